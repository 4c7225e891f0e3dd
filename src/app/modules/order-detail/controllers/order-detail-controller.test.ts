/*
 * Drives the order page's controller against a mocked shop and event collector, covering loading,
 * cancelling, session end and the bottom strip's actions. Each test starts with fresh services and
 * a signed-in token, adjusts the answers, arguments or connectivity, and then creates the
 * controller through opened(). The handlers record requests and events in shared arrays, and the
 * tests judge the controller by those records and by its public state. Anything the first load
 * should see must be changed before opened() is called.
 */
import { delay, http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { flush, registerCoreServices, type FakeConnectivity } from "../../../../test/app-services";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { PreferenceManager, PrefKeys } from "../../../data/local/preference/preference-manager";
import { BottomStrip } from "../../../data/model/order-detail/bottom-strip";
import {
  CANCELLATION_UNCONFIRMED_MESSAGE,
  ORDER_NOT_CANCELLED_MESSAGE,
} from "../../orders/cancel-answers";
import { OrderDetailBinding } from "../bindings/order-detail-binding";
import { problemCopy } from "../../../core/errors/load-problem";
import { toasts } from "../../../core/navigation/toast";
import { INVOICE_NOT_READY_MESSAGE, ORDER_SUBJECT } from "../order-detail-rules";
import { sessionRefused } from "../../../network/session-end";
import { SESSION_ENDED_MESSAGE } from "../../../core/session/session-ending";
import { Routes } from "../../../routes/app-routes";
import { OrderDetailController } from "./order-detail-controller";

const API = "https://velmora-demo.shop/api/";
/**
 * Resolved against the test page's own location, so the handler matches whichever origin the test
 * environment runs under.
 */
const COLLECTOR = new URL("/__collector/", location.href).href;

/**
 * Filled by the catch-all handler in order of arrival, so the length of a filtered list tells how
 * many requests of a kind were sent.
 */
const calls: { method: string; path: string }[] = [];
const events: { event_name: string; event_data: Record<string, unknown> }[] = [];

/**
 * Builds a successful order answer for an id. The extra fields are spread last, so they can add to
 * the defaults or replace them, as the invoice and return-call tests do.
 */
const detail = (id: string, extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    order_id: id,
    product_name: `Product of ${id}`,
    product_quantity: "1",
    status: "confirmed",
    order_summary: [{ label: "Item total", value: "₹999" }],
    bottom_strip: [{ type: "cancel_order", text: "Cancel Order" }],
    ...extra,
  },
});

/**
 * The handlers look these three up at the moment of each request, so a test can change an answer
 * between two loads without installing a new handler.
 */
let detailAnswer: (id: string) => Promise<Response> | Response;
let cancelAnswer: () => Response;
let activeAnswer: () => Response;

const server = setupServer(
  http.all(`${API}*`, async ({ request }) => {
    // Drops the leading "/api/", five characters, so recorded paths start at the first segment,
    // such as "tessaro/order/ORD%2F1/details".
    const path = new URL(request.url).pathname.slice(5);
    calls.push({ method: request.method, path });
    // The id must be a single segment. "ORD%2F1" matches, while an unencoded "ORD/1" would make
    // two segments, miss this pattern and get the bare 200 at the end.
    const id = /^tessaro\/order\/([^/]+)\/details$/.exec(path)?.[1];
    // Decoded again so that the answer carries "ORD/1", the id the controller asked for.
    if (id) return detailAnswer(decodeURIComponent(id));
    if (path.startsWith("tessaro/order-init/")) return cancelAnswer();
    // Has to stand before the general returns check below, which would otherwise answer this path
    // with a plain success.
    if (path === "returns/exchange-requests/active-exchange") return activeAnswer();
    if (path.startsWith("returns/"))
      return HttpResponse.json({ code: 200, data: { success: true } });
    // Other shop calls get an answer without data, so side requests do not fail a test that is not
    // about them.
    return HttpResponse.json({ code: 200 });
  }),
  http.post(COLLECTOR, async ({ request }) => {
    events.push((await request.json()) as (typeof events)[number]);
    return HttpResponse.json({ code: 200 });
  }),
);
// Requests that no handler matches are let through instead of being reported as errors.
beforeAll(() => server.listen({ onUnhandledRequest: "bypass" }));
afterAll(() => server.close());

let connectivity: FakeConnectivity;
/**
 * Read through the spied getter at each access, so a test can assign new page arguments before it
 * opens the controller.
 */
let args: unknown;
let toNamed: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Emptied in place: the handlers and helpers hold on to these same arrays, which are constants.
  calls.length = 0;
  events.length = 0;
  detailAnswer = (id) => HttpResponse.json(detail(id));
  cancelAnswer = () => HttpResponse.json({ code: 200, message: "success", data: "success" });
  activeAnswer = () => HttpResponse.json({ code: 200 });
  // The core services are registered first, since the token written at the end of this setup goes
  // through a preference manager found in the registry.
  connectivity = registerCoreServices();
  args = { orderId: "ORD/1", productName: "Kurta", quantity: "2" };
  vi.spyOn(appNavigator, "arguments", "get").mockImplementation(() => args);
  toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
  // Registers the controller lazily. It is created by the find in opened(), which leaves each test
  // time to change the token, the arguments or the connection first.
  new OrderDetailBinding().dependencies();
  // The order page is a signed-in shopper's.
  await registry.find(PreferenceManager, "PreferenceManager").setString(PrefKeys.token, "tok-1");
});
afterEach(() => {
  // Clears the registrations so that the next test builds its own controller and services, not
  // ones with a finished order in them.
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * One answer leads to further asynchronous steps, such as a reload or an event post, so a single
 * flush is not enough. The count is fixed: this waits for thirty rounds, not for a condition.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await flush();
};
const named = (name: string) => events.filter((e) => e.event_name === name);
/**
 * One path per load of an order: one entry after a normal opening, two after a reload.
 */
const detailPaths = () => calls.filter((c) => c.path.endsWith("/details")).map((c) => c.path);

/**
 * Finding the controller creates it and starts the first load; the settling lets that load finish
 * before the test looks at the state.
 */
async function opened(): Promise<OrderDetailController> {
  const controller = registry.find(OrderDetailController);
  await settle();
  return controller;
}

describe("opening", () => {
  it("loads the order (its id one encoded segment) and the exchange, and posts the opening", async () => {
    // Stored before the controller exists, so the opening finds an old exchange. The default
    // active-exchange answer has no data, and that is what leads to its removal.
    await registry
      .find(PreferenceManager, "PreferenceManager")
      .setString(PrefKeys.exchangeActiveStatus, '{"code":200,"data":{"exchange_parent_id":"X"}}');
    const controller = await opened();
    expect(detailPaths()).toEqual(["tessaro/order/ORD%2F1/details"]);
    expect(controller.status).toBe("ready");
    // Taken from the single summary row of the answer, "Item total".
    expect(controller.orderSummarySellingPrice).toBe("₹999");
    // The page argument wins here: the answer itself names the product "Product of ORD/1".
    expect(controller.productName).toBe("Kurta");
    expect(named("order_page_opened")[0]?.event_data).toMatchObject({
      previous_screen_source: "home_page",
    });
    // No exchange in progress: the stored one is removed.
    const stored = await registry
      .find(PreferenceManager, "PreferenceManager")
      .getString(PrefKeys.exchangeActiveStatus);
    expect(stored).toBe("");
  });

  it("offline, says so and loads nothing; the Retry asks again and loads", async () => {
    // Set before opening, so the first load already finds no connection. The opening event is held
    // back as well, as the empty list below shows.
    connectivity.kinds = ["none"];
    const controller = await opened();
    expect(controller.status).toBe("offline");
    expect(detailPaths()).toEqual([]);
    expect(named("order_page_opened")).toEqual([]);
    connectivity.kinds = ["wifi"];
    await controller.retry();
    await settle();
    expect(controller.status).toBe("ready");
  });

  it("an order the shop refuses keeps its refusal: the page says it is not available", async () => {
    detailAnswer = () =>
      HttpResponse.json({ code: 404, error: "Order not found" }, { status: 404 });
    const controller = await opened();
    expect(controller.status).toBe("failed");
    const failure = controller.loadFailure;
    // The null check narrows the type, and a missing failure would give false, which cannot match
    // the expected object.
    expect(failure !== null && problemCopy(failure, ORDER_SUBJECT)).toMatchObject({
      title: "This order isn’t available",
      canRetry: false,
    });
  });

  it("signed out, offers to sign in and asks for nothing; the sign-in comes back to the orders", async () => {
    // Removed before opening, because the controller decides at its first load whether there is a
    // shopper to ask for.
    await registry.find(PreferenceManager, "PreferenceManager").remove(PrefKeys.token);
    const controller = await opened();
    expect(controller.signedOut).toBe(true);
    expect(detailPaths()).toEqual([]);
    controller.signIn();
    expect(toNamed).toHaveBeenCalledWith(Routes.login, { previousScreenSource: "order_page" });
  });

  it("a session the shop ends while the order shows: the order goes, and a late answer too", async () => {
    const controller = await opened();
    expect(controller.status).toBe("ready");
    // Receives the function that lets the held answer go. It is unassigned until the reload has
    // reached the handler, hence the wait before the session is ended.
    let answer!: () => void;
    detailAnswer = (id) =>
      new Promise((resolve) => (answer = () => resolve(HttpResponse.json(detail(id)))));
    const reload = controller.getOrderDetails("ORD/1");
    await vi.waitFor(() => expect(answer).toBeDefined());
    // Ends the session under the token set up for the test while the reload is still pending.
    await sessionRefused("tok-1");
    expect(controller.signedOut).toBe(true);
    expect(controller.orderDetailData).toBeNull();
    // The answer is a valid order arriving after the sign-out; the data must stay null, or the
    // order would come back on a signed-out page.
    answer();
    await reload;
    expect(controller.orderDetailData).toBeNull();
  });

  it("without the page's argument loads nothing but posts the opening", async () => {
    // An arguments object without an orderId is the case here, not absent arguments. The status is
    // "blank", which differs from a failed load.
    args = { something: "else" };
    const controller = await opened();
    expect(detailPaths()).toEqual([]);
    expect(controller.status).toBe("blank");
    expect(named("order_page_opened")).toHaveLength(1);
  });

  // The second row is a 200 whose status is the number 7 where text belongs, so an answer that
  // cannot be read counts as a failure just like a 503.
  it.each([
    ["a 503", () => new HttpResponse(null, { status: 503 })],
    ["an answer of another shape", () => HttpResponse.json({ code: 200, data: { status: 7 } })],
  ])("%s: the page says it failed; a failed reload keeps the order shown", async (_c, answer) => {
    detailAnswer = answer;
    const controller = await opened();
    expect(controller.status).toBe("failed");
    expect(controller.errorMessage).not.toBe("");
    detailAnswer = (id) => HttpResponse.json(detail(id));
    await controller.retry();
    await settle();
    expect(controller.orderDetailData?.orderId).toBe("ORD/1");
    // The same bad answer now meets an order already on show: the status stays "ready" and the
    // data is kept, whereas at the opening it gave "failed".
    detailAnswer = answer;
    await controller.getOrderDetails("ORD/1");
    expect(controller.status).toBe("ready");
    expect(controller.orderDetailData?.orderId).toBe("ORD/1");
  });
});

describe("the original order of an exchange", () => {
  it("becomes the order shown: a late answer of the first is dropped, and cancels act on it", async () => {
    const controller = await opened();
    // Starts as a function that does nothing and is replaced once the held request arrives.
    let release = () => undefined as void;
    detailAnswer = async (id) => {
      // Just the first order's answer is held. PARENT answers at once, so the older request
      // finishes last, which is the order of events that could overwrite the newer data.
      if (id === "ORD/1") {
        await new Promise<void>((r) => (release = r));
      }
      return HttpResponse.json(detail(id));
    };
    void controller.getOrderDetails("ORD/1");
    controller.onStripTap(
      BottomStrip.make({ type: "exchange_detail", parentOrderId: "PARENT" }),
      () => undefined,
    );
    await settle();
    release();
    // Waits in real time, since the released response still has to travel back through the mock
    // server before the controller could act on it.
    await delay(10);
    await settle();
    expect(controller.orderId).toBe("PARENT");
    expect(controller.orderDetailData?.orderId).toBe("PARENT");
    await controller.callCancel("changed_mind", "");
    await settle();
    // The path proves that the cancel uses the order now shown; with the page's original argument
    // it would have named ORD%2F1.
    expect(calls.filter((c) => c.method === "PUT").map((c) => c.path)).toEqual([
      "tessaro/order-init/PARENT/cancel-order",
    ]);
  });
});

describe("cancelling", () => {
  it("the shop's success posts its events and reloads; a second confirm meanwhile sends nothing", async () => {
    const controller = await opened();
    const first = controller.callCancel("other", "too late");
    // Sent before the first call is awaited, so that one is still in progress. The remark "too
    // late" in the event below confirms which of the two went through.
    void controller.callCancel("other", "again");
    await first;
    await settle();
    expect(calls.filter((c) => c.method === "PUT")).toHaveLength(1);
    expect(named("cancel_clicked")[0]?.event_data).toMatchObject({ seller_group_id: "ORD/1" });
    expect(named("cancel_reason_submitted")[0]?.event_data).toMatchObject({
      cancellation_reason: "other",
      remarks: "too late",
    });
    expect(named("order_cancelled")[0]?.event_data).toMatchObject({
      order_id: "ORD/1",
      previous_screen_source: "order_detail_page",
    });
    // One load from the opening and one from the reload after the success.
    expect(detailPaths()).toHaveLength(2);
  });

  // After any cancellation that did not succeed the order is read again: the shop may have made
  // it (a lost answer), or the order moved on (another tab cancelled it).
  it.each<[string, () => Response, string]>([
    [
      "an answer that says no",
      () => HttpResponse.json({ code: 200, message: "failed", data: "failed" }),
      ORDER_NOT_CANCELLED_MESSAGE,
    ],
    [
      "a refusal the shop explains (its title shown)",
      () =>
        HttpResponse.json(
          { code: 400, errors: [{ title: "This order can no longer be cancelled" }] },
          { status: 400 },
        ),
      "",
    ],
    ["a lost answer", () => HttpResponse.error(), CANCELLATION_UNCONFIRMED_MESSAGE],
    ["a 504", () => new HttpResponse(null, { status: 504 }), CANCELLATION_UNCONFIRMED_MESSAGE],
  ])("%s: says what happened and reads the order again", async (_case, answer, message) => {
    cancelAnswer = answer;
    const controller = await opened();
    await controller.callCancel(null, null);
    await settle();
    // The explained refusal expects an empty message, because the shop's own title has been shown
    // and a second text would repeat it.
    expect(controller.errorMessage).toBe(message);
    // These two events stand for a cancellation that was made, so a refusal or an unknown outcome
    // must not post them.
    expect(named("cancel_reason_submitted")).toEqual([]);
    expect(named("order_cancelled")).toEqual([]);
    expect(detailPaths()).toHaveLength(2);
  });
});

describe("a cancellation the shop refuses as the session ended", () => {
  it.each<[string, (c: OrderDetailController) => Promise<void>]>([
    ["the order", (c) => c.callCancel(null, null)],
    ["an exchange", (c) => c.cancelExchange("EXC-1")],
    ["a return", (c) => c.cancelReturn("RET-1")],
  ])("of %s: the one message, the order not read again", async (kind, cancel) => {
    const controller = await opened();
    // A token of its own: each session ends once.
    const prefs = registry.find(PreferenceManager, "PreferenceManager");
    await prefs.setString(PrefKeys.token, `tok-ended-${kind}`);
    // One refusal serves all three kinds: the order's cancel reads it through cancelAnswer, and
    // the exchange and return cancels through the handler added below.
    const refused = () =>
      HttpResponse.json({ code: 401, error: "Session expired" }, { status: 401 });
    cancelAnswer = refused;
    // A handler added this way is tried before the initial ones, so it takes PUT requests under
    // returns/ ahead of the catch-all.
    server.use(http.put(`${API}returns/*`, refused));
    toasts.clear();
    await cancel(controller);
    await settle();
    expect(controller.signedOut).toBe(true);
    // Compares the whole queue, so a cancel failure message beside the session message would fail
    // the test.
    expect(toasts.queue.map((t) => t.text)).toEqual([SESSION_ENDED_MESSAGE]);
    expect(controller.errorMessage).toBe("");
    // Just the opening load: unlike other failed cancels, this one must not read the order again,
    // as there is no session left to read it with.
    expect(detailPaths()).toHaveLength(1);
    server.resetHandlers();
  });

  it("closes the open cancel sheet with the order", async () => {
    const closeModal = vi.spyOn(appNavigator, "closeModal").mockImplementation(() => undefined);
    // The promise never resolves, which keeps the sheet open while the session ends.
    const sheets = { openDetailCancelOrderSheet: () => new Promise(() => undefined) };
    const controller = await opened();
    // The cast reaches a method that the controller's type does not offer to tests, so the sheets
    // can be replaced without loading the real ones.
    vi.spyOn(controller as unknown as { sheets(): Promise<unknown> }, "sheets").mockResolvedValue(
      sheets,
    );
    await registry.find(PreferenceManager, "PreferenceManager").setString(PrefKeys.token, "tok-s");
    controller.cancelOrder();
    await settle();
    await sessionRefused("tok-s");
    expect(controller.signedOut).toBe(true);
    // Exactly one close: a further call could shut something else that had been opened.
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});

describe("actions", () => {
  it('return by call passes the number\'s digits and "" for an absent message', async () => {
    // The shop sends the number as a JSON number; the route must receive the text "9876543210".
    detailAnswer = (id) => HttpResponse.json(detail(id, { order_return_call_number: 9876543210 }));
    const controller = await opened();
    controller.onStripTap(BottomStrip.make({ type: "return", flowType: "call" }), () => undefined);
    expect(toNamed).toHaveBeenCalledWith(expect.objectContaining({ name: "/replace_call_order" }), {
      order_return_call_number: "9876543210",
      order_return_message: "",
    });
  });

  it("a return, a replacement and new item open their routes with their arguments", async () => {
    const controller = await opened();
    // Buying a new item goes through offNamed, while the return and the replacement go through
    // toNamed, so it needs a spy of its own.
    const offNamed = vi.spyOn(appNavigator, "offNamed").mockResolvedValue(undefined);
    controller.onStripTap(BottomStrip.make({ type: "return", text: "Return" }), () => undefined);
    // Name and quantity are the page arguments, "Kurta" and "2", not the answer's product name and
    // "1"; the price comes from the loaded order.
    expect(toNamed).toHaveBeenLastCalledWith(
      expect.objectContaining({ name: "/return-order" }),
      expect.objectContaining({
        order_id: "ORD/1",
        name: "Kurta",
        quantity: "2",
        selling_price: "₹999",
        type: "return",
      }),
    );
    controller.onStripTap(BottomStrip.make({ type: "replace", text: "Replace" }), () => undefined);
    expect(toNamed).toHaveBeenLastCalledWith(
      expect.objectContaining({ name: "/exchange-return-intermediate" }),
      {
        order_id: "ORD/1",
        flow_type: null,
        order_return_call_number: "",
        order_return_message: "",
        type: "replace",
      },
    );
    controller.onStripTap(
      BottomStrip.make({ type: "purchase_new_item", text: "Buy new" }),
      () => undefined,
    );
    expect(offNamed).toHaveBeenLastCalledWith(expect.objectContaining({ name: "/" }), {
      selected_bottom_index: 0,
    });
    await settle();
    // The first event of this name already carries "Replace", so the return tapped before it
    // posted none.
    expect(named("return_exchange")[0]?.event_data).toMatchObject({
      exchange_flow: "same_and_different_product",
      screen_source: "order_details",
      cta_text: "Replace",
    });
  });

  it("an invoice the shop has no file for yet (true) says it is not ready", async () => {
    // Here the field holds true instead of an address, and the download must answer with the
    // message rather than try to open it.
    detailAnswer = (id) => HttpResponse.json(detail(id, { invoice_url: true }));
    const controller = await opened();
    toasts.clear();
    await controller.download();
    expect(toasts.queue.map((t) => t.text)).toEqual([INVOICE_NOT_READY_MESSAGE]);
  });

  it("know more fetches nothing without a product id", async () => {
    const controller = await opened();
    await controller.openKnowMore();
    await settle();
    // The default order has no product id, so there is nothing to ask the conditions for; the
    // click is still recorded.
    expect(calls.some((c) => c.path.includes("return-exchange-conditions"))).toBe(false);
    expect(named("return_exchange_know_more_click")).toHaveLength(1);
  });
});
