import { expect, type Locator, type Page } from "@playwright/test";

/** The widget gallery the demo shop serves under /__gallery/ for widgets without a page yet. */
export class WidgetGallery {
  constructor(private readonly page: Page) {}

  /** Opens the gallery with one theme, or the edge cases. */
  async open(query: { theme: string } | "edge"): Promise<void> {
    await this.page.goto(
      query === "edge" ? "/__gallery/?edge" : `/__gallery/?theme=${query.theme}`,
    );
  }

  theme(name: string): Locator {
    return this.page.getByRole("region", { name: `Theme ${name}` });
  }

  /** The trust-marker block of a theme, with the payment logos or without. */
  markers(theme: string, withLogos: boolean): Locator {
    return this.theme(theme)
      .getByTestId(withLogos ? "with-logos" : "without-logos")
      .getByRole("region", { name: "Why shop with us" });
  }

  badge(theme: string): Locator {
    return this.theme(theme).getByRole("img", { name: "Zuvi verified" });
  }

  /** Waits until every picture on the page has loaded or failed. */
  async settle(): Promise<void> {
    await expect(this.page.locator("[data-icon=loading]")).toHaveCount(0);
    await expect
      .poll(() => this.page.evaluate(() => [...document.images].every((img) => img.complete)))
      .toBe(true);
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
  }
}
