/*
 * Browser tests of the confirmation page after an order the shop took: what it shows, where its
 * buttons lead, which events it posts, and how its bumper offer, mini bag and follow-up blocks
 * behave. A page object from the support folder takes the shopper from home through a checkout,
 * and the tests then read the page through one shared set of locators. Switches and intercepted
 * answers are set before the step they affect, and the demo shop's event log is emptied before the
 * step whose events are counted. Tests that run the offer's timer forward install the browser's
 * test clock before anything else.
 */
import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { AppStart } from "./support/app.ts";
import { KURTA, SAREE } from "./support/bag.ts";
import { CheckoutPage, LEHENGA } from "./support/checkout.ts";
import { CheckoutVariantsPage } from "./support/checkout-variants.ts";
import { CodCheckoutPage } from "./support/cod-checkout.ts";
import { ExchangeCheckoutPage } from "./support/exchange.ts";
import { addFromGrid, OrderRoad, orderStatusPageDown } from "./support/order-pages.ts";
import { PaymentsPage } from "./support/payments.ts";
import { ProductCards } from "./support/product-cards.ts";
import { expectOpenedAt } from "./support/requested-routes.ts";
import { SCREENSHOTS_DIR, saveScreenshot } from "./support/screenshots.ts";
import { TestHandle } from "./support/test-handle.ts";
import { test } from "./support/test.ts";

const LOOKS = ["basic", "glasses", "line", "cosmetics"] as const;

/** The seller's chat a WhatsApp order's confirmation links to again. */
const WHATSAPP_CHAT = /^https:\/\/wa\.me\/91\d{10}\?text=/;

/** The page's parts a shopper reads. */
function successPage(page: Page) {
  const scroller = page.getByRole("region", { name: "Order confirmation" });
  // `bill` is one button under two labels: "View Bill" leads to the order or the orders, "Continue
  // Shopping" leads home after a WhatsApp order. It is looked for inside the scrolling region, so
  // a button of the same name elsewhere, in a dialog for instance, does not match. Locators are
  // resolved at each use and stay good after a reload.
  return {
    scroller,
    status: page.getByRole("region", { name: "Order status" }),
    summary: page.getByRole("region", { name: "Order summary" }),
    bill: scroller.getByRole("button", { name: /view bill|continue shopping/i }),
    bumper: page.getByRole("region", { name: "Bumper offer" }),
    dialog: page.getByRole("dialog", { name: "Bumper offer" }),
    back: page.getByRole("button", { name: "Back" }),
  };
}

/** A WhatsApp order from its checkout, its chat recorded: the confirmation page. */
async function orderOnWhatsApp(page: Page, request: APIRequestContext): Promise<void> {
  const wa = new CodCheckoutPage(page, request);
  // The switch goes first, so that the checkout opened next already meets the shop in this state.
  await wa.switches({ web_otf_enabled: false });
  await wa.openWhatsApp();
  await wa.book.click();
  // Waits for the confirmation page, so callers can read it straight away. The path alone is
  // compared, whatever query follows it.
  await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
}

interface Entry {
  name: string;
  /** From home to the confirmation page, through the checkout that ends on it. */
  play(page: Page, request: APIRequestContext): Promise<void>;
  product: string;
  /** What the summary shows besides the items. */
  lines: RegExp[];
  /**
   * Compared as the whole text, capitals included. These runs set no theme and expect the capitals
   * of the line look; the other looks write "View Bill".
   */
  button: string;
  /**
   * Set where the summary must also link back to the seller's chat; when it is left out, that
   * check is skipped.
   */
  whatsapp?: boolean;
}

/**
 * The screenshots are numbered by position in this table. In the patterns, `\s*` between a label
 * and its value lets them match with or without white space between the two.
 */
const ENTRIES: Entry[] = [
  {
    name: "a cash-on-delivery order",
    play: (page, request) => new OrderRoad(page, request).placedCod(),
    product: "Indigo Dabu Print Kurta",
    lines: [/Order total\s*₹2,647/, /Delivery fee\s*Free/],
    button: "VIEW BILL",
  },
  {
    name: "a verified online payment",
    async play(page, request) {
      const road = new OrderRoad(page, request);
      await road.toPayment();
      // `road.payOnline` takes the payment through to its end. The tests further down call
      // `road.payments.payOnline` instead, which stops at the gateway, so that they can act before
      // pressing Pay there.
      await road.payOnline();
      await road.expectSuccess();
    },
    product: "Indigo Dabu Print Kurta",
    lines: [/Paid online\s*₹/],
    button: "VIEW BILL",
  },
  {
    name: "a WhatsApp order",
    play: orderOnWhatsApp,
    product: LEHENGA.name,
    lines: [/Delivery by\s*4 - 9days/, /Payment Method\s*Whatsapp order/],
    button: "CONTINUE SHOPPING",
    whatsapp: true,
  },
];

test.describe("the confirmation page, from every checkout that ends on it", () => {
  for (const [i, entry] of ENTRIES.entries()) {
    test(`${entry.name}: the status, the summary and the button`, async ({
      page,
      request,
    }, testInfo) => {
      await entry.play(page, request);
      const success = successPage(page);
      await expect(success.status).toBeVisible();
      await expect(success.summary).toContainText("Items");
      await expect(success.summary).toContainText(entry.product);
      for (const line of entry.lines) await expect(success.summary).toContainText(line);
      await expect(success.bill).toHaveText(entry.button);
      if (entry.whatsapp) {
        await expect(success.summary.getByRole("link", { name: /whatsapp/i })).toHaveAttribute(
          "href",
          WHATSAPP_CHAT,
        );
      }
      await saveScreenshot(page, `order-success-entry-${i}`);
      await expectAccessible(page, testInfo);
    });
  }
});

test.describe("the way on", () => {
  test('"View Bill" after one bag entry: the order above the main page', async ({
    page,
    request,
  }) => {
    const road = new OrderRoad(page, request);
    // The number of bag entries decides where the button leads. One entry opens the order's own
    // page; the next test orders two and lands on the orders tab.
    await road.placedCod([KURTA]);
    await successPage(page).bill.click();
    // The order page opens above the main page, alone below it.
    await expectOpenedAt(page, "/order");
    // The list runs from the bottom page up: home, then the order. The confirmation page is no
    // longer in it, so a step back from the order leads home.
    await expect.poll(() => road.openPages()).toEqual(["/", "/order"]);
  });

  test('"View Bill" after several bag entries: the orders tab', async ({ page, request }) => {
    const road = new OrderRoad(page, request);
    await road.placedCod([KURTA, SAREE]);
    await successPage(page).bill.click();
    // The orders are a tab of the main page, so nothing is added above "/". The missing status
    // checked next shows that the confirmation page has closed.
    await expect.poll(() => road.openPages()).toEqual(["/"]);
    await expect(successPage(page).status).toHaveCount(0);
  });

  const WAYS: [string, (page: Page) => Promise<void>][] = [
    ["the app bar's arrow", (page) => successPage(page).back.click()],
    ["the system back", async (page) => void (await page.goBack())],
  ];
  for (const [way, leave] of WAYS) {
    test(`${way}: the main page, never the checkout, nor the emptied bag on a forward`, async ({
      page,
      request,
    }) => {
      const road = new OrderRoad(page, request);
      await road.placedCod();
      await leave(page);
      await expect.poll(() => road.openPages()).toEqual(["/"]);
      await expect(successPage(page).status).toHaveCount(0);
      // The browser's forward: the pages the order ended stay closed, whatever lay beneath.
      await page.goForward();
      await expect(page).toHaveURL((url) => url.pathname === "/");
      await expect.poll(() => road.openPages()).toEqual(["/"]);
      // Home's tabs show that the main page is really drawn; the address and the page list could
      // both be right above an empty screen.
      await expect(page.getByRole("navigation", { name: "Main" })).toBeVisible();
    });
  }

  test('"Continue Shopping" after a WhatsApp order: the main page', async ({ page, request }) => {
    await orderOnWhatsApp(page, request);
    await successPage(page).bill.click();
    await expect.poll(() => new OrderRoad(page, request).openPages()).toEqual(["/"]);
  });
});

test.describe("what the page posts", () => {
  test("an order the shop confirmed: its events once; a reload reopens the page and posts nothing", async ({
    page,
    request,
    demo,
  }) => {
    // The purchase goes to a Facebook client, which no build installs: the test-only page
    // records it. The shopper goes the same way there.
    const handle = new TestHandle(page);
    // The app is opened through the handle, which is why `toPayment` is given `started: true`
    // below. The recorder has to be in place before the payment, or the purchase would be missed.
    await handle.start();
    const road = new OrderRoad(page, request);
    await road.switches({ purchase_pixel: true });
    await handle.recordPurchases();
    await road.toPayment([KURTA], { started: true });
    await road.payments.payOnline("razorpay");
    // `payOnline` opens the gateway and `choose` presses Pay in it. Emptied between the two, the
    // log starts with what the finished payment causes.
    await demo.clearEvents();
    await road.payments.choose("razorpay", "Pay");
    await road.expectSuccess();
    const NAMES = ["checkout_order_confirmed", "Charged", "order_success_opened"];
    // Both sides are sorted, so the events may arrive in whatever order, but each name has to
    // appear once: a second "Charged" would make four names and no match.
    const mine = async () => (await demo.eventNames()).filter((n) => NAMES.includes(n)).sort();
    await expect.poll(mine).toEqual([...NAMES].sort());
    const opened = (await demo.events()).find((e) => e.event_name === "order_success_opened");
    // This event posts the amount as text with a decimal place: two kurtas at ₹1,299 give
    // "2598.0", not the number 2598.
    expect(opened?.event_data).toMatchObject({ amount: "2598.0", isBumper: "no" });
    // The pixel is on in this shop's configuration: one purchase, for this order.
    await expect.poll(() => handle.purchases()).toHaveLength(1);
    await expect(page).toHaveURL(/\/orderSuccess$/);
    // Both logs are emptied once the opening events and the purchase have been seen, so what is
    // found afterwards belongs to the reload.
    await demo.clearEvents();
    await demo.clearRequests();
    await page.reload();
    await expect(page).toHaveURL(/\/orderSuccess$/);
    await expect(successPage(page).bill).toBeVisible();
    // The page's blocks are read again; its opening events are not posted again.
    await expect.poll(async () => (await demo.requests("/api/")).length).toBeGreaterThan(0);
    // The poll before this has seen the reloaded page's requests, so an empty list here comes from
    // a page that did run and not from one that had yet to start.
    expect((await demo.eventNames()).filter((n) => NAMES.includes(n))).toEqual([]);
    const placing = (await demo.requests("/api/")).filter((r) =>
      /\/(web-order|place-whatsapp-order|initiate-payment|verify-payment)$/.test(r.path),
    );
    expect(placing).toEqual([]);
  });

  test('an order still pending posts "order_pending_screen_opened"', async ({
    page,
    request,
    demo,
  }) => {
    // The shop holds the online order as pending: its answer's "order_status" is not "success".
    await page.route("**/api/checkout/checkout/web-order", async (route) => {
      // The shop's real answer is fetched and a single field is changed. Passing `response` keeps
      // its status and headers, `json` replaces the body, and the two spreads carry over the other
      // fields, so the order itself is still placed and readable.
      const response = await route.fetch();
      const answer = (await response.json()) as { data: Record<string, unknown> };
      await route.fulfill({
        response,
        json: { ...answer, data: { ...answer.data, order_status: "pending" } },
      });
    });
    const handle = new TestHandle(page);
    await handle.start();
    await handle.recordPurchases();
    const road = new OrderRoad(page, request);
    await road.toPayment([KURTA], { started: true });
    await road.payments.payOnline("razorpay");
    await demo.clearEvents();
    await road.payments.choose("razorpay", "Pay");
    await road.expectSuccess();
    // The pattern catches each event that starts with "order_" and ends with "_opened", so a list
    // of this one name also shows that "order_success_opened" was not posted.
    await expect
      .poll(async () => (await demo.eventNames()).filter((n) => /^order_.*_opened$/.test(n)))
      .toEqual(["order_pending_screen_opened"]);
    // Read once the opening event has arrived. An order still pending must report neither a charge
    // nor a purchase, although the shopper did press Pay.
    expect(await demo.eventNames()).not.toContain("Charged");
    expect(await handle.purchases()).toEqual([]);
  });
});

/**
 * Spoils every read of an order's payment details once the shop has answered a verification:
 * with `answer` "500" a fault of the shop, with "a string amount" an answer whose total is a text,
 * which the app cannot read.
 */
async function detailsUnreadableAfterVerifying(
  page: Page,
  answer: "500" | "a string amount",
): Promise<void> {
  // Shared by the listener and the route below: reads of the details before the verification go
  // through untouched, and later ones are spoiled. Without it, the payment page's own earlier read
  // would be spoiled as well.
  let verified = false;
  page.on("response", (r) => {
    // Turned on by the answer to the verification and not by its request, so a read made while the
    // shop is still verifying is left alone.
    if (r.url().endsWith("/verify-payment")) verified = true;
  });
  await page.route("**/api/order/order-init/*/payment", async (route) => {
    if (!verified) return route.fallback();
    if (answer === "500") {
      return route.fulfill({ status: 500, json: { code: 500, error: "Internal" } });
    }
    // The real details are fetched and only the type of the total changes, for example from 2598
    // to "2598". With the rest intact, that one field is what the app stumbles over.
    const response = await route.fetch();
    const details = (await response.json()) as Record<string, unknown>;
    await route.fulfill({
      response,
      json: { ...details, order_total_price: String(details.order_total_price) },
    });
  });
}

test.describe("a verified payment whose details cannot be read", () => {
  const NAMES = ["checkout_order_confirmed", "Charged", "order_success_opened"];
  for (const answer of ["500", "a string amount"] as const) {
    test(`details answered with ${answer}: the payment received, the order's number and items, its events once`, async ({
      page,
      request,
      demo,
    }) => {
      const road = new OrderRoad(page, request);
      await road.toPayment();
      // The payment-method page read the order's details before the payment: still to be paid.
      await road.payments.payOnline("razorpay");
      // Put in place while the gateway is open and before Pay is pressed, so the listener is there
      // when the verification is answered.
      await detailsUnreadableAfterVerifying(page, answer);
      await demo.clearEvents();
      await road.payments.choose("razorpay", "Pay");
      await road.expectSuccess();
      const [order] = await road.orders();
      // The shop's record comes first: the payment did go through, so the page has to say so even
      // though it cannot read the details.
      expect(order).toMatchObject({ payment_state: "paid" });
      const success = successPage(page);
      await expect(success.status).toContainText("Payment received");
      await expect(success.status).toContainText(`Order ${order!.order_id}`);
      // The details read before the payment still said it was to be paid. Falling back on them now
      // would ask the shopper to pay a second time.
      await expect(success.status).not.toContainText("Complete your payment");
      // What the order's answer held: its item and its total.
      await expect(success.summary).toContainText("Indigo Dabu Print Kurta");
      await expect(success.summary).toContainText(/Order total\s*₹/);
      await saveScreenshot(page, `order-success-details-unreadable-${answer.replace(/ /g, "-")}`);
      // Kept as a function because it is used twice: polled here until the three events are in,
      // and read once after the reload, when there must be none.
      const mine = async () => (await demo.eventNames()).filter((n) => NAMES.includes(n)).sort();
      await expect.poll(mine).toEqual([...NAMES].sort());
      const opened = (await demo.events()).find((e) => e.event_name === "order_success_opened");
      expect(opened?.event_data).toMatchObject({ order_id: order!.order_id });
      await demo.clearEvents();
      await page.reload();
      await expect(success.status).toContainText("Payment received");
      // The status is awaited first, so the reloaded page has been drawn when the log is read. A
      // poll would be no help here, as it would stop at the first empty answer.
      expect(await mine()).toEqual([]);
      // The bill: the order's page.
      await success.bill.click();
      await expectOpenedAt(page, "/order");
    });
  }

  test("an exchange paid online: the payment received, the order's number, and View Bill opens the orders", async ({
    page,
    request,
  }) => {
    const exchange = new ExchangeCheckoutPage(page, request);
    await exchange.open();
    await exchange.expectLoaded();
    await exchange.action.click();
    await expect(page).toHaveURL((url) => url.pathname === "/exchange_online_payment_methods");
    await page.getByRole("radio", { name: "UPI, cards and net banking" }).click();
    // Installed before the order is placed, so that the listener is waiting when the payment made
    // next is verified.
    await detailsUnreadableAfterVerifying(page, "500");
    await page.locator('[data-key="place_order"]:visible').click();
    await exchange.payments.choose("razorpay", "Pay");
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
    const order = await exchange.payments.onlyOrder();
    expect(order).toMatchObject({ payment_state: "paid" });
    const success = successPage(page);
    await expect(success.status).toContainText("Payment received");
    await expect(success.status).toContainText(`Order ${order.order_id}`);
    await saveScreenshot(page, "order-success-exchange-details-unreadable");
    await success.bill.click();
    // An ordinary order of one item opens its own page from this button; the exchange leads to the
    // list of orders instead.
    await expect(page.getByRole("region", { name: "My orders" })).toBeVisible();
  });
});

/** Opens the page after a cash-on-delivery order earning a bumper coupon, on the test's clock. */
async function openWithBumper(page: Page, road: OrderRoad, kind: "live" | "passed"): Promise<void> {
  // The clock goes in before the app opens. Timers started on the browser's real clock could not
  // be run forward later.
  await page.clock.install();
  // The coupon is earned by the order, so the switch has to come before it: "live" gives an offer
  // still running, "passed" one that is already over.
  await road.switches({ bumper_coupon: kind });
  await road.placedCod();
}

test.describe("the bumper offer", () => {
  test("back home after an order, its strip shows the coupon the order earned, also once refreshed", async ({
    page,
    request,
    demo,
  }) => {
    const p = new PaymentsPage(page, request);
    await p.switches({ bumper_coupon: "live" });
    await p.openPayment();
    await p.mode("Cash on delivery").click();
    await p.placeOrder.click();
    await p.ends.expectSuccess();
    // The amount is seen here first, so that the same ₹200 on home's strip can be tied to this
    // order.
    await expect(successPage(page).bumper).toContainText("₹200");
    await successPage(page).back.click();
    const ticket = new ProductCards(page).grids.first().getByRole("note", { name: "Bumper offer" });
    await expect(ticket).toContainText("₹200");
    // The shop answers the same coupon when home asks again (a tap on its tab).
    const asked = (await demo.requests("/api/coupon/bumper")).length;
    await new AppStart(page).mainNavigation.getByText("Home", { exact: true }).click();
    await expect
      .poll(async () => (await demo.requests("/api/coupon/bumper")).length)
      .toBe(asked + 1);
    await expect(ticket).toContainText("₹200");
  });

  test("the card and its timer; the dialog on the 21st tick; START SHOPPING shows the blocks", async ({
    page,
    request,
  }) => {
    await openWithBumper(page, new OrderRoad(page, request), "live");
    const success = successPage(page);
    await expect(success.bumper).toContainText("BUMPER OFFER");
    await expect(success.bumper).toContainText("OFF");
    await expect(success.bumper.getByRole("timer")).toBeVisible();
    // Nineteen seconds stop short of the 21st one-second tick, and three more make 22, just past
    // it. Finding no dialog in between ties its opening to the tick and not to the page's loading.
    await page.clock.runFor(19_000);
    await expect(success.dialog).toHaveCount(0);
    await page.clock.runFor(3_000);
    await expect(success.dialog).toBeVisible();
    await saveScreenshot(page, "order-success-bumper-dialog");
    await success.dialog.getByRole("button", { name: "START SHOPPING" }).click();
    await expect(success.dialog).toHaveCount(0);
    // Closing the dialog this way also scrolls the page: the blocks must be within view, and being
    // in the document is not enough.
    await expect(page.getByRole("region", { name: "You May Also Like" })).toBeInViewport();
  });

  // Corner radii by look: the ticket's top corner, then the timer's box in the dialog and on the
  // card. The last two are kept apart because they can differ within one look: cosmetics has 5px
  // in the dialog and 10px on the card.
  const CORNERS = {
    basic: { ticket: "20px", dialogBox: "20px", cardBox: "0px" },
    glasses: { ticket: "20px", dialogBox: "20px", cardBox: "20px" },
    line: { ticket: "0px", dialogBox: "0px", cardBox: "0px" },
    cosmetics: { ticket: "20px", dialogBox: "5px", cardBox: "10px" },
  } as const;
  for (const [look, corners] of Object.entries(CORNERS)) {
    test(`${look}: the ticket 100 high with its bottom edge notched, on the page and in the dialog`, async ({
      page,
      request,
      demo,
    }) => {
      // `Object.entries` gives its keys as plain strings, so the look has to be cast back to one
      // of the table's names.
      await demo.setTheme(look as keyof typeof CORNERS);
      await openWithBumper(page, new OrderRoad(page, request), "live");
      const success = successPage(page);
      // Measured in the browser from the computed style, so it sees what the look's CSS finally
      // gives. The plain object it returns can be handed back to the test and compared in one go.
      const shapeOf = (ticket: Locator) =>
        ticket.evaluate((el) => {
          const style = getComputedStyle(el);
          return {
            height: el.getBoundingClientRect().height,
            mask: style.maskImage,
            corner: style.borderTopLeftRadius,
            bottomCorner: style.borderBottomLeftRadius,
          };
        });
      // One expectation serves both the card's ticket and the dialog's. The mask is matched by a
      // fragment of its text, the height and corners exactly. The bottom corner is 0px in each
      // look, also where the top one is 20px.
      const expected = {
        height: 100,
        mask: expect.stringContaining("q-50-100-100 0") as unknown,
        corner: corners.ticket,
        bottomCorner: "0px",
      };
      const cardTicket = success.bumper.getByRole("note", { name: "Bumper offer" });
      expect(await shapeOf(cardTicket)).toEqual(expected);
      const boxRadius = (timer: Locator) =>
        timer.getByTestId("timer-M").evaluate((el) => getComputedStyle(el).borderTopLeftRadius);
      expect(await boxRadius(success.bumper.getByRole("timer"))).toBe(corners.cardBox);
      // Brought into view before the page is photographed, so that the card is in the picture.
      await success.bumper.scrollIntoViewIfNeeded();
      await saveScreenshot(page, `order-success-bumper-card-${look}`);
      await cardTicket.screenshot({
        path: `${SCREENSHOTS_DIR}order-success-bumper-ticket-${look}.png`,
      });

      // Past the 21st tick in one step. The card is measured and photographed before this, because
      // the dialog then opens over it.
      await page.clock.runFor(22_000);
      await expect(success.dialog).toBeVisible();
      const dialogTicket = success.dialog.getByRole("note", { name: "Bumper offer" });
      expect(await shapeOf(dialogTicket)).toEqual(expected);
      expect(await boxRadius(success.dialog.getByRole("timer"))).toBe(corners.dialogBox);
      await saveScreenshot(page, `order-success-bumper-dialog-${look}`);
    });
  }

  test("a product opened before the 21st tick: no dialog over it", async ({ page, request }) => {
    const road = new OrderRoad(page, request);
    await openWithBumper(page, road, "live");
    const grid = page.getByRole("region", { name: "You May Also Like" });
    // The tap goes to the picture, which opens the product; the card's add button would open the
    // size sheet instead.
    await grid.getByTestId("product-card").first().getByRole("img").first().click();
    // The last two pages are compared and what lies beneath is left open. The confirmation page is
    // still there under the product, so its timer could still bring up the dialog, which is the
    // case tested here.
    await expect
      .poll(async () => (await road.openPages()).slice(-2))
      .toEqual(["/orderSuccess", "/product-detail"]);
    // Thirty seconds go nine past the 21st tick. The check that follows counts dialogs of whatever
    // name, not just the offer's.
    await page.clock.runFor(30_000);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("an offer that already ended shows no card and opens no dialog", async ({
    page,
    request,
  }) => {
    await openWithBumper(page, new OrderRoad(page, request), "passed");
    // The blocks are awaited first: once they are drawn, a missing card means that there is none,
    // and not that the page is still loading.
    await expect(page.getByRole("region", { name: "You May Also Like" })).toBeVisible();
    await expect(successPage(page).bumper).toHaveCount(0);
    await page.clock.runFor(30_000);
    await expect(successPage(page).dialog).toHaveCount(0);
  });
});

test.describe("buying again", () => {
  test('an add posts "checkout_started", picks a size and shows one mini bag; View Bag opens the bag', async ({
    page,
    request,
    demo,
  }) => {
    const road = new OrderRoad(page, request);
    await road.placedCod();
    await demo.clearEvents();
    const grid = page.getByRole("region", { name: "You May Also Like" });
    const card = grid.getByTestId("product-card").nth(2);
    await card.getByRole("button", { name: /add to bag/i }).click();
    const sizes = page.getByRole("dialog", { name: "Select Preference" });
    await expect(sizes).toBeVisible();
    await expect
      .poll(
        async () =>
          (await demo.events()).find((e) => e.event_name === "checkout_started")?.event_data,
      )
      .toMatchObject({ current_page: "order_success_page" });
    // Sizes come either as a select box or as radio buttons. `count()` answers at once without
    // waiting, so the sheet has to be visible before this line. In a select box the last option
    // that is not disabled is taken, since a disabled one cannot be chosen.
    const select = sizes.getByRole("combobox");
    if ((await select.count()) > 0) {
      const label = await select.locator("option:not([disabled])").last().textContent();
      await select.selectOption({ label: label ?? "" });
    } else await sizes.getByRole("radio").first().click();
    await sizes.locator('[data-key="add_to_bag"]').click();
    const bag = page.getByRole("dialog", { name: "Bag" });
    await expect(bag).toBeVisible();
    // One item, although the order was for more: the order emptied the bag, and the piece just
    // added is all it holds.
    await expect(bag.getByText("Subtotal (1 item)")).toBeVisible();
    // A single dialog means that the size sheet has closed behind the mini bag and that the bag
    // has not opened twice.
    await expect(page.getByRole("dialog")).toHaveCount(1);
    await saveScreenshot(page, "order-success-mini-bag");
    await bag.getByRole("button", { name: /view bag/i }).click();
    await expectOpenedAt(page, "/bag");
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});

/** Adds the third card of the first grid from its size sheet; the mini bag opens. */
test.describe("the mini bag", () => {
  test('a removal posts "product_removed" once, after it succeeded; one sheet stays', async ({
    page,
    request,
    demo,
  }) => {
    const road = new OrderRoad(page, request);
    await road.placedCod();
    // The bag holds the kurtas again, bought after the order.
    await new CheckoutPage(page, request).seedBag([KURTA]);
    await addFromGrid(page);
    const bag = page.getByRole("dialog", { name: "Bag" });
    // Two kurtas and the piece just added make three. Removing the kurta line takes both of them,
    // which leaves one.
    await expect(bag.getByText("Subtotal (3 item)")).toBeVisible();
    // Emptied after the add and before the removal, so the log holds what the removal posts.
    await demo.clearEvents();
    await bag.getByRole("button", { name: "Remove Indigo Dabu Print Kurta" }).click();
    await expect(bag.getByText("Subtotal (1 item)")).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(1);
    await expect
      .poll(async () => (await demo.eventNames()).filter((n) => n === "product_removed"))
      .toHaveLength(1);
  });

  test('a removal the shop refuses posts no "product_removed", in the glass look too', async ({
    page,
    request,
    demo,
  }) => {
    // In the glass look the sheet itself used to post before the removal.
    await demo.setTheme("glasses");
    const road = new OrderRoad(page, request);
    await road.placedCod();
    await addFromGrid(page);
    // Set after the add, so that the bag is filled as usual. Just a POST whose body names
    // remove_product is refused; reads and other changes go on to the shop. `postData()` is null
    // for a request without a body, hence the fallback text.
    await page.route("**/api/bag/bag/**", (route) =>
      route.request().method() === "POST" && /remove_product/.test(route.request().postData() ?? "")
        ? route.fulfill({ status: 503, json: { code: 503, error: "Down" } })
        : route.fallback(),
    );
    await demo.clearEvents();
    const bag = page.getByRole("dialog", { name: "Bag" });
    await bag.getByRole("button", { name: /^Remove / }).click();
    // The toast shows that the refusal has come back. Before that, a missing event would prove
    // nothing, as the removal could still be under way.
    await expect(road.payments.toast).toContainText("Service Temporarily Unavailable");
    expect(await demo.eventNames()).not.toContain("product_removed");
  });

  test('Checkout posts "checkout_initiated", closes the sheet and opens the checkout variants', async ({
    page,
    request,
    demo,
  }) => {
    const road = new OrderRoad(page, request);
    await road.placedCod();
    await addFromGrid(page);
    // Emptied after the add, so that the one "checkout_initiated" counted below comes from the
    // Checkout button.
    await demo.clearEvents();
    await page
      .getByRole("dialog", { name: "Bag" })
      .getByRole("button", { name: /checkout/i })
      .click();
    await expectOpenedAt(page, "/checkout_variants");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect
      .poll(async () => (await demo.eventNames()).filter((n) => n === "checkout_initiated"))
      .toHaveLength(1);
  });

  test("Checkout with a flow that leaves no page says so and opens no checkout", async ({
    page,
    request,
  }) => {
    const road = new OrderRoad(page, request);
    await road.placedCod();
    // The shop's flow leaves no page from now on.
    await new CheckoutVariantsPage(page, request).switches({ checkout_flow: "empty" });
    await addFromGrid(page);
    await page
      .getByRole("dialog", { name: "Bag" })
      .getByRole("button", { name: /checkout/i })
      .click();
    await expect(page.getByText("Something went wrong. Please try again later.")).toBeVisible();
    // The message appears over the confirmation page, and the shopper stays there with the order
    // still at hand.
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
    await expect(page.locator("[data-page]")).toHaveCount(0);
  });
});

test.describe("the follow-up blocks", () => {
  test("in the shop's order; unknown pairs take no space; the last group pages in its template", async ({
    page,
    request,
    demo,
  }) => {
    const road = new OrderRoad(page, request);
    await road.placedCod();
    await expect(page.getByRole("region", { name: "You May Also Like" })).toBeVisible();
    await expect(page.getByText("Not drawn:")).toHaveCount(0);
    const scroller = successPage(page).scroller;
    // The shop's testimonial carousel draws its confirmation variant here.
    const loved = page.getByRole("heading", { name: /loved by 2 lakh shoppers/i });
    // Scrolls 600 pixels at a time, so that the blocks in the middle of the page are passed slowly
    // and not jumped over. Each failed try goes on from where the last one stopped.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollBy(0, 600));
      await expect(loved).toBeAttached({ timeout: 1000 });
    }).toPass();
    const more = page.getByRole("region", { name: "More to Explore" });
    // The last group lies at the end, so this scrolls to the bottom. The height is read anew on
    // each try, because blocks that arrive in between make the page longer.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(more).toBeAttached({ timeout: 1000 });
    }).toPass();
    // The starting count for the paging check: further scrolling must leave more cards in the same
    // group than this, so with four at first, five or more will do.
    const first = await more.getByTestId("product-card").count();
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      expect(await more.getByTestId("product-card").count()).toBeGreaterThan(first);
    }).toPass();
    // The group's cards are read from the template address, so at least one request for it has to
    // be in the log.
    const feeds = (await demo.requests("/api/velmora/template/")).length;
    expect(feeds).toBeGreaterThanOrEqual(1);
  });

  test("a failed content page: a message, the order intact, and a retry loads it", async ({
    page,
    request,
  }) => {
    // Down before the order is placed, so the confirmation page's first read of its blocks fails
    // while the order itself goes through. Calling `up` ends the outage, and the retry then
    // succeeds.
    const up = await orderStatusPageDown(page);
    const road = new OrderRoad(page, request);
    await road.placedCod();
    await expect(road.payments.toast).toContainText("Service Temporarily Unavailable");
    await expect(successPage(page).status).toBeVisible();
    up();
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByRole("region", { name: "You May Also Like" })).toBeVisible();
  });
});

test.describe("in the four looks", () => {
  for (const look of LOOKS) {
    test(`the page in the ${look} look`, async ({ page, request, demo }, testInfo) => {
      await demo.setTheme(look);
      const road = new OrderRoad(page, request);
      // A live coupon puts the offer's card on the page, so the screenshot and the accessibility
      // check cover it in each look.
      await road.switches({ bumper_coupon: "live" });
      await road.placedCod();
      const success = successPage(page);
      // The whole text is compared, capitals included: line writes "VIEW BILL", the other three
      // "View Bill". The heading of the blocks is matched below without regard to case, so one
      // pattern does for all four looks.
      await expect(success.bill).toHaveText(look === "line" ? "VIEW BILL" : "View Bill");
      await expect(success.bumper).toBeVisible();
      await expect(page.getByRole("region", { name: /you may also like/i })).toBeVisible();
      await saveScreenshot(page, `order-success-${look}`);
      await expectAccessible(page, testInfo);
    });
  }
});
