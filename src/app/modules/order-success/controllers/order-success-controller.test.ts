/*
 * Runs the order confirmation controller through its own bindings and the registry, with the
 * shop's endpoints and the event collector answered by a mock server and the opening arguments
 * supplied by a spied getter. The handlers write what they are asked into shared lists, and the
 * tests compare those lists, the controller's fields and the stored coupon with what the order
 * should lead to. A test sets its arguments and answers before it looks the controller up, because
 * the constructor reads the arguments and the opening starts the first requests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { PreferenceManager } from "../../../data/local/preference/preference-manager";
import { PaymentDetailsResponse } from "../../../data/model/payment/payment-details-response";
import { PlaceOrderResponse } from "../../../data/model/place-order/place-order-response";
import { facebookAppEvents, type PurchaseEvent } from "../../../../platform/facebook-app-events";
import { flush, registerCoreServices } from "../../../../test/app-services";
import { OrderSuccessBindings } from "../bindings/order-success-bindings";
import { BumperCouponStore } from "../../../stores/bumper-coupon-store";
import { BUMPER_DIALOG_DELAY } from "./bumper-offer-timers";
import { OrderSuccessController } from "./order-success-controller";

const API = "https://velmora-demo.shop/api/";
/**
 * Resolved against the test page's own location, so the handler below matches events posted to the
 * app's own origin.
 */
const COLLECTOR = new URL("/__collector/", location.href).href;

const events: string[] = [];
/**
 * Content and feed requests in order of arrival, such as "content 0" or "feed feed 0": the kind,
 * the template's id for a feed, then the page number.
 */
const asked: string[] = [];
/**
 * Called on each content request rather than fixed in the handler, so a test can swap the answer
 * between a failure and a retry.
 */
let content: () => Response;

const product = (id: string) => ({ short_id: id, sku_data: { short_id: `${id}-M` } });
const feedPage = (pageNo: number, hasMore: boolean) =>
  HttpResponse.json({
    code: 200,
    data: {
      entities: [product(`T${pageNo}a`), product(`T${pageNo}b`)],
      custom_style: {},
      meta: { page_no: pageNo, has_more: hasMore },
    },
  });

const server = setupServer(
  http.get(`${API}velmora/page/order-status-page`, ({ request }) => {
    asked.push(`content ${new URL(request.url).searchParams.get("page_no")}`);
    return content();
  }),
  http.get(`${API}velmora/template/:id`, ({ request, params }) => {
    const pageNo = Number(new URL(request.url).searchParams.get("page_no"));
    asked.push(`feed ${String(params.id)} ${pageNo}`);
    // Page 0 alone announces another page, so the feed ends after page 1 and a further request
    // would show as an extra entry in the list.
    return feedPage(pageNo, pageNo === 0);
  }),
  http.post(COLLECTOR, async ({ request }) => {
    events.push(((await request.json()) as { event_name: string }).event_name);
    return HttpResponse.json({ code: 200 });
  }),
);
// A request outside the three handlers counts as an error, so a new call made by the page needs a
// handler here.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let openArgs: unknown;
/**
 * Not reset between tests: the controller's module keeps a set of posted order ids that outlives a
 * single test, and a repeated id would post no events.
 */
let orderSerial = 0;
beforeEach(() => {
  // Emptied in place, because the handlers hold on to these same arrays.
  events.length = 0;
  asked.length = 0;
  content = () =>
    HttpResponse.json({
      code: 200,
      data: {
        widgets: [
          { short_id: "grid", layout: "grid", type: "product_group", entities: [product("G")] },
          { short_id: "feed", layout: "infinite", type: "product_group", entities: [product("F")] },
        ],
        meta: { has_more: false },
      },
    });
  openArgs = orderArgs({ order_status: "success" });
  registerCoreServices();
  // The getter reads openArgs at the moment of the call, so a test may still replace the arguments
  // after this setup, as long as it does so before finding the controller.
  vi.spyOn(appNavigator, "arguments", "get").mockImplementation(() => openArgs);
  new OrderSuccessBindings().dependencies();
});
afterEach(() => {
  vi.useRealTimers();
  facebookAppEvents.use(null);
  registry.reset();
});

/** A placed order's arguments, each order with an id of its own. */
function orderArgs(data: Record<string, unknown>, more: Record<string, unknown> = {}) {
  orderSerial++;
  return {
    placed_order_id: `ORD-${orderSerial}`,
    place_order_response: PlaceOrderResponse.fromJson({ code: 200, data }),
    previousScreenSource: "checkout",
    paymentMode: "cod",
    ...more,
  };
}

const settle = async () => {
  // One flush is not enough for the chain from the content's answer to the feed's request and its
  // answer, so several rounds are run.
  for (let i = 0; i < 20; i++) await flush();
};

async function opened(): Promise<OrderSuccessController> {
  const controller = registry.find(OrderSuccessController);
  await settle();
  return controller;
}

it("a confirmation opened above another has a controller of its own, with its own order", async () => {
  const openIn = (route: string) => {
    openArgs = orderArgs({ order_status: "success" });
    let controller!: OrderSuccessController;
    // The binding and the lookup both happen inside the route, which ties the new controller to
    // that route instead of reusing the one below it.
    registry.inRoute(route, () => {
      new OrderSuccessBindings().dependencies();
      controller = registry.find(OrderSuccessController);
    });
    return controller;
  };
  const first = openIn("first");
  const second = openIn("second");
  await settle();
  expect(second).not.toBe(first);
  expect(second.state.placedOrderId).not.toBe(first.state.placedOrderId);
  // Removing the upper route uncovers the first controller again, with the order it was opened
  // with.
  registry.routeRemoved("second");
  expect(registry.find(OrderSuccessController)).toBe(first);
});

describe("the content and its infinite feed", () => {
  it("the last infinite group shows its own products, then its template's, paged on scroll", async () => {
    const controller = await opened();
    expect(asked).toEqual(["content 0", "feed feed 0"]);
    // The group's own product F is shown until page 0 arrives; the paged items then replace the
    // list, which is why F is gone here.
    expect(controller.infiniteShortId).toBe("feed");
    expect(controller.listOfEntity.map((e) => e.shortId)).toEqual(["T0a", "T0b"]);
    // The content has no further page, so the ask falls through to the feed and appends page 1.
    controller.onLoadNextPage();
    await settle();
    expect(controller.listOfEntity.map((e) => e.shortId)).toEqual(["T0a", "T0b", "T1a", "T1b"]);
    // Page 1 said there is no more, so this ask sends nothing and the request list stays at three
    // entries.
    controller.onLoadNextPage();
    await settle();
    expect(asked).toEqual(["content 0", "feed feed 0", "feed feed 1"]);
  });

  it("an infinite group that is not the last block fetches no feed", async () => {
    content = () =>
      HttpResponse.json({
        code: 200,
        data: {
          widgets: [
            { short_id: "feed", layout: "infinite", type: "product_group" },
            { layout: "grid", type: "content_text" },
          ],
          meta: {},
        },
      });
    const controller = await opened();
    expect(asked).toEqual(["content 0"]);
    expect(controller.listOfEntity).toEqual([]);
  });

  it("a failed content page says so, and a retry loads it and its feed", async () => {
    // Keeps the working answer, to be put back before the retry.
    const down = content;
    content = () => HttpResponse.json({ error: "Down" }, { status: 503 });
    const controller = await opened();
    expect(controller.errorMessage).toBe("Service Temporarily Unavailable");
    expect(controller.contentFailed).toBe(true);
    content = down;
    controller.retryContent();
    await settle();
    expect(controller.widgetsList).toHaveLength(2);
    // The failed opening never reached the feed, so its first page is requested after the retry
    // has brought the blocks.
    expect(asked.at(-1)).toBe("feed feed 0");
  });
});

describe("the order's events and purchase", () => {
  it("are posted once per order, the purchase only with the pixel on", async () => {
    const purchases: PurchaseEvent[] = [];
    facebookAppEvents.use({ logAddToCart: () => undefined, logPurchase: (p) => purchases.push(p) });
    // Encoded twice: the stored value is a JSON string whose text is the configuration's own JSON.
    // It has to be in place before the page opens and loads its configuration.
    localStorage.setItem(
      "shop.prefs.configData",
      JSON.stringify(
        JSON.stringify({ fb_analytics_settings: { events: { purchase: { pixel: true } } } }),
      ),
    );
    await opened();
    // The purchase is logged in the same synchronous run that starts the event posts, so once an
    // event has reached the collector the purchase can be checked without a further wait.
    await vi.waitFor(() => expect(events).toContain("order_success_opened"));
    expect(purchases).toHaveLength(1);
    // The page shown again for the same order posts nothing more.
    registry.delete(OrderSuccessController);
    // A new controller for unchanged arguments: its order id is already in the module's set, so it
    // returns before posting anything.
    new OrderSuccessBindings().dependencies();
    await opened();
    // Nothing new is expected, so there is no event to wait for; the page is given time to post
    // and the counts are then compared.
    await settle();
    expect(events.filter((e) => e === "order_success_opened")).toHaveLength(1);
    expect(purchases).toHaveLength(1);
  });

  // Each case lacks one of the two conditions for a purchase: the first has the pixel on but an
  // unconfirmed order, the second a confirmed order but no pixel setting.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      "a pending order",
      { fb_analytics_settings: { events: { purchase: { pixel: true } } } },
      false,
    ],
    ["no pixel setting", {}, false],
  ])("no purchase for %s", async (name, config, logged) => {
    const purchases: PurchaseEvent[] = [];
    facebookAppEvents.use({ logAddToCart: () => undefined, logPurchase: (p) => purchases.push(p) });
    localStorage.setItem("shop.prefs.configData", JSON.stringify(JSON.stringify(config)));
    openArgs = orderArgs(
      name === "a pending order" ? { order_status: "pending" } : { order_status: "success" },
    );
    await opened();
    // Waits for some opening event first, so that an empty purchase list means a purchase was
    // withheld and not that the page had yet to post.
    await vi.waitFor(() => expect(events.length).toBeGreaterThan(0));
    expect(purchases.length > 0).toBe(logged);
  });
});

/** An end three hours after the tests start. */
const LATER = Date.now() + 3 * 3600_000;

describe("the bumper coupon", () => {
  // A function, so the three hours count from the clock in force when the test calls it.
  const live = () => ({ discount_amount: "₹200", expiry_time: Date.now() + 3 * 3600_000 });

  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, string | null]>([
    [
      "the order answer's",
      { bumper_coupon: { discount_amount: "₹200", expiry_time: LATER } },
      null,
      "₹200",
    ],
    [
      "the payment details', over the order answer's",
      { bumper_coupon: { discount_amount: "₹200", expiry_time: LATER } },
      { payment_status: "success", bumper_coupon: { discount_amount: "₹300", expiry_time: LATER } },
      "₹300",
    ],
    ["none: the device's is removed", {}, null, null],
  ])("the device keeps %s", async (_case, data, payment, amount) => {
    const prefs = registry.find(PreferenceManager, "PreferenceManager");
    // An older coupon is stored first, so the last case shows a real removal and not a device that
    // was empty all along.
    await prefs.setBumperCoupon(
      PlaceOrderResponse.fromJson({ data: { bumper_coupon: { discount_amount: "old" } } }).data!
        .bumperCoupon!,
    );
    openArgs = orderArgs(
      data,
      payment
        ? { paymentMode: "online", paymentResponse: PaymentDetailsResponse.fromJson(payment) }
        : {},
    );
    await opened();
    expect((await prefs.getBumperCoupon()).discountAmount).toBe(amount);
    // The pages that stay open (home) show the coupon held now.
    const held = registry.find(BumperCouponStore, "BumperCouponStore").coupon;
    expect(held.discountAmount).toBe(amount);
  });

  it("the dialog is due on the 21st tick, unless the page was left", () => {
    // Faked before the controller is found, because its opening starts the dialog's delay and the
    // offer's expiry at once.
    vi.useFakeTimers({
      toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout", "Date"],
    });
    openArgs = orderArgs({ order_status: "success", bumper_coupon: live() });
    const controller = registry.find(OrderSuccessController);
    vi.advanceTimersByTime(BUMPER_DIALOG_DELAY * 1000);
    expect(controller.bumper.dialogDue).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(controller.bumper.dialogDue).toBe(true);
    // The dialog can be taken once; the second call gets false, so it cannot be shown twice for
    // one opening.
    expect(controller.bumper.takeDialog()).toBe(true);
    expect(controller.bumper.takeDialog()).toBe(false);

    registry.delete(OrderSuccessController);
    new OrderSuccessBindings().dependencies();
    openArgs = orderArgs({ order_status: "success", bumper_coupon: live() });
    const left = registry.find(OrderSuccessController);
    vi.advanceTimersByTime(5000);
    // Leaving the page or opening the bill calls the same stop. Five seconds in, it cancels the
    // delay, and another minute brings no dialog.
    left.bumper.stop();
    vi.advanceTimersByTime(60_000);
    expect(left.bumper.dialogDue).toBe(false);
    expect(left.bumper.takeDialog()).toBe(false);
  });

  it("the coupon's end takes it from both records and the device, from the page's timer", async () => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
    });
    openArgs = orderArgs(
      {
        order_status: "success",
        bumper_coupon: { discount_amount: "₹200", expiry_time: Date.now() + 90_000 },
      },
      {
        paymentMode: "online",
        paymentResponse: { payment_status: "", bumper_coupon: { expiry_time: 1 } },
      },
    );
    const controller = registry.find(OrderSuccessController);
    expect(controller.bumperOffer?.amount).toBe("₹200");
    // Reaches the end exactly, 90,000 ms after the opening, which is already enough to end the
    // offer.
    vi.advanceTimersByTime(90_000);
    expect(controller.bumperOffer).toBeNull();
    expect(controller.coupons).toEqual({ placeOrder: null, payment: null });
    expect(controller.bumper.expired).toBe(true);
    expect(controller.bumper.isBumperOfferActive).toBe(false);
    // The controller does not wait for the device's removal, so real timers are restored and the
    // pending work settles before the stored coupon is read.
    vi.useRealTimers();
    await settle();
    const prefs = registry.find(PreferenceManager, "PreferenceManager");
    expect((await prefs.getBumperCoupon()).discountAmount).toBeNull();
  });
});
