/*
 * Runs the real CollectionsController, with the repository and data source its binding registers,
 * against a shop faked at the network level. Requests to the shop are recorded in calls and posts
 * to the event collector in events, so tests check both what was sent and what the controller then
 * holds. A test changes respond, openArgs, connectivity or prefs first and then makes the
 * controller, because opening the page already starts the first load. Navigation is spied on
 * rather than carried out where a test expects a route or a sheet.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { PreferenceManager, PrefKeys } from "../../../data/local/preference/preference-manager";
import { FilterResponse } from "../../../data/model/collection/filter-response";
import { AddToBagRequest } from "../../../data/model/home/add-to-bag-request";
import { UserData } from "../../../data/model/profile/user-data";
import { collectionArgs, Routes } from "../../../routes/app-routes";
import { flush, registerCoreServices, type FakeConnectivity } from "../../../../test/app-services";
import { quickSheets, type BagBottomSheetProps } from "../../selling/widgets/quick-sheets";
import { CollectionPageBinding } from "../bindings/collection-page-binding";
import { CollectionsController } from "./collections-controller";
import { chipLabels } from "./filter-chips";
import { CollectionResponse } from "../../../data/model/collection/collection-response";

const API = "https://velmora-demo.shop/api/";
const COLLECTOR = new URL("/__collector/", location.href).href;

interface Call {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * Shared by the whole module and emptied in place before each test. Event posts have a handler of
 * their own and never land here, so the offline test has to check both lists.
 */
const calls: Call[] = [];
const events: { name: string; data: Record<string, unknown> }[] = [];
/**
 * Lets a test override single answers: undefined falls through to defaultAnswer, and a promise
 * that is held back keeps the request waiting.
 */
let respond: (call: Call) => Response | undefined | Promise<Response | undefined>;

const product = (id: string) => ({ short_id: id, title: `Product ${id}` });
/**
 * Makes n consecutive ids, so ids(10, 3) gives P10, P11 and P12.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => `P${from + i}`);

/** A collection page answer. */
function page(
  entities: string[],
  hasMore: boolean | undefined,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // The extra fields are spread last and so replace the defaults of the same name, such as
  // active_filter. With hasMore undefined the has_more key is left out altogether, which is a
  // different case from false. The answer's page_no is 0 whichever page was asked for.
  return {
    code: 200,
    data: {
      cover_title: "Sarees",
      filters: [
        { value: "popularity", text: "Popularity" },
        { value: "price_low_to_high", text: "Price Low to High" },
      ],
      active_filter: { value: "popularity", text: "Popularity" },
      entities: entities.map(product),
      meta: hasMore === undefined ? { page_no: 0 } : { page_no: 0, has_more: hasMore },
      newFilters: { product_types: [{ value: "ring", label: "Rings", count: 3 }] },
      ...extra,
    },
  };
}

function defaultAnswer(call: Call): Record<string, unknown> {
  if (call.path.startsWith("/api/inventory/collection/")) {
    // Each page has ids of its own: page_no 2 gives P20 to P29. These default pages say there is
    // more, so a test about the end of the list must set its own answer.
    const n = Number(call.query.page_no);
    return page(ids(n * 10, 10), true);
  }
  switch (call.path) {
    case "/api/bag/bag/count":
      return { code: 200, data: { bag_total_quantity: 3 } };
    case "/api/bag/bag/":
      return { code: 200, data: { bag_total_quantity: 3, catalogues: [{ short_id: "P1" }] } };
    // Three pages that differ in is_skippable_on_login: true, false and absent. The two checkout
    // tests rely on this mix, expecting one page handed over when signed in with saved addresses
    // and all three when signed out.
    case "/api/velmora/page/website/checkout":
      return {
        code: 200,
        data: {
          data: [
            { is_skippable_on_login: true, entites: [{ type: "request_phone", layout: "widget" }] },
            { is_skippable_on_login: false, entites: [{ type: "payment", layout: "widget" }] },
            { entites: [] },
          ],
        },
      };
    default:
      return { code: 200 };
  }
}

const server = setupServer(
  http.all(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    // Only a POST body is read. An empty one stays undefined, since JSON.parse would throw on an
    // empty string.
    const text = request.method === "POST" ? await request.text() : "";
    const call: Call = {
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: text === "" ? undefined : (JSON.parse(text) as unknown),
    };
    // Recorded before the answer is worked out, so a request that is held open, or never answered,
    // already counts in pages().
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
// A request that neither handler covers is an error, so a call to an unexpected address does not
// pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let connectivity: FakeConnectivity;
let prefs: PreferenceManager;
let openArgs: unknown;

// The order matters: the core services must be registered before the preferences can be found, and
// the configuration must be stored before a controller is made. Its sale id SALE-1 comes back as
// sale_id in the page requests, and flow-7 as flow_id in the checkout event.
beforeEach(async () => {
  calls.length = 0;
  events.length = 0;
  respond = () => undefined;
  openArgs = collectionArgs("/collection/new-arrivals", "home_page", "banner_cross_link");
  connectivity = registerCoreServices();
  prefs = registry.find(PreferenceManager, "PreferenceManager");
  await prefs.setFirstTime(true);
  await prefs.setConfigData(
    ConfigData.fromJson({
      name: "Velmora",
      selected_website_theme: "line",
      sale_event: { sale_event_short_id: "SALE-1" },
      ui_settings: { checkout_flow_id: "flow-7" },
    }),
  );
  // The getter reads openArgs at the moment it is called, so a test can still replace the link
  // after this setup, provided it does so before making the controller.
  vi.spyOn(appNavigator, "arguments", "get").mockImplementation(() => openArgs);
  new CollectionPageBinding().dependencies();
});
// The registry and quickSheets are module-level objects that outlive a test, so what was put in
// them is taken out here.
afterEach(() => {
  registry.reset();
  quickSheets.bag = null;
});

/**
 * Returns without waiting for the first load. Tests whose first page fails, or is never asked for,
 * use this one, as started() would wait in vain for items.
 */
const start = () => registry.find(CollectionsController);
const pages = () => calls.filter((c) => c.path.startsWith("/api/inventory/collection/"));
const lastPage = () => pages().at(-1)?.query;
/**
 * Gives pending work twenty rounds to finish. It is needed before checking that something did not
 * happen, because such a check would pass at once while the unwanted request was still on its way.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await flush();
};

/**
 * Waits for at least one item and then for the other opening work. The first answer must therefore
 * be a success with a non-empty list, or the wait times out.
 */
async function started(): Promise<CollectionsController> {
  const controller = start();
  await vi.waitFor(() => expect(controller.entityList.length).toBeGreaterThan(0));
  await settle();
  return controller;
}

/**
 * Starts from a real FilterResponse, so the kinds a test doesn't name keep the class's own
 * defaults.
 */
const choice = (parts: Partial<Record<keyof FilterResponse, unknown>>) =>
  Object.assign(new FilterResponse(), parts);

describe("opening", () => {
  // The query is compared with toEqual, so a first load that also sent selected_filters or
  // sort_type would fail. After page 0 has arrived with more to come, pageNumber stands at 1, the
  // page to ask for next.
  it("loads page 0 of ten with the sale, the badge and the page-opened event", async () => {
    const controller = await started();
    expect(pages()[0]?.path).toBe("/api/inventory/collection/new-arrivals");
    expect(pages()[0]?.query).toEqual({ page_no: "0", page_size: "10", sale_id: "SALE-1" });
    expect(controller.entityList).toHaveLength(10);
    expect(controller.pagingController.pageNumber).toBe(1);
    expect(controller.badgeCount).toBe(3);
    const opened = events.find((e) => e.name === "collection_page_opened");
    expect(opened?.data).toMatchObject({
      collection_id: "new-arrivals",
      screen_source: "banner_cross_link",
      previous_screen_source: "home_page",
    });
  });

  // The collection id is the link's last part without its query string, so
  // "/collection/sarees?utm_source=x" gives "sarees". The featured link changes the event's name
  // and leaves the id empty, and the text "null" also gives an empty id.
  it.each([
    ["a featured link", "/collection/featured-products", "featured_page_opened", ""],
    ["the text null", "null", "collection_page_opened", ""],
    ["a link with a query", "/collection/sarees?utm_source=x", "collection_page_opened", "sarees"],
  ])("with %s posts %s", async (_case, link, name, collectionId) => {
    openArgs = collectionArgs(link, null, null);
    await started();
    await vi.waitFor(() => expect(events.map((e) => e.name)).toContain(name));
    expect(events.find((e) => e.name === name)?.data.collection_id).toBe(collectionId);
  });

  // Connectivity is switched off before the controller is made, so even the opening event is held
  // back. Neither a refresh nor a request for the next page gets round the offline state.
  it("offline: sends nothing, says so, and a refresh still offline sends nothing", async () => {
    connectivity.kinds = ["none"];
    const controller = start();
    await settle();
    await controller.onRefreshPage();
    controller.onLoadNextPage();
    await settle();
    expect(calls).toEqual([]);
    expect(events).toEqual([]);
    expect(controller.pageProblem).toBe("offline");
  });

  // The first load never ran, so the refresh has to make it, and the offline problem must be
  // cleared once the items are there.
  it("a refresh once back online makes the first load", async () => {
    connectivity.kinds = ["none"];
    const controller = start();
    await settle();
    connectivity.kinds = ["wifi"];
    await controller.onRefreshPage();
    await vi.waitFor(() => expect(controller.entityList).toHaveLength(10));
    expect(controller.pageProblem).toBeNull();
  });

  // Only a 404 reads as a missing collection; a 500 is a general failure. The link "null" still
  // sends a request, and its "notFound" comes from the answer.
  it.each([
    [404, "/collection/no-such-thing", "notFound"],
    [404, "null", "notFound"],
    [500, "/collection/new-arrivals", "failed"],
  ])("a first page answered %i for %s is %s", async (status, link, problem) => {
    openArgs = collectionArgs(link, null, null);
    respond = (call) =>
      call.path.startsWith("/api/inventory/collection/")
        ? HttpResponse.json({ code: status, error: "Collection not found" }, { status })
        : undefined;
    const controller = start();
    await vi.waitFor(() => expect(controller.pageProblem).toBe(problem));
  });

  // "%ZZ%" is not valid percent-encoding, so no collection id can be decoded from it. The problem
  // is set without a page request, unlike the 404 cases above.
  it("a link that names no collection asks for nothing and says it is not found", async () => {
    openArgs = collectionArgs("/collection/%ZZ%", null, null);
    const controller = start();
    await settle();
    expect(pages()).toEqual([]);
    expect(controller.pageProblem).toBe("notFound");
  });
});

describe("paging", () => {
  // Page 0 brings P0 to P9 and says there is more, and page 1 brings P10 to P19 and ends the list.
  // The last page leaves pageNumber at 1, and a further onLoadNextPage sends nothing, so the
  // request count stays at two.
  it("asks for the next page after a page with more, and stops after the last", async () => {
    respond = (call) =>
      call.path.startsWith("/api/inventory/collection/")
        ? HttpResponse.json(
            page(ids(Number(call.query.page_no) * 10, 10), call.query.page_no === "0"),
          )
        : undefined;
    const controller = await started();
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(controller.entityList).toHaveLength(20));
    expect(lastPage()?.page_no).toBe("1");
    expect(controller.pagingController.pageNumber).toBe(1);
    controller.onLoadNextPage();
    await settle();
    expect(pages()).toHaveLength(2);
  });

  // The meta object is there but has no has_more, and the absent flag counts as false.
  it("a page without meta is the last", async () => {
    respond = (call) =>
      call.path.startsWith("/api/inventory/collection/")
        ? HttpResponse.json(page(["A"], undefined))
        : undefined;
    const controller = await started();
    expect(controller.pagingController.hasMore).toBe(false);
  });

  // The HTTP status here is 200 and only the code in the body is 400. entityList is emptied, while
  // the paging controller keeps its 20 items and stays at page 2, so the two must not be taken for
  // the same list.
  it("a code 400 after two pages empties the list and keeps the paging", async () => {
    const controller = await started();
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(controller.entityList).toHaveLength(20));
    respond = (call) =>
      call.path.startsWith("/api/inventory/collection/")
        ? HttpResponse.json({ code: 400, data: { cover_title: "Sarees" } })
        : undefined;
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(controller.entityList).toHaveLength(0));
    expect(controller.pagingController.items).toHaveLength(20);
    expect(controller.pagingController.pageNumber).toBe(2);
    expect(controller.post.code).toBe(400);
  });

  // A failure keeps the ten items already loaded and does not move the page number, which is why
  // the retry asks for page 1 again and the requests read 0, 1, 1. The answer carries no message,
  // so the text shown is supplied on the app's side.
  it("a failed next page shows its message and can be asked for again", async () => {
    const controller = await started();
    respond = (call) =>
      call.path.startsWith("/api/inventory/collection/")
        ? HttpResponse.json({ code: 503 }, { status: 503 })
        : undefined;
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(controller.pagingController.failed).toBe(true));
    expect(controller.errorMessage).toBe("Service Temporarily Unavailable");
    expect(controller.entityList).toHaveLength(10);
    respond = () => undefined;
    controller.retryNextPage();
    await vi.waitFor(() => expect(controller.entityList).toHaveLength(20));
    expect(pages().map((c) => c.query.page_no)).toEqual(["0", "1", "1"]);
  });

  // The answer for page 1 is held back until the list has been restarted. Waiting for two recorded
  // pages also ensures that release is set, since respond runs right after the call is recorded.
  // The late answer must not be added to the ten items of the new list.
  it("drops a page that arrives after the list was started again", async () => {
    const controller = await started();
    let release!: () => void;
    respond = async (call) => {
      if (!call.path.startsWith("/api/inventory/collection/") || call.query.page_no !== "1") {
        return undefined;
      }
      await new Promise<void>((r) => (release = r));
      return HttpResponse.json(page(["LATE"], true));
    };
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(pages()).toHaveLength(2));
    controller.pagingController.initRefresh();
    controller.getFilterResponse(null, { sortBy: "price_low_to_high" });
    await vi.waitFor(() => expect(pages()).toHaveLength(3));
    release();
    await settle();
    expect(controller.entityList.map((e) => e.shortId)).not.toContain("LATE");
    expect(controller.entityList).toHaveLength(10);
  });
});

describe("sort and filters", () => {
  // A null filter is sent as "{}", unlike the first load, which leaves the key out. The sort has
  // to be repeated for page 1, or the second page would follow another order than the first.
  it("a sort with no filters sends an empty choice and the sort on every page", async () => {
    const controller = await started();
    controller.pagingController.initRefresh();
    controller.getFilterResponse(null, { sortBy: "price_low_to_high" });
    expect(controller.pageState).toBe("loadingState");
    // Can still be set after getFilterResponse was called, because the request reaches the handler
    // asynchronously. The loading state, by contrast, is checked synchronously, before an answer
    // could clear it.
    respond = (call) =>
      call.path.startsWith("/api/inventory/collection/")
        ? HttpResponse.json(
            page(ids(0, 10), true, {
              active_filter: { value: "price_low_to_high", text: "Price Low to High" },
            }),
          )
        : undefined;
    await vi.waitFor(() => expect(controller.activeFilter.value).toBe("price_low_to_high"));
    await settle();
    expect(lastPage()).toMatchObject({
      page_no: "0",
      selected_filters: "{}",
      sort_type: "price_low_to_high",
    });
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(pages()).toHaveLength(3));
    expect(lastPage()).toMatchObject({
      page_no: "1",
      selected_filters: "{}",
      sort_type: "price_low_to_high",
    });
    expect(controller.sortBy).toBe("price_low_to_high");
  });

  // activeFilter is looked up among the options in the answer and comes out with nulls when none
  // matches, while sortBy keeps the raw value from the answer.
  it("an active sort that matches no option gives an empty sort option", async () => {
    respond = (call) =>
      call.path.startsWith("/api/inventory/collection/")
        ? HttpResponse.json(page(["A"], false, { active_filter: { value: "mystery" } }))
        : undefined;
    const controller = await started();
    expect(controller.activeFilter).toEqual({ value: null, text: null });
    expect(controller.sortBy).toBe("mystery");
  });

  // getCollectionResponse differs from getFilterResponse in two ways seen here: pageState stays at
  // the default, and sort_type goes out empty. The colors field is sent under the key "colour".
  it("the filter page's answer reloads page 0 with it, without a sort and without the overlay", async () => {
    const controller = await started();
    controller.pagingController.initRefresh();
    controller.getCollectionResponse(choice({ colors: new Set(["Red"]) }), controller.saleId, {
      canReset: true,
    });
    expect(controller.pageState).toBe("defaultState");
    await vi.waitFor(() => expect(pages()).toHaveLength(2));
    expect(lastPage()).toEqual({
      page_no: "0",
      page_size: "10",
      selected_filters: '{"colour":["Red"]}',
      sort_type: "",
      sale_id: "SALE-1",
    });
  });

  // The exact comparison shows that selected_filters and sort_type are gone from the request
  // rather than sent empty. The sale id belongs to the page and not to the choice, so it stays.
  it("pull-to-refresh after a filter and a sort asks without either", async () => {
    const controller = await started();
    controller.pagingController.initRefresh();
    controller.getFilterResponse(choice({ sizes: new Set(["M"]) }), { sortBy: "newest" });
    await vi.waitFor(() => expect(pages()).toHaveLength(2));
    await settle();
    await controller.onRefreshPage();
    await vi.waitFor(() => expect(pages()).toHaveLength(3));
    expect(lastPage()).toEqual({ page_no: "0", page_size: "10", sale_id: "SALE-1" });
    expect(controller.filterResponse).toBeNull();
  });
});

describe("opened again from the tab's state", () => {
  // In the kept form, null stands for a kind that was not chosen and an empty list for one that
  // was left empty. The request keeps them apart: null kinds are left out, while an empty colors
  // list is sent as "colour":[].
  const NONE = { product_types: null, colors: null, sizes: null, price_ranges: null };
  const bands = [{ min: 1000, max: 1999 }];
  const cases: [string, unknown, Record<string, string>][] = [
    [
      "a filter and a sort: page 0 asks with both",
      { filter: { ...NONE, sizes: ["S"], price_ranges: bands }, sortBy: "price_low_to_high" },
      {
        selected_filters: '{"size":["S"],"price_range":[{"min":1000,"max":1999}]}',
        sort_type: "price_low_to_high",
      },
    ],
    [
      "a kind left empty on the filter page stays empty",
      { filter: { ...NONE, colors: [] }, sortBy: null },
      { selected_filters: '{"colour":[]}', sort_type: "" },
    ],
    ["no filter: the collection as it is", { filter: null, sortBy: "newest" }, {}],
    ["a kept form of another shape is not read", { filter: { sizes: [3] }, sortBy: null }, {}],
  ];
  // Without a kept filter the kept sort is ignored too, so "newest" alone asks for the plain
  // collection. A form with a number among its sizes is dropped and the page opens as if nothing
  // had been kept.
  for (const [name, kept, asked] of cases) {
    it(name, async () => {
      const written: unknown[] = [];
      vi.spyOn(appNavigator, "pageBeingMade", "get").mockReturnValue("r1");
      // These spies must be in place before the controller is made, since the kept choice already
      // shapes the first request. The count of one page request shows that the collection is not
      // loaded plain first and then again with the filter.
      vi.spyOn(appNavigator, "pageState").mockImplementation((_id, key) =>
        key === "collection-choice" ? kept : undefined,
      );
      vi.spyOn(appNavigator, "keepPageState").mockImplementation((_id, key, _v, data) => {
        if (key === "collection-choice") written.push(data);
      });
      const controller = await started();
      expect(pages()).toHaveLength(1);
      expect(lastPage()).toEqual({ page_no: "0", page_size: "10", sale_id: "SALE-1", ...asked });
      // What the page then asks for is kept in its place.
      controller.pagingController.initRefresh();
      controller.getFilterResponse(choice({ sizes: new Set(["M"]) }), { sortBy: "newest" });
      await vi.waitFor(() =>
        expect(written.at(-1)).toEqual({ filter: { ...NONE, sizes: ["M"] }, sortBy: "newest" }),
      );
    });
  }
});

describe("chips", () => {
  // Builds the answer directly, without server or controller, as chipLabels works on the answer
  // alone.
  const answer = (selected: unknown) =>
    CollectionResponse.fromJson(page([], false, { selected_filters: selected }));

  // Type chips take their label from the answer's own filter options, so "ring" reads "Rings" and
  // "bangle", which has no option, gives no chip. A band without a max reads "500 - above". Four
  // null kinds give null, while a chosen kind that yields no chip gives an empty list.
  it.each([
    [
      "a type, a size and an open band",
      { product_type: ["ring"], size: ["7"], price_range: [{ min: 500 }] },
      ["Rings", "7", "500 - above"],
    ],
    [
      "kinds in their order, whatever the answer's order",
      { price_range: [{ min: 0, max: 999 }], colour: ["Red"], size: ["S", "M"] },
      ["S", "M", "Red", "0 - 999"],
    ],
    ["a type no option labels", { product_type: ["bangle"] }, []],
    [
      "all four kinds null",
      { product_type: null, size: null, colour: null, price_range: null },
      null,
    ],
  ])("%s", (_case, selected, labels) => {
    expect(chipLabels(answer(selected))).toEqual(labels);
  });

  // The chips must change before the shop answers. After "Kurtas" is removed the list is M and
  // Gold, so index 0 is now M, and the second request carries only the colour. If the second
  // removal started from the last answer, it would bring "kurta" back.
  it("removing two chips quickly asks the second time without the first", async () => {
    const applied = { product_type: ["kurta"], size: ["M"], colour: ["Gold"] };
    respond = (call) =>
      call.path.startsWith("/api/inventory/collection/")
        ? HttpResponse.json(
            page(ids(0, 10), true, {
              newFilters: { product_types: [{ value: "kurta", label: "Kurtas" }] },
              selected_filters: applied,
            }),
          )
        : undefined;
    const controller = await started();
    expect(controller.filterChips.map((c) => c.label)).toEqual(["Kurtas", "M", "Gold"]);
    // The shop is slow now: neither removal is answered before the next.
    respond = (call) =>
      call.path.startsWith("/api/inventory/collection/") ? new Promise(() => {}) : undefined;
    controller.onChipDeleted(controller.filterChips[0]!);
    await vi.waitFor(() => expect(pages()).toHaveLength(2));
    expect(controller.filterChips.map((c) => c.label)).toEqual(["M", "Gold"]);
    controller.onChipDeleted(controller.filterChips[0]!);
    await vi.waitFor(() => expect(pages()).toHaveLength(3));
    expect(pages()[1]?.query.selected_filters).toBe('{"size":["M"],"colour":["Gold"]}');
    expect(lastPage()?.selected_filters).toBe('{"colour":["Gold"]}');
  });

  it("an answer without selected filters has no chips", async () => {
    const controller = await started();
    expect(controller.chips.productTypes).toBeNull();
  });
});

// The bag sheet is replaced by a function that records its props and draws nothing, so these tests
// need no rendered sheet.
describe("quick add", () => {
  const shown: BagBottomSheetProps[] = [];
  beforeEach(() => {
    shown.length = 0;
    quickSheets.bag = (props) => {
      shown.push(props);
      return null;
    };
  });
  afterEach(() => appNavigator.clear());

  // The default bag answer has one catalogue, which is what lets the sheet open. The request is
  // made without a customisation id, and the body sends it as null.
  it("an add reloads the badge and the bag, and a bag with items opens the mini-bag sheet", async () => {
    const controller = await started();
    const sheets = vi.spyOn(appNavigator, "showSheet").mockResolvedValue(undefined);
    controller.addToBag(
      AddToBagRequest.make({ productId: "P1", skuId: "P1-M", addTypeValue: 1 }),
      false,
    );
    await vi.waitFor(() => expect(sheets).toHaveBeenCalledTimes(1));
    expect(calls.filter((c) => c.method === "POST").map((c) => c.body)).toEqual([
      { product_id: "P1", sku_id: "P1-M", add_type_value: 1, customisation_id: null },
    ]);
    expect(calls.some((c) => c.path === "/api/bag/bag/" && c.query.sale_id === "SALE-1")).toBe(
      true,
    );
  });

  // A 200 does not mean the add succeeded: the errors list decides. Only the POST is overridden,
  // so a reload of the bag would still find an item and open the sheet, which makes both absence
  // checks meaningful. The calls are cleared after the opening so that only the add is judged.
  it("a quick add refused with a 200 and errors shows the first title and opens no mini bag", async () => {
    respond = (call) =>
      call.path === "/api/bag/bag/" && call.method === "POST"
        ? HttpResponse.json({
            code: 200,
            errors: [{ error_code: 409, title: "This size is sold out" }],
          })
        : undefined;
    const controller = await started();
    const sheets = vi.spyOn(appNavigator, "showSheet").mockResolvedValue(undefined);
    calls.length = 0;
    controller.addToBag(
      AddToBagRequest.make({ productId: "P1", skuId: "P1-M", addTypeValue: 1 }),
      false,
    );
    await vi.waitFor(() => expect(controller.errorMessage).toBe("This size is sold out"));
    await settle();
    expect(calls.filter((c) => c.method === "GET" && c.path === "/api/bag/bag/")).toEqual([]);
    expect(sheets).not.toHaveBeenCalled();
  });

  // The flag is set by hand after a normal opening, so the removal is stopped by what the
  // controller last knew about the connection.
  it("a removal while the last connectivity answer was offline sends nothing", async () => {
    const controller = await started();
    controller.isConnected = false;
    calls.length = 0;
    controller.removeItem({ productId: "P1", skuId: "P1-M", removeProduct: true } as never);
    await settle();
    expect(calls).toEqual([]);
  });

  // The token and the address are stored before the controller is made. Comparing Object.keys
  // checks the order of the arguments as well as their names. Of the three pages, only one is
  // handed over.
  it("checkout signed in with saved addresses hands over the pages that may not be skipped", async () => {
    await prefs.setString(PrefKeys.token, "tok-1");
    await prefs.setUserData(UserData.fromJson({ address: [{ pincode: "560001" }] }));
    const controller = await started();
    const off = vi.spyOn(appNavigator, "offNamed").mockResolvedValue(undefined);
    await controller.checkoutVariant();
    await vi.waitFor(() => expect(off).toHaveBeenCalledTimes(1));
    const [route, args] = off.mock.calls[0] as [unknown, Record<string, unknown>];
    expect(route).toBe(Routes.checkoutVariants);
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
    expect(args.checkout_variant_datum_list).toHaveLength(1);
    expect(args).toMatchObject({ previousScreenSource: "bag", is_address_page_visible: false });
  });

  // The check uses "in" because the key itself must be absent; a key holding undefined would fail
  // here.
  it("checkout signed out hands over every page, without the address flag", async () => {
    const controller = await started();
    const off = vi.spyOn(appNavigator, "offNamed").mockResolvedValue(undefined);
    await controller.checkoutVariant();
    await vi.waitFor(() => expect(off).toHaveBeenCalledTimes(1));
    const args = off.mock.calls[0]?.[1] as Record<string, unknown>;
    expect(args.checkout_variant_datum_list).toHaveLength(3);
    expect("is_address_page_visible" in args).toBe(false);
  });

  // toNamed resolves with "success", standing for a finished customisation page, and that result
  // triggers the bag reload. The sellerPrice handed in goes to the route as sellingPrice, and
  // customisedId starts empty.
  it("a mandatory personalisation opens the customisation page; a result reloads the bag", async () => {
    const controller = await started();
    const to = vi.spyOn(appNavigator, "toNamed").mockResolvedValue("success");
    await controller.customisedResponse({
      customisedPageShortId: "CP-1",
      isMandatory: true,
      productId: "P1",
      skuId: "P1-M",
      sellerPrice: 1299,
    });
    expect(to.mock.calls[0]?.[0]).toBe(Routes.customization);
    expect(to.mock.calls[0]?.[1]).toMatchObject({
      productId: "P1",
      customisedId: "",
      addTypeValue: 1,
      sellingPrice: 1299,
      comingFrom: "add_to_bag",
    });
    await vi.waitFor(() =>
      expect(calls.some((c) => c.path === "/api/bag/bag/" && c.method === "GET")).toBe(true),
    );
  });

  // The item count is 1 for the piece being bought, not the 3 in the bag. The previous screen is
  // "none_page" even though the page was opened from "home_page", so it is not taken from the
  // page's arguments.
  it("posts checkout_started with the page's checkout id and the sale", async () => {
    const controller = await started();
    controller.checkoutStartedPostEvent("P1", 1299, "P1-M");
    await vi.waitFor(() => expect(events.map((e) => e.name)).toContain("checkout_started"));
    expect(events.find((e) => e.name === "checkout_started")?.data).toMatchObject({
      bag_item_count: 1,
      checkout_session_id: controller.checkoutId,
      flow_id: "flow-7",
      product_ids: "P1",
      sku_ids: "P1-M",
      sale_discount_applied: true,
      cta_clicked: "add_to_bag",
      current_page: "collection_page",
      bag_total: 1299,
      previous_screen_source: "none_page",
    });
  });
});
