/*
 * Checks the exact requests that the collection repository causes, from the repository down to the
 * network, where a mock server stands in for the shop. The server's one handler records the path
 * and query of a request in seen and answers with the current body. Before each test the services
 * are registered again and both shared variables are reset, so tests can change body freely. The
 * cases cover link parsing, the filtered and unfiltered queries, a badly shaped answer and the two
 * quick-add calls.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { registerCoreServices } from "../../../../test/app-services";
import { DecodeError } from "../../../core/model/codec";
import { registry } from "../../../core/navigation/registry";
import { AppException } from "../../../core/errors/app-exception";
import { FilterResponse } from "../../model/collection/filter-response";
import { PriceRangeFilterSet } from "../../model/collection/price-range-filter";
import { CollectionRepo } from "../../repository/collection/collection-repo";
import { CollectionPageBinding } from "../../../modules/collections/bindings/collection-page-binding";

const API = "https://velmora-demo.shop/api/";
const seen: { path: string; search: string }[] = [];
let body: Record<string, unknown> = { code: 200, data: { cover_title: "Sarees" } };

/**
 * The handler covers GET requests under the API address only; the "error" setting below makes any
 * other request fail instead of reaching a real server.
 */
const server = setupServer(
  http.get(`${API}*`, ({ request }) => {
    // Path and query are kept in their encoded form, so the tests can tell "%20" or "%3F" from the
    // plain characters.
    const url = new URL(request.url);
    seen.push({ path: url.pathname, search: url.search });
    return HttpResponse.json(body);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let repo: CollectionRepo;
beforeEach(() => {
  registerCoreServices();
  // The binding has to run before the lookup below, which takes the repository from the registry.
  new CollectionPageBinding().dependencies();
  repo = registry.find(CollectionRepo, "CollectionRepo");
  // Emptied in place, because the handler holds on to this same array.
  seen.length = 0;
  body = { code: 200, data: { cover_title: "Sarees" } };
});

/**
 * decodeURIComponent leaves "+" alone, so pluses that stand for spaces are replaced first. A real
 * plus arrives as "%2B" and survives: "a+b%2Bc" becomes "a b+c".
 */
const decoded = (search: string) => decodeURIComponent(search.replace(/\+/g, " "));

/**
 * Sets only the named kinds on a fresh FilterResponse, so a kind left out stays as the constructor
 * made it, which differs from one given as an empty set.
 */
function choice(parts: Partial<Record<keyof FilterResponse, unknown>>): FilterResponse {
  return Object.assign(new FilterResponse(), parts);
}

describe("collection requests", () => {
  // The rows cover a full link, a bare name, a trailing slash with query and fragment to drop, and
  // encoded characters. In the last row "%3F" has to stay encoded, or "b" would turn into a query.
  it.each([
    ["/collection/summer-sale", "/api/inventory/collection/summer-sale"],
    ["summer-sale", "/api/inventory/collection/summer-sale"],
    ["/collection/sarees/?utm_source=x#top", "/api/inventory/collection/sarees"],
    ["/collection/new%20arrivals", "/api/inventory/collection/new%20arrivals"],
    ["/collection/a%3Fb", "/api/inventory/collection/a%3Fb"],
  ])("the link %s asks for %s", async (link, path) => {
    await repo.getCollectionResponse(null, link, 0, 10, "", null);
    expect(seen[0]?.path).toBe(path);
  });

  // Two ways to name nothing: "/" has no segment, and "%ZZ%" is not valid percent-encoding. The
  // empty seen list proves that both stop before the network.
  it("a link that names no collection fails before anything is sent", async () => {
    await expect(repo.getCollectionResponse(null, "/", 0, 10, "", null)).rejects.toBeInstanceOf(
      AppException,
    );
    await expect(
      repo.getCollectionResponse(null, "/collection/%ZZ%", 0, 10, "", null),
    ).rejects.toBeInstanceOf(AppException);
    expect(seen).toEqual([]);
  });

  it("without a filter choice sends the page, its size and the sale only, even with a sort", async () => {
    await repo.getCollectionResponse(null, "sarees", 2, 10, "SALE-1", "price_low_to_high");
    expect(seen[0]?.search).toBe("?page_no=2&page_size=10&sale_id=SALE-1");
  });

  // An untouched kind is left out of the JSON, while an emptied one is sent as an empty list, as
  // the first and last rows show. The texts are compared whole, so key order and the lack of
  // spaces count too.
  it.each([
    ["an empty choice", choice({}), "{}"],
    ["colours only", choice({ colors: new Set(["Red", "Teal"]) }), '{"colour":["Red","Teal"]}'],
    [
      "every kind, in the request's order",
      choice({
        productTypes: new Set(["ring"]),
        colors: new Set(["Red"]),
        sizes: new Set(["7"]),
        priceRanges: new PriceRangeFilterSet([{ min: 500, max: null }]),
      }),
      '{"product_type":["ring"],"size":["7"],"colour":["Red"],"price_range":[{"min":500,"max":null}]}',
    ],
    ["an emptied kind", choice({ sizes: new Set() }), '{"size":[]}'],
  ])("with %s sends it as compact JSON with the sort", async (_case, filter, json) => {
    await repo.getCollectionResponse(filter, "sarees", 0, 10, "", "newest");
    expect(decoded(seen[0]?.search ?? "")).toBe(
      `?page_no=0&page_size=10&selected_filters=${json}&sort_type=newest&sale_id=`,
    );
  });

  // The bare "sort_type" has no "=", unlike the empty sale id in the test above, which is sent as
  // "sale_id=".
  it("a filtered request without a sort carries the bare sort key", async () => {
    await repo.getCollectionResponse(choice({}), "sarees", 0, 10, "S", null);
    expect(decoded(seen[0]?.search ?? "")).toBe(
      "?page_no=0&page_size=10&selected_filters={}&sort_type&sale_id=S",
    );
  });

  it("an answer of the wrong shape fails the call", async () => {
    // The size is the number 7 where the filter's sizes are texts, so decoding has to refuse it
    // even though the answer's code is 200.
    body = { code: 200, data: { selected_filters: { size: [7] } } };
    await expect(
      repo.getCollectionResponse(null, "sarees", 0, 10, "", null),
    ).rejects.toBeInstanceOf(DecodeError);
  });

  it("the quick add's calls: the customisation page and the checkout flow", async () => {
    // The space in the id shows that it is encoded as one path segment. The calls are awaited in
    // turn, which fixes the order of the entries in seen.
    await repo.customizedResponse("CP 1");
    await repo.getCheckoutVariants();
    expect(seen).toEqual([
      {
        path: "/api/velmora/page/CP%201",
        search: "?page_type=customisation_catalogue&page_no=0&page_size=20",
      },
      { path: "/api/velmora/page/website/checkout", search: "" },
    ]);
  });
});
