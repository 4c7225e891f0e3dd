import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { CheckoutPage } from "./checkout.ts";
import { HomeTab } from "./home.ts";
import type { SeedLine } from "./bag.ts";

type Json = Record<string, unknown>;

/** Where the order pages are opened from: over the checkout, or in its place. */
export type OpenHow = "push" | "replace";

/** The address the demo shop delivers to: Bengaluru, for the returning shopper. */
const ADDRESS = {
  address: "2nd Cross, Indiranagar Double Road",
  pincode: "560038",
  house_no: "14",
  customer_number: 9876543210,
  customer_name: "Asha Rao",
  city: "Bengaluru",
  state: "Karnataka",
  landmark: null,
  alternate_contact_no: null,
};

/** The order of buying the line now, delivered to the returning shopper, paid by `mode`. */
function buyNowOrder(line: SeedLine, mode: string): Json {
  return {
    ...ADDRESS,
    payment_mode: mode,
    product_id: line.product_id,
    sku_id: line.sku_id,
    action: "buy_now",
    quantity: String(line.quantity),
    coupon_code: "",
    product_customisation: [],
    override_bumper: false,
  };
}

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

/** What the demo shop records of an order (`/__demo/orders`). */
export interface DemoOrder {
  order_id: string;
  payment_mode: string;
  payment_state: "cash_on_delivery" | "unpaid" | "paid";
}

/**
 * The road of a checkout up to the order pages, played against the demo shop as the checkouts
 * play it (a signed-in shopper, a buy now, its quote, its order, its payment), so a test opens the
 * order pages with the argument map a checkout sends. The order pages open from the test-only
 * page (`/__gallery/checkout.html`) until the checkouts that open them land.
 */
export class OrderRoad {
  readonly checkout: CheckoutPage;
  private token = "";
  private visitorId = "";

  constructor(
    private readonly page: Page,
    private readonly request: APIRequestContext,
  ) {
    this.checkout = new CheckoutPage(page, request);
  }

  /** Starts the app on the test-only page and signs the returning shopper in. */
  async start(): Promise<void> {
    await this.checkout.start();
    await this.checkout.signIn();
    this.token = await this.page.evaluate(() => window.checkoutOpener!.token());
    this.visitorId = await new HomeTab(this.page).visitorId();
  }

  private get headers() {
    return { token: this.token, wm_visitor_id: this.visitorId };
  }

  private async post(path: string, data: Json, headers: Json = {}): Promise<Json> {
    const res = await this.request.post(path, { headers: { ...this.headers, ...headers }, data });
    expect(res.ok(), await res.text()).toBe(true);
    return (await res.json()) as Json;
  }

  /** The quote of buying the product now, as the checkout holds it ("checkout_response"). */
  async quote(line: SeedLine, mode = "cod"): Promise<Json> {
    const query = new URLSearchParams({
      pincode: ADDRESS.pincode,
      override_bumper: "false",
      payment_mode: mode,
      coupon_code: "",
      action: "buy_now",
      product_id: line.product_id,
      sku_id: line.sku_id,
      quantity: String(line.quantity),
      sale_id: "",
      customisation_charge: "",
    });
    const res = await this.request.get(`/api/checkout/checkout/?${query.toString()}`, {
      headers: this.headers,
    });
    expect(res.ok(), await res.text()).toBe(true);
    return (await res.json()) as Json;
  }

  /** Places the buy now as a web order; answers the shop's order answer. */
  placeOrder(line: SeedLine, mode: string, key: string): Promise<Json> {
    return this.postMultipart(buyNowOrder(line, mode), key);
  }

  private async postMultipart(body: Json, key: string): Promise<Json> {
    const res = await this.request.post("/api/checkout/checkout/web-order", {
      headers: { ...this.headers, "Idempotency-Key": key },
      multipart: { data: JSON.stringify(body) },
    });
    expect(res.ok(), await res.text()).toBe(true);
    return (await res.json()) as Json;
  }

  /** Starts the order's payment; answers the start (gateway parameters, or a failure). */
  initiate(orderId: string, method = "card"): Promise<Json> {
    return this.post(`/api/checkout/payment/${orderId}/initiate-payment`, {
      payment_method: method,
      apk_flag: false,
      paytm_v2_flag: false,
    });
  }

  /** The gateway's side: what its checkout hands the page for the payment started. */
  gateway(reference: string, outcome: string, amount?: number): Promise<Json> {
    return this.post("/__gateway/pay", {
      gateway: "razorpay",
      reference,
      outcome,
      ...(amount !== undefined && { amount }),
    });
  }

  verify(orderId: string, result: Json): Promise<Json> {
    return this.post(`/api/checkout/payment/${orderId}/verify-payment`, {
      ...result,
      paytm_v2_flag: null,
    });
  }

  async paymentDetails(orderId: string): Promise<Json> {
    const res = await this.request.get(`/api/order/order-init/${orderId}/payment`, {
      headers: this.headers,
    });
    expect(res.ok(), await res.text()).toBe(true);
    return (await res.json()) as Json;
  }

  /** The orders the shop keeps. */
  async orders(): Promise<DemoOrder[]> {
    return (await (await this.request.get("/__demo/orders")).json()) as DemoOrder[];
  }

  /**
   * Opens a checkout page the order pages open over or in place of: the classic checkout, of a
   * bag holding the line.
   */
  async openCheckoutBelow(line: SeedLine): Promise<void> {
    await this.checkout.seedBag([line]);
    await this.checkout.open(null);
  }

  /** Opens "/order_failure" as a failed checkout does. */
  async openFailure(args: Json | null, how: OpenHow): Promise<void> {
    await this.page.evaluate(([a, h]) => window.checkoutOpener!.openOrderFailure(a, h), [
      args,
      how,
    ] as const);
    await expect(this.page.getByRole("heading", { name: "Order Failed!" })).toBeVisible();
  }

  /** Opens "/orderSuccess" as a checkout does once the shop placed the order. */
  async openSuccess(args: Json | null, how: OpenHow = "replace"): Promise<void> {
    await this.page.evaluate(([a, h]) => window.checkoutOpener!.openOrderSuccess(a, h), [
      args,
      how,
    ] as const);
    await expect(this.page.getByRole("region", { name: "Order summary" })).toBeVisible();
  }

  /** Places a WhatsApp order of the line; answers the shop's order answer. */
  async placeWhatsappOrder(line: SeedLine, key: string): Promise<Json> {
    return this.post("/api/checkout/checkout/place-whatsapp-order", buyNowOrder(line, ""), {
      "Idempotency-Key": key,
    });
  }

  /** The names of the open pages, bottom first. */
  openPages(): Promise<string[]> {
    return this.page.evaluate(() => window.checkoutOpener!.openPages());
  }
}
