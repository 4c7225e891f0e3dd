/*
 * Runs the shop's two axios clients against a local msw server and checks what reaches it. The
 * handlers put each request into `seen` and the patched console.log fills `logged`, so the tests
 * judge the clients by their traffic and output. The clients live in static fields of
 * `DioProvider` and survive from test to test; only the registry, `seen` and `logged` start
 * afresh. The last group hands the shop client a request made beforehand and counts how often the
 * server is still asked.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../core/navigation/registry";
import { PreferenceManager } from "../data/local/preference/preference-manager";
import { DioProvider, serializeParams } from "./dio-provider";
import type { BuildSettings } from "../flavors/build-settings";
import type { DocumentAnswer } from "./document-request";
import { headersToSend, SHOP_ACCEPT, shopHeaders } from "./shop-headers";

vi.mock("../core/navigation/navigator", () => ({
  navigator: { canPop: () => false, back: () => undefined },
}));

// A development build: the request log is printed.
vi.mock("../flavors/build-settings", async (importOriginal) => {
  // The real settings are kept, the API base address among them, and only the log switch is
  // overridden.
  const actual = await importOriginal<{ buildSettings: BuildSettings }>();
  return { buildSettings: { ...actual.buildSettings, requestLog: true } };
});

const API = "https://velmora-demo.shop/api/";

/**
 * Rejects instead of resolving with a blank, so client code that awaited one of these would meet
 * an error and not a plausible value.
 */
const unused = (): Promise<never> => Promise.reject(new Error("not used by the shop client"));

/** A device store holding a visitor id and a session token. */
class MemoryPrefs extends PreferenceManager {
  /**
   * Open to the tests, which change the token through it; the two ids must match those in
   * `documentHeaders` below for an adopted answer to be taken.
   */
  readonly values = new Map<string, string>([
    ["visitor_id", "8f3c2a10-5d3e-11ef-9a4b-0242ac120002"],
    ["token", "tok-secret-123"],
  ]);
  getString(key: string): Promise<string> {
    return Promise.resolve(this.values.get(key) ?? "");
  }
  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return Promise.resolve(true);
  }
  getRecentlyView(): Promise<string> {
    return this.getString("RecentlyView");
  }
  setRecentlyView = unused;
  getBool = unused;
  setBool = unused;
  getInt = unused;
  setInt = unused;
  remove = unused;
  removeAllPreferenceExceptWebConfig = unused;
  removeSession = unused;
  getConfigData = unused;
  setConfigData = unused;
  getUserData = unused;
  setUserData = unused;
  getUtmData = unused;
  setUtmData = unused;
  getBumperCoupon = unused;
  setBumperCoupon = unused;
  getActiveExchange = unused;
  setActiveExchange = unused;
  getFirstTime = unused;
  setFirstTime = unused;
}

/**
 * Emptied in place before each test, because the handlers below hold on to this one array.
 */
const seen: Request[] = [];
/**
 * msw takes the first handler that matches, so the configuration path must stand before the
 * wildcard. Its body names the shop as the source, which tells it from an adopted answer.
 */
const server = setupServer(
  http.get(`${API}user/website/config`, ({ request }) => {
    seen.push(request);
    return HttpResponse.json({ code: 200, data: { name: "from the shop" } });
  }),
  http.get(`${API}*`, ({ request }) => {
    seen.push(request);
    return HttpResponse.json({ code: 200 });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let logged: string[];
beforeEach(() => {
  registry.reset();
  // The tag is the one the shop client looks the store up by on each request; without this entry
  // its header step would have no store to read.
  registry.lazyPut(PreferenceManager, () => new MemoryPrefs(), { tag: "PreferenceManager" });
  seen.length = 0;
  logged = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => logged.push(String(line)));
});
afterEach(() => registry.reset());

describe("serializeParams", () => {
  // Rows give the exact text, order included. A space becomes %20 and not "+", and "/" becomes
  // %2F. The list ["S", "M"] passes the inner loop twice and gives size=S&size=M, while an
  // undefined value is skipped before its key is written.
  it.each([
    [{ b: "2", a: "1" }, "b=2&a=1"],
    [{ sort: null, page: 1 }, "sort&page=1"],
    [{ q: "" }, "q="],
    [{ is_oos: true, cod: false }, "is_oos=true&cod=false"],
    [
      { q: "silk saree & blouse/set", "a b": "ü" },
      "q=silk%20saree%20%26%20blouse%2Fset&a%20b=%C3%BC",
    ],
    [{ size: ["S", "M"] }, "size=S&size=M"],
    [{ skipped: undefined, kept: 0 }, "kept=0"],
    [{}, ""],
  ])("%j → %s", (params, query) => {
    expect(serializeParams(params)).toBe(query);
  });

  it("is the query string the server receives", async () => {
    await DioProvider.httpDio.get("collection/list", {
      params: { page: 2, filter: null, q: "", in_stock: true },
    });
    // Checked at the server, since axios would use its own serializer if ours were not wired into
    // the client options.
    expect(new URL(seen[0]!.url).search).toBe("?page=2&filter&q=&in_stock=true");
  });
});

describe("DioProvider", () => {
  it("builds each client once, with the shop's base options", () => {
    const shop = DioProvider.dioWithHeaderToken;
    const plain = DioProvider.httpDio;
    // `toBe` compares identity: a second read of the getter must return the very same instance.
    expect(DioProvider.dioWithHeaderToken).toBe(shop);
    expect(DioProvider.httpDio).toBe(plain);
    for (const client of [shop, plain]) {
      expect(client.defaults.baseURL).toBe(API);
      expect(client.defaults.timeout).toBe(60_000);
      expect(client.defaults.responseType).toBe("json");
    }
  });

  it("sends the shop headers on the shop client only, whatever was read in between", async () => {
    // Deliberately not awaited: the plain client is read while this request is still under way,
    // which would show if reading one client disturbed the other.
    const call = DioProvider.dioWithHeaderToken.get("home");
    void DioProvider.httpDio;
    await call;
    await DioProvider.httpDio.get("home");
    await DioProvider.dioWithHeaderToken.get("home");
    expect(seen.map((r) => r.headers.get("wm_platform"))).toEqual([
      "customer_app",
      null,
      "customer_app",
    ]);
  });

  it("reads the preference store of the moment, so it outlives a restart", async () => {
    await DioProvider.dioWithHeaderToken.get("home");
    // Drops the first store, as a restart does. The client instance stays the same, so the second
    // token can only come from a fresh lookup.
    registry.reset();
    const prefs = new MemoryPrefs();
    prefs.values.set("token", "after-restart");
    registry.put(PreferenceManager, prefs, { tag: "PreferenceManager" });
    await DioProvider.dioWithHeaderToken.get("home");
    expect(seen.map((r) => r.headers.get("token"))).toEqual(["tok-secret-123", "after-restart"]);
  });

  it("logs the request with the added headers, the token redacted", async () => {
    await DioProvider.dioWithHeaderToken.get("home");
    // Keeps the log from the header table on. Were that line missing, indexOf would give -1 and
    // slice would keep just the last line, so the three checks below could not all pass.
    const table = logged.slice(logged.indexOf("╔ Headers "));
    expect(table).toContain('╟ "wm_platform": customer_app');
    expect(table).toContain('╟ "wm_visitor_id": 8f3c2a10-5d3e-11ef-9a4b-0242ac120002');
    expect(table).toContain('╟ "token": «redacted»');
    // Searches the whole log and not just the table, then checks that the redaction left the
    // header actually sent untouched.
    expect(logged.join("\n")).not.toContain("tok-secret-123");
    expect(seen[0]!.headers.get("token")).toBe("tok-secret-123");
  });
});

describe("the configuration request the document sent", () => {
  const CONFIG = `${API}user/website/config`;
  /** The headers the document's script sends for these stored ids. */
  const documentHeaders = (token: string) => ({
    ...headersToSend(
      shopHeaders({
        visitorId: "8f3c2a10-5d3e-11ef-9a4b-0242ac120002",
        recentlyViewed: "",
        token,
      }),
      { toShopApi: true, inBrowser: true },
    ),
    Accept: SHOP_ACCEPT,
  });
  const answered = (status: number): Promise<DocumentAnswer> =>
    Promise.resolve({
      status,
      statusText: "",
      headers: [["content-type", "application/json"]],
      body: JSON.stringify({ code: status, data: { name: "from the document" } }),
    });

  // A function, so that the rejected promise is made inside the test that uses it and not while
  // the table is being built.
  const failed = () => Promise.reject(new TypeError("Failed to fetch"));
  it.each([
    ["went with this visit's ids and was answered", 0, "tok-secret-123", () => answered(200)],
    ["went with another session token", 1, "tok-older", () => answered(200)],
    ["was refused", 1, "tok-secret-123", () => answered(503)],
    ["failed", 1, "tok-secret-123", failed],
  ])("that %s: the client asks the shop %i time(s)", async (_case, asked, token, answerOf) => {
    const answer = answerOf();
    // Gives a rejection a handler so it is not reported as unhandled; `answer` itself still
    // rejects for the client.
    answer.catch(() => undefined);
    DioProvider.adoptDocumentRequest({
      address: CONFIG,
      sent: Promise.resolve({ headers: documentHeaders(token), madeVisitorId: null, answer }),
    });
    const response = await DioProvider.dioWithHeaderToken.get<{ data: { name: string } }>(
      "user/website/config",
    );
    // With 0 the adopted answer was used. A 503 counts 1, because `documentResponse` throws for
    // any status outside 200 to 299 and the GET then goes to the shop.
    expect(seen).toHaveLength(asked);
    expect(response.data.data.name).toBe(asked === 0 ? "from the document" : "from the shop");
    // Taken once: the next request goes to the shop.
    await DioProvider.dioWithHeaderToken.get("user/website/config");
    expect(seen).toHaveLength(asked + 1);
  });

  it("that does not answer: the client's request fails as one that timed out, asking nothing more", async () => {
    DioProvider.adoptDocumentRequest({
      address: CONFIG,
      sent: Promise.resolve({
        headers: documentHeaders("tok-secret-123"),
        madeVisitorId: null,
        answer: new Promise<DocumentAnswer>(() => undefined),
      }),
    });
    // The adopted answer never settles, so only this GET's own 50 ms can end the wait. Unlike a
    // refused or failed answer, a silent one does not lead to a second request.
    await expect(
      DioProvider.dioWithHeaderToken.get("user/website/config", { timeout: 50 }),
    ).rejects.toMatchObject({ code: "ETIMEDOUT" });
    expect(seen).toHaveLength(0);
  });

  it("that could not be made: the client asks the shop", async () => {
    // The headers and the answer that `adoptDocumentRequest` takes are both derived from `sent`,
    // so both reject with it and the GET has nothing to match.
    const sent = Promise.reject(new Error("no storage"));
    sent.catch(() => undefined);
    DioProvider.adoptDocumentRequest({ address: CONFIG, sent });
    await DioProvider.dioWithHeaderToken.get("user/website/config");
    expect(seen).toHaveLength(1);
  });
});
