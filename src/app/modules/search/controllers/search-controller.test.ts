/*
 * Tests the search controller against a mock HTTP server, from the opening search through paging,
 * suggestions and checkout events. Every GET to the API is recorded in `calls` and every collector
 * post in `events`, and the tests assert on those arrays and on the controller's state. A test
 * shapes answers by replacing `respond`; where it returns undefined, the default answer is used.
 * Looking up the controller is what sets off the opening search, so connectivity or answers meant
 * for that search must be set before the lookup.
 */
import { autorun } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { registry } from "../../../core/navigation/registry";
import { PreferenceManager } from "../../../data/local/preference/preference-manager";
import { flush, registerCoreServices, type FakeConnectivity } from "../../../../test/app-services";
import { SearchPageBinding } from "../bindings/search-page-binding";
import { SearchController } from "./search-controller";

const API = "https://velmora-demo.shop/api/";
/**
 * Resolved against the test page's own location, because the mock handler has to match an absolute
 * URL.
 */
const COLLECTOR = new URL("/__collector/", location.href).href;

interface Call {
  path: string;
  query: Record<string, string>;
}

const calls: Call[] = [];
const events: { name: string; data: Record<string, unknown> }[] = [];
/**
 * Set again before each test. It may return a promise, which lets a test hold one answer back
 * while other requests go through.
 */
let respond: (call: Call) => Response | undefined | Promise<Response | undefined>;

/**
 * Builds a search answer with one product per id. The caller supplies meta, since has_more in it
 * decides whether the controller may load another page.
 */
function results(ids: string[], meta: Record<string, unknown>): Record<string, unknown> {
  return {
    code: 200,
    data: {
      entities: ids.map((id) => ({ short_id: id })),
      filters: [{ value: "relevance", text: "Relevance" }],
      active_filter: { value: "relevance", text: "Relevance" },
    },
    meta,
  };
}

/**
 * Echoes the request so that a result shows which query produced it: text "saree" on page 0 gives
 * the id "saree-0", and the suggestion for "kurt" is "kurt kurta". Search pages report has_more as
 * true, so paging stays open unless a test overrides it.
 */
function defaultAnswer(call: Call): Record<string, unknown> {
  if (call.path === "/api/search/suggestions") {
    return { code: 200, data: [{ title: `${call.query.search_value} kurta` }] };
  }
  const n = Number(call.query.page_no);
  return results([`${call.query.search_value}-${n}`], { has_more: true, total_count: 30 });
}

const server = setupServer(
  http.get(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    const call: Call = { path: url.pathname, query: Object.fromEntries(url.searchParams) };
    // Recorded before the answer is awaited, so a test can see that a request has arrived while
    // its answer is still held back.
    calls.push(call);
    return (await respond(call)) ?? HttpResponse.json(defaultAnswer(call));
  }),
  http.post(COLLECTOR, async ({ request }) => {
    const body = (await request.json()) as {
      event_name: string;
      event_data: Record<string, unknown>;
    };
    events.push({ name: body.event_name, data: body.event_data });
    return HttpResponse.json({ code: 200 });
  }),
);
// A request no handler covers raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let connectivity: FakeConnectivity;

beforeEach(async () => {
  // Emptied in place because the arrays are constants shared with the server handlers and the
  // helpers below.
  calls.length = 0;
  events.length = 0;
  respond = () => undefined;
  connectivity = registerCoreServices();
  await registry.find(PreferenceManager, "PreferenceManager").setFirstTime(true);
  // Comes after the core services, which the controller looks up in its constructor. This only
  // registers factories; the controller is built when a test first finds it.
  new SearchPageBinding().dependencies();
});
afterEach(() => registry.reset());

/**
 * The exact path match leaves out "/api/search/suggestions", so suggestion requests do not upset
 * the counts.
 */
const searches = () => calls.filter((c) => c.path === "/api/search/");
const names = () => events.map((e) => e.name);
/**
 * For checks that something did not happen: there is no condition to wait for, so pending work
 * gets twenty flushes to finish first.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await flush();
};

/**
 * Waits for exactly one product, so it suits only tests whose first page holds one. Tests with an
 * empty or failed first page find the controller themselves.
 */
async function started(): Promise<SearchController> {
  const controller = registry.find(SearchController);
  await vi.waitFor(() => expect(controller.entityList).toHaveLength(1));
  await settle();
  return controller;
}

describe("opening", () => {
  it("loads the blank search and posts its events", async () => {
    const controller = await started();
    expect(searches()[0]?.query).toEqual({
      search_value: " ",
      sort_type: "relevance",
      page_no: "0",
      page_size: "10",
    });
    expect(controller.post.meta?.totalCount).toBe(30);
    // The three events are posted without waiting for one another, so the test checks their names
    // but not their order.
    await vi.waitFor(() => expect(names()).toHaveLength(3));
    expect(names()).toEqual(
      expect.arrayContaining(["search_clicked", "search_results_fetched", "search_screen_loaded"]),
    );
    expect(events.find((e) => e.name === "search_screen_loaded")?.data).toMatchObject({
      search_text: " ",
      status: "success",
      is_null: true,
    });
  });

  it("offline sends nothing", async () => {
    // Must precede the lookup, because the opening search checks connectivity as soon as the
    // controller starts. `calls` holds only API GETs, so event posts are outside this assertion.
    connectivity.kinds = ["none"];
    const controller = registry.find(SearchController);
    await settle();
    await controller.getSearchSuggestionData("kurta");
    controller.onLoadNextPage();
    await settle();
    expect(calls).toEqual([]);
  });

  // Both rows are HTTP 200 answers; the status follows from whether the page holds products, so an
  // empty page posts "failure".
  it.each([
    [[] as string[], "failure", false],
    [["A"], "success", true],
  ])("a page of %j posts status %s and is_null %s", async (ids, status, isNull) => {
    respond = (call) =>
      call.path === "/api/search/"
        ? HttpResponse.json(results(ids, { has_more: false }))
        : undefined;
    registry.find(SearchController);
    await vi.waitFor(() => expect(names()).toContain("search_screen_loaded"));
    expect(events.find((e) => e.name === "search_screen_loaded")?.data).toMatchObject({
      status,
      is_null: isNull,
    });
  });
});

describe("paging", () => {
  it("the next page continues the search on the screen, even after suggestions for other text", async () => {
    const controller = await started();
    await controller.getSearchSuggestionData("kur");
    // Asking for suggestions overwrites searchValue but not the search remembered as shown. That
    // is why the next page below still asks for the blank text, with page_no 1, rather than for
    // "kur".
    expect(controller.searchValue).toBe("kur");
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(controller.entityList).toHaveLength(2));
    expect(searches()[1]?.query).toMatchObject({ search_value: " ", page_no: "1" });
  });

  it("a page without has_more ends the paging", async () => {
    // With has_more absent, the controller falls back to false, so paging cannot load and the
    // second call returns before sending a request.
    respond = (call) =>
      call.path === "/api/search/" ? HttpResponse.json(results(["A"], {})) : undefined;
    const controller = await started();
    controller.onLoadNextPage();
    await settle();
    expect(searches()).toHaveLength(1);
  });

  it("after a failed page a restart loads page 0 again", async () => {
    respond = (call) =>
      call.path === "/api/search/" ? HttpResponse.json({ code: 500 }, { status: 500 }) : undefined;
    const controller = registry.find(SearchController);
    await vi.waitFor(() => expect(controller.pagingController.failed).toBe(true));
    // Back to the default answers before the restart. The "refresh" mark is what resets the paging
    // after the failure, hence page 0 in the query below.
    respond = () => undefined;
    await controller.getSearch("saree", "newest", "refresh");
    expect(searches().at(-1)?.query).toEqual({
      search_value: "saree",
      sort_type: "newest",
      page_no: "0",
      page_size: "10",
    });
    expect(controller.entityList.map((e) => e.shortId)).toEqual(["saree-0"]);
  });

  it("a restart without refetch empties the paging but keeps the products shown", async () => {
    const controller = await started();
    // With false, the method stops after resetting the paging. The products on screen are a
    // separate copy, replaced only when a page is appended or the results are cleared, so one
    // remains.
    await controller.onRefreshPage(false);
    expect(controller.pagingController.items).toEqual([]);
    expect(controller.pagingController.pageNumber).toBe(0);
    expect(controller.entityList).toHaveLength(1);
    expect(searches()).toHaveLength(1);
  });

  it("drops a results page that arrives after a restart", async () => {
    const controller = await started();
    let release!: () => void;
    respond = async (call) => {
      if (call.path !== "/api/search/" || call.query.search_value !== "slow") return undefined;
      // Holds only the "slow" answer. `release` is assigned when the request reaches this line, so
      // the test waits to see that request in `calls` before it calls release.
      await new Promise<void>((r) => (release = r));
      return HttpResponse.json(results(["LATE"], { has_more: true }));
    };
    const slow = controller.getSearch("slow", "", "refresh");
    await vi.waitFor(() => expect(searches().at(-1)?.query.search_value).toBe("slow"));
    // This restart makes the generation captured by the slow search out of date, so its late page
    // is neither kept nor shown.
    await controller.getSearch("fast", "", "refresh");
    release();
    await slow;
    expect(controller.entityList.map((e) => e.shortId)).toEqual(["fast-0"]);
  });
});

describe("suggestions", () => {
  it("a view that found none for its text is drawn again when that text's answer arrives", async () => {
    const controller = await started();
    await controller.getSearchSuggestionData("kur");
    const drawn: number[] = [];
    // autorun runs at once and records 0, since the stored answer is for "kur" and not "kurt". The
    // controller then writes the answer and its text in one action, which causes a single rerun
    // that records 1.
    const stop = autorun(() => drawn.push(controller.suggestionsOf("kurt")?.data?.length ?? 0));
    await controller.getSearchSuggestionData("kurt");
    stop();
    expect(drawn).toEqual([0, 1]);
  });

  it("keeps the answer for the text asked, and drops one for text no longer current", async () => {
    const controller = await started();
    let release!: () => void;
    respond = async (call) => {
      if (call.query.search_value !== "kur") return undefined;
      await new Promise<void>((r) => (release = r));
      return HttpResponse.json({ code: 200, data: [{ title: "late" }] });
    };
    const first = controller.getSearchSuggestionData("kur");
    await vi.waitFor(() => expect(calls.at(-1)?.query.search_value).toBe("kur"));
    // Makes "kurt" the wanted text while the "kur" answer is still held, so that answer is dropped
    // when released, although it arrives last.
    await controller.getSearchSuggestionData("kurt");
    release();
    await first;
    expect(controller.searchSuggestion.data?.map((d) => d.title)).toEqual(["kurt kurta"]);
    expect(controller.suggestionsOf("kurt")?.data).toHaveLength(1);
    // Dropping clears only the text the answer belongs to; suggestionsOf compares that text, so it
    // now gives null even for "kurt".
    controller.dropSuggestions();
    expect(controller.suggestionsOf("kurt")).toBeNull();
  });
});

it("checkout_started carries the search page and the running sale", async () => {
  await registry
    .find(PreferenceManager, "PreferenceManager")
    .setConfigData({ saleEvent: { saleEventShortId: "S1" } } as never);
  const controller = await started();
  // Awaited here because the load started on opening is not awaited by the controller. Once it
  // resolves, the sale id "S1" is set, and a non-empty id is what turns sale_discount_applied on.
  await controller.getConfigData();
  controller.checkoutStartedPostEvent("P1", 999, "P1-M");
  await vi.waitFor(() => expect(names()).toContain("checkout_started"));
  expect(events.find((e) => e.name === "checkout_started")?.data).toMatchObject({
    current_page: "search_page",
    sale_discount_applied: true,
    bag_total: 999,
    checkout_session_id: "",
  });
});
