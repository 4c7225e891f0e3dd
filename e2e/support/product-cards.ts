import type { Page } from "@playwright/test";
import { expectOpenedAt, RequestedRoutes } from "./requested-routes.ts";

/** The product grids and carousels of the home tab, as a shopper sees them. */
export class ProductCards {
  /** The pages the cards' taps asked for that are not built yet. */
  readonly opened: RequestedRoutes;

  constructor(private readonly page: Page) {
    this.opened = new RequestedRoutes(page);
  }

  /** A product block by its title, e.g. "New Arrivals". */
  grid(title: string) {
    return this.page
      .getByTestId("product-grid")
      .filter({ has: this.page.getByRole("heading", { name: title, exact: false }) });
  }

  carousel(title: string) {
    return this.page
      .getByTestId("product-carousel")
      .filter({ has: this.page.getByRole("heading", { name: title, exact: false }) });
  }

  get grids() {
    return this.page.getByTestId("product-grid");
  }

  get carousels() {
    return this.page.getByTestId("product-carousel");
  }

  cards(block = this.page.locator("body")) {
    return block.getByTestId("product-card");
  }

  /** Waits until the latest tap opened the page at `address` (or asked for it, when not built). */
  async expectOpened(address: string): Promise<void> {
    await expectOpenedAt(this.page, address);
  }
}
