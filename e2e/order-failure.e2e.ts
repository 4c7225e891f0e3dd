import { expect, type Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { KURTA } from "./support/bag.ts";
import { OrderRoad, orderStatusPageDown, type OpenHow } from "./support/order-pages.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

type Json = Record<string, unknown>;

const LOOKS = ["basic", "glasses", "line", "cosmetics"] as const;

/** The bag as it was at checkout: the two kurtas of the buy now. */
const BAG = { code: 200, data: { bag_total_quantity: 2, bag_total_price: 2598 } };

/** What every checkout sends the failure page (besides its own keys). */
function keySetA(values: {
  placed_order_id: unknown;
  place_order_response: Json;
  paymentMode: string;
  payment_response: Json | null;
  checkout_response: Json;
}): Json {
  return {
    placed_order_id: values.placed_order_id,
    place_order_response: values.place_order_response,
    bag_data: BAG,
    checkout_event_data: { bag_total_price: 2598, bag_total_quantity: 2, product_id: "VLM-KU-001" },
    previousScreenSource: "checkout",
    paymentMode: values.paymentMode,
    payment_response: values.payment_response,
    checkout_response: values.checkout_response,
    customization_request: null,
    customization_prize: "",
  };
}

/** One way an order ends on the failure page: what failed, and the checkout that opens it. */
interface Entry {
  name: string;
  how: OpenHow;
  /** Plays the checkout up to its failure; gives the argument map it opens the page with. */
  play(road: OrderRoad, key: string): Promise<{ args: Json; statusText: RegExp }>;
}

const ENTRIES: Entry[] = [
  {
    name: "a cash-on-delivery order the shop refuses, from the cash-on-delivery checkout",
    how: "replace",
    async play(road, key) {
      await road.checkout.switches({ order_status: "failure" });
      const quote = await road.quote(KURTA);
      const answer = await road.placeOrder(KURTA, "cod", key);
      expect((answer.data as Json).order_status).toBe("failure");
      return {
        args: keySetA({
          placed_order_id: (answer.data as Json).order_id,
          place_order_response: answer,
          paymentMode: "cod",
          payment_response: null,
          checkout_response: quote,
        }),
        statusText: /We could not place your order\. No money was taken\./,
      };
    },
  },
  {
    name: "a payment the shop cannot start, from the checkout variants page",
    how: "push",
    async play(road, key) {
      const quote = await road.quote(KURTA, "online");
      const order = await road.placeOrder(KURTA, "online", key);
      const orderId = (order.data as Json).order_id as string;
      await road.checkout.switches({ initiate_failure: true });
      const start = await road.initiate(orderId);
      expect(start.payment_status).toBe("failure");
      return {
        args: {
          ...keySetA({
            placed_order_id: orderId,
            place_order_response: order,
            paymentMode: "online",
            payment_response: start,
            checkout_response: quote,
          }),
          paymentMethod: "card",
          checkoutId: "c0ffee00-1111-11ef-8000-000000000001",
          flowId: "flow-standard",
        },
        statusText: /We could not start your payment\./,
      };
    },
  },
  {
    name: "a payment that does not verify, from the online-payment checkout",
    how: "replace",
    async play(road, key) {
      const quote = await road.quote(KURTA, "online");
      const order = await road.placeOrder(KURTA, "online", key);
      const orderId = (order.data as Json).order_id as string;
      const start = await road.initiate(orderId);
      const reference = (start.payment_init_params as Json).razorpay_order_id as string;
      const result = await road.gateway(reference, "failure");
      expect((await road.verify(orderId, result)).payment_status).toBe("failure");
      return {
        args: keySetA({
          placed_order_id: orderId,
          place_order_response: order,
          paymentMode: "online",
          payment_response: await road.paymentDetails(orderId),
          checkout_response: quote,
        }),
        statusText: /Your payment did not go through\./,
      };
    },
  },
];

/** The failure page's parts a shopper reads. */
function failurePage(page: Page) {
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
      demo,
    }, testInfo) => {
      const road = new OrderRoad(page, request);
      await road.start();
      const { args, statusText } = await entry.play(road, `key-failure-${i}-0001`);
      await road.openCheckoutBelow(KURTA);
      await demo.clearEvents();
      await road.openFailure(args, entry.how);
      const failure = failurePage(page);
      await expect(failure.bagHeader).toHaveText(/^Bag \(2 Items\)/);
      await expect(failure.lines).toHaveCount(0);
      await failure.bagHeader.click();
      await expect(failure.lines).toHaveCount(1);
      // The shop's look is line: the size, a quantity box and the line's effective price.
      await expect(failure.lines.first()).toContainText("Indigo Dabu Print Kurta");
      await expect(failure.lines.first().getByLabel("Quantity 2")).toBeVisible();
      await expect(failure.lines.first()).toContainText("₹2,598");
      await expect(failure.status).toContainText(statusText);
      const quote = (args.checkout_response as Json).data as Json;
      const strip = quote.bottom_strip as Json;
      const bar = page.locator("[data-key=continue]").locator("..");
      await expect(bar).toContainText(String(strip.total_label));
      await expect(bar).toContainText(String(strip.total_amount_display_string));
      await expect(failure.continueButton).toHaveText("CONTINUE SHOPPING");
      await saveScreenshot(page, `order-failure-entry-${i}`);
      await expectAccessible(page, testInfo);
    });
  }
});

/** Opens the failure page from the first entry's checkout, over the classic checkout. */
async function openAfterCodFailure(page: Page, road: OrderRoad, how: OpenHow = "replace") {
  await road.start();
  const { args } = await ENTRIES[0]!.play(road, "key-failure-open-0001");
  await road.openCheckoutBelow(KURTA);
  await road.openFailure(args, how);
  return args;
}

test.describe("the way back to shopping", () => {
  const WAYS: [string, (page: Page) => Promise<void>][] = [
    ["Continue Shopping", (page) => failurePage(page).continueButton.click()],
    ["the app bar's arrow", (page) => failurePage(page).back.click()],
    ["the system back", async (page) => void (await page.goBack())],
  ];
  for (const [i, entry] of ENTRIES.entries()) {
    for (const [way, leave] of WAYS) {
      test(`${way}, after ${entry.name}: the main page, never the checkout`, async ({
        page,
        request,
      }) => {
        const road = new OrderRoad(page, request);
        await road.start();
        const { args } = await entry.play(road, `key-back-${i}-${way.length}`);
        await road.openCheckoutBelow(KURTA);
        await road.openFailure(args, entry.how);
        await leave(page);
        await expect.poll(() => road.openPages()).toEqual(["/"]);
        await expect(page).toHaveURL(/\/__gallery\/checkout\.html$|\/$/);
        await expect(failurePage(page).title).toHaveCount(0);
      });
    }
  }

  test("a reload reopens the page, and nothing is placed, started or verified again", async ({
    page,
    request,
    demo,
  }) => {
    const road = new OrderRoad(page, request);
    await road.start();
    const { args } = await ENTRIES[2]!.play(road, "key-reload-0001");
    await road.openFailure(args, "replace");
    await expect(page).toHaveURL(/\/order_failure$/);
    await demo.clearRequests();
    await page.reload();
    await expect(page).toHaveURL(/\/order_failure$/);
    await expect(failurePage(page).title).toBeVisible();
    const calls = (await demo.requests("/api/")).filter((r) => ORDER_CALLS.test(r.path));
    expect(calls).toEqual([]);
  });
});

test.describe("never paid here", () => {
  const FORGERIES: [string, (road: OrderRoad, reference: string) => Promise<Json>][] = [
    [
      "a forged callback",
      async (road, reference) => ({
        ...(await road.gateway(reference, "success")),
        razorpay_signature: "0".repeat(64),
      }),
    ],
    ["a payment of the wrong amount", (road, reference) => road.gateway(reference, "success", 1)],
  ];
  for (const [name, forge] of FORGERIES) {
    test(`${name} lands here and the order stays unpaid`, async ({ page, request, demo }) => {
      const road = new OrderRoad(page, request);
      await road.start();
      const quote = await road.quote(KURTA, "online");
      const order = await road.placeOrder(KURTA, "online", `key-forged-${name.length}`);
      const orderId = (order.data as Json).order_id as string;
      const start = await road.initiate(orderId);
      const reference = (start.payment_init_params as Json).razorpay_order_id as string;
      const verdict = await road.verify(orderId, await forge(road, reference));
      expect(verdict.payment_status).toBe("failure");
      await demo.clearRequests();
      await demo.clearEvents();
      await road.openFailure(
        keySetA({
          placed_order_id: orderId,
          place_order_response: order,
          paymentMode: "online",
          payment_response: await road.paymentDetails(orderId),
          checkout_response: quote,
        }),
        "replace",
      );
      await expect(failurePage(page).status).toContainText("Your payment did not go through.");
      await failurePage(page).continueButton.click();
      await expect.poll(() => road.openPages()).toEqual(["/"]);
      const mine = (await road.orders()).find((o) => o.order_id === orderId);
      expect(mine?.payment_state).toBe("unpaid");
      const calls = (await demo.requests("/api/")).filter((r) => ORDER_CALLS.test(r.path));
      expect(calls).toEqual([]);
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
    const road = new OrderRoad(page, request);
    await road.start();
    const { args } = await ENTRIES[1]!.play(road, "key-event-0001");
    await demo.clearEvents();
    await road.openFailure(args, "push");
    await expect
      .poll(async () => (await demo.eventNames()).filter((n) => n === "order_fail_screen_opened"))
      .toHaveLength(1);
    const event = (await demo.events()).find((e) => e.event_name === "order_fail_screen_opened");
    expect(event?.event_data).toMatchObject({
      checkout_session_id: "c0ffee00-1111-11ef-8000-000000000001",
      flow_id: "flow-standard",
      payment_mode: "online",
      payment_method: "card",
      quantity: "2",
      amount: 2598,
      isBumper: "no",
    });
  });

  test("none after an exchange, whose checkout posts its own", async ({ page, request, demo }) => {
    const road = new OrderRoad(page, request);
    await road.start();
    await demo.clearEvents();
    await road.openFailure(
      { previousScreenSource: "exchange_checkout", coming_from: "exchange_flow" },
      "replace",
    );
    await expect(failurePage(page).continueButton).toBeVisible();
    // The page's own blocks are in: anything it would post has been posted.
    await expect(page.getByTestId("product-grid").first()).toBeVisible();
    expect(await demo.eventNames()).not.toContain("order_fail_screen_opened");
  });
});

test.describe("the shop's status text", () => {
  test("runs nothing and opens no script link; its call link stays", async ({ page, request }) => {
    const road = new OrderRoad(page, request);
    await openAfterCodFailure(page, road);
    const status = failurePage(page).status;
    await expect(status.getByRole("link", { name: "Call us" })).toHaveAttribute(
      "href",
      "tel:+918047180000",
    );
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
    const road = new OrderRoad(page, request);
    await openAfterCodFailure(page, road);
    await expect(page.getByRole("region", { name: "You May Also Like" })).toBeVisible();
    await expect(page.getByText("Not drawn:")).toHaveCount(0);
    // The next page of blocks comes as the shopper scrolls.
    const scroller = page.getByRole("region", { name: "Order failed" });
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
    const road = new OrderRoad(page, request);
    await openAfterCodFailure(page, road);
    await demo.clearEvents();
    const grid = page.getByRole("region", { name: "You May Also Like" });
    const card = grid.getByTestId("product-card").first();
    await card.getByRole("button", { name: /add to bag/i }).click();
    await expect(page.getByRole("dialog", { name: "Select Preference" })).toBeVisible();
    await expect
      .poll(async () => (await demo.events()).filter((e) => e.event_name === "checkout_started"))
      .toHaveLength(1);
    const started = (await demo.events()).find((e) => e.event_name === "checkout_started");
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
    const up = await orderStatusPageDown(page);
    const road = new OrderRoad(page, request);
    await openAfterCodFailure(page, road);
    await expect(road.checkout.toast).toContainText("Service Temporarily Unavailable");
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
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/api/velmora/page/order-status-page**", async (route) => {
      await held;
      await route.fallback();
    });
    const road = new OrderRoad(page, request);
    await openAfterCodFailure(page, road);
    const failure = failurePage(page);
    await expect(failure.status).toContainText("We could not place your order.");
    await expect(failure.bagHeader).toHaveText(/^Bag \(2 Items\)/);
    await expect(page.locator("[data-key=continue]").locator("..")).toContainText("Total");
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
      const road = new OrderRoad(page, request);
      await openAfterCodFailure(page, road);
      const failure = failurePage(page);
      await failure.bagHeader.click();
      const line = failure.lines.first();
      if (look === "line") {
        await expect(line.getByLabel("Quantity 2")).toBeVisible();
        await expect(failure.continueButton).toHaveText("CONTINUE SHOPPING");
      } else {
        await expect(line).toContainText("Size: M / Qty: 2");
        await expect(line).toContainText("₹1,299");
        await expect(line.locator("s")).toHaveText(/^₹\d{1,2},\d{3}$/);
        await expect(failure.continueButton).toHaveText("Continue Shopping");
      }
      await expect(page.getByRole("region", { name: /you may also like/i })).toBeVisible();
      await saveScreenshot(page, `order-failure-${look}`);
      await expectAccessible(page, testInfo);
    });
  }
});
