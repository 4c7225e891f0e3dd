/*
 * Drives the order page in a real browser against a demo shop, then checks both what the page
 * draws and what the shop recorded. A test usually sets a look, signs in, opens one seeded order
 * by its product's name through `OrderPage`, acts on it, and reads the shop's requests and events
 * back through `demo`. Small helpers cover what several tests need: opening an order in a look,
 * counting detail reads and writes, holding answers back, and standing in for a notification's
 * tap. Steps depend on their order: a look is set before the app opens or reloads, and a route is
 * placed before the request it must catch.
 */
import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { LOOKS } from "./support/account.ts";
import { backFromTab } from "./support/app.ts";
import { eventsNamed, firstEventNamed } from "./support/buying.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { DETAILS_PATH, DETAILS_ROUTE, OrderPage } from "./support/order-detail.ts";
import { PaymentsPage } from "./support/payments.ts";
import { scriptHolding } from "./support/chunks.ts";
import { expectCancellationEvents, sheet } from "./support/orders.ts";
import { ProductCards } from "./support/product-cards.ts";
import { PRODUCT_PAGE_PATH, ProductPage } from "./support/product-page.ts";
import { expectOpenedAt } from "./support/requested-routes.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { TestHandle } from "./support/test-handle.ts";
import { test } from "./support/test.ts";

/**
 * The status lines are in the shop's fixed status colours: left out of the contrast checks. The
 * tracking steps' titles are not: they are checked as every other text.
 */
const STATUS_TEXTS = ["[data-tone]"];

/**
 * A product's name is the key to its order: tests find the card by it, so these must match the
 * seeded orders' products exactly. Two orders of one product could not be told apart this way.
 */
const CONFIRMED = "Indigo Dabu Print Kurta";
const SHIPPED = "Crimson Banarasi Silk Saree";
const DELIVERED = "Mustard Chanderi Buti Kurta";
/**
 * This and `OPEN_EXCHANGE` are two sides of one exchange: this order's page shows both products,
 * and its "View Original Order" leads to the other's order.
 */
const EXCHANGE_NEW_ITEM = "Teal Ikat Straight Kurta";
const OPEN_EXCHANGE = "Coral Kalamkari Kurta";
const OPEN_RETURN = "Sage Linen A-line Kurta";
const CALL_RETURN = "Oxidised Silver Jhumkas";
const REFUNDED = "Ivory Linen Jamdani Saree";
const READY_FOR_EXCHANGE = "Rani Pink Mirror-work Lehenga";
const CANCELLED = "Lavender Angrakha Kurta";
const CANCEL_REQUESTED = "Maroon Bandhani Kurta";

/** The return conditions the shop accepts for a product, each with the check it is shown with. */
async function accepted(request: APIRequestContext, productId: string): Promise<string[]> {
  // The shop is asked directly, not through the page, so the expected list does not depend on what
  // the page drew.
  const res = await request.get(
    `/api/inventory/custom-type/return-exchange-conditions?product_id=${productId}`,
  );
  // The cast checks nothing at run time: an answer of another shape makes the property reads below
  // throw, which fails the test.
  const body = (await res.json()) as {
    data: { return_condition: { conditions: { condition: string; is_acceptable: boolean }[] } };
  };
  // The check mark is joined to the words without a space because the list item's text content
  // reads that way: an accepted "Unused" becomes "✓Unused". The shop's order is kept, so the
  // comparison covers order as well as wording.
  return body.data.return_condition.conditions
    .filter((c) => c.is_acceptable)
    .map((c) => `✓${c.condition}`);
}

/** The shop's calls under `path` made with PUT. */
async function puts(demo: DemoShop, path: string): Promise<string[]> {
  // Reads are dropped and repeats are kept, so the result's length counts the writes made, and an
  // empty list shows that nothing was changed under the path.
  return (await demo.requests(path)).filter((r) => r.method === "PUT").map((r) => r.path);
}

/**
 * The prefix also covers other calls about orders, so the paths are narrowed to those matching
 * `DETAILS_PATH`. Repeats stay in the list: opening an order and reloading it once gives two equal
 * entries.
 */
async function detailCalls(demo: DemoShop): Promise<string[]> {
  return (await demo.requests("/api/tessaro/order/"))
    .map((r) => r.path)
    .filter((p) => DETAILS_PATH.test(p));
}

/**
 * The shopper signed in with the standard orders, in the basic look, on the test-only page (no
 * page of the app taps a notification); the first order is `CONFIRMED`'s.
 */
async function signedInWithOrders(
  page: Page,
  request: APIRequestContext,
  demo: DemoShop,
): Promise<{ order: OrderPage; orderId: string }> {
  await demo.setTheme("basic");
  await new TestHandle(page).start();
  const order = new OrderPage(page, request);
  // Signing in without orders and seeding them afterwards puts the new orders' ids in the test's
  // hands; the notification's tap needs the first one.
  await order.orders.signIn({ orders: "none" });
  const [orderId = ""] = await order.orders.seed();
  return { order, orderId };
}

/** Holds the answers to `url` back until the returned function lets them through. */
async function holdBack(page: Page, url: string | RegExp): Promise<() => void> {
  // The empty function only satisfies the compiler until the next line. A promise runs its
  // executor at once, so `release` is already the real resolver when it is returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // One promise serves every request that matches. The route stays in place after the release, but
  // awaiting a settled promise no longer holds anything, so later requests pass straight through.
  await page.route(url, async (route) => {
    await held;
    // Falling back, unlike continuing, still gives routes registered earlier their turn at the
    // request.
    await route.fallback();
  });
  return release;
}

/** Opens the order as a tap on its notification does while the app is open. */
async function tapOrderNotification(page: Page, orderId: string): Promise<void> {
  // The callback runs inside the page and cannot see this module's variables, so the id and the
  // name travel as arguments. The name is fixed to `CONFIRMED`, so `orderId` has to be that
  // product's order.
  await page.evaluate(
    ([id, name]) =>
      window.checkoutOpener!.tapNotification({
        navigation: { type: "order", id, name, quantity: "2" },
      }),
    [orderId, CONFIRMED],
  );
}

/** Opens the order of `product` from its card, in a look. */
async function openOrder(
  demo: DemoShop,
  order: OrderPage,
  theme: "basic" | "glasses" | "line" | "cosmetics",
  product: string,
): Promise<OrderPage> {
  // The look goes first so that the app opens with it; tests that change the look of a running app
  // reload the page afterwards. The same `order` is handed back, which lets callers build it
  // inside the call.
  await demo.setTheme(theme);
  await order.openFromCard(product);
  return order;
}

test.describe("the order page in each look", () => {
  // Look × what differs: the bill's heading, the strip's labels, the know-more sheet's button.
  const cases = [
    { theme: "basic", bill: "Bill Summary", buyAgain: "Buy Again", back: "Okay, Go back" },
    { theme: "glasses", bill: "Bill Summary", buyAgain: "Buy Again", back: "Okay, Go back" },
    { theme: "line", bill: "Bill Details", buyAgain: "BUY AGAIN", back: "OKAY, GO BACK" },
    { theme: "cosmetics", bill: "Bill Details", buyAgain: "Buy Again", back: "Okay, Go Back" },
    { theme: "velvet", bill: "Bill Details", buyAgain: "BUY AGAIN", back: null },
  ] as const;
  for (const c of cases) {
    test(`${c.theme}: a delivered order, its accordion and know more`, async ({
      page,
      request,
      demo,
    }, testInfo) => {
      // This route has to be in place before `openFromCard` starts the app, or the configuration
      // would be read with its real theme.
      if (c.theme === "velvet") {
        // A theme of no look, written into the configuration the app caches.
        await page.route("**/api/user/website/config", async (route) => {
          // The real answer is fetched and only the theme is replaced; passing `response` on keeps
          // the shop's status and headers.
          const res = await route.fetch();
          const body = (await res.json()) as { data: Record<string, unknown> };
          body.data.selected_website_theme = "velvet";
          await route.fulfill({ response: res, json: body });
        });
      } else await demo.setTheme(c.theme);
      const order = new OrderPage(page, request);
      await order.openFromCard(DELIVERED);
      await expect(order.appBar).toBeVisible();
      await expect(order.status).toHaveText(/^Delivered on /);
      await expect(page.getByText("Size: M / Qty: 1")).toBeVisible();
      // The glass look's product card holds the status line; the others follow it. The shop
      // writes no note under a delivery: no empty box stands for it.
      const card = page.getByTestId("order-product");
      await expect(card.locator("[data-tone]")).toHaveCount(c.theme === "glasses" ? 1 : 0);
      await expect(page.getByTestId("status-note")).toHaveCount(0);
      // Delivered: the facts are in the accordion, open; a tap hides them.
      const accordion = page.getByRole("button", { name: "Order Details" });
      await expect(accordion).toHaveAttribute("aria-expanded", "true");
      await expect(page.getByText("Order ID")).toBeVisible();
      // The colon matters: "Order Details:" heads the facts of an order not yet delivered, as the
      // confirmed order's test expects, while the accordion's button has the words without it.
      await expect(page.getByText("Order Details:")).toHaveCount(0);
      await saveScreenshot(page, `order-detail-${c.theme}`);
      await accordion.click();
      // A count of zero asks for more than hidden text: closing the accordion must take the facts
      // out of the page.
      await expect(page.getByText("Order ID")).toHaveCount(0);
      await expect(page.getByRole("heading", { name: c.bill, exact: true })).toBeVisible();
      // Velvet is expected to match the line look here, because a theme with no look of its own is
      // drawn as that one.
      await expect(page.getByText("Order Summary", { exact: true })).toHaveCount(
        c.theme === "line" || c.theme === "velvet" ? 1 : 0,
      );
      await expect(order.button(c.buyAgain)).toBeVisible();
      await order.button(c.buyAgain).scrollIntoViewIfNeeded();
      await saveScreenshot(page, `order-detail-${c.theme}-lower`);
      await expectAccessible(page, testInfo, { exclude: STATUS_TEXTS });

      // The pattern ignores case, since looks may write the label differently, and its anchors
      // keep out longer labels that merely contain these words.
      await order.button(/^know more$/i).click();
      const knowMore = page.getByRole("dialog", { name: "Returns and exchanges" });
      await expect(knowMore).toBeVisible();
      // Every condition carries a check here: each must be one the shop accepts.
      const conditions = knowMore.locator("li[data-acceptable]");
      // `allTextContents` reads once without waiting, so the first condition must be on screen
      // before the lists are compared; otherwise an empty list could be read while the sheet is
      // still loading.
      await expect(conditions.first()).toBeVisible();
      expect(await accepted(request, "VLM-KU-002")).toEqual(await conditions.allTextContents());
      await saveScreenshot(page, `order-detail-${c.theme}-know-more`);
      if (c.back === null) {
        // The line look stands in for the unknown theme without its button.
        await expect(knowMore.getByRole("button")).toHaveCount(0);
      } else {
        await knowMore.getByRole("button", { name: c.back }).click();
        await expect(knowMore).toBeHidden();
      }
      const click = await firstEventNamed(demo, "return_exchange_know_more_click");
      expect(click).toMatchObject({
        screen_source: "order_details",
        exchange_flow: "different_product",
        cta_text: "know more",
      });
      // The response event follows the shop's answer and may come later than the click's. Until it
      // does, the first entry is undefined and the poll tries again.
      await expect
        .poll(async () => (await eventsNamed(demo, "return_exchange_know_more_response"))[0])
        .toMatchObject({
          product_id: "VLM-KU-002",
          screen_source: "order_details",
          exchange_flow: "same_product",
          cta_text: "know more",
        });
    });
  }
});

test.describe("the tracking steps in each look", () => {
  for (const theme of LOOKS) {
    test(`${theme}: a done and a refused step's titles read against the page`, async ({
      page,
      request,
      demo,
    }, testInfo) => {
      // The cancelled order is used because its steps include both states under test: the first is
      // completed and the second rejected.
      const order = await openOrder(demo, new OrderPage(page, request), theme, CANCELLED);
      await expect(order.status).toHaveText("Cancelled");
      const states = order.timeline.getByRole("listitem");
      await expect(states.nth(0)).toHaveAttribute("data-state", "completed");
      await expect(states.nth(1)).toHaveAttribute("data-state", "rejected");
      await order.timeline.scrollIntoViewIfNeeded();
      await saveScreenshot(page, `order-detail-${theme}-tracking`);
      await expectAccessible(page, testInfo, { exclude: STATUS_TEXTS });
    });
  }
});

test("an order whose online payment failed says it is unpaid, on its card and its page, with what is due", async ({
  page,
  request,
}) => {
  const p = new PaymentsPage(page, request);
  await p.openPayment();
  await p.payOnline("paytm");
  await p.choose("paytm", "Fail the payment");
  // Comparing the pathname alone lets the address carry any query.
  await expect(page).toHaveURL((url) => url.pathname === "/order_failure");
  // The shop's own record of the order is kept, because the amount due checked on the page further
  // down is worked out from it.
  const [placed] = await p.orders();
  expect(placed).toMatchObject({ payment_state: "unpaid" });
  await page.getByRole("button", { name: /continue shopping/i }).click();
  const order = new OrderPage(page, request);
  await order.orders.open();
  const card = order.orders.card(CONFIRMED);
  await expect(card.locator("[data-tone]")).toHaveText("Payment Pending");
  // No page takes the payment of a placed order: the card promises none.
  await expect(card.getByText("We have not received the payment for this order")).toBeVisible();
  await order.tapCard(CONFIRMED);
  await expect(order.status).toHaveText("Payment Pending");
  await expect(page.getByText("Online payment not received")).toBeVisible();
  // Checked beside the line for the missing payment: the bill must not also claim that the money
  // came in.
  await expect(page.getByText("Paid online")).toHaveCount(0);
  // Indian digit grouping puts the last three digits together and the rest in pairs, so a due
  // amount of 123456 is written "₹1,23,456".
  const due = `₹${placed!.due_online.toLocaleString("en-IN")}`;
  // The step up to the label's parent brings the amount beside "Order Total" into the text being
  // compared.
  await expect(page.getByText("Order Total").locator("..")).toContainText(due);
  await saveScreenshot(page, "order-detail-unpaid");
});

test("a cancellation whose answer is lost after the shop made it: the page reads the order again", async ({
  page,
  request,
}) => {
  const order = new OrderPage(page, request);
  await order.openFromCard(CONFIRMED);
  await expect(order.status).toHaveText(/^order confirmed$/i);
  // Only the first cancellation call loses its answer; a further one would reach the shop and come
  // back untouched.
  let first = true;
  await page.route("**/api/tessaro/order-init/**", async (route) => {
    if (!first) return route.continue();
    first = false;
    // Fetching sends the request on, so the shop really cancels the order, and the page then gets
    // a 504 in place of the answer. Without this line the shop would have no cancellation to show
    // when the page reads the order again.
    await route.fetch();
    await route.fulfill({ status: 504, json: { error: "Gateway timeout" } });
  });
  await order.button(/^cancel order$/i).click();
  const opened = sheet(page, "Do you want to cancel this order?");
  await opened.getByRole("radio", { name: "Ordered by mistake" }).click();
  await opened.getByRole("button", { name: /^cancel order$/i }).click();
  await expect(order.toast).toHaveText(
    "We couldn’t hear back from the shop. Your order now shows as the shop has it.",
  );
  // The page was never told of success, so this status can only come from reading the order again.
  await expect(order.status).toHaveText("Cancellation Requested");
  await expect(order.button(/^cancel order$/i)).toHaveCount(0);
});

test("from a card: the order's sections, its tracking, then a cancellation reloads it", async ({
  page,
  request,
  demo,
}) => {
  const order = await openOrder(demo, new OrderPage(page, request), "basic", CONFIRMED);
  await expect(page).toHaveURL(/\/order$/);
  await expect(order.status).toHaveText("Order Confirmed");
  await expect(page.getByText("Size: M / Qty: 2")).toBeVisible();
  await expect(order.timeline.getByRole("listitem")).toHaveCount(4);
  // The states are read in one go without retries, which is sound because the count of four above
  // has already waited for the steps.
  const states = await order.timeline
    .getByRole("listitem")
    .evaluateAll((items) => items.map((i) => i.getAttribute("data-state")));
  // A confirmed order has its first step done, its second under way and two still to come.
  expect(states).toEqual(["completed", "active", "pending", "pending"]);
  await expect(page.getByText("Order Details:")).toBeVisible();
  // No invoice before the order ships.
  await expect(page.getByRole("button", { name: "Download invoice" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: /Chat with us/ })).toBeVisible();
  await expect
    .poll(async () => (await eventsNamed(demo, "order_page_opened"))[0])
    .toMatchObject({ previous_screen_source: "home_page" });
  // Home read the exchange in progress at its signed-in start; the order page reads it once more.
  expect((await demo.requests("/api/returns/exchange-requests/active-exchange")).length).toBe(2);

  await order.button("Cancel Order").click();
  const opened = sheet(page, "Do you want to cancel this order?");
  await expect(opened).toBeVisible();
  await opened.getByRole("radio", { name: "Ordered by mistake" }).click();
  await opened.getByRole("button", { name: "Cancel Order", exact: true }).click();
  await expect(opened).toBeHidden();
  await expect(order.status).toHaveText("Cancellation Requested");
  await expect(order.button("Cancel Order")).toHaveCount(0);
  // A cancelled order offers no WhatsApp help.
  await expect(page.getByRole("button", { name: /Chat with us/ })).toHaveCount(0);
  // The event carries a code, not the label shown: "Ordered by mistake" is sent as
  // `ordered_by_mistake`.
  await expectCancellationEvents(demo, "order_detail_page", "ordered_by_mistake", "");
  // One read when the page opened and one after the cancellation. A third would mean a needless
  // reload, and a single one that the page changed its status without asking the shop.
  expect(await detailCalls(demo)).toHaveLength(2);

  // Back lands on the orders tab.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(order.orders.groups.first()).toBeVisible();
});

test("an exchange's new item shows both products; its original order becomes the page's", async ({
  page,
  request,
  demo,
}) => {
  const order = await openOrder(demo, new OrderPage(page, request), "glasses", EXCHANGE_NEW_ITEM);
  const pair = page.getByRole("group", { name: "Exchanged products" });
  await expect(pair.getByText(OPEN_EXCHANGE)).toBeVisible();
  await expect(pair.getByText(EXCHANGE_NEW_ITEM)).toBeVisible();
  await saveScreenshot(page, "order-detail-exchange-glasses");
  await order.button("View Original Order").click();
  await expect(page.getByText(OPEN_EXCHANGE).first()).toBeVisible();
  // The pair belongs to the new item's order, so its absence shows that the page now holds the
  // original one and that the next steps act on that order.
  await expect(pair).toHaveCount(0);
  // The original order's pending exchange is withdrawn from the bar; the page reloads it.
  const withdraw = page.getByRole("button", { name: "Cancel Exchange" });
  await withdraw.click();
  const opened = sheet(page, "Cancel your exchange?");
  await opened.getByRole("button", { name: "Cancel Exchange" }).click();
  await expect(withdraw).toHaveCount(0);
  // Exactly one write is expected. The request's id is the order's id with "EXC-" in front.
  expect(await puts(demo, "/api/returns/exchange-requests/")).toEqual([
    expect.stringMatching(/^\/api\/returns\/exchange-requests\/EXC-VLM-ORD-\d+\/cancel-exchange$/),
  ]);
  const calls = await detailCalls(demo);
  // With A for the new item's order and B for the original, the reads must run A, B, B: the
  // opening, the switch, then the reload after the withdrawal. The next two checks pin that down,
  // so a reload of A would fail.
  expect(calls).toHaveLength(3);
  expect(calls[2]).toBe(calls[1]);
  expect(calls[1]).not.toBe(calls[0]);
  const event = await firstEventNamed(demo, "return_exchange_cancel_request");
  expect(event).toMatchObject({ screen_source: "order_details", cta_text: "Cancel Exchange" });
});

test("a pending return is withdrawn from the bar", async ({ page, request, demo }) => {
  await openOrder(demo, new OrderPage(page, request), "line", OPEN_RETURN);
  await expect(page.getByText("Return requested", { exact: true })).toBeVisible();
  const withdraw = page.getByRole("button", { name: "CANCEL RETURN" });
  await withdraw.click();
  const opened = sheet(page, "Cancel your return?");
  await saveScreenshot(page, "order-detail-cancel-return-line");
  await opened.getByRole("button", { name: /cancel return/i }).click();
  await expect(withdraw).toHaveCount(0);
  // One write only: neither opening the sheet nor the reload afterwards may send another.
  expect(await puts(demo, "/api/returns/return-order/web/")).toHaveLength(1);
});

test("a shipped order: track, the invoice, and buy again", async ({ page, request, demo }) => {
  const order = await openOrder(demo, new OrderPage(page, request), "line", SHIPPED);
  // The line look puts the status first.
  const first = await page
    .getByTestId("order-page")
    .locator("> *")
    .first()
    .evaluate((el) => el.getAttribute("data-tone"));
  expect(first).toBe("ok");
  // The shop's note under the status, in its box.
  await expect(page.getByTestId("status-note")).toHaveText(/^Arriving by /);
  const buyAgain = order.button("BUY AGAIN");
  const track = order.button("TRACK ORDER");
  const [a, b] = [await buyAgain.boundingBox(), await track.boundingBox()];
  // The two buttons must share one row and one width to within a pixel. A button that is not
  // visible has a null box, which makes the expression null, so the check fails instead of
  // throwing.
  expect(a && b && Math.abs(a.y - b.y) < 1 && Math.abs(a.width - b.width) < 1).toBe(true);

  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that opens at once. The download below follows the same pattern.
  const popup = page.waitForEvent("popup");
  await track.click();
  const carrier = await popup;
  await expect(carrier).toHaveURL(/\/__tracking\/VLM-ORD-\d+$/);
  await backFromTab(page, carrier);

  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download invoice" }).click();
  expect((await download).suggestedFilename()).toMatch(/^invoice-VLM-ORD-\d+\.pdf$/);

  await buyAgain.click();
  await expect(page).toHaveURL(/\/catalogue\/VLM-SA-001\/[^/]+\/$/);
  // Matching against an array also fixes its length, so exactly one event may have been sent. Its
  // text is "Track Order" although the line look's button reads "TRACK ORDER".
  await expect
    .poll(() => eventsNamed(demo, "return_exchange_track_order"))
    .toMatchObject([{ screen_source: "order_details", cta_text: "Track Order" }]);
  await expect
    .poll(async () => (await eventsNamed(demo, "order_again_clicked"))[0])
    .toMatchObject({ order_status: "shipped" });
});

test("hostile links are refused and say so; the step's HTML stays text", async ({
  page,
  request,
  demo,
}) => {
  await demo.setTheme("basic");
  const order = new OrderPage(page, request);
  await order.orders.startSignedIn();
  // The switch is set before the orders are opened, so that the cards and the order page are
  // filled from the changed data.
  await order.orders.switches({ hostile_links: true });
  await order.orders.open();
  await order.tapCard(SHIPPED);
  await order.button("Track Order").click();
  await expect(order.toast).toHaveText("Could not launch javascript:alert(document.cookie)");
  // Finding the tag's source as visible text shows that the page printed it and did not parse it
  // into an element.
  await expect(page.getByText(/<img src="x" onerror/)).toBeVisible();
  await page.getByRole("button", { name: "Download invoice" }).click();
  // The toast for the tracking link may still be showing, so the newest one is read.
  await expect(order.toast.last()).toHaveText("This file cannot be downloaded");
  expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
});

test("a refund opens the shop's page; a return by call and an exchange open their pages", async ({
  page,
  request,
  demo,
}) => {
  const order = await openOrder(demo, new OrderPage(page, request), "basic", REFUNDED);
  await expect(order.status).toHaveText("Refunded");
  const popup = page.waitForEvent("popup");
  await order.button("Get Refund").click();
  const refund = await popup;
  await expect(refund).toHaveURL(/\/__refund\/VLM-ORD-\d+$/);
  await backFromTab(page, refund);
  // Leaves the refunded order for the orders list, where the next card is tapped.
  await page.getByRole("button", { name: "Back" }).click();
  await order.tapCard(CALL_RETURN);
  await expect(page.getByText("Variant: Silver / Qty: 2")).toBeVisible();
  await order.button("Return").click();
  // The replace-by-call page is built: it opens over the order page.
  await expectOpenedAt(page, "/replace_call_order");
  await page.getByRole("button", { name: "Back" }).click();
  await order.button("Replace").click();
  await expectOpenedAt(page, "/exchange-return-intermediate");
});

test.describe("faults", () => {
  // Playwright's page routes do not see requests that a service worker answers, so workers are
  // blocked to make sure the faults below reach the page.
  test.use({ serviceWorkers: "block" });

  test("offline at open, then a 503: a clear message and a Retry; a failed reload keeps the order", async ({
    page,
    request,
    context,
    demo,
  }) => {
    await demo.setTheme("basic");
    const order = new OrderPage(page, request);
    await order.orders.startSignedIn();
    await order.orders.open();
    // The page's code is at hand (it came with a first visit); then the device goes offline.
    await order.tapCard(CONFIRMED);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(order.orders.groups.first()).toBeVisible();
    await context.setOffline(true);
    const card = await order.orders.reveal(EXCHANGE_NEW_ITEM);
    await card.getByRole("button", { name: new RegExp(EXCHANGE_NEW_ITEM) }).click();
    await expect(page.getByText("You’re offline")).toBeVisible();
    await expect(order.appBar).toBeVisible();
    await context.setOffline(false);
    // Registered once the device is online again, so the next Retry meets a shop that answers with
    // an error, which needs a different message from being offline.
    await page.route(DETAILS_ROUTE, (route) => route.fulfill({ status: 503, body: "{}" }));
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByText("We couldn’t load this order")).toBeVisible();
    await expect(order.appBar).toBeVisible();
    await expect(page.getByTestId("order-page")).toHaveCount(0);
    // With the route gone, the same Retry button now reaches the shop, which proves that the page
    // recovers without being opened again.
    await page.unroute(DETAILS_ROUTE);
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByText(EXCHANGE_NEW_ITEM).first()).toBeVisible();
    // The status is 200 but the body is not JSON, so the failure comes from reading the answer and
    // not from its status. The order already on screen must survive it.
    await page.route(DETAILS_ROUTE, (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: "{not json" }),
    );
    await order.button("View Original Order").click();
    await expect(order.toast).toBeVisible();
    // The exchanged pair belongs to the order shown before, so it tells that the failed switch did
    // not clear the page.
    await expect(page.getByRole("group", { name: "Exchanged products" })).toBeVisible();
  });
});

test.describe("an order the shop refuses", () => {
  test.use({ serviceWorkers: "block" });

  test("a 404 says the order isn't available, with the way back to the orders and no Retry", async ({
    page,
    request,
  }, testInfo) => {
    const order = new OrderPage(page, request);
    await order.orders.startSignedIn();
    await order.orders.open();
    // Placed after the orders list has opened and before the card is tapped, so that the order's
    // details are what gets refused.
    await page.route(DETAILS_ROUTE, (route) =>
      route.fulfill({ status: 404, json: { code: 404, error: "Order not found" } }),
    );
    const card = await order.orders.reveal(CONFIRMED);
    await card.getByRole("button", { name: new RegExp(CONFIRMED) }).click();
    await expect(page.getByRole("heading", { name: "This order isn’t available" })).toBeVisible();
    await expect(page.getByText("Check your connection")).toHaveCount(0);
    // Unlike the 503 above, a refusal is final for this page: the only way on that it offers is
    // back to the orders.
    await expect(page.getByRole("button", { name: "Retry" })).toHaveCount(0);
    await saveScreenshot(page, "order-detail-refused");
    await expectAccessible(page, testInfo, { exclude: ["[data-toast]"] });
    await page.getByRole("button", { name: "Back to orders" }).click();
    await expect(order.orders.groups.first()).toBeVisible();
  });
});

test("every look shows the bar over the page's content", async ({ page, request, demo }) => {
  // Four journeys to the order page, one a look.
  test.slow();
  for (const theme of LOOKS) {
    await demo.setTheme(theme);
    const order = new OrderPage(page, request);
    // The first pass starts the app and signs in; the others work on an app already open and
    // reload it to take up the new look. That is why `basic` has to come first in `LOOKS`.
    if (theme === "basic") await order.openFromCard(OPEN_EXCHANGE);
    else {
      await page.reload();
      await order.orders.open();
      await order.tapCard(OPEN_EXCHANGE);
    }
    await saveScreenshot(page, `order-detail-bar-${theme}`);
    await page.getByRole("button", { name: "Back" }).click();
  }
});

test("by name, as a notification's tap opens it: the bar over an empty body until the answer", async ({
  page,
  request,
  demo,
}) => {
  const { order, orderId } = await signedInWithOrders(page, request, demo);
  // The hold must be in place before the tap, or a quick answer could fill the page before the
  // empty body is checked.
  const answer = await holdBack(page, DETAILS_ROUTE);
  await tapOrderNotification(page, orderId);
  await expect(order.appBar).toBeVisible();
  // The notification's fields arrive under the page's own argument names: `id` as `orderId` and
  // `name` as `productName`. The quantity stays the text "2" and is not turned into a number.
  expect(await page.evaluate(() => window.checkoutOpener!.currentArguments())).toEqual({
    orderId,
    productName: CONFIRMED,
    quantity: "2",
  });
  await expect(page.getByTestId("order-page")).toHaveCount(0);
  await saveScreenshot(page, "order-detail-waiting");
  answer();
  await expect(order.status).toHaveText("Order Confirmed");
  await expect(page.getByTestId("order-product").getByText(CONFIRMED)).toBeVisible();
  // A single read, with the id encoded so that any reserved character in it stays within its one
  // path segment.
  expect(await detailCalls(demo)).toEqual([
    `/api/tessaro/order/${encodeURIComponent(orderId)}/details`,
  ]);
});

test.describe("the cancel-order sheet on the order page", () => {
  // Order × look: the sheet's exact height (of the screen) and its confirm label. The strip's
  // label is the shop's text, upper-cased in the line look.
  const cases = [
    { name: CONFIRMED, theme: "basic", height: 80, label: "Cancel Order" },
    { name: "Rani Pink Anarkali Kurta", theme: "basic", height: 80, label: "Cancel (₹49 Charge)" },
    { name: "Rani Pink Anarkali Kurta", theme: "line", height: 80, label: "CANCEL (₹49 CHARGE)" },
    { name: "Mustard Phulkari Dupatta", theme: "basic", height: 43, label: "Cancel Order" },
    { name: "Emerald Chikankari Kurta", theme: "cosmetics", height: 80, label: "Cancel Order" },
    { name: "Ivory Lucknowi Kurta", theme: "glasses", height: 30, label: "Cancel Order" },
    { name: "Ivory Lucknowi Kurta", theme: "line", height: 30, label: "CANCEL ORDER" },
  ] as const;

  test("its height and label by the order's cancellation and the look", async ({
    page,
    request,
    demo,
  }) => {
    // Six openings of the sheet in three looks, each from the orders tab: longer than one check.
    test.slow();
    const order = new OrderPage(page, request);
    await order.orders.startSignedIn();
    // Starting from null makes the first case set its look and reload. After that a reload happens
    // only when the look changes, so just the second case is spared one.
    let theme: string | null = null;
    for (const c of cases) {
      if (c.theme !== theme) {
        await demo.setTheme(c.theme);
        await page.reload();
        theme = c.theme;
      }
      await order.orders.open();
      await order.tapCard(c.name);
      // The strip's label never names a charge; that appears on the sheet's confirm button, such
      // as "Cancel (₹49 Charge)".
      await order.button(c.theme === "line" ? "CANCEL ORDER" : "Cancel Order").click();
      const opened = sheet(page, "Do you want to cancel this order?");
      await expect(opened).toBeVisible();
      // The height is set on the element around the sheet, so both the inline limits and the drawn
      // box are read from the parent.
      const frame = await opened.evaluate((el) => {
        const box = el.parentElement!;
        return {
          min: box.style.minHeight,
          max: box.style.maxHeight,
          height: box.getBoundingClientRect().height,
          screen: window.innerHeight,
        };
      });
      const where = `${c.name} in ${c.theme}`;
      expect(frame.min, where).toBe(`${c.height}dvh`);
      expect(frame.max, where).toBe(`${c.height}dvh`);
      // The drawn height is checked as well as the style: on a screen 800 pixels high, 80 gives
      // 640, and the box may differ from it by less than a pixel.
      expect(Math.abs(frame.height - (frame.screen * c.height) / 100), where).toBeLessThan(1);
      await expect(opened.getByRole("button", { name: c.label, exact: true })).toBeVisible();
      // Escape closes the sheet without cancelling, which leaves the order as it was; two of the
      // products are opened again later in another look.
      await page.keyboard.press("Escape");
      await expect(opened).toBeHidden();
      await page.getByRole("button", { name: "Back" }).click();
    }
    expect(await puts(demo, "/api/tessaro/order-init/")).toEqual([]);
  });

  test("it stands above the on-screen keyboard while the shopper writes a reason", async ({
    page,
    request,
    demo,
  }) => {
    const order = await openOrder(demo, new OrderPage(page, request), "basic", CONFIRMED);
    await order.button("Cancel Order").click();
    const opened = sheet(page, "Do you want to cancel this order?");
    await opened.getByRole("radio", { name: "Other" }).click();
    const remark = opened.getByRole("textbox", { name: "Mention the reason" });
    await remark.focus();
    // The keyboard comes up over the lower 300 pixels: the visual viewport shrinks by as much.
    const keyboardTop = await page.evaluate(() => {
      // The real viewport object is kept before it is replaced, because listeners added earlier
      // are attached to it. The event goes to the old object, while code reading
      // `window.visualViewport` gets the new figures.
      const real = window.visualViewport!;
      // A window 800 pixels high leaves 500 visible, so 500 is the keyboard's top edge in the
      // checks below.
      const height = window.innerHeight - 300;
      Object.defineProperty(window, "visualViewport", {
        configurable: true,
        value: { height, offsetTop: 0 },
      });
      real.dispatchEvent(new Event("resize"));
      return height;
    });
    const confirm = opened.getByRole("button", { name: "Cancel Order", exact: true });
    // The shopper scrolls the sheet up as far as it goes: its end stands above the keyboard.
    await confirm.evaluate((el) => {
      // The walk climbs from the button through its ancestors and scrolls whichever overflow, so
      // it need not know which element scrolls. The browser caps the value: 900 of content in a
      // box of 500 ends at 400.
      for (let node = el.parentElement; node; node = node.parentElement) {
        if (node.scrollHeight > node.clientHeight) node.scrollTop = node.scrollHeight;
      }
    });
    // Both the reason's field and the confirm button have to fit wholly between the top of the
    // screen and the keyboard at the same scroll position.
    for (const control of [remark, confirm]) {
      const box = (await control.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(keyboardTop);
    }
    await saveScreenshot(page, "order-detail-cancel-keyboard");
    await remark.fill("Bought it in a shop");
    await confirm.click();
    await expect(opened).toBeHidden();
    await expect(order.status).toHaveText("Cancellation Requested");
    await expect
      .poll(() => eventsNamed(demo, "cancel_reason_submitted"))
      .toMatchObject([{ cancellation_reason: "other", remarks: "Bought it in a shop" }]);
  });
});

test("the strip's actions send their events and open their pages", async ({
  page,
  request,
  demo,
}) => {
  const order = await openOrder(demo, new OrderPage(page, request), "basic", DELIVERED);
  await order.button("Return or Replace").click();
  await expectOpenedAt(page, "/exchange-return-intermediate");
  await page.goBack();
  await expect(order.status).toBeVisible();
  const returnExchange = await firstEventNamed(demo, "return_exchange");
  // Kept from the first event so that the later "Buy Again" event can be tied to the same order.
  const orderId = returnExchange?.order_id;
  expect(orderId).toMatch(/^VLM-ORD-\d+$/);
  expect(returnExchange).toMatchObject({
    product_id: "VLM-KU-002",
    screen_source: "order_details",
    exchange_flow: "same_and_different_product",
    cta_text: "Return or Replace",
  });
  // These fields need only be present, whatever they hold; the fields whose values matter are
  // compared above. Passing the key as the message names the missing one when a check fails.
  for (const key of [
    "return_enabled",
    "exchange_enabled",
    "return_type",
    "exchange_type",
    "exchange_flow_applied",
    "return_exchange_expired",
    "charges",
    "acceptance_criteria",
  ]) {
    expect(returnExchange, key).toHaveProperty(key);
  }
  await order.button("Return").click();
  // The return page is built: it opens over the order page, whose back comes back to it.
  await expectOpenedAt(page, "/return-order");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(order.status).toBeVisible();

  await order.button("Buy Again").click();
  await expect(page).toHaveURL(/\/catalogue\/VLM-KU-002\/[^/]+\/$/);
  await expect
    .poll(() => eventsNamed(demo, "return_exchange_order_again"))
    .toMatchObject([{ order_id: orderId, screen_source: "order_details", cta_text: "Buy Again" }]);
  await expect
    .poll(async () => (await eventsNamed(demo, "order_again_clicked"))[0])
    .toMatchObject({ order_status: "delivered" });

  // The exchange's new item is ready: the home tab in place of the order page.
  await new ProductPage(page).back.click();
  await order.orders.open();
  await order.tapCard(READY_FOR_EXCHANGE);
  await expect(order.status).toHaveText("Ready for exchange");
  await order.button("Continue to Purchase New Item").click();
  // The main navigation together with the missing app bar shows that home took the order page's
  // place instead of opening over it.
  await expect(page.getByRole("navigation", { name: "Main" })).toBeVisible();
  await expect(order.appBar).toHaveCount(0);
  const newItem = await firstEventNamed(demo, "return_exchange+_continue_to_purchase_new_item");
  expect(newItem).toMatchObject({
    product_id: "VLM-LE-001",
    order_id: expect.stringMatching(/^VLM-ORD-\d+$/),
    screen_source: "order_details",
    cta_text: "Continue to Purchase New Item",
  });
  for (const key of [
    "exchange_applied",
    "return_applied",
    "return_exchange_expired",
    "exchange_flow_applied",
    "request_id",
  ]) {
    expect(newItem, key).toHaveProperty(key);
  }
});

test.describe("over a product page whose code is on its way", () => {
  // Here it is a script that is held back, and a service worker could serve it without the route
  // ever seeing the request.
  test.use({ serviceWorkers: "block" });

  test("an order opened from a notification leaves the product page its own product", async ({
    page,
    request,
    demo,
  }) => {
    const { order, orderId } = await signedInWithOrders(page, request, demo);
    // The product page's code (found in the build by words only it holds).
    const arrive = await holdBack(page, scriptHolding("Loading product"));
    await new ProductCards(page).cards().first().click();
    await expect(page).toHaveURL(/\/catalogue\/[^/]+\/[^/]+\/$/);
    // The id is the path's segment after "catalogue": "/catalogue/VLM-SA-001/name/" gives
    // "VLM-SA-001". It is read before the order opens, while the address is still the product's.
    const shortId = /\/catalogue\/([^/]+)\//.exec(page.url())![1]!;
    await tapOrderNotification(page, orderId);
    await expect(order.status).toHaveText("Order Confirmed");
    // The release comes only once the order is on top, so the product page first runs with another
    // page's arguments current. It must still ask for the product it was opened with.
    arrive();
    // The product page, drawn under the order once its code is in, asks for its own product.
    await expect
      .poll(async () => (await demo.requests(`${PRODUCT_PAGE_PATH.slice(0, -4)}${shortId}`)).length)
      .toBeGreaterThan(0);
    await expect(page.locator("[data-product]")).toHaveAttribute("data-product", shortId);
    await expect(order.toast).toHaveCount(0);
    await expect(order.status).toHaveText("Order Confirmed");
  });
});

test.describe("an order awaiting its cancellation", () => {
  for (const theme of LOOKS) {
    test(`${theme}: the keyboard scrolls the page down to its bill`, async ({
      page,
      request,
      demo,
    }, testInfo) => {
      const order = await openOrder(demo, new OrderPage(page, request), theme, CANCEL_REQUESTED);
      await expect(order.status).toHaveText("Cancellation Requested");
      await expectAccessible(page, testInfo, { exclude: STATUS_TEXTS });
      // The app bar's back, then the content, which takes the focus though nothing in it does.
      await page.keyboard.press("Tab");
      await expect(order.button("Back")).toBeFocused();
      await page.keyboard.press("Tab");
      const content = page.getByRole("main", { name: "Order Details" });
      await expect(content).toBeFocused();
      // The pixel of slack allows for fractional scroll positions: with 1200 of content in a box
      // of 700, a position of 499.5 adds up to 1199.5 and still counts as the end.
      const atEnd = () =>
        content.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
      // The page must start away from its end, or pressing the End key would prove nothing.
      expect(await atEnd()).toBe(false);
      await page.keyboard.press("End");
      // Polled because the scroll may take a moment to finish after the key is pressed.
      await expect.poll(atEnd).toBe(true);
      await saveScreenshot(page, `order-detail-${theme}-cancel-requested-end`);
      // A tap shows no focus ring: the page looks as it did.
      await order.appBar.getByText("Order Details").click();
      await page.getByText("Order Total").click();
      expect(await content.evaluate((el) => el.matches(":focus-visible"))).toBe(false);
    });
  }
});
