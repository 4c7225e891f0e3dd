/*
 * Drives the app's orders tab in a real browser against a demo shop: opening it, paging, its
 * cards, cancelling orders, withdrawing returns and exchanges, and its behaviour when calls fail.
 * Most tests start signed in through OrdersTab, open the tab, act on a card found by its product
 * name, then check both sides: what the page shows, and which calls and events the demo shop
 * recorded. Where a test sets a look, it does so before the app starts. Browser routes stand
 * between the app and the shop to hold, fail or rewrite an answer, so they are registered before
 * the step that sends the call; a call answered there never shows up in the shop's record.
 */
import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { LOOKS, SignInPage, type Look } from "./support/account.ts";
import { AppStart, backFromTab } from "./support/app.ts";
import { KURTA } from "./support/bag.ts";
import { eventsNamed, firstEventNamed } from "./support/buying.ts";
import { CheckoutPage } from "./support/checkout.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { askAnotherSize, ExchangeCheckoutPage } from "./support/exchange.ts";
import { HomeTab } from "./support/home.ts";
import { OrderRoad } from "./support/order-pages.ts";
import { OrderPage } from "./support/order-detail.ts";
import {
  expectCancellationEvents,
  isOrdersPage,
  ORDERS_PATH,
  OrdersTab,
  sheet,
} from "./support/orders.ts";
import { expectOpenedAt } from "./support/requested-routes.ts";
import { ReturnPages } from "./support/returns.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { TestHandle } from "./support/test-handle.ts";
import { test } from "./support/test.ts";
import { pullToRefresh } from "./support/touch.ts";

/** The queries of the orders pages the app asked for, oldest first. */
async function pageQueries(demo: DemoShop): Promise<string[]> {
  // Keeps what follows the question mark, such as "page_no=0&page_size=10&offset=0", so the tests
  // compare paging values without the host. For a URL with no query, indexOf gives -1 and the
  // slice starts at 0, which keeps the whole URL.
  return (await demo.requests(ORDERS_PATH)).map((r) => r.url.slice(r.url.indexOf("?") + 1));
}

/** The bodies of the shop's calls under `path` made with PUT. */
async function puts(demo: DemoShop, path: string): Promise<{ path: string; body: unknown }[]> {
  // Leaving out the other methods lets a test read an empty list as "nothing was cancelled or
  // withdrawn", even if the app has read something under the same path.
  return (await demo.requests(path))
    .filter((r) => r.method === "PUT")
    .map((r) => ({ path: r.path, body: r.body }));
}

/**
 * The status texts are in the shop's fixed status colours (green, orange, red), lighter than the
 * contrast checks ask on white: they are left out of those checks.
 */
const STATUS_TEXTS = ["[data-tone]"];

/**
 * These product names are how the tests find a card, so each must stand for an order in the state
 * its constant says. A name shared by two orders needs a further filter, as the replacement order
 * at the end of the file does.
 */
const CONFIRMED = "Indigo Dabu Print Kurta";
const OPEN_RETURN = "Sage Linen A-line Kurta";
const OPEN_EXCHANGE = "Coral Kalamkari Kurta";
const SHIPPED = "Crimson Banarasi Silk Saree";
const DELIVERED = "Oxidised Silver Jhumkas";

test.describe("opening the orders tab", () => {
  test("signed out, the tab opens the sign-in page; leaving it starts the app again on its first page", async ({
    page,
    request,
    demo,
  }) => {
    // Started with AppStart and not with startSignedIn, because the tab only leads to the sign-in
    // page while nobody is signed in.
    const app = new AppStart(page);
    await app.open();
    await app.expectStarted();
    await new OrdersTab(page, request).tabButton.click();
    const signIn = new SignInPage(page);
    await expect(signIn.numberField).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // The sign-in page for the orders tab signs in with a code, and says where it came from.
    await signIn.numberField.fill("9876543210");
    await signIn.button("CONFIRM NUMBER").click();
    await expect(signIn.codeField).toBeVisible();
    // The event can arrive after the code field shows, hence the poll: until then the first entry
    // is undefined, which does not match, and the poll tries again.
    await expect
      .poll(async () => (await eventsNamed(demo, "checkout_mobile_number_filled"))[0])
      .toMatchObject({ previous_screen_source: "order_page" });
    // Asking to see the orders while signed out must not send a call for them; only the sign-in
    // steps have run so far.
    expect(await demo.requests(ORDERS_PATH)).toEqual([]);
    // Two presses: the first leaves the code step, the second the number step and with it the
    // sign-in page.
    await signIn.back.click();
    await signIn.back.click();
    await expect(page.getByRole("region", { name: "Home" })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test("signed in: the first page of orders, by date, under the heading", async ({
    page,
    request,
    demo,
  }, testInfo) => {
    await demo.setTheme("glasses");
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn();
    await orders.open();
    // The exact list also proves that opening the tab asks once: a second call for page 0 would
    // make two entries and fail here.
    expect(await pageQueries(demo)).toEqual(["page_no=0&page_size=10&offset=0"]);
    await expect(orders.heading).toHaveText("All Orders");
    expect((await orders.headers())[0]).toMatch(/^Ordered on \d{1,2} [A-Z][a-z]{2} \d{4}$/);
    await expectAccessible(page, testInfo, { exclude: STATUS_TEXTS });
  });

  test("with no orders: the empty state; nothing before the first answer", async ({
    page,
    request,
  }) => {
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn({ orders: "none" });
    // The exclamation mark tells TypeScript that the variable gets a value before its use: a
    // Promise runs its executor at once, so the resolver is stored by the time the next statement
    // runs.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route(
      (url) => isOrdersPage(url),
      async (route) => {
        // The app's call waits here until the test calls answer(), which keeps the page in its
        // "asked, not yet answered" state for as long as the checks below need.
        await held;
        await route.fallback();
      },
    );
    await orders.tabButton.click();
    // Waiting for the region first gives the two absence checks their meaning: a count of 0 would
    // also hold on a page that had not drawn the tab yet.
    await expect(page.getByRole("region", { name: "My orders" })).toBeVisible();
    await expect(page.getByText("You don’t have any orders.")).toHaveCount(0);
    await expect(orders.heading).toHaveCount(0);
    answer();
    await expect(page.getByText("You don’t have any orders.")).toBeVisible();
  });
});

test.describe("paging", () => {
  test("past three quarters the next page goes with the answer's offset; the last page stops", async ({
    page,
    request,
    demo,
  }) => {
    // Installed before the app loads, so that the app's timers belong to this clock from the start
    // and runFor can carry them forward at the end of the test.
    await page.clock.install();
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn();
    await orders.open();
    await orders.scrollToEnd();
    // Each scroll waits for its call to be recorded before the next one, so the pages are asked
    // for one at a time and in a known order.
    await expect.poll(() => pageQueries(demo)).toHaveLength(2);
    await orders.scrollToEnd();
    await expect.poll(() => pageQueries(demo)).toHaveLength(3);
    // The offsets tell the shop's numbers from computed ones. Page number times page size would
    // give 10 and 20; the app must instead send back what the previous answer named, 13 after page
    // 0 and 2 after page 1.
    expect(await pageQueries(demo)).toEqual([
      "page_no=0&page_size=10&offset=0",
      "page_no=1&page_size=10&offset=13",
      "page_no=2&page_size=10&offset=2",
    ]);
    await orders.scrollToEnd();
    await expect(orders.card("Polki Maang Tikka")).toBeVisible();
    // Scrolls again once the last page's card is there, since its arrival makes the list longer
    // and the earlier end is no longer the end.
    await orders.scrollToEnd();
    // Past the paging view's wait: the last page asks for nothing more.
    await page.clock.runFor(2000);
    expect(await pageQueries(demo)).toHaveLength(3);
  });

  test("a failed page says so and asks for that page again", async ({ page, request, demo }) => {
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn();
    await orders.open();
    // Lets the route fail exactly one call: the first one flips the flag and gets the 503, and
    // later ones pass on to the shop. Only page 1 is matched, so the opening of the list is
    // untouched.
    let fail = true;
    await page.route(
      (url) => isOrdersPage(url, 1),
      async (route) => {
        if (!fail) return route.fallback();
        fail = false;
        await route.fulfill({ status: 503, json: {} });
      },
    );
    await orders.scrollToEnd();
    await expect(orders.toast).toHaveText("Service Temporarily Unavailable");
    const retry = orders.scroller.getByRole("button", { name: "Try again" });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(orders.card(OPEN_RETURN)).toBeAttached();
    // The failed request never reached the shop; the Retry asked for the same page.
    expect(fail).toBe(false);
    // Dropping page 0's query leaves a single entry. The retry repeats page 1 with offset 13 and
    // does not move on to page 2 or start over.
    expect((await pageQueries(demo)).slice(1)).toEqual(["page_no=1&page_size=10&offset=13"]);
  });

  test("pull to refresh starts again at page 0; the groups stay until its answer", async ({
    page,
    request,
    demo,
  }) => {
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn();
    await orders.open();
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Collected in the route because the shop cannot report a call that is still being held. These
    // entries keep their question mark, unlike those of pageQueries.
    const asked: string[] = [];
    await page.route(
      (url) => isOrdersPage(url),
      async (route) => {
        asked.push(new URL(route.request().url()).search);
        await held;
        await route.fallback();
      },
    );
    await pullToRefresh(page, orders.scroller);
    await expect.poll(() => asked).toEqual(["?page_no=0&page_size=10&offset=0"]);
    // Checked while the answer is still held: a refresh that emptied the list first would fail
    // here.
    await expect(orders.card(CONFIRMED)).toBeVisible();
    answer();
    // Two calls in all: the one that opened the tab and the refresh, which reached the shop only
    // after answer().
    await expect.poll(() => pageQueries(demo)).toHaveLength(2);
    await expect(orders.card(CONFIRMED)).toBeVisible();
  });
});

test.describe("cards", () => {
  test("status colours, the status box, the exchange and customised marks, size lines", async ({
    page,
    request,
    demo,
  }) => {
    await demo.setTheme("basic");
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn();
    await orders.open();
    // Reads the colour the browser worked out, which comes as rgb() however the stylesheet wrote
    // it. The locator must match one element, so a card with two toned texts would fail here and
    // not give the colour of either. The value is read once, without retrying, so the card has to
    // be in its final state.
    const colour = (name: string) =>
      orders
        .card(name)
        .locator("[data-tone]")
        .evaluate((el) => getComputedStyle(el).color);
    expect(await colour(CONFIRMED)).toBe("rgb(39, 174, 96)");
    expect(await colour("Temple Jhumka Earrings")).toBe("rgb(255, 152, 0)");
    // A pending item shows no actions, and its status box.
    const pending = orders.card("Temple Jhumka Earrings");
    await expect(pending.getByRole("group", { name: "Order actions" })).toHaveCount(0);
    await expect(
      pending.getByText("We have not received the payment for this order"),
    ).toBeVisible();
    // The basic look writes "Size: " for a variant too.
    await expect(pending.getByText("Size: Gold / Qty: 1")).toBeVisible();
    await expect(orders.card(CONFIRMED).getByText("Size: M / Qty: 2")).toBeVisible();
    await expect(orders.card("Teal Ikat Straight Kurta").getByText("Exchange")).toBeVisible();
    // This card and the customised one are brought into view through reveal and not looked up
    // directly, as the list loads its later pages only on scrolling.
    await orders.reveal("Maroon Bandhani Kurta");
    expect(await colour("Maroon Bandhani Kurta")).toBe("rgb(255, 82, 82)");
    expect(await colour("Peach Mul Cotton Floral Kurta")).toBe("rgb(255, 82, 82)");
    const customised = await orders.reveal("Mustard Chanderi Buti Kurta");
    await expect(customised.getByText("Customised")).toBeVisible();
  });

  test("the line look's size lines and capitals", async ({ page, request, demo }) => {
    await demo.setTheme("line");
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn();
    await orders.open();
    await expect(orders.heading).toHaveText("My Orders");
    // Unlike the basic look, this one has its own spacing around the colon and writes "Variant"
    // for an item without a size. Playwright folds runs of spaces when it matches text, so the two
    // spaces before the M match a single one as well.
    await expect(orders.card(CONFIRMED).getByText("Size :  M / Qty:2")).toBeVisible();
    await expect(
      orders.card("Temple Jhumka Earrings").getByText("Variant : Gold / Qty:1"),
    ).toBeVisible();
    await expect(orders.action(orders.card(CONFIRMED), "CANCEL ORDER")).toBeVisible();
  });

  test("a tap opens the order; track opens the carrier's page; another action the product", async ({
    page,
    request,
    demo,
  }) => {
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn();
    await orders.open();
    // The button's name holds more than the product, so a pattern looks for the name within it.
    // The product name goes in unescaped, which works as long as it has no characters with a
    // meaning in a regular expression.
    await orders
      .card(CONFIRMED)
      .getByRole("button", { name: new RegExp(CONFIRMED) })
      .click();
    await expectOpenedAt(page, "/order");
    // The order page is built: its back press lands on the orders tab again.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(orders.groups.first()).toBeVisible();

    // The wait is set up before the click and awaited after it. Started after the click, it could
    // miss a tab that had already opened.
    const popup = page.waitForEvent("popup");
    await orders.action(orders.card(SHIPPED), "Track Order").click();
    const carrier = await popup;
    await expect(carrier).toHaveURL(/\/__tracking\/VLM-ORD-\d+$/);
    await backFromTab(page, carrier);

    // Buy Again leads to a page addressed by the product code and then a variant code that begins
    // with it. The event check after it expects one entry exactly, so opening the order and
    // tracking the parcel earlier must not have counted as product views.
    await orders.action(await orders.reveal(DELIVERED), "Buy Again").click();
    await expect(page).toHaveURL(/\/catalogue\/VLM-JW-003\/VLM-JW-003-[A-Z-]+\/$/);
    // The product page says it was opened from the orders.
    await expect
      .poll(() => eventsNamed(demo, "product_page_opened"))
      .toEqual([
        expect.objectContaining({ product_id: "VLM-JW-003", previous_screen_source: "order_page" }),
      ]);
  });

  test("a tracking link the app may not open says so", async ({ page, request }) => {
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn();
    await page.route(
      (url) => isOrdersPage(url),
      async (route) => {
        // Takes the shop's real answer and swaps every non-empty tracking link in its text, so the
        // rest of the list stays true to life. The pattern expects the JSON without a space after
        // the colon. Passing the response along keeps its status and headers, with only the body
        // replaced.
        const res = await route.fetch();
        const text = (await res.text()).replace(
          /"order_tracking_link":"[^"]+"/g,
          '"order_tracking_link":"javascript:alert(1)"',
        );
        await route.fulfill({ response: res, body: text });
      },
    );
    // Opened after the route is in place, because the links reach the app with the list itself and
    // not with the tap on Track Order.
    await orders.open();
    await orders.action(orders.card(SHIPPED), "Track Order").click();
    // The message names the link it refused, which shows that the tap was handled and the
    // rewritten link was the one in use.
    await expect(orders.toast).toHaveText("Could not launch javascript:alert(1)");
  });
});

/** Opens the cancel-order sheet of a card. */
async function openCancelSheet(orders: OrdersTab, page: Page, name: string) {
  // The looks write this label in different capitals, so the case is ignored. The anchors keep the
  // match to this whole label.
  await orders.action(orders.card(name), /^cancel order$/i).click();
  const opened = sheet(page, "Do you want to cancel this order?");
  await expect(opened).toBeVisible();
  // A locator and not a fixed element: it is looked up again at each use, so callers can go on to
  // check that the sheet has gone.
  return opened;
}

// Covers the cases where the app cannot go by its own call: the answer is lost, or another tab has
// already changed the order. Both end with the card in the state the shop holds.
test.describe("a cancellation that does not come back", () => {
  const UNCONFIRMED =
    "We couldn’t hear back from the shop. Your order now shows as the shop has it.";

  test("an answer lost after the shop cancelled: the card shows the order as the shop has it", async ({
    page,
    request,
  }) => {
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn();
    await orders.open();
    // fetch() sends the call on, so the shop really cancels the order; abort() then drops the
    // connection before the app hears of it. Aborting without the fetch would leave the order as
    // it was, and the checks on the card below would fail.
    await page.route("**/api/tessaro/order-init/**", async (route) => {
      await route.fetch();
      await route.abort("connectionreset");
    });
    const opened = await openCancelSheet(orders, page, CONFIRMED);
    await opened.getByRole("radio", { name: "I changed my mind" }).click();
    await opened.getByRole("button", { name: "CANCEL ORDER", exact: true }).click();
    await expect(orders.toast).toHaveText(UNCONFIRMED);
    const card = orders.card(CONFIRMED);
    // The text may stand more than once in a card, and an assertion on a locator with several
    // matches fails in Playwright; first() settles on one.
    await expect(card.getByText("Cancellation Requested").first()).toBeVisible();
    await expect(orders.action(card, /^cancel order$/i)).toHaveCount(0);
  });

  test("two tabs: the second's refused cancellation reads the order again and shows it cancelled", async ({
    page,
    request,
    context,
  }) => {
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn();
    await orders.open();
    // A page of the same browser context shares its cookies and storage, so the second tab is
    // signed in without going through the sign-in page.
    const second = await context.newPage();
    await second.goto("/");
    const other = new OrdersTab(second, request);
    // The second tab must load its list before the first one cancels. That leaves it with an
    // outdated card still offering Cancel Order, which is what the later refusal depends on.
    await other.open();
    // Back to the first tab: a tab in the back draws no frames, so a tap on it waits.
    await page.bringToFront();
    let opened = await openCancelSheet(orders, page, CONFIRMED);
    await opened.getByRole("radio", { name: "I changed my mind" }).click();
    await opened.getByRole("button", { name: "CANCEL ORDER", exact: true }).click();
    await expect(orders.card(CONFIRMED).getByText("Cancellation Requested").first()).toBeVisible();
    await second.bringToFront();
    opened = await openCancelSheet(other, second, CONFIRMED);
    await opened.getByRole("radio", { name: "I changed my mind" }).click();
    await opened.getByRole("button", { name: "CANCEL ORDER", exact: true }).click();
    // A refusal is a clear answer, so the text differs from the one for an answer that was lost.
    // The list is read again all the same, which takes the action off the card.
    await expect(other.toast).toHaveText("This order can no longer be cancelled");
    const card = other.card(CONFIRMED);
    await expect(card.getByText("Cancellation Requested").first()).toBeVisible();
    await expect(other.action(card, /^cancel order$/i)).toHaveCount(0);
  });
});

// The tests share one table for the sheet's layout, then follow a cancellation through with a
// reason, without one, and with answers that are no success.
test.describe("cancelling an order", () => {
  // Card × what its order offers: the sheet's height limit, its label and what it shows.
  const cases = [
    { name: CONFIRMED, height: "80dvh", label: "CANCEL ORDER", amounts: "-₹0", reasons: true },
    {
      name: "Rani Pink Anarkali Kurta",
      height: "80dvh",
      label: "CANCEL (₹49 CHARGE)",
      amounts: "-₹49",
      reasons: true,
    },
    {
      name: "Mustard Phulkari Dupatta",
      height: "43dvh",
      label: "CANCEL ORDER",
      amounts: "-₹0",
      reasons: false,
    },
    {
      name: "Emerald Chikankari Kurta",
      height: "80dvh",
      label: "CANCEL ORDER",
      amounts: "-₹0",
      reasons: true,
    },
    {
      name: "Ivory Lucknowi Kurta",
      height: "30dvh",
      label: "CANCEL ORDER",
      amounts: null,
      reasons: false,
    },
    {
      name: "Teal Ikat Straight Kurta",
      height: "43dvh",
      label: "CANCEL ORDER",
      amounts: null,
      reasons: true,
    },
  ];

  test("each order's sheet: its height, label, amounts and reasons", async ({
    page,
    request,
    demo,
  }, testInfo) => {
    await demo.setTheme("basic");
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn();
    await orders.open();
    // The height limit follows from the other two columns: 80dvh where the sheet shows both
    // amounts and reasons, 43dvh with one of them, 30dvh with neither. The amounts column holds
    // the charge as the sheet writes it, or null where the sheet has no amounts at all.
    for (const c of cases) {
      const opened = await openCancelSheet(orders, page, c.name);
      await expect(
        opened.getByText("Velmora has accepted your order, it is already under process"),
      ).toBeVisible();
      // Reads the limit from the inline style of the sheet's parent, where it is still written in
      // dvh; the computed style would give pixels that depend on the window. The product name is
      // passed as the message so that a failure tells which case it was.
      expect(await opened.evaluate((el) => el.parentElement!.style.maxHeight), c.name).toBe(
        c.height,
      );
      if (c.amounts) {
        for (const text of ["Initial Amount", "Cancellation Charges", "Refund Amount", c.amounts]) {
          await expect(opened.getByText(text, { exact: true })).toBeVisible();
        }
        await expect(
          opened.getByText("Amount will be auto-reversed to the same account within 5-6 days."),
        ).toBeVisible();
      } else {
        await expect(opened.getByText("Initial Amount")).toHaveCount(0);
      }
      // One group or none, both checked, so a sheet that starts asking for a reason fails as
      // surely as one that stops.
      await expect(opened.getByRole("radiogroup")).toHaveCount(c.reasons ? 1 : 0);
      const confirm = opened.getByRole("button", { name: c.label, exact: true });
      await expect(confirm).toBeVisible();
      // A sheet that asks for a reason shows its button dimmed until one is picked.
      if (c.reasons) await expect(confirm).toHaveAttribute("aria-disabled", "true");
      else await expect(confirm).not.toHaveAttribute("aria-disabled");
      if (c.name === CONFIRMED) {
        await saveScreenshot(page, "orders-cancel-sheet-basic");
        await expectAccessible(page, testInfo, { exclude: STATUS_TEXTS });
      }
      // Each sheet has to close before the loop goes on, as the next card is under it.
      await opened.getByRole("button", { name: "Go Back" }).click();
      await expect(opened).toBeHidden();
    }
    // Six sheets were opened and left, and none may have sent a cancellation.
    expect(await puts(demo, "/api/tessaro/order-init/")).toEqual([]);
  });

  test("a reason, the shopper's own words for other, then the shop's success reloads the list", async ({
    page,
    request,
    demo,
  }) => {
    await demo.setTheme("basic");
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn();
    await orders.open();
    const main = page.getByRole("navigation", { name: "Main" });
    // The number shown in the main navigation, 8 before the cancellation and 7 after it. The exact
    // match keeps a number such as 18 from passing.
    await expect(main.getByText("8", { exact: true })).toBeVisible();
    const opened = await openCancelSheet(orders, page, CONFIRMED);
    const confirm = opened.getByRole("button", { name: "CANCEL ORDER", exact: true });
    // Playwright matches a name given as a string anywhere in the label and without regard to
    // case. A further reason with "other" in its text would therefore make the lookup of "Other"
    // ambiguous.
    const reason = (label: string) => opened.getByRole("radio", { name: label });
    await reason("I changed my mind").click();
    await expect(confirm).not.toHaveAttribute("aria-disabled");
    // A second tap clears the pick.
    await reason("I changed my mind").click();
    await expect(confirm).toHaveAttribute("aria-disabled", "true");
    await reason("Other").click();
    const remark = opened.getByRole("textbox", { name: "Mention the reason" });
    await expect(remark).toBeVisible();
    // Picking Other is not enough by itself: pressing the button without words keeps the sheet
    // open and asks for them.
    await confirm.click();
    await expect(opened.getByText("Reason is required")).toBeVisible();
    // Spaces alone count as no reason, so the message stays.
    await remark.fill("   ");
    await expect(opened.getByText("Reason is required")).toBeVisible();
    // One character past the limit: 61 go in and 60 remain. The same 60 are expected in the call
    // and in the events further down.
    await remark.fill("x".repeat(61));
    await expect(remark).toHaveValue("x".repeat(60));
    await saveScreenshot(page, "orders-cancel-sheet-other");
    // The words stay with a reason picked after them.
    await reason("Ordered by mistake").click();
    await expect(remark).toHaveCount(0);
    await confirm.click();
    await expect(opened).toBeHidden();

    // One call in all, though the button was also pressed earlier without words. The body carries
    // the reason's key and not its label, and the remark goes along although Other is no longer
    // the reason picked.
    await expect
      .poll(() => puts(demo, "/api/tessaro/order-init/"))
      .toEqual([
        {
          path: expect.stringMatching(/^\/api\/tessaro\/order-init\/VLM-ORD-\d+\/cancel-order$/),
          body: { cancellation_reason: "ordered_by_mistake", customer_remarks: "x".repeat(60) },
        },
      ]);
    const card = orders.card(CONFIRMED);
    await expect(card.getByText("Cancellation Requested").first()).toBeVisible();
    await expect(orders.action(card, "Cancel Order")).toHaveCount(0);
    // The count in the navigation follows the cancellation without the page being loaded again.
    await expect(main.getByText("7", { exact: true })).toBeVisible();
    // The events must carry the same reason and remark as the call, with the orders tab as their
    // source.
    await expectCancellationEvents(demo, "order_page", "ordered_by_mistake", "x".repeat(60));
  });

  test("without reasons asked, the sheet confirms with none; a failure says so and keeps the list", async ({
    page,
    request,
    demo,
  }) => {
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn();
    await orders.open();
    // Answered in the browser, so the shop never hears of this attempt. That is why the card still
    // reads Order Confirmed once the list has been read again.
    await page.route("**/api/tessaro/order-init/**", (route) =>
      route.fulfill({ status: 503, json: {} }),
    );
    // This order's sheet asks for no reason, so its button can be pressed at once.
    let opened = await openCancelSheet(orders, page, "Ivory Lucknowi Kurta");
    await opened.getByRole("button", { name: "CANCEL ORDER" }).click();
    // A 5xx may hide a cancellation the shop made: the list is read again and says so.
    await expect(orders.toast).toHaveText(
      "We couldn’t hear back from the shop. Your order now shows as the shop has it.",
    );
    await expect(orders.card("Ivory Lucknowi Kurta").getByText("Order Confirmed")).toBeVisible();
    // The event stands for a cancellation that is known to have happened; an unclear outcome must
    // not send it.
    expect(await eventsNamed(demo, "order_cancelled")).toEqual([]);

    // An answer that is not the shop's success is no cancellation either.
    await page.unroute("**/api/tessaro/order-init/**");
    // Status and code both say success here, and only the data differs. The app has to look at the
    // data too before it takes the order as cancelled.
    await page.route("**/api/tessaro/order-init/**", (route) =>
      route.fulfill({ json: { code: 200, message: "Success", data: "pending" } }),
    );
    opened = await openCancelSheet(orders, page, "Ivory Lucknowi Kurta");
    await opened.getByRole("button", { name: "CANCEL ORDER" }).click();
    // A different message from the one after the 503: here an answer did come, and it did not
    // confirm the cancellation.
    await expect(orders.toast).toHaveText("We couldn’t cancel your order. Please try again.");

    // With no handler left for the pattern, the third attempt goes through to the shop.
    await page.unroute("**/api/tessaro/order-init/**");
    opened = await openCancelSheet(orders, page, "Ivory Lucknowi Kurta");
    await opened.getByRole("button", { name: "CANCEL ORDER" }).click();
    await expect(
      orders.card("Ivory Lucknowi Kurta").getByText("Cancellation Requested").first(),
    ).toBeVisible();
    // Takes the last recorded call, the one the shop really received. Both fields are in its body
    // even though the sheet asked for neither.
    const sent = await puts(demo, "/api/tessaro/order-init/");
    expect(sent.at(-1)?.body).toEqual({ cancellation_reason: "", customer_remarks: "" });
    // One event over the three attempts, so neither of the first two sent a late one.
    await expect.poll(async () => (await eventsNamed(demo, "order_cancelled")).length).toBe(1);
    expect(await eventsNamed(demo, "cancel_reason_submitted")).toEqual([]);
  });
});

// Return and exchange share the same kind of sheet but differ in the call they make, and only the
// exchange sends an event of its own.
test.describe("withdrawing a return or an exchange", () => {
  test("a return: the shop's texts, then the withdrawal and the list in its new state", async ({
    page,
    request,
    demo,
  }, testInfo) => {
    await demo.setTheme("line");
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn();
    await orders.open();
    await orders.action(await orders.reveal(OPEN_RETURN), "CANCEL RETURN").click();
    const opened = sheet(page, "Cancel your return?");
    // Finding the word in a bold element shows that the shop's text is drawn as HTML and not
    // printed with its tags.
    await expect(opened.locator("b", { hasText: "withdrawn" })).toBeVisible();
    await expect(opened.getByRole("button", { name: "GO BACK" })).toBeVisible();
    await saveScreenshot(page, "orders-cancel-return-line");
    await expectAccessible(page, testInfo, { exclude: STATUS_TEXTS });
    await opened.getByRole("button", { name: "CANCEL RETURN" }).click();
    await expect(opened).toBeHidden();
    // The withdrawal is a PUT without a body: the request's id in the path says all the shop
    // needs, which is why the whole path is matched.
    await expect
      .poll(() => puts(demo, "/api/returns/"))
      .toEqual([
        {
          path: expect.stringMatching(
            /^\/api\/returns\/return-order\/web\/RET-VLM-ORD-\d+\/cancel$/,
          ),
          body: undefined,
        },
      ]);
    // The list starts again at its first page: the card comes with a later one.
    await expect(orders.card(OPEN_RETURN)).toHaveCount(0);
    // Looked for only after the old card has gone. Otherwise reveal could find the card in the
    // list from before the reload, still with its old action.
    await expect(orders.action(await orders.reveal(OPEN_RETURN), "BUY AGAIN")).toBeVisible();
    expect(await demo.eventNames()).not.toContain("return_exchange_cancel_request");
  });

  test("an exchange: its event, the sheet, the withdrawal; a refusal says so", async ({
    page,
    request,
    demo,
  }) => {
    await demo.setTheme("basic");
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn();
    await orders.open();
    // Makes the shop itself refuse the withdrawal. A browser route would keep the call from the
    // shop, and the count of two calls at the end would come to one.
    await orders.switches({ request_cancel_fails: true });
    const card = await orders.reveal(OPEN_EXCHANGE);
    await orders.action(card, "Cancel Exchange").click();
    let opened = sheet(page, "Cancel your exchange?");
    await expect(opened.getByRole("button", { name: "Go Back" })).toBeVisible();
    await saveScreenshot(page, "orders-cancel-exchange-basic");
    await opened.getByRole("button", { name: "Cancel Exchange" }).click();
    await expect(orders.toast).toHaveText("We couldn’t cancel your exchange. Please try again.");
    // Expected even though the shop refused: the event records that the shopper asked to cancel,
    // not that it worked. Its request id is the order's id with EXC- in front.
    const event = await firstEventNamed(demo, "return_exchange_cancel_request");
    expect(event).toMatchObject({
      product_id: "",
      order_id: expect.stringMatching(/^VLM-ORD-\d+$/),
      screen_source: "order_cards",
      exchange_applied: true,
      return_applied: false,
      return_exchange_expired: false,
      exchange_flow_applied: "same_product",
      cta_text: "Cancel Exchange",
      request_id: expect.stringMatching(/^EXC-VLM-ORD-\d+$/),
    });

    await orders.switches({ request_cancel_fails: false });
    // The list was read again after the refusal: the card is found anew.
    await orders.action(await orders.reveal(OPEN_EXCHANGE), "Cancel Exchange").click();
    opened = sheet(page, "Cancel your exchange?");
    await opened.getByRole("button", { name: "Cancel Exchange" }).click();
    await expect(orders.card(OPEN_EXCHANGE)).toHaveCount(0);
    await expect(orders.action(await orders.reveal(OPEN_EXCHANGE), "Buy Again")).toBeVisible();
    // One call refused and one accepted, both recorded by the shop.
    expect((await puts(demo, "/api/returns/exchange-requests/")).map((p) => p.path)).toHaveLength(
      2,
    );
  });
});

/** The ways out of the cancel-exchange sheet that withdraw nothing, one or two a look. */
type SheetExit = "go back" | "close" | "Escape" | "backdrop" | "system back";

/**
 * Takes the text of the leaving button as a parameter because the looks write it differently; the
 * other exits need no label. A new member of SheetExit needs a case here, since a value without
 * one falls through the switch and leaves the sheet open.
 */
async function leaveSheet(page: Page, opened: Locator, exit: SheetExit, back: string) {
  switch (exit) {
    case "go back":
      return opened.getByRole("button", { name: back, exact: true }).click();
    case "close":
      return opened.getByRole("button", { name: "Close" }).click();
    case "Escape":
      return page.keyboard.press("Escape");
    case "backdrop":
      // Above the sheet, which is as tall as its content.
      return page.mouse.click(196, 40);
    // Goes through the browser's history, like the back button of a phone. The sheet has to take
    // up this step by itself: the test expects it to close with the orders list still there.
    case "system back":
      return page.goBack();
  }
}

test.describe("the cancel-exchange sheet in each look", () => {
  // Each row gives the look, the text of the leaving button, that of the withdrawing button, and
  // the exits to try. Between them the rows use all five exits.
  const cases: [Look, string, string, SheetExit[]][] = [
    ["basic", "Go Back", "Cancel Exchange", ["go back", "system back"]],
    ["glasses", "Go Back", "Cancel Exchange", ["Escape"]],
    ["line", "GO BACK", "CANCEL EXCHANGE", ["backdrop"]],
    ["cosmetics", "Go Back", "Cancel Exchange", ["close", "go back"]],
  ];
  // The loop runs while the tests are being declared, so every row becomes a test of its own. The
  // look in the title keeps those titles apart.
  for (const [look, back, confirm, exits] of cases) {
    test(`${look}: "${back}", the shop's HTML made safe; ${exits.join(" and ")} withdraw nothing, a double tap on "${confirm}" withdraws once`, async ({
      page,
      request,
      demo,
    }) => {
      await demo.setTheme(look);
      const orders = new OrdersTab(page, request);
      await orders.startSignedIn();
      await orders.open();
      // Revealed once and used for every exit: leaving the sheet does not reload the list, so the
      // card stays where it is.
      const card = await orders.reveal(OPEN_EXCHANGE);
      const opened = sheet(page, "Cancel your exchange?");
      for (const exit of exits) {
        // The case is ignored on the card but not in the sheet, where the exact texts of the look
        // are checked just below.
        await orders.action(card, new RegExp(`^${confirm}$`, "i")).click();
        await expect(opened.getByRole("button", { name: back, exact: true })).toBeVisible();
        await expect(opened.getByRole("button", { name: confirm, exact: true })).toBeVisible();
        // The shop's bold word stays; its image with an error handler never reaches the page.
        await expect(opened.locator("b", { hasText: "withdrawn" })).toBeVisible();
        await expect(opened.locator("img, [onerror]")).toHaveCount(0);
        await saveScreenshot(page, `orders-cancel-exchange-sheet-${look}`);
        await leaveSheet(page, opened, exit, back);
        await expect(opened).toBeHidden();
      }
      // Checked before the withdrawal that follows; after it, a call made by one of the exits
      // could no longer be told apart.
      expect(await puts(demo, "/api/returns/exchange-requests/")).toEqual([]);
      await expect(orders.card(OPEN_EXCHANGE)).toBeVisible();

      await orders.action(card, new RegExp(`^${confirm}$`, "i")).click();
      // Two taps before the sheet has gone (the sheet leaves at once, so a pointer's second
      // click of a double click lands on the page under it).
      await opened.getByRole("button", { name: confirm, exact: true }).evaluate((button) => {
        // Both clicks run in one go inside the page, so the browser cannot draw or remove the
        // sheet between them. The app has to ignore the second one by itself.
        (button as HTMLElement).click();
        (button as HTMLElement).click();
      });
      await expect(opened).toBeHidden();
      // The withdrawn exchange's card comes back with a later page, its request gone.
      await expect(orders.card(OPEN_EXCHANGE)).toHaveCount(0);
      await expect(orders.action(await orders.reveal(OPEN_EXCHANGE), /^buy again$/i)).toBeVisible();
      expect(await puts(demo, "/api/returns/exchange-requests/")).toEqual([
        {
          path: expect.stringMatching(
            /^\/api\/returns\/exchange-requests\/EXC-VLM-ORD-\d+\/cancel-exchange$/,
          ),
          body: undefined,
        },
      ]);
      // The check on the markup shows what was drawn, this one what ran: the global must still be
      // unset in the page after the sheet has been opened and confirmed.
      expect(
        await page.evaluate(
          () => (window as { __cancelSheetHostile?: boolean }).__cancelSheetHostile,
        ),
      ).toBeUndefined();
    });
  }
});

// Complements the two scripted clicks above with a real pointer. The sheet may be gone by the
// second click, which then falls on whatever lies at that spot, such as a card that would open its
// order.
test("a quick double click on a sheet's button: it acts once, and the second click lands on nothing beneath", async ({
  page,
  request,
  demo,
}) => {
  const orders = new OrdersTab(page, request);
  await orders.startSignedIn();
  await orders.open();
  const card = await orders.reveal(OPEN_EXCHANGE);
  await orders.action(card, /^cancel exchange$/i).click();
  const opened = sheet(page, "Cancel your exchange?");
  // Noted before the double click: an unchanged address afterwards shows that no card beneath was
  // opened.
  const url = page.url();
  await opened.getByRole("button", { name: /^cancel exchange$/i }).dblclick();
  await expect(opened).toBeHidden();
  await expect(orders.card(OPEN_EXCHANGE)).toHaveCount(0);
  expect(page.url()).toBe(url);
  await expect(orders.heading).toBeVisible();
  expect(await puts(demo, "/api/returns/exchange-requests/")).toHaveLength(1);
});

test.describe("the app bar and back", () => {
  test("search, and the bag with its count, counted again on return", async ({
    page,
    request,
    demo,
  }) => {
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn();
    // Seeded before the tab is opened, so that the badge has its number when the app bar is first
    // checked.
    await new CheckoutPage(page, request).seedBag([KURTA]);
    await orders.open();
    const bar = new HomeTab(page);
    await bar.expectBadge(2);
    // The app has asked for the count already, to draw the badge. Emptying the record makes the
    // check below look only at calls made from here on.
    await demo.clearRequests();
    await bar.bag.click();
    await expect(page).toHaveURL(/\/bag$/);
    await page.goBack();
    await expect(orders.heading).toBeVisible();
    await expect
      .poll(async () => (await demo.requests("/api/bag/bag/count")).length)
      .toBeGreaterThan(0);
    await bar.search.click();
    await expect(page).toHaveURL(/\/search$/);
  });

  test("the page /orders: a system back starts the app again on its first page", async ({
    page,
    request,
  }) => {
    // No page of the app opens the standalone orders page: the test-only page does.
    await new TestHandle(page).start();
    const orders = new OrdersTab(page, request);
    // The test handle has started the app already, so signing in is a step of its own here and
    // startSignedIn is not used.
    await orders.signIn();
    await page.evaluate(() => window.checkoutOpener!.openRoute("orders"));
    await expect(orders.card(CONFIRMED)).toBeVisible();
    // The standalone page has no app page beneath it to go back to, so the press must end on the
    // home page and not on a blank one.
    await page.goBack();
    await expect(page.getByRole("region", { name: "Home" })).toBeVisible();
    await expect(orders.card(CONFIRMED)).toHaveCount(0);
  });
});

test.describe("faults", () => {
  test("a first page of bad JSON, then offline: a message and a Retry; back online it loads", async ({
    page,
    request,
    context,
  }) => {
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn();
    // Kept in a constant because unroute recognises a function only if it is the same one that
    // route was given; a second arrow function with the same code would remove nothing.
    const badPage = (url: URL) => isOrdersPage(url);
    // The JSON breaks off after the data key while the status is a success, so the failure comes
    // up only when the app reads the body.
    await page.route(badPage, (route) =>
      route.fulfill({ contentType: "application/json", body: '{"code": 200, "data": ' }),
    );
    await orders.tabButton.click();
    const failure = page.getByText("We couldn’t load your orders");
    await expect(failure).toBeVisible();
    await expect(orders.toast).toHaveText("Something went wrong. Please try again later.");
    // The route has to go before the network does: one that fulfils a call answers without the
    // network, and the app would see bad JSON again instead of being offline.
    await page.unroute(badPage);
    await context.setOffline(true);
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(orders.toast).toHaveText("There is no internet connection");
    // The failed retry leaves the message and its button in place, so the shopper can try again
    // once the connection is back.
    await expect(failure).toBeVisible();
    await context.setOffline(false);
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(orders.card(CONFIRMED)).toBeVisible();
  });

  test("offline, a refresh says so and keeps the list", async ({ page, request, context }) => {
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn();
    await orders.open();
    await context.setOffline(true);
    await pullToRefresh(page, orders.scroller);
    await expect(orders.toast).toHaveText("There is no internet connection");
    // The difference from a failed first page: with orders already on screen the failure is only a
    // toast, and no message takes the list's place.
    await expect(orders.card(CONFIRMED)).toBeVisible();
  });
});

test.describe("the orders list in each look", () => {
  // One test per look, mainly for its screenshots. The actions and buttons are matched without
  // regard to case, because the looks capitalise them differently.
  for (const look of LOOKS) {
    test(`in the ${look} look: the list and its three sheets`, async ({ page, request, demo }) => {
      await demo.setTheme(look);
      const orders = new OrdersTab(page, request);
      await orders.startSignedIn();
      await orders.open();
      await saveScreenshot(page, `orders-${look}`);
      const opened = await openCancelSheet(orders, page, "Rani Pink Anarkali Kurta");
      // Any reason will do; with one picked, the screenshot shows the confirm button as it looks
      // when it can be pressed.
      await opened.getByRole("radio").first().click();
      await saveScreenshot(page, `orders-${look}-cancel-order`);
      // The comma is optional, so "Go Back", "GO BACK" and "Go, back" all match.
      await opened.getByRole("button", { name: /^go,? back$/i }).click();
      await expect(opened).toBeHidden();
      await orders.action(await orders.reveal(OPEN_RETURN), /^cancel return$/i).click();
      await expect(sheet(page, "Cancel your return?")).toBeVisible();
      await saveScreenshot(page, `orders-${look}-cancel-return`);
      // Leaves through Close, which withdraws nothing, so the exchange's card can be reached next.
      await sheet(page, "Cancel your return?").getByRole("button", { name: "Close" }).click();
      await orders.action(await orders.reveal(OPEN_EXCHANGE), /^cancel exchange$/i).click();
      await expect(sheet(page, "Cancel your exchange?")).toBeVisible();
      await saveScreenshot(page, `orders-${look}-cancel-exchange`);
    });
  }
});

// Each row places a new order in its own way, then the same steps cancel it and check the sheet,
// the card and the order page. What was paid decides whether amounts and a refund may be
// mentioned.
test.describe("a cancellation says what is true of what was paid", () => {
  const JHUMKAS = "Oxidised Silver Jhumkas";

  /** What a shopper has placed, and the card of it in the orders tab. */
  interface Placed {
    /**
     * A function and not a finished locator: the test makes its own OrdersTab once the order is
     * placed, and the card is looked up in that one.
     */
    card: (orders: OrdersTab) => Locator;
    /**
     * Names the card's button, which opens the order page at the end of the test.
     */
    product: string;
    /** What was paid online, as shown; null when nothing was. */
    paid: string | null;
  }

  /** Back from the confirmation to the main page, then its orders tab. */
  async function toOrdersTab(page: Page, request: APIRequestContext): Promise<OrdersTab> {
    await page.getByRole("button", { name: "Back" }).click();
    const orders = new OrdersTab(page, request);
    await orders.open();
    return orders;
  }

  /** A bag of the kurtas checked out, placed in cash on delivery or paid online; the orders tab. */
  async function placeKurta(page: Page, request: APIRequestContext, online: boolean) {
    // The order of the steps matters: the payment page needs a filled bag, and the shop's orders
    // are read only after the success page has shown, when the new order is among them.
    const road = new OrderRoad(page, request);
    await road.toPayment([KURTA]);
    await (online ? road.payOnline() : road.placeCod());
    await road.expectSuccess();
    const [placed] = await road.orders();
    // Guards the choice of the first order in the list: one with another payment state would give
    // a wrong amount to compare with later.
    expect(placed!.payment_state).toBe(online ? "paid" : "cash_on_delivery");
    await toOrdersTab(page, request);
    // Written with Indian digit grouping to match the page: 1998 becomes ₹1,998 and 123456 becomes
    // ₹1,23,456. The null for cash on delivery is what makes the test expect no amounts.
    return online ? `₹${placed!.paid.toLocaleString("en-IN")}` : null;
  }

  /** A row of the kurtas placed in cash on delivery or paid online. */
  const kurtas = (online: boolean, how: string) => ({
    how,
    name: online ? "paid" : "cod",
    // The work sits in a function because the rows are built while the tests are declared, before
    // there is a page; the test calls it once it has one.
    reach: async (page: Page, request: APIRequestContext): Promise<Placed> => ({
      card: (orders) => orders.card(CONFIRMED),
      product: CONFIRMED,
      paid: await placeKurta(page, request, online),
    }),
  });

  const PLACINGS: {
    how: string;
    name: string;
    reach: (page: Page, request: APIRequestContext) => Promise<Placed>;
  }[] = [
    kurtas(false, "an order placed in cash on delivery: no amounts, and no word of a refund"),
    kurtas(true, "an order paid online: the payment, no charge, all of it refunded"),
    {
      how: "a ₹49 replacement of another size paid online: its payment refunded",
      name: "replacement",
      reach: async (page, request) => {
        const flow = new ReturnPages(page, request);
        // The charge of 49 set here is the ₹49 the row expects as paid. No proof is asked for, so
        // the request can go straight on to the size.
        await flow.switches({ proof: "none", return_charge: 49 });
        await flow.order.openFromCard(JHUMKAS);
        await askAnotherSize(flow);
        await flow.button("REQUEST REPLACEMENT").click();
        const exchange = new ExchangeCheckoutPage(page, request);
        await exchange.expectLoaded();
        // Only checked and not clicked: paying online must already be the chosen way.
        await expect(exchange.mode(/Pay Online/)).toHaveAttribute("aria-checked", "true");
        await exchange.action.click();
        await page.getByRole("radio", { name: "UPI, cards and net banking" }).click();
        // Limited to the visible match, since the page may hold the same key in a part that is not
        // shown.
        await page.locator('[data-key="place_order"]:visible').click();
        await exchange.payments.choose("razorpay", "Pay");
        // Compares the path alone, so a query string on the success page does not matter.
        await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
        await toOrdersTab(page, request);
        return {
          // The new item's card: the one with the exchange badge.
          card: (orders) =>
            orders.card(JHUMKAS).filter({ has: page.getByText("Exchange", { exact: true }) }),
          product: JHUMKAS,
          paid: "₹49",
        };
      },
    },
  ];
  for (const placing of PLACINGS) {
    test(placing.how, async ({ page, request }) => {
      // Returns with the page on the orders tab for every row, so the OrdersTab made next can be
      // used without opening it again.
      const { card: cardOf, product, paid } = await placing.reach(page, request);
      const orders = new OrdersTab(page, request);
      const card = cardOf(orders);
      await orders.action(card, /^cancel order$/i).click();
      const opened = sheet(page, "Do you want to cancel this order?");
      await expect(opened).toBeVisible();
      const note = opened.getByText(
        "Amount will be auto-reversed to the same account within 5-6 days.",
      );
      if (paid) {
        // Finds the row of the list that holds the label and reads the value beside it, which ties
        // each amount to its own label. Initial and refund amounts are equal here, so looking for
        // the amount alone would match twice.
        const amount = (label: string) =>
          opened.locator("dl > div").filter({ hasText: label }).locator("dd");
        await expect(amount("Initial Amount")).toHaveText(paid);
        await expect(amount("Cancellation Charges")).toHaveText("-₹0");
        // With no charge the refund is the whole payment: ₹49 less ₹0 gives ₹49 for the
        // replacement.
        await expect(amount("Refund Amount")).toHaveText(paid);
        await expect(note).toBeVisible();
      } else {
        // Without a payment the rows must be missing altogether; a row showing ₹0 would fail.
        await expect(opened.getByText("Initial Amount")).toHaveCount(0);
        await expect(opened.getByText("Refund Amount")).toHaveCount(0);
        await expect(note).toHaveCount(0);
      }
      await saveScreenshot(page, `orders-cancel-sheet-${placing.name}`);
      // Every order the shop places asks why it is cancelled.
      await opened.getByRole("radio", { name: "I changed my mind" }).click();
      await opened.getByRole("button", { name: /^cancel order$/i }).click();
      await expect(opened).toBeHidden();

      // The card reads its status once, with an action under it, and says nothing of a refund.
      await expect(card.locator("[data-tone]")).toHaveText("Cancellation Requested");
      await expect(card.getByText("Cancellation Requested")).toHaveCount(1);
      await expect(orders.action(card, /^order again$/i)).toBeVisible();
      await expect(card).not.toContainText(/refund/i);
      await saveScreenshot(page, `orders-cancelled-${placing.name}`);

      // Its page speaks of a refund only where something was paid.
      await card.getByRole("button", { name: new RegExp(product) }).click();
      const order = new OrderPage(page, request);
      await expect(order.status).toHaveText("Cancellation Requested");
      // The last entry of the timeline is the one about the cancellation. Its text depends on the
      // same paid value as the sheet's amounts, so the two cannot disagree unnoticed.
      await expect(order.timeline.getByRole("listitem").last()).toContainText(
        paid
          ? "Your refund starts once the cancellation is confirmed"
          : "Your cancellation is awaiting confirmation",
      );
      // Searches the whole order page and not only the timeline, so the word may not turn up in
      // any other part of it either.
      if (!paid) {
        await expect(page.getByRole("main", { name: "Order Details" })).not.toContainText(
          /refund/i,
        );
      }
      await saveScreenshot(page, `order-detail-cancelled-${placing.name}`, { fullPage: true });
    });
  }
});
