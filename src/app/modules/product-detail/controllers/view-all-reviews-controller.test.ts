/*
 * Runs the all-reviews controller with its real binding and repository against a mock HTTP server,
 * then checks which pages were requested and what the controller shows. The server logs review
 * requests in `asked` and answers through `respond`, which a test may swap at any point. These
 * variables are shared and reset before each test. A test that needs other route arguments or
 * connectivity must set them before calling `opened`, because the controller reads them as it
 * starts.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { Routes } from "../../../routes/app-routes";
import { BagStore } from "../../../stores/bag-store";
import { flush, registerCoreServices, type FakeConnectivity } from "../../../../test/app-services";
import { ViewAllReviewsBinding } from "../bindings/view-all-reviews-binding";
import { readAllReviewsArgs, ViewAllReviewsController } from "./view-all-reviews-controller";

const API = "https://velmora-demo.shop/api/";
/**
 * At ten a page this gives pages of 10, 10 and 5 reviews, so page 2 is the last.
 */
const TOTAL = 25;

interface Asked {
  path: string;
  pageNo: number;
  pageSize: number;
  sortBy: string | null;
}

const asked: Asked[] = [];
let bagCounts = 0;
/** Answers a reviews request; the product's 25 reviews, in the order asked for, unless a test says otherwise. */
let respond: (request: Asked) => Response | Promise<Response>;

/**
 * Two options share the text "Highest rated", so a test can tell that the first match wins: the
 * request must carry "highest", not "highest-again". The last option has no text at all.
 */
const FILTERS = [
  { value: "recent", text: "Most recent" },
  { value: "highest", text: "Highest rated" },
  { value: "highest-again", text: "Highest rated" },
  { value: "untitled" },
];

function shopPage({ pageNo, pageSize, sortBy }: Asked, total = TOTAL): Response {
  const from = pageNo * pageSize;
  const to = Math.min(total, from + pageSize);
  // Page 2 runs from 20 to 25 and gives five reviews. A page past the end, such as page 3 (from 30
  // to 25), would give a length of -5, which the floor of 0 turns into an empty list. The names
  // carry order and position, as in "highest 3", so a test can see where a review came from.
  const entities = Array.from({ length: Math.max(0, to - from) }, (_, i) => ({
    name: `${sortBy || "recent"} ${from + i}`,
    rating: 5,
  }));
  return HttpResponse.json({
    code: 200,
    data: {
      product_details: { content: { title: "Indigo Dabu Print Kurta" } },
      filters: FILTERS,
      ratings: { title: "Customer ratings", total_ratings: "4.5", total_reviews: String(total) },
      reviews: { title: "Customer reviews", entities },
    },
    meta: { page_no: pageNo, has_more: to < total, total: String(total) },
  });
}

const server = setupServer(
  http.get(`${API}inventory/review/:shortId/:skuId`, ({ request }) => {
    const url = new URL(request.url);
    const call: Asked = {
      path: url.pathname,
      pageNo: Number(url.searchParams.get("page_no")),
      pageSize: Number(url.searchParams.get("page_size")),
      sortBy: url.searchParams.get("sort_by"),
    };
    // Logged before the answer is made, so requests that are held back or fail are counted too.
    asked.push(call);
    return respond(call);
  }),
  http.get(`${API}bag/bag/count`, () => {
    bagCounts += 1;
    return HttpResponse.json({ code: 200, data: { bag_total_quantity: 0 } });
  }),
);
// A request to an address without a handler counts as an error, so a stray call cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let connectivity: FakeConnectivity;
let openArgs: unknown;

beforeEach(() => {
  asked.length = 0;
  bagCounts = 0;
  respond = (call) => shopPage(call);
  openArgs = { short_id: "VLM-KU-001", sku_id: "VLM-KU-001-M" };
  connectivity = registerCoreServices();
  // The getter reads `openArgs` when it is called, so a value a test assigns after this setup
  // still reaches the controller.
  vi.spyOn(appNavigator, "arguments", "get").mockImplementation(() => openArgs);
  new ViewAllReviewsBinding().dependencies();
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Opening or paging passes through several awaits in a row (connectivity, the request, the
 * parsing, the list), so one flush would not be enough to see the result.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await flush();
};

async function opened(): Promise<ViewAllReviewsController> {
  // The lookup creates the controller, not the binding before it; that is why tests can still
  // change `openArgs` or the connectivity first.
  const controller = registry.find(ViewAllReviewsController);
  await settle();
  return controller;
}

const names = (controller: ViewAllReviewsController) => controller.reviewList.map((r) => r.name);

/** Holds the answers to the requests `matches` picks until `release` is called. */
function hold(matches: (call: Asked) => boolean) {
  // The promise runs its callback at once, so `release` is set before `hold` returns; the `!`
  // tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Keeps the handler in force at this moment, which answers both the held requests, once
  // released, and the ones not picked. A later assignment to `respond` would drop the gate for new
  // requests.
  const before = respond;
  respond = async (call) => {
    if (matches(call)) await gate;
    return before(call);
  };
  return () => release();
}

describe("opening", () => {
  it("asks for page 0 of ten in the shop's own order, for the product and SKU it was opened with", async () => {
    const controller = await opened();
    expect(asked).toEqual([
      {
        path: "/api/inventory/review/VLM-KU-001/VLM-KU-001-M",
        pageNo: 0,
        pageSize: 10,
        sortBy: "",
      },
    ]);
    expect(names(controller)).toHaveLength(10);
    expect(controller.status).toBe("list");
    expect(controller.viewReviews.data?.ratings?.totalReviews).toBe("25");
  });

  it.each<[string, unknown]>([
    ["no arguments", undefined],
    ["no SKU", { short_id: "VLM-KU-001" }],
    ["a number for an id", { short_id: "VLM-KU-001", sku_id: 12 }],
    ["empty ids", { short_id: "", sku_id: "" }],
    ["a list", ["VLM-KU-001", "VLM-KU-001-M"]],
  ])("with %s asks for nothing and says the reviews cannot be shown", async (_case, args) => {
    openArgs = args;
    const controller = await opened();
    // Both ways of asking for a page are tried, since each has its own guard against missing route
    // arguments.
    controller.onLoadNextPage();
    await controller.retry();
    await settle();
    expect(asked).toEqual([]);
    expect(controller.status).toBe("invalid");
    expect(readAllReviewsArgs(args)).toBeNull();
  });

  it("offline, asks for nothing until the device is back online", async () => {
    connectivity.kinds = ["none"];
    const controller = await opened();
    expect(controller.status).toBe("offline");
    expect(asked).toEqual([]);
    // Going online triggers the wait set up at opening, which asks for page 0 without any action
    // from the shopper.
    connectivity.emit(["wifi"]);
    await vi.waitFor(() => expect(names(controller)).toHaveLength(10));
    expect(asked).toHaveLength(1);
  });
});

describe("paging", () => {
  it("asks for the next page as the list nears its end, and nothing after the last", async () => {
    const controller = await opened();
    controller.onLoadNextPage();
    // The first call is still on its way, so this second one is ignored and page 1 is requested
    // once.
    controller.onLoadNextPage();
    await settle();
    expect(asked.map((a) => a.pageNo)).toEqual([0, 1]);
    controller.onLoadNextPage();
    await settle();
    expect(names(controller)).toHaveLength(25);
    // Page 2 came with `has_more` false, so this call sends nothing.
    controller.onLoadNextPage();
    await settle();
    expect(asked.map((a) => a.pageNo)).toEqual([0, 1, 2]);
  });

  // Without meta, `has_more` is not true and the list ends, although a review did arrive. The
  // second body ends it with no reviews at all.
  it.each<[string, object]>([
    ["without meta", { code: 200, data: { reviews: { entities: [{ name: "only" }] } } }],
    ["without data", { code: 200, meta: { has_more: false } }],
  ])("an answer %s ends the list", async (_case, body) => {
    respond = () => HttpResponse.json(body);
    const controller = await opened();
    controller.onLoadNextPage();
    await settle();
    expect(asked).toHaveLength(1);
  });

  it("a failed page can be asked for again, by the Retry or by scrolling, and the reviews stay", async () => {
    const controller = await opened();
    respond = () => new HttpResponse(null, { status: 503 });
    controller.onLoadNextPage();
    await settle();
    expect(controller.pagingController.failed).toBe(true);
    expect(controller.errorMessage).toBe("Service Temporarily Unavailable");
    expect(names(controller)).toHaveLength(10);
    respond = (call) => shopPage(call);
    await controller.retry();
    await settle();
    // The failed page did not move the count on, so Retry asks for page 1 again rather than page
    // 2.
    expect(asked.map((a) => a.pageNo)).toEqual([0, 1, 1]);
    expect(names(controller)).toHaveLength(20);

    // The status is 200 but the body cannot be parsed, a different kind of failure. The checks
    // below ask just for some message other than the earlier one, without fixing its wording.
    respond = () => HttpResponse.text("{not json");
    controller.onLoadNextPage();
    await settle();
    expect(controller.pagingController.failed).toBe(true);
    expect(controller.errorMessage).not.toBe("Service Temporarily Unavailable");
    expect(controller.errorMessage).not.toBe("");
    respond = (call) => shopPage(call);
    // Scrolling, unlike the Retry above, goes through the ordinary next-page call, which also
    // repeats the failed page.
    controller.onLoadNextPage();
    await settle();
    expect(asked.map((a) => a.pageNo)).toEqual([0, 1, 1, 2, 2]);
    expect(names(controller)).toHaveLength(25);
  });

  it("a first page that failed shows why, and the Retry asks for it again once online", async () => {
    respond = () => HttpResponse.error();
    const controller = await opened();
    expect(controller.status).toBe("failed");
    // Set without emitting a change, so Retry has to ask for the connectivity itself. Finding
    // none, it shows the message and sends no request, which keeps the count at one.
    connectivity.kinds = ["none"];
    await controller.retry();
    expect(asked).toHaveLength(1);
    expect(controller.errorMessage).toBe("There is no internet connection");
    connectivity.kinds = ["wifi"];
    respond = (call) => shopPage(call);
    await controller.retry();
    await settle();
    expect(controller.status).toBe("list");
    expect(asked.map((a) => a.pageNo)).toEqual([0, 0]);
  });
});

describe("sorting", () => {
  it("starts again from page 0 in the order picked, and pages on in that order", async () => {
    const controller = await opened();
    controller.sortBy("Highest rated");
    await settle();
    expect(controller.activeViewFilter.value).toBe("highest");
    expect(asked.at(-1)).toMatchObject({ pageNo: 0, sortBy: "highest" });
    // Ten names of the new order and none of the old show that the first page replaced the list
    // instead of being added to it.
    expect(names(controller)).toEqual(Array.from({ length: 10 }, (_, i) => `highest ${i}`));
    controller.onLoadNextPage();
    await settle();
    expect(asked.at(-1)).toMatchObject({ pageNo: 1, sortBy: "highest" });
  });

  it("keeps the reviews shown until the new order's first page arrives", async () => {
    const controller = await opened();
    // Set after opening, so the first page in the shop's order has already arrived and just the
    // re-sorted request waits.
    const release = hold((call) => call.sortBy === "highest");
    controller.sortBy("Highest rated");
    await settle();
    expect(names(controller)[0]).toBe("recent 0");
    release();
    await vi.waitFor(() => expect(names(controller)[0]).toBe("highest 0"));
  });

  it("drops an answer for the order the shopper left", async () => {
    const controller = await opened();
    // Page 1 of the old order is held, the shopper re-sorts, and the old answer comes last. The
    // re-sort has moved the paging to a new generation, so the late answer changes neither the
    // list nor `viewReviews`.
    const release = hold((call) => call.sortBy === "" && call.pageNo === 1);
    controller.onLoadNextPage();
    await settle();
    controller.sortBy("Highest rated");
    await settle();
    release();
    await settle();
    expect(names(controller)).toEqual(Array.from({ length: 10 }, (_, i) => `highest ${i}`));
    expect(controller.viewReviews.data?.reviews?.entities?.[0]?.name).toBe("highest 0");
    controller.onLoadNextPage();
    await settle();
    // The late page did not count as a page of the new order either: the next one asked for is 1,
    // not 2.
    expect(asked.at(-1)).toMatchObject({ pageNo: 1, sortBy: "highest" });
  });

  it("an entry without text sends an empty sort and shows Most Recent", async () => {
    const controller = await opened();
    controller.sortBy("Highest rated");
    await settle();
    controller.sortBy("");
    await settle();
    // The empty text matches no option, so the empty filter is used and its null value is sent as
    // "". The option without text is not taken for a match, or "untitled" would be sent.
    expect(asked.at(-1)).toMatchObject({ pageNo: 0, sortBy: "" });
    expect(controller.activeViewFilter.text).toBeNull();
  });

  it("a sort picked while a page is failing asks for its own first page", async () => {
    const controller = await opened();
    respond = () => new HttpResponse(null, { status: 500 });
    controller.onLoadNextPage();
    await settle();
    respond = (call) => shopPage(call);
    controller.sortBy("Highest rated");
    await settle();
    // Starting over clears the failure and the page count together, so the request is for page 0
    // and not for the failed page 1.
    expect(asked.at(-1)).toMatchObject({ pageNo: 0, sortBy: "highest" });
    expect(controller.pagingController.failed).toBe(false);
  });
});

describe("the list and the badge", () => {
  it("hands out a copy of the reviews", async () => {
    const controller = await opened();
    const copy = controller.entityList;
    // Emptying the array handed out must not reach the controller's own list.
    copy.length = 0;
    expect(controller.entityList).toHaveLength(10);
  });

  it("shows no badge at first; once the bag it opened closes, asks for the count and shows it", async () => {
    // The store already holds a count before the page opens, so a null badge below shows that the
    // page waits for its own request and not for a value.
    registry.find(BagStore, "BagStore").setCount(3);
    const controller = await opened();
    expect(controller.badgeCount).toBeNull();
    let closeBag!: () => void;
    // The navigation promise stays pending until `closeBag` is called, which stands for the
    // shopper being in the bag. `closeBag` is assigned when `openBag` navigates, so it cannot be
    // called earlier.
    const toNamed = vi
      .spyOn(appNavigator, "toNamed")
      .mockImplementation(() => new Promise((resolve) => (closeBag = () => resolve(undefined))));
    controller.openBag();
    expect(toNamed).toHaveBeenCalledWith(Routes.bag, [{ previousScreenSource: "product_page" }]);
    expect(bagCounts).toBe(0);
    closeBag();
    // The server answers 0, which replaces the 3 set above and is shown as a number; just null
    // means no badge.
    await vi.waitFor(() => expect(controller.badgeCount).toBe(0));
    expect(bagCounts).toBe(1);
  });
});
