/*
 * Runs the home controller against a fake shop and event collector served by msw, and checks what
 * it requests, posts, stores and shows. Each test may replace respond to change single answers;
 * what it leaves undefined gets the default answer. Requests to the shop land in calls and posted
 * events in events, and the assertions read those two lists beside the controller's own state. The
 * services and the stored configuration must be in place before start looks the controller up,
 * because its work begins then. Settings such as connectivity, a token or an update are therefore
 * made first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { runInAction } from "mobx";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { registry } from "../../../core/navigation/registry";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { ConfigData } from "../../../core/model/website-config/config-data";
import { PreferenceManager, PrefKeys } from "../../../data/local/preference/preference-manager";
import { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { BumperCouponStore } from "../../../stores/bumper-coupon-store";
import { AddToBagRequest } from "../../../data/model/home/add-to-bag-request";
import { DynamicFetchLinkPayloadHome } from "../../../data/model/home/dynamic-fetch-link-payload-home";
import { UserData } from "../../../data/model/profile/user-data";
import {
  appUpdate,
  type AppUpdateInfo,
  type AppUpdateService,
} from "../../../../platform/app-update";
import { InMemoryMessaging, messaging } from "../../../../platform/messaging";
import { flush, registerCoreServices, type FakeConnectivity } from "../../../../test/app-services";
import { HomePageBinding } from "../bindings/home-page-binding";
import { quickSheets, type BagBottomSheetProps } from "../../selling/widgets/quick-sheets";
import { HomeController } from "./home-controller";
import { Routes } from "../../../routes/app-routes";
import type { StackEntry } from "../../../core/navigation/stack-entry";
import { firstScreen } from "../../../../platform/first-screen";
import type { RouteDefinition } from "../../../core/navigation/route";

const API = "https://velmora-demo.shop/api/";
/**
 * The collector sits on the test page's own origin, apart from the shop's address, so posted
 * events never count as shop requests.
 */
const COLLECTOR = new URL("/__collector/", location.href).href;

interface Call {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

interface Posted {
  name: string;
  data: Record<string, unknown>;
}

/**
 * Both lists are emptied in place before each test, because the server handlers and the helpers
 * below hold on to these same arrays.
 */
const calls: Call[] = [];
const events: Posted[] = [];
/** Answers one shop call; undefined falls back to the well-formed default. */
let respond: (call: Call) => Response | undefined | Promise<Response | undefined>;

/**
 * Overrides are spread last, so a test's value wins over the default of the same key.
 */
const block = (over: Record<string, unknown> = {}) => ({
  short_id: "blk",
  type: "banner_cross_link",
  layout: "single",
  title: "Banner",
  ...over,
});

/** A page answer; without `hasMore` its meta has no "has_more" (the last page). */
function page(widgets: unknown[], hasMore?: boolean) {
  // Leaving the key out differs from sending false: it exercises the controller's fallback, which
  // treats a missing has_more as the last page.
  const meta = hasMore === undefined ? { page_no: 0 } : { page_no: 0, has_more: hasMore };
  return { code: 200, data: { social_links: [], widgets }, meta };
}

const product = (id: string) => ({ short_id: id, title: `Product ${id}` });

/**
 * The code belongs to the answer's body, while the HTTP status stays 200. This lets a test send a
 * feed that arrives normally but reports 500.
 */
function feed(ids: string[], hasMore: boolean, code = 200) {
  return {
    code,
    data: {
      short_id: "feed",
      entities: ids.map(product),
      custom_style: {},
      meta: { page_no: 0, has_more: hasMore },
    },
  };
}

function defaultAnswer(call: Call): Record<string, unknown> {
  switch (call.path) {
    case "/api/velmora/page/":
      // The title echoes the requested page number, so a test can tell from a block or a
      // widget_reached value which page arrived. There is always a further page unless a test says
      // otherwise.
      return page([block({ title: `Page ${call.query.page_no}` })], true);
    case "/api/bag/bag/count":
      return { code: 200, data: { bag_total_quantity: 3 } };
    case "/api/user/customer-app-token":
      return { code: 200, data: { message: "Saved" } };
    case "/api/user/website/config":
      // The name differs from the "Velmora" stored before each test, which shows whether the
      // configuration was fetched again.
      return { code: 200, data: { name: "Velmora Fresh", selected_website_theme: "line" } };
    case "/api/bag/bag/":
      return { code: 200, data: { catalogues: [] } };
    default:
      // An answer without data is what the coupon and active-exchange requests get by default, so
      // those tests start from "nothing held".
      return { code: 200 };
  }
}

const server = setupServer(
  http.all(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    // A body is read for POST requests alone, and an empty one stays undefined because JSON.parse
    // would throw on an empty string.
    const text = request.method === "POST" ? await request.text() : "";
    const call: Call = {
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: text === "" ? undefined : (JSON.parse(text) as unknown),
    };
    // Recorded before respond is awaited, so a request whose answer is held back already counts as
    // sent.
    calls.push(call);
    // respond may return a response or a promise of one; undefined falls through to the default
    // answer.
    return (await respond(call)) ?? HttpResponse.json(defaultAnswer(call));
  }),
  http.post(COLLECTOR, async ({ request }) => {
    const body = (await request.json()) as { event_name: string; event_data: Posted["data"] };
    // The collector's wire names are mapped to the short form the tests compare.
    events.push({ name: body.event_name, data: body.event_data });
    return HttpResponse.json({ code: 200 });
  }),
);
// A request that neither handler covers is reported as an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

/**
 * An update service whose answers a test sets through info and result, and which counts how often
 * an update was performed and the app restarted. It reads both fields at call time, so changing
 * them before the controller starts is enough.
 */
class FakeUpdate implements AppUpdateService {
  info: AppUpdateInfo = { updateAvailable: false, immediateUpdateAllowed: false };
  result: "success" | "failed" = "success";
  performed = 0;
  restarted = 0;
  checkForUpdate = () => Promise.resolve(this.info);
  performImmediateUpdate = () => {
    this.performed++;
    return Promise.resolve(this.result);
  };
  restart = () => {
    this.restarted++;
  };
}

let connectivity: FakeConnectivity;
let update: FakeUpdate;
let prefs: PreferenceManager;

beforeEach(async () => {
  calls.length = 0;
  events.length = 0;
  respond = () => undefined;
  // The core services come first: the preference manager looked up below is one of them, and the
  // returned connectivity is what tests switch offline.
  connectivity = registerCoreServices();
  messaging.use(new InMemoryMessaging());
  update = new FakeUpdate();
  appUpdate.use(update);
  prefs = registry.find(PreferenceManager, "PreferenceManager");
  // The configuration is stored before any controller exists. Its sale id and flow id come back
  // later as the sale_id of requests and the flow_id of checkout events.
  await prefs.setConfigData(
    ConfigData.fromJson({
      name: "Velmora",
      selected_website_theme: "basic",
      sale_event: { sale_event_short_id: "SALE-1" },
      ui_settings: { checkout_flow_id: "flow-7" },
    }),
  );
  // This registers just the factory; the controller is built, and its start-up work begins, when
  // start looks it up.
  new HomePageBinding().dependencies();
});
afterEach(() => {
  // Dropping the registrations keeps one test's controller and services from being found by the
  // next.
  registry.reset();
  quickSheets.bag = null;
});

const start = () => registry.find(HomeController);
const shop = (path: string) => calls.filter((c) => c.path === path);
const pageCalls = () => shop("/api/velmora/page/");
const names = () => events.map((e) => e.name);
/**
 * Twenty flushes give chained promises and requests time to finish. Tests use it before asserting
 * that something did not happen, where there is no condition to wait for.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await flush();
};

/** Starts the controller and waits for its first page to be shown. */
async function started(): Promise<HomeController> {
  const controller = start();
  // The first block is the sign that page 0 went through; the settling after it lets the side
  // requests, such as badge, coupon and push token, be recorded too.
  await vi.waitFor(() => expect(controller.widgetsList.length).toBeGreaterThan(0));
  await settle();
  return controller;
}

describe("start-up", () => {
  it("online: loads page 0 of five blocks with the sale id, the badge, the coupon and the push token", async () => {
    const controller = await started();
    // toEqual also rules out extra parameters. The sale id is the one from the stored
    // configuration.
    expect(pageCalls()[0]?.query).toEqual({ page_no: "0", page_size: "5", sale_id: "SALE-1" });
    expect(controller.badgeCount).toBe(3);
    expect(shop("/api/coupon/bumper")).toHaveLength(1);
    const token = shop("/api/user/customer-app-token")[0];
    expect(token?.body).toMatchObject({ fcm_token: "in-memory-token" });
    // The id is generated, so its shape is checked: 36 characters of lowercase hex digits and
    // hyphens.
    expect((token?.body as { device_id: string }).device_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(controller.configData.name).toBe("Velmora");
    // Signed out: no active-exchange request.
    expect(shop("/api/returns/exchange-requests/active-exchange")).toHaveLength(0);
  });

  it("posts first_open, app_opened, home_page_opened and page_scrolled, then page_scrolled after each page", async () => {
    const controller = await started();
    await vi.waitFor(() => expect(names()).toContain("page_scrolled"));
    // first_open is counted by itself and then filtered out, so its place among the other events
    // is left open while the order of the rest is fixed.
    expect(names().filter((n) => n === "first_open")).toHaveLength(1);
    const home = names().filter((n) => n !== "first_open");
    expect(home).toEqual(["app_opened", "home_page_opened", "page_scrolled"]);
    expect(events.find((e) => e.name === "home_page_opened")?.data.previous_screen_source).toBe(
      "none_page",
    );
    // handleList reports the title of the last block, and page 0 holds a single block titled "Page
    // 0".
    expect(events.at(-1)?.data.widget_reached).toBe("Page 0");

    controller.onLoadNextPage();
    await vi.waitFor(() => expect(controller.widgetsList).toHaveLength(2));
    await vi.waitFor(() => expect(names().filter((n) => n === "page_scrolled")).toHaveLength(2));
    expect(events.at(-1)?.data.widget_reached).toBe("Page 1");
    // The event hangs on isFirstLoad, which the first answer clears, so page 1 does not post it
    // again.
    expect(names().filter((n) => n === "home_page_opened")).toHaveLength(1);
  });

  it("signed in: fetches the active exchange", async () => {
    // The token has to be stored before the controller starts, since start-up decides then whether
    // to ask for the exchange.
    await prefs.setString(PrefKeys.token, "tok-1");
    await started();
    expect(shop("/api/returns/exchange-requests/active-exchange")).toHaveLength(1);
  });

  it("offline: makes no shop request, and a refresh while still offline makes none", async () => {
    connectivity.kinds = ["none"];
    const controller = start();
    await settle();
    // Both ways of asking for more, the refresh and the scroll, are tried while connectivity still
    // reports none.
    await controller.onRefreshPage();
    controller.onLoadNextPage();
    await settle();
    // Comparing the whole list covers every shop path, not just the page of blocks.
    expect(calls).toEqual([]);
    expect(controller.post.data).toBeNull();
  });

  it("a refresh asks for connectivity again: once online it loads the home page", async () => {
    connectivity.kinds = ["none"];
    const controller = start();
    await settle();
    // The change alone loads nothing; the refresh below is what asks for connectivity again.
    connectivity.kinds = ["wifi"];
    await controller.onRefreshPage();
    await vi.waitFor(() => expect(controller.widgetsList).toHaveLength(1));
    expect(pageCalls()[0]?.query.page_size).toBe("5");
    expect(shop("/api/user/website/config")).toHaveLength(1);
    // The offline start never got as far as this event, so the first successful refresh has to
    // post it.
    await vi.waitFor(() => expect(names()).toContain("app_opened"));
  });

  it("a refresh while offline after an online start reloads nothing, and scrolling stops", async () => {
    const controller = await started();
    // The start-up requests are already in the list, so the test compares against their number
    // instead of zero.
    const before = calls.length;
    connectivity.kinds = ["none"];
    await controller.onRefreshPage();
    controller.onLoadNextPage();
    await settle();
    expect(calls).toHaveLength(before);
    // The refresh has taken over the offline answer, which is what makes onLoadNextPage return
    // early. The block already shown stays.
    expect(controller.isConnected).toBe(false);
    expect(controller.widgetsList).toHaveLength(1);
  });

  // A network error becomes a NetworkException and so the "offline" problem; a 504 is an answer
  // from a server and counts as "failed".
  it.each<[string, () => Response, "offline" | "failed"]>([
    ["a lost connection", () => HttpResponse.error(), "offline"],
    ["a timeout's answer", () => new HttpResponse("late", { status: 504 }), "failed"],
  ])(
    "a first page that fails for %s leaves a Retry that loads it",
    async (_case, answer, problem) => {
      // respond reads this flag at each request, so clearing it later makes the same path succeed
      // for the retry.
      let fail = true;
      respond = (call) => (call.path === "/api/velmora/page/" && fail ? answer() : undefined);
      const controller = start();
      await vi.waitFor(() => expect(controller.pageProblem).toBe(problem));
      fail = false;
      await controller.retry();
      await vi.waitFor(() => expect(controller.widgetsList).toHaveLength(1));
      expect(controller.pageProblem).toBeNull();
    },
  );

  it("offline, the page says so, and Retry while still offline says so again", async () => {
    connectivity.kinds = ["none"];
    const controller = start();
    await vi.waitFor(() => expect(controller.pageProblem).toBe("offline"));
    await controller.retry();
    // Retry reports the missing connection as a message, and the empty call list shows that it
    // stopped before any request.
    expect(controller.errorMessage).toBe("There is no internet connection");
    expect(calls).toEqual([]);
  });

  it("a failed next page is asked for again by the list's Try again", async () => {
    const controller = await started();
    // Set after the first page is in, so just the next page fails.
    respond = (call) => (call.path === "/api/velmora/page/" ? HttpResponse.error() : undefined);
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(controller.pagingController.failed).toBe(true));
    // With blocks already on the page, a failed next page shows up in the paging controller and
    // not as a problem of the whole page.
    expect(controller.pageProblem).toBeNull();
    respond = () => undefined;
    controller.retryNextPage();
    await vi.waitFor(() => expect(controller.widgetsList).toHaveLength(2));
  });

  it("nothing loads when the page closes before the connectivity answer", async () => {
    const controller = start();
    // Closing directly after the lookup, with no await between, gets in before the connectivity
    // promise can resolve. The controller must notice the closing when the answer comes.
    controller.onClose();
    await settle();
    expect(pageCalls()).toHaveLength(0);
  });
});

describe("under another page", () => {
  // A minimal page on the navigation stack. The name is what matters here: whenOnScreen compares
  // the top page's name with the main route's.
  const entry = (name: string): StackEntry => ({
    id: name,
    name,
    address: name,
    kind: "page",
    arguments: undefined,
    dismissible: false,
    settle: () => undefined,
  });
  // Replaces the stack inside a MobX action, so the when() waiting in whenOnScreen re-evaluates
  // once, with the full new stack.
  const setStack = (names: string[]) => runInAction(() => (appNavigator.stack = names.map(entry)));
  // Puts the shared first-screen state back to incomplete; left complete, it would let the page
  // load without waiting for the uncovering step.
  beforeEach(() => firstScreen.reset());
  afterEach(() => {
    // The state is shared by the whole module, so it is left complete and the stack empty for the
    // suites that follow.
    firstScreen.markComplete();
    appNavigator.clear();
  });

  // One row for each side of the race in whenOnScreen: the covering page finishing its first
  // screen, and home returning to the top.
  it.each([
    ["the page on top has painted its first screen", () => firstScreen.markComplete()],
    ["the home page is back on top", () => setStack([Routes.main.name])],
  ])("asks for its first page only once %s", async (_, uncover) => {
    // Product detail lies on top of home, so the controller counts as covered before it starts.
    setStack([Routes.main.name, Routes.productDetail.name]);
    start();
    await settle();
    // Checked after settling, so a request that was merely slow would be caught here.
    expect(pageCalls()).toHaveLength(0);
    uncover();
    await vi.waitFor(() => expect(pageCalls()).toHaveLength(1));
  });
});

describe("paging", () => {
  it("a page whose meta has no has_more is the last: appended, no further page", async () => {
    // Every page request gets this two-block answer without has_more, so a wrongly requested
    // second page would make four blocks.
    respond = (call) =>
      call.path === "/api/velmora/page/"
        ? HttpResponse.json(page([block(), block({ short_id: "b2" })]))
        : undefined;
    const controller = await started();
    expect(controller.widgetsList).toHaveLength(2);
    expect(controller.pagingController.hasMore).toBe(false);
    // Numbers start at 0, and a last page does not move the number on.
    expect(controller.pagingController.pageNumber).toBe(0);
    controller.onLoadNextPage();
    await settle();
    expect(pageCalls()).toHaveLength(1);
  });

  it("a failed page can be asked for again and is appended then", async () => {
    let failNext = false;
    respond = (call) => {
      if (call.path !== "/api/velmora/page/" || !failNext) return undefined;
      // The flag clears itself on use, so exactly one request fails and the repeat gets the
      // default answer.
      failNext = false;
      return new HttpResponse("down", { status: 503 });
    };
    const controller = await started();
    failNext = true;
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(controller.errorMessage).toBe("Service Temporarily Unavailable"));
    // A failure must release the loading state, or the next scroll would be taken for a second
    // call in flight and ignored.
    expect(controller.pagingController.isLoading).toBe(false);
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(controller.widgetsList).toHaveLength(2));
    // The failed page 1 is asked for twice: a failure does not advance the page number, so no
    // blocks are skipped.
    expect(pageCalls().map((c) => c.query.page_no)).toEqual(["0", "1", "1"]);
  });

  it("a second next-page call while a page is in flight asks nothing more", async () => {
    const controller = await started();
    controller.onLoadNextPage();
    // Called in the same tick as the first, before its answer can arrive.
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(controller.widgetsList).toHaveLength(2));
    await settle();
    // One request for page 0 and one for page 1; a second request in flight would make three.
    expect(pageCalls()).toHaveLength(2);
  });

  it("a refresh reloads page 0, the configuration, the coupon and the exchange; only page_scrolled is posted again", async () => {
    const controller = await started();
    // Going to two blocks first makes the reset visible, as the list must shrink to one after the
    // refresh.
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(controller.widgetsList).toHaveLength(2));
    await settle();
    // Clears the start-up events, so the final comparison sees just what the refresh posted.
    events.length = 0;
    await controller.onRefreshPage();
    await vi.waitFor(() => expect(controller.widgetsList).toHaveLength(1));
    await vi.waitFor(() => expect(controller.configData.name).toBe("Velmora Fresh"));
    expect(pageCalls().at(-1)?.query).toMatchObject({ page_no: "0", page_size: "5" });
    // One request from the start and one from the refresh.
    expect(shop("/api/coupon/bumper")).toHaveLength(2);
    // Nobody is signed in, so the start asked for no exchange and this single request belongs to
    // the refresh.
    expect(shop("/api/returns/exchange-requests/active-exchange")).toHaveLength(1);
    expect(await prefs.getBool(PrefKeys.policySaved)).toBe(true);
    await vi.waitFor(() => expect(names()).toEqual(["page_scrolled"]));
  });
});

describe("infinite block", () => {
  // The layout and the type together mark an infinite product block, and the short id makes its
  // feed pageable. The entries it carries itself are shown until the feed answers.
  const infinite = block({
    short_id: "feed-1",
    layout: "infinite",
    type: "product_group",
    entities: [product("own-1"), product("own-2")],
  });

  it("the feed's first page replaces the block's entries, later pages are appended, then more blocks come", async () => {
    respond = (call) => {
      if (call.path === "/api/velmora/page/" && call.query.page_no === "0") {
        // The infinite block is last, which is required for scrolling to load its feed instead of
        // more blocks.
        return HttpResponse.json(page([block(), infinite], true));
      }
      if (call.path === "/api/velmora/template/feed-1") {
        const first = call.query.page_no === "0";
        return HttpResponse.json(first ? feed(["f1", "f2"], true) : feed(["f3"], false));
      }
      return undefined;
    };
    const controller = await started();
    const ids = () => controller.listOfEntity.map((e) => e.shortId);
    // These come from the block: handleList copies its entities before any feed request is made.
    expect(ids()).toEqual(["own-1", "own-2"]);

    controller.onLoadNextPage();
    // The feed's page 0 replaces the block's own two entries instead of following them.
    await vi.waitFor(() => expect(ids()).toEqual(["f1", "f2"]));
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(ids()).toEqual(["f1", "f2", "f3"]));
    // The feed's second answer said has_more false, so canLoad is false and the scroll goes on to
    // page 1 of the blocks.
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(pageCalls()).toHaveLength(2));

    const feedCalls = shop("/api/velmora/template/feed-1").map((c) => c.query);
    // The feed counts its own pages from 0 and takes ten at a time, independently of the five
    // blocks per page.
    expect(feedCalls).toEqual([
      { page_no: "0", page_size: "10", sale_id: "SALE-1" },
      { page_no: "1", page_size: "10", sale_id: "SALE-1" },
    ]);
  });

  it("a feed answer with code 500 is ignored: the same page is asked for again", async () => {
    let code = 500;
    respond = (call) => {
      if (call.path === "/api/velmora/page/") return HttpResponse.json(page([infinite], true));
      if (call.path === "/api/velmora/template/feed-1") {
        // The answer carries f1 even while the code is 500, so the test would notice if its
        // entries were used.
        return HttpResponse.json(feed(["f1"], true, code));
      }
      return undefined;
    };
    const controller = await started();
    controller.onLoadNextPage();
    // The response is stored before its code is looked at, which makes it a usable sign that the
    // 500 answer has arrived.
    await vi.waitFor(() => expect(controller.infiniteProductResponse.code).toBe(500));
    await settle();
    expect(controller.listOfEntity.map((e) => e.shortId)).toEqual(["own-1", "own-2"]);
    code = 200;
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(controller.listOfEntity.map((e) => e.shortId)).toEqual(["f1"]));
    const pages = shop("/api/velmora/template/feed-1").map((c) => c.query.page_no);
    // Both requests name page 0: the ignored answer neither added entries nor moved the feed's
    // page number.
    expect(pages).toEqual(["0", "0"]);
  });
});

describe("dynamic fetch", () => {
  it("one request per block while in flight; the first answer for a block is kept", async () => {
    let release!: () => void;
    // The executor runs synchronously, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let answer = 0;
    respond = async (call) => {
      if (call.path !== "/api/inventory/dynamic") return undefined;
      answer++;
      // A copy taken before the wait: the counter may move on while the first answer is held, but
      // that answer must keep its own number.
      const n = answer;
      // Holding back the first answer alone keeps that fetch in flight while the same block is
      // asked for again.
      if (n === 1) await held;
      return HttpResponse.json({
        code: 200,
        data: { app_unique_id: call.query.app_unique_id, entities: [product(`answer-${n}`)] },
      });
    };
    const controller = await started();
    const payload = DynamicFetchLinkPayloadHome.make({ pageNo: 0, isAovEnabled: false });
    controller.getDynamicFetchData(2, payload, "inventory/dynamic", "dyn-1");
    // "dyn-1" is still in the set of fetches in flight, so this call returns without a request.
    controller.getDynamicFetchData(2, payload, "inventory/dynamic", "dyn-1");
    await vi.waitFor(() => expect(shop("/api/inventory/dynamic")).toHaveLength(1));
    expect(shop("/api/inventory/dynamic")[0]?.query).toEqual({
      app_unique_id: "dyn-1",
      is_aov_enabled: "false",
      page_no: "0",
    });
    release();
    await vi.waitFor(() => expect(controller.dynamicFetchResults.has("dyn-1")).toBe(true));

    // Once the first fetch ended, its id left the set, so the same block may be requested again.
    controller.getDynamicFetchData(2, payload, "inventory/dynamic", "dyn-1");
    await vi.waitFor(() => expect(shop("/api/inventory/dynamic")).toHaveLength(2));
    await settle();
    const kept = controller.dynamicFetchResults.get("dyn-1")?.entities?.map((e) => e.shortId);
    // The second answer did arrive, as the two requests show, but the result map already had the
    // key and was left alone.
    expect(kept).toEqual(["answer-1"]);
  });
});

describe("coupon, exchange, badge and events", () => {
  it("a coupon answer without data removes the stored coupon", async () => {
    // Stored before the start, so the default answer without data has something to remove.
    await prefs.setBumperCoupon(BumperCoupon.make({ discountAmount: "₹50", expiryTime: 1 }));
    const controller = await started();
    await vi.waitFor(async () => expect(await prefs.getString(PrefKeys.bumperCoupon)).toBe(""));
    expect(controller.bumperCouponData).toEqual(BumperCoupon.empty());
  });

  it("a coupon answer with data is stored and kept", async () => {
    respond = (call) =>
      call.path === "/api/coupon/bumper"
        ? HttpResponse.json({ code: 200, data: { discount_amount: "₹75", expiry_time: 99 } })
        : undefined;
    const controller = await started();
    await vi.waitFor(() => expect(controller.bumperCouponData.expiryTime).toBe(99));
    // Read back from the preferences, since the coupon has to be persisted as well as shown.
    expect((await prefs.getBumperCoupon()).discountAmount).toBe("₹75");
  });

  it("shows the coupon the shopper holds now: the one an order earned after the page opened", async () => {
    respond = (call) =>
      call.path === "/api/coupon/bumper"
        ? HttpResponse.json({ code: 200, data: { discount_amount: "₹150", expiry_time: 99 } })
        : undefined;
    const controller = await started();
    await vi.waitFor(() => expect(controller.bumperCouponData.discountAmount).toBe("₹150"));
    // The confirmation page keeps the coupon the order earned.
    const earned = BumperCoupon.make({ discountAmount: "₹200", expiryTime: 199 });
    // The coupon is changed through the shared store, with no call to the controller, which must
    // show it without a new request.
    await registry.find(BumperCouponStore, "BumperCouponStore").keep(earned);
    expect(controller.bumperCouponData.discountAmount).toBe("₹200");
  });

  // Both rows have data, so the event is due in both; a missing parent id becomes an empty request
  // id.
  it.each<[string, unknown, string]>([
    ["without an exchange id", {}, ""],
    ["with an exchange id", { exchange_parent_id: "EX-9" }, "EX-9"],
  ])(
    "an active exchange %s posts return_exchange_window_open with that request id",
    async (_case, data, requestId) => {
      await prefs.setString(PrefKeys.token, "tok-1");
      respond = (call) =>
        call.path === "/api/returns/exchange-requests/active-exchange"
          ? HttpResponse.json({ code: 200, data })
          : undefined;
      const controller = await started();
      await vi.waitFor(() => expect(names()).toContain("return_exchange_window_open"));
      const posted = events.find((e) => e.name === "return_exchange_window_open");
      expect(posted?.data.request_id).toBe(requestId);
      expect(controller.activeExchangeStatusResponse.data).not.toBeNull();
      // The exchange is also kept in the preferences, under the key that an answer without data
      // clears in the next test.
      expect(await prefs.getString(PrefKeys.exchangeActiveStatus)).not.toBe("");
    },
  );

  it("an exchange answer without data removes the stored one and posts nothing", async () => {
    await prefs.setString(PrefKeys.token, "tok-1");
    // An exchange left from earlier; the default answer has no data and must wipe it.
    await prefs.setString(PrefKeys.exchangeActiveStatus, '{"code":200,"data":{}}');
    const controller = await started();
    await vi.waitFor(async () =>
      expect(await prefs.getString(PrefKeys.exchangeActiveStatus)).toBe(""),
    );
    expect(controller.activeExchangeStatusResponse.data).toBeNull();
    expect(names()).not.toContain("return_exchange_window_open");
  });

  it("checkout_started carries the home checkout's values", async () => {
    const controller = await started();
    // These three arguments come back as product_ids, bag_total and sku_ids.
    controller.checkoutStartedPostEvent("VLM-1", 1299, "SKU-1");
    await vi.waitFor(() => expect(names()).toContain("checkout_started"));
    const data = events.find((e) => e.name === "checkout_started")?.data;
    expect(data).toMatchObject({
      bag_item_count: 1,
      checkout_session_id: controller.checkoutId,
      coupon_applied: false,
      coupon_code: "",
      flow_id: "flow-7",
      product_ids: "VLM-1",
      sale_discount_applied: true,
      cta_clicked: "add_to_bag",
      current_page: "home_page",
      bag_total: 1299,
      sku_ids: "SKU-1",
      previous_screen_source: "none_page",
    });
  });
});

describe("app update", () => {
  // The two numbers at the end of each row are the expected counts of performed updates and
  // restarts. A failed update gives 1 and 0: it was tried, but only a success restarts.
  it.each<[string, AppUpdateInfo, "success" | "failed", number, number]>([
    [
      "an immediate update that succeeds restarts",
      { updateAvailable: true, immediateUpdateAllowed: true },
      "success",
      1,
      1,
    ],
    [
      "a failed update does not restart",
      { updateAvailable: true, immediateUpdateAllowed: true },
      "failed",
      1,
      0,
    ],
    [
      "no update does nothing",
      { updateAvailable: false, immediateUpdateAllowed: false },
      "success",
      0,
      0,
    ],
    [
      "an update that may not run at once does nothing",
      { updateAvailable: true, immediateUpdateAllowed: false },
      "success",
      0,
      0,
    ],
  ])("%s", async (_case, info, result, performed, restarted) => {
    // Set before start, because the update check is part of the controller's background work at
    // start-up.
    update.info = info;
    update.result = result;
    start();
    await settle();
    expect(update.performed).toBe(performed);
    expect(update.restarted).toBe(restarted);
  });
});

describe("quick add", () => {
  const opened: BagBottomSheetProps[] = [];
  const bagWith = (lines: unknown[]) =>
    HttpResponse.json({ code: 200, data: { catalogues: lines } });

  beforeEach(() => {
    opened.length = 0;
    quickSheets.bag = (props: BagBottomSheetProps) => {
      opened.push(props);
      return null;
    };
  });
  afterEach(() => {
    appNavigator.clear();
  });

  it("adding reloads the bag, opening its sheet while it has items, and the badge", async () => {
    // Adding and reading share one path, so the method decides; the POST falls through to the
    // default answer.
    respond = (call) =>
      call.path === "/api/bag/bag/" && call.method === "GET"
        ? bagWith([{ sku_id: "S1" }])
        : undefined;
    const controller = await started();
    // The spy keeps a sheet from really opening and resolves at once, as if it had been closed.
    const showSheet = vi.spyOn(appNavigator, "showSheet").mockResolvedValue(undefined);
    controller.addToBag(
      AddToBagRequest.make({ productId: "P1", skuId: "S1", addTypeValue: 1 }),
      false,
    );
    await vi.waitFor(() => expect(showSheet).toHaveBeenCalledTimes(1));
    // The order matters: a bag read before the add had finished could miss the new line.
    expect(shop("/api/bag/bag/").map((c) => c.method)).toEqual(["POST", "GET"]);
    expect(shop("/api/bag/bag/")[1]?.query).toEqual({ sale_id: "SALE-1" });
    // The badge was counted once at the start and once more after the add.
    expect(shop("/api/bag/bag/count")).toHaveLength(2);
  });

  it("an empty bag opens no sheet", async () => {
    const controller = await started();
    // The default bag answer has no lines, so the bag is fetched but there is nothing to show.
    const showSheet = vi.spyOn(appNavigator, "showSheet").mockResolvedValue(undefined);
    controller.getBagData();
    await vi.waitFor(() => expect(shop("/api/bag/bag/")).toHaveLength(1));
    await settle();
    expect(showSheet).not.toHaveBeenCalled();
  });

  it("opens the checkout flow with the pages a signed-in shopper without addresses goes through", async () => {
    // The token and the user data are stored first, so that the controller starts with a signed-in
    // shopper.
    await prefs.setString(PrefKeys.token, "tok-1");
    await prefs.setUserData(UserData.make({ firstName: "Asha" }));
    respond = (call) =>
      call.path === "/api/velmora/page/website/checkout"
        ? HttpResponse.json({
            code: 200,
            data: {
              data: [
                {
                  name: "phone",
                  is_skippable_on_login: true,
                  entites: [{ type: "phone", layout: "widget" }],
                },
                {
                  name: "address",
                  is_skippable_on_login: true,
                  entites: [{ type: "request_address", layout: "widget" }],
                },
                { name: "payment", is_skippable_on_login: false, entites: [] },
              ],
            },
          })
        : undefined;
    const controller = await started();
    // Catches the navigation so that its route and arguments can be read from the call.
    const toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
    await controller.checkoutVariant();
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalled());
    const [route, args] = toNamed.mock.calls[0] as unknown as [
      RouteDefinition<unknown>,
      Record<string, unknown>,
    ];
    expect(route).toBe(Routes.checkoutVariants);
    // Object.keys follows insertion order, so this fixes the names and the order of the arguments;
    // adding one means changing this list.
    expect(Object.keys(args)).toEqual([
      "couponCode",
      "bag_data",
      "previousScreenSource",
      "checkout_variant_datum_list",
      "checkout_variant_response",
      "is_address_page_visible",
      "event_flow",
      "checkout_id",
    ]);
    const pages = args.checkout_variant_datum_list as { name: string }[];
    // The phone page is skipped for a signed-in shopper. The address page is skippable too, but
    // stays because no address is known; payment stays as it is not skippable.
    expect(pages.map((p) => p.name)).toEqual(["address", "payment"]);
    expect(args.is_address_page_visible).toBe(true);
    expect(args.checkout_id).toBe(controller.checkoutId);
  });

  it("a flow answer whose code is not 200 opens nothing", async () => {
    respond = (call) =>
      call.path === "/api/velmora/page/website/checkout"
        ? HttpResponse.json({ code: 400, data: { data: [] } })
        : undefined;
    const controller = await started();
    const toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
    await controller.checkoutVariant();
    // Waits out any late navigation before asserting that there was none.
    await settle();
    expect(toNamed).not.toHaveBeenCalled();
  });
});
