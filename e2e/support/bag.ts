import { expect, type APIRequestContext, type Page } from "@playwright/test";
import type { RecordedRequest } from "../../demo-shop/state.ts";
import { AppStart } from "./app.ts";
import { HomeTab } from "./home.ts";

/** A line put into a bag at the shop, as another device of the shopper's left it. */
export interface SeedLine {
  product_id: string;
  sku_id: string;
  quantity: number;
  customisation_id?: string | null;
  product_customisation?: unknown[];
}

/** A monogrammed kurta: a personalised line with a text and a single-choice answer. */
export const MONOGRAM_KURTA: SeedLine = {
  product_id: "VLM-KU-002",
  sku_id: "VLM-KU-002-M",
  quantity: 1,
  product_customisation: [
    { short_id: "monogram-text", customer_response: [{ customer_input: "AKS" }] },
    { short_id: "thread-colour", customer_response: [{ customer_input: "Gold zari" }] },
  ],
};

export const KURTA: SeedLine = { product_id: "VLM-KU-001", sku_id: "VLM-KU-001-M", quantity: 2 };
export const SAREE: SeedLine = {
  product_id: "VLM-SA-003",
  sku_id: "VLM-SA-003-FREE-SIZE",
  quantity: 1,
};
export const SOLD_OUT_KURTA: SeedLine = {
  product_id: "VLM-KU-009",
  sku_id: "VLM-KU-009-M",
  quantity: 1,
};
/** Three of an item with one left in stock. */
export const LAST_JHUMKAS: SeedLine = {
  product_id: "VLM-JW-003",
  sku_id: "VLM-JW-003-ONE-SIZE",
  quantity: 3,
};

/** The bag page as a shopper meets it. */
export class BagPage {
  constructor(
    private readonly page: Page,
    private readonly request: APIRequestContext,
  ) {}

  get main() {
    return this.page.getByRole("main");
  }

  get title() {
    return this.page.getByRole("heading", { name: "My Bag" });
  }

  line(name: string) {
    return this.page.getByRole("article", { name });
  }

  quantityOf(name: string) {
    return this.line(name).getByLabel("Quantity", { exact: true });
  }

  plus(name: string) {
    return this.line(name).getByRole("button", { name: /^One more/ });
  }

  minus(name: string) {
    return this.line(name).getByRole("button", { name: /^One less/ });
  }

  remove(name: string) {
    return this.line(name).getByRole("button", { name: /^Remove / });
  }

  get bar() {
    return this.page.getByRole("contentinfo");
  }

  barButton(label: string | RegExp) {
    return this.bar.getByRole("button", { name: label });
  }

  get sheet() {
    return this.page.getByRole("presentation").last();
  }

  /** The red toast. */
  get toast() {
    return new AppStart(this.page).toast;
  }

  /** Starts the app once, so the device has its visitor id, and fills its bag at the shop. */
  async seed(lines: SeedLine[]): Promise<void> {
    const app = new AppStart(this.page);
    if (this.page.url() === "about:blank") {
      await app.open();
      await app.expectStarted();
    }
    const visitorId = await new HomeTab(this.page).visitorId();
    const res = await this.request.post("/__demo/bag", { data: { visitor_id: visitorId, lines } });
    expect(res.ok(), `filling the bag: ${await res.text()}`).toBe(true);
  }

  /** Opens the bag by its address, as a reload or a shared link does. */
  async open(): Promise<void> {
    await this.page.goto("/bag");
    await expect(new AppStart(this.page).splash).toBeHidden();
    await expect(this.title.or(this.main.getByText("Your bag is empty"))).toBeVisible();
  }

  /** The shop's bag requests, oldest first. */
  static async bagRequests(requests: () => Promise<RecordedRequest[]>, method: string) {
    return (await requests()).filter((r) => r.path === "/api/bag/bag/" && r.method === method);
  }
}
