/*
 * Drives a browser through an exchange's checkout, from the quote to placing it by cash or online
 * and on to the payment page, and compares what the page says with what the demo shop recorded. A
 * typical test opens the checkout through ExchangeCheckoutPage, waits for expectLoaded, picks a
 * mode, presses the bar's button, then reads the page, the shop's request and event logs, and the
 * orders it holds. Late, lost or altered answers come from page.route handlers, which have to be
 * registered before the page sends the request they catch. Events reach the shop in their own
 * time, so their counts are polled.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { storedExchange } from "./support/checkout.ts";
import {
  BAG_LINE,
  BUY_NOW,
  EVEN_EXCHANGE,
  EXCHANGE_ID,
  ExchangeCheckoutPage,
  JHUMKAS_VARIANT,
  MONOGRAMMED,
  readyReplacement,
} from "./support/exchange.ts";
import type { PaymentSwitches } from "./support/payments.ts";
import { AppStart, letToastGo, PICK_AGAIN } from "./support/app.ts";
import { expectOpenedAt } from "./support/requested-routes.ts";
import { sheet } from "./support/orders.ts";
import { ReturnPages } from "./support/returns.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

// Playwright's page.route does not see requests that a service worker answers or sends. With
// workers blocked, the handlers below catch the page's own calls to the shop.
test.use({ serviceWorkers: "block" });

/**
 * The names are passed to demo.setTheme and also decide branches below: basic and glasses fold the
 * bill, while glasses and cosmetics label the payment button differently. A look added here has to
 * be placed in both of those conditions.
 */
const LOOKS = ["basic", "glasses", "line", "cosmetics"] as const;

/**
 * Reads the log afresh at each call and keeps its order. A single call sees what has arrived by
 * then, so a caller waiting for an event wraps it in expect.poll.
 */
async function eventsNamed(demo: DemoShop, name: string) {
  return (await demo.events()).filter((e) => e.event_name === name);
}

/** The query keys of the exchange checkout's requests, in the order they were sent. */
async function checkoutQueries(demo: DemoShop, path: string) {
  // The exact comparison on the path keeps a longer path that the log's lookup may also return
  // from being counted. The host given to URL is just a base that lets a relative address parse;
  // nothing reads it.
  return (await demo.requests(`/api/checkout/checkout/exchange-checkout${path}`))
    .filter((r) => r.path === `/api/checkout/checkout/exchange-checkout${path}`)
    .map((r) => new URL(r.url, "http://shop").searchParams);
}

/**
 * Restricting the search to the visible main leaves out a page that is still in the document but
 * hidden. Taking the first match avoids Playwright's strict-mode error when the text occurs more
 * than once.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.locator("main:visible").getByText(text).first();

/**
 * Returns once the splash is gone, so the caller's next step meets the page drawn after the
 * reload. What the page held in memory is lost here, which the tests about reopening a placed
 * order depend on.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await expect(new AppStart(page).splash).toBeHidden();
}

const METHOD = "UPI, cards and net banking";

/**
 * Compares the pathname alone, so the query a page carries does not matter. toHaveURL retries the
 * predicate until it holds, which makes this a wait as well as a check.
 */
const onPage = (path: string) => (url: URL) => url.pathname === path;

/** The bar of the exchange's payment page (basic and line looks): the amount due and its button. */
const payBar = (page: Page) => page.locator('div:has(> [data-key="place_order"]):visible');

/** On the exchange's payment page: the card method, then a gateway's answer `choice`. */
async function payByCard(page: Page, exchange: ExchangeCheckoutPage, choice: string) {
  // The method has to be picked before the button is pressed: without one the page answers "Please
  // select any payment mode!" and no gateway opens. The button's key is the one the basic and line
  // looks use.
  await page.getByRole("radio", { name: METHOD }).click();
  await page.locator('[data-key="place_order"]:visible').click();
  await exchange.payments.choose("razorpay", choice);
}

/** From the exchange checkout: its button, then a card payment that fails, told on the page. */
async function failFirstPayment(page: Page, exchange: ExchangeCheckoutPage) {
  // Expects a loaded checkout with online payment already selected, since it picks no mode itself.
  // It leaves the browser on the payment page with an order placed and unpaid.
  await exchange.action.click();
  await expect(page).toHaveURL(onPage("/exchange_online_payment_methods"));
  await payByCard(page, exchange, "Fail the payment");
  // Waiting for the message shows that the page has taken in the gateway's refusal. A caller that
  // went back or reloaded sooner could leave in the middle of that.
  await expect(exchange.toast).toContainText("Payment Cancelled reason -");
}

/** The checkout opened again holding the order it placed: what it says in place of the page. */
async function expectPlacedNotice(page: Page, exchange: ExchangeCheckoutPage, orderId: string) {
  await expect(page).toHaveURL(onPage("/exchange-checkout"));
  await expect(page.getByRole("heading", { name: "Your order is placed" })).toBeVisible();
  await expect(page.getByText(`Order ${orderId} has been placed.`)).toBeVisible();
  await expect(page.getByText("This exchange isn't available")).toBeHidden();
  // Nothing to place: no bar.
  await expect(exchange.action).toBeHidden();
}

// Two kinds of exchange run through these tests. One opened from a product is quoted at
// exchange-checkout/buy-now and placed at exchange-buy-now; one opened from a bag line is quoted
// at exchange-checkout/bag and placed at exchange-via-bag. A route handler or log lookup has to
// name the pair that its test opens.
test.describe("exchange checkout", () => {
  for (const look of LOOKS) {
    test(`${look}: both items, the bill, the modes and the bar`, async ({
      page,
      request,
      demo,
    }, testInfo) => {
      await demo.setTheme(look);
      const exchange = new ExchangeCheckoutPage(page, request);
      await exchange.open();
      await exchange.expectLoaded();
      await expect(visible(page, "Teal Ikat Straight Kurta")).toBeVisible();
      await expect(visible(page, "Size: M / Qty: 1")).toBeVisible();
      await expect(visible(page, "Rani Pink Anarkali Kurta")).toBeVisible();
      await expect(exchange.mode(/Pay Online/)).toHaveAttribute("aria-checked", "true");
      // In the basic and glasses looks the bill's rows sit behind the "Bill Details" button and
      // have to be unfolded before they are read. The line and cosmetics looks need no press.
      const folded = look === "basic" || look === "glasses";
      if (folded) await page.getByRole("button", { name: "Bill Details" }).click();
      const bill = page.locator("main:visible li");
      // The rows are checked by their data-tone attribute rather than by colour, so one set of
      // assertions serves the four looks.
      await expect(bill.filter({ hasText: "Exchange credit" })).toHaveAttribute(
        "data-tone",
        "credit",
      );
      await expect(bill.filter({ hasText: "Online discount" })).toHaveAttribute(
        "data-tone",
        "credit",
      );
      await expect(bill.filter({ hasText: "Item total" })).toHaveAttribute("data-tone", "muted");
      await expect(bill.filter({ hasText: "Amount to pay" })).toHaveAttribute("data-tone", "total");
      // Changing the mode gets a new price: the bill gains a "COD Charges" row and the bar goes to
      // ₹1,649. The payment tests below find the same exchange at ₹1,550 when it is paid online,
      // ₹99 less.
      await exchange.mode(/Cash on Delivery/).click();
      await expect(exchange.toast).toHaveText("COD Charges Applied!");
      await expect(bill.filter({ hasText: "COD Charges" })).toHaveAttribute("data-tone", "charge");
      await expect(exchange.bar).toContainText("₹1,649");
      await saveScreenshot(page, `exchange-checkout-${look}`);
      await expectAccessible(page, testInfo);
    });
  }

  test("buy now: the query in the shop's order, the personalisation price in bare digits, and each card re-prices", async ({
    page,
    request,
    demo,
  }) => {
    // The shop prices the monogram's gold thread at ₹1,100: with the initials' ₹199 the
    // personalisation costs ₹1,299, a price with a thousands separator.
    await page.route("**/api/velmora/page/kurta-monogram?*", async (route) => {
      // The request still goes to the shop and its real answer comes back. One option is then
      // changed in it, so the rest of the product page stays as the shop sent it.
      const response = await route.fetch();
      const json = (await response.json()) as {
        data: { widgets: { entities?: Record<string, unknown>[] }[] };
      };
      // A widget may come without entities; the empty list keeps flatMap from putting undefined
      // among the options, where reading a label would throw.
      const options = json.data.widgets.flatMap((w) => w.entities ?? []);
      const gold = options.find((e) => e.label === "Gold zari");
      // The number and its display text are changed together so that the page sees one consistent
      // price. If no option has this label, Object.assign throws on undefined and the handler
      // fails instead of passing the answer on unchanged.
      Object.assign(gold!, { price: 1100, price_display_string: "₹1,100" });
      await route.fulfill({ response, json });
    });
    const exchange = new ExchangeCheckoutPage(page, request);
    await exchange.open({ ...MONOGRAMMED, customization_prize: "₹1,299" });
    await exchange.expectLoaded();
    // Taken before a mode is touched, so this is the query the page sends by itself on opening.
    const [first] = await checkoutQueries(demo, "/buy-now");
    // Comparing the keys as an array checks their order too, and an extra or missing key fails it.
    expect([...first!.keys()]).toEqual([
      "exchange_id",
      "product_id",
      "sku_id",
      "quantity",
      "payment_mode",
      "override_bumper",
      "customisation_charge",
      "coupon_code",
      "sale_id",
    ]);
    // The price was handed over as "₹1,299" and has to arrive without the sign and the separator.
    // A conversion that stopped at the comma would send 1 instead.
    expect(first!.get("customisation_charge")).toBe("1299");
    expect(first!.get("exchange_id")).toBe(EXCHANGE_ID);
    expect(first!.get("override_bumper")).toBe("false");
    await expect
      .poll(async () => (await eventsNamed(demo, "return_exchange_order_preview")).length)
      .toBe(1);

    await exchange.mode(/Cash on Delivery/).click();
    await expect(exchange.toast).toHaveText("COD Charges Applied!");
    await expect(exchange.mode(/Cash on Delivery/)).toHaveAttribute("aria-checked", "true");
    // The optional chaining matters while the list is still empty: the poll then gets undefined
    // and tries again rather than throwing.
    await expect
      .poll(async () => (await checkoutQueries(demo, "/buy-now")).at(-1)?.get("payment_mode"))
      .toBe("cod");
    // This toast is found by its kind, "discount", so the message left from cash on delivery
    // cannot be taken for it.
    await exchange.mode(/Pay Online/).click();
    await expect(page.locator('[data-toast="discount"]')).toHaveText(
      "Online Payment Discount Applied!",
    );
    // The first answer, and each card: its own event, then its answer's.
    await expect
      .poll(async () => (await eventsNamed(demo, "return_exchange_payment_mode_selected")).length)
      .toBe(5);
    // The five events waited for above are 1 for the first answer and 2 for each of the two cards
    // pressed: 1 + 2 + 2. The preview event still stands at 1 after both re-prices, so it belongs
    // to the opening of the page and not to a quote.
    expect((await eventsNamed(demo, "return_exchange_order_preview")).length).toBe(1);
    const data = (await eventsNamed(demo, "return_exchange_order_preview"))[0]!
      .event_data as Record<string, unknown>;
    // toMatchObject ignores the event's other fields. The credit is sent as text, "1199", while
    // the two counts are numbers, and the match is strict about that.
    expect(data).toMatchObject({
      request_id: EXCHANGE_ID,
      exchange_flow: "different_product",
      product_id: MONOGRAMMED.product_id,
      sku_id: MONOGRAMMED.sku_id,
      bag_item_count: 1,
      quantity: 1,
      exchange_credit: "1199",
      previous_screen_source: "product_page",
    });
  });

  test("without the modes' notes a card re-prices silently", async ({ page, request }) => {
    const exchange = new ExchangeCheckoutPage(page, request);
    // The switch is set before the page opens, so the first quote already comes without the notes.
    await exchange.switches({ sub_labels: false });
    await exchange.open();
    await exchange.expectLoaded();
    await exchange.mode(/Cash on Delivery/).click();
    // The new total shows that the re-price has been answered and drawn. Checking for a missing
    // toast before that would pass simply because nothing had happened yet.
    await expect(exchange.bar).toContainText("₹1,649");
    await expect(exchange.toast).toHaveCount(0);
  });

  test("the bag's line: its checkout, then cash on delivery ends on the confirmation", async ({
    page,
    request,
    demo,
  }) => {
    const exchange = new ExchangeCheckoutPage(page, request);
    // Puts the product that BUY_NOW names into the bag and returns the line it made. The line's id
    // is what the checkout's query is compared with below.
    const visitor = await exchange.seedBagLine(BUY_NOW.product_id, BUY_NOW.sku_id);
    await exchange.open(BAG_LINE);
    await exchange.expectLoaded();
    const [first] = await checkoutQueries(demo, "/bag");
    // A bag line's query names the line and leaves out the product, size, quantity and
    // customisation charge that the buy-now query spells out.
    expect([...first!.keys()]).toEqual([
      "exchange_id",
      "bag_product_id",
      "coupon_code",
      "override_bumper",
      "payment_mode",
      "sale_id",
    ]);
    expect(first!.get("bag_product_id")).toBe(visitor.lineId);
    await exchange.mode(/Cash on Delivery/).click();
    // The card reads as checked once the change of mode has taken. Pressing the button sooner
    // would risk placing the exchange under the earlier mode.
    await expect(exchange.mode(/Cash on Delivery/)).toHaveAttribute("aria-checked", "true");
    await exchange.action.click();
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
    const [order] = await exchange.payments.orders();
    expect(order).toMatchObject({ payment_mode: "cod" });
    // By the time the confirmation is open the browser no longer keeps the exchange, so a later
    // purchase is not taken for part of it.
    expect(await storedExchange(page)).toBeNull();
    const placed = (await demo.requests("/api/checkout/checkout/exchange-via-bag")).at(-1)!;
    // The pattern asks for 36 characters of hex digits and hyphens, the length and alphabet of a
    // UUID in text form.
    expect(placed.headers["idempotency-key"]).toMatch(/^[0-9a-f-]{36}$/);
  });

  // Each row pairs the answer the shop is told to give with the page the press has to end on. A
  // null mode means that no card is pressed and the page is placed as it opened. The literal types
  // kept by "as const" let the answer be passed straight to the switches.
  const PLACING = [
    {
      name: "cash on delivery, refused",
      answer: "failure",
      mode: /Cash on Delivery/,
      args: BUY_NOW,
      end: "/order_failure",
    },
    {
      name: "online, nothing left to pay",
      answer: "success",
      mode: null,
      args: EVEN_EXCHANGE,
      end: "/order",
    },
    {
      name: "cash on delivery, a prepaid order",
      answer: "prepaid",
      mode: /Cash on Delivery/,
      args: BUY_NOW,
      end: "/order",
    },
    {
      name: "online",
      answer: "success",
      mode: /Pay Online/,
      args: BUY_NOW,
      end: "/exchange_online_payment_methods",
    },
  ] as const;
  for (const row of PLACING) {
    test(`placing: ${row.name} → ${row.end}`, async ({ page, request, demo }) => {
      const exchange = new ExchangeCheckoutPage(page, request);
      await exchange.switches({ place_answer: row.answer });
      await exchange.open(row.args);
      // This is the wait for the page to be ready: toHaveText retries until the bar's button
      // carries its label, and only then is a mode or the button pressed.
      await expect(exchange.action).toHaveText(/Exchange/);
      if (row.mode) {
        await exchange.mode(row.mode).click();
        await expect(exchange.mode(row.mode)).toHaveAttribute("aria-checked", "true");
      }
      await exchange.action.click();
      await expectOpenedAt(page, row.end);
      await expect
        .poll(async () => (await eventsNamed(demo, "return_exchange_checkout_clicked")).length)
        .toBe(1);
      // The failure event belongs to the failure page: one for the refused row, none for the other
      // three.
      await expect
        .poll(async () => (await eventsNamed(demo, "return_exchange_order_failed_opened")).length)
        .toBe(row.end === "/order_failure" ? 1 : 0);
      // A refused exchange stays in the browser's storage, still naming EXCHANGE_ID. The other
      // three ends find it removed, the online one included: there the exchange is dropped once
      // the order is placed, before it is paid.
      expect(await storedExchange(page)).toEqual(
        row.end === "/order_failure" ? expect.stringContaining(EXCHANGE_ID) : null,
      );
    });
  }

  test("no mode chosen: the message, the click still posted, nothing placed", async ({
    page,
    request,
    demo,
  }) => {
    // The trailing star lets the pattern match the quote with its query string. The shop's real
    // quote is passed on with its preferred mode overwritten, so that the page opens with no card
    // chosen.
    await page.route("**/api/checkout/checkout/exchange-checkout/buy-now*", async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data: Record<string, unknown> };
      json.data.preferred_payment_mode = "";
      await route.fulfill({ response, json });
    });
    const exchange = new ExchangeCheckoutPage(page, request);
    await exchange.open();
    await exchange.expectLoaded();
    // Confirms the state the test depends on. Were a card still preselected, the press below would
    // place an order.
    await expect(exchange.mode(/Pay Online/)).toHaveAttribute("aria-checked", "false");
    await exchange.action.click();
    await expect(exchange.toast).toHaveText("Please select any payment mode!");
    await expect
      .poll(async () => (await eventsNamed(demo, "return_exchange_checkout_clicked")).length)
      .toBe(1);
    // The orders are counted after the message and the event have both been seen, so the press has
    // had its effect by then.
    expect(await exchange.payments.orders()).toHaveLength(0);
  });

  test("the offers box: applying posts its event and asks again with the coupon", async ({
    page,
    request,
    demo,
  }) => {
    const exchange = new ExchangeCheckoutPage(page, request);
    await exchange.open();
    await exchange.expectLoaded();
    await page.locator("main:visible").getByRole("button", { name: "OFFERS" }).click();
    const offers = page.getByRole("region", { name: "All Offers & Coupons" });
    await expect(offers).toBeVisible();
    await saveScreenshot(page, "exchange-checkout-offers");
    await offers.getByRole("button", { name: "APPLY" }).first().click();
    // Applying an offer closes the box by itself; the test presses nothing to dismiss it.
    await expect(offers).toBeHidden();
    await expect(visible(page, "Offer Applied!")).toBeVisible();
    await expect
      .poll(async () => (await eventsNamed(demo, "return_exchange_offer_clicked")).length)
      .toBe(1);
    // Read after the page says the offer is applied, so the last query is the one sent for the
    // coupon and not the one from opening the page.
    const last = (await checkoutQueries(demo, "/buy-now")).at(-1)!;
    expect(last.get("coupon_code")).not.toBe("");
    await saveScreenshot(page, "exchange-checkout-coupon-applied");
  });

  test("no double exchange: a double tap, Enter and a click, and two tabs place one order", async ({
    page,
    request,
    context,
  }) => {
    const exchange = new ExchangeCheckoutPage(page, request);
    // The test's clock lets the mode's toast have its time before the taps on the bar.
    await page.clock.install();
    // A promise runs its executor at once, so release is assigned before anything can call it. The
    // exclamation mark tells TypeScript so, as it cannot see the assignment.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The handler belongs to the first tab alone. It keeps that tab's placing request waiting
    // while the further presses arrive; the second tab's request goes to the shop directly.
    await page.route("**/api/checkout/checkout/exchange-buy-now", async (route) => {
      await held;
      await route.continue();
    });
    await exchange.open();
    await exchange.expectLoaded();
    // A second tab of the same shopper on the same exchange's checkout, from the product's link.
    const second = await context.newPage();
    // Opened before the first tab places anything, because the exchange ends with its order and a
    // checkout opened later would be refused its quote.
    const other = new ExchangeCheckoutPage(second, request);
    await other.open(BUY_NOW, { keepSession: true });
    await other.expectLoaded();

    // Back to the first tab: a tab in the back draws no frames, so a tap on it waits.
    await page.bringToFront();
    await exchange.mode(/Cash on Delivery/).click();
    await expect(exchange.mode(/Cash on Delivery/)).toHaveAttribute("aria-checked", "true");
    await letToastGo(page);
    // Four presses fall while the request is held: two from the double click, one from Enter and
    // one from the last click. Playwright's click waits for an enabled button, so a bar that
    // disabled its button until the answer came would stall here, before release is reached.
    await exchange.action.dblclick();
    await exchange.action.focus();
    await page.keyboard.press("Enter");
    await exchange.action.click();
    release();
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
    expect(await exchange.payments.orders()).toHaveLength(1);

    // Then the second tab's, of the exchange the first order ended: the shop refuses it.
    await second.bringToFront();
    // The second tab has not been reloaded and still shows the quote it got while the exchange was
    // open. The refusal therefore comes from the shop when the order is sent.
    await other.action.click();
    await expect(other.toast).toHaveText("Exchange not found");
    expect(await exchange.payments.orders()).toHaveLength(1);
  });

  test("a lost answer: the retry sends the same key and gets the first order", async ({
    page,
    request,
    demo,
  }) => {
    const exchange = new ExchangeCheckoutPage(page, request);
    // Set on the first request, before anything is awaited, so that the retry passes through to
    // the shop untouched.
    let lost = false;
    await page.route("**/api/checkout/checkout/exchange-buy-now", async (route) => {
      if (lost) return route.continue();
      lost = true;
      // The fetch delivers the request to the shop, which takes the order; the abort then hides
      // the answer from the page. Aborting without the fetch would test a request that never
      // arrived, a different case.
      await route.fetch();
      await route.abort("timedout");
    });
    await exchange.open();
    await exchange.expectLoaded();
    await exchange.mode(/Cash on Delivery/).click();
    await expect(exchange.mode(/Cash on Delivery/)).toHaveAttribute("aria-checked", "true");
    await exchange.action.click();
    await expect(exchange.toast).toBeVisible();
    await expect(page).toHaveURL((url) => url.pathname === "/exchange-checkout");
    await exchange.action.click();
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
    const keys = (await demo.requests("/api/checkout/checkout/exchange-buy-now")).map(
      (r) => r.headers["idempotency-key"],
    );
    // The log holds two requests because the fetch in the handler reached the shop as well. With
    // the same key on both, the shop answers the retry with the order it already has, and the
    // count below stays at one.
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBe(keys[1]);
    expect(await exchange.payments.orders()).toHaveLength(1);
  });

  test("a reload mid-request: the shop placed it, and the exchange cannot be placed again", async ({
    page,
    request,
  }) => {
    const exchange = new ExchangeCheckoutPage(page, request);
    // Signals from inside the route handler to the test body. It is resolved after the shop has
    // answered, so the order exists by the time the page is reloaded.
    let committed!: () => void;
    const reachedShop = new Promise<void>((resolve) => (committed = resolve));
    await page.route("**/api/checkout/checkout/exchange-buy-now", async (route) => {
      // The shop places the exchange; its answer never reaches the page, which reloads.
      await route.fetch();
      committed();
      // A promise that never settles leaves the page's request without an answer. The reload then
      // cuts off a request that is still pending, not one that failed.
      await new Promise<never>(() => undefined);
    });
    await exchange.open();
    await exchange.expectLoaded();
    await exchange.mode(/Cash on Delivery/).click();
    await expect(exchange.mode(/Cash on Delivery/)).toHaveAttribute("aria-checked", "true");
    await exchange.action.click();
    // Waits on the shop rather than on the page, which has nothing new to show while its answer is
    // held.
    await reachedShop;
    await page.reload();
    // The handler above is still waiting and will not finish. This behaviour removes the routes
    // without waiting for it and swallows an error it may raise afterwards; waiting for running
    // handlers would hang the test.
    await page.unrouteAll({ behavior: "ignoreErrors" });
    // The placed exchange ended the shopper's: the checkout, reloaded, offers no second order, and
    // the shop's refusal offers no Retry that could never work, only the way back.
    await expect(page).toHaveURL((url) => url.pathname === "/exchange-checkout");
    // The page never received the order's answer, so after the reload it has no order to name and
    // asks for a quote, which the shop refuses. That differs from the "Your order is placed"
    // notice, shown when the page did learn its order.
    await expect(
      page.getByRole("heading", { name: "This exchange isn’t available" }),
    ).toBeVisible();
    await expect(page.locator("main:visible").getByRole("button", { name: "Retry" })).toHaveCount(
      0,
    );
    await expect(page.getByRole("button", { name: "Go back" })).toBeVisible();
    // Counted once the refusal is on screen, so the missing bar is the page's settled state and
    // not a page still loading.
    await expect(exchange.action).toHaveCount(0);
    expect(await exchange.payments.orders()).toHaveLength(1);
  });

  test("back while the exchange is on its way, then again: the same key, one order", async ({
    page,
    request,
  }) => {
    const exchange = new ExchangeCheckoutPage(page, request);
    // The test's clock lets the mode's toast have its time before the bar's button is tapped.
    await page.clock.install();
    // Holds the key of each placing request in the order sent. A request without the header is
    // recorded as empty text, so the list's length still tells how many requests were made.
    const keys: string[] = [];
    const held: (() => Promise<void>)[] = [];
    await page.route("**/api/checkout/checkout/exchange-buy-now", async (route) => {
      keys.push(route.request().headers()["idempotency-key"] ?? "");
      // The first request waits on its way until the second has been answered.
      if (keys.length === 1) held.push(() => route.continue());
      else await route.continue();
    });
    await exchange.open();
    await exchange.expectLoaded();
    await exchange.mode(/Cash on Delivery/).click();
    await expect(exchange.mode(/Cash on Delivery/)).toHaveAttribute("aria-checked", "true");
    await letToastGo(page);
    await exchange.action.click();
    // The page is left only after the request has gone out. Going back sooner might mean that
    // there was nothing on its way.
    await expect.poll(() => keys.length).toBe(1);
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname !== "/exchange-checkout");
    // Back on the product page: BUY NOW against the exchange again.
    await exchange.buyNow();
    await exchange.expectLoaded();
    await exchange.mode(/Cash on Delivery/).click();
    await expect(exchange.mode(/Cash on Delivery/)).toHaveAttribute("aria-checked", "true");
    await letToastGo(page);
    await exchange.action.click();
    await expectOpenedAt(page, "/orderSuccess");
    // Lets the first request through after the second has already led to the confirmation.
    // Arriving last with the same key, it must neither add an order nor move the page away from
    // the confirmation.
    await held[0]?.();
    expect(keys).toHaveLength(2);
    // The key outlives the checkout page: leaving it and opening the same exchange again sends the
    // first key, which is how the shop can tell the two requests are one purchase.
    expect(keys[1]).toBe(keys[0]);
    await expect.poll(async () => (await exchange.payments.orders()).length).toBe(1);
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
  });

  // Three ways for a quote to fail: no network, an error status, and a successful status whose
  // body cannot be parsed. The page has to treat them alike, with a message and a Retry.
  for (const fault of ["offline", "503", "bad JSON"] as const) {
    test(`the first load ${fault}: a message and a retry that loads it`, async ({
      page,
      request,
      context,
    }) => {
      const exchange = new ExchangeCheckoutPage(page, request);
      // Read by the handler at each request, so setting it to false later lets the retry through
      // without removing the route.
      let failing = true;
      await page.route("**/api/checkout/checkout/exchange-checkout/buy-now*", async (route) => {
        if (!failing) return route.continue();
        if (fault === "503") return route.fulfill({ status: 503, body: "" });
        // The status and content type look like success, so only the parsing of the body can
        // reveal this fault.
        if (fault === "bad JSON") {
          return route.fulfill({ status: 200, body: "{oops", contentType: "application/json" });
        }
        // The device goes offline while the page's first request is on its way.
        await context.setOffline(true);
        // The browser reports this as a lost connection. Going offline inside the handler, and not
        // before the page opens, lets the page itself load first.
        return route.abort("internetdisconnected");
      });
      await exchange.open();
      await expect(exchange.toast).toBeVisible();
      const retry = page.locator("main:visible").getByRole("button", { name: "Retry" });
      await expect(retry).toBeVisible();
      // Turns "bad JSON" into "bad-JSON" for the picture's name; the other two faults contain no
      // space.
      await saveScreenshot(page, `exchange-checkout-${fault.replace(" ", "-")}`);
      failing = false;
      // The handler no longer fails requests, but the browser is still offline, so this first
      // Retry has to say so. The second one, pressed once the connection is back, loads the quote.
      if (fault === "offline") {
        await retry.click();
        await expect(exchange.toast).toHaveText(/offline/);
        await context.setOffline(false);
      }
      await retry.click();
      await exchange.expectLoaded();
    });
  }
});

/** Opens the exchange checkout under the payment switches, goes on to pay online and picks a method. */
async function toPaymentWithMethod(
  page: Page,
  request: APIRequestContext,
  switches: PaymentSwitches,
): Promise<ExchangeCheckoutPage> {
  // The switches are set before the page opens, so they hold for the whole payment. It returns
  // with the order placed and a method picked but the pay button not pressed, so the caller
  // decides what the gateway or the shop does next.
  const exchange = new ExchangeCheckoutPage(page, request);
  await exchange.payments.switches(switches);
  await exchange.open();
  await exchange.expectLoaded();
  await exchange.action.click();
  await expect(page).toHaveURL((url) => url.pathname === "/exchange_online_payment_methods");
  await page.getByRole("radio", { name: "UPI, cards and net banking" }).click();
  return exchange;
}

// The order is made when the checkout's button is pressed, before the shopper reaches the payment
// page. A failed, refused or unconfirmed payment therefore leaves an unpaid order behind, and
// trying again has to pay that order instead of making another.
test.describe("exchange online payment", () => {
  for (const look of LOOKS) {
    test(`${look}: the methods, none chosen, then paid only on the shop's verification`, async ({
      page,
      request,
      demo,
    }, testInfo) => {
      await demo.setTheme(look);
      const exchange = new ExchangeCheckoutPage(page, request);
      await exchange.open();
      await exchange.expectLoaded();
      await exchange.action.click();
      await expect(page).toHaveURL((url) => url.pathname === "/exchange_online_payment_methods");
      // The glasses and cosmetics looks give the pay button the key "continue" and the text
      // "Checkout"; basic and line use "place_order" and "CHECKOUT". The text comparison is
      // case-sensitive, so a button from the wrong look fails.
      const capital = look === "glasses" || look === "cosmetics";
      const pay = page.locator(`[data-key="${capital ? "continue" : "place_order"}"]:visible`);
      await expect(pay).toHaveText(capital ? "Checkout" : "CHECKOUT");
      await expect(page.getByRole("radio").first()).toBeVisible();
      // The items are folded away on this page; the "Bag" button opens them so that the product's
      // name can be seen.
      await page.getByRole("button", { name: "Bag" }).click();
      await expect(visible(page, "Teal Ikat Straight Kurta")).toBeVisible();
      await saveScreenshot(page, `exchange-payment-${look}`);
      await expectAccessible(page, testInfo);
      // Pressed with no method chosen, this shows the message and opens no gateway. It still posts
      // a click event, which is counted further down.
      await pay.click();
      await expect(exchange.toast).toHaveText("Please select any payment mode!");
      await page.getByRole("radio", { name: "UPI, cards and net banking" }).click();
      await expect
        .poll(
          async () =>
            (await eventsNamed(demo, "return_exchange_checkout_online_payment_method_selected"))
              .length,
        )
        .toBe(1);
      await pay.click();
      await exchange.payments.choose("razorpay", "Pay");
      await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
      // Read from the shop after the confirmation has opened, so the page is shown to agree with
      // the order's own state.
      const order = await exchange.payments.onlyOrder();
      expect(order.payment_state).toBe("paid");
      await expect
        .poll(
          async () =>
            (await eventsNamed(demo, "return_exchange_checkout_clicked_online_page")).length,
        )
        .toBe(2);
      // Two clicks are on record: the press without a method and the one that paid. The second, at
      // index 1, is the one that can name a payment method.
      const clicked = await eventsNamed(demo, "return_exchange_checkout_clicked_online_page");
      expect(clicked[1]!.event_data).toMatchObject({
        exchange_flow_applied: "different_product",
        payment_method: expect.any(String),
      });
      expect(await storedExchange(page)).toBeNull();
    });
  }

  test("a failed payment keeps the page with its message; the arrow goes back with the method cleared", async ({
    page,
    request,
  }) => {
    const exchange = new ExchangeCheckoutPage(page, request);
    await exchange.open();
    await exchange.expectLoaded();
    await exchange.action.click();
    await expect(page).toHaveURL((url) => url.pathname === "/exchange_online_payment_methods");
    const method = page.getByRole("radio", { name: "UPI, cards and net banking" });
    await method.click();
    await page.locator('[data-key="place_order"]:visible').click();
    await exchange.payments.choose("razorpay", "Fail the payment");
    await expect(exchange.toast).toContainText("Payment Cancelled reason -");
    await expect(page).toHaveURL((url) => url.pathname === "/exchange_online_payment_methods");
    // This is the page's own arrow, not the browser's history; other tests here go back through
    // the history.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL((url) => url.pathname === "/exchange-checkout");
    await exchange.action.click();
    await expect(page).toHaveURL((url) => url.pathname === "/exchange_online_payment_methods");
    // Coming back to the payment page starts the choice afresh: the method that failed is not
    // kept, so the shopper has to pick one again.
    await expect(page.getByRole("radio", { name: "UPI, cards and net banking" })).toHaveAttribute(
      "aria-checked",
      "false",
    );
    // One order: the second press opens the same order's payment again.
    expect(await exchange.payments.orders()).toHaveLength(1);
  });
  // The same two steps in either order, each ending on the checkout. In the first the checkout
  // itself is reloaded; in the second the payment page is, and the checkout beneath it has to be
  // built again on the way back.
  const REOPENINGS: [string, (page: Page) => Promise<void>][] = [
    [
      "back, then a reload",
      async (page) => {
        await page.goBack();
        // The reload has to happen on the checkout, so the move back is awaited first; otherwise
        // the payment page might be the one reloaded.
        await expect(page).toHaveURL(onPage("/exchange-checkout"));
        await reload(page);
      },
    ],
    [
      "a reload on the payment page, then back",
      async (page) => {
        await reload(page);
        await expect(page.getByRole("radio", { name: METHOD })).toBeVisible();
        await page.goBack();
      },
    ],
  ];
  for (const [way, reopen] of REOPENINGS) {
    test(`a failed payment, ${way}: the checkout says the order is placed, and Pay now pays that one`, async ({
      page,
      request,
      demo,
    }) => {
      // The look is fixed because failFirstPayment and payBar find the button by "place_order",
      // the key of the basic and line looks.
      await demo.setTheme("basic");
      const exchange = new ExchangeCheckoutPage(page, request);
      await exchange.open();
      await exchange.expectLoaded();
      await failFirstPayment(page, exchange);
      // Kept from before the page is reopened, so that the payment at the end can be matched to
      // this very order by its id.
      const placed = await exchange.payments.onlyOrder();
      expect(placed).toMatchObject({ payment_mode: "online", payment_state: "unpaid" });
      // Empties the log just before the checkout is reopened. Whatever is found in it afterwards
      // was sent by the reopened page and not by the first visit.
      await demo.clearRequests();
      await reopen(page);
      // The shop has ended the exchange: the page holds the order, and asks nothing of it.
      await expectPlacedNotice(page, exchange, placed.order_id);
      await saveScreenshot(page, "exchange-checkout-placed-notice");
      // Read once the notice is on screen. An empty list shows that the page knew its order
      // without asking for a quote, which the shop would have refused.
      const quotes = await demo.requests("/api/checkout/checkout/exchange-checkout");
      expect(quotes).toEqual([]);
      await page.getByRole("button", { name: "Pay now" }).click();
      await expect(page).toHaveURL(onPage("/exchange_online_payment_methods"));
      // The answer the order was placed at came back with it: the bag names the size.
      await page.getByRole("button", { name: "Bag" }).click();
      await expect(visible(page, "Size: M / Qty: 1")).toBeVisible();
      await expect(payBar(page)).toContainText("₹1,550");
      await payByCard(page, exchange, "Pay");
      await expect(page).toHaveURL(onPage("/orderSuccess"));
      // The id matches the order placed before the failure, and the sum paid is the ₹1,550 shown
      // in the payment bar.
      expect(await exchange.payments.onlyOrder()).toMatchObject({
        order_id: placed.order_id,
        payment_state: "paid",
        paid: 1550,
      });
    });
  }

  test("a failed payment, then back: a coupon is refused for the order placed online, whose payment the button opens at the amount on screen", async ({
    page,
    request,
    demo,
  }) => {
    await demo.setTheme("basic");
    const exchange = new ExchangeCheckoutPage(page, request);
    await exchange.open();
    await exchange.expectLoaded();
    await failFirstPayment(page, exchange);
    // The failed payment's message is let go first, so that the next toast read in this test is
    // the one that refuses the coupon.
    await letToastGo(page);
    await page.goBack();
    await expect(page).toHaveURL(onPage("/exchange-checkout"));
    const placed = await exchange.payments.onlyOrder();
    // The bar's text is saved whole and compared exactly after the coupon is refused. The check
    // for ₹1,550 that follows shows that a real amount was saved.
    const total = (await exchange.bar.textContent()) ?? "";
    expect(total).toContain("₹1,550");
    await demo.clearRequests();
    await page.locator("main:visible").getByRole("button", { name: "OFFERS" }).click();
    const offers = page.getByRole("region", { name: "All Offers & Coupons" });
    await offers.getByRole("button", { name: "APPLY" }).first().click();
    await expect(offers).toBeHidden();
    // The shop has ended the exchange: the page says why the order keeps its amount, and asks
    // nothing of the shop.
    await expect(exchange.toast).toHaveText(
      `Order ${placed.order_id} is placed to be paid online. Pay for it here, or follow it in your orders.`,
    );
    await expect(exchange.bar).toHaveText(total);
    // The coupon is turned down by the page itself: no new quote was asked for since the log was
    // cleared.
    expect(await demo.requests("/api/checkout/checkout/exchange-checkout")).toEqual([]);
    await letToastGo(page);
    await exchange.action.click();
    await expect(page).toHaveURL(onPage("/exchange_online_payment_methods"));
    await expect(payBar(page)).toContainText("₹1,550");
    expect(await exchange.payments.onlyOrder()).toMatchObject({ order_id: placed.order_id });
  });

  test("a start the shop refuses: the failure page says so, and nothing is paid", async ({
    page,
    request,
  }) => {
    // The order exists before its payment is started, so a refused start leaves it in the shop's
    // list as unpaid.
    const exchange = await toPaymentWithMethod(page, request, { initiate_failure: true });
    await page.locator('[data-key="place_order"]:visible').click();
    await expectOpenedAt(page, "/order_failure");
    await expect(visible(page, "We could not start your payment.")).toBeVisible();
    expect(await exchange.payments.onlyOrder()).toMatchObject({ payment_state: "unpaid" });
  });

  test("a lost verification: its message, the page kept, and a retry that confirms the one order", async ({
    page,
    request,
  }) => {
    // The gateway takes the payment, but the answer to its verification does not reach the page.
    // The page cannot tell whether it was paid and must not claim either.
    const exchange = await toPaymentWithMethod(page, request, { lose_verify_answer: true });
    const pay = page.locator('[data-key="place_order"]:visible');
    await pay.click();
    await exchange.payments.choose("razorpay", "Pay");
    await expect(exchange.toast).toContainText(/could not confirm your payment/);
    await expect(page).toHaveURL((url) => url.pathname === "/exchange_online_payment_methods");
    // The button has to work again after the message, since pressing it is the shopper's way to
    // retry.
    await expect(pay).toBeEnabled();
    await saveScreenshot(page, "exchange-payment-lost-verification");
    // No gateway choice follows this press. It confirms the payment already made, which is why the
    // order ends with a single payment start although the button was pressed twice.
    await pay.click();
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
    expect(await exchange.payments.onlyOrder()).toMatchObject({
      payment_state: "paid",
      payment_starts: 1,
    });
  });
});

// A replacement in another size starts from an order and is sent to
// /api/returns/exchange-requests, not to the buy-now or bag addresses used above. It costs ₹49
// online and ₹98 with cash on delivery, and those two amounts tell the modes apart throughout this
// group.
test.describe("another size that costs ₹49", () => {
  /**
   * From the order page: another size, the size "S", the reason (with `proof`, the proof page and
   * its files as well), then the exchange checkout.
   */
  async function toChargedCheckout(page: Page, request: APIRequestContext, proof = false) {
    const flow = new ReturnPages(page, request);
    // The inner await goes through the pages up to the last button and hands it over unpressed;
    // the outer one waits for the press that opens the checkout.
    await (await readyReplacement(flow, { proof })).click();
    await expect(page).toHaveURL((url) => url.pathname === "/exchange-checkout");
    const exchange = new ExchangeCheckoutPage(page, request);
    await exchange.expectLoaded();
    return { flow, exchange };
  }

  /** The order the replacement made: the last the shop took. */
  async function replacementOrder(exchange: ExchangeCheckoutPage) {
    // Takes the end of the list because the shop may hold earlier orders too. The order has to be
    // placed before this is called.
    return (await exchange.payments.orders()).at(-1)!;
  }

  test("the item given back and the new size, its charge, then cash on delivery to the confirmation", async ({
    page,
    request,
  }) => {
    const { flow, exchange } = await toChargedCheckout(page, request);
    const main = page.locator("main:visible");
    // The pair of earrings given back, and the same in the size picked.
    await expect(main.getByText("Variant: Silver / Qty: 2")).toBeVisible();
    await expect(main.getByText(`Variant: ${JHUMKAS_VARIANT.size} / Qty: 2`)).toBeVisible();
    await expect(main.getByText("Exchange charge")).toBeVisible();
    await expect(exchange.bar).toContainText("₹49");
    await saveScreenshot(page, "exchange-same-size-charged");
    // The ₹49 charge plus a ₹49 fee gives the ₹98 below. That total is awaited before the toast is
    // checked, so its absence is judged after the re-price.
    await exchange.mode(/Cash on Delivery/).click();
    // The fee of cash on delivery is added, without a toast for another size.
    await expect(exchange.bar).toContainText("₹98");
    await expect(exchange.toast).toBeHidden();
    await exchange.action.click();
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
    // The returns flow sends other requests as well, so the list is narrowed to the one that asks
    // for the exchange. A length of one rules out a second sending.
    const sent = (await flow.received()).filter((r) => r.path === "/api/returns/exchange-requests");
    expect(sent).toHaveLength(1);
    expect(sent[0]!.data).toMatchObject({
      customer_sku_short_id: JHUMKAS_VARIANT.skuId,
      payment_mode: "cod",
    });
    expect(await replacementOrder(exchange)).toMatchObject({ payment_mode: "cod", total: 98 });
  });

  test("paid online: the payment page, then the confirmation once the shop verifies it", async ({
    page,
    request,
  }) => {
    const { exchange } = await toChargedCheckout(page, request);
    await expect(exchange.mode(/Pay Online/)).toHaveAttribute("aria-checked", "true");
    await exchange.action.click();
    await expect(page).toHaveURL((url) => url.pathname === "/exchange_online_payment_methods");
    await page.getByRole("radio", { name: "UPI, cards and net banking" }).click();
    await page.locator('[data-key="place_order"]:visible').click();
    await exchange.payments.choose("razorpay", "Pay");
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
    // The pattern allows any or no white space between label and amount, so it does not depend on
    // how the two are laid out.
    await expect(page.locator("main:visible")).toContainText(/Paid online\s*₹49/);
    await saveScreenshot(page, "exchange-same-size-paid");
    // The order counts as paid after one verification, and the sum is the ₹49 charge alone,
    // without the cash on delivery fee.
    expect(await replacementOrder(exchange)).toMatchObject({
      payment_mode: "online",
      payment_state: "paid",
      paid: 49,
      verifications: 1,
    });
  });

  /** The exchange requests the shop took. */
  async function exchangeRequests(flow: ReturnPages) {
    // Callers expect one request here however often the payment is tried again, since a retry pays
    // the replacement already made.
    return (await flow.received()).filter((r) => r.path === "/api/returns/exchange-requests");
  }

  /** The charged replacement paid online, its payment failed: the method page, told why. */
  async function toFailedPayment(page: Page, request: APIRequestContext) {
    const placed = await toChargedCheckout(page, request);
    await failFirstPayment(page, placed.exchange);
    return placed;
  }

  test("its own order cancelled in cash on delivery: the original order reads delivered again, no exchange requested", async ({
    page,
    request,
  }) => {
    const { flow, exchange } = await toChargedCheckout(page, request);
    await exchange.mode(/Cash on Delivery/).click();
    // Waiting for the cash on delivery total makes sure that the mode has changed before the
    // exchange is placed.
    await expect(exchange.bar).toContainText("₹98");
    await exchange.action.click();
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
    // Back to the main page, then its orders tab.
    await page.getByRole("button", { name: "Back" }).click();
    const orders = flow.order.orders;
    await orders.open();
    await orders.reveal(/Oxidised Silver Jhumkas.*Exchange Requested/);
    // Takes the list back to its top, from where the replacement's card is looked for next.
    await orders.scroller.evaluate((el) => el.scrollTo(0, 0));
    const jhumkas = orders.card("Oxidised Silver Jhumkas");
    // Both orders carry the product's name, so the cards are told apart by their words: the
    // replacement mentions an exchange and no delivery. The locator is evaluated at each use, so
    // it finds the card again after its status changes.
    const replacement = jhumkas.filter({ hasText: "Exchange" }).filter({ hasNotText: "Delivered" });
    await orders.action(replacement, /^cancel order$/i).click();
    // The card and the sheet both have a "cancel order" button. Searching inside the sheet makes
    // sure that the confirming one is pressed.
    const cancelling = sheet(page, "Do you want to cancel this order?");
    await cancelling.getByRole("radio", { name: "I changed my mind" }).click();
    await cancelling.getByRole("button", { name: /^cancel order$/i }).click();
    await expect(replacement.locator("[data-tone]")).toHaveText("Cancellation Requested");
    // The item given back stays with the shopper: its order is a delivered one again.
    await orders.scroller.evaluate((el) => el.scrollTo(0, 0));
    // Found this time by "Delivered on", the wording the original order must show again once its
    // replacement is cancelled.
    const original = await orders.reveal(/Oxidised Silver Jhumkas.*Delivered on/);
    await expect(original).not.toContainText("Exchange Requested");
    await expect(orders.action(original, /^cancel exchange$/i)).toHaveCount(0);
    await saveScreenshot(page, "exchange-same-size-cancelled-listed");
  });

  test("its order lists as the shop holds it: unpaid after a failed payment, then cancelled with the withdrawn request", async ({
    page,
    request,
  }) => {
    const { flow, exchange } = await toFailedPayment(page, request);
    expect(await replacementOrder(exchange)).toMatchObject({ payment_state: "unpaid" });
    // The shopper opens the app again, on its orders tab.
    await page.goto("/");
    const orders = flow.order.orders;
    await orders.open();
    const jhumkas = orders.card("Oxidised Silver Jhumkas");
    const replacement = jhumkas.filter({ hasText: "Exchange" }).filter({ hasNotText: "Delivered" });
    await expect(replacement.locator("[data-tone]")).toHaveText("Payment Pending");
    // Checks every card of this product, so neither order may read as confirmed while the payment
    // is outstanding.
    await expect(jhumkas.getByText("Order Confirmed")).toHaveCount(0);
    await saveScreenshot(page, "exchange-same-size-unpaid-listed");
    // Withdrawn on the original order's card, the request takes its replacement's order with it.
    const original = await orders.reveal(/Oxidised Silver Jhumkas.*Exchange Requested/);
    await orders.action(original, /^cancel exchange$/i).click();
    await sheet(page, "Cancel your exchange?")
      .getByRole("button", { name: /^cancel exchange$/i })
      .click();
    // The card was found by the words "Exchange Requested". Withdrawing the request removes them,
    // so nothing matches any longer.
    await expect(original).toHaveCount(0);
    await orders.scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(replacement.locator("[data-tone]")).toHaveText("Cancelled");
  });

  test("with proof, paid online: after a reload on the payment page, back shows each page beneath", async ({
    page,
    request,
  }) => {
    // With proof asked for, four pages lie behind one another: the reason, the proof, the checkout
    // and the payment. The reload empties their memory, and the steps back then show whether each
    // comes back in its turn.
    const { flow, exchange } = await toChargedCheckout(page, request, true);
    await exchange.action.click();
    await expect(page).toHaveURL((url) => url.pathname === "/exchange_online_payment_methods");
    await expect(page.getByRole("radio", { name: METHOD })).toBeVisible();
    await reload(page);
    await expect(page.getByRole("radio", { name: METHOD })).toBeVisible();
    // The checkout that placed the request, under the payment page, holding it.
    await page.goBack();
    await expectPlacedNotice(page, exchange, (await replacementOrder(exchange)).order_id);
    // The payment page must be out of sight and not merely covered, so that a shopper cannot act
    // on the wrong page.
    await expect(page.getByRole("radio", { name: METHOD })).toBeHidden();
    // Then the proof page, whose files did not stay through the reload, and the reason page.
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === "/return-order-confirm");
    await expect(page.getByRole("heading", { name: "Share Proofs" })).toBeVisible();
    await expect(exchange.action).toBeHidden();
    await expect(page.getByText(PICK_AGAIN).first()).toBeVisible();
    await saveScreenshot(page, "exchange-proof-pick-again");
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === "/return-order");
    await expect(page.getByRole("heading", { name: "What is the Issue?" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Share Proofs" })).toBeHidden();
    // Reloading and walking back through the pages has sent nothing new: the request made at the
    // checkout is still the only one.
    expect(await exchangeRequests(flow)).toHaveLength(1);
  });

  test("a failed payment, then back: cash on delivery is refused for the request placed online, whose payment the button opens at ₹49", async ({
    page,
    request,
  }) => {
    const { flow, exchange } = await toChargedCheckout(page, request);
    await failFirstPayment(page, exchange);
    await page.goBack();
    await expect(page).toHaveURL(onPage("/exchange-checkout"));
    // Read before the mode is pressed, as the refusal has to name this order.
    const placed = await replacementOrder(exchange);
    await exchange.mode(/Cash on Delivery/).click();
    // The screen keeps the mode and the amount the request was placed with, and says why.
    await expect(exchange.toast).toContainText(
      `Order ${placed.order_id} is placed to be paid online.`,
    );
    // Checked after the refusal has appeared. The press must leave the choice on online payment,
    // since the request was placed that way.
    await expect(exchange.mode(/Cash on Delivery/)).toHaveAttribute("aria-checked", "false");
    await expect(exchange.mode(/Pay Online/)).toHaveAttribute("aria-checked", "true");
    await expect(exchange.bar).toContainText("₹49");
    // ₹98 is what the bar would show had cash on delivery been taken; the order still costs ₹49.
    await expect(exchange.bar).not.toContainText("₹98");
    await saveScreenshot(page, "exchange-same-size-mode-kept");
    await exchange.action.click();
    await expect(page).toHaveURL(onPage("/exchange_online_payment_methods"));
    await expect(payBar(page)).toContainText("₹49");
    expect(await exchangeRequests(flow)).toHaveLength(1);
  });

  test("a failed payment, back and a reload: the checkout pays the request it placed, never a second", async ({
    page,
    request,
  }) => {
    const { flow, exchange } = await toChargedCheckout(page, request);
    await failFirstPayment(page, exchange);
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === "/exchange-checkout");
    // The reload wipes the checkout's memory, so the order it goes on to name has to come from
    // what outlasts a reload.
    await reload(page);
    await expectPlacedNotice(page, exchange, (await replacementOrder(exchange)).order_id);
    await page.getByRole("button", { name: "Pay now" }).click();
    // The payment of the replacement placed, not a second request.
    await expect(page).toHaveURL((url) => url.pathname === "/exchange_online_payment_methods");
    await payByCard(page, exchange, "Pay");
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
    expect(await exchangeRequests(flow)).toHaveLength(1);
    expect(await replacementOrder(exchange)).toMatchObject({
      payment_mode: "online",
      payment_state: "paid",
      paid: 49,
    });
  });
});

test.describe("the exchange's last day", () => {
  // Indexed by getUTCMonth, which counts from 0, so the order matters: 0 gives "Jan" and 11 gives
  // "Dec". A fixed list keeps the names free of the machine's locale.
  const MONTHS = [
    "Jan",
    "Feb",
    "Mar",
    "Apr",
    "May",
    "Jun",
    "Jul",
    "Aug",
    "Sep",
    "Oct",
    "Nov",
    "Dec",
  ];
  /** The day in India a week from now, as the shop writes it ("7 Jan 2027"). */
  const weekAhead = () => {
    // India is 5 hours 30 minutes ahead of UTC all year, so adding that and reading the UTC fields
    // gives the Indian date whatever zone the test runs in. At 20:00 UTC on 31 December 2026 it is
    // already 1 January there, and a week on gives "8 Jan 2027"; without the shift the answer
    // would be the 7th.
    const day = new Date(Date.now() + 5.5 * 60 * 60 * 1000 + 7 * 24 * 60 * 60 * 1000);
    return `${day.getUTCDate()} ${MONTHS[day.getUTCMonth()]} ${day.getUTCFullYear()}`;
  };

  // Where the shopper reads it: the sheet BUY NOW opens, and the bag's exchange block.
  for (const [where, opening] of [
    ["the product's exchange sheet", BUY_NOW],
    ["the bag", BAG_LINE],
  ] as const) {
    test(`${where}: a new item can be picked until a week from today`, async ({
      page,
      request,
    }) => {
      const exchange = new ExchangeCheckoutPage(page, request);
      // The bag's checkout needs a line to exist before it can be opened. The comparison is by
      // identity, so the loop has to pass the BAG_LINE object itself and not a copy.
      if (opening === BAG_LINE) await exchange.seedBagLine(BUY_NOW.product_id, BUY_NOW.sku_id);
      // The day may turn while the test runs: either side of midnight in India holds.
      const days = [weekAhead()];
      // Stays null until the callback below has run. The final check compares it with texts, so it
      // fails if the line was never read.
      let shown: string | null = null;
      // The date is shown on the way to the checkout, not on it, so it has to be read in this
      // callback, before the opening moves on.
      await exchange.open(opening, {
        before: async () => {
          const line = page
            .locator("li:visible, p:visible")
            .filter({ hasText: /^• Exchange any new item by / });
          // Waits until the line ends in a complete date, such as "7 Jan 2027", before its text is
          // taken. The day may have one digit, as weekAhead does not pad it.
          await expect(line).toHaveText(/by \d{1,2} [A-Z][a-z]{2} \d{4}$/);
          shown = await line.textContent();
          // A second date, taken after the line is read, brackets the moment it was drawn. If
          // midnight in India falls in between, the two entries differ and the shown date may be
          // either.
          days.push(weekAhead());
        },
      });
      expect(days.map((d) => `• Exchange any new item by ${d}`)).toContain(shown);
    });
  }
});
