import { expect, type APIRequestContext, type Page } from "@playwright/test";
import type { RecordedRequest } from "../../demo-shop/state.ts";
import { signInFromProfile } from "./account.ts";
import { AppStart } from "./app.ts";
import { Buying } from "./buying.ts";
import { CheckoutPage, SAVED_SHOPPER } from "./checkout.ts";
import { DemoShop } from "./demo-shop.ts";
import { logoutInSecondTab } from "./sessions.ts";

/** The demo's test form: two names, a year, a wrapping, two sets of ticks and a photo. */
export const GIFT_BOX_FORM = "gift-box-engraving";
/** The product the tests personalise with the test form, and its one SKU. */
export const GIFT_BOX_PRODUCT = { productId: "VLM-SA-003", skuId: "VLM-SA-003-FREE-SIZE" };

/** A small PNG picture, as a photo the shopper picks. */
export const PNG_PHOTO = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGM4EaABRAwQCgAljgUBqTNxyAAAAABJRU5ErkJggg==",
  "base64",
);

/** The monogrammed kurta the sign-in tests buy now, three of them. */
export const MONOGRAM_PURCHASE = {
  productId: "VLM-KU-002",
  skuId: "VLM-KU-002-M",
  quantity: 3,
} as const;

/** The customisation page ("/customization") as a shopper meets it. */
export class CustomisationPage {
  constructor(
    private readonly page: Page,
    private readonly request: APIRequestContext,
  ) {}

  /** Opens the app on home. */
  async start(): Promise<void> {
    const app = new AppStart(this.page);
    await app.open();
    await app.expectStarted();
  }

  /** Signs the shopper in from the profile tab, as a shopper does; gives the session's token. */
  signIn(number = SAVED_SHOPPER): Promise<string> {
    return signInFromProfile(this.page, new DemoShop(this.request), number);
  }

  /**
   * From home, signed in from the profile with an exchange in progress that home has read: the
   * product's page, its BUY NOW and the size sheet's.
   */
  async buyNowWithExchange(productId: string, skuId: string): Promise<void> {
    await this.start();
    await new CheckoutPage(this.page, this.request).signInWithExchange();
    await new Buying(this.page).buyNowOf(productId, skuId);
  }

  /** Personalises the test product with the test form: its page offers it, its adds use it. */
  async useGiftBoxForm(): Promise<void> {
    const res = await this.request.post("/__demo/customisation", {
      data: { product_id: GIFT_BOX_PRODUCT.productId, page_short_id: GIFT_BOX_FORM },
    });
    expect(res.ok(), await res.text()).toBe(true);
  }

  /** The prompt a customisable product's add or buy now asks first. */
  get prompt() {
    return this.page.getByRole("dialog", { name: "Customise your product" });
  }

  /** The prompt's "Yes, Continue" (its text differs by look), which opens the form. */
  async personalise(): Promise<void> {
    await this.prompt.getByRole("button", { name: /^yes,\s?continue$/i }).click();
    await expect(this.page).toHaveURL((url) => url.pathname === "/customization");
    await expect(this.button).toBeVisible();
  }

  /**
   * Opens the test form as a shopper does: the test product's page, its ADD TO BAG (or BUY NOW),
   * and "Yes, Continue" in the prompt that offers the personalisation.
   */
  async openGiftBox(tap: "add to bag" | "buy now" = "add to bag"): Promise<void> {
    await this.useGiftBoxForm();
    const buying = new Buying(this.page);
    await buying.open(GIFT_BOX_PRODUCT.productId, GIFT_BOX_PRODUCT.skuId);
    await (tap === "buy now" ? buying.buyNow : buying.addToBag).click();
    await this.personalise();
  }

  /** The page closed with the line added: the product page again, its mini bag showing it. */
  async expectAddedFromProduct(): Promise<void> {
    await expect(new Buying(this.page).miniBag.getByText("Subtotal (1 item)")).toBeVisible();
    await expect(this.page).toHaveURL(
      (url) =>
        url.pathname === `/catalogue/${GIFT_BOX_PRODUCT.productId}/${GIFT_BOX_PRODUCT.skuId}/`,
    );
  }

  /**
   * Signed in with an exchange in progress, buys a kurta now, skips its personalisation and gives
   * the "Ready for Exchange ?" prompt that asks whether the purchase is the exchange.
   */
  async buyNowAgainstExchange() {
    await this.buyNowWithExchange("VLM-KU-002", "VLM-KU-002-M");
    await this.prompt.getByRole("button", { name: "SKIP" }).click();
    return this.page.getByRole("dialog", { name: "Ready for Exchange ?" });
  }

  /**
   * Signed in with an exchange in progress, the customisation page of a product bought now against
   * it is open (`reach`, from the product's BUY NOW); then the shopper signs out in another tab,
   * whose message here has its time: the page still holds the exchange and its sheet, and its
   * "YES, EXCHANGE" now asks to sign in.
   */
  async exchangeSignedOutOn(reach: () => Promise<void>): Promise<void> {
    await this.start();
    await new CheckoutPage(this.page, this.request).signInWithExchange();
    await reach();
    const other = await logoutInSecondTab(this.page);
    await other.close();
    await this.page.bringToFront();
    const toast = new AppStart(this.page).toast;
    await expect(toast).toHaveText("Your session has ended. Please sign in again.");
    await expect(toast).toBeHidden();
  }

  /**
   * Signed out as the page holds the exchange (`exchangeSignedOutOn`): BUY NOW on three
   * monogrammed kurtas, the monogram "AKS" in gold zari (₹299), BUY NOW on the form, then "YES,
   * EXCHANGE", which opens the sign-in page's contact step (the sign-in page opened by the
   * customisation page).
   */
  async exchangeSignedOut(): Promise<void> {
    await this.exchangeSignedOutOn(async () => {
      const { productId, skuId, quantity } = MONOGRAM_PURCHASE;
      await new Buying(this.page).buyNowOf(productId, skuId, quantity);
      await this.personalise();
    });
    await this.field("Initials (up to 3 letters) *").fill("AKS");
    await this.option("Pick a thread colour *", "Gold zari").check();
    await expect(this.fee).toHaveText("₹299");
    await this.button.click();
    await this.page.getByRole("button", { name: "YES, EXCHANGE" }).click();
    await expect(this.page).toHaveURL((url) => url.pathname === "/login");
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

  /**
   * Picks a photo for a photo input through the device's file picker, and waits for it: its bytes,
   * or a file on disk (`file`, whose own name it keeps).
   */
  async pickPhoto(
    label: string,
    name = "lid.png",
    bytes: Buffer | { file: string } = PNG_PHOTO,
  ): Promise<void> {
    const button = this.photoButton(label);
    const before = (await button.getAttribute("data-photo")) ?? "";
    const chooser = this.page.waitForEvent("filechooser");
    await this.photoButton(label).click();
    await (
      await chooser
    ).setFiles(
      Buffer.isBuffer(bytes) ? { name, mimeType: "image/png", buffer: bytes } : bytes.file,
    );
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
