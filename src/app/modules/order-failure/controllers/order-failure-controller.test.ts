/*
 * Runs the failure page's controller against a mocked network, from reading the checkout's
 * arguments to paging in content and posting events. The mock server writes down the pages asked
 * for and the events received, and the tests compare those two shared arrays with the controller's
 * own state. Order matters: `openArgs`, `respond` and the stored configuration have to be in place
 * before the controller is first looked up, because its construction and opening read them.
 * `beforeEach` empties the arrays and registers the services anew, so a test starts from its own
 * controller.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { BagResponse } from "../../../data/model/bag/bag-response";
import { PaymentDetailsResponse } from "../../../data/model/payment/payment-details-response";
import { PlaceOrderResponse } from "../../../data/model/place-order/place-order-response";
import { flush, registerCoreServices } from "../../../../test/app-services";
import { OrderFailureBindings } from "../bindings/order-failure-bindings";
import { failureStatusText, readOrderFailureArgs } from "../order-failure-args";
import { OrderFailureController, orderFailScreenEvent } from "./order-failure-controller";

const API = "https://velmora-demo.shop/api/velmora/page/order-status-page";
/**
 * Resolved against the test page's own address, so the handler gets the absolute URL it matches
 * on.
 */
const COLLECTOR = new URL("/__collector/", location.href).href;

/**
 * Both arrays are constants shared with the server's handlers, so they are emptied in place
 * between tests rather than replaced.
 */
const events: { name: string; data: Record<string, unknown> }[] = [];
const pagesAsked: number[] = [];
/**
 * Called at the moment a request arrives, which lets a test swap the answer after the page has
 * opened, as the retry test does.
 */
let respond: (pageNo: number) => Response;

/** A page of the content: `count` text blocks, and whether more follow. */
const contentPage = (pageNo: number, count: number, hasMore: boolean) =>
  HttpResponse.json({
    code: 200,
    data: {
      widgets: Array.from({ length: count }, (_, i) => ({
        short_id: `b${pageNo}-${i}`,
        layout: "grid",
        type: "content_text",
        content_html: "<p>x</p>",
      })),
      meta: { page_no: pageNo, has_more: hasMore },
    },
  });

const server = setupServer(
  http.get(API, ({ request }) => {
    // `Number(null)` is 0, so a request without `page_no` would be recorded as page 0 as well.
    const pageNo = Number(new URL(request.url).searchParams.get("page_no"));
    pagesAsked.push(pageNo);
    return respond(pageNo);
  }),
  http.post(COLLECTOR, async ({ request }) => {
    const body = (await request.json()) as {
      event_name: string;
      event_data: Record<string, unknown>;
    };
    // Kept in order of arrival under the posted name, so a test can pick out one event among
    // others.
    events.push({ name: body.event_name, data: body.event_data });
    return HttpResponse.json({ code: 200 });
  }),
);
// A request that no handler matches is reported as an error instead of reaching the real network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let openArgs: unknown;
beforeEach(() => {
  events.length = 0;
  pagesAsked.length = 0;
  // The default shop has two pages of ten blocks: page 0 says more follow, page 1 says none do.
  respond = (pageNo) => contentPage(pageNo, 10, pageNo === 0);
  openArgs = undefined;
  registerCoreServices();
  // The getter is replaced by one that reads `openArgs` on access, so a test assigns the variable
  // and need not navigate. The controller reads it once, in its constructor, so a later assignment
  // has no effect on it.
  vi.spyOn(appNavigator, "arguments", "get").mockImplementation(() => openArgs);
  new OrderFailureBindings().dependencies();
});
afterEach(() => registry.reset());

/**
 * The controller starts its loading and posting without handing back a promise, so there is
 * nothing to await. Twenty flushes give the chained steps time to finish.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await flush();
};

async function opened(): Promise<OrderFailureController> {
  // The bindings registered a lazy factory, so this lookup is what builds the controller and
  // starts its first requests.
  const controller = registry.find(OrderFailureController);
  await settle();
  return controller;
}

it("a failure page opened above another has a controller of its own, with its own order", async () => {
  const openIn = (route: string, mode: string) => {
    openArgs = { paymentMode: mode };
    // Assigned inside the callback, which the type checker can't follow, hence the `!`.
    let controller!: OrderFailureController;
    // Registering and finding both happen inside the named route, so the controller belongs to
    // that route and not to the one below it.
    registry.inRoute(route, () => {
      new OrderFailureBindings().dependencies();
      controller = registry.find(OrderFailureController);
    });
    return controller;
  };
  const first = openIn("first", "cod");
  const second = openIn("second", "online");
  await settle();
  expect(second).not.toBe(first);
  expect([first.state.paymentMode, second.state.paymentMode]).toEqual(["cod", "online"]);
  // Closing the upper page must uncover the lower page's controller, the same instance as before
  // and not a fresh one.
  registry.routeRemoved("second");
  expect(registry.find(OrderFailureController)).toBe(first);
});

describe("the failure page's arguments", () => {
  it("none at all, or keys holding null or another kind, keep every default", () => {
    // Covers missing arguments, a value that is no keyed object, and keys of the wrong kind: the
    // number 3 as payment mode has to read as an empty string.
    for (const args of [undefined, null, [], { paymentMode: 3, place_order_response: null }]) {
      const state = readOrderFailureArgs(args);
      expect(state.paymentMode).toBe("");
      expect(state.placeOrderResponse).toEqual(PlaceOrderResponse.empty());
      expect(state.checkoutResponse.data).toBeNull();
      expect(state.bagData).toBeNull();
    }
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      "the payment details' text when they carry one",
      {
        payment_response: PaymentDetailsResponse.fromJson({ status_widget: { text: "Paid?" } }),
        place_order_response: PlaceOrderResponse.fromJson({
          data: { status_widget: { text: "Placed?" } },
        }),
      },
      "Paid?",
    ],
    [
      "else the order answer's",
      {
        payment_response: PaymentDetailsResponse.empty(),
        place_order_response: PlaceOrderResponse.fromJson({
          data: { status_widget: { text: "Placed?" } },
        }),
      },
      "Placed?",
    ],
    ["else none", {}, ""],
  ])("the status text is %s", (_case, args, text) => {
    // In the first row both answers carry a text and "Paid?" wins over "Placed?", which fixes the
    // order of preference.
    expect(failureStatusText(readOrderFailureArgs(args))).toBe(text);
  });
});

describe('"order_fail_screen_opened"', () => {
  it("without arguments: empty ids and modes, no quantity, the amount 0, no bumper", () => {
    const json = orderFailScreenEvent(readOrderFailureArgs(undefined)).eventData;
    expect(json).toMatchObject({
      checkoutId: "",
      flowId: "",
      paymentMode: "",
      paymentMethod: "",
      quantity: null,
      amount: null,
      isBumper: "no",
    });
  });

  it("with a bag: its count as text and its price as the amount", () => {
    const state = readOrderFailureArgs({
      bag_data: BagResponse.fromJson({ data: { bag_total_quantity: 3, bag_total_price: 2499 } }),
      checkoutId: "c1",
      flowId: "f1",
      paymentMode: "online",
      paymentMethod: "card",
    });
    // The event turns the count into text, so 3 becomes "3", while the price stays the number
    // 2499.
    expect(orderFailScreenEvent(state).eventData).toMatchObject({
      checkoutId: "c1",
      flowId: "f1",
      paymentMode: "online",
      paymentMethod: "card",
      quantity: "3",
      amount: 2499,
    });
  });

  it.each<[string, unknown, number]>([
    ["is posted once as the page opens", { previousScreenSource: "checkout" }, 1],
    ["is posted without arguments too", undefined, 1],
    ["is not posted after an exchange", { previousScreenSource: "exchange_checkout" }, 0],
  ])("%s", async (_case, args, count) => {
    openArgs = args;
    await opened();
    // Waiting for the content request proves the page did open, so a count of 0 events is not
    // merely a test that looked too early. The settling after it leaves time for an unwanted
    // second post to show up.
    await vi.waitFor(() => expect(pagesAsked).toEqual([0]));
    await settle();
    expect(events.filter((e) => e.name === "order_fail_screen_opened")).toHaveLength(count);
  });
});

describe("the follow-up content", () => {
  it("asks for page 0 of ten blocks, then the next as the shopper scrolls while more follow", async () => {
    const controller = await opened();
    expect(pagesAsked).toEqual([0]);
    expect(controller.widgetsList).toHaveLength(10);
    controller.onLoadNextPage();
    await settle();
    expect(pagesAsked).toEqual([0, 1]);
    expect(controller.widgetsList).toHaveLength(20);
    // Page 1 answered that nothing follows, so this third ask must send no request: the pages stay
    // 0 and 1 and the list stays at 20.
    controller.onLoadNextPage();
    await settle();
    expect(pagesAsked).toEqual([0, 1]);
  });

  it("an answer without meta, or without data, is the last page", async () => {
    // With no `data` there is no `meta` either, and a missing "more follow" flag has to count as
    // no.
    respond = () => HttpResponse.json({ code: 200 });
    const controller = await opened();
    expect(controller.widgetsList).toEqual([]);
    controller.onLoadNextPage();
    await settle();
    expect(pagesAsked).toEqual([0]);
  });

  it("a failed page shows its message, leaves the list free, and a retry loads it", async () => {
    respond = () => HttpResponse.json({ error: "Down" }, { status: 503 });
    const controller = await opened();
    // The message comes from the 503 status, not from the "Down" in the answer's body.
    expect(controller.errorMessage).toBe("Service Temporarily Unavailable");
    expect(controller.blocks.failed).toBe(true);
    expect(controller.blocks.paging.isLoading).toBe(false);
    respond = (pageNo) => contentPage(pageNo, 2, false);
    // `onLoadNextPage` does nothing while the blocks are marked failed, so recovery has to go
    // through `retry`. It brings in the two blocks of the new answer.
    await controller.blocks.retry();
    expect(controller.widgetsList).toHaveLength(2);
  });

  it("entries the shop sent as null are left out", async () => {
    respond = () =>
      HttpResponse.json({
        code: 200,
        data: { widgets: [null, { layout: "grid", type: "content_text" }], meta: {} },
      });
    const controller = await opened();
    // The null is dropped before the list is built, so the page's code can read `type` on the
    // entries without a null check.
    expect(controller.widgetsList.map((w) => w.type)).toEqual(["content_text"]);
  });
});

describe('a card\'s "checkout_started"', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ["without a sale", {}, false],
    ["with a sale that has a short id", { sale_event: { sale_event_short_id: "diwali" } }, true],
  ])("%s", async (_case, config, sale) => {
    // The preference is stored as a JSON string that itself holds JSON text, hence the double
    // `stringify`. It is written before the page opens because the controller loads the sale while
    // opening.
    localStorage.setItem("shop.prefs.configData", JSON.stringify(JSON.stringify(config)));
    const controller = await opened();
    controller.checkoutStartedPostEvent("VLM-KU-002", 1699, "VLM-KU-002-M");
    // The press returns before its event is sent, so the test polls until the name turns up. The
    // opening event may be in the array too, which is why the next line searches by name.
    await vi.waitFor(() => expect(events.map((e) => e.name)).toContain("checkout_started"));
    const started = events.find((e) => e.name === "checkout_started");
    // The sale flag is true when the sale's id is not empty: no configured sale gives false,
    // "diwali" gives true. The session and flow ids are empty because a card's press passes empty
    // ones, whatever the failed checkout handed over.
    expect(started?.data).toMatchObject({
      bag_item_count: 1,
      checkout_session_id: "",
      coupon_applied: false,
      coupon_code: "",
      flow_id: "",
      product_ids: "VLM-KU-002",
      sku_ids: "VLM-KU-002-M",
      bag_total: 1699,
      sale_discount_applied: sale,
      cta_clicked: "add_to_bag",
      current_page: "order_fail_screen_opened",
    });
  });
});
