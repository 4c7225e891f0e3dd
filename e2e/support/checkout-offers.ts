import { expect, type APIRequestContext, type Page } from "@playwright/test";
import type { RecordedRequest } from "../../demo-shop/state.ts";
import type { DemoShop } from "./demo-shop.ts";

/**
 * The offers banner, the offers sheet and the edit-bag sheet of the checkout variants page, as a
 * shopper meets them.
 */
export class CheckoutOffers {
  constructor(
    private readonly page: Page,
    private readonly demo: DemoShop,
  ) {}

  /** The demo shop's switches of offers and WhatsApp orders (`/__demo/checkout`). */
  async switches(values: {
    no_offers?: boolean;
    no_seller_whatsapp?: boolean;
    whatsapp_order_status?: string | null;
  }): Promise<void> {
    const res = await this.request.post("/__demo/checkout", { data: values });
    expect(res.ok(), await res.text()).toBe(true);
  }

  private get request(): APIRequestContext {
    return this.page.request;
  }

  get banner() {
    return this.page.getByRole("region", { name: "Offers" });
  }

  get offersSheet() {
    return this.page.getByRole("dialog", { name: "All Offers & Coupons" });
  }

  /** The applicable coupon tile of the offers sheet with that title. */
  tile(title: string) {
    return this.offersSheet.getByRole("group", { name: title });
  }

  /** Applies the coupon of a tile of the open offers sheet, which closes itself. */
  async applyFromSheet(title: string): Promise<void> {
    await this.tile(title).getByRole("button", { name: "APPLY", exact: true }).click();
    await expect(this.offersSheet).toBeHidden();
  }

  /** The bag details section's line of a product, by its name. */
  line(name: string | RegExp) {
    return this.page.locator('[data-section="bag_details"]').getByRole("button", { name });
  }

  get editSheet() {
    return this.page.getByRole("dialog", { name: "Edit item" });
  }

  get quantity() {
    return this.editSheet.getByRole("status", { name: "Quantity" });
  }

  get plus() {
    return this.editSheet.getByRole("button", { name: "Increase quantity" });
  }

  get minus() {
    return this.editSheet.getByRole("button", { name: "Decrease quantity" });
  }

  chip(size: string) {
    return this.editSheet.getByRole("radio", { name: size, exact: true });
  }

  /** The shop's requests to a path, oldest first. */
  async requests(path: string): Promise<RecordedRequest[]> {
    return (await this.demo.requests(path)).filter((r) => r.path === path);
  }

  /** The query of each request to a path, oldest first. */
  async queries(path: string): Promise<URLSearchParams[]> {
    return (await this.requests(path)).map((r) => new URL(r.url, "http://shop").searchParams);
  }
}
