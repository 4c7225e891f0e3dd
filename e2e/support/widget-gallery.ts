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

  /**
   * Opens the testimonial blocks as the order-confirmation or order-failure page draws them, in a
   * theme; the confirmation page with a previous screen source when given.
   */
  async openTestimonials(
    kind: "orderConfirmation" | "orderFailure",
    theme: string,
    previous?: string,
  ): Promise<void> {
    const query = new URLSearchParams({ testimonials: kind, theme });
    if (previous !== undefined) query.set("previous", previous);
    await this.page.goto(`/__gallery/?${query.toString()}`);
  }

  /** What the gallery's blocks asked for: their events and the pages they opened. */
  async recorded(): Promise<{ events: unknown[]; opened: { route: string; args: unknown }[] }> {
    return this.page.evaluate(() => {
      const record = (window as { __gallery?: { events: unknown[]; opened: never[] } }).__gallery;
      return record ?? { events: [], opened: [] };
    });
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
