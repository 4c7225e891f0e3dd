/*
 * Drives the shop's online checkout in a browser and reads the resulting order back, so what the
 * page shows and what was recorded are checked together. Two tables, CASES and RACED_ENDS, hold
 * the steps and expected orders of tests that loops generate; the remaining tests are written out
 * singly. The usual path sets the switches, opens the payment page, places or pays the order,
 * waits for the end page and then reads the order. That sequence matters: routes and recorders
 * must be attached before the requests they watch, and the order is read once, without retrying,
 * so the page has to settle first.
 */
import { expect, type Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { signInFromProfile } from "./support/account.ts";
import { AppStart, letToastGo } from "./support/app.ts";
import { KURTA } from "./support/bag.ts";
import { BELOW_CHECKOUT, LEHENGA } from "./support/checkout.ts";
import { OnlineCheckout, METHODS, PAYMENT, PREVIEW } from "./support/online-checkout.ts";
import { OrdersTab } from "./support/orders.ts";
import {
  backAsTheConfirmationAppears,
  EndPages,
  forgedResult,
  METHOD_OF,
  orderKeysOf,
  type DemoOrder,
  type Gateway,
  type PaymentSwitches,
} from "./support/payments.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { SESSION_ENDS } from "./support/sessions.ts";
import { test } from "./support/test.ts";

// Requests a service worker makes can bypass page.route, and several tests below depend on
// holding, dropping or counting requests through routes.
test.use({ serviceWorkers: "block" });

// The test's clock lets a message have its time before the tap that tries again: the toast lies
// over the page's bottom bar until it goes.
test.beforeEach(async ({ page }) => {
  // Installed before a test opens its first page; untilToastSays later moves this same clock
  // forward.
  await page.clock.install();
});

/**
 * The leading wildcard matches whatever origin the tests run against. Tests that delay or lose the
 * answer to placing an order intercept this address.
 */
const WEB_ORDER = "**/api/checkout/checkout/web-order";

/** The online checkout's payment page with the gateway's method chosen, then its checkout. */
async function payOnline(o: OnlineCheckout, gateway: Gateway): Promise<void> {
  // Needs the payment page to be open already. On return the gateway is showing and one payment
  // has been started, which is the first of the payment_starts the cases count.
  await o.online(METHOD_OF[gateway]).click();
  // Waits for the choice to take hold before ordering. With no method chosen the order goes
  // through as cash on delivery, as the double tap test shows, and no gateway would open.
  await expect(o.online(METHOD_OF[gateway])).toHaveAttribute("aria-checked", "true");
  await o.placeOrder.click();
  await expect(o.gateway(gateway)).toBeVisible();
}

/**
 * Compares the path alone, so a query string on the end page does not matter, and keeps retrying
 * until the address matches or the assertion times out.
 */
async function expectEndPage(page: Page, address: "/orderSuccess" | "/order_failure") {
  await expect(page).toHaveURL((url) => url.pathname === address);
}

/**
 * The shopper stays on the payment page, told why, with the button to try again once the message
 * has had its time.
 */
async function expectRetryOffered(o: OnlineCheckout, message: RegExp): Promise<void> {
  await expect(o.toast).toContainText(message);
  await o.expectAt(PAYMENT);
  await expect(o.placeOrder).toBeEnabled();
  // Comes last because the message has to be read while it is still showing, and callers press the
  // button beneath it next.
  await letToastGo(o.page);
}

/**
 * One row of the payment table. The runner opens the gateway first, so act begins with it on
 * screen and has to leave the page heading for the stated end.
 */
interface PaidCase {
  name: string;
  switches?: PaymentSwitches;
  act: (o: OnlineCheckout, gateway: Gateway) => Promise<void>;
  /**
   * With "retry" no end page is awaited and the page history is not compared, so act itself must
   * wait until the page has settled.
   */
  end: "/orderSuccess" | "/order_failure" | "retry";
  /**
   * Matched as a subset: fields left out are not checked. The runner adds payment_mode "online" to
   * what is listed here.
   */
  order: Partial<DemoOrder>;
  /** The gateways the case is for; every one unless given. */
  gateways?: Gateway[];
}

/**
 * Seven of these rows run for all three gateways and four are limited by their gateways list. That
 * gives each gateway nine tests, 27 in total. Where a gateway behaves differently on failure, the
 * same situation has two rows with different expected counts.
 */
const CASES: PaidCase[] = [
  {
    name: "success ends on the confirmation once the shop has verified it",
    act: (o, g) => o.choose(g, "Pay"),
    end: "/orderSuccess",
    order: { payment_state: "paid", verifications: 1, payment_starts: 1 },
  },
  {
    name: "a failure stays with the retry, which starts the same order again",
    gateways: ["razorpay"],
    // The first start comes from payOnline and the second from pressing the button again here,
    // hence payment_starts 2. The failed attempt is never sent for verification, so verifications
    // stays at 1 from the successful one.
    act: async (o, g) => {
      await o.choose(g, "Fail the payment");
      await expectRetryOffered(o, /Payment Cancelled reason -/);
      await o.placeOrder.click();
      await o.choose(g, "Pay");
    },
    end: "/orderSuccess",
    order: { payment_state: "paid", verifications: 1, payment_starts: 2 },
  },
  {
    // The gateway's result map says it failed: the shop's verification has the last word.
    name: "a failure goes to the shop's verification, which opens the failure page",
    gateways: ["paytm", "easebuzz"],
    act: (o, g) => o.choose(g, "Fail the payment"),
    end: "/order_failure",
    order: { payment_state: "unpaid", verifications: 1, payment_starts: 1 },
  },
  {
    name: "a dismiss stays unpaid; the retry starts the same order again",
    act: async (o, g) => {
      await o.choose(g, "Close");
      await expectRetryOffered(o, /not completed/);
      await o.placeOrder.click();
      // Waiting for the gateway to reopen makes sure the second start has happened before the
      // runner reads the order and expects payment_starts 2.
      await expect(o.gateway(g)).toBeVisible();
    },
    end: "retry",
    order: { payment_state: "unpaid", verifications: 0, payment_starts: 2 },
  },
  {
    name: "a forged callback is refused by the shop's verification",
    act: async (o, g) => {
      // The function runs inside the browser, where variables of the test are out of reach, so the
      // forged result is passed as an argument. It is delivered without pressing Pay, so no money
      // was taken, and the one verification made is also the one that failed.
      await o.page.evaluate((result) => {
        (
          window as unknown as { __demoGateway: { deliver(r: unknown): void } }
        ).__demoGateway.deliver(result);
      }, forgedResult(g));
    },
    end: "/order_failure",
    order: { payment_state: "unpaid", verifications: 1, failed_verifications: 1 },
  },
  {
    // The gateway told the shop of the payment it captured (its callback): the order's payment
    // details, asked as the checkout closes unpaid, say it is paid, and nothing is charged again.
    name: "a result lost on its way to the page ends on the confirmation the gateway's callback paid",
    act: async (o, g) => {
      // The gateway takes the money; its answer never reaches the page, and the shopper closes it.
      await o.page.route("**/__gateway/pay", async (route) => {
        // Fetching sends the request on to the gateway, so the payment is really taken; aborting
        // afterwards makes the page see a network failure. Aborting alone would leave the order
        // unpaid. With no result to send on, verifications stays 0.
        await route.fetch();
        await route.abort();
      });
      await o.choose(g, "Pay");
      await o.choose(g, "Close");
    },
    end: "/orderSuccess",
    order: { payment_state: "paid", verifications: 0, payment_starts: 1 },
  },
  {
    name: "a lost verification answer is asked again, as it was, by the retry",
    switches: { lose_verify_answer: true },
    // The first verification is counted although its answer is lost, and pressing the button again
    // repeats the verification instead of starting a payment. That is why the order shows 2
    // verifications but 1 start.
    act: async (o, g) => {
      await o.choose(g, "Pay");
      await expectRetryOffered(o, /^We could not confirm your payment yet\. Please try again\.$/);
      await o.placeOrder.click();
    },
    end: "/orderSuccess",
    order: { payment_state: "paid", verifications: 2, payment_starts: 1 },
  },
  {
    name: "a failure the gateway captured anyway ends as paid, without a second charge",
    switches: { failed_then_captured: true },
    act: (o, g) => o.choose(g, "Fail the payment"),
    end: "/orderSuccess",
    // Razorpay's failure is not verified: the order's payment details say it is paid.
    order: { payment_state: "paid", verifications: 0, payment_starts: 1 },
    gateways: ["razorpay"],
  },
  {
    name: "a failure the gateway captured anyway is verified as paid, without a second charge",
    switches: { failed_then_captured: true },
    act: (o, g) => o.choose(g, "Fail the payment"),
    end: "/orderSuccess",
    order: { payment_state: "paid", verifications: 1, payment_starts: 1 },
    gateways: ["paytm", "easebuzz"],
  },
  {
    name: "a repeated callback is verified once and opens one end page",
    act: async (o, g) => {
      // The flag lives on the page's window, so it has to be set before Pay is pressed and would
      // be gone after a reload.
      await o.page.evaluate(() => {
        (window as unknown as { __demoGateway: { twice: boolean } }).__demoGateway.twice = true;
      });
      await o.choose(g, "Pay");
    },
    end: "/orderSuccess",
    order: { payment_state: "paid", verifications: 1 },
  },
  {
    name: "a wrong amount is refused by the shop's verification",
    switches: { gateway_wrong_amount: true },
    act: (o, g) => o.choose(g, "Pay"),
    end: "/order_failure",
    order: { payment_state: "unpaid", verifications: 1, failed_verifications: 1 },
  },
];

test.describe("the online checkout: paid only by the shop", () => {
  for (const gateway of ["razorpay", "paytm", "easebuzz"] as const) {
    // A row without a list yields undefined, which ?? turns into true, so it runs for this
    // gateway. A false from includes is kept: razorpay against paytm and easebuzz stays false and
    // the row is skipped.
    for (const c of CASES.filter((c) => c.gateways?.includes(gateway) ?? true)) {
      test(`${gateway}: ${c.name}`, async ({ page, request, demo }) => {
        const o = new OnlineCheckout(page, request);
        await o.switches(c.switches ?? {});
        await o.openPayment();
        await payOnline(o, gateway);
        await c.act(o, gateway);
        // Reached before the order is read, because the comparison below looks at a single
        // snapshot and would fail on an order whose verification is still under way.
        if (c.end !== "retry") await expectEndPage(page, c.end);
        const order = await o.onlyOrder();
        expect(order).toMatchObject({ payment_mode: "online", ...c.order });
        if (c.end === "/order_failure") {
          await expect(page.getByRole("heading", { name: "Order Failed!" })).toBeVisible();
          // Polled because the event may arrive after the heading is already visible.
          await expect.poll(() => demo.eventNames()).toContain("order_fail_screen_opened");
        }
        // One end page, in the payment page's place.
        if (c.end !== "retry")
          expect(await o.openPages()).toEqual([
            ...BELOW_CHECKOUT,
            "/checkout",
            "/online_optimised_preview",
            c.end,
          ]);
      });
    }
  }

  test("a start the shop refuses opens the failure page over the payment page; back from it goes home", async ({
    page,
    request,
  }) => {
    const o = new OnlineCheckout(page, request);
    await o.switches({ initiate_failure: true });
    await o.openPayment();
    // The steps of payOnline are repeated by hand because that helper waits for the gateway to
    // appear, and a refused start never opens it.
    await o.online(METHOD_OF.razorpay).click();
    await o.placeOrder.click();
    await expectEndPage(page, "/order_failure");
    // Back is the failure page's own once it shows: never to the checkout that failed.
    await expect(page.getByRole("heading", { name: "Order Failed!" })).toBeVisible();
    // The payment page is still in the history here, whereas an end page reached through the
    // gateway takes its place.
    expect(await o.openPages()).toEqual([
      ...BELOW_CHECKOUT,
      "/checkout",
      "/online_optimised_preview",
      PAYMENT,
      "/order_failure",
    ]);
    await page.goBack();
    await o.expectAt("/");
    await expect(new AppStart(page).mainNavigation).toBeVisible();
    // Being at the home address is not enough: the list must hold that one entry, so none of the
    // checkout pages is left below it.
    expect(await o.openPages()).toEqual(["/"]);
    expect(await o.onlyOrder()).toMatchObject({ payment_state: "unpaid" });
  });
});

test.describe("the online checkout: placed once", () => {
  test("a double tap places one order", async ({ page, request }) => {
    const o = new OnlineCheckout(page, request);
    await o.switches({});
    await o.openPayment();
    // No payment method is chosen, so the order goes through as cash on delivery and no gateway
    // step is needed.
    await o.placeOrder.dblclick();
    await expectEndPage(page, "/orderSuccess");
    expect((await o.onlyOrder()).payment_state).toBe("cash_on_delivery");
  });

  test("Enter then a click places one order", async ({ page, request }) => {
    const o = new OnlineCheckout(page, request);
    await o.switches({});
    await o.openPayment();
    // The promise's executor runs at once, so answer is assigned before it is called; the
    // exclamation mark tells the type checker so.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The shop's answer waits until both presses are in.
    await page.route(WEB_ORDER, async (route) => {
      await held;
      await route.continue();
    });
    await o.placeOrder.focus();
    await page.keyboard.press("Enter");
    // Force skips Playwright's wait for the button to be ready. If the button were disabled during
    // the request, an ordinary click would wait for an answer that is released one line later, and
    // the test would hang until its timeout.
    await o.placeOrder.click({ force: true });
    answer();
    await expectEndPage(page, "/orderSuccess");
    // The result is not used: reading the order is itself the check that there is just one.
    await o.onlyOrder();
  });

  test("a retry after a timeout the shop committed answers that order", async ({
    page,
    request,
  }) => {
    const o = new OnlineCheckout(page, request);
    // Attached before the first order, since the array is filled as requests go out and is read at
    // the end of the test.
    const keys = orderKeysOf(page);
    await o.switches({});
    await o.openPayment();
    let lost = false;
    await page.route(WEB_ORDER, async (route) => {
      if (lost) return route.continue();
      // Set before the fetch is awaited, so a second request passes straight through even if it
      // arrives while the first is still being handled.
      lost = true;
      await route.fetch();
      await route.abort("timedout");
    });
    await o.placeOrder.click();
    await expect(o.toast).toBeVisible();
    await o.expectAt(PAYMENT);
    await o.placeOrder.click();
    await expectEndPage(page, "/orderSuccess");
    const order = await o.onlyOrder();
    expect(keys).toHaveLength(2);
    // Two requests were sent, and as a set their keys collapse to one, the key stored on the
    // order. Had the retry made a new key, the set would hold two and the comparison would fail.
    expect(new Set(keys)).toEqual(new Set([order.idempotency_key]));
  });

  test("a reload mid-request, then the same order again, answers that order", async ({
    page,
    request,
  }) => {
    const o = new OnlineCheckout(page, request);
    const keys = orderKeysOf(page);
    await o.switches({});
    await o.openPayment();
    let committed!: () => void;
    const reachedShop = new Promise<void>((resolve) => (committed = resolve));
    // The shop places the order; its answer is held until the page has reloaded.
    await page.route(WEB_ORDER, async (route) => {
      await route.fetch();
      committed();
      // This promise never settles, so the request is neither answered nor aborted and the page is
      // still waiting when it is reloaded.
      await new Promise<never>(() => undefined);
    });
    await o.placeOrder.click();
    await reachedShop;
    await page.reload();
    // The held handler never finishes, so waiting for it would hang; ignoreErrors drops it without
    // waiting. The route must go in any case, or the second order would be held as well.
    await page.unrouteAll({ behavior: "ignoreErrors" });
    // The shopper fills the bag with the same things and orders them once more.
    await o.openPreview({ keepSession: true });
    // The shop knows the order now: the preview asks whether to order the same things again.
    await page.getByRole("button", { name: /i want to order more/i }).click();
    await o.proceed.click();
    await o.placeOrder.click();
    await expectEndPage(page, "/orderSuccess");
    const order = await o.onlyOrder();
    // One distinct key across both orders shows that the key outlives the reload and the refilled
    // bag.
    expect(new Set(keys)).toEqual(new Set([order.idempotency_key]));
  });

  test("back from the gateway's end and again pays the same order", async ({ page, request }) => {
    const o = new OnlineCheckout(page, request);
    await o.switches({});
    await o.openPayment();
    await payOnline(o, "razorpay");
    await o.choose("razorpay", "Close");
    await page.goBack();
    await o.proceed.click();
    // The method is not chosen again, yet the next line expects razorpay's gateway, so the choice
    // has to survive going back to the preview. This press is the second of the two starts.
    await o.placeOrder.click();
    await o.choose("razorpay", "Pay");
    await expectEndPage(page, "/orderSuccess");
    expect(await o.onlyOrder()).toMatchObject({ payment_state: "paid", payment_starts: 2 });
  });

  test("two tabs checking out one bag place one order", async ({ page, context, request }) => {
    const o = new OnlineCheckout(page, request);
    await o.switches({});
    await o.openPayment({ bag: [KURTA] });
    const second = await context.newPage();
    const other = new OnlineCheckout(second, request);
    // Both tabs reach the payment page with the same bag before either orders, so the second tab
    // is out of date once the first has finished.
    await other.openPayment({ bag: [KURTA], keepSession: true });
    // Back to the first tab: a tab in the back draws no frames, so a tap on it waits.
    await page.bringToFront();
    await o.placeOrder.click();
    await expectEndPage(page, "/orderSuccess");
    await second.bringToFront();
    await other.placeOrder.click();
    await expect(other.toast).toContainText("Your bag has changed");
    await other.expectAt(PAYMENT);
    // Read after the second tab's attempt, so an order placed by that tab would show up here.
    await o.onlyOrder();
  });
});

/**
 * One way of reaching the confirmation, split in two so that the race covers the final tap alone:
 * before must be finished, with nothing left to do but that tap, when end is handed to the helper
 * that goes back.
 */
interface RacedEnd {
  name: string;
  /** From the payment page, up to the tap that opens the confirmation (`end`). */
  before(o: OnlineCheckout): Promise<void>;
  end(o: OnlineCheckout): Promise<void>;
  /** The page back lands on, and how it says the order stands. */
  landsOn: string;
  /**
   * Used in the test's title and inside the alert's expected sentence, so it has to follow the
   * page's wording.
   */
  said: string;
  /** Where the shopper goes on from it. */
  wayOn: "View confirmation" | "View my orders";
  /**
   * Besides being compared with the order, payment_mode names the screenshot and payment_state
   * decides whether the confirmation is expected to show a paid order.
   */
  order: Partial<DemoOrder>;
}

/**
 * Back lands one page before the one that was ordered from. Paying or ordering on the payment page
 * therefore lands on the preview, while the advance is paid one page further on, on the method
 * page, and lands on the payment page.
 */
const RACED_ENDS: RacedEnd[] = [
  {
    name: "paid online",
    before: (o) => payOnline(o, "razorpay"),
    end: (o) => o.choose("razorpay", "Pay"),
    landsOn: PREVIEW,
    said: "placed and paid",
    wayOn: "View confirmation",
    order: { payment_mode: "online", payment_state: "paid", payment_starts: 1 },
  },
  {
    name: "its advance paid on the method page",
    before: async (o) => {
      await o.cash("Pay in advance").click();
      await letToastGo(o.page);
      // The first press opens the method page and the second, below, starts the payment, so
      // payment_starts is 1 for two presses.
      await o.placeOrder.click();
      await o.expectAt(METHODS);
      await o.page.getByRole("radio", { name: METHOD_OF.razorpay }).click();
      await o.placeOrder.click();
      await expect(o.gateway("razorpay")).toBeVisible();
    },
    end: (o) => o.choose("razorpay", "Pay"),
    landsOn: PAYMENT,
    said: "placed and its advance paid",
    wayOn: "View my orders",
    order: { payment_mode: "partial-cod", payment_state: "paid", payment_starts: 1 },
  },
  {
    name: "cash on delivery",
    before: async (o) => {
      await o.cash("Cash on delivery").click();
      await letToastGo(o.page);
    },
    end: (o) => o.placeOrder.click(),
    landsOn: PREVIEW,
    said: "placed, to be paid on delivery",
    wayOn: "View confirmation",
    order: { payment_mode: "cod", payment_state: "cash_on_delivery", payment_starts: 0 },
  },
];

test.describe("back as the confirmation appears", () => {
  for (const c of RACED_ENDS) {
    test(`${c.name}: the checkout it lands on says the order is ${c.said}, orders nothing more, and "${c.wayOn}" leads on`, async ({
      page,
      request,
    }, testInfo) => {
      const o = new OnlineCheckout(page, request);
      // Created before the checkout opens, ahead of the end pages it is asked about later.
      const ends = new EndPages(page);
      await o.switches({});
      await o.openPayment();
      await c.before(o);
      await backAsTheConfirmationAppears(page, () => c.end(o));
      await o.expectAt(c.landsOn);
      // Read now because the alert has to name this order's id.
      const placed = await o.onlyOrder();
      // Awaited before the checks for absent buttons, which would also pass on a page that has not
      // been drawn yet.
      await expect(page.getByRole("heading", { name: "Your order is placed" })).toBeVisible();
      await expect(
        page
          .getByRole("alert")
          .filter({ hasText: `Order ${placed.order_id} is ${c.said}. Follow it in your orders.` }),
      ).toBeVisible();
      // Nothing on the page orders or pays again.
      await expect(o.proceed).toHaveCount(0);
      await expect(o.placeOrder).toHaveCount(0);
      await saveScreenshot(page, `online-raced-confirmation-${c.order.payment_mode}`);
      await expectAccessible(page, testInfo);
      await page.getByRole("button", { name: c.wayOn }).click();
      if (c.wayOn === "View confirmation") {
        await ends.expectSuccess(c.order.payment_state === "paid", LEHENGA.name);
        // Its back goes home, as the confirmation's always does.
        await page.goBack();
        await o.expectAt("/");
        expect(await o.openPages()).toEqual(["/"]);
      } else {
        const orders = new OrdersTab(page, request);
        await expect(orders.card(LEHENGA.name)).toHaveCount(1);
        expect(await o.openPages()).toEqual(["/"]);
      }
      // Read a second time after the shopper has moved on, so that an order or payment caused by
      // the way on would be noticed.
      expect(await o.onlyOrder()).toMatchObject(c.order);
    });
  }
});

/** Lets the toast's messages have their time, one after another, until one says `message`. */
async function untilToastSays(page: Page, message: RegExp): Promise<void> {
  const toast = new AppStart(page).toast;
  await expect
    .poll(
      async () => {
        // The count is checked first because textContent waits for an element to appear, which
        // would stall the poll between two messages; no toast counts as an empty text.
        const said = (await toast.count()) > 0 ? ((await toast.textContent()) ?? "") : "";
        // Time moves on only past a message that does not match. For example, an older toast is
        // read, the page's clock jumps 4 seconds, and the next look about 100 ms later finds its
        // successor; a matching toast is left standing.
        if (said !== "" && !message.test(said)) await page.clock.fastForward(4_000);
        return said;
      },
      { intervals: [100] },
    )
    .toMatch(message);
}

test.describe("a payment the gateway took while the shopper was signed out", () => {
  // One test for each way a session can end.
  for (const way of SESSION_ENDS) {
    test(`${way.name}: signed in again later, the orders tab shows the order paid, once`, async ({
      page,
      context,
      request,
      demo,
    }) => {
      const o = new OnlineCheckout(page, request);
      await o.switches({});
      await o.openPayment();
      await payOnline(o, "razorpay");
      // The session ends with the gateway already open, so the payment was started while signed in
      // but its result comes back signed out.
      await way.end(page, request);
      await o.choose("razorpay", "Pay");
      await untilToastSays(page, /^Your payment is waiting to be confirmed\. Please sign in/);
      // The shopper closes the tab without signing in there, and comes back to the shop later.
      await page.close();
      // A new tab in the same browser context shares its cookies and storage with the closed one.
      const later = await context.newPage();
      const app = new AppStart(later);
      await app.open();
      await app.expectStarted();
      await signInFromProfile(later, demo);
      const orders = new OrdersTab(later, request);
      await orders.tabButton.click();
      const card = orders.card(LEHENGA.name);
      // Settled first, as the text checks below need a single card to look at.
      await expect(card).toHaveCount(1);
      await expect(card).toContainText("Order Confirmed");
      await expect(card).not.toContainText("Payment Pending");
      // The page behind this checkout object is closed by now, so reading the order cannot depend
      // on it. One start shows that signing in again did not begin a second payment.
      expect(await o.onlyOrder()).toMatchObject({ payment_state: "paid", payment_starts: 1 });
    });
  }
});
