/*
 * Checks the exact requests the product page's data source sends and how it reads or refuses
 * replies. A mock server stands in for the shop API: it records each request in `seen`, then
 * replies with whatever `answer` returns for the path. Tests call the source first and compare the
 * record afterwards. Both variables are shared by the tests here, so they are reset before each
 * one. The last block makes its call through the repository, which gets its source from the
 * registry.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { registerCoreServices } from "../../../../test/app-services";
import { DecodeError } from "../../../core/model/codec";
import { registry } from "../../../core/navigation/registry";
import { PreferenceManager, PrefKeys } from "../../local/preference/preference-manager";
import { AppException } from "../../../core/errors/app-exception";
import { NotFoundException } from "../../../core/errors/not-found-exception";
import { ServiceUnavailableException } from "../../../core/errors/service-unavailable-exception";
import { RemoveItemRequest } from "../../model/bag/remove-item-request";
import { DynamicFetchLinkPayload } from "../../model/detail/dynamic-fetch-link-payload";
import { AddToBagRequest } from "../../model/home/add-to-bag-request";
import type { ProductDetailRepo } from "../../repository/detail/product-detail-repo";
import { ProductDetailRepoImpl } from "../../repository/detail/product-detail-repo-impl";
import { DetailRemoteDataSource } from "./detail-remote-data-source";
import { DetailRemoteDataSourceImpl } from "./detail-remote-data-source-impl";

const API = "https://velmora-demo.shop/api/";

/**
 * One recorded request. `path` keeps its percent-encoding, and `search` starts with "?" or is
 * empty when there is no query.
 */
interface Seen {
  method: string;
  path: string;
  search: string;
  /**
   * The parsed JSON of a POST; undefined for other methods and for a POST without text.
   */
  body: unknown;
}

const seen: Seen[] = [];
/**
 * Looked up at each request, so a test can swap the reply between two calls without touching the
 * server.
 */
let answer: (path: string) => Response;

/** A well-formed answer for each path the product page asks. */
function answerFor(path: string): Record<string, unknown> {
  // Matched by prefix because the feed's id ends the path; the other paths here are fixed and
  // compared whole.
  if (path.startsWith("/api/velmora/template/")) {
    return { code: 200, data: { entities: [], custom_style: {}, meta: { has_more: false } } };
  }
  if (path === "/api/bag/bag/count") return { code: 200, data: { bag_total_quantity: 2 } };
  if (path === "/api/coupon/coupons/offers/v2") {
    return { code: 200, data: { coupons: [], meta: {} } };
  }
  if (path === "/api/inventory/custom-type/return-exchange-conditions") {
    return {
      code: 200,
      data: {
        icon_details: {
          return: { is_applicable: true, subtitle: "7-day return" },
          exchange: { is_applicable: true, subtitle: "7-day exchange" },
        },
        return_condition: { conditions: [] },
        return_flow: { title: "Steps", tracking_status: [] },
        charges: {},
      },
    };
  }
  // Every other path gets a bare code with no data. The readers of those answers must accept that,
  // or the awaited call in the table test would reject.
  return { code: 200 };
}

const server = setupServer(
  http.all(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    // Read as text first, since parsing an empty body as JSON would throw inside the handler.
    const text = request.method === "POST" ? await request.text() : "";
    seen.push({
      method: request.method,
      path: url.pathname,
      search: url.search,
      body: text === "" ? undefined : (JSON.parse(text) as unknown),
    });
    // Runs after the request is recorded, so calls that get an error reply are in `seen` too.
    return answer(url.pathname);
  }),
);
// A request outside the API base matches no handler and fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let source: DetailRemoteDataSourceImpl;
beforeEach(async () => {
  // Must come first: the preference manager looked up next is found through the registry.
  registerCoreServices();
  // The shopper's own reads go with their session.
  await registry.find(PreferenceManager, "PreferenceManager").setString(PrefKeys.token, "tok-1");
  // Emptied in place, because the handler and the tests hold this same array.
  seen.length = 0;
  answer = (path) => HttpResponse.json(answerFor(path));
  source = new DetailRemoteDataSourceImpl();
});

/**
 * Gives the one recorded request as a single line, such as "GET /api/bag/bag/count". It fails when
 * nothing was sent or when a call sent more than one request.
 */
const request = () => {
  expect(seen).toHaveLength(1);
  const [only] = seen;
  return `${only?.method} ${only?.path}${only?.search}`;
};

describe("DetailRemoteDataSourceImpl", () => {
  // Sets just two values, so the expected query shows that unset ones are left out rather than
  // sent empty.
  const payload = DynamicFetchLinkPayload.make({ shortId: "w-similar", productShortId: "P1" });
  // Each row holds a test name, a call and the expected request line. The call takes the source as
  // a parameter because this table is built before `beforeEach` has assigned one. The query is
  // compared as text, so the order of its parameters counts as well as their values: page 2 of
  // size 10 must read "page_no=2&page_size=10".
  const calls: [string, (s: DetailRemoteDataSourceImpl) => Promise<unknown>, string][] = [
    [
      "a page of the product page, an empty sale id sent as an empty value",
      (s) => s.getDetailResponse(0, 10, "", "VLM-KU-001", "VLM-KU-001-M"),
      "GET /api/velmora/page/VLM-KU-001/VLM-KU-001-M?sale_id=&page_no=0&page_size=10",
    ],
    [
      "a page of the endless feed",
      (s) => s.getInfiniteTemplate(2, 10, "feed-kurta"),
      "GET /api/velmora/template/feed-kurta?page_no=2&page_size=10",
    ],
    [
      "a dynamic fetch with only the payload's set values",
      (s) => s.getDynamicApiResponse("velmora/widget/dynamic/similar", payload, "w-similar"),
      "GET /api/velmora/widget/dynamic/similar?app_unique_id=w-similar&short_id=w-similar&product_short_id=P1",
    ],
    [
      "a dynamic fetch without a payload",
      (s) => s.getDynamicApiResponse("velmora/widget/dynamic/similar", null, "w-similar"),
      "GET /api/velmora/widget/dynamic/similar?app_unique_id=w-similar",
    ],
    [
      "the lowest price",
      (s) => s.getLowestPrice("", "P1", "S1"),
      "GET /api/velmora/product/lowest-price?coupon_code=&customer_product_short_id=P1&customer_sku_short_id=S1",
    ],
    [
      "the exchange sheet",
      (s) => s.getBottomSheetData("ex-1"),
      "GET /api/tessaro/return-exchange/ex-1/detail",
    ],
    ["the configuration", (s) => s.fetchWebsiteConfig(), "GET /api/user/website/config"],
    ["the bag", (s) => s.getBagData(), "GET /api/bag/bag/"],
    ["the bag count", (s) => s.getBagCount(), "GET /api/bag/bag/count"],
    ["the checkout flow", (s) => s.getCheckoutVariants(), "GET /api/velmora/page/website/checkout"],
    [
      "the customisation page",
      (s) => s.customizedResponse("cust-1"),
      "GET /api/velmora/page/cust-1?page_type=customisation_catalogue&page_no=0&page_size=20",
    ],
    [
      "the catalogue pricing",
      (s) => s.cataloguePricing("P1", "S1", 2),
      "GET /api/inventory/seller/catalogue/pricing/P1/S1?quantity=2",
    ],
    [
      "the offers",
      (s) => s.getOffers("P1", "S1"),
      "GET /api/coupon/coupons/offers/v2?product_id=P1&sku_id=S1",
    ],
    [
      "a page of reviews",
      (s) => s.getViewAllReviews(1, 5, "P1", "S1", "recent"),
      "GET /api/inventory/review/P1/S1?page_no=1&page_size=5&sort_by=recent",
    ],
    [
      "the return and exchange conditions",
      (s) => s.knowMoreApiResponse("P1"),
      "GET /api/inventory/custom-type/return-exchange-conditions?product_id=P1",
    ],
  ];

  it.each(calls)("asks for %s", async (_what, call, expected) => {
    await call(source);
    expect(request()).toBe(expected);
  });

  it("adds and removes on the same path, each with its own body", async () => {
    await source.postAddToBag(
      AddToBagRequest.make({
        productId: "P1",
        skuId: "S1",
        addTypeValue: 1,
        customisationId: null,
      }),
    );
    await source.removeItemFromBag(
      RemoveItemRequest.make({ productId: "P1", skuId: "S1", removeProduct: true }),
    );
    // Each call is awaited before the next, so entry 0 is the add and entry 1 the removal.
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([
      "POST /api/bag/bag/",
      "POST /api/bag/bag/",
    ]);
    // The null customisation id must be present in the body: `toEqual` would fail if the key were
    // dropped.
    expect(seen[0]?.body).toEqual({
      product_id: "P1",
      sku_id: "S1",
      add_type_value: 1,
      customisation_id: null,
    });
    // Looks at the removal flag alone; other fields of the body may vary.
    expect(seen[1]?.body).toMatchObject({ remove_product: true });
  });

  // The slashes become %2F, "?" becomes %3F and "=" becomes %3D. Unencoded, "a/../b" would
  // collapse to "b" and "?d=1" would start the query, so another page would be asked for.
  it("keeps an id with a slash or a query inside its own path segment", async () => {
    await source.getDetailResponse(0, 10, "", "a/../b", "c?d=1");
    expect(seen[0]?.path).toBe("/api/velmora/page/a%2F..%2Fb/c%3Fd%3D1");
  });

  // These links must be refused before a request is made. Resolved against the base "/api/", the
  // last one would climb to "/x", outside the API.
  it.each([
    ["https://elsewhere.example/steal", "another origin"],
    ["/api/velmora/widget/dynamic/x", "a root-relative path"],
    ["velmora/../../x", "a path that leaves the API"],
  ])("sends nothing for a dynamic link to %s (%s)", async (link) => {
    await expect(source.getDynamicApiResponse(link, null, "w1")).rejects.toBeInstanceOf(
      AppException,
    );
    expect(seen).toEqual([]);
  });

  // The path is built inside an async method, so a refused id arrives as a rejected promise, which
  // `rejects` needs, and not as a direct throw.
  it("sends nothing for an empty product id", async () => {
    await expect(source.getDetailResponse(0, 10, "", "", "S1")).rejects.toBeInstanceOf(
      AppException,
    );
    expect(seen).toEqual([]);
  });

  it("fails a page whose body is not an object, and maps a 503 and a 404", async () => {
    // Valid JSON with HTTP status 200, so the call can fail only on the shape: an array where an
    // object is expected.
    answer = () => HttpResponse.json([{ code: 200 }]);
    await expect(source.getDetailResponse(0, 10, "", "P1", "S1")).rejects.toBeInstanceOf(
      DecodeError,
    );
    answer = () => HttpResponse.json({ code: 503 }, { status: 503 });
    await expect(source.getDetailResponse(0, 10, "", "P1", "S1")).rejects.toBeInstanceOf(
      ServiceUnavailableException,
    );
    answer = () => HttpResponse.json({ code: 404, error: "Product not found" }, { status: 404 });
    await expect(source.getDetailResponse(0, 10, "", "P2", "S1")).rejects.toBeInstanceOf(
      NotFoundException,
    );
  });
});

describe("ProductDetailRepoImpl", () => {
  it("forwards to the data source its binding registered", async () => {
    // The repository is built without arguments, so the source has to be registered, under this
    // tag, before the repository's call.
    registry.lazyPut(DetailRemoteDataSource, () => new DetailRemoteDataSourceImpl(), {
      tag: "DetailRemoteDataSource",
    });
    const repo: ProductDetailRepo = new ProductDetailRepoImpl();
    const count = await repo.getBagCount();
    // The 2 is `bag_total_quantity` from `answerFor`, so the value has passed through the server,
    // the reader and the repository.
    expect(count.data?.bagTotalQuantity).toBe(2);
    expect(request()).toBe("GET /api/bag/bag/count");
  });
});
