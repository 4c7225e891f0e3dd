/*
 * Browser tests of the page an order ends on when it fails, run against a demo shop that can be
 * switched to refuse an order, not start a payment or not verify one. A table of three failing
 * checkouts walks from home to that page; tests loop over it or take one entry by index, then read
 * the page through one shared set of locators. Switches, routes and listeners have to be in place
 * before the step they shape or record. Where events or requests are counted, the demo shop's log
 * is emptied first, so that older ones do not mix in.
 */
import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { AppStart, letToastGo } from "./support/app.ts";
import { KURTA } from "./support/bag.ts";
import { LEHENGA } from "./support/checkout.ts";
import { CodCheckoutPage } from "./support/cod-checkout.ts";
import { ExchangeCheckoutPage, MONOGRAMMED } from "./support/exchange.ts";
import { OnlineCheckout } from "./support/online-checkout.ts";
import { OrderRoad, orderStatusPageDown } from "./support/order-pages.ts";
import {
  forgedResult,
  METHOD_OF,
  type PaymentSwitches,
  type PaymentsPage,
} from "./support/payments.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

type Json = Record<string, unknown>;

const LOOKS = ["basic", "glasses", "line", "cosmetics"] as const;

/** What the bag's one line shows: its product, and its price for the two bought. */
interface Bought {
  name: string;
  price: string;
}
const KURTAS: Bought = { name: "Indigo Dabu Print Kurta", price: "₹2,598" };
const LEHENGAS: Bought = { name: LEHENGA.name, price: "₹55,998" };

/**
 * Keeps the last quote the app was answered, as the checkout holds it (its bottom strip is the
 * failure page's total).
 */
function lastQuote(page: Page): () => Json {
  // Stays empty until a first answer has been parsed. Reading `data.bottom_strip` from it before
  // that throws, so the caller asks for it once the failure page is up.
  let quote: Json = {};
  page.on("response", (r) => {
    // The path is compared whole: a query string makes no difference, while a longer path such as
    // /api/checkout/checkout/web-order is passed over. A failed answer is passed over too, which
    // leaves the previous quote standing.
    if (new URL(r.url()).pathname !== "/api/checkout/checkout/" || !r.ok()) return;
    // The body arrives after the handler has returned, and reading it can fail when the page has
    // moved on. The catch then keeps the earlier quote and stops the rejection from surfacing as
    // an unhandled error in the run.
    void r
      .json()
      .then((json: Json) => (quote = json))
      .catch(() => undefined);
  });
  // A getter and not the value: later answers replace `quote`, and the test wants the one that
  // stands when it asks.
  return () => quote;
}

/** The cash-on-delivery checkout's order, which the shop refuses: the failure page in its place. */
async function codRefused(page: Page, request: APIRequestContext): Promise<void> {
  // The test's clock lets the mode's toast have its time before PLACE ORDER.
  await page.clock.install();
  const cod = new CodCheckoutPage(page, request);
  // The shop is set to refuse before the order is placed; the checkout itself still opens and
  // takes the payment mode.
  await cod.switches({ order_status: "failure" });
  await cod.open();
  await cod.mode("Cash on delivery").click();
  await letToastGo(page);
  // Returns without waiting for the shop's answer, so the callers wait for the failure page
  // themselves with `expectFailure`.
  await cod.placeOrder.click();
}

/** One way an order ends on the failure page: what failed, and the checkout that opens it. */
interface Entry {
  /**
   * Becomes part of the test titles, so it must differ between entries: Playwright rejects two
   * tests with the same full title in one file.
   */
  name: string;
  /** From home up to the checkout's failure. */
  play(page: Page, request: APIRequestContext): Promise<void>;
  /**
   * Matched against a part of the status region's text, so the region may say more around it.
   */
  statusText: RegExp;
  bought: Bought;
}

/**
 * The order of entries counts: other tests take entries 1 and 2 by index, and the screenshots are
 * numbered by position. A new entry belongs at the end.
 */
const ENTRIES: Entry[] = [
  {
    name: "a cash-on-delivery order the shop refuses, from the cash-on-delivery checkout",
    play: codRefused,
    statusText: /We could not place your order\. No money was taken\./,
    bought: LEHENGAS,
  },
  {
    name: "a payment the shop cannot start, from the checkout variants page",
    play: (page, request) => new OrderRoad(page, request).paymentNotStarted(),
    statusText: /We could not start your payment\./,
    bought: KURTAS,
  },
  {
    name: "a payment that does not verify, from the online-payment checkout",
    async play(page, request) {
      const online = new OnlineCheckout(page, request);
      // The gateway takes a payment of another amount, which the shop does not verify.
      await online.switches({ gateway_wrong_amount: true });
      // Everything runs as for a good payment until the shopper presses Pay; the failure comes out
      // of the verification that follows.
      await online.openPayment();
      await online.online(METHOD_OF.razorpay).click();
      await online.placeOrder.click();
      await online.choose("razorpay", "Pay");
    },
    statusText: /Your payment did not go through\./,
    bought: LEHENGAS,
  },
];

/** The failure page's parts a shopper reads. */
function failurePage(page: Page) {
  // Locators are resolved anew at each use, so one object serves before and after a tap, a reload
  // or a change of page. The button's name is matched without regard to case because the looks
  // write it differently: "CONTINUE SHOPPING" in line, "Continue Shopping" in the others.
  return {
    bagHeader: page.getByRole("region", { name: "Bag" }).getByRole("button").first(),
    lines: page.getByTestId("failure-bag-line"),
    title: page.getByRole("heading", { name: "Order Failed!" }),
    status: page.getByRole("region", { name: "Order status" }),
    continueButton: page.getByRole("button", { name: /continue shopping/i }),
    back: page.getByRole("button", { name: "Back" }),
  };
}

/** The requests that place, start or verify an order. */
const ORDER_CALLS = /\/(web-order|place-whatsapp-order|initiate-payment|verify-payment)$/;

test.describe("the failure page, from every checkout that ends on it", () => {
  for (const [i, entry] of ENTRIES.entries()) {
    test(`${entry.name}: the bag, the status and the total`, async ({
      page,
      request,
    }, testInfo) => {
      // Has to listen before the checkout runs: the quote is answered on the way to the failure,
      // and a listener added later would miss it.
      const quoted = lastQuote(page);
      await entry.play(page, request);
      await new OrderRoad(page, request).expectFailure();
      const failure = failurePage(page);
      // The header counts pieces and not lines: two of one product give "2 Items" here and a
      // single line below.
      await expect(failure.bagHeader).toHaveText(/^Bag \(2 Items\)/);
      // The bag starts folded. Checking for no lines first shows that the tap on the header is
      // what brings the line in.
      await expect(failure.lines).toHaveCount(0);
      await failure.bagHeader.click();
      await expect(failure.lines).toHaveCount(1);
      // The shop's look is line: the size, a quantity box and the line's effective price.
      await expect(failure.lines.first()).toContainText(entry.bought.name);
      await expect(failure.lines.first().getByLabel("Quantity 2")).toBeVisible();
      await expect(failure.lines.first()).toContainText(entry.bought.price);
      await expect(failure.status).toContainText(entry.statusText);
      // The casts check nothing at run time: if no quote was caught, `data` is undefined and this
      // line throws before any total is compared.
      const strip = (quoted().data as Json).bottom_strip as Json;
      // The total sits beside the button, so the button's parent element is read. `:visible`
      // leaves out a hidden button with the same key on a page kept beneath.
      const bar = page.locator("[data-key=continue]:visible").locator("..");
      await expect(bar).toContainText(String(strip.total_label));
      // `String()` turns a missing field into the text "undefined", so an incomplete quote makes
      // the check fail instead of being skipped.
      await expect(bar).toContainText(String(strip.total_amount_display_string));
      await expect(failure.continueButton).toHaveText("CONTINUE SHOPPING");
      await saveScreenshot(page, `order-failure-entry-${i}`);
      await expectAccessible(page, testInfo);
    });
  }
});

/** Opens the failure page after the cash-on-delivery checkout's refused order. */
async function openAfterCodFailure(page: Page, request: APIRequestContext) {
  await codRefused(page, request);
  await new OrderRoad(page, request).expectFailure();
}

/**
 * Opens the failure page in any look: a payment the shop cannot start, from the checkout
 * variants page (the cash-on-delivery checkout opens in the shop's own look only).
 */
async function openAfterStartFailure(page: Page, request: APIRequestContext) {
  await ENTRIES[1]!.play(page, request);
  await new OrderRoad(page, request).expectFailure();
}

test.describe("the way back to shopping", () => {
  // `goBack` resolves to a response or null; the async wrapper and `void` drop it, so that the row
  // fits `Promise<void>`.
  const WAYS: [string, (page: Page) => Promise<void>][] = [
    ["Continue Shopping", (page) => failurePage(page).continueButton.click()],
    ["the app bar's arrow", (page) => failurePage(page).back.click()],
    ["the system back", async (page) => void (await page.goBack())],
  ];
  for (const entry of ENTRIES) {
    // Three ways out of three failures make nine tests. Each plays its checkout again, because a
    // failure page can be left once.
    for (const [way, leave] of WAYS) {
      test(`${way}, after ${entry.name}: the main page, never the checkout, also on a forward`, async ({
        page,
        request,
      }) => {
        const road = new OrderRoad(page, request);
        await entry.play(page, request);
        await road.expectFailure();
        await leave(page);
        // The list holds the app's open pages from the bottom up, so a lone "/" means that the
        // checkout's pages are closed and not merely covered. It is polled because the app may
        // still be closing them when `leave` returns.
        await expect.poll(() => road.openPages()).toEqual(["/"]);
        await expect(page).toHaveURL(/\/$/);
        await expect(failurePage(page).title).toHaveCount(0);
        // The browser's forward opens none of the checkout's pages again.
        await page.goForward();
        await expect(page).toHaveURL(/\/$/);
        await expect.poll(() => road.openPages()).toEqual(["/"]);
      });
    }
  }

  test("a reload reopens the page, and nothing is placed, started or verified again", async ({
    page,
    request,
    demo,
  }) => {
    // Entry 2 gets furthest: its order is placed and its payment started and verified before it
    // fails, so a reload has all three calls it could repeat.
    await ENTRIES[2]!.play(page, request);
    await new OrderRoad(page, request).expectFailure();
    // Emptied once the failure page is up; otherwise the checkout's own calls would be counted as
    // the reload's.
    await demo.clearRequests();
    await page.reload();
    await expect(page).toHaveURL(/\/order_failure$/);
    await expect(failurePage(page).title).toBeVisible();
    // The title is awaited first, so the reloaded page has been drawn by the time the log is read.
    const calls = (await demo.requests("/api/")).filter((r) => ORDER_CALLS.test(r.path));
    expect(calls).toEqual([]);
  });
});

test.describe("never paid here", () => {
  // Each row holds a name, the switches it needs and the step that ends the payment badly. The
  // first row needs no switch, since it hands the page a made-up result in place of the gateway's
  // own.
  const FORGERIES: [string, PaymentSwitches, (p: PaymentsPage) => Promise<void>][] = [
    [
      "a forged callback",
      {},
      (p) =>
        p.page.evaluate((result) => {
          // Runs inside the browser, which sees none of the test's variables; the result is
          // therefore passed in as an argument. TypeScript does not know the gateway object on the
          // window, hence the double cast.
          (
            window as unknown as { __demoGateway: { deliver(r: unknown): void } }
          ).__demoGateway.deliver(result);
        }, forgedResult("razorpay")),
    ],
    [
      "a payment of the wrong amount",
      { gateway_wrong_amount: true },
      (p) => p.choose("razorpay", "Pay"),
    ],
  ];
  for (const [name, switches, forge] of FORGERIES) {
    test(`${name} lands here and the order stays unpaid`, async ({ page, request, demo }) => {
      const road = new OrderRoad(page, request);
      await road.switches(switches);
      await road.toPayment([KURTA]);
      const calls: string[] = [];
      // Added after `toPayment`, yet "web-order" is expected below: the order is placed by
      // `payOnline`, not on the way to the payment page.
      page.on("request", (r) => {
        const path = new URL(r.url()).pathname;
        // The capture group keeps the last part of the path, so /api/checkout/checkout/web-order
        // is stored as "web-order". The pattern has no `g` flag, so `test` and `exec` can use it
        // in turn without a remembered position.
        if (ORDER_CALLS.test(path)) calls.push(ORDER_CALLS.exec(path)![1]!);
      });
      await road.payments.payOnline("razorpay");
      await demo.clearEvents();
      await forge(road.payments);
      await road.expectFailure();
      await expect(failurePage(page).status).toContainText("Your payment did not go through.");
      await failurePage(page).continueButton.click();
      await expect.poll(() => road.openPages()).toEqual(["/"]);
      // The shop's own record settles it: the wording on the page would not show that no payment
      // was booked.
      const mine = await road.payments.onlyOrder();
      expect(mine.payment_state).toBe("unpaid");
      // The order was placed, started and verified once each, and not again from this page.
      expect(calls).toEqual(["web-order", "initiate-payment", "verify-payment"]);
      expect(await demo.eventNames()).not.toContain("Charged");
    });
  }
});

test.describe("what the page posts", () => {
  test('"order_fail_screen_opened" once, with the checkout\'s ids, modes and bag', async ({
    page,
    request,
    demo,
  }) => {
    // Emptied before the checkout and not after it, because the ids are compared below with those
    // in the checkout's own events.
    await demo.clearEvents();
    await ENTRIES[1]!.play(page, request);
    await new OrderRoad(page, request).expectFailure();
    await expect
      .poll(async () => (await demo.eventNames()).filter((n) => n === "order_fail_screen_opened"))
      .toHaveLength(1);
    const events = await demo.events();
    const event = events.find((e) => e.event_name === "order_fail_screen_opened");
    // The checkout session and flow the checkout variants page posted its own events with.
    const own = events
      .filter((e) => e.event_name !== "order_fail_screen_opened")
      .map((e) => e.event_data as { checkout_session_id?: string; flow_id?: string })
      .find((d) => (d.checkout_session_id ?? "") !== "");
    // `own` is undefined when no other event carried a session id. This line then fails, before
    // two missing ids could pass as equal.
    expect(own?.flow_id).toBe("velmora-flow-2");
    // The quantity is posted as text and the amount as a number: two at ₹1,299 make 2598. Further
    // fields in the event do not disturb the match.
    expect(event?.event_data).toMatchObject({
      checkout_session_id: own?.checkout_session_id,
      flow_id: own?.flow_id,
      payment_mode: "online",
      payment_method: "RAZORPAY",
      quantity: "2",
      amount: 2598,
      isBumper: "no",
    });
  });

  test("none after an exchange, whose checkout posts its own", async ({ page, request, demo }) => {
    const exchange = new ExchangeCheckoutPage(page, request);
    await exchange.switches({ place_answer: "failure" });
    await exchange.open(MONOGRAMMED);
    await exchange.expectLoaded();
    await exchange.mode(/Cash on Delivery/).click();
    // Emptied right before the order is placed, so that events from opening the exchange checkout
    // drop out.
    await demo.clearEvents();
    await exchange.action.click();
    await expect(page).toHaveURL((url) => url.pathname === "/order_failure");
    await expect(failurePage(page).continueButton).toBeVisible();
    // "Bag " and the exchange's bag title: its count, as after any checkout.
    await expect(failurePage(page).bagHeader).toHaveText(/^Bag \(1 Item\)$/);
    // The page's own blocks are in (the product page beneath may hold a grid of its own, hidden):
    // anything it would post has been posted.
    await expect(page.locator('[data-testid="product-grid"]:visible').first()).toBeVisible();
    // Finding the exchange's own event first shows that events do reach the log, which gives the
    // absence checked next its meaning.
    expect(await demo.eventNames()).toContain("return_exchange_order_failed_opened");
    expect(await demo.eventNames()).not.toContain("order_fail_screen_opened");
  });
});

test.describe("the shop's status text", () => {
  test("runs nothing and opens no script link; its call link stays", async ({ page, request }) => {
    await openAfterCodFailure(page, request);
    const status = failurePage(page).status;
    await expect(status.getByRole("link", { name: "Call us" })).toHaveAttribute(
      "href",
      "tel:+918047180000",
    );
    // The wording has to stay readable; what must be gone is a link whose address begins with
    // "javascript", and with it any image or script element.
    await expect(status.getByText("chat with us")).toBeVisible();
    await expect(status.locator("a[href^='javascript']")).toHaveCount(0);
    await expect(status.locator("img, script")).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __hostileRan?: boolean }).__hostileRan)).toBe(
      undefined,
    );
  });
});

test.describe("the follow-up blocks", () => {
  test("the shop's blocks in order; unknown pairs and empty groups take no space", async ({
    page,
    request,
  }) => {
    await openAfterCodFailure(page, request);
    await expect(page.getByRole("region", { name: "You May Also Like" })).toBeVisible();
    await expect(page.getByText("Not drawn:")).toHaveCount(0);
    // The next page of blocks comes as the shopper scrolls.
    const scroller = page.getByRole("region", { name: "Order failed" });
    // The page grows as blocks arrive, so one scroll to the bottom may stop short of the new end.
    // The whole step is repeated until the region is attached, and the one-second limit keeps a
    // missed try short.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(page.getByRole("region", { name: "More to Explore" })).toBeAttached({
        timeout: 1000,
      });
    }).toPass();
  });

  test('an add posts "checkout_started" from this page, then its sheet opens; a sold-out card posts nothing', async ({
    page,
    request,
    demo,
  }) => {
    await openAfterCodFailure(page, request);
    await demo.clearEvents();
    const grid = page.getByRole("region", { name: "You May Also Like" });
    const card = grid.getByTestId("product-card").first();
    await card.getByRole("button", { name: /add to bag/i }).click();
    await expect(page.getByRole("dialog", { name: "Select Preference" })).toBeVisible();
    await expect
      .poll(async () => (await demo.events()).filter((e) => e.event_name === "checkout_started"))
      .toHaveLength(1);
    const started = (await demo.events()).find((e) => e.event_name === "checkout_started");
    // The session and flow ids are posted as empty text and not left out: this add does not carry
    // on the ids of the checkout that failed.
    expect(started?.event_data).toMatchObject({
      current_page: "order_fail_screen_opened",
      cta_clicked: "add_to_bag",
      bag_item_count: 1,
      checkout_session_id: "",
      flow_id: "",
      product_ids: "VLM-KU-002",
    });
  });
});

test.describe("when the content cannot be had", () => {
  test("a 503: a toast, the rest of the page intact, and a retry loads it", async ({
    page,
    request,
  }) => {
    // The content is down before the page opens, so its first read fails; calling `up` later lets
    // the retry through.
    const up = await orderStatusPageDown(page);
    await openAfterCodFailure(page, request);
    await expect(new AppStart(page).toast).toContainText("Service Temporarily Unavailable");
    await expect(failurePage(page).status).toContainText("We could not place your order.");
    await expect(failurePage(page).bagHeader).toBeVisible();
    await expect(
      page.getByRole("region", { name: "Order failed" }).getByTestId("product-grid"),
    ).toHaveCount(0);
    up();
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByRole("region", { name: "You May Also Like" })).toBeVisible();
  });

  test("the status, the bag and the total show before the content answers", async ({
    page,
    request,
  }) => {
    // The promise's executor runs at once, so `release` is set before it is called. The compiler
    // cannot see that, hence the `!`.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the content until `release` is called, then passes the request on unchanged. Whatever
    // is asserted before that call was drawn without the content.
    await page.route("**/api/velmora/page/order-status-page**", async (route) => {
      await held;
      await route.fallback();
    });
    await openAfterCodFailure(page, request);
    const failure = failurePage(page);
    await expect(failure.status).toContainText("We could not place your order.");
    await expect(failure.bagHeader).toHaveText(/^Bag \(2 Items\)/);
    await expect(page.locator("[data-key=continue]:visible").locator("..")).toContainText("Total");
    await expect(
      page.getByRole("region", { name: "Order failed" }).getByTestId("product-grid"),
    ).toHaveCount(0);
    release();
    await expect(page.getByRole("region", { name: "You May Also Like" })).toBeVisible();
  });
});

test.describe("in the four looks", () => {
  for (const look of LOOKS) {
    test(`the page in the ${look} look`, async ({ page, request, demo }, testInfo) => {
      await demo.setTheme(look);
      await openAfterStartFailure(page, request);
      const failure = failurePage(page);
      await failure.bagHeader.click();
      const line = failure.lines.first();
      // The line look draws a quantity box. The others write size and quantity as text and show
      // the price of one piece: ₹1,299, half of the ₹2,598 for both.
      if (look === "line") {
        await expect(line.getByLabel("Quantity 2")).toBeVisible();
        await expect(failure.continueButton).toHaveText("CONTINUE SHOPPING");
      } else {
        await expect(line).toContainText("Size: M / Qty: 2");
        await expect(line).toContainText("₹1,299");
        // The struck-out price is checked by its form, such as ₹1,999 or ₹12,999, and its amount
        // is left open.
        await expect(line.locator("s")).toHaveText(/^₹\d{1,2},\d{3}$/);
        await expect(failure.continueButton).toHaveText("Continue Shopping");
      }
      await expect(page.getByRole("region", { name: /you may also like/i })).toBeVisible();
      await saveScreenshot(page, `order-failure-${look}`);
      await expectAccessible(page, testInfo);
    });
  }
});
