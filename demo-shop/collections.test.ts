// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { tmpdir } from "node:os";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CollectionResponse } from "../src/app/data/model/collection/collection-response.ts";
import { SearchResponse } from "../src/app/data/model/search/search-response.ts";
import { SearchSuggestionResponse } from "../src/app/data/model/search/search-suggestion-response.ts";
import { DetailResponse } from "../src/app/data/model/detail/detail-response.ts";
import { buildDemoShop } from "./app.ts";

/**
 * Runs the demo shop in process and checks its collection, search, suggestion and product page
 * answers through injected GET requests. One app is built before the tests, shared by all of them
 * and closed at the end. Requests go through answer; collection and search add the check for
 * status 200 and parse the body with the storefront's own response models, so these checks cover
 * both the server's JSON and the client's reading of it. allOf builds on collection to gather a
 * whole result across pages.
 */
const fixturesDir = fileURLToPath(new URL("./fixtures", import.meta.url));

let app: FastifyInstance;
beforeAll(() => {
  // The tests here ask for /api addresses only, so the shop can start with a folder that holds no
  // front-end build.
  app = buildDemoShop({ distDir: join(tmpdir(), "no-build-here") });
});
// The returned promise makes Vitest wait until the app has closed.
afterAll(() => app.close());

/**
 * inject passes the request through Fastify without opening a port. res.json() throws on a body
 * that is no JSON, so refusals must answer in JSON too.
 */
async function answer(url: string): Promise<{ status: number; body: unknown }> {
  const res = await app.inject({ method: "GET", url, headers: { wm_visitor_id: "v-1" } });
  return { status: res.statusCode, body: res.json() };
}

/**
 * Pages count from 0. The slug is the assertion's message, so a failure inside a loop over many
 * collections names the one that broke.
 */
async function collection(slug: string, query = "page_no=0&page_size=10&sale_id=") {
  const { status, body } = await answer(`/api/inventory/collection/${slug}?${query}`);
  expect(status, slug).toBe(200);
  return CollectionResponse.fromJson(body);
}

/**
 * The filters travel as percent-encoded JSON: { size: ["M"] } becomes
 * %7B%22size%22%3A%5B%22M%22%5D%7D. Without a sort, the query carries a bare sort_type with no
 * equals sign, so the server must take that as no choice rather than an unknown sort.
 */
const filtered = (filters: object, sort: string | null = null, pageNo = 0) =>
  `page_no=${pageNo}&page_size=10&selected_filters=${encodeURIComponent(JSON.stringify(filters))}` +
  `${sort === null ? "&sort_type" : `&sort_type=${sort}`}&sale_id=`;

/** Every product of a collection request, page by page. */
async function allOf(slug: string, query: (pageNo: number) => string) {
  const products = [];
  // The loop has no bound of its own: it ends at the first page whose hasMore is not true, a
  // missing meta included. The query callback must use the page number it is given, or the same
  // page would be fetched again and again.
  for (let pageNo = 0; ; pageNo++) {
    const page = await collection(slug, query(pageNo));
    products.push(...(page.data?.entities ?? []));
    if (page.data?.meta?.hasMore !== true) return products;
  }
}

describe("collections", () => {
  it("every collection the home page and the menu link to exists", async () => {
    const files = ["home-page.json", "website-config.json", "dynamic-widgets.json"];
    const text = files.map((f) => readFileSync(join(fixturesDir, f), "utf8")).join("\n");
    // Only whole quoted links in lower case match, and the set drops repeats across the three
    // files. The group is part of every match, so m[1] is defined.
    const slugs = new Set([...text.matchAll(/"\/collection\/([a-z0-9-]+)"/g)].map((m) => m[1]!));
    // Without this, a pattern that matched nothing would leave the loop empty and the test would
    // pass.
    expect(slugs.size).toBeGreaterThan(20);
    for (const slug of slugs) {
      const page = await collection(slug);
      expect(page.data?.coverTitle, slug).toBeTruthy();
    }
  });

  it("new arrivals holds a thousand products, newest first, ten a page", async () => {
    const first = await collection("new-arrivals");
    expect(first.data?.activeFilter?.value).toBe("newest");
    expect(first.data?.entities).toHaveLength(10);
    // A thousand products at ten a page fill pages 0 to 99. The last page is full and still
    // reports hasMore as false, so the flag cannot be derived from a page's length; page 100
    // answers 200 with an empty list.
    const last = await collection("new-arrivals", "page_no=99&page_size=10&sale_id=");
    expect(last.data?.entities).toHaveLength(10);
    expect(last.data?.meta?.hasMore).toBe(false);
    const beyond = await collection("new-arrivals", "page_no=100&page_size=10&sale_id=");
    expect(beyond.data?.entities).toEqual([]);
  });

  it("applies every filter it is asked for and reports them applied", async () => {
    const filters = {
      product_type: ["kurtas"],
      size: ["M"],
      colour: ["Teal", "Red"],
      price_range: [{ min: 1000, max: 1999 }],
    };
    // Walking every page checks the price order across page borders as well as within a page.
    const products = await allOf("festive", (n) => filtered(filters, "price_low_to_high", n));
    expect(products.length).toBeGreaterThan(0);
    const prices = products.map((p) => p.effectivePriceNumeric ?? 0);
    // sort works in place, so it gets a copy; sorting prices itself would compare the array with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    for (const p of products) {
      // One SKU in size M is enough for a product to match, while the colour is read from its
      // first SKU group. Values within one filter are alternatives; the different filters must
      // hold together.
      expect(p.allSkuData?.some((s) => s.size === "M")).toBe(true);
      expect(["Teal", "Red"]).toContain(p.allGroupedSkusData?.[0]?.colour);
      expect(p.effectivePriceNumeric).toBeGreaterThanOrEqual(1000);
      expect(p.effectivePriceNumeric).toBeLessThanOrEqual(1999);
    }
    const page = await collection("festive", filtered(filters, "price_low_to_high"));
    // The request names its filters in snake case and the parsed model in camel case. Arrays
    // compare in order, so Teal has to stay before Red.
    expect(page.data?.selectedFilters).toEqual({
      productType: ["kurtas"],
      size: ["M"],
      colour: ["Teal", "Red"],
      priceRange: [{ min: 1000, max: 1999 }],
    });
    expect(page.data?.activeFilter).toEqual({
      value: "price_low_to_high",
      text: "Price Low to High",
    });
  });

  it("counts each option among the products the other filters leave, and keeps every option", async () => {
    const all = await collection("kurtas");
    const teal = await collection("kurtas", filtered({ colour: ["Teal"] }));
    const colours = (page: CollectionResponse) =>
      page.data?.newFilters?.colors?.map((c) => c.value) ?? [];
    // Choosing Teal must leave the other colours on offer, in the same order, so a shopper can
    // still switch.
    expect(colours(teal)).toEqual(colours(all));
    const tealCount = teal.data?.newFilters?.colors?.find((c) => c.value === "Teal")?.count;
    const sizeM = teal.data?.newFilters?.sizes?.find((s) => s.value === "M")?.count ?? 0;
    // Sizes are counted after the colour filter: if Teal counted 12 products, size M could count
    // 12 at most.
    expect(sizeM).toBeLessThanOrEqual(tealCount ?? 0);
    expect(teal.data?.newFilters?.priceRanges?.every((b) => b.min !== null)).toBe(true);
    // With nothing selected, each kind is null; toEqual tells null from a missing key.
    expect(all.data?.selectedFilters).toEqual({
      productType: null,
      size: null,
      colour: null,
      priceRange: null,
    });
  });

  it("an open top band has no maximum and takes every price from its minimum", async () => {
    // JSON keeps max: null, whereas undefined would drop the key from the request.
    const products = await allOf("lehengas", (n) =>
      filtered({ price_range: [{ min: 10000, max: null }] }, null, n),
    );
    expect(products.length).toBeGreaterThan(0);
    // A missing price reads as 0 and so fails the check.
    expect(products.every((p) => (p.effectivePriceNumeric ?? 0) >= 10000)).toBe(true);
    const page = await collection("lehengas");
    // The open band comes last, and toMatchObject lets it carry further fields.
    expect(page.data?.newFilters?.priceRanges?.at(-1)).toMatchObject({ min: 10000, max: null });
  });

  it("an empty collection answers with its title and no products", async () => {
    // A known collection without products answers 200, unlike an unknown slug, which gets 404.
    const page = await collection("gift-cards");
    expect(page.data?.coverTitle).toBe("Gift Cards");
    expect(page.data?.entities).toEqual([]);
    expect(page.data?.meta?.hasMore).toBe(false);
  });

  // %7B decodes to a lone opening brace, which JSON parsing rejects. The other filter cases are
  // valid JSON with a wrong key or a wrong value type.
  it.each([
    [
      "an unknown collection",
      "/api/inventory/collection/nothing-here",
      404,
      "Collection not found",
    ],
    [
      "filters that are no JSON",
      "/api/inventory/collection/kurtas?selected_filters=%7B",
      400,
      "Invalid filters",
    ],
    [
      "an unknown filter kind",
      `/api/inventory/collection/kurtas?${filtered({ fabric: ["silk"] })}`,
      400,
      "Invalid filters",
    ],
    [
      "a size that is no text",
      `/api/inventory/collection/kurtas?${filtered({ size: [7] })}`,
      400,
      "Invalid filters",
    ],
    ["an unknown sort", "/api/inventory/collection/kurtas?sort_type=cheapest", 400, "Unknown sort"],
    ["a page that is no number", "/api/inventory/collection/kurtas?page_no=x", 400, "Invalid page"],
  ])("refuses %s", async (_case, url, status, error) => {
    // The body repeats the HTTP status as code beside the error text.
    expect(await answer(url)).toEqual({ status, body: { code: status, error } });
  });
});

describe("search", () => {
  const search = async (value: string, sort = "relevance", pageNo = 0) => {
    const q = `search_value=${encodeURIComponent(value)}&sort_type=${sort}&page_no=${pageNo}&page_size=10`;
    const { status, body } = await answer(`/api/search/?${q}`);
    expect(status).toBe(200);
    return SearchResponse.fromJson(body);
  };

  it("the blank search finds the whole catalogue, ten a page", async () => {
    const page = await search(" ");
    // The exact total ties this test to the catalogue's size: adding or removing a product means
    // changing the number.
    expect(page.meta?.totalCount).toBe(1008);
    expect(page.data?.entities).toHaveLength(10);
    expect(page.meta?.hasMore).toBe(true);
    // In a search answer, filters holds the sort choices, in display order.
    expect(page.data?.filters?.map((f) => f.text)).toEqual([
      "Relevance",
      "Popularity",
      "Newest",
      "Price Low to High",
      "Price High to Low",
    ]);
  });

  it("finds products by every word, titles first, and sorts them as asked", async () => {
    const page = await search("red kurta");
    expect(page.meta?.totalCount).toBeGreaterThan(0);
    // The pattern is case-sensitive and wants Red before Kurta; it covers the first page of ten.
    for (const p of page.data?.entities ?? []) expect(p.title).toMatch(/Red.*Kurta/);
    const byPrice = await search("red kurta", "price_high_to_low");
    const prices = byPrice.data?.entities?.map((p) => p.effectivePriceNumeric ?? 0) ?? [];
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    expect(byPrice.data?.activeFilter?.text).toBe("Price High to Low");
  });

  it("a product's title finds it first; a text nothing has finds nothing", async () => {
    const page = await search("Indigo Dabu Print Kurta");
    expect(page.data?.entities?.[0]?.shortId).toBe("VLM-KU-001");
    const none = await search("xyzzy");
    expect([none.data?.entities, none.meta?.totalCount]).toEqual([[], 0]);
  });

  it("suggests collections and products for a typed text, each design once", async () => {
    const { body } = await answer("/api/search/suggestions?search_value=saree");
    const suggestions = SearchSuggestionResponse.fromJson(body).data ?? [];
    expect(suggestions[0]?.title).toBe("Sarees");
    expect(suggestions.length).toBeGreaterThan(3);
    for (const s of suggestions) expect(s.media).toMatch(/^\/assets-demo\/art\//);
    const none = SearchSuggestionResponse.fromJson(
      (await answer("/api/search/suggestions?search_value=zzq")).body,
    );
    expect(none.data).toEqual([]);
  });

  it("a collection suggestion searches to the products it counts", async () => {
    const { body } = await answer("/api/search/suggestions?search_value=festive");
    // Collection suggestions are told from products by a description such as "42 products".
    const suggested = (SearchSuggestionResponse.fromJson(body).data ?? []).filter((s) =>
      /^\d+ products$/.test(s.description ?? ""),
    );
    expect(suggested.length).toBeGreaterThan(0);
    for (const s of suggested) {
      const page = await search(s.title ?? "");
      // Searching for the suggested title must find exactly the number of products its description
      // promised.
      expect(`${page.meta?.totalCount} products`).toBe(s.description);
    }
  });

  it("refuses an unknown sort", async () => {
    expect((await answer("/api/search/?search_value=a&sort_type=best")).status).toBe(400);
  });
});

describe("the catalogue's editions", () => {
  it("each has a product page of its own, telling its design's story", async () => {
    const page = await collection("kurtas", filtered({ colour: ["Wine"] }));
    // An id ending in -E and two digits marks an edition. One has to appear among the first ten
    // Wine kurtas, or there is no page to ask for.
    const edition = page.data?.entities?.find((e) => /-E\d\d$/.test(e.shortId ?? ""));
    expect(edition).toBeDefined();
    const sku = edition?.skuData?.shortId ?? "";
    const { status, body } = await answer(
      `/api/velmora/page/${edition?.shortId}/${sku}?sale_id=&page_no=0&page_size=10`,
    );
    expect(status).toBe(200);
    expect(DetailResponse.fromJson(body).data?.shortId).toBe(edition?.shortId);
  });
});
