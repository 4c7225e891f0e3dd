/*
 * Checks that an order becomes paid on the shop's word alone, and that an online order, once
 * placed, stays the one being paid whatever the shopper does next. Tables drive much of it: an
 * entry brings a checkout to some state or acts on it, and a shared loop compares the screen with
 * the order read back from the demo shop. The entries that leave an order unpaid serve several
 * groups, which look them up or filter them by name, so a name must read the same in each table.
 * The page's clock is installed before each test, ahead of any navigation.
 */
import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import {
  backAsTheConfirmationAppears,
  forgedResult,
  METHOD_OF,
  PaymentsPage,
  type DemoOrder,
  type Gateway,
  type PaymentSwitches,
} from "./support/payments.ts";
import { AppStart, letToastGo, ToastLog } from "./support/app.ts";
import { SAREE } from "./support/bag.ts";
import { CheckoutPage, LEHENGA } from "./support/checkout.ts";
import { CodCheckoutPage } from "./support/cod-checkout.ts";
import { METHODS, OnlineCheckout, PAYMENT, PREVIEW } from "./support/online-checkout.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

// Some tests answer "/initiate-payment" or "/verify-payment" themselves through page.route, which
// does not see requests a service worker has taken over.
test.use({ serviceWorkers: "block" });

// The test's clock lets a message have its time before the tap that tries again: the toast lies
// over the page's bottom bar until it goes.
test.beforeEach(async ({ page }) => {
  // Has to come before the app is opened, so that the timers the app sets while starting already
  // belong to the installed clock.
  await page.clock.install();
});

/**
 * Compared with the url's pathname, so a query string after it does not matter.
 */
const METHODS_PAGE = "/cod_online_payment_methods";
/** The failure page's status text for a payment the shop did not verify. */
const NOT_PAID = "Your payment did not go through.";
/** What the shopper reads, and only that, when the shop's verification could not be had. */
const UNCONFIRMED = "We could not confirm your payment yet. Please try again.";

/**
 * The shopper stays on the payment-method page, told why, with the button to try again once the
 * message has had its time.
 */
async function expectRetryOffered(p: PaymentsPage, message: RegExp | string): Promise<void> {
  // A string has to be the toast's whole text, while a pattern may match anywhere in it, for
  // messages that carry a variable part. The toast is read before anything else, as the last step
  // of this function lets it go.
  if (typeof message === "string") await expect(p.toast).toHaveText(message);
  else await expect(p.toast).toContainText(message);
  await expect(p.page).toHaveURL((url) => url.pathname === METHODS_PAGE);
  await expect(p.placeOrder).toBeEnabled();
  // No end page may have opened, neither success nor failure. The order is still undecided for the
  // shopper.
  p.ends.expectNone();
  await letToastGo(p.page);
}

/**
 * One story of a payment. The loop below sets the switches, opens the payment page and starts
 * paying online, so act begins with the gateway's checkout open. expectEnd then checks the screen,
 * and order is matched against the one order the shop holds.
 */
interface PaidCase {
  name: string;
  /**
   * Set before the payment page opens, since by the time act runs the payment has already been
   * started.
   */
  switches?: PaymentSwitches;
  act: (p: PaymentsPage, gateway: Gateway) => Promise<void>;
  expectEnd: (p: PaymentsPage, gateway: Gateway) => Promise<void>;
  /**
   * Partial, because just the fields named here are compared. A case leaves out a count that is
   * not its point.
   */
  order: Partial<DemoOrder>;
  /** The gateways the case is for; every one unless given. */
  gateways?: Gateway[];
}

/**
 * The two counts tell the kinds of retry apart. A second attempt at paying shows as payment_starts
 * 2 with verifications 1; an answer asked for again shows as payment_starts 1 with verifications
 * 2. An order with payment_starts 2 where 1 is expected would mean that the shopper was sent to
 * pay again.
 */
const CASES: PaidCase[] = [
  {
    name: "success ends on the confirmation once the shop has verified it",
    act: (p, g) => p.choose(g, "Pay"),
    expectEnd: async (p) => {
      await p.ends.expectSuccess(true);
      // The payment details are asked after the verification, for the confirmation.
      const paths = (await p.requests()).map((r) => r.path);
      const verified = paths.findIndex((path) => path.endsWith("/verify-payment"));
      // Guards the slice below: with no verification the index is -1, and slice(-1) would quietly
      // search the last request alone.
      expect(verified).toBeGreaterThanOrEqual(0);
      // The slice begins with the verification itself, which cannot satisfy the test:
      // "/verify-payment" does not end in "/payment", as the slash is part of what is looked for.
      expect(paths.slice(verified).some((path) => path.endsWith("/payment"))).toBe(true);
    },
    order: { payment_state: "paid", verifications: 1, payment_starts: 1 },
  },
  {
    name: "a failure stays with the retry, which pays the same order",
    gateways: ["razorpay"],
    // The retry is checked in the middle of the act, because its message is gone once the second
    // attempt begins. The second tap starts another payment for the same order, hence
    // payment_starts 2, and the failure itself is never verified, hence verifications 1.
    act: async (p, g) => {
      await p.choose(g, "Fail the payment");
      await expectRetryOffered(p, /Payment Cancelled reason -/);
      await p.placeOrder.click();
      await p.choose(g, "Pay");
    },
    expectEnd: (p) => p.ends.expectSuccess(true),
    order: { payment_state: "paid", verifications: 1, payment_starts: 2 },
  },
  {
    // The gateway's result map says it failed: the shop's verification has the last word.
    name: "a failure goes to the shop's verification, which opens the failure page",
    gateways: ["paytm", "easebuzz"],
    act: (p, g) => p.choose(g, "Fail the payment"),
    expectEnd: (p) => p.ends.expectFailure(NOT_PAID),
    order: { payment_state: "unpaid", verifications: 1, payment_starts: 1 },
  },
  {
    name: "a dismiss stays unpaid with the retry",
    // Closing the gateway yields no result to verify, so verifications stays 0 and the shopper
    // keeps the button.
    act: (p, g) => p.choose(g, "Close"),
    expectEnd: (p) => expectRetryOffered(p, /not completed/),
    order: { payment_state: "unpaid", verifications: 0, payment_starts: 1 },
  },
  {
    name: "a forged callback is refused by the shop's verification",
    act: async (p, g) => {
      const forged = forgedResult(g);
      // Hands the result to the page directly, without a button of the gateway's checkout being
      // pressed. The function runs in the browser, where the test's variables do not exist, so the
      // result travels as an argument.
      await p.page.evaluate((result) => {
        (
          window as unknown as { __demoGateway: { deliver(r: unknown): void } }
        ).__demoGateway.deliver(result);
      }, forged);
    },
    expectEnd: (p) => p.ends.expectFailure(NOT_PAID),
    order: { payment_state: "unpaid", verifications: 1, failed_verifications: 1 },
  },
  {
    name: "a wrong amount is refused by the shop's verification",
    switches: { gateway_wrong_amount: true },
    // The shopper pays as usual; the switch makes the gateway's amount differ from the order's.
    // The verification is made once and counted as failed, which is what keeps the order unpaid.
    act: (p, g) => p.choose(g, "Pay"),
    expectEnd: (p) => p.ends.expectFailure(NOT_PAID),
    order: { payment_state: "unpaid", verifications: 1, failed_verifications: 1 },
  },
  {
    name: "a lost verification answer is asked again, as it was, by the retry",
    switches: { lose_verify_answer: true },
    act: async (p, g) => {
      await p.choose(g, "Pay");
      // The device is online: the answer was lost on its way, and the shopper reads just that.
      await expectRetryOffered(p, UNCONFIRMED);
      // This tap repeats the verification instead of opening the gateway again. The order then
      // shows two verifications for one payment start.
      await p.placeOrder.click();
    },
    expectEnd: (p) => p.ends.expectSuccess(true),
    order: { payment_state: "paid", verifications: 2, payment_starts: 1 },
  },
  {
    name: "a failure the gateway captured anyway ends as paid, without a second charge",
    switches: { failed_then_captured: true },
    // This situation has two entries since the gateways differ in the count: Razorpay's failure
    // ends as paid with verifications 0, while the failure of the other two goes through the
    // verification and gives 1.
    act: (p, g) => p.choose(g, "Fail the payment"),
    expectEnd: (p) => p.ends.expectSuccess(true),
    // Razorpay's failure is not verified: the order's payment details say it is paid.
    order: { payment_state: "paid", verifications: 0, payment_starts: 1 },
    gateways: ["razorpay"],
  },
  {
    name: "a failure the gateway captured anyway is verified as paid, without a second charge",
    switches: { failed_then_captured: true },
    act: (p, g) => p.choose(g, "Fail the payment"),
    expectEnd: (p) => p.ends.expectSuccess(true),
    order: { payment_state: "paid", verifications: 1, payment_starts: 1 },
    gateways: ["paytm", "easebuzz"],
  },
  {
    name: "a repeated callback is verified once and opens one end page",
    act: async (p, g) => {
      // The flag has to be set before "Pay" is chosen, because that choice is what makes the
      // gateway deliver its result.
      await p.page.evaluate(() => {
        (window as unknown as { __demoGateway: { twice: boolean } }).__demoGateway.twice = true;
      });
      await p.choose(g, "Pay");
    },
    // The success page is awaited first and its single opening checked after it. That the shop
    // verified once is left to the order's count.
    expectEnd: async (p) => {
      await p.ends.expectSuccess(true);
      p.ends.expectOnce("/orderSuccess");
    },
    order: { payment_state: "paid", verifications: 1 },
  },
];

test.describe("paid only by the shop", () => {
  for (const gateway of ["razorpay", "paytm", "easebuzz"] as const) {
    // A case without a gateways list gives undefined here, which becomes true, so it runs for all
    // three. A list that lacks the gateway gives false, which the ?? leaves alone. Six cases have
    // no list and four have one, so each gateway gets eight tests.
    for (const c of CASES.filter((c) => c.gateways?.includes(gateway) ?? true)) {
      test(`${gateway}: ${c.name}`, async ({ page, request }) => {
        const p = new PaymentsPage(page, request);
        if (c.switches) await p.switches(c.switches);
        await p.openPayment();
        await p.payOnline(gateway);
        await c.act(p, gateway);
        await c.expectEnd(p, gateway);
        const order = await p.onlyOrder();
        expect(order).toMatchObject(c.order);
      });
    }
  }

  for (const gateway of ["razorpay", "paytm", "easebuzz"] as const) {
    test(`${gateway}: a start answered without the gateway's details opens nothing; the next try pays the same order`, async ({
      page,
      request,
    }) => {
      const p = new PaymentsPage(page, request);
      await p.openPayment();
      await p.placeOnlineWithoutMethod();
      await page.getByRole("radio", { name: METHOD_OF[gateway] }).click();
      // A 200 whose body holds none of the start's details: the shop started no payment.
      await page.route(
        "**/initiate-payment",
        (route) => route.fulfill({ json: { code: 200, data: [1, "two", { three: 3 }] } }),
        { times: 1 },
      );
      // The route above is good for one request. This tap gets the made-up answer, and the next
      // one reaches the shop.
      await p.placeOrder.click();
      // Any message with a word character in it will do; the wording is not part of this test.
      await expectRetryOffered(p, /\w/);
      await expect(p.gateway(gateway)).toBeHidden();
      await p.placeOrder.click();
      await p.choose(gateway, "Pay");
      await p.ends.expectSuccess(true);
      // The count is 1 after two taps because the first start was answered by the route and never
      // reached the shop.
      expect(await p.onlyOrder()).toMatchObject({ payment_state: "paid", payment_starts: 1 });
    });
  }

  // Two ways for the verification to fail: an error in JSON, and a page of HTML where JSON is
  // expected. The shopper has to read the same single message for both.
  for (const [name, answer] of [
    ["a 500 in the shop's own words", { status: 500, json: { code: 500, error: "Internal" } }],
    [
      "an answer that cannot be read",
      { status: 502, contentType: "text/html", body: "<html><body>Bad gateway</body></html>" },
    ],
  ] as const) {
    test(`a verification failing with ${name} says once that the payment is not confirmed yet; the retry verifies it`, async ({
      page,
      request,
    }) => {
      // The log is started before the app opens and marked just before paying, so that the
      // comparison below is about the messages of the verification.
      const toasts = await ToastLog.watch(page);
      const p = new PaymentsPage(page, request);
      await p.openPayment();
      await p.payOnline("razorpay");
      // Without a limit on its uses, the route answers each verification until it is removed, so
      // an attempt the app repeats by itself fails as well.
      await page.route("**/verify-payment", (route) => route.fulfill(answer));
      await toasts.mark();
      await p.choose("razorpay", "Pay");
      await expectRetryOffered(p, UNCONFIRMED);
      expect(await toasts.settled()).toEqual([UNCONFIRMED]);
      // Removed before the retry so that the retry reaches the shop. It is the first verification
      // the shop sees, hence verifications 1 below.
      await page.unroute("**/verify-payment");
      await p.placeOrder.click();
      await p.ends.expectSuccess(true);
      expect(await p.onlyOrder()).toMatchObject({
        payment_state: "paid",
        verifications: 1,
        payment_starts: 1,
      });
    });
  }

  test("the gateways' code comes with the first payment, and its checkout opens at once", async ({
    page,
    request,
  }) => {
    const loaded: string[] = [];
    // Listening starts before the app is opened; a gateway script loaded with the first page would
    // otherwise go unnoticed.
    page.on("request", (r) => loaded.push(new URL(r.url()).pathname));
    const p = new PaymentsPage(page, request);
    await p.openPayment();
    await saveScreenshot(page, "payments-modes", { fullPage: true });
    // Filtered rather than tested with some, so that a failure prints the paths that were loaded
    // too early.
    expect(loaded.filter((path) => /web-gateways|__gateway/.test(path))).toEqual([]);
    await p.placeOnlineWithoutMethod();
    await page.getByRole("radio", { name: METHOD_OF.razorpay }).click();
    const started = page.waitForResponse((r) => r.url().endsWith("/initiate-payment"));
    await p.placeOrder.click();
    await started;
    // Taken in the test's own process, so the page's installed clock has no part in the half
    // second allowed from the shop's answer to the visible overlay.
    const answeredAt = Date.now();
    await expect(p.gateway("razorpay")).toBeVisible();
    expect(Date.now() - answeredAt).toBeLessThan(500);
    expect(loaded.some((path) => path.startsWith("/__gateway/razorpay/"))).toBe(true);
    await saveScreenshot(page, "payments-razorpay-overlay");
  });
});

/** A checkout holding the online order it placed, unpaid, with what the test reads of it. */
interface HoldingCheckout {
  /** The cash-on-delivery card, the card of the mode the order was placed with. */
  cash: Locator;
  /**
   * The control that shows the order's choice: the "Pay online" card on two of the checkouts, the
   * picked method's radio on the other two.
   */
  placedMode: Locator;
  /** The bar: the total and the button. */
  bar: Locator;
  /**
   * The button that pays the placed order. Where a reload swaps the page for the notice, "Pay now"
   * takes its place.
   */
  pay: Locator;
  /** The button opened the payment of the order placed. */
  expectPayment(): Promise<void>;
  /**
   * A coupon applied from the checkout's offers (the online checkout's are on its preview, from
   * which "Proceed" comes back to the payment page).
   */
  tryCoupon(orderId: string): Promise<void>;
  /** A bag line's change asked for from the checkout's bag (the online checkout's preview). */
  tryLineChange?(orderId: string): Promise<void>;
  /** The page reloaded; what it shows in place of the bar and the button, if not those. */
  reload(): Promise<Partial<Pick<HoldingCheckout, "pay" | "expectPayment">> & { bar?: null }>;
}

/** The shopper reloads the page, as the browser's reload button does; the app starts again. */
async function reloadPage(page: Page): Promise<void> {
  await page.reload();
  // The splash has to be gone before anything is read, as the app goes through its whole start
  // again.
  await expect(new AppStart(page).splash).toBeHidden();
}

test("an online order placed past the already-ordered sheet, back on its checkout: the button pays that order, without the sheet again", async ({
  page,
  request,
}) => {
  const p = new PaymentsPage(page, request);
  await p.switches({ duplicate_orders: true });
  await p.openPaymentByBuyNow(SAREE);
  await p.mode("Pay online").click();
  await expect(p.mode("Pay online")).toHaveAttribute("aria-checked", "true");
  await p.placeOrder.click();
  const alreadyOrdered = page.getByRole("dialog", { name: "Already ordered" });
  await alreadyOrdered.getByRole("button", { name: /i want to order more/i }).click();
  await expect(page).toHaveURL((url) => url.pathname === METHODS_PAGE);
  // Kept so that the end of the test can show that the second tap led to this same order and not
  // to a new one.
  const placed = await p.onlyOrder();
  await page.goBack();
  await p.checkout.expectPage("payment");
  await p.placeOrder.click();
  await expect(page).toHaveURL((url) => url.pathname === METHODS_PAGE);
  // Looked for after the payment-method page has opened, when the tap has had its effect and the
  // sheet would have had its chance to appear.
  await expect(alreadyOrdered).toHaveCount(0);
  expect(await p.onlyOrder()).toMatchObject({ order_id: placed.order_id, payment_state: "unpaid" });
});

/**
 * The offers of the page on screen: the first coupon the sheet offers, applied, and refused for
 * the order placed, saying why.
 */
async function applyFirstCoupon(page: Page, orderId: string): Promise<void> {
  // Narrowed to the visible main, so that an OFFERS button in a page that is hidden but still in
  // the document is not matched.
  await page.locator("main:visible").getByRole("button", { name: "OFFERS", exact: true }).click();
  const offers = page.getByRole("region", { name: "All Offers & Coupons" });
  await offers.getByRole("button", { name: "APPLY" }).first().click();
  // The sheet closes although the coupon is refused; the refusal is told by the toast on the page
  // beneath it.
  await expect(offers).toBeHidden();
  await expect(new AppStart(page).toast).toContainText(
    `Order ${orderId} is placed to be paid online. Pay for it here, or follow it in your orders.`,
  );
  await letToastGo(page);
}

/**
 * A tap on the lehenga's line, to change it in the edit-bag sheet: refused for the order placed,
 * saying why, with no sheet.
 */
async function changeLehenga(page: Page, orderId: string): Promise<void> {
  await page.getByRole("button", { name: `Change ${LEHENGA.name}` }).click();
  await expect(new AppStart(page).toast).toContainText(
    `Order ${orderId} is placed to be paid online.`,
  );
  // Comes after the toast, so the refusal has already happened when the sheet's absence is
  // checked.
  await expect(page.getByRole("region", { name: "Edit item" })).toHaveCount(0);
  await letToastGo(page);
}

/** The checkout variants page reopened by a reload on the order it placed: its notice. */
async function placedNotice(page: Page) {
  // Returns what replaces the checkout's own handles. A null bar tells the caller that there is no
  // total on screen to compare.
  await expect(page.getByRole("heading", { name: "Your order is placed" })).toBeVisible();
  return {
    bar: null,
    pay: page.getByRole("button", { name: "Pay now" }),
    // Pay now leads to the payment-method page, also for the expandable section, whose own button
    // opened the gateway at once. That is why this expectation is replaced along with the button.
    expectPayment: () => expect(page).toHaveURL((url) => url.pathname === METHODS_PAGE),
  };
}

/** The first amount of a text, in rupees ("₹55,948" and "₹55948.00" read 55948). */
function rupees(text: string | null): number | null {
  // Up to one space may follow the sign. In "Total ₹1,299.50, save ₹50" the first match captures
  // "1,299.50", which becomes 1299.5 once the comma is gone. Text without an amount, or null,
  // gives null, which equals no amount due and so fails the comparison.
  const found = /₹\s?([\d,]+(?:\.\d+)?)/.exec(text ?? "");
  return found ? Number(found[1]!.replace(/,/g, "")) : null;
}

/**
 * The amount the shop asks the shopper to pay once the button has opened the payment: the
 * gateway's checkout's amount, or the payment-method page's total.
 */
async function amountAsked(page: Page): Promise<number | null> {
  const gateway = page.getByRole("dialog", { name: / test checkout$/ });
  // The address is looked at once, without waiting, so the caller must first have seen the payment
  // open. Asked too early, this would take the wrong branch.
  if (new URL(page.url()).pathname === METHODS_PAGE) {
    // The total stands beside the button, so the button's parent element is read.
    const bar = page.getByRole("button", { name: /^place order$/i }).locator("..");
    // textContent reads a single time; waiting for the sign first keeps it from reading a bar
    // whose total has not arrived.
    await expect(bar).toContainText("₹");
    return rupees(await bar.textContent());
  }
  await expect(gateway).toContainText("Amount ₹");
  return rupees(await gateway.textContent());
}

/**
 * Each function places an online order, leaves it unpaid and returns with its checkout on screen.
 * Where no method was picked, the way back is from the payment-method page; where one was, the
 * gateway's checkout is closed. The names serve as keys in the tables below, so renaming one here
 * means renaming it there.
 */
const ONLINE_ORDER_LEFT_UNPAID: [
  string,
  (page: Page, request: APIRequestContext) => Promise<HoldingCheckout>,
][] = [
  [
    "the checkout variants page",
    async (page, request) => {
      const p = new PaymentsPage(page, request);
      // Bought now, so the checkout can still be priced for another mode once the order is placed.
      await p.openPaymentByBuyNow(SAREE);
      await p.placeOnlineWithoutMethod();
      await page.goBack();
      await p.checkout.expectPage("payment");
      return {
        cash: p.mode("Cash on delivery"),
        placedMode: p.mode("Pay online"),
        bar: p.checkout.bar,
        pay: p.placeOrder,
        expectPayment: () => expect(page).toHaveURL((url) => url.pathname === METHODS_PAGE),
        tryCoupon: (orderId) => applyFirstCoupon(page, orderId),
        reload: async () => {
          await reloadPage(page);
          return placedNotice(page);
        },
      };
    },
  ],
  [
    "the checkout variants page's expandable payment section",
    async (page, request) => {
      const p = new PaymentsPage(page, request);
      await p.switches({ checkout_flow: "expandable" });
      await p.openPayment();
      const online = page.getByRole("radiogroup", { name: "online payment methods" });
      await online.getByRole("radio", { name: METHOD_OF.razorpay }).click();
      await p.placeOrder.click();
      // With a method picked, the gateway opens over the checkout itself, so closing it is enough
      // and no step back is needed.
      await p.choose("razorpay", "Close");
      return {
        cash: p.mode("Cash on delivery"),
        placedMode: online.getByRole("radio", { name: METHOD_OF.razorpay }),
        bar: p.checkout.bar,
        pay: p.placeOrder,
        expectPayment: () => expect(p.gateway("razorpay")).toBeVisible(),
        tryCoupon: (orderId) => applyFirstCoupon(page, orderId),
        reload: async () => {
          await reloadPage(page);
          return placedNotice(page);
        },
      };
    },
  ],
  [
    "the cash-on-delivery checkout",
    async (page, request) => {
      const cod = new CodCheckoutPage(page, request);
      await cod.switches({});
      await cod.open();
      await cod.placeOnline();
      await page.goBack();
      await expect(page).toHaveURL((url) => url.pathname === "/cod_optimised");
      return {
        cash: cod.mode("Cash on delivery"),
        placedMode: cod.mode("Pay online"),
        bar: cod.placeOrder.locator(".."),
        pay: cod.placeOrder,
        expectPayment: () => expect(page).toHaveURL((url) => url.pathname === METHODS_PAGE),
        tryCoupon: (orderId) => applyFirstCoupon(page, orderId),
        tryLineChange: (orderId) => changeLehenga(page, orderId),
        reload: async () => {
          await reloadPage(page);
          await expect(cod.mode("Pay online")).toHaveAttribute("aria-checked", "true");
          // Nothing to replace: this checkout keeps its bar and button after a reload, with the
          // order's mode still chosen.
          return {};
        },
      };
    },
  ],
  [
    "the online checkout",
    async (page, request) => {
      const o = new OnlineCheckout(page, request);
      await o.switches({});
      await o.openPayment();
      await o.online(METHOD_OF.razorpay).click();
      await o.placeOrder.click();
      await o.choose("razorpay", "Close");
      return {
        cash: o.cash("Cash on delivery"),
        placedMode: o.online(METHOD_OF.razorpay),
        bar: o.placeOrder.locator(".."),
        pay: o.placeOrder,
        expectPayment: () => expect(o.gateway("razorpay")).toBeVisible(),
        tryCoupon: async (orderId) => {
          await page.goBack();
          await o.expectAt(PREVIEW);
          // The preview's total before the coupon is tried, compared after the refusal to show
          // that the refused coupon took nothing off.
          const total = await o.proceed.locator("..").textContent();
          await applyFirstCoupon(page, orderId);
          await expect(o.proceed.locator("..")).toHaveText(total ?? "");
          await o.proceed.click();
          await o.expectAt(PAYMENT);
        },
        tryLineChange: async (orderId) => {
          // The bag lines are on the preview, one step before the payment page. The shopper
          // returns by "Proceed", so that the caller finds the bar and the button it holds.
          await page.goBack();
          await o.expectAt(PREVIEW);
          await changeLehenga(page, orderId);
          await o.proceed.click();
          await o.expectAt(PAYMENT);
        },
        reload: async () => {
          await reloadPage(page);
          await o.expectAt(PAYMENT);
          await expect(o.online(METHOD_OF.razorpay)).toHaveAttribute("aria-checked", "true");
          return {};
        },
      };
    },
  ],
];

test.describe("an online order placed and left unpaid, back on its checkout", () => {
  for (const [name, placeUnpaid] of ONLINE_ORDER_LEFT_UNPAID) {
    test(`${name}: cash on delivery is refused, saying why; the screen keeps the order's mode and amount, which the button pays`, async ({
      page,
      request,
    }) => {
      const checkout = await placeUnpaid(page, request);
      const p = new PaymentsPage(page, request);
      const [order] = await p.orders();
      expect(order).toMatchObject({ payment_mode: "online", payment_state: "unpaid" });
      // The bar's whole text is kept and compared after the refused tap. The check for the sign
      // makes sure there was an amount in it to keep.
      const total = (await checkout.bar.textContent()) ?? "";
      expect(total).toContain("₹");
      await checkout.cash.click();
      await expect(p.toast).toContainText(`Order ${order!.order_id} is placed to be paid online.`);
      await expect(checkout.cash).toHaveAttribute("aria-checked", "false");
      // Checked along with the cash card, since a refused tap that cleared both choices would pass
      // the line above.
      await expect(checkout.placedMode).toHaveAttribute("aria-checked", "true");
      await expect(checkout.bar).toHaveText(total);
      await saveScreenshot(page, `placed-online-mode-kept-${name.replace(/ /g, "-")}`);
      await checkout.pay.click();
      await checkout.expectPayment();
      expect(await p.onlyOrder()).toMatchObject({
        order_id: order!.order_id,
        payment_mode: "online",
      });
    });
  }
});

/**
 * What the shopper does to a checkout holding the online order it placed, left unpaid; what the
 * page then shows in place of its bar and button, if not those.
 */
type AfterPlacement = (
  checkout: HoldingCheckout,
  orderId: string,
) => ReturnType<HoldingCheckout["reload"]>;

/**
 * A constant because the loop below compares against it to leave out the checkouts without such a
 * line.
 */
const LINE_CHANGE = "a bag line's change asked for";
/** The checkouts here whose bag lines open the edit-bag sheet. */
const WITH_LINES_TO_CHANGE = new Set(["the cash-on-delivery checkout", "the online checkout"]);

const AFTER_PLACEMENT: [string, AfterPlacement][] = [
  [
    "a coupon tried",
    async (checkout, orderId) => {
      await checkout.tryCoupon(orderId);
      return {};
    },
  ],
  [
    LINE_CHANGE,
    async (checkout, orderId) => {
      // Does nothing on a checkout without tryLineChange. The loop skips those, so that no test
      // passes without having asked for a change.
      await checkout.tryLineChange?.(orderId);
      return {};
    },
  ],
  ["a reload", (checkout) => checkout.reload()],
];

test.describe("an online order placed and left unpaid: the amount on screen is the amount asked", () => {
  for (const [name, placeUnpaid] of ONLINE_ORDER_LEFT_UNPAID) {
    for (const [after, act] of AFTER_PLACEMENT) {
      // Four checkouts with three acts would make twelve tests; the two without lines to change
      // drop out here, which leaves ten.
      if (after === LINE_CHANGE && !WITH_LINES_TO_CHANGE.has(name)) continue;
      test(`${name}, ${after}: the screen keeps the order's amount, which the button pays`, async ({
        page,
        request,
      }) => {
        const checkout = await placeUnpaid(page, request);
        const p = new PaymentsPage(page, request);
        const [order] = await p.orders();
        expect(order).toMatchObject({ payment_mode: "online", payment_state: "unpaid" });
        const due = order!.due_online;
        // Compared as numbers, since the bar's text holds more than the amount and the order holds
        // a plain number.
        expect(rupees(await checkout.bar.textContent())).toBe(due);
        // The act's answer is laid over the checkout. An empty object changes nothing; after a
        // reload that shows the notice, bar becomes null, which skips the amount check, and pay
        // becomes "Pay now".
        const shown = { ...checkout, ...(await act(checkout, order!.order_id)) };
        if (shown.bar !== null) {
          await expect(shown.bar).toContainText("₹");
          expect(rupees(await shown.bar.textContent())).toBe(due);
        }
        await saveScreenshot(
          page,
          `placed-online-amount-kept-${name.replace(/ /g, "-")}-${after.replace(/ /g, "-")}`,
        );
        await shown.pay.click();
        await shown.expectPayment();
        // Has to follow expectPayment, which waits until the payment-method page or the gateway is
        // there to be read.
        expect(await amountAsked(page)).toBe(due);
        expect(await p.onlyOrder()).toMatchObject({ order_id: order!.order_id, due_online: due });
      });
    }
  }
});

/**
 * The checkouts the classic checkout hands over to, holding the online order they placed, unpaid:
 * how many pages back the classic checkout is from the page that holds the order.
 */
const HANDED_OVER: [string, number][] = [
  ["the online checkout", 2],
  ["the cash-on-delivery checkout", 1],
];

test.describe("an online order placed and left unpaid, back on the classic checkout that handed over", () => {
  for (const [name, pagesBack] of HANDED_OVER) {
    // Takes the function of the entry with the same name. A name that matches none throws while
    // the tests are being collected, before any of them runs.
    const placeUnpaid = ONLINE_ORDER_LEFT_UNPAID.find(([named]) => named === name)![1];
    test(`${name}'s order: the page says it is placed, in place of Save & Continue, and its Pay now pays that order at its amount`, async ({
      page,
      request,
    }) => {
      await placeUnpaid(page, request);
      for (let i = 0; i < pagesBack; i++) {
        // Each step waits for the path to change before the next is taken. From the online
        // checkout that is payment page to preview, then preview to /checkout; without the wait, a
        // second step could start from a page that had not yet left.
        const from = new URL(page.url()).pathname;
        await page.goBack();
        await expect(page).not.toHaveURL((url) => url.pathname === from);
      }
      await expect(page).toHaveURL((url) => url.pathname === "/checkout");
      const classic = new CheckoutPage(page, request);
      const p = new PaymentsPage(page, request);
      const placed = await p.onlyOrder();
      const notice = await placedNotice(page);
      await expect(
        page.getByText(
          `Order ${placed.order_id} has been placed. Pay for it here, or follow it in your orders.`,
        ),
      ).toBeVisible();
      // No second order, nor another checkout listing this one as ordered before.
      await expect(classic.save).toHaveCount(0);
      await expect(page.getByRole("dialog", { name: "Already ordered" })).toHaveCount(0);
      await saveScreenshot(page, `classic-checkout-placed-past-${name.replace(/ /g, "-")}`);
      // A reload keeps it.
      await reloadPage(page);
      await placedNotice(page);
      await expect(classic.save).toHaveCount(0);

      // The locator was made before the reload and still works, as a locator looks its element up
      // again at each use.
      await notice.pay.click();
      await notice.expectPayment();
      expect(await amountAsked(page)).toBe(placed.due_online);
      await page.getByRole("radio", { name: METHOD_OF.razorpay }).click();
      await p.placeOrder.click();
      await expect(p.gateway("razorpay")).toContainText("Amount ₹");
      // The third place the amount has to agree: the order's due_online, the payment-method page's
      // total and now the gateway's checkout.
      expect(rupees(await p.gateway("razorpay").textContent())).toBe(placed.due_online);
      await p.choose("razorpay", "Pay");
      await p.ends.expectSuccess(true, LEHENGA.name);
      expect(await p.onlyOrder()).toMatchObject({
        order_id: placed.order_id,
        payment_state: "paid",
        verifications: 1,
      });
    });
  }
});

/**
 * The checkouts whose payment-method page follows a pay-in-advance order placed without a method,
 * as a shopper reaches it: the mode chosen, then the order's button.
 */
const ADVANCE_PLACED: [string, (page: Page, request: APIRequestContext) => Promise<void>][] = [
  [
    "the checkout variants page",
    async (page, request) => {
      const p = new PaymentsPage(page, request);
      await p.openPayment();
      await p.mode("Pay in advance").click();
      await expect(p.mode("Pay in advance")).toHaveAttribute("aria-checked", "true");
      await p.placeOrder.click();
      await expect(page).toHaveURL((url) => url.pathname === METHODS_PAGE);
    },
  ],
  [
    "the online checkout",
    async (page, request) => {
      const o = new OnlineCheckout(page, request);
      await o.switches({});
      await o.openPayment();
      await o.cash("Pay in advance").click();
      // A message lies over the bottom bar, so it is given its time before the order button is
      // tapped.
      await letToastGo(page);
      await o.placeOrder.click();
      await o.expectAt(METHODS);
    },
  ],
];

test.describe("a pay-in-advance order placed without a method, on its payment-method page", () => {
  for (const [name, reach] of ADVANCE_PLACED) {
    test(`${name}: a method picked announces no discount, as nothing is priced again; the advance shown is the advance paid`, async ({
      page,
      request,
      demo,
    }) => {
      const toasts = await ToastLog.watch(page);
      await reach(page, request);
      const p = new PaymentsPage(page, request);
      // For a pay-in-advance order, due_online is the advance, the figure the bar and the gateway
      // are held to below.
      const order = await p.onlyOrder();
      expect(order).toMatchObject({ payment_mode: "partial-cod", payment_state: "unpaid" });
      const bar = p.placeOrder.locator("..");
      await expect(bar).toContainText("₹");
      expect(rupees(await bar.textContent())).toBe(order.due_online);
      const quotes = async () =>
        (await demo.requests("/api/checkout/checkout/")).filter(
          (r) => r.path === "/api/checkout/checkout/",
        ).length;
      // The count before the pick is the yardstick, as the two checkouts need not ask for the same
      // number of quotes on the way here.
      const quoted = await quotes();

      await toasts.mark();
      const method = page.getByRole("radio", { name: METHOD_OF.razorpay });
      await method.click();
      await expect(method).toHaveAttribute("aria-checked", "true");
      // No discount message may follow the pick: the order is placed and its amount fixed, so
      // there is nothing new to announce.
      expect(await toasts.settled()).toEqual([]);
      expect(await quotes()).toBe(quoted);
      expect(rupees(await bar.textContent())).toBe(order.due_online);

      await p.placeOrder.click();
      await expect(p.gateway("razorpay")).toContainText("Amount ₹");
      expect(rupees(await p.gateway("razorpay").textContent())).toBe(order.due_online);
      await p.choose("razorpay", "Pay");
      await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
      expect(await p.onlyOrder()).toMatchObject({
        order_id: order.order_id,
        payment_mode: "partial-cod",
        payment_state: "paid",
      });
    });
  }
});

test("paid on its payment-method page, back as the confirmation appears: the checkout's order button says the order is paid and leads to its confirmation", async ({
  page,
  request,
}) => {
  const p = new PaymentsPage(page, request);
  await p.openPayment();
  await p.payOnline("razorpay");
  // The payment is passed as a function, so that the helper decides when it happens and can time
  // the step back to the confirmation's appearance.
  await backAsTheConfirmationAppears(page, () => p.choose("razorpay", "Pay"));
  await p.checkout.expectPage("payment");
  const placed = await p.onlyOrder();
  // The page still offers its order button although the order behind it is paid. The tap must
  // start no further payment, which payment_starts 1 at the end confirms.
  await p.placeOrder.click();
  await expect(p.toast).toHaveText(
    `Order ${placed.order_id} is placed and paid. Follow it in your orders.`,
  );
  await p.ends.expectSuccess(true);
  expect(await p.onlyOrder()).toMatchObject({ payment_state: "paid", payment_starts: 1 });
});
