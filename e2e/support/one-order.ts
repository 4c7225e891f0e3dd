import {
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
  type Route,
} from "@playwright/test";
import type { SeedLine } from "./bag.ts";
import { Buying } from "./buying.ts";
import { CheckoutPage, SAVED_SHOPPER } from "./checkout.ts";
import { askAnotherSize, ExchangeCheckoutPage } from "./exchange.ts";
import { PaymentsPage } from "./payments.ts";
import { DELIVERED, ReturnPages } from "./returns.ts";

/** A one-size pair of earrings, bought now (no size to pick, no personalisation). */
export const JHUMKA: SeedLine = {
  product_id: "VLM-JW-002",
  sku_id: "VLM-JW-002-ONE-SIZE",
  quantity: 1,
};

/** How an answer is lost after the shop has committed what was asked. */
export type Loss = "500" | "502" | "504" | "timeout" | "reset";

/** Answers a request as `loss` says, after the shop has taken it. */
export async function loseAfterCommit(route: Route, loss: Loss): Promise<void> {
  await route.fetch();
  switch (loss) {
    case "500":
      return route.fulfill({ status: 500, json: { error: "Internal Server Error" } });
    case "502":
      return route.fulfill({
        status: 502,
        contentType: "text/html",
        body: "<html><body>Bad gateway</body></html>",
      });
    case "504":
      return route.fulfill({ status: 504, json: { error: "Gateway timeout" } });
    case "timeout":
      return route.abort("timedout");
    case "reset":
      return route.abort("connectionreset");
  }
}

/** The first request to `pattern` is taken by the shop and its answer lost as `loss` says. */
export async function loseFirstAnswer(page: Page, pattern: string, loss: Loss): Promise<void> {
  let first = true;
  await page.route(pattern, async (route) => {
    if (!first) return route.continue();
    first = false;
    await loseAfterCommit(route, loss);
  });
}

/**
 * Requests to `pattern` are taken by the shop and their answers held for good; resolves once the
 * first has been taken.
 */
export async function holdAfterCommit(page: Page, pattern: string): Promise<() => Promise<void>> {
  let taken!: () => void;
  const committed = new Promise<void>((resolve) => (taken = resolve));
  await page.route(pattern, async (route) => {
    await route.fetch();
    taken();
    await new Promise<never>(() => undefined);
  });
  return () => committed;
}

/**
 * A purchase a shopper makes, reached the way a shopper reaches it: the page whose button places
 * it, the request that places it, what the shopper sees once it is placed, and what the shop
 * counts of it.
 */
export interface Purchase {
  name: string;
  /** The request that places it, as a route matches it. */
  request: string;
  /** Signs the shopper in (once a test) and reaches the button, its choice made. */
  open(page: Page, request: APIRequestContext): Promise<void>;
  /**
   * Reaches the button again after leaving it (back, a new tab, a new session): true once there;
   * false when the shop shows the purchase made already, which the shopper then sees.
   */
  reopen(page: Page, request: APIRequestContext): Promise<boolean>;
  button(page: Page): Locator;
  /** After the tap that goes again: a page that asks whether to order the same again agrees. */
  confirmAgain?(page: Page): Promise<void>;
  /** What the shopper sees once it is placed. */
  seen(page: Page): Locator;
  /** How many the shop made. */
  count(request: APIRequestContext): Promise<number>;
}

const ordersAt = async (request: APIRequestContext): Promise<number> => {
  const res = await request.get("/__demo/orders");
  return ((await res.json()) as unknown[]).length;
};

const requestsTaken = async (request: APIRequestContext): Promise<number> => {
  const res = await request.get("/__demo/returns");
  return ((await res.json()) as { accepted: number }).accepted;
};

/** The payment page of a product bought now, reached from its page, the mode chosen. */
function boughtNow(name: string, mode: string | null, seen: (page: Page) => Locator): Purchase {
  const choose = async (page: Page) => {
    if (mode === null) return;
    const card = page.getByRole("radio", { name: mode });
    await card.click();
    await expect(card).toHaveAttribute("aria-checked", "true");
  };
  const toPayment = async (page: Page, request: APIRequestContext) => {
    const p = new PaymentsPage(page, request);
    const buying = new Buying(page);
    await buying.open(JHUMKA.product_id, JHUMKA.sku_id);
    await buying.buyNow.click();
    await p.checkout.expectOpen();
    await p.checkout.expectPage("payment");
    await choose(page);
  };
  return {
    name,
    request:
      mode === null
        ? "**/api/checkout/checkout/place-whatsapp-order"
        : "**/api/checkout/checkout/web-order",
    async open(page, request) {
      const opener = new CheckoutPage(page, request);
      // The WhatsApp order is the payment page's button in this flow.
      if (mode === null) {
        const res = await request.post("/__demo/checkout", { data: { checkout_flow: "whatsapp" } });
        expect(res.ok(), await res.text()).toBe(true);
      }
      await opener.start();
      await opener.signIn(SAVED_SHOPPER);
      await toPayment(page, request);
    },
    async reopen(page, request) {
      await toPayment(page, request);
      return true;
    },
    button: (page) =>
      mode === null
        ? page.getByRole("contentinfo").getByRole("button", { name: /order on whatsapp/i })
        : page.getByRole("button", { name: /^place order$/i }),
    async confirmAgain(page) {
      // The shop knows the order now: the page asks whether to order the same things again.
      const more = page.getByRole("button", { name: /i want to order more/i });
      await expect(more.or(seen(page)).first()).toBeVisible();
      if (await more.isVisible()) await more.click();
    },
    seen,
    count: ordersAt,
  };
}

/** The confirmation page of a placed order. */
const confirmation = (page: Page) => page.getByRole("region", { name: "Order status" });

/** The payment-method page of an order placed to be paid online. */
const paymentMethods = (page: Page) =>
  page.getByRole("radio", { name: "UPI, cards and net banking" });

/**
 * From the order page: another size, the size "S", the reason, then the exchange checkout. False
 * when the order page shows the exchange made already (its items exchanged).
 */
async function toChargedExchange(
  page: Page,
  request: APIRequestContext,
  first: boolean,
): Promise<boolean> {
  const flow = new ReturnPages(page, request);
  const requestButton = flow.button("REQUEST REPLACEMENT");
  if (first) {
    await flow.switches({ proof: "none", return_charge: 49 });
    await flow.order.openFromCard("Oxidised Silver Jhumkas");
  } else {
    // Back on the reason page, its answers kept; or anew from the orders list.
    await expect(requestButton.or(flow.order.orders.tabButton).first()).toBeVisible();
    if (!(await requestButton.isVisible())) {
      await flow.order.orders.open();
      await flow.order.tapCard("Oxidised Silver Jhumkas");
      const replace = flow.order.button(/^replace$/i);
      const exchanged = page.getByRole("group", { name: "Exchanged products" });
      await expect(replace.or(exchanged).first()).toBeVisible();
      if (await exchanged.isVisible()) return false;
    }
  }
  if (!(await requestButton.isVisible())) await askAnotherSize(flow);
  await requestButton.click();
  await expect(page).toHaveURL((url) => url.pathname === "/exchange-checkout");
  const exchange = new ExchangeCheckoutPage(page, request);
  await exchange.expectLoaded();
  await exchange.mode(/Cash on Delivery/).click();
  await expect(exchange.mode(/Cash on Delivery/)).toHaveAttribute("aria-checked", "true");
  return true;
}

/**
 * The return of a delivered item, from its order page, its reason and remark given. False when the
 * order page shows the return requested already.
 */
async function toReturn(page: Page, request: APIRequestContext, first: boolean): Promise<boolean> {
  const flow = new ReturnPages(page, request);
  if (first) {
    await flow.openReturn();
  } else {
    // Back on the order page; or anew from the orders list.
    await expect(flow.returnButton.or(flow.order.orders.tabButton).first()).toBeVisible();
    if (!(await flow.returnButton.isVisible())) {
      await flow.order.orders.open();
      await flow.order.tapCard(DELIVERED);
      const requested = returnRequested(page);
      await expect(flow.returnButton.or(requested).first()).toBeVisible();
      if (await requested.isVisible()) return false;
    }
    await flow.returnButton.click();
  }
  await flow.terms.check();
  await flow.reason("Size too small").check();
  await flow.remark.fill("Too tight at the chest");
  return true;
}

const returnRequested = (page: Page) => page.getByText("Return Requested", { exact: true });

export const PURCHASES: Purchase[] = [
  boughtNow("cash on delivery", "Cash on delivery", confirmation),
  boughtNow("partial cash on delivery", "Pay in advance", paymentMethods),
  boughtNow("online", "Pay online", paymentMethods),
  boughtNow("a WhatsApp order", null, confirmation),
  {
    name: "an exchange order",
    request: "**/api/returns/exchange-requests",
    open: async (page, request) => void (await toChargedExchange(page, request, true)),
    reopen: (page, request) => toChargedExchange(page, request, false),
    button: (page) => page.locator('[data-key="continue"]:visible'),
    seen: confirmation,
    count: requestsTaken,
  },
  {
    name: "a return request",
    request: "**/api/returns/return-order/web/",
    open: async (page, request) => void (await toReturn(page, request, true)),
    reopen: (page, request) => toReturn(page, request, false),
    button: (page) => page.getByRole("button", { name: "REQUEST RETURN", exact: true }),
    seen: returnRequested,
    count: requestsTaken,
  },
];
