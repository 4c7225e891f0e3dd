/*
 * Runs the testimonials controller against a mock server, through its real binding, paging and
 * repository calls. The server logs page requests and posted events into shared arrays and hands
 * each page request to a replaceable answer function. Before each test those arrays, the answer
 * function, the route arguments and the fake connectivity are set afresh; a test changes what it
 * needs and then opens the controller, because opening reads the arguments and starts the load.
 * The cases follow the first load, paging, failures, refresh and the two pure helper functions.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { testimonialsArgs } from "../../../routes/app-routes";
import { flush, registerCoreServices, type FakeConnectivity } from "../../../../test/app-services";
import { TestimonialsBinding } from "../bindings/testimonials-binding";
import { countLine, readTestimonialsArgs, TestimonialsController } from "./testimonials-controller";

const API = "https://velmora-demo.shop/api/inventory/testimonial/all/";
/**
 * The handler needs an absolute address, so the path is resolved against the test page's own
 * location.
 */
const COLLECTOR = new URL("/__collector/", location.href).href;

/**
 * With ten to a page this makes four pages, 0 to 3, the last holding seven, so both a full and a
 * short page are covered.
 */
const TOTAL = 37;
const requested: { pageNo: number; pageSize: number }[] = [];
const events: { name: string; data: Record<string, unknown> }[] = [];
/** Answers a page request; the shop's 37 testimonials unless a test says otherwise. */
let respond: (pageNo: number) => Response | Promise<Response>;

const testimonial = (n: number) => ({ name: `Shopper ${n}`, short_id: `t-${n}`, rating: "5" });

/**
 * Builds one page as the service would send it. Page 3 of 37 runs from 30 to 37, so it holds seven
 * entries and has_more is false. Past the end the length would be negative (page 4: 37 - 40 = -3)
 * and is raised to 0, giving an empty list.
 */
function shopPage(pageNo: number, total = TOTAL): Response {
  const from = pageNo * 10;
  const to = Math.min(total, from + 10);
  const entities = Array.from({ length: Math.max(0, to - from) }, (_, i) => testimonial(from + i));
  return HttpResponse.json({
    code: 200,
    data: { entities, meta: { has_more: to < total, page_no: pageNo, total_count: total } },
  });
}

const server = setupServer(
  http.get(API, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const pageNo = Number(query.get("page_no"));
    // Logged before the answer is made, so a request that fails or is held open still counts.
    requested.push({ pageNo, pageSize: Number(query.get("page_size")) });
    return respond(pageNo);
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
// A request to an address without a handler counts as an error instead of going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let connectivity: FakeConnectivity;
let openArgs: unknown;

beforeEach(() => {
  // The arrays are constants shared with the handlers, so they are emptied in place.
  requested.length = 0;
  events.length = 0;
  respond = (pageNo) => shopPage(pageNo);
  openArgs = testimonialsArgs("home_page", "testimonial");
  connectivity = registerCoreServices();
  // The getter reads the variable at each access, so a test may still replace the arguments until
  // it opens the controller.
  vi.spyOn(appNavigator, "arguments", "get").mockImplementation(() => openArgs);
  new TestimonialsBinding().dependencies();
});
afterEach(() => registry.reset());

/**
 * Gives chained promises twenty rounds to finish. Tests also use it before asserting that nothing
 * more was requested, where there is no change to wait for.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await flush();
};

/**
 * The binding only registers a factory, so this lookup makes the controller and starts its
 * connectivity check and first load. Anything the opening depends on must be set before this call.
 */
async function opened(): Promise<TestimonialsController> {
  const controller = registry.find(TestimonialsController);
  await settle();
  return controller;
}

const names = (controller: TestimonialsController) =>
  controller.testimonialsList.map((t) => t.name);

describe("opening", () => {
  it("loads the first ten and posts testimonial_page_opened once, with both sources", async () => {
    const controller = await opened();
    expect(requested).toEqual([{ pageNo: 0, pageSize: 10 }]);
    expect(controller.testimonialsList).toHaveLength(10);
    expect(controller.countText).toBe("Showing 10 out of 37 testimonials");
    expect(controller.status).toBe("list");
    // The controller does not wait for the event to be posted, so it may arrive after the list.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatchObject({
      name: "testimonial_page_opened",
      data: { previous_screen_source: "home_page", screen_source: "testimonial" },
    });
  });

  // Whatever cannot be read as a source becomes null in the arguments and an empty string in the
  // event. The last case is a bare object where a list is expected.
  it.each<[string, unknown]>([
    ["null sources", testimonialsArgs(null, null)],
    ["no arguments", undefined],
    ["arguments of another shape", { previousScreenSource: "home_page" }],
  ])("with %s posts empty sources", async (_case, args) => {
    openArgs = args;
    await opened();
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]?.data).toMatchObject({ previous_screen_source: "", screen_source: "" });
  });

  it("offline: loads nothing and posts nothing, then loads once the device is back online", async () => {
    connectivity.kinds = ["none"];
    const controller = await opened();
    // While the last connectivity answer is offline, the load-more callback returns before it
    // touches the paging.
    controller.onLoadNextPage();
    await settle();
    expect(requested).toEqual([]);
    expect(events).toEqual([]);
    expect(controller.status).toBe("offline");

    // The waiting callback goes through the refresh, which checks connectivity again and, as no
    // load has started yet, runs the first load with its opening event.
    connectivity.emit(["wifi"]);
    await vi.waitFor(() => expect(controller.testimonialsList).toHaveLength(10));
    await vi.waitFor(() => expect(events.map((e) => e.name)).toEqual(["testimonial_page_opened"]));
    // Coming online again later starts nothing more.
    connectivity.emit(["wifi"]);
    await settle();
    expect(requested).toHaveLength(1);
    expect(connectivity.listenerCount).toBe(1);
  });

  // The failure has to come back as a plain "not online". If it were thrown through the check,
  // connectivity would never be marked as checked and the status would stay at loading.
  it("a connectivity check that fails counts as offline", async () => {
    connectivity.failure = new TypeError("no network information");
    const controller = await opened();
    expect(controller.status).toBe("offline");
    expect(requested).toEqual([]);
  });

  // No load has started, so Retry takes the refresh path. That is why the successful one also
  // posts the opening event, exactly once.
  it("offline, a Retry asks again whether the device is online and says so when it is not", async () => {
    connectivity.kinds = ["none"];
    const controller = await opened();
    await controller.retry();
    expect(controller.errorMessage).toMatch(/internet/i);
    expect(requested).toEqual([]);
    connectivity.kinds = ["wifi"];
    await controller.retry();
    await vi.waitFor(() => expect(controller.testimonialsList).toHaveLength(10));
    expect(events.filter((e) => e.name === "testimonial_page_opened")).toHaveLength(1);
  });

  it("a second visit, after the first closed, loads again", async () => {
    for (const route of ["r1", "r2"]) {
      let controller!: TestimonialsController;
      // The binding runs inside the route, so removing the route drops the controller and the next
      // visit makes a new one that starts again at page 0.
      registry.inRoute(route, () => {
        new TestimonialsBinding().dependencies();
        controller = registry.find(TestimonialsController);
      });
      await vi.waitFor(() => expect(controller.testimonialsList).toHaveLength(10));
      registry.routeRemoved(route);
    }
    expect(requested.map((r) => r.pageNo)).toEqual([0, 0]);
  });

  // Closing cancels the wait, so the later network change must not start a load for a page that is
  // gone.
  it("closing the page stops waiting for the network", async () => {
    connectivity.kinds = ["none"];
    await opened();
    registry.delete(TestimonialsController);
    connectivity.emit(["wifi"]);
    await settle();
    expect(requested).toEqual([]);
  });
});

describe("paging", () => {
  it("asks for pages 1 to 3 as the list nears its end, then for nothing more", async () => {
    const controller = await opened();
    // Five calls are more than needed: three fetch pages 1 to 3, and the other two find has_more
    // false and ask for nothing. The list ends at 30 + 7 = 37.
    for (let i = 0; i < 5; i++) {
      controller.onLoadNextPage();
      await settle();
    }
    expect(requested.map((r) => r.pageNo)).toEqual([0, 1, 2, 3]);
    expect(requested.every((r) => r.pageSize === 10)).toBe(true);
    expect(controller.testimonialsList).toHaveLength(37);
    expect(controller.countText).toBe("Showing 37 out of 37 testimonials");
  });

  it("a first page with has_more false is the only request", async () => {
    // Page 0 ends at 4 of 4, so has_more is already false.
    respond = (pageNo) => shopPage(pageNo, 4);
    const controller = await opened();
    controller.onLoadNextPage();
    await settle();
    expect(requested).toHaveLength(1);
    expect(controller.countText).toBe("Showing 4 out of 4 testimonials");
  });

  it("asks for one page at a time", async () => {
    const controller = await opened();
    controller.onLoadNextPage();
    // The first call's request is still in flight, so this one is refused rather than queued.
    controller.onLoadNextPage();
    await settle();
    expect(requested.map((r) => r.pageNo)).toEqual([0, 1]);
  });

  // Two of these answers claim has_more true, yet a page without entries ends the paging whatever
  // its meta says.
  it.each<[string, () => Response]>([
    ["without data", () => HttpResponse.json({ code: 200 })],
    ["without entries", () => HttpResponse.json({ code: 200, data: { meta: { has_more: true } } })],
    [
      "with an empty list",
      () => HttpResponse.json({ code: 200, data: { entities: [], meta: { has_more: true } } }),
    ],
  ])("a later page %s ends the paging and keeps the list", async (_case, answer) => {
    const controller = await opened();
    // Swapped after opening, so page 0 arrives normally and only page 1 gets the odd answer.
    respond = answer;
    controller.onLoadNextPage();
    await settle();
    controller.onLoadNextPage();
    await settle();
    expect(requested.map((r) => r.pageNo)).toEqual([0, 1]);
    expect(controller.testimonialsList).toHaveLength(10);
    expect(controller.status).toBe("list");
    // The total still comes from page 0, because an answer without entries does not replace the
    // stored response.
    expect(controller.countText).toBe("Showing 10 out of 37 testimonials");
  });

  it("a shop without testimonials shows the empty state", async () => {
    // An empty first page marks the list as answered with nothing more to come, which tells the
    // empty state from loading.
    respond = () => HttpResponse.json({ code: 200, data: { entities: [] } });
    const controller = await opened();
    expect(controller.status).toBe("empty");
  });

  it("a page without meta keeps paging", async () => {
    // Missing meta counts as more to come. Each page holds the same testimonial and both copies
    // are kept, so the list grows to two; without a total the count line gives that number alone.
    respond = () => HttpResponse.json({ code: 200, data: { entities: [testimonial(1)] } });
    const controller = await opened();
    controller.onLoadNextPage();
    await settle();
    expect(requested.map((r) => r.pageNo)).toEqual([0, 1]);
    expect(controller.countText).toBe("Showing 2 testimonials");
  });
});

describe("failures", () => {
  it.each<[string, () => Response]>([
    ["a 503", () => HttpResponse.json({}, { status: 503 })],
    [
      "bad JSON",
      () => new HttpResponse("{oops", { headers: { "content-type": "application/json" } }),
    ],
    ["an answer of another shape", () => HttpResponse.json({ data: { entities: "many" } })],
  ])("a first page failing with %s says so and can be tried again", async (_case, answer) => {
    respond = answer;
    const controller = await opened();
    expect(controller.status).toBe("failed");
    expect(controller.errorMessage).not.toBe("");
    respond = (pageNo) => shopPage(pageNo);
    await controller.retry();
    // A failed page does not move the paging on, so Retry asks for page 0 again.
    expect(requested.map((r) => r.pageNo)).toEqual([0, 0]);
    expect(controller.testimonialsList).toHaveLength(10);
  });

  it("a later page that fails keeps the list; scrolling asks for it again, and so does Retry", async () => {
    const controller = await opened();
    respond = () => HttpResponse.json({}, { status: 503 });
    controller.onLoadNextPage();
    await settle();
    expect(controller.pagingController.failed).toBe(true);
    // Tiles take precedence over the failure in the status, so the page keeps showing its list.
    expect(controller.status).toBe("list");
    expect(controller.testimonialsList).toHaveLength(10);
    controller.onLoadNextPage();
    await settle();
    respond = (pageNo) => shopPage(pageNo);
    await controller.retry();
    // Page 1 is asked for three times: the first scroll and the second both fail, then Retry
    // succeeds and brings the list to 20.
    expect(requested.map((r) => r.pageNo)).toEqual([0, 1, 1, 1]);
    expect(controller.testimonialsList).toHaveLength(20);
  });
});

describe("refresh", () => {
  it("asks for page 0 and replaces the list once it arrives; an older answer is dropped", async () => {
    const controller = await opened();
    controller.onLoadNextPage();
    await settle();
    controller.onLoadNextPage();
    await settle();
    expect(controller.testimonialsList).toHaveLength(30);

    // Page 3 is on its way when the shopper pulls to refresh; page 0 comes back first.
    let releasePage3!: () => void;
    // The promise runs its executor at once, so the release function is set before it is used.
    const page3 = new Promise<void>((resolve) => (releasePage3 = resolve));
    respond = async (pageNo) => {
      if (pageNo === 3) await page3;
      return shopPage(pageNo);
    };
    controller.onLoadNextPage();
    // Page 3's request must have reached the first answer function before that function is
    // replaced below; otherwise it would not be held back.
    await settle();
    let releasePage0!: () => void;
    const page0 = new Promise<void>((resolve) => (releasePage0 = resolve));
    respond = async (pageNo) => {
      if (pageNo === 0) await page0;
      return shopPage(pageNo);
    };
    // Resolves once the new request is started, not when it is answered, so awaiting it here does
    // not hang on the held page 0.
    await controller.onRefreshPage();
    await settle();
    // The tiles shown stay until page 0 arrives.
    expect(controller.testimonialsList).toHaveLength(30);
    releasePage0();
    await vi.waitFor(() => expect(controller.testimonialsList).toHaveLength(10));
    // This answer belongs to the paging before the refresh, so its seven entries must not join the
    // new list.
    releasePage3();
    await settle();
    expect(names(controller)).toEqual(Array.from({ length: 10 }, (_, i) => `Shopper ${i}`));
    expect(requested.map((r) => r.pageNo)).toEqual([0, 1, 2, 3, 0]);
    // Only page 0 counts since the refresh, so page 1 is next; a counted late answer would have
    // moved this further.
    expect(controller.pagingController.pageNumber).toBe(1);
  });

  it("offline, says so and keeps the list", async () => {
    const controller = await opened();
    connectivity.kinds = ["none"];
    // The check fails before the paging is reset, so the list and its position stay as they were.
    await controller.onRefreshPage();
    expect(requested).toHaveLength(1);
    expect(controller.testimonialsList).toHaveLength(10);
    expect(controller.errorMessage).toMatch(/internet/i);
  });

  it("posts no second page-opened event", async () => {
    const controller = await opened();
    // The first load has already started, so a refresh only fetches and skips the step that posts
    // the event.
    await controller.onRefreshPage();
    await settle();
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // The wait above ends as soon as one event is there; this gives a second one time to show up.
    await settle();
    expect(events).toHaveLength(1);
  });
});

describe("readTestimonialsArgs and countLine", () => {
  // A source that is not a string, an entry without its key, and arguments that are not a list
  // each read as null.
  it.each<[unknown, { previousScreenSource: string | null; screenSource: string | null }]>([
    [
      testimonialsArgs("home_page", "testimonial"),
      { previousScreenSource: "home_page", screenSource: "testimonial" },
    ],
    [[{ previousScreenSource: 3 }, {}], { previousScreenSource: null, screenSource: null }],
    ["home_page", { previousScreenSource: null, screenSource: null }],
  ])("%j reads %j", (args, read) => {
    expect(readTestimonialsArgs(args)).toEqual(read);
  });

  it.each<[number, number | null, string]>([
    [10, 37, "Showing 10 out of 37 testimonials"],
    [3, null, "Showing 3 testimonials"],
  ])("%d of %j", (shown, total, line) => {
    expect(countLine(shown, total)).toBe(line);
  });
});
