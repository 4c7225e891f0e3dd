/*
 * Checks what start-up fetches for the page a starting link opens, from the link to the request
 * sent and the pictures preloaded. A mock server answers from a table and logs each address in one
 * shared list, while a mocked preloader logs pictures in another; both lists are emptied before
 * each test. Two tests then let the page's own data source ask, to show that it takes the early
 * answer instead of sending a second request. The last group feeds raw bodies straight to the
 * functions that pick the pictures.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registerCoreServices } from "../../../test/app-services";
import { registry } from "../../core/navigation/registry";
import { PreferenceManager } from "../../data/local/preference/preference-manager";
import { ActiveExchangeStatusResponse } from "../../data/model/home/active-exchange-status-response";
import { BagRemoteDataSourceImpl } from "../../data/remote/bag/bag-remote-data-source-impl";
import { firstBagPicturesOf } from "../../data/remote/bag/bag-request";
import { CollectionRemoteDataSourceImpl } from "../../data/remote/collection/collection-remote-data-source-impl";
import { firstCollectionPicturesOf } from "../../data/remote/collection/collection-request";
import { earlyStartFor } from "./early-pages";

/**
 * vi.mock is moved above the imports, so the list its replacement writes to is hoisted with it and
 * exists by the time the mocked module loads.
 */
const preloaded = vi.hoisted(() => [] as [string | null | undefined, unknown][]);
vi.mock("../../../platform/image-preload", () => ({
  preloadImage: (url: string | null | undefined, options: unknown) =>
    preloaded.push([url, options]),
}));

const API = "https://velmora-demo.shop/api/";
const SHOP = "https://velmora-demo.shop";

/**
 * Two pictures for each product, of which only the first is expected to be preloaded.
 */
const product = (id: string) => ({
  short_id: id,
  images: [{ src_url: `/art/${id}-1.webp` }, { src_url: `/art/${id}-2.webp` }],
});
/**
 * The video comes first on purpose: the bag has to pass over it and take the image, so L1 gives
 * "/art/L1.webp".
 */
const line = (id: string) => ({
  short_id: id,
  images: [
    { type: "video", src_url: `/art/${id}.mp4` },
    { type: "image", src_url: `/art/${id}.webp` },
  ],
});

/**
 * Keyed by path alone, so an answer is found whatever the query; the query is checked through the
 * logged address instead.
 */
const answers: Record<string, unknown> = {
  "/api/velmora/page/": {
    code: 200,
    data: {
      social_links: [],
      widgets: [{ layout: "single", type: "banner", entities: [{ src_url: "/art/top.svg" }] }],
    },
    meta: { page_no: 0, has_more: false },
  },
  "/api/velmora/page/P1/P1-M": {
    code: 200,
    data: {
      widgets: [
        {
          type: "product_media",
          entities: [{ type: "image", image: { src_url: "/art/p1.webp" } }],
        },
      ],
    },
  },
  "/api/inventory/collection/new-arrivals": {
    code: 200,
    data: { entities: [product("A"), product("B"), product("C"), product("D"), product("E")] },
  },
  "/api/bag/bag/": { code: 200, data: { catalogues: [line("L1"), line("L2")] } },
};

const asked: string[] = [];
const server = setupServer(
  http.get(`${API}*`, ({ request }) => {
    const url = new URL(request.url);
    // The query is logged as sent, so the expected addresses also fix the order of the parameters
    // and the presence of empty ones.
    asked.push(url.pathname + url.search);
    // A path outside the table gets 404 both as the HTTP status and as the code in the body.
    return HttpResponse.json(answers[url.pathname] ?? { code: 404 }, {
      status: url.pathname in answers ? 200 : 404,
    });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// The lists are emptied in place because the server's handler and the mocked preloader hold these
// same arrays.
beforeEach(() => {
  registerCoreServices();
  asked.length = 0;
  preloaded.length = 0;
});

const high = { priority: "high" };

describe("the early start of the page a starting link opens", () => {
  // Each row gives the case name, the starting link, the route, the one request expected, and the
  // pictures in preload order. The collection answer holds five products, but only A and B, its
  // first row, are preloaded. The last three rows fall back to home for different reasons: the
  // orders tab lies over home, "%ZZ" gives no usable slug, and a sign-in code may change the
  // page's answer.
  it.each<[string, string | null, string, string, string[]]>([
    [
      "no link: home",
      null,
      "/",
      "/api/velmora/page/?page_no=0&page_size=5&sale_id=S1",
      ["/art/top.svg"],
    ],
    [
      "a product link",
      "/catalogue/P1/P1-M/",
      "/product-detail",
      "/api/velmora/page/P1/P1-M?sale_id=S1&page_no=0&page_size=10",
      ["/art/p1.webp"],
    ],
    [
      "a collection link: the pictures of its first row",
      "/collection/new-arrivals/?utm_source=x",
      "/collection",
      "/api/inventory/collection/new-arrivals?page_no=0&page_size=10&sale_id=S1",
      ["/art/A-1.webp", "/art/B-1.webp"],
    ],
    [
      "a bag link",
      "/bag",
      "/bag",
      "/api/bag/bag/?coupon_code=&override_bumper=false&sale_id=S1&exchange_parent_id=&bag_catalogue_id=",
      ["/art/L1.webp", "/art/L2.webp"],
    ],
    [
      "the orders tab: home, under it",
      "/orders",
      "/",
      "/api/velmora/page/?page_no=0&page_size=5&sale_id=S1",
      ["/art/top.svg"],
    ],
    [
      "a collection link that names no collection: home",
      "/collection/%ZZ/",
      "/",
      "/api/velmora/page/?page_no=0&page_size=5&sale_id=S1",
      ["/art/top.svg"],
    ],
    [
      "a link that signs the shopper in: home",
      "/catalogue/P1/P1-M/?auto_login_otp=4821",
      "/",
      "/api/velmora/page/?page_no=0&page_size=5&sale_id=S1",
      ["/art/top.svg"],
    ],
  ])("%s", async (_case, link, route, request, pictures) => {
    const early = earlyStartFor(link === null ? null : new URL(link, SHOP));
    expect(early.route.name).toBe(route);
    await early.fetchFirstScreen("S1");
    // Comparing the whole list also proves that nothing else was asked, such as home's answer
    // beside the product's.
    expect(asked).toEqual([request]);
    // The first picture goes ahead of everything else.
    expect(preloaded).toEqual(pictures.map((url, i) => [url, i === 0 ? high : {}]));
  });

  // "gone" is not in the table, so the request fails with 404 and fetchFirstScreen() rejects
  // before it reaches the pictures.
  it("a failed first answer rejects and preloads nothing", async () => {
    const early = earlyStartFor(new URL("/collection/gone/", SHOP));
    await expect(early.fetchFirstScreen("S1")).rejects.toBeDefined();
    expect(preloaded).toEqual([]);
  });

  it("the collection page's first request takes the answer fetched for it", async () => {
    await earlyStartFor(new URL("/collection/new-arrivals/", SHOP)).fetchFirstScreen("S1");
    // These arguments have to describe the early request exactly: first page, ten entries, sale
    // S1, the same collection.
    const page = await new CollectionRemoteDataSourceImpl().getCollectionResponse(
      null,
      "collection/new-arrivals",
      0,
      10,
      "S1",
      null,
    );
    expect(page.data?.entities?.length).toBe(5);
    // Still one request after both calls: the page was served the answer already fetched.
    expect(asked).toHaveLength(1);
  });

  it("the bag page's first request takes the answer fetched for it, with the exchange in progress", async () => {
    const prefs = registry.find(PreferenceManager, "PreferenceManager");
    // Stored before the early start, which reads the exchange from the preferences; the number 77
    // becomes the text "77" in the query, matching what the page passes below.
    await prefs.setActiveExchange(
      ActiveExchangeStatusResponse.fromJson({ data: { exchange_parent_id: 77 } }),
    );
    await earlyStartFor(new URL("/bag", SHOP)).fetchFirstScreen("S1");
    const bag = await new BagRemoteDataSourceImpl().getBagResponse("", "S1", "77", "");
    expect(bag.data?.catalogues).toHaveLength(2);
    expect(asked).toEqual([
      "/api/bag/bag/?coupon_code=&override_bumper=false&sale_id=S1&exchange_parent_id=77&bag_catalogue_id=",
    ]);
  });
});

describe("the first screen's pictures, read from an answer as it came", () => {
  // The row is cut before unusable entries are dropped: of 3, B and C, the first two make the row,
  // 3 is skipped, and C does not move up to fill the gap.
  it.each<[string, unknown, string[]]>([
    [
      "a product without pictures is skipped",
      { data: { entities: [{}, product("B")] } },
      ["/art/B-1.webp"],
    ],
    [
      "entities that are not records",
      { data: { entities: [3, product("B"), product("C")] } },
      ["/art/B-1.webp"],
    ],
    ["no entities", { data: {} }, []],
    ["not an answer", "<html>", []],
  ])("collection: %s", (_case, body, pictures) => {
    expect(firstCollectionPicturesOf(body)).toEqual(pictures);
  });

  // Bodies arrive unchecked, so a missing image, a text in place of a list, or null has to give
  // fewer pictures or none instead of throwing.
  it.each<[string, unknown, string[]]>([
    [
      "a line with only a video shows none",
      { data: { catalogues: [{ images: [{ type: "video", src_url: "/v.mp4" }] }, line("L2")] } },
      ["/art/L2.webp"],
    ],
    ["an empty bag", { data: { catalogues: [] } }, []],
    ["images that are no list", { data: { catalogues: [{ images: "x" }] } }, []],
    ["not an answer", null, []],
  ])("bag: %s", (_case, body, pictures) => {
    expect(firstBagPicturesOf(body)).toEqual(pictures);
  });
});
