import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { AppStart } from "./app.ts";
import { KURTA, type SeedLine } from "./bag.ts";
import { Buying } from "./buying.ts";
import { CheckoutPage, SAVED_SHOPPER } from "./checkout.ts";
import { CheckoutVariantsPage } from "./checkout-variants.ts";
import { holdDownloads, scriptHolding } from "./chunks.ts";

export type Gateway = "razorpay" | "paytm" | "easebuzz";

/** The pages a checkout ends on. */
const END_PAGES = ["/orderSuccess", "/order_failure"] as const;
type EndPage = (typeof END_PAGES)[number];

/**
 * The order pages a checkout hands over to, as the shopper sees them, and every time since the
 * page was watched that the tab's address became an end page's (an opening, a replaced entry, or
 * a return to one from a sheet over it), so "once" can only over-count.
 */
export class EndPages {
  private readonly opened: EndPage[] = [];

  constructor(private readonly page: Page) {
    page.on("framenavigated", (frame) => {
      if (frame !== page.mainFrame()) return;
      const path = new URL(frame.url()).pathname;
      const end = END_PAGES.find((p) => p === path);
      if (end) this.opened.push(end);
    });
  }

  private async expectOn(path: EndPage): Promise<void> {
    await expect(this.page).toHaveURL((url) => url.pathname === path);
  }

  /**
   * Waits for the confirmation page showing the order it was handed: its status, and its summary
   * with the product ordered (the bag's kurta unless named) and, for an online payment, the
   * payment the shop verified.
   */
  async expectSuccess(paidOnline = false, product = "Indigo Dabu Print Kurta"): Promise<void> {
    await this.expectOn("/orderSuccess");
    await expect(this.page.getByRole("region", { name: "Order status" })).toBeVisible();
    const summary = this.page.getByRole("region", { name: "Order summary" });
    await expect(summary).toContainText(product);
    if (paidOnline) await expect(summary).toContainText(/Paid online\s*₹/);
  }

  /** Waits for the failure page, with the failed order's bag and the payment's status text. */
  async expectFailure(status: string | RegExp): Promise<void> {
    await this.expectOn("/order_failure");
    await expect(this.page.getByRole("heading", { name: "Order Failed!" })).toBeVisible();
    await expect(this.page.getByRole("region", { name: "Order status" })).toContainText(status);
  }

  /** No end page was shown. */
  expectNone(): void {
    expect(this.opened).toEqual([]);
  }

  /** One end page was shown, once, and it was `path`. */
  expectOnce(path: EndPage): void {
    expect(this.opened).toEqual([path]);
  }
}

/**
 * The shopper presses back as the confirmation appears, while its code is still on its way: the
 * back races its opening. `end` is the tap that opens it.
 */
export async function backAsTheConfirmationAppears(
  page: Page,
  end: () => Promise<void>,
): Promise<void> {
  const release = await holdDownloads(page, scriptHolding("Order summary"));
  await end();
  await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
  await page.goBack();
  release();
}

/** The gateways' stand-in checkouts, by the name their overlay shows. */
export const GATEWAY_NAMES: Record<Gateway, string> = {
  razorpay: "Razorpay",
  paytm: "Paytm",
  easebuzz: "Easebuzz",
};

/** The online methods the demo shop offers, as their cards read, one per gateway. */
export const METHOD_OF: Record<Gateway, string> = {
  razorpay: "UPI, cards and net banking",
  paytm: "Paytm",
  easebuzz: "Easebuzz",
};

/** A result made in the page, with a signature (checksum, hash) the shop never made. */
export function forgedResult(gateway: Gateway): Record<string, unknown> {
  switch (gateway) {
    case "razorpay":
      return {
        razorpay_payment_id: "pay_forged000001",
        razorpay_order_id: "order_forged00001",
        razorpay_signature: "0".repeat(64),
      };
    case "paytm":
      return {
        MID: "VELMORA00DEMO042",
        ORDERID: "VLM-ORD-00001_1",
        TXNID: "2025forged",
        TXNAMOUNT: "2548.00",
        STATUS: "TXN_SUCCESS",
        CHECKSUMHASH: "f".repeat(64),
      };
    case "easebuzz":
      return { status: "success", txnid: "TXNforged", amount: "2548.00", hash: "0".repeat(128) };
  }
}

/** The web orders the app sent, with their idempotency keys. */
export function orderKeysOf(page: Page): string[] {
  const keys: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/web-order")) keys.push(r.headers()["idempotency-key"] ?? "");
  });
  return keys;
}

/** An order as `GET /__demo/orders` lists it. */
export interface DemoOrder {
  order_id: string;
  payment_mode: string;
  payment_state: "cash_on_delivery" | "unpaid" | "paid";
  lines: { product_id: string; sku_id: string; quantity: number }[];
  paid: number;
  due_online: number;
  idempotency_key: string;
  payment_starts: number;
  verifications: number;
  failed_verifications: number;
}

/** Switches of the demo shop's payments (`/__demo/checkout`). */
export interface PaymentSwitches {
  initiate_failure?: boolean;
  gateway_wrong_amount?: boolean;
  failed_then_captured?: boolean;
  lose_verify_answer?: boolean;
  order_status?: string | null;
  popups?: boolean;
  duplicate_orders?: boolean;
  push_for_online_payments?: boolean | null;
  checkout_flow?: string | null;
  bumper_coupon?: "live" | "passed" | "payment_only" | null;
}

/**
 * A signed-in shopper with a saved address paying for a bag on the checkout variants page: the
 * payment sections, the order's button, the gateways' stand-in checkouts and the shop's orders.
 */
export class PaymentsPage {
  readonly checkout: CheckoutVariantsPage;
  readonly ends: EndPages;

  constructor(
    readonly page: Page,
    private readonly request: APIRequestContext,
  ) {
    this.checkout = new CheckoutVariantsPage(page, request);
    this.ends = new EndPages(page);
  }

  async switches(values: PaymentSwitches): Promise<void> {
    const res = await this.request.post("/__demo/checkout", { data: values });
    expect(res.ok(), await res.text()).toBe(true);
  }

  /**
   * Signs the saved shopper in, fills the bag and opens the checkout's payment page. With
   * `started`, the app is open already (on the test-only page, say), on a page with the app bar:
   * the bag opens from the app bar's bag, not by its address.
   */
  async openPayment(lines: SeedLine[] = [KURTA], options: { started?: boolean } = {}) {
    const opener = new CheckoutPage(this.page, this.request);
    if (!options.started) await opener.start();
    await opener.signIn(SAVED_SHOPPER);
    if (options.started) await this.checkout.openFromAppBar(lines);
    else await this.checkout.openFromBag(lines);
    await this.checkout.expectPage("payment");
  }

  /** Signs the saved shopper in and buys a product of one size now, up to the payment page. */
  async openPaymentByBuyNow(line: SeedLine): Promise<void> {
    const opener = new CheckoutPage(this.page, this.request);
    await opener.start();
    await opener.signIn(SAVED_SHOPPER);
    const buying = new Buying(this.page);
    await buying.open(line.product_id, line.sku_id);
    await buying.buyNow.click();
    await this.checkout.expectOpen();
    await this.checkout.expectPage("payment");
  }

  /** Chooses online payment, places the order and waits for the payment-method page. */
  async placeOnlineWithoutMethod(): Promise<void> {
    await this.mode("Pay online").click();
    await expect(this.mode("Pay online")).toHaveAttribute("aria-checked", "true");
    await this.placeOrder.click();
    await expect(this.page).toHaveURL((url) => url.pathname === "/cod_online_payment_methods");
  }

  /** Places an online order without a method, picks the gateway's method and opens its checkout. */
  async payOnline(gateway: Gateway): Promise<void> {
    await this.placeOnlineWithoutMethod();
    await this.page.getByRole("radio", { name: METHOD_OF[gateway] }).click();
    await this.placeOrder.click();
    await expect(this.gateway(gateway)).toBeVisible();
  }

  /** A payment mode's card (its radio), by its label. */
  mode(label: string | RegExp) {
    return this.page.getByRole("radio", { name: label });
  }

  get placeOrder() {
    return this.page.getByRole("button", { name: /^place order$/i });
  }

  /** The open stand-in checkout of a gateway. */
  gateway(gateway: Gateway) {
    return this.page.getByRole("dialog", { name: `${GATEWAY_NAMES[gateway]} test checkout` });
  }

  async choose(gateway: Gateway, choice: string): Promise<void> {
    await this.gateway(gateway).getByRole("button", { name: choice, exact: true }).click();
  }

  async orders(): Promise<DemoOrder[]> {
    const res = await this.request.get("/__demo/orders");
    return (await res.json()) as DemoOrder[];
  }

  async onlyOrder(): Promise<DemoOrder> {
    const orders = await this.orders();
    expect(orders).toHaveLength(1);
    return orders[0]!;
  }

  /** The shop's requests recorded since the test began. */
  async requests(): Promise<{ path: string; method: string }[]> {
    const res = await this.request.get("/__demo/requests");
    return (await res.json()) as { path: string; method: string }[];
  }

  get toast() {
    return new AppStart(this.page).toast;
  }
}
