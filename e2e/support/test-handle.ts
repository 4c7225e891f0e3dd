import { expect, type Page } from "@playwright/test";
import { AppStart } from "./app.ts";

type Json = Record<string, unknown>;

/**
 * The test-only page `/__gallery/checkout.html`: the whole app, started as its own entry starts
 * it, with a handle (`window.checkoutOpener`) for what no page of the app opens or shows. Tests
 * reach every page a shopper can reach the shopper's way; this is only for the rest (e2e/README.md
 * lists the uses and why). The app restarts in the same document (after a sign-in, say), so the
 * handle stays; a reload or an address typed loads the app's own page, without it.
 */
export class TestHandle {
  constructor(private readonly page: Page) {}

  /** Starts the app on the test-only page, on home. */
  async start(): Promise<void> {
    await this.page.goto("/__gallery/checkout.html");
    await new AppStart(this.page).expectStarted();
    await expect
      .poll(() => this.page.evaluate(() => window.checkoutOpener !== undefined))
      .toBe(true);
  }

  /** Opens the classic checkout with an opener's argument map. */
  async openClassicCheckout(args: Json | null): Promise<void> {
    await this.page.evaluate((a) => window.checkoutOpener!.openCheckout(a), args);
    await expect(this.page.getByRole("button", { name: "Save & Continue" })).toBeVisible();
  }

  /** Opens the sign-in page with an opener's argument map. */
  async openLogin(args: Json): Promise<void> {
    await this.page.evaluate((a) => window.checkoutOpener!.openLogin(a), args);
  }

  /** Keeps a number as the sign-in page's contact step does for a shopper not signed in. */
  async rememberNumber(number: string): Promise<void> {
    await this.page.evaluate((n) => window.checkoutOpener!.rememberNumber(n), number);
  }

  /** The arguments of the page on top, as JSON (files by name). */
  async currentArguments(): Promise<Json> {
    return (await this.page.evaluate(() => window.checkoutOpener!.currentArguments())) as Json;
  }

  /** Opens the enlarged image view with the product page's entries. */
  async openImageView(entities: (Json | null)[]): Promise<void> {
    await this.page.evaluate((e) => window.checkoutOpener!.openImageView(e), entities);
  }

  /** Opens what a notification's data names, as a tap on it while the app is open does. */
  async tapNotification(data: Json): Promise<void> {
    await this.page.evaluate((d) => window.checkoutOpener!.tapNotification(d), data);
  }

  /** Installs a Facebook client that records the purchases the app logs (no build has one). */
  async recordPurchases(): Promise<void> {
    await this.page.evaluate(() => window.checkoutOpener!.recordPurchases());
  }

  /** The purchases logged since `recordPurchases`. */
  purchases(): Promise<unknown[]> {
    return this.page.evaluate(() => window.checkoutOpener!.purchases);
  }
}
