import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { OrdersTab } from "./orders.ts";

/** The order page's call, as the app sends it. */
export const DETAILS_PATH = /^\/api\/tessaro\/order\/[^/]+\/details$/;
/** The same call, as a route handler matches it. */
export const DETAILS_ROUTE = "**/api/tessaro/order/*/details";

/** The order page as a shopper meets it. */
export class OrderPage {
  readonly orders: OrdersTab;

  constructor(
    private readonly page: Page,
    request: APIRequestContext,
  ) {
    this.orders = new OrdersTab(page, request);
  }

  /**
   * From home, as a shopper does: signs in from the profile tab, and with the shop's standard
   * orders, opens the order of `product` from its card in the orders tab.
   */
  async openFromCard(product: string): Promise<void> {
    await this.orders.startSignedIn();
    await this.orders.open();
    await this.tapCard(product);
  }

  async tapCard(product: string): Promise<void> {
    const card = await this.orders.reveal(product);
    await card.getByRole("button", { name: new RegExp(product) }).click();
    await expect(this.status).toBeVisible();
  }

  get appBar(): Locator {
    return this.page.getByRole("banner").filter({ hasText: "Order Details" });
  }

  get status(): Locator {
    return this.page.locator("[data-tone]").first();
  }

  get timeline(): Locator {
    return this.page.getByRole("list", { name: "Tracking steps" });
  }

  get strip(): Locator {
    return this.page.getByTestId("action-strip");
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole("button", { name, exact: typeof name === "string" });
  }

  get toast(): Locator {
    return this.orders.toast;
  }
}
