import { readFileSync } from "node:fs";
import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import type { ReceivedRequest, ReturnSwitches } from "../../demo-shop/storefront/returns-book.ts";
import { AppStart } from "./app.ts";
import { PNG_PHOTO } from "./customisation.ts";
import { OrderPage } from "./order-detail.ts";

/** A delivered, sized line of the standard orders, returned or replaced from its order page. */
export const DELIVERED = "Mustard Chanderi Buti Kurta";

const video = (name: string) =>
  readFileSync(new URL(`../../demo-shop/assets/video/${name}`, import.meta.url));

/** Files a shopper may pick, by what they are. */
export const PICKS = {
  jpeg: {
    name: "photo.jpg",
    mimeType: "image/jpeg",
    buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 1, 0, 0, 1]),
  },
  png: { name: "photo.png", mimeType: "image/png", buffer: PNG_PHOTO },
  mp4: { name: "clip.mp4", mimeType: "video/mp4", buffer: video("block-printing.mp4") },
  webm: { name: "clip.webm", mimeType: "video/webm", buffer: video("block-printing.webm") },
  text: {
    name: "notes.jpg",
    mimeType: "image/jpeg",
    buffer: Buffer.from("not a picture at all, only words"),
  },
  empty: { name: "empty.jpg", mimeType: "image/jpeg", buffer: Buffer.alloc(0) },
} as const;

export type Pick = { name: string; mimeType: string; buffer: Buffer };

/** The return pages as a shopper meets them. */
export class ReturnPages {
  readonly order: OrderPage;

  constructor(
    private readonly page: Page,
    private readonly request: APIRequestContext,
  ) {
    this.order = new OrderPage(page, request);
  }

  /** Signed in with the standard orders, opens the return of `product` from its order page. */
  async openReturn(product = DELIVERED): Promise<void> {
    await this.order.openFromCard(product);
    await this.returnButton.click();
    await expect(this.page.getByRole("heading", { name: "What is the Issue?" })).toBeVisible();
  }

  /**
   * Opens the return of the delivered kurta, filled in to be sent without proof (terms agreed,
   * "Size too small", `remark`): its "REQUEST RETURN" button.
   */
  async readyReturn(remark: string): Promise<Locator> {
    await this.openReturn();
    await this.terms.check();
    await this.reason("Size too small").check();
    await this.remark.fill(remark);
    return this.button("REQUEST RETURN");
  }

  /** On an order page, the replacement by another size of its item, as far as the size page. */
  async chooseAnotherSize(): Promise<void> {
    await this.order.button(/^replace$/i).click();
    await this.page.getByRole("radio", { name: /another size/ }).click();
    await this.page.getByRole("button", { name: /^continue$/i }).click();
  }

  /** On an order page, the replacement of its item by `size`, as far as the reason page. */
  async openAnotherSize(size: string): Promise<void> {
    await this.chooseAnotherSize();
    await this.page.getByRole("radio", { name: size, exact: true }).click();
    await this.page.getByRole("button", { name: /^next$/i }).click();
    await expect(this.page.getByRole("heading", { name: "What is the Issue?" })).toBeVisible();
  }

  /** The order page's "Return" (upper-cased in the line look). */
  get returnButton(): Locator {
    return this.page.getByRole("button", { name: /^return$/i });
  }

  /** The size line of the page on top, as written (its blanks counted). */
  get sizeLine(): Locator {
    return this.page.getByRole("region", { name: "Product" }).getByText(/Qty:/);
  }

  async switches(values: Partial<ReturnSwitches>): Promise<void> {
    const res = await this.request.post("/__demo/returns", { data: values });
    expect(res.ok(), await res.text()).toBe(true);
  }

  async received(): Promise<ReceivedRequest[]> {
    const res = await this.request.get("/__demo/returns");
    return ((await res.json()) as { received: ReceivedRequest[] }).received;
  }

  reason(label: string): Locator {
    return this.page.getByRole("radio", { name: label });
  }

  get remark(): Locator {
    return this.page.getByRole("textbox", { name: /Describe your issue in detail/ });
  }

  get terms(): Locator {
    return this.page.getByRole("checkbox");
  }

  button(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  get toast(): Locator {
    return new AppStart(this.page).toast;
  }

  /** Picks files through the add cell of the field titled `title`. */
  async pickInto(title: string, files: Pick[] | string): Promise<void> {
    const chooser = this.page.waitForEvent("filechooser");
    await this.page.getByRole("button", { name: `Add ${title}` }).click();
    await (await chooser).setFiles(files);
  }

  cells(title: string): Locator {
    return this.page.getByRole("region", { name: title }).locator("[data-proof-cell]");
  }
}
