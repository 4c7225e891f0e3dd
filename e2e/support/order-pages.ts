import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { openPages } from "./app.ts";
import { KURTA, type SeedLine } from "./bag.ts";
import type { CheckoutSwitches } from "./checkout.ts";
import { METHOD_OF, PaymentsPage, type DemoOrder, type PaymentSwitches } from "./payments.ts";

/**
 * Makes the shop's order-status page answer 503 until the returned function is called, after
 * which the demo shop answers it again.
 */
export async function orderStatusPageDown(page: Page): Promise<() => void> {
  let down = true;
  await page.route("**/api/velmora/page/order-status-page**", (route) =>
    down ? route.fulfill({ status: 503, json: { code: 503, error: "Down" } }) : route.fallback(),
  );
  return () => (down = false);
}

/**
 * Adds a product from an order page's "You May Also Like" grid (its size picked where it has
 * several) and waits for the mini bag.
 */
export async function addFromGrid(page: Page): Promise<void> {
  const grid = page.getByRole("region", { name: /you may also like/i });
  // The add control's label depends on the look.
  const card = grid.getByTestId("product-card").nth(2);
  await card.locator("button[data-look], button[aria-label^='Add ']").last().click();
  const sizes = page.getByRole("dialog", { name: "Select Preference" });
  const select = sizes.getByRole("combobox");
  await expect(sizes).toBeVisible();
  if ((await select.count()) > 0) {
    const label = await select.locator("option:not([disabled])").last().textContent();
    await select.selectOption({ label: label ?? "" });
  }
  await sizes.locator('[data-key="add_to_bag"]').click();
  await expect(page.getByRole("dialog", { name: "Bag" })).toBeVisible();
}

/**
 * The road of a checkout to the order pages, as a shopper goes it: signed in from home, the bag
 * (filled at the shop) opened and checked out on the checkout variants page, the order placed by
 * cash on delivery or paid online in a gateway's checkout; the shop's orders.
 */
export class OrderRoad {
  readonly payments: PaymentsPage;

  constructor(
    private readonly page: Page,
    request: APIRequestContext,
  ) {
    this.payments = new PaymentsPage(page, request);
  }

  /** Sets the demo shop's checkout and payment switches. */
  switches(values: CheckoutSwitches & PaymentSwitches): Promise<void> {
    return this.payments.switches(values);
  }

  /**
   * Signs the saved shopper in and checks a bag of `lines` out, up to the payment page (`started`:
   * from the app already open, see `PaymentsPage.openPayment`).
   */
  async toPayment(lines: SeedLine[] = [KURTA], options: { started?: boolean } = {}) {
    await this.payments.openPayment(lines, options);
  }

  /** Places the order by cash on delivery. */
  async placeCod(): Promise<void> {
    await this.payments.mode("Cash on delivery").click();
    await expect(this.payments.mode("Cash on delivery")).toHaveAttribute("aria-checked", "true");
    await this.payments.placeOrder.click();
  }

  /** Places the order to pay online and answers the gateway's checkout with `choice`. */
  async payOnline(choice = "Pay"): Promise<void> {
    await this.payments.payOnline("razorpay");
    await this.payments.choose("razorpay", choice);
  }

  /**
   * Checks a bag of the kurtas out to pay online while the shop cannot start payments: the
   * failure page opens over the payment-method page.
   */
  async paymentNotStarted(): Promise<void> {
    await this.switches({ initiate_failure: true });
    await this.toPayment([KURTA]);
    await this.payments.placeOnlineWithoutMethod();
    await this.page.getByRole("radio", { name: METHOD_OF.razorpay }).click();
    await this.payments.placeOrder.click();
  }

  /** Waits for the confirmation page of the order. */
  async expectSuccess(): Promise<void> {
    await expect(this.page).toHaveURL((url) => url.pathname === "/orderSuccess");
    await expect(this.page.getByRole("region", { name: "Order summary" })).toBeVisible();
  }

  /** Waits for the failure page of the order. */
  async expectFailure(): Promise<void> {
    await expect(this.page).toHaveURL((url) => url.pathname === "/order_failure");
    await expect(this.page.getByRole("heading", { name: "Order Failed!" })).toBeVisible();
  }

  /** Signs in, checks the bag out and places it by cash on delivery: the confirmation page. */
  async placedCod(lines: SeedLine[] = [KURTA]): Promise<void> {
    await this.toPayment(lines);
    await this.placeCod();
    await this.expectSuccess();
  }

  /** The orders the shop keeps. */
  orders(): Promise<DemoOrder[]> {
    return this.payments.orders();
  }

  /** The routes of the open pages, bottom first. */
  openPages(): Promise<string[]> {
    return openPages(this.page);
  }
}
