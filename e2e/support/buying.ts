import { expect, type Page } from "@playwright/test";
import { AppStart } from "./app.ts";
import type { DemoShop } from "./demo-shop.ts";
import { ProductPage } from "./product-page.ts";

/** The product page's pickers, bottom bar and sheets as a shopper meets them. */
export class Buying {
  readonly product: ProductPage;

  constructor(private readonly page: Page) {
    this.product = new ProductPage(page);
  }

  /** Opens a product by its shop link and waits for it. */
  async open(shortId: string, skuId: string): Promise<void> {
    await this.page.goto(`/catalogue/${shortId}/${skuId}/`);
    await expect(new AppStart(this.page).splash).toBeHidden();
    await this.product.expectProduct(shortId);
  }

  /**
   * Brings the size and quantity pickers into view: rows below the first screen are drawn once
   * the shopper scrolls towards them.
   */
  async showPickers(): Promise<void> {
    await this.product.reveal(this.quantity);
  }

  /**
   * Opens a product, picks `quantity` of it if given (scrolled to), then BUY NOW and the size
   * sheet's BUY NOW.
   */
  async buyNowOf(shortId: string, skuId: string, quantity?: number): Promise<void> {
    await this.open(shortId, skuId);
    if (quantity !== undefined) {
      await this.showPickers();
      await this.quantity.selectOption(String(quantity));
    }
    await this.buyNow.click();
    await this.sheet.getByRole("button", { name: "BUY NOW" }).click();
  }

  /** The bottom bar's add button; the product cards further down the page have their own. */
  get addToBag() {
    return this.page
      .getByRole("button", { name: /^(add to bag|sold out)/i })
      .and(this.page.locator(":not([data-product-page])"));
  }

  get buyNow() {
    return this.page.getByRole("button", { name: /^buy now/i });
  }

  get colours() {
    return this.page.getByRole("radiogroup", { name: "Colour" });
  }

  colour(name: string) {
    return this.colours.getByRole("radio", { name });
  }

  /** The size drop-down (glass and line looks). */
  get sizeSelect() {
    return this.page.getByRole("combobox", { name: /^Select (Size|Variant)/ });
  }

  /** The size chips (basic and cosmetic looks). */
  sizeChip(size: string) {
    return this.page
      .getByRole("radiogroup", { name: /^Select (Size|Variant)/ })
      .getByRole("radio", { name: size, exact: true });
  }

  /** The quantity: the drop-down of the glass and line looks, the field of the others. */
  get quantity() {
    return this.page.getByLabel(/^(Select )?Quantity$/);
  }

  get plus() {
    return this.page.getByRole("button", { name: "Increase quantity" });
  }

  get chartLink() {
    return this.page.getByRole("button", { name: /^View (Size )?Chart$/ });
  }

  get sheet() {
    return this.page.getByRole("dialog", { name: "Select Preference" });
  }

  get miniBag() {
    return this.page.getByRole("dialog", { name: "Bag" });
  }

  /** Waits for the mini bag that follows an add to show its subtotal, then closes it by back. */
  async closeMiniBag(subtotal: string): Promise<void> {
    await expect(this.miniBag.getByText(subtotal)).toBeVisible();
    await this.page.goBack();
    await expect(this.miniBag).toBeHidden();
  }

  get badge() {
    return this.page
      .getByRole("banner")
      .getByRole("button", { name: "Bag" })
      .locator('[data-badge="shown"]');
  }
}

/** The events of a name the collector received, their data only. */
export async function eventsNamed(
  demo: DemoShop,
  name: string,
): Promise<Record<string, unknown>[]> {
  return (await demo.events())
    .filter((e) => e.event_name === name)
    .map((e) => e.event_data as Record<string, unknown>);
}

/**
 * The first event of a name, once the collector has it. Events are posted in the background, after
 * the first screen is complete, so one can arrive after the page that sent it has moved on.
 */
export async function firstEventNamed(
  demo: DemoShop,
  name: string,
): Promise<Record<string, unknown>> {
  await expect
    .poll(async () => (await eventsNamed(demo, name)).length, { message: name })
    .toBeGreaterThan(0);
  return (await eventsNamed(demo, name))[0]!;
}

/** The add-to-bag calls the shop received, their bodies only. */
export async function bagAdds(demo: DemoShop): Promise<Record<string, unknown>[]> {
  return (await demo.requests("/api/bag/bag/"))
    .filter((r) => r.method === "POST")
    .map((r) => r.body as Record<string, unknown>);
}
