/*
 * Runs the home page's calls against a mock server and checks both directions: the request that
 * goes out and how the answer is read. The handler notes each request in `seen`, then asks the
 * replaceable `answer` function for the response, so a test can swap in a malformed or failing
 * reply. Setup restores the default answers, stores a session token and builds a new source before
 * each test. Refused links and ids are proved by `seen` staying empty.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { registerCoreServices } from "../../../../test/app-services";
import { DecodeError } from "../../../core/model/codec";
import { registry } from "../../../core/navigation/registry";
import { AppException } from "../../../core/errors/app-exception";
import { ServiceUnavailableException } from "../../../core/errors/service-unavailable-exception";
import { PreferenceManager, PrefKeys } from "../../local/preference/preference-manager";
import { DynamicFetchLinkPayloadHome } from "../../model/home/dynamic-fetch-link-payload-home";
import type { HomeRepo } from "../../repository/home/home-repo";
import { HomeRepoImpl } from "../../repository/home/home-repo-impl";
import { HomeRemoteDataSource } from "./home-remote-data-source";
import { HomeRemoteDataSourceImpl } from "./home-remote-data-source-impl";

const API = "https://velmora-demo.shop/api/";

interface Seen {
  method: string;
  path: string;
  search: string;
  body: unknown;
  token: string | null;
}

const seen: Seen[] = [];
/**
 * The handler looks this variable up on each request, so assigning it inside a test takes effect
 * at once.
 */
let answer: (path: string) => Response = (path) => HttpResponse.json(answerFor(path));

/** A well-formed answer for each path. */
function answerFor(path: string): Record<string, unknown> {
  // An exact match: a page with an id, such as "/api/velmora/page/monogram-kurta", falls through
  // to the bare code at the end.
  if (path === "/api/velmora/page/") {
    return { code: 200, data: { social_links: [], widgets: [] }, meta: { page_no: 0 } };
  }
  if (path.startsWith("/api/velmora/template/")) {
    return {
      code: 200,
      data: { entities: [], custom_style: {}, meta: { page_no: 0, has_more: false } },
    };
  }
  if (path === "/api/user/customer-app-token") return { code: 200, data: { message: "Saved" } };
  return { code: 200 };
}

const server = setupServer(
  http.all(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    const text = request.method === "POST" ? await request.text() : "";
    seen.push({
      method: request.method,
      path: url.pathname,
      search: url.search,
      body: text === "" ? undefined : (JSON.parse(text) as unknown),
      token: request.headers.get("token"),
    });
    return answer(url.pathname);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let source: HomeRemoteDataSourceImpl;
beforeEach(async () => {
  registerCoreServices();
  // Awaited so that the token is stored before a call reads it; the request table expects it back
  // in the "token" header.
  await registry.find(PreferenceManager, "PreferenceManager").setString(PrefKeys.token, "tok-1");
  seen.length = 0;
  answer = (path) => HttpResponse.json(answerFor(path));
  source = new HomeRemoteDataSourceImpl();
});
afterEach(() => registry.reset());

describe("HomeRemoteDataSourceImpl", () => {
  // Each row holds a name, the call, then the method, path, query and body it must produce. The id
  // "more to/explore" becomes "more%20to%2Fexplore": with the slash encoded it stays one path
  // segment and cannot point at another path.
  it.each<[string, () => Promise<unknown>, string, string, string, unknown]>([
    [
      "getHomeResponse",
      () => source.getHomeResponse(1, 5, "diwali-edit"),
      "GET",
      "/api/velmora/page/",
      "?page_no=1&page_size=5&sale_id=diwali-edit",
      undefined,
    ],
    [
      "getHomeResponse without a sale",
      () => source.getHomeResponse(0, 5, ""),
      "GET",
      "/api/velmora/page/",
      "?page_no=0&page_size=5&sale_id=",
      undefined,
    ],
    [
      "getInfiniteTemplate",
      () => source.getInfiniteTemplate(2, 10, "", "more to/explore"),
      "GET",
      "/api/velmora/template/more%20to%2Fexplore",
      "?page_no=2&page_size=10&sale_id=",
      undefined,
    ],
    [
      "customizedResponse",
      () => source.customizedResponse("monogram-kurta"),
      "GET",
      "/api/velmora/page/monogram-kurta",
      "?page_type=customisation_catalogue&page_no=0&page_size=20",
      undefined,
    ],
    [
      "getCheckoutVariants",
      () => source.getCheckoutVariants(),
      "GET",
      "/api/velmora/page/website/checkout",
      "",
      undefined,
    ],
    [
      "getActiveExchangeStatus",
      () => source.getActiveExchangeStatus(),
      "GET",
      "/api/returns/exchange-requests/active-exchange",
      "",
      undefined,
    ],
    ["getBumperCoupon", () => source.getBumperCoupon(), "GET", "/api/coupon/bumper", "", undefined],
    [
      "fetchWebsiteConfig",
      () => source.fetchWebsiteConfig(),
      "GET",
      "/api/user/website/config",
      "",
      undefined,
    ],
    [
      "saveCustomerAppToken",
      () => source.saveCustomerAppToken("", "push-1"),
      "POST",
      "/api/user/customer-app-token",
      "",
      { device_id: "", fcm_token: "push-1" },
    ],
  ])(
    "%s sends one request with the shopper's headers",
    async (_op, call, method, path, search, body) => {
      await call();
      expect(seen).toHaveLength(1);
      const [request] = seen;
      expect(request).toMatchObject({ method, path, search, token: "tok-1" });
      // Comparing the serialised text also pins the key order, which a deep comparison ignores.
      // For a GET both sides stringify to undefined and match.
      expect(JSON.stringify(request?.body)).toBe(JSON.stringify(body));
    },
  );

  it("parses each answer with its record", async () => {
    expect((await source.saveCustomerAppToken("d", "t")).data?.message).toBe("Saved");
    // The default answer here is only a code, so a missing "data" must read as null, not fail.
    expect((await source.getActiveExchangeStatus()).data).toBeNull();
  });

  describe("dynamic fetch", () => {
    it("sends only the unique id without a payload", async () => {
      await source.getDynamicApiResponse("velmora/widget/dynamic/picked", null, "picked");
      expect(seen[0]).toMatchObject({
        path: "/api/velmora/widget/dynamic/picked",
        search: "?app_unique_id=picked",
      });
    });

    it("sends the payload's set fields after the id, falsy ones included, in a fixed order", async () => {
      // The fields stand here in another order than in the expected query, which shows that the
      // order does not come from the caller. `pageNo` 0 and `isAovEnabled` false must survive, so
      // a truthiness test would be the wrong way to leave fields out.
      const payload = DynamicFetchLinkPayloadHome.make({
        pageSize: 6,
        customerSkuShortId: "SKU-1",
        productShortId: "VLM-KU-001",
        pageNo: 0,
        shortId: "picked",
        isAovEnabled: false,
      });
      await source.getDynamicApiResponse("velmora/widget/dynamic/picked", payload, "picked");
      expect(seen[0]?.search).toBe(
        "?app_unique_id=picked&is_aov_enabled=false&short_id=picked&page_no=0&page_size=6" +
          "&product_short_id=VLM-KU-001&customer_sku_short_id=SKU-1",
      );
    });

    it("leaves out the payload's null fields", async () => {
      const payload = DynamicFetchLinkPayloadHome.make({ pageNo: 1 });
      await source.getDynamicApiResponse("velmora/widget/dynamic/picked", payload, "");
      expect(seen[0]?.search).toBe("?app_unique_id=&page_no=1");
    });

    // The rows reach different checks of the link: "javascript:alert(1)" falls to the colon in its
    // first segment, "velmora/%2e%2E/%2E./steal" to its encoded dots, which read as ".." once
    // decoded. URL parsers drop tabs, so the tab row would otherwise turn into a protocol-relative
    // link to another host.
    it.each([
      ["an absolute URL", "https://evil.example/steal"],
      ["a protocol-relative URL", "//evil.example/steal"],
      ["a root-relative path", "/steal"],
      ["a parent segment", "velmora/../../steal"],
      ["an encoded parent segment", "velmora/%2e%2E/%2E./steal"],
      ["a backslash", "velmora\\..\\steal"],
      ["a script link", "javascript:alert(1)"],
      ["a tab hiding slashes", "/\t/evil.example"],
      ["a space", "velmora/widget dynamic"],
      ["an empty link", ""],
    ])("refuses %s and sends nothing", async (_case, link) => {
      const call = source.getDynamicApiResponse(link, null, "x");
      await expect(call).rejects.toBeInstanceOf(AppException);
      expect(seen).toEqual([]);
    });

    it("follows a relative link with its own query", async () => {
      await source.getDynamicApiResponse("velmora/widget/dynamic/picked?src=home", null, "p");
      // The link's own query comes first, and the id is joined to it with "&", not with a second
      // "?".
      expect(seen[0]?.search).toBe("?src=home&app_unique_id=p");
    });
  });

  // An empty id would leave just the prefix of the path, and "velmora/page/" is the home page's
  // own path, so the customisation call would ask for the wrong page instead of failing.
  it.each([
    ["the template", () => source.getInfiniteTemplate(0, 10, "", "")],
    ["the customisation page", () => source.customizedResponse("")],
  ])("refuses an empty id for %s", async (_case, call) => {
    await expect(call()).rejects.toBeInstanceOf(AppException);
    expect(seen).toEqual([]);
  });

  // The first two replies have status 200 and fail while being read; the second is the default
  // page answer minus its `meta`. The 503 must surface as its own exception type.
  it.each<[string, () => Response, unknown]>([
    ["a body that is a list", () => HttpResponse.json([]), DecodeError],
    [
      "a page without meta",
      () => HttpResponse.json({ code: 200, data: { social_links: [], widgets: [] } }),
      DecodeError,
    ],
    [
      "a 503",
      () => HttpResponse.json({ error: "down" }, { status: 503 }),
      ServiceUnavailableException,
    ],
  ])("fails on %s", async (_case, reply, kind) => {
    answer = reply;
    await expect(source.getHomeResponse(0, 5, "")).rejects.toBeInstanceOf(kind);
  });
});

describe("HomeRepoImpl", () => {
  it("registers its remote source under its tag and forwards calls to it", async () => {
    const repo: HomeRepo = new HomeRepoImpl();
    // Checked before the first call: building the repository must be enough to register the
    // source.
    expect(registry.isRegistered(HomeRemoteDataSource, "HomeRemoteDataSource")).toBe(true);
    await repo.getHomeResponse(3, 5, "s");
    expect(seen[0]?.search).toBe("?page_no=3&page_size=5&sale_id=s");
  });
});
