/*
 * Sends searches through the repository that the search page's binding sets up, and compares the
 * query strings that reach a mock server. Both handlers write to the shared list "seen", which is
 * emptied before each test because the tests compare it whole.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { registerCoreServices } from "../../../../test/app-services";
import { registry } from "../../../core/navigation/registry";
import { SearchPageBinding } from "../../../modules/search/bindings/search-page-binding";
import { SearchRepo } from "../../repository/search/search-repo";

const API = "https://velmora-demo.shop/api/";
const seen: { path: string; search: string }[] = [];

const server = setupServer(
  http.get(`${API}search/`, ({ request }) => {
    seen.push({ path: "search/", search: new URL(request.url).search });
    return HttpResponse.json({
      code: 200,
      data: { entities: [], filters: [], active_filter: {} },
      meta: { has_more: false, total_count: 0 },
    });
  }),
  http.get(`${API}search/suggestions`, ({ request }) => {
    seen.push({ path: "search/suggestions", search: new URL(request.url).search });
    // Leaves "data" out on purpose: the suggestions test expects the reader to turn that into an
    // empty list.
    return HttpResponse.json({ code: 200 });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let repo: SearchRepo;
// The order matters: the binding registers the repository, so the lookup can only find it
// afterwards.
beforeEach(() => {
  registerCoreServices();
  new SearchPageBinding().dependencies();
  repo = registry.find(SearchRepo, "SearchRepo");
  seen.length = 0;
});

describe("search requests", () => {
  // The first call passes an empty sort and must send "relevance"; the second must keep its own. A
  // search text of one space is sent as it is, encoded as %20 and not trimmed.
  it("send the text, the sort (relevance when none), the page and its size", async () => {
    await repo.getSearchData(" ", "", 0, 10);
    await repo.getSearchData("red saree", "price_high_to_low", 2, 10);
    expect(seen.map((s) => s.search)).toEqual([
      "?search_value=%20&sort_type=relevance&page_no=0&page_size=10",
      "?search_value=red%20saree&sort_type=price_high_to_low&page_no=2&page_size=10",
    ]);
  });

  // The "&" in "kur&ta" must arrive as %26, or the server would read "ta" as a parameter of its
  // own.
  it("ask for suggestions with the typed text; an answer without data holds none", async () => {
    const answer = await repo.getSearchSuggestionData("kur&ta");
    expect(seen).toEqual([{ path: "search/suggestions", search: "?search_value=kur%26ta" }]);
    expect(answer.data).toEqual([]);
  });
});
