import { expect, type ConsoleMessage, type Page } from "@playwright/test";

/** The product grids and carousels of the home tab, as a shopper sees them. */
export class ProductCards {
  /** The "Route not built yet:" lines the app logged, as [route, arguments]. */
  readonly openedRoutes: [string, unknown][] = [];

  constructor(private readonly page: Page) {
    page.on("console", (message: ConsoleMessage) => {
      const text = message.text();
      const match = /^Route not built yet: (\S+) (.*)$/s.exec(text);
      if (match) this.openedRoutes.push([match[1] ?? "", JSON.parse(match[2] ?? "null")]);
    });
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

  /** Waits until the route was requested, and gives its arguments. */
  async expectOpened(route: string): Promise<unknown> {
    await expect.poll(() => this.openedRoutes.map(([name]) => name)).toContain(route);
    return this.openedRoutes.findLast(([name]) => name === route)?.[1];
  }
}
