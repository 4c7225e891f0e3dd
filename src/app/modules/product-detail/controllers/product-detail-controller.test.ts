/*
 * Opens a real `ProductDetailController` through its binding and runs it against an in-process
 * `msw` server that plays both the shop's API and the event collector. Shop requests land in
 * `calls` and posted events in `events`, and the cases read those two lists together with the
 * controller's public state. `respond` lets a case replace a single answer, while `defaultAnswer`
 * covers the rest, so a case spells out only what differs from a healthy shop. Setup registers the
 * services, caches a configuration and runs the binding before a case begins. The controller
 * itself is built when `open` is called, so preferences, arguments, connectivity and `respond`
 * have to be in place before that.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { PreferenceManager, PrefKeys } from "../../../data/local/preference/preference-manager";
import { ActiveExchangeStatusResponse } from "../../../data/model/home/active-exchange-status-response";
import { DynamicFetchLinkPayload } from "../../../data/model/detail/dynamic-fetch-link-payload";
import { KnowMoreTrustMarkers } from "../../../data/model/detail/know-more-trust-markers";
import { appEvents, type AppEventsAdapter } from "../../../../platform/app-events";
import { flush, registerCoreServices, type FakeConnectivity } from "../../../../test/app-services";
import { ProductDetailBinding } from "../bindings/product-detail-binding";
import { NotFoundException } from "../../../core/errors/not-found-exception";
import { ServiceUnavailableException } from "../../../core/errors/service-unavailable-exception";
import { OFFLINE_MESSAGE, ProductDetailController } from "./product-detail-controller";
import { AddToBagRequest } from "../../../data/model/home/add-to-bag-request";
import { firstScreen } from "../../../../platform/first-screen";
import { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { Routes } from "../../../routes/app-routes";
import { productBlockHost } from "../views/product-block-host";

const API = "https://velmora-demo.shop/api/";
/**
 * Resolved against the page's own address because the handler needs an absolute URL, so the test
 * environment has to provide `location`.
 */
const COLLECTOR = new URL("/__collector/", location.href).href;

/**
 * `path` is the URL's pathname, still percent-encoded and without the query. `query` is flat: if a
 * parameter were repeated, only its last value would stay.
 */
interface Call {
  method: string;
  path: string;
  query: Record<string, string>;
}

interface Posted {
  name: string;
  data: Record<string, unknown>;
}

/**
 * Emptied by setting `length` to 0 and never reassigned, so the server handlers and the helpers
 * below keep working on the same two arrays.
 */
const calls: Call[] = [];
const events: Posted[] = [];
/** Answers one shop call; undefined falls back to the well-formed default. */
let respond: (call: Call) => Response | undefined | Promise<Response | undefined>;

/**
 * `over` is spread last and can replace the defaults, as the feed does with `layout: "infinite"`.
 * The id derives from the type: "product_title" gives "w-product_title", the id the view-content
 * case expects.
 */
const section = (type: string, over: Record<string, unknown> = {}) => ({
  short_id: `w-${type}`,
  type,
  layout: "single",
  ...over,
});

/**
 * Three sections, so a freshly opened page has three rows. The video comes first on purpose, to
 * make its move to second place visible, and the quantity picker carries no stock information at
 * all.
 */
const FIRST_SECTIONS = [
  section("product_media", {
    entities: [
      { type: "video", video: { src_url: "/v.mp4", preview_url: "/v.svg" } },
      { type: "image", image: { src_url: "/a.svg" } },
      { type: "image", image: { src_url: "/b.svg" } },
    ],
  }),
  section("product_title", {
    title: "Indigo Dabu Print Kurta",
    selling_price: 1299,
    effective_price: 1299,
    mrp: 1999,
  }),
  section("product_quantity_picker"),
];

/** A page answer of the product page; the first page says in its data whether more follow. */
function detailPage(
  pageNo: number,
  widgets: unknown[],
  hasMore: boolean | undefined,
  over: Record<string, unknown> = {},
) {
  // `undefined` leaves the key out altogether, which differs from sending `has_more: false`; the
  // paging cases cover both forms.
  const flag = hasMore === undefined ? {} : { has_more: hasMore };
  // The flag travels in a different place by page. `detailPage(0, w, true)` puts `has_more: true`
  // inside `data` and has no `meta`; `detailPage(1, w, false)` leaves it out of `data` and sends
  // `meta: { page_no: 1, has_more: false }`. `over` comes last within `data`, so it can replace
  // the product's id but not `code` or `meta`.
  return {
    code: 200,
    data: {
      short_id: "VLM-KU-001",
      sku_data: { short_id: "VLM-KU-001-M", size: "M", colour: "Indigo" },
      size_type: "size",
      widgets,
      ...(pageNo === 0 ? flag : {}),
      ...over,
    },
    ...(pageNo === 0 ? {} : { meta: { page_no: pageNo, ...flag } }),
  };
}

/**
 * Plays a healthy shop with two pages: page 0 says more follow, and a later page brings one
 * coupons section titled after its number and says it is the last. A product id that does not
 * start with "VLM-" misses the first branch and falls through to the bare `{ code: 200 }`, which
 * the controller treats as an answer without the product.
 */
function defaultAnswer(call: Call): Record<string, unknown> {
  if (call.path.startsWith("/api/velmora/page/VLM-")) {
    const pageNo = Number(call.query.page_no);
    return pageNo === 0
      ? detailPage(0, FIRST_SECTIONS, true)
      : detailPage(pageNo, [section("coupons", { title: `Page ${pageNo}` })], false);
  }
  // Matches the exact path and ignores the method, so a POST that adds to the bag also gets the
  // empty bag unless `respond` steps in.
  switch (call.path) {
    case "/api/bag/bag/count":
      return { code: 200, data: { bag_total_quantity: 2 } };
    case "/api/bag/bag/":
      return { code: 200, data: { catalogues: [] } };
    case "/api/user/website/config":
      return { code: 200, data: { seller_id: "seller-1", name: "Velmora Fresh" } };
    case "/api/velmora/product/lowest-price":
      return { code: 200, data: { max_discount: 150, lowest_price_display_string: "₹1,149" } };
    default:
      return { code: 200 };
  }
}

const server = setupServer(
  http.all(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    const call: Call = {
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
    };
    // Recorded before `respond` runs, so a request whose answer is being held back already counts.
    // The in-flight cases depend on this.
    calls.push(call);
    // Awaiting `respond` lets a case delay an answer. Only `undefined` or null falls through to
    // the default; `HttpResponse.error()` is an object and reaches the client as a network
    // failure.
    return (await respond(call)) ?? HttpResponse.json(defaultAnswer(call));
  }),
  http.post(COLLECTOR, async ({ request }) => {
    const body = (await request.json()) as { event_name: string; event_data: Posted["data"] };
    // Appended in order of arrival, which is what the exact comparisons of `names()` check.
    events.push({ name: body.event_name, data: body.event_data });
    return HttpResponse.json({ code: 200 });
  }),
);
// With "error", a request that neither handler matches fails instead of going out to the network,
// so a wrong address shows up in the case that caused it.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let connectivity: FakeConnectivity;
let prefs: PreferenceManager;
const OPEN_ARGS = {
  short_id: "VLM-KU-001",
  sku_id: "VLM-KU-001-M",
  previousScreenSource: "home_page",
  screenSource: "product_group",
};
/**
 * Read through a getter each time the navigator is asked for its arguments, so a case can assign
 * another value up to the moment it calls `open`.
 */
let openArgs: unknown;

/**
 * Replaces the cached configuration as a whole. A case that caches its own loses the sale, the
 * lowest-price flag and the flow id set in `beforeEach`, unless it repeats them.
 */
async function cacheConfig(json: Record<string, unknown>): Promise<void> {
  await prefs.setConfigData(ConfigData.fromJson(json));
}

// The order matters: the services must be registered before the preferences can be found, and the
// preferences must exist before a configuration can be cached.
beforeEach(async () => {
  calls.length = 0;
  events.length = 0;
  respond = () => undefined;
  openArgs = OPEN_ARGS;
  connectivity = registerCoreServices();
  prefs = registry.find(PreferenceManager, "PreferenceManager");
  // With the flag at true no `first_open` event is posted, which keeps the exact event lists below
  // valid. The case that wants the event sets it to false.
  await prefs.setFirstTime(true);
  // These values come back in later expectations: the sale id as `sale_id` on the page and bag
  // calls, `lowest_price_tag` as the switch for the lowest-price call, and "flow-7" as `flow_id`
  // of `checkout_started`.
  await cacheConfig({
    seller_id: "seller-1",
    name: "Velmora",
    sale_event: { sale_event_short_id: "SALE-1", expiry_time: 1_900_000_000_000 },
    feature_settings: { lowest_price_tag: true },
    ui_settings: { checkout_flow_id: "flow-7" },
  });
  // The mock returns a closure's current value, not a copy taken here, so assigning `openArgs`
  // later in a case still takes effect.
  vi.spyOn(appNavigator, "arguments", "get").mockImplementation(() => openArgs);
  new ProductDetailBinding().dependencies();
});
// Drops the registered services and the controller, so the next case builds its own and inherits
// no rows, paging position or error count.
afterEach(() => registry.reset());

const open = () => registry.find(ProductDetailController);
const shop = (prefix: string) => calls.filter((c) => c.path.startsWith(prefix));
/**
 * Counts only calls that carry a `sale_id` parameter. The check is for presence, so a page asked
 * with a blank sale id still counts.
 */
const pageCalls = () => shop("/api/velmora/page/").filter((c) => c.query.sale_id !== undefined);
const names = () => events.map((e) => e.name);
/**
 * Flushes twenty times so that chains of promises, each step starting the next, can run out. Cases
 * use it before asserting that something did not happen: `vi.waitFor` returns as soon as its check
 * passes and so cannot show that nothing follows.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await flush();
};

/** Opens the page and waits for its first answer to be shown. */
async function opened(): Promise<ProductDetailController> {
  // Waiting for "ready" covers the page answer only. The flushes after it let side calls such as
  // the badge, the bag and the lowest price finish, so callers can check them at once. It cannot
  // be used where the first page is meant to fail, because "ready" would not come.
  const controller = open();
  await vi.waitFor(() => expect(controller.status).toBe("ready"));
  await settle();
  return controller;
}

describe("opening the page", () => {
  it("asks page 0 of ten sections with the sale id, the badge, the bag and the lowest price", async () => {
    const controller = await opened();
    expect(pageCalls()[0]?.path).toBe("/api/velmora/page/VLM-KU-001/VLM-KU-001-M");
    // `toEqual` on the query also rules out extra parameters, so a new one on this call has to be
    // added here.
    expect(pageCalls()[0]?.query).toEqual({ sale_id: "SALE-1", page_no: "0", page_size: "10" });
    expect(shop("/api/velmora/product/lowest-price")[0]?.query).toEqual({
      coupon_code: "",
      customer_product_short_id: "VLM-KU-001",
      customer_sku_short_id: "VLM-KU-001-M",
    });
    // The bag goes out once the configuration has been read, with the sale in it.
    expect(calls.filter((c) => c.path === "/api/bag/bag/").map((c) => c.query)).toEqual([
      { sale_id: "SALE-1" },
    ]);
    expect(controller.badgeCount).toBe(2);
    expect(controller.getLowestPriceRange.data?.lowestPriceDisplayString).toBe("₹1,149");
    expect(controller.saleEventWidget.saleEventShortId).toBe("SALE-1");
    // The bag fetched at the open has used up the first load, the one that does not open the mini
    // bag. A later bag may open it, as the quick-add case shows.
    expect(controller.isFirstBagLoad).toBe(false);
    expect(controller.previousScreenSource).toBe("home_page");
  });

  it("fills the fixed rows: media with the video second, the title's price, a sold-out flag", async () => {
    const controller = await opened();
    // The answer lists video, image, image and the page shows image, video, image: the page opens
    // on a picture and the video follows it.
    expect(controller.productMedia.entities?.map((e) => e.type)).toEqual([
      "image",
      "video",
      "image",
    ]);
    expect(controller.productTitle.title).toBe("Indigo Dabu Print Kurta");
    expect(controller.price).toBe(1299);
    // The quantity section says nothing of stock: the product sells.
    expect(controller.isOos).toBe(false);
    expect(controller.widgetsList).toHaveLength(3);
    // Colour and size come from `sku_data` of the page answer, not from a section.
    expect(controller.colour).toBe("Indigo");
    expect(controller.size).toBe("M");
  });

  it("posts product_page_opened and product_page_loaded with the product's keys", async () => {
    await opened();
    await vi.waitFor(() => expect(names()).toContain("product_page_loaded"));
    // Waiting for the second event first makes the exact list meaningful: it proves the order and
    // that neither event was posted twice.
    expect(names()).toEqual(["product_page_opened", "product_page_loaded"]);
    for (const event of events) {
      // Both events carry the price and colour, values known only from the page answer. The page
      // was opened with `screenSource` "product_group", yet the events say
      // "product_group_curated", while the previous screen passes through unchanged. The product's
      // `colour` is sent under the key `color`.
      expect(event.data).toMatchObject({
        color: "Indigo",
        size: "M",
        product_id: "VLM-KU-001",
        price: 1299,
        previous_screen_source: "home_page",
        screen_source: "product_group_curated",
      });
    }
  });

  it("logs the view-content app event when the configuration turns it on", async () => {
    const logged: unknown[] = [];
    const recorder: AppEventsAdapter = {
      // `void` discards the new length that `push` returns, so the promise resolves to undefined
      // as the adapter's type asks.
      logViewContent: (event) => Promise.resolve(void logged.push(event)),
    };
    appEvents.use(recorder);
    // Has to be cached before the page opens, since the controller reads the switch from the
    // stored configuration.
    await cacheConfig({
      seller_id: "seller-1",
      fb_analytics_settings: { events: { view_content: { pixel: true } } },
    });
    await opened();
    // The adapter lives in a module-wide object that `registry.reset` does not touch. It is
    // removed before the assertion, so a failing comparison cannot leave the recorder behind for
    // later cases.
    appEvents.use(null);
    // The content id is the title section's own id, not the product's "VLM-KU-001". The quantity
    // is 1 and the value equals the item price.
    expect(logged).toEqual([
      {
        content: { id: "w-product_title", quantity: 1, itemPrice: 1299 },
        value: 1299,
        contentType: "product",
        currency: "INR",
      },
    ]);
  });

  it("remembers the product as recently viewed, newest last", async () => {
    await prefs.setRecentlyView('[{"product_id":"VLM-SA-001","sku_id":"VLM-SA-001-FREE"}]');
    await opened();
    // The list is stored as JSON text and compared after parsing, so key order and spacing do not
    // matter but the order of the entries does.
    expect(JSON.parse(await prefs.getRecentlyView())).toEqual([
      { product_id: "VLM-SA-001", sku_id: "VLM-SA-001-FREE" },
      { product_id: "VLM-KU-001", sku_id: "VLM-KU-001-M" },
    ]);
  });

  it("does not remember ids of another form, and still asks for the product", async () => {
    // The id holds a line break, a colon and a space, characters that would change the request if
    // they were placed in the path as they are.
    openArgs = { ...OPEN_ARGS, short_id: "kurta\r\nx: 1" };
    // Plain `open` here: the default shop answers this path without a product, so `opened` would
    // wait in vain for "ready".
    open();
    await vi.waitFor(() => expect(pageCalls()).toHaveLength(1));
    // Carriage return, line feed, colon and space become %0D, %0A, %3A and %20, so the whole id
    // stays one path segment and the sku follows as the next.
    expect(pageCalls()[0]?.path).toBe("/api/velmora/page/kurta%0D%0Ax%3A%201/VLM-KU-001-M");
    expect(await prefs.getRecentlyView()).toBe("");
  });

  it("without a cached configuration: an empty sale id, no lowest price, the configuration fetched and kept", async () => {
    await prefs.remove(PrefKeys.configData);
    await prefs.setFirstTime(false);
    const controller = await opened();
    expect(pageCalls()[0]?.query.sale_id).toBe("");
    // The flag that asks for the lowest price lives in the configuration, so with none cached at
    // the open the call is not made.
    expect(shop("/api/velmora/product/lowest-price")).toHaveLength(0);
    // The name "Velmora Fresh" exists only in the shop's configuration answer, so it proves a
    // fetch. The next check reads the preferences to show that the answer was stored as well.
    await vi.waitFor(() => expect(controller.configData.name).toBe("Velmora Fresh"));
    expect((await prefs.getConfigData()).name).toBe("Velmora Fresh");
    await vi.waitFor(() => expect(names()).toContain("first_open"));
  });

  it("with an exchange in progress, fetches the exchange sheet's data", async () => {
    await prefs.setString(PrefKeys.token, "tok-1");
    await prefs.setActiveExchange(
      ActiveExchangeStatusResponse.fromJson({ code: 200, data: { exchange_parent_id: "ex-9" } }),
    );
    await opened();
    // The parent id kept in the preferences becomes a path segment of the detail call.
    expect(shop("/api/tessaro/return-exchange/")[0]?.path).toBe(
      "/api/tessaro/return-exchange/ex-9/detail",
    );
  });

  it("an exchange the shopper left (its id emptied on the device) is no exchange", async () => {
    await prefs.setActiveExchange(
      ActiveExchangeStatusResponse.fromJson({ code: 200, data: { exchange_parent_id: "" } }),
    );
    const controller = await opened();
    // Extra flushes before checking that no exchange call went out and that no message was raised.
    await settle();
    expect(shop("/api/tessaro/return-exchange/")).toHaveLength(0);
    expect(controller.errorMessage).toBeFalsy();
  });
});

describe("failures", () => {
  it("offline at the open: only the badge is asked, the page says so, and a refresh online starts it", async () => {
    // Only the reported connection changes; the mock server still answers. The list of paths
    // therefore shows what the controller chose to send, not what failed on the way.
    connectivity.kinds = ["none"];
    const controller = open();
    await vi.waitFor(() => expect(controller.status).toBe("offline"));
    await settle();
    expect(controller.errorMessage).toBe(OFFLINE_MESSAGE);
    expect(calls.map((c) => c.path)).toEqual(["/api/bag/bag/count"]);
    connectivity.kinds = ["wifi"];
    await controller.onRefreshPage();
    await vi.waitFor(() => expect(controller.status).toBe("ready"));
    // One page call in total: the offline open sent none, and the refresh sent the first.
    expect(pageCalls()).toHaveLength(1);
  });

  it("a product the shop does not know fails with its message; a retry asks again", async () => {
    let known = false;
    // `known` is read on each request, so flipping it below changes the next answer without
    // replacing `respond`.
    respond = (call) =>
      call.path.startsWith("/api/velmora/page/VLM-") && !known
        ? HttpResponse.json({ code: 404, error: "Product not found" }, { status: 404 })
        : undefined;
    const controller = open();
    await vi.waitFor(() => expect(controller.status).toBe("failed"));
    expect(controller.errorMessage).not.toBe("");
    expect(controller.loadFailure).toBeInstanceOf(NotFoundException);
    known = true;
    await controller.retry();
    await vi.waitFor(() => expect(controller.status).toBe("ready"));
    expect(controller.loadFailure).toBeNull();
    // The retry asks for page 0 again: a failed first page does not move the page number on.
    expect(pageCalls().map((c) => c.query.page_no)).toEqual(["0", "0"]);
  });

  // Each row holds a function, not a ready response, because a response body can be read only once
  // and the retry needs a second answer.
  it.each([
    ["a 404", () => HttpResponse.json({ code: 404, error: "Product not found" }, { status: 404 })],
    ["a 500", () => HttpResponse.json({ code: 500, error: "Internal error" }, { status: 500 })],
    ["a 503", () => HttpResponse.json({}, { status: 503 })],
    ["no connection", () => HttpResponse.error()],
    ["an answer without the product", () => HttpResponse.json({ code: 200 })],
  ])("%s says so once: one message a failure", async (_, failure) => {
    respond = (call) => (call.path.startsWith("/api/velmora/page/VLM-") ? failure() : undefined);
    const controller = open();
    await vi.waitFor(() => expect(controller.status).toBe("failed"));
    // The flushes before each count give a duplicate message time to appear; `errorSerial` would
    // then stand at 2 after one failure instead of 1.
    await settle();
    expect(controller.errorSerial).toBe(1);
    await controller.retry();
    await vi.waitFor(() => expect(controller.errorSerial).toBe(2));
    await settle();
    expect(controller.errorSerial).toBe(2);
  });

  it("a side call that fails (the lowest price) says so once too", async () => {
    respond = (call) =>
      call.path === "/api/velmora/product/lowest-price"
        ? HttpResponse.json({}, { status: 503 })
        : undefined;
    // `opened` resolving already shows that the page becomes ready although its side call failed;
    // only the message tells of the failure.
    const controller = await opened();
    await settle();
    expect(controller.errorMessage).toBe("Service Temporarily Unavailable");
    expect(controller.errorSerial).toBe(1);
  });

  it("an answer without the product counts as failed, never as a page still loading", async () => {
    respond = (call) =>
      call.path.startsWith("/api/velmora/page/VLM-") ? HttpResponse.json({ code: 200 }) : undefined;
    const controller = open();
    await vi.waitFor(() => expect(controller.status).toBe("failed"));
    expect(controller.errorMessage).toBe("Something went wrong. Please try again later.");
  });

  it("a 503 shows the service message and leaves the page failed, not blank", async () => {
    respond = (call) =>
      call.path.startsWith("/api/velmora/page/VLM-")
        ? HttpResponse.json({}, { status: 503 })
        : undefined;
    const controller = open();
    await vi.waitFor(() => expect(controller.status).toBe("failed"));
    expect(controller.errorMessage).toBe("Service Temporarily Unavailable");
    // The exception is kept next to the message, so a view can tell this failure from the
    // `NotFoundException` of an unknown product.
    expect(controller.loadFailure).toBeInstanceOf(ServiceUnavailableException);
  });

  it("an answer of the wrong shape is reported with the short message", async () => {
    respond = (call) =>
      call.path.startsWith("/api/velmora/page/VLM-")
        ? HttpResponse.json(detailPage(0, [section("coupons", { mrp: "1999" })], true))
        : undefined;
    const controller = open();
    await vi.waitFor(() => expect(controller.status).toBe("failed"));
    expect(controller.errorMessage).toBe("Something went wrong. Please try again later.");
  });
});

describe("paging", () => {
  it("pages on while the first page's data and then each page's meta say more follow", async () => {
    const controller = await opened();
    // The second call arrives while page 1 is still in flight and must not ask for page 2 or for
    // page 1 again. The rows then number three from page 0 plus one coupons section.
    controller.onLoadNextPage();
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(controller.widgetsList).toHaveLength(4));
    expect(pageCalls().map((c) => c.query.page_no)).toEqual(["0", "1"]);
    expect(controller.productCoupon.title).toBe("Page 1");
    // Page 1's meta says no more: nothing further is asked.
    controller.onLoadNextPage();
    await settle();
    expect(pageCalls()).toHaveLength(2);
    // Two pages have been shown, but the event belongs to the opening and is not repeated for
    // later pages.
    expect(names().filter((n) => n === "product_page_loaded")).toHaveLength(1);
  });

  it("a first page with no further pages shows all its sections and still posts product_page_loaded", async () => {
    respond = (call) =>
      call.path.startsWith("/api/velmora/page/VLM-")
        ? HttpResponse.json(detailPage(0, FIRST_SECTIONS, undefined))
        : undefined;
    const controller = await opened();
    controller.onLoadNextPage();
    await settle();
    expect(pageCalls()).toHaveLength(1);
    expect(controller.pagingController.pageNumber).toBe(0);
    await vi.waitFor(() => expect(names()).toContain("product_page_loaded"));
  });

  it("a page 1 without meta is the last page", async () => {
    respond = (call) =>
      call.query.page_no === "1"
        ? HttpResponse.json({ code: 200, data: { widgets: [section("coupons")] } })
        : undefined;
    const controller = await opened();
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(controller.widgetsList).toHaveLength(4));
    expect(controller.pagingController.hasMore).toBe(false);
  });

  it("a failed later page can be asked for again", async () => {
    let fail = true;
    respond = (call) => (call.query.page_no === "1" && fail ? HttpResponse.error() : undefined);
    const controller = await opened();
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(controller.pagingController.failed).toBe(true));
    // A failure on a later page is kept on the paging controller. The page's own status stays
    // "ready", so the rows already loaded remain on screen.
    expect(controller.status).toBe("ready");
    fail = false;
    await controller.retry();
    await vi.waitFor(() => expect(controller.widgetsList).toHaveLength(4));
  });

  it("a refresh of the same product asks page 0 again and keeps the rows it does not bring", async () => {
    const controller = await opened();
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(controller.productCoupon.title).toBe("Page 1"));
    await controller.onRefreshPage();
    // Three calls: page 0 and page 1 from before, then page 0 of the refresh.
    await vi.waitFor(() => expect(pageCalls()).toHaveLength(3));
    // The row list is rebuilt from page 0 and falls from four to three, while the coupon keeps its
    // value in its own field because the product is the same. For a different product such fields
    // are cleared, as the in-place cases show.
    await vi.waitFor(() => expect(controller.widgetsList).toHaveLength(3));
    expect(controller.productCoupon.title).toBe("Page 1");
    await vi.waitFor(() =>
      expect(names().filter((n) => n === "product_page_loaded")).toHaveLength(2),
    );
  });
});

describe("the endless feed", () => {
  // The `infinite` layout on the last section is what sends further scrolling to the feed instead
  // of to the next page of the product.
  const feedSections = [...FIRST_SECTIONS, section("product_group", { layout: "infinite" })];
  // Unlike a product page, the feed carries its `meta` inside `data`.
  const feedPage = (ids: string[], hasMore: boolean) =>
    HttpResponse.json({
      code: 200,
      data: {
        short_id: "w-product_group",
        entities: ids.map((id) => ({ short_id: id })),
        custom_style: {},
        meta: { has_more: hasMore },
      },
    });

  it("follows a page that ends with it, ten products a page, until it has no more", async () => {
    let failNext = false;
    respond = (call) => {
      if (call.path.startsWith("/api/velmora/page/VLM-")) {
        // The page itself says nothing more follows, so the next scroll has only the feed to load
        // from.
        return HttpResponse.json(detailPage(0, feedSections, false));
      }
      if (call.path.startsWith("/api/velmora/template/")) {
        if (failNext) return HttpResponse.error();
        return feedPage(
          call.query.page_no === "0" ? ["P1", "P2"] : ["P3"],
          call.query.page_no === "0",
        );
      }
      return undefined;
    };
    const controller = await opened();
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(controller.listOfEntity).toHaveLength(2));
    expect(shop("/api/velmora/template/")[0]?.query).toEqual({ page_no: "0", page_size: "10" });
    // A failed feed page is asked for again on the next scroll.
    failNext = true;
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(controller.infinitePagingController.failed).toBe(true));
    failNext = false;
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(controller.listOfEntity).toHaveLength(3));
    // The failed page 1 appears twice and page 2 does not appear: the feed's page number moves on
    // only after a success. The entries grow from two to three once P3 arrives.
    expect(shop("/api/velmora/template/").map((c) => c.query.page_no)).toEqual(["0", "1", "1"]);
    // The feed is done: the next scroll goes to the page, which has no more either.
    controller.onLoadNextPage();
    await settle();
    expect(shop("/api/velmora/template/")).toHaveLength(3);
    expect(pageCalls()).toHaveLength(1);
  });
});

describe("sections fetched on demand", () => {
  const LINK = "velmora/widget/dynamic/similar";
  const payload = DynamicFetchLinkPayload.make({ shortId: "w-similar", pageNo: 0 });
  // Holds the resolver of the latest held request only. Requests must be released one at a time,
  // or an earlier one would stay unanswered.
  let release: () => void = () => undefined;

  beforeEach(() => {
    respond = async (call) => {
      if (!call.path.startsWith("/api/velmora/widget/dynamic/")) return undefined;
      // The executor runs synchronously right after the call has been recorded, so once a case
      // sees the request in `calls`, `release` already belongs to it.
      await new Promise<void>((resolve) => (release = resolve));
      const id = call.query.app_unique_id;
      return HttpResponse.json(
        id === "none"
          ? { code: 200 }
          : { code: 200, data: { app_unique_id: id, entities: [{ short_id: `for-${id}` }] } },
      );
    };
  });

  it("asks once per section while its request is in flight, and keeps the first answer", async () => {
    const controller = await opened();
    controller.getDynamicFetchData(payload, LINK, "w-similar");
    controller.getDynamicFetchData(payload, LINK, "w-similar");
    controller.getDynamicFetchData(payload, LINK, "w-similar");
    await vi.waitFor(() => expect(shop("/api/velmora/widget/dynamic/")).toHaveLength(1));
    // `app_unique_id` comes from the third argument, `short_id` and `page_no` from the payload.
    // The number 0 is sent as "0" and not dropped as an empty value.
    expect(shop("/api/velmora/widget/dynamic/")[0]?.query).toEqual({
      app_unique_id: "w-similar",
      short_id: "w-similar",
      page_no: "0",
    });
    release();
    await vi.waitFor(() => expect(controller.dynamicFetchData.has("w-similar")).toBe(true));
    expect(controller.dynamicFetchData.get("w-similar")?.entities?.[0]?.shortId).toBe(
      "for-w-similar",
    );
    // The loader never showed for it.
    expect(controller.pageState).toBe("defaultState");
  });

  it("keeps each testimonial carousel's answer under its own id, and an answer without data under ''", async () => {
    const controller = await opened();
    controller.getDynamicTestimonialData(null, LINK, "t1");
    // Waiting for the request before releasing is required: until it arrives, `release` is still
    // the previous resolver and the new answer would hang.
    await vi.waitFor(() => expect(shop("/api/velmora/widget/dynamic/")).toHaveLength(1));
    release();
    controller.getDynamicTestimonialData(null, LINK, "t2");
    await vi.waitFor(() => expect(shop("/api/velmora/widget/dynamic/")).toHaveLength(2));
    release();
    controller.getDynamicProductTestimonialData(null, LINK, "none");
    await vi.waitFor(() => expect(shop("/api/velmora/widget/dynamic/")).toHaveLength(3));
    release();
    await vi.waitFor(() => expect(controller.productTestimonialData.has("")).toBe(true));
    expect([...controller.testimonialData.keys()]).toEqual(["t1", "t2"]);
    expect(controller.productTestimonialData.get("")).toBeNull();
  });

  it("counts a section's request as ended once answered, with or without data, or failed", async () => {
    const controller = await opened();
    // `n` is the running total of requests, not a count per section: the first section makes one,
    // the second brings it to two.
    for (const [n, id] of [
      [1, "w-similar"],
      [2, "none"],
    ] as const) {
      controller.getDynamicFetchData(payload, LINK, id);
      await vi.waitFor(() => expect(shop("/api/velmora/widget/dynamic/")).toHaveLength(n));
      expect(controller.dynamicFetchEnded(id)).toBe(false);
      release();
      await vi.waitFor(() => expect(controller.dynamicFetchEnded(id)).toBe(true));
    }
    // A link outside the shop's API sends no request but still counts as ended, so a view waiting
    // on this section does not wait forever.
    controller.getDynamicFetchData(null, "https://elsewhere.example/x", "outside");
    await vi.waitFor(() => expect(controller.dynamicFetchEnded("outside")).toBe(true));
  });

  it("sends nothing for a link outside the shop's API, and says so", async () => {
    const controller = await opened();
    controller.getDynamicFetchData(null, "https://elsewhere.example/x", "w1");
    await vi.waitFor(() => expect(controller.errorMessage).not.toBe(""));
    expect(shop("/api/velmora/widget/dynamic/")).toHaveLength(0);
  });
});

describe("testimonial carousels fetched on demand", () => {
  const LINK = "velmora/widget/dynamic/worn";
  let failing = false;

  beforeEach(() => {
    failing = false;
    respond = (call) => {
      if (!call.path.startsWith("/api/velmora/widget/dynamic/")) return undefined;
      if (failing) return new HttpResponse(null, { status: 503 });
      // The null second entity lets one answer show how the two kinds of section read it
      // differently.
      return HttpResponse.json({
        code: 200,
        data: { app_unique_id: call.query.app_unique_id, entities: [{ name: "tara" }, null] },
      });
    };
  });

  it("asks once per section for the product shown, however often the section is built", async () => {
    const controller = await opened();
    controller.getDynamicProductTestimonialData(null, LINK, "worn");
    await vi.waitFor(() => expect(controller.productTestimonialData.has("worn")).toBe(true));
    controller.getDynamicProductTestimonialData(null, LINK, "worn");
    controller.getDynamicTestimonialData(null, LINK, "worn");
    await settle();
    // Two calls for three requests: the repeat for the product testimonials is answered from what
    // is kept, while the other carousel keeps its own map and asks once itself, although both use
    // the id "worn".
    expect(shop("/api/velmora/widget/dynamic/")).toHaveLength(2);
  });

  it("asks again after a failed answer", async () => {
    failing = true;
    const controller = await opened();
    controller.getDynamicTestimonialData(null, LINK, "worn");
    await vi.waitFor(() => expect(shop("/api/velmora/widget/dynamic/")).toHaveLength(1));
    await settle();
    // A failure leaves no entry under the id. An entry would be taken for an answer and block the
    // second request below.
    expect(controller.testimonialData.has("worn")).toBe(false);
    failing = false;
    controller.getDynamicTestimonialData(null, LINK, "worn");
    await vi.waitFor(() => expect(controller.testimonialData.has("worn")).toBe(true));
    expect(shop("/api/velmora/widget/dynamic/")).toHaveLength(2);
  });

  it("reads a null testimonial as one with nothing in it, and leaves a null product out", async () => {
    const controller = await opened();
    controller.getDynamicTestimonialData(null, LINK, "worn");
    controller.getDynamicFetchData(null, LINK, "similar");
    await vi.waitFor(() => expect(controller.dynamicFetchData.has("similar")).toBe(true));
    await vi.waitFor(() => expect(controller.testimonialData.has("worn")).toBe(true));
    const testimonials = controller.testimonialData.get("worn")?.entities ?? [];
    // Both entities stay, the null one as a testimonial with a null name, so positions in the
    // carousel do not shift. In the product list below the same null is dropped and one entity
    // remains.
    expect(testimonials.map((e) => e.name)).toEqual(["tara", null]);
    expect(controller.dynamicFetchData.get("similar")?.entities?.map((e) => e.name)).toEqual([
      "tara",
    ]);
  });
});

describe("another product opened in place", () => {
  // The second number is how many page requests and how many navigator moves are expected: one of
  // each online, none offline.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    "by a card of the page (online: %s): the product, its address and its page follow only online",
    async (online, moves) => {
      const controller = await opened();
      // Only the fields given here are supplied, so the cast stands in for the rest of the
      // navigator's page type.
      vi.spyOn(appNavigator, "currentPage", "get").mockReturnValue({
        id: "r7",
        name: Routes.productDetail.name,
        route: Routes.productDetail,
      } as never);
      const showInPlace = vi.spyOn(appNavigator, "showInPlace").mockReturnValue(undefined);
      // Kept as a reference so that the `toBe` below can show that the offline attempt did not
      // replace the object.
      const sizes = controller.productSize;
      const asked = pageCalls().length;
      // The connection goes only after the page has loaded, so the case covers leaving a working
      // page and not opening one offline.
      if (!online) connectivity.kinds = ["none"];
      // Calls the same callback that the page hands to its cards, which ties the block host, the
      // controller and the navigator together in one run.
      productBlockHost(
        controller,
        controller.configData,
        BumperCoupon.empty(),
      ).pageData!.showInPlace("VLM-SA-002", "VLM-SA-002-FREE");
      await settle();
      expect(pageCalls()).toHaveLength(asked + moves);
      expect(showInPlace).toHaveBeenCalledTimes(moves);
      if (online) {
        expect(showInPlace).toHaveBeenCalledWith("r7", Routes.productDetail, {
          short_id: "VLM-SA-002",
          sku_id: "VLM-SA-002-FREE",
          previousScreenSource: "product_page",
        });
        expect(controller.previousScreenSource).toBe("product_page");
      } else {
        expect(controller.errorMessage).toBe(OFFLINE_MESSAGE);
        // Offline the ids must stay on the product still being shown; otherwise a later refresh
        // would load one the shopper did not get to see.
        expect([controller.shortId, controller.skuId]).toEqual(["VLM-KU-001", "VLM-KU-001-M"]);
        expect(controller.productSize).toBe(sizes);
        expect(controller.previousScreenSource).toBe("home_page");
      }
    },
  );

  it("starts over: the previous product's rows, feed and dynamic answers go, late answers are dropped", async () => {
    let release: () => void = () => undefined;
    respond = async (call) => {
      if (call.path.startsWith("/api/velmora/page/VLM-SA-002")) {
        return HttpResponse.json(
          detailPage(0, [section("product_title", { title: "Kanjeevaram Saree" })], false, {
            short_id: "VLM-SA-002",
          }),
        );
      }
      if (call.path.startsWith("/api/velmora/widget/dynamic/")) {
        // Holds the first product's dynamic answer until after the switch, which makes it a late
        // one.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ code: 200, data: { app_unique_id: call.query.app_unique_id } });
      }
      return undefined;
    };
    const controller = await opened();
    controller.getDynamicFetchData(null, "velmora/widget/dynamic/x", "late");
    await vi.waitFor(() => expect(shop("/api/velmora/widget/dynamic/")).toHaveLength(1));

    // Both ids are set before the refresh, which loads whichever product they name; a changed
    // product is what makes it start over.
    controller.shortId = "VLM-SA-002";
    controller.skuId = "VLM-SA-002-FREE";
    await controller.onRefreshPage();
    // Released only now, so the answer for "late" arrives when the page already belongs to the
    // second product.
    release();
    await vi.waitFor(() => expect(controller.productTitle.title).toBe("Kanjeevaram Saree"));
    await settle();
    // The new answer brings no media section, so null shows that the old pictures were cleared. A
    // refresh of the same product would have kept them.
    expect(controller.productMedia.entities).toBeNull();
    expect(controller.widgetsList).toHaveLength(1);
    // The late answer did arrive, but it belongs to the previous product and must not be stored
    // under this one.
    expect(controller.dynamicFetchData.size).toBe(0);
    expect(controller.isOos).toBe(false);
    // The new product's lowest price is asked for, and it is remembered as viewed.
    expect(shop("/api/velmora/product/lowest-price").at(-1)?.query.customer_product_short_id).toBe(
      "VLM-SA-002",
    );
    expect(JSON.parse(await prefs.getRecentlyView())).toEqual([
      { product_id: "VLM-KU-001", sku_id: "VLM-KU-001-M" },
      { product_id: "VLM-SA-002", sku_id: "VLM-SA-002-FREE" },
    ]);
  });
});

describe("the page's buying events", () => {
  it("fills each event from the page's product, price and quantity", async () => {
    const controller = await opened();
    // Removes the events of the opening so the list below holds only those of the buttons.
    events.length = 0;
    controller.quantity = 3;
    controller.postViewBagClickedEvent();
    controller.checkoutStartedPostEvent("buy_now");
    controller.postBuyNowEvent();
    controller.ctaExchangeCheckoutInitiatedPostEvent();
    controller.exchangeKnowMoreClickPostEvent();
    controller.exchangeBuyNowProceedPostEvent();
    controller.exchangePostEvent(KnowMoreTrustMarkers.empty());
    // Fewer events than calls: with no exchange in progress, the know-more click and the proceed
    // press post nothing.
    await vi.waitFor(() => expect(events).toHaveLength(5));
    expect(names()).toEqual([
      "view_bag_clicked",
      "checkout_started",
      "checkout_initiated",
      "buy_now_clicked",
      "return_exchange_checkout_initiated",
    ]);
    const byName = (name: string) => events.find((e) => e.name === name)?.data;
    // `toMatchObject` compares types too: the quantity is the text "3" in this event, but the
    // number 3 in `checkout_started` and `buy_now_clicked`.
    expect(byName("view_bag_clicked")).toMatchObject({ price: 1299, quantity: "3" });
    expect(byName("checkout_started")).toMatchObject({
      bag_item_count: 3,
      checkout_session_id: controller.checkoutId,
      flow_id: "flow-7",
      sale_discount_applied: true,
      cta_clicked: "buy_now",
      bag_total: 1299,
      sku_ids: "VLM-KU-001-M",
    });
    expect(byName("buy_now_clicked")).toMatchObject({ quantity: 3, price: 1299 });
    expect(byName("return_exchange_checkout_initiated")).toMatchObject({ request_id: "" });
  });

  it("with an exchange in progress, the buy-now press posts only buy_now_clicked, and the exchange events go out", async () => {
    // Stored before the page opens. It changes two things compared with the case above:
    // `checkout_initiated` is no longer posted by the buy-now press, and the exchange events carry
    // "ex-9" as their request id.
    await prefs.setActiveExchange(
      ActiveExchangeStatusResponse.fromJson({ code: 200, data: { exchange_parent_id: "ex-9" } }),
    );
    const controller = await opened();
    events.length = 0;
    controller.postBuyNowEvent();
    controller.exchangeKnowMoreClickPostEvent();
    controller.exchangeBuyNowProceedPostEvent();
    await vi.waitFor(() => expect(events).toHaveLength(3));
    expect(names()).toEqual([
      "buy_now_clicked",
      "return_exchange_know_more_click",
      "return_exchange_buy_now_proceed",
    ]);
    expect(events[2]?.data).toMatchObject({
      request_id: "ex-9",
      exchange_flow_applied: "different_product",
    });
  });
});

describe("quick add from the page's cards", () => {
  it("adds while online, then opens the mini bag once the bag holds lines (never for the page's first bag)", async () => {
    const sheets = vi.spyOn(appNavigator, "showSheet").mockResolvedValue(undefined);
    // The GET answer reads this variable on each request, so filling it later makes the next bag
    // fetch return a line.
    let lines: unknown[] = [];
    respond = (call) =>
      call.path === "/api/bag/bag/" && call.method === "GET"
        ? HttpResponse.json({
            code: 200,
            data: { bag_total_quantity: lines.length, catalogues: lines },
          })
        : undefined;
    const controller = await opened();
    // The opening has fetched its bag by now, so a sheet opened by that fetch would have shown up
    // here.
    expect(sheets).not.toHaveBeenCalled();
    lines = [{ short_id: "VLM-KU-002", content: { title: "kurta" }, quantity_in_bag: 1 }];
    controller.addToBag(
      AddToBagRequest.make({ productId: "VLM-KU-002", skuId: "VLM-KU-002-M", addTypeValue: 1 }),
      false,
    );
    await vi.waitFor(() => expect(sheets).toHaveBeenCalledTimes(1));
    // The second argument of the first call holds the sheet's options.
    expect(sheets.mock.calls[0]?.[1]).toEqual({ label: "Bag" });
    expect(calls.filter((c) => c.method === "POST" && c.path === "/api/bag/bag/")).toHaveLength(1);
    expect(names()).not.toContain("add_to_bag_clicked");

    // Offline, an add sends nothing.
    connectivity.kinds = ["none"];
    await controller.onRefreshPage();
    // Cleared after the refresh, so what is counted below belongs to the offline add alone.
    calls.length = 0;
    controller.addToBag(
      AddToBagRequest.make({ productId: "VLM-KU-002", skuId: "VLM-KU-002-M", addTypeValue: 1 }),
      false,
    );
    await settle();
    expect(calls.filter((c) => c.method === "POST")).toHaveLength(0);
  });
});

describe("a refused add", () => {
  it("answered 200 with errors shows the first error's title and opens no mini bag", async () => {
    const sheets = vi.spyOn(appNavigator, "showSheet").mockResolvedValue(undefined);
    respond = (call) =>
      call.path === "/api/bag/bag/" && call.method === "POST"
        ? HttpResponse.json({
            code: 200,
            errors: [
              { error_code: 409, title: "Only 2 left in this size" },
              { error_code: 1, title: "second" },
            ],
          })
        : undefined;
    const controller = await opened();
    const bagFetches = () => calls.filter((c) => c.method === "GET" && c.path === "/api/bag/bag/");
    // The opening fetched the bag already, so the check compares counts before and after instead
    // of expecting zero.
    const before = bagFetches().length;
    controller.addToBag(
      AddToBagRequest.make({ productId: "VLM-KU-001", skuId: "VLM-KU-001-M", addTypeValue: 5 }),
      true,
    );
    await vi.waitFor(() => expect(controller.errorMessage).toBe("Only 2 left in this size"));
    await settle();
    expect(bagFetches()).toHaveLength(before);
    expect(sheets).not.toHaveBeenCalled();
  });
});

describe("the bag while the first screen is drawn", () => {
  // `firstScreen` is shared by the whole module and is not part of the registry. Left incomplete,
  // it would hold back the bag and badge calls of later cases.
  afterEach(() => firstScreen.markComplete());

  it("asks the badge and the bag once the first picture is on the screen; an add before then opens the mini bag", async () => {
    // Must come before the page opens, because the controller sends the badge and bag calls
    // straight away once the first screen counts as complete.
    firstScreen.reset();
    const sheets = vi.spyOn(appNavigator, "showSheet").mockResolvedValue(undefined);
    const lines = [{ short_id: "VLM-KU-002", content: { title: "kurta" }, quantity_in_bag: 1 }];
    respond = (call) =>
      call.path === "/api/bag/bag/" && call.method === "GET"
        ? HttpResponse.json({ code: 200, data: { bag_total_quantity: 1, catalogues: lines } })
        : undefined;
    const controller = await opened();
    // The page is ready and settled, yet no bag path has been asked, neither the count nor the bag
    // itself.
    expect(shop("/api/bag/")).toHaveLength(0);
    controller.addToBag(
      AddToBagRequest.make({ productId: "VLM-KU-002", skuId: "VLM-KU-002-M", addTypeValue: 1 }),
      false,
    );
    // The sheet opens while the first screen is still incomplete: an add fetches the bag without
    // waiting for the picture, and that bag is not treated as the page's silent first load.
    await vi.waitFor(() => expect(sheets).toHaveBeenCalledTimes(1));
    firstScreen.markComplete();
    await settle();
    // The add's bag stood in for the page's own: it is not asked for again.
    expect(calls.filter((c) => c.method === "GET" && c.path === "/api/bag/bag/")).toHaveLength(1);
    expect(shop("/api/bag/bag/count").length).toBeGreaterThan(0);
  });
});

describe("ProductDetailBinding", () => {
  it("gives every opening a new controller, and re-creates one after the route disposed it", () => {
    const first = open();
    // Running the binding again is what a second opening of the page does. It must replace the
    // controller that is already registered, or the second page would share the first one's state.
    new ProductDetailBinding().dependencies();
    const second = open();
    expect(second).not.toBe(first);
    // Deleting drops the instance but keeps the way to build one, so the class still counts as
    // registered and the next `open` creates a new controller.
    registry.delete(ProductDetailController);
    expect(registry.isRegistered(ProductDetailController)).toBe(true);
    expect(open()).not.toBe(second);
  });
});
