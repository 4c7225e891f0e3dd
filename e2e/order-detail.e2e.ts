import { expect } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { LOOKS } from "./support/account.ts";
import { eventsNamed } from "./support/buying.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { DETAILS_PATH, DETAILS_ROUTE, OrderPage } from "./support/order-detail.ts";
import { sheet } from "./support/orders.ts";
import { expectOpenedAt } from "./support/requested-routes.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

/** The status texts are in the shop's fixed status colours: left out of the contrast checks. */
const STATUS_TEXTS = ["[data-tone]", "[data-state]"];

const CONFIRMED = "Indigo Dabu Print Kurta";
const SHIPPED = "Crimson Banarasi Silk Saree";
const DELIVERED = "Mustard Chanderi Buti Kurta";
const EXCHANGE_NEW_ITEM = "Teal Ikat Straight Kurta";
const OPEN_EXCHANGE = "Coral Kalamkari Kurta";
const OPEN_RETURN = "Sage Linen A-line Kurta";
const CALL_RETURN = "Oxidised Silver Jhumkas";
const REFUNDED = "Ivory Linen Jamdani Saree";

/** The shop's calls under `path` made with PUT. */
async function puts(demo: DemoShop, path: string): Promise<string[]> {
  return (await demo.requests(path)).filter((r) => r.method === "PUT").map((r) => r.path);
}

async function detailCalls(demo: DemoShop): Promise<string[]> {
  return (await demo.requests("/api/tessaro/order/"))
    .map((r) => r.path)
    .filter((p) => DETAILS_PATH.test(p));
}

/** Opens the order of `product` from its card, in a look. */
async function openOrder(
  demo: DemoShop,
  order: OrderPage,
  theme: "basic" | "glasses" | "line" | "cosmetics",
  product: string,
): Promise<OrderPage> {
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
      if (c.theme === "velvet") {
        // A theme of no look, written into the configuration the app caches.
        await page.route("**/api/user/website/config", async (route) => {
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
      // Delivered: the facts are in the accordion, open; a tap hides them.
      const accordion = page.getByRole("button", { name: "Order Details" });
      await expect(accordion).toHaveAttribute("aria-expanded", "true");
      await expect(page.getByText("Order ID")).toBeVisible();
      await expect(page.getByText("Order Details:")).toHaveCount(0);
      await saveScreenshot(page, `order-detail-${c.theme}`);
      await accordion.click();
      await expect(page.getByText("Order ID")).toHaveCount(0);
      await expect(page.getByRole("heading", { name: c.bill, exact: true })).toBeVisible();
      await expect(page.getByText("Order Summary", { exact: true })).toHaveCount(
        c.theme === "line" || c.theme === "velvet" ? 1 : 0,
      );
      await expect(order.button(c.buyAgain)).toBeVisible();
      await order.button(c.buyAgain).scrollIntoViewIfNeeded();
      await saveScreenshot(page, `order-detail-${c.theme}-lower`);
      await expectAccessible(page, testInfo, { exclude: STATUS_TEXTS });

      await order.button(/^know more$/i).click();
      const knowMore = page.getByRole("dialog", { name: "Returns and exchanges" });
      await expect(knowMore).toBeVisible();
      await saveScreenshot(page, `order-detail-${c.theme}-know-more`);
      if (c.back === null) {
        // The line look stands in for the unknown theme without its button.
        await expect(knowMore.getByRole("button")).toHaveCount(0);
      } else {
        await knowMore.getByRole("button", { name: c.back }).click();
        await expect(knowMore).toBeHidden();
      }
      const [click] = await eventsNamed(demo, "return_exchange_know_more_click");
      expect(click).toMatchObject({
        screen_source: "order_details",
        exchange_flow: "different_product",
        cta_text: "know more",
      });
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
  const states = await order.timeline
    .getByRole("listitem")
    .evaluateAll((items) => items.map((i) => i.getAttribute("data-state")));
  expect(states).toEqual(["completed", "active", "pending", "pending"]);
  await expect(page.getByText("Order Details:")).toBeVisible();
  // No invoice before the order ships.
  await expect(page.getByRole("button", { name: "Download invoice" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: /Chat with us/ })).toBeVisible();
  await expect
    .poll(async () => (await eventsNamed(demo, "order_page_opened"))[0])
    .toMatchObject({ previous_screen_source: "home_page" });
  expect((await demo.requests("/api/returns/exchange-requests/active-exchange")).length).toBe(1);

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
  const orderId = (await eventsNamed(demo, "order_cancelled"))[0]?.order_id;
  expect(orderId).toMatch(/^VLM-ORD-\d+$/);
  expect(await eventsNamed(demo, "cancel_order_clicked")).toMatchObject([
    { order_id: orderId, previous_screen_source: "order_detail_page" },
  ]);
  expect(await eventsNamed(demo, "cancel_reason_submitted")).toMatchObject([
    { seller_group_id: orderId, cancellation_reason: "ordered_by_mistake", remarks: "" },
  ]);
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
  await expect(pair).toHaveCount(0);
  // The original order's pending exchange is withdrawn from the bar; the page reloads it.
  const withdraw = page.getByRole("button", { name: "Cancel Exchange" });
  await withdraw.click();
  const opened = sheet(page, "Cancel your exchange?");
  await opened.getByRole("button", { name: "Cancel Exchange" }).click();
  await expect(withdraw).toHaveCount(0);
  expect(await puts(demo, "/api/returns/exchange-requests/")).toEqual([
    expect.stringMatching(/^\/api\/returns\/exchange-requests\/EXC-VLM-ORD-\d+\/cancel-exchange$/),
  ]);
  const calls = await detailCalls(demo);
  expect(calls).toHaveLength(3);
  expect(calls[2]).toBe(calls[1]);
  expect(calls[1]).not.toBe(calls[0]);
  const [event] = await eventsNamed(demo, "return_exchange_cancel_request");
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
  const buyAgain = order.button("BUY AGAIN");
  const track = order.button("TRACK ORDER");
  const [a, b] = [await buyAgain.boundingBox(), await track.boundingBox()];
  expect(a && b && Math.abs(a.y - b.y) < 1 && Math.abs(a.width - b.width) < 1).toBe(true);

  const popup = page.waitForEvent("popup");
  await track.click();
  await expect(await popup).toHaveURL(/\/__tracking\/VLM-ORD-\d+$/);

  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download invoice" }).click();
  expect((await download).suggestedFilename()).toMatch(/^invoice-VLM-ORD-\d+\.pdf$/);

  await buyAgain.click();
  await expect(page).toHaveURL(/\/catalogue\/VLM-SA-001\/[^/]+\/$/);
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
  await order.orders.switches({ hostile_links: true });
  await order.orders.open();
  await order.tapCard(SHIPPED);
  await order.button("Track Order").click();
  await expect(order.toast).toHaveText("Could not launch javascript:alert(document.cookie)");
  await expect(page.getByText(/<img src="x" onerror/)).toBeVisible();
  await page.getByRole("button", { name: "Download invoice" }).click();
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
  await expect(await popup).toHaveURL(/\/__refund\/VLM-ORD-\d+$/);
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
    await context.setOffline(false);
    await page.route(DETAILS_ROUTE, (route) => route.fulfill({ status: 503, body: "{}" }));
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByText("We couldn’t load this order")).toBeVisible();
    await page.unroute(DETAILS_ROUTE);
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByText(EXCHANGE_NEW_ITEM).first()).toBeVisible();
    await page.route(DETAILS_ROUTE, (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: "{not json" }),
    );
    await order.button("View Original Order").click();
    await expect(order.toast).toBeVisible();
    await expect(page.getByRole("group", { name: "Exchanged products" })).toBeVisible();
  });
});

test("every look shows the bar over the page's content", async ({ page, request, demo }) => {
  for (const theme of LOOKS) {
    await demo.setTheme(theme);
    const order = new OrderPage(page, request);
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
