import { expect, type APIRequestContext, type Page } from "@playwright/test";
import type { RecordedRequest } from "../../demo-shop/state.ts";
import { AppStart } from "./app.ts";
import { Buying } from "./buying.ts";
import { SAVED_SHOPPER } from "./checkout.ts";
import { TestHandle } from "./test-handle.ts";

type Json = Record<string, unknown>;

/** The demo's test form: two names, a year, a wrapping, two sets of ticks and a photo. */
export const GIFT_BOX_FORM = "gift-box-engraving";
/** The product the tests personalise with the test form, and its one SKU. */
export const GIFT_BOX_PRODUCT = { productId: "VLM-SA-003", skuId: "VLM-SA-003-FREE-SIZE" };

/** A small PNG picture, as a photo the shopper picks. */
export const PNG_PHOTO = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGM4EaABRAwQCgAljgUBqTNxyAAAAABJRU5ErkJggg==",
  "base64",
);

/** The customisation page ("/customization") as a shopper meets it. */
export class CustomisationPage {
  constructor(
    private readonly page: Page,
    private readonly request: APIRequestContext,
  ) {}

  /** Starts the app on the test page that opens pages with an opener's arguments. */
  async start(): Promise<void> {
    await new TestHandle(this.page).start();
  }

  /** A form as the shop answers it. */
  async form(pageShortId: string): Promise<Json> {
    const res = await this.request.get(
      `/api/velmora/page/${pageShortId}?page_type=customisation_catalogue`,
    );
    expect(res.ok()).toBe(true);
    return (await res.json()) as Json;
  }

  /** The checkout flow as the shop answers it. */
  async checkoutFlow(): Promise<Json> {
    const res = await this.request.get("/api/velmora/page/website/checkout");
    return (await res.json()) as Json;
  }

  /** Personalises the test product's bag lines with the test form. */
  async useGiftBoxForm(): Promise<void> {
    const res = await this.request.post("/__demo/customisation", {
      data: { product_id: GIFT_BOX_PRODUCT.productId, page_short_id: GIFT_BOX_FORM },
    });
    expect(res.ok(), await res.text()).toBe(true);
  }

  /** Opens the page as an opener does, with the test product and the form named. */
  async open(pageShortId: string, args: Json = {}): Promise<void> {
    const json = {
      customizedResponse: await this.form(pageShortId),
      productId: GIFT_BOX_PRODUCT.productId,
      skuId: GIFT_BOX_PRODUCT.skuId,
      customisedId: "",
      addTypeValue: 1,
      sellingPrice: 3199,
      comingFrom: "add_to_bag",
      ...args,
    };
    await this.page.evaluate((a) => window.checkoutOpener!.openCustomization(a), json);
    await expect(this.button).toBeVisible();
  }

  /** Signs the shopper in as the sign-in page does; gives the session's token. */
  async signIn(number = SAVED_SHOPPER): Promise<string> {
    return this.page.evaluate((n) => window.checkoutOpener!.signIn(n), number);
  }

  /** Starts an exchange for the session, as the shop records one. */
  async startExchange(token: string, exchangeParentId = "EX-1001"): Promise<void> {
    const res = await this.request.post("/__demo/exchange", {
      data: { token, exchange_parent_id: exchangeParentId },
    });
    expect(res.ok(), await res.text()).toBe(true);
  }

  /**
   * Signed in with an exchange in progress, buys a kurta now, skips its personalisation and gives
   * the "Ready for Exchange ?" prompt that asks whether the purchase is the exchange.
   */
  async buyNowAgainstExchange() {
    const page = this.page;
    await this.start();
    await this.startExchange(await this.signIn());
    const buying = new Buying(page);
    await buying.open("VLM-KU-002", "VLM-KU-002-M");
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("shop.prefs.exchange_active_status")))
      .toContain("EX-1001");
    // The product page reads the stored exchange as it opens.
    await buying.open("VLM-KU-002", "VLM-KU-002-M");
    await buying.buyNow.click();
    await buying.sheet.getByRole("button", { name: "BUY NOW" }).click();
    await page
      .getByRole("dialog", { name: "Customise your product" })
      .getByRole("button", { name: "SKIP" })
      .click();
    return page.getByRole("dialog", { name: "Ready for Exchange ?" });
  }

  /** What the page closed with ("none" while it is open). */
  closedWith(): Promise<unknown> {
    return this.page.evaluate(() => window.checkoutOpener!.closedWith);
  }

  /** The arguments of the page on top, as JSON. */
  currentArguments(): Promise<Json> {
    return this.page.evaluate(() => window.checkoutOpener!.currentArguments() as Json);
  }

  get button() {
    return this.page.getByRole("button", { name: /^(add to bag|buy now)$/i });
  }

  get fee() {
    return this.page.locator("[data-fee]:visible");
  }

  get close() {
    return this.page.getByRole("button", { name: "Close" }).first();
  }

  field(label: string) {
    return this.page.getByRole("textbox", { name: label, exact: true });
  }

  option(group: string, name: string) {
    return this.page
      .getByRole("group", { name: group, exact: true })
      .or(this.page.getByRole("radiogroup", { name: group, exact: true }))
      .getByLabel(name, { exact: true });
  }

  photoButton(label: string) {
    return this.page.getByRole("button", { name: new RegExp(`^(Add|Change) photo: ${label}$`) });
  }

  /** Picks a photo for a photo input through the device's file picker, and waits for it. */
  async pickPhoto(label: string, name = "lid.png", bytes: Buffer = PNG_PHOTO): Promise<void> {
    const button = this.photoButton(label);
    const before = (await button.getAttribute("data-photo")) ?? "";
    const chooser = this.page.waitForEvent("filechooser");
    await this.photoButton(label).click();
    await (await chooser).setFiles({ name, mimeType: "image/png", buffer: bytes });
    await expect(this.photoButton(label)).toHaveAccessibleName(`Change photo: ${label}`);
    // Each pick is kept under a name of its own.
    await expect(button).not.toHaveAttribute("data-photo", before);
  }

  get toast() {
    return new AppStart(this.page).toast;
  }

  /** The customised adds the shop received, oldest first. */
  static adds(requests: RecordedRequest[]): RecordedRequest[] {
    return requests.filter((r) => r.path === "/api/inventory/bag/" && r.method === "POST");
  }
}
