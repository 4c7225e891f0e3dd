/*
 * Drives OrdersController through its public methods against a mock server that plays the shop,
 * and checks the requests sent, the events posted and what the page would show. The server records
 * each shop request in calls and each event name in events, then answers through ordersAnswer,
 * cancelAnswer or requestAnswer, which a test replaces to set the shop's next answer. beforeEach
 * restores these defaults, signs in and registers the controller; afterEach empties the registry.
 * Most controller methods return before their requests end, so tests call settle before they look
 * at the result.
 */
import { delay, http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { flush, registerCoreServices, type FakeConnectivity } from "../../../../test/app-services";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { PreferenceManager, PrefKeys } from "../../../data/local/preference/preference-manager";
import { CancelOrderRequest } from "../../../data/model/orders/cancel-order-request";
import { OrdersBinding } from "../bindings/orders-binding";
import {
  CANCELLATION_UNCONFIRMED_MESSAGE,
  EXCHANGE_NOT_WITHDRAWN_MESSAGE,
  ORDER_NOT_CANCELLED_MESSAGE,
  RETURN_NOT_WITHDRAWN_MESSAGE,
} from "../cancel-answers";
import { OrdersController } from "./orders-controller";
import { toasts } from "../../../core/navigation/toast";
import { SESSION_ENDED_MESSAGE } from "../../../core/session/session-ending";

// The controller imports restartApp from the app's root; the mock keeps a test from loading the
// root or starting the app again.
vi.mock("../../../app-root", () => ({ restartApp: vi.fn() }));

const API = "https://velmora-demo.shop/api/";
/**
 * Events go to a path on the page's own origin, not under API, so they need a handler of their own
 * and never appear in calls.
 */
const COLLECTOR = new URL("/__collector/", location.href).href;

interface Call {
  method: string;
  path: string;
  search: URLSearchParams;
  /**
   * Undefined when the request had no body, which is how the withdrawal tests tell that nothing
   * was sent along.
   */
  body: unknown;
}
const calls: Call[] = [];
const events: string[] = [];

/** A page of one date group holding one item; `offset` is what the next request must send. */
const pageAnswer = (date: string, hasMore: boolean, offset: number) => ({
  code: 200,
  data: {
    orders: [
      { date, items: [{ order_id: `ORD-${date}`, product_name: date, status: "confirmed" }] },
    ],
    meta: { has_more: hasMore, offset },
  },
});

/** What the orders list answers next, page by page; a test replaces it. */
let ordersAnswer: (pageNo: number, token: string | null) => Promise<Response> | Response;
/**
 * Answers the cancel-order request; returns and exchanges share requestAnswer below.
 */
let cancelAnswer: () => Response;
let requestAnswer: () => Response;

const server = setupServer(
  http.all(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    const text = await request.text();
    // Takes "/api/" off the front: "/api/tessaro/order/web" becomes "tessaro/order/web". The
    // pathname keeps its percent-encoding, so tests can check how an id was escaped.
    const path = url.pathname.slice(5);
    calls.push({
      method: request.method,
      path,
      search: url.searchParams,
      body: text === "" ? undefined : (JSON.parse(text) as unknown),
    });
    if (path === "tessaro/order/web") {
      // The variable is read when the request arrives, so a test must set its answer before the
      // request gets here. The token goes along so that an answer can depend on the session.
      return ordersAnswer(Number(url.searchParams.get("page_no")), request.headers.get("token"));
    }
    if (path.startsWith("tessaro/order-init/")) return cancelAnswer();
    if (path.startsWith("returns/")) return requestAnswer();
    if (path === "bag/bag/count") {
      return HttpResponse.json({ code: 200, data: { bag_total_quantity: 1 } });
    }
    // Other shop calls, such as the configuration or the order count, get a bare success so that
    // they do not disturb the test.
    return HttpResponse.json({ code: 200 });
  }),
  http.post(COLLECTOR, async ({ request }) => {
    events.push(((await request.json()) as { event_name: string }).event_name);
    return HttpResponse.json({ code: 200 });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "bypass" }));
afterAll(() => server.close());

let connectivity: FakeConnectivity;

beforeEach(async () => {
  calls.length = 0;
  events.length = 0;
  // Page 0 answers "day-0" with offset 3, page 1 "day-1" with offset 6, and more always follow.
  // The offset differs from the page number, so a mix-up of the two would show.
  ordersAnswer = (pageNo) => HttpResponse.json(pageAnswer(`day-${pageNo}`, true, (pageNo + 1) * 3));
  cancelAnswer = () => HttpResponse.json({ code: 200, message: "success", data: "success" });
  requestAnswer = () => HttpResponse.json({ code: 200, data: { success: true } });
  connectivity = registerCoreServices();
  // Without a token onTabSelected would mark the list signed out and ask for no orders.
  await registry.find(PreferenceManager, "PreferenceManager").setString(PrefKeys.token, "tok_1");
  // Navigation is stubbed, so no route opens; closeModal is left alone and has its own spy where
  // needed.
  vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
  new OrdersBinding().dependencies();
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * getOrders starts its request without handing back a promise, so awaiting the controller's method
 * is not enough; the repeated flushes give the answer time to arrive and be shown.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await flush();
};
/**
 * Writes each list request as page@offset: "2@6" is page 2 asked for with offset 6. Repeated
 * requests stay in, so the tests can count reloads.
 */
const pages = () =>
  calls
    .filter((c) => c.path === "tessaro/order/web")
    .map((c) => `${c.search.get("page_no")}@${c.search.get("offset")}`);
const dates = (controller: OrdersController) => controller.orderGroups.map((g) => g.date);

async function opened(): Promise<OrdersController> {
  const controller = registry.find(OrdersController);
  await controller.onTabSelected();
  await settle();
  return controller;
}

describe("the list", () => {
  it("pages with the offset the last answer gave; a failed page is asked for again, the groups kept", async () => {
    const controller = await opened();
    await controller.onLoadNextPage();
    await settle();
    ordersAnswer = () => new HttpResponse(null, { status: 503 });
    await controller.onLoadNextPage();
    await settle();
    expect(controller.pagingController.failed).toBe(true);
    expect(controller.pagingController.isLoading).toBe(false);
    // The status tests for groups to show before it tests for a failed page, so a failure further
    // down does not replace the list.
    expect(controller.status).toBe("list");
    expect(dates(controller)).toEqual(["day-0", "day-1"]);

    ordersAnswer = (pageNo) => HttpResponse.json(pageAnswer(`day-${pageNo}`, false, 9));
    await controller.retry();
    await settle();
    // The retry repeats "2@6": the failed page moved neither the page number nor the offset.
    expect(pages()).toEqual(["0@0", "1@3", "2@6", "2@6"]);
    expect(dates(controller)).toEqual(["day-0", "day-1", "day-2"]);
    // Page 2 said that no more follow, so this call ends at canLoad and the count stays at four.
    await controller.onLoadNextPage();
    await settle();
    expect(pages()).toHaveLength(4);
  });

  it("drops a page that answers after a refresh; the old groups stay until the refresh's answer", async () => {
    const controller = await opened();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds page 1 back until release is called. The flush after onLoadNextPage lets its request
    // take this answer before ordersAnswer is replaced.
    ordersAnswer = async (pageNo) => {
      await held;
      return HttpResponse.json(pageAnswer(`late-${pageNo}`, true, 99));
    };
    await controller.onLoadNextPage();
    await flush();
    ordersAnswer = async (pageNo) => {
      await delay(20);
      return HttpResponse.json(pageAnswer(`fresh-${pageNo}`, true, 3));
    };
    await controller.onRefreshPage();
    await flush();
    expect(dates(controller)).toEqual(["day-0"]);
    // The late page is let go while the fresh one still waits its 20 ms, so it arrives first, with
    // a generation the refresh has made old.
    release();
    await delay(40);
    await settle();
    expect(dates(controller)).toEqual(["fresh-0"]);
    // The dropped page carried offset 99; finding 3 shows that it left no mark on the paging
    // either.
    expect(controller.pagingController.offset).toBe(3);
  });

  it("offline, it asks for nothing and says so; a refresh offline keeps the list", async () => {
    connectivity.kinds = ["none"];
    const offline = await opened();
    expect(pages()).toEqual([]);
    expect(offline.status).toBe("offline");
    expect(offline.errorMessage).toBe("There is no internet connection");

    connectivity.kinds = ["wifi"];
    const controller = await opened();
    connectivity.kinds = ["none"];
    // The refresh checks the connection before it resets the paging, so offline the groups and the
    // loaded page stay untouched.
    await controller.onRefreshPage();
    await settle();
    expect(dates(controller)).toEqual(["day-0"]);
    expect(pages()).toEqual(["0@0"]);
  });
});

describe("a session the shop ends during the visit", () => {
  it("takes the old session's orders away and offers to sign in, with one message", async () => {
    const controller = await opened();
    expect(dates(controller)).toEqual(["day-0"]);
    // The shop refuses the session's token; signed out, the list is refused too.
    ordersAnswer = (_page, token) =>
      token === "tok_1"
        ? HttpResponse.json({ code: 401, error: "Session expired" }, { status: 401 })
        : HttpResponse.json(
            { code: 401, error: "Please sign in to see your orders" },
            { status: 401 },
          );
    // The toast queue is shared by the whole module, so messages from earlier steps must go before
    // an exact comparison.
    toasts.clear();
    await controller.onRefreshPage();
    await settle();
    expect(controller.status).toBe("signedOut");
    expect(controller.orderGroups).toEqual([]);
    expect(
      await registry.find(PreferenceManager, "PreferenceManager").getString(PrefKeys.token),
    ).toBe("");
    expect(toasts.queue.map((t) => t.text)).toEqual([SESSION_ENDED_MESSAGE]);
    // Nothing more is asked for while signed out.
    const asked = pages().length;
    // getOrders stops at signedOut here, so scrolling an emptied list does not start it again from
    // page 0.
    await controller.onLoadNextPage();
    await settle();
    expect(pages()).toHaveLength(asked);
  });
});

describe("a cancellation the shop refuses as the session ended", () => {
  const refused = () => HttpResponse.json({ code: 401, error: "Session expired" }, { status: 401 });
  const cancel = {
    order: (c: OrdersController) =>
      c.cancelOrder("ORD-1", CancelOrderRequest.make({ cancellationReason: null })),
    exchange: (c: OrdersController) => c.cancelExchange("EXC-1"),
    return: (c: OrdersController) => c.cancelReturn("RET-1"),
  };

  it.each(["order", "exchange", "return"] as const)(
    "%s: the one message, nothing read again, and nothing sent once signed out",
    async (kind) => {
      const controller = await opened();
      // A token of its own: each session ends once.
      const prefs = registry.find(PreferenceManager, "PreferenceManager");
      await prefs.setString(PrefKeys.token, `tok_ended_${kind}`);
      cancelAnswer = refused;
      requestAnswer = refused;
      toasts.clear();
      const asked = pages().length;
      await cancel[kind](controller);
      await settle();
      expect(controller.status).toBe("signedOut");
      expect(toasts.queue.map((t) => t.text)).toEqual([SESSION_ENDED_MESSAGE]);
      expect(controller.errorMessage).toBe("");
      // The cancel methods return at failedAsSessionEnded, before the reload that follows any
      // other failure.
      expect(pages()).toHaveLength(asked);
      const sent = calls.filter((c) => c.method === "PUT").length;
      // The first attempt has already released its key, so it is signedOut that stops this one.
      await cancel[kind](controller);
      await settle();
      expect(calls.filter((c) => c.method === "PUT")).toHaveLength(sent);
    },
  );

  it("closes the list's open cancel sheet with the list", async () => {
    const closeModal = vi.spyOn(appNavigator, "closeModal").mockImplementation(() => undefined);
    const controller = await opened();
    await registry.find(PreferenceManager, "PreferenceManager").setString(PrefKeys.token, "tok_s");
    // A promise that never settles stands for a sheet the shopper has left open.
    controller.sheets.opened(new Promise(() => undefined));
    ordersAnswer = () => refused();
    await controller.onRefreshPage();
    await settle();
    expect(controller.status).toBe("signedOut");
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});

describe("cancelling an order", () => {
  const request = CancelOrderRequest.make({ cancellationReason: "late", customerRemarks: "" });

  // The comparison with "success" is exact: "Success" with a capital does not count, while "done"
  // passes because data says "success".
  it.each<[string, object, boolean]>([
    ["message success", { code: 200, message: "success" }, true],
    ["data success", { code: 200, message: "done", data: "success" }, true],
    ["another message", { code: 200, message: "Success", data: "pending" }, false],
    ["nothing", { code: 200 }, false],
  ])("an answer of %s: cancelled %s", async (_, answer, cancelled) => {
    cancelAnswer = () => HttpResponse.json(answer);
    const controller = await opened();
    // The slash in the id must be escaped as %2F, or it would split the id into two path segments.
    await controller.cancelOrder("ORD/7", request);
    await settle();
    const put = calls.find((c) => c.method === "PUT");
    expect(put?.path).toBe("tessaro/order-init/ORD%2F7/cancel-order");
    expect(put?.body).toEqual({ cancellation_reason: "late", customer_remarks: "" });
    expect(events.includes("order_cancelled")).toBe(cancelled);
    // Made or not, the list is read again and shows what the shop has.
    expect(pages()).toEqual(["0@0", "0@0"]);
    expect(controller.errorMessage).toBe(cancelled ? "" : ORDER_NOT_CANCELLED_MESSAGE);
  });

  it.each<[string, () => Response, string]>([
    ["a 503", () => new HttpResponse(null, { status: 503 }), CANCELLATION_UNCONFIRMED_MESSAGE],
    ["a lost answer", () => HttpResponse.error(), CANCELLATION_UNCONFIRMED_MESSAGE],
    [
      "a refusal the shop explains (its title shown)",
      () =>
        HttpResponse.json(
          { code: 400, errors: [{ title: "This order can no longer be cancelled" }] },
          { status: 400 },
        ),
      "",
    ],
  ])(
    "%s posts no order_cancelled, says what happened and reads the list again",
    async (_case, answer, message) => {
      cancelAnswer = answer;
      const controller = await opened();
      await controller.cancelOrder("ORD-1", request);
      await settle();
      // The sheet's events are posted before the shop answers, so they appear even when the
      // cancellation fails; only order_cancelled waits for a success.
      expect(events).toContain("cancel_reason_submitted");
      expect(events).not.toContain("order_cancelled");
      // Empty for the explained refusal: its title was shown already, so cancellationFailedMessage
      // gives null and nothing is added.
      expect(controller.errorMessage).toBe(message);
      expect(pages()).toEqual(["0@0", "0@0"]);
      expect(dates(controller)).toEqual(["day-0"]);
      expect(controller.isCancelling("order", "ORD-1")).toBe(false);
    },
  );

  it("a second confirm while the first waits sends nothing", async () => {
    const controller = await opened();
    const first = controller.cancelOrder("ORD-1", request);
    // The key is set before the method's first await, so it is in place as soon as the call
    // returns its promise. That closes the gap in which a double tap could send two requests.
    expect(controller.isCancelling("order", "ORD-1")).toBe(true);
    await controller.cancelOrder("ORD-1", request);
    await first;
    await settle();
    expect(calls.filter((c) => c.method === "PUT")).toHaveLength(1);
    expect(pages()).toEqual(["0@0", "0@0"]);
  });
});

describe("withdrawing a return or an exchange", () => {
  it.each([
    ["return", "returns/return-order/web/RET%231/cancel", RETURN_NOT_WITHDRAWN_MESSAGE],
    [
      "exchange",
      "returns/exchange-requests/RET%231/cancel-exchange",
      EXCHANGE_NOT_WITHDRAWN_MESSAGE,
    ],
  ] as const)("a %s: sent without a body; success false says so", async (kind, path, message) => {
    const controller = await opened();
    // Both are arrow functions held in fields, so they keep their controller when called on their
    // own like this; an ordinary method would lose it.
    const withdraw = kind === "return" ? controller.cancelReturn : controller.cancelExchange;
    // An unescaped # would start the fragment and cut off the rest of the path, so the expected
    // paths hold %23.
    await withdraw("RET#1");
    await settle();
    const put = calls.find((c) => c.method === "PUT");
    expect(put).toMatchObject({ path, body: undefined });
    expect(pages()).toEqual(["0@0", "0@0"]);

    requestAnswer = () => HttpResponse.json({ code: 200, data: { success: false } });
    await withdraw("RET#1");
    await settle();
    expect(controller.errorMessage).toBe(message);
    // One read on opening and one after each of the two withdrawals, the refused one included.
    expect(pages()).toHaveLength(3);
  });
});
