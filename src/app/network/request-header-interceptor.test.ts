/*
 * Checks which headers the shop client's requests really carry when they reach a server. A call
 * runs from ShopSource through the shared client and its header interceptor to a mock server,
 * whose handlers put a copy of the request in `seen` for the test to inspect. The interceptor's
 * inputs are controlled from here: `prefs` stands for the device store and a recording adapter for
 * analytics. Both are renewed or emptied before each test, so stored values must be set inside the
 * test and before the call.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { analytics, type AnalyticsAdapter } from "../../platform/analytics";
import { registry } from "../core/navigation/registry";
import { PreferenceManager } from "../data/local/preference/preference-manager";
import { BaseRemoteSource } from "./base-remote-source";
import { MultipartForm, UTF8_TEXT } from "./multipart-form";
import { DioProvider } from "./dio-provider";
import { AppException } from "../core/errors/app-exception";
import { RequestHeaderInterceptor } from "./request-header-interceptor";
import { failedAsSessionEnded } from "../core/session/session-ending";

// Vitest lifts this call above the imports, so modules that load the navigator get this stub from
// the start.
vi.mock("../core/navigation/navigator", () => ({
  navigator: { canPop: () => false, back: () => undefined },
}));

const API = "https://velmora-demo.shop/api/";
/**
 * On another origin than the API, so the interceptor does not treat requests to it as shop
 * requests.
 */
const COLLECTOR = "https://collector.example.net/";
/**
 * The third group must start with 1, the version, and the fourth with 8, 9, a or b, the variant:
 * "11ef" and "9a4b" in the sample id used below both fit.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Rejects instead of returning a blank, so a test fails with a clear reason if the code under test
 * starts to use one of these members.
 */
const unused = (): Promise<never> =>
  Promise.reject(new Error("not used by the header interceptor"));

/** The device store in memory; `failing` makes every read fail. */
class MemoryPrefs extends PreferenceManager {
  readonly values = new Map<string, string>();
  failing = false;

  getString(key: string): Promise<string> {
    if (this.failing) return Promise.reject(new Error("storage unavailable"));
    // A key that was never set reads as "", which is how a signed-out device looks to the
    // interceptor: no token.
    return Promise.resolve(this.values.get(key) ?? "");
  }
  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return Promise.resolve(true);
  }
  getRecentlyView(): Promise<string> {
    // Goes through getString, so `failing` covers this read too, and tests can seed it under the
    // key "RecentlyView".
    return this.getString("RecentlyView");
  }
  setRecentlyView(value: string): Promise<boolean> {
    return this.setString("RecentlyView", value);
  }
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

/** Every request the server saw, with its headers. */
const seen: Request[] = [];
const echo = ({ request }: { request: Request }) => {
  // A body can be read once; the copy leaves it unread for tests that later call json() or
  // formData().
  seen.push(request.clone());
  return HttpResponse.json({ code: 200 });
};
const server = setupServer(
  http.get(`${API}*`, echo),
  http.post(`${API}*`, echo),
  http.post(COLLECTOR, echo),
);
// A request to an address without a handler is an error, so a wrongly joined path cannot go
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let prefs: MemoryPrefs;
const userProperties: [string, string][] = [];
const recordingAnalytics: AnalyticsAdapter = {
  setUserProperty: (name, value) => {
    userProperties.push([name, value]);
    return Promise.resolve();
  },
  setUserId: () => Promise.resolve(),
  logEvent: () => Promise.resolve(),
};

beforeEach(() => {
  registry.reset();
  prefs = new MemoryPrefs();
  // The registered factory hands out the same object the test holds, so values put into `prefs`
  // are the ones the client reads.
  registry.lazyPut(PreferenceManager, () => prefs, { tag: "PreferenceManager" });
  // Emptied in place, because the handlers hold on to this very array.
  seen.length = 0;
  userProperties.length = 0;
  analytics.use(recordingAnalytics);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  analytics.use(null);
  registry.reset();
});

class ShopSource extends BaseRemoteSource {
  get(path: string) {
    return this.callApiWithErrorParser(DioProvider.dioWithHeaderToken.get<unknown>(path));
  }
  post(path: string, body: unknown, headers?: Record<string, string>) {
    return this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.post<unknown>(path, body, { headers }),
    );
  }
}
const source = new ShopSource();
/**
 * Throws when nothing arrived, so a test stops with that reason and not with a property read on
 * undefined.
 */
const lastSeen = (): Request => {
  const request = seen.at(-1);
  if (!request) throw new Error("no request reached the server");
  return request;
};

describe("the header set", () => {
  it("is built in its fixed order, with an empty token before sign-in", async () => {
    prefs.values.set("visitor_id", "8f3c2a10-5d3e-11ef-9a4b-0242ac120002");
    prefs.values.set("RecentlyView", '["KU-101","SR-7"]');
    const headers = await new RequestHeaderInterceptor(prefs).getCustomHeaders();
    // Compared as a list of pairs because toEqual ignores the order of an object's keys, and the
    // order is part of what is checked.
    expect(Object.entries(headers)).toEqual([
      ["wm_seller_website", "velmora-demo.shop"],
      ["referer", "https://velmora-demo.shop"],
      ["wm_platform", "customer_app"],
      ["wm_lang", "en"],
      ["wm_platform_os", "android"],
      ["wm_visitor_id", "8f3c2a10-5d3e-11ef-9a4b-0242ac120002"],
      ["__qz_recently_viewed", '["KU-101","SR-7"]'],
      ["token", ""],
      ["app_version", "1.6.0+160"],
      ["trovala_app_version", "3.0"],
      ["Content-Type", "application/json"],
      ["wm_device_type", "mobile"],
    ]);
  });

  it("goes out on every request; referer is left to the browser", async () => {
    prefs.values.set("visitor_id", "8f3c2a10-5d3e-11ef-9a4b-0242ac120002");
    await source.get("user/website/config");
    const headers = lastSeen().headers;
    // A partial match, since the HTTP client adds headers of its own.
    expect(Object.fromEntries(headers)).toMatchObject({
      wm_seller_website: "velmora-demo.shop",
      wm_platform: "customer_app",
      wm_lang: "en",
      wm_platform_os: "android",
      wm_visitor_id: "8f3c2a10-5d3e-11ef-9a4b-0242ac120002",
      __qz_recently_viewed: "",
      token: "",
      app_version: "1.6.0+160",
      trovala_app_version: "3.0",
      wm_device_type: "mobile",
    });
    expect(headers.has("token")).toBe(true);
    // Browsers do not let scripts set this header, so it is in the built set above but absent from
    // what is sent.
    expect(headers.has("referer")).toBe(false);
  });

  it("sends the stored session token to the shop API only", async () => {
    prefs.values.set("token", "session-abc");
    await source.get("user/profile");
    expect(lastSeen().headers.get("token")).toBe("session-abc");

    // An absolute address overrides the client's base. Its origin differs from the API's, so the
    // session token is held back while the platform headers still go.
    await source.post(COLLECTOR, { event_name: "page_view", event_data: {} });
    const collected = lastSeen().headers;
    expect(collected.has("token")).toBe(false);
    expect(collected.get("wm_platform")).toBe("customer_app");
  });
});

describe("a read of the shopper's own", () => {
  class ShopperSource extends BaseRemoteSource {
    orders() {
      return this.getShopperJson({ fromJson: (json: unknown) => json }, "tessaro/order/web");
    }
  }

  it("goes with the session; without one it is never sent, and fails as the session's end, told already", async () => {
    prefs.values.set("token", "session-abc");
    await new ShopperSource().orders();
    expect(lastSeen().headers.get("token")).toBe("session-abc");

    // With the entry gone the token reads as "", and the interceptor throws before anything is
    // sent.
    prefs.values.delete("token");
    // Drops the request of the signed-in read above; otherwise the final check for an empty list
    // would fail.
    seen.length = 0;
    const failure: unknown = await new ShopperSource().orders().catch((e: unknown) => e);
    expect(failedAsSessionEnded(failure)).toBe(true);
    expect(seen).toEqual([]);
  });
});

describe("the visitor id", () => {
  it("is made on the first request, stored, reported to analytics and sent again later", async () => {
    await source.get("home");
    // A missing header becomes "", which the pattern on the next line rejects.
    const first = lastSeen().headers.get("wm_visitor_id") ?? "";
    expect(first).toMatch(UUID_V1);
    expect(prefs.values.get("visitor_id")).toBe(first);
    expect(userProperties).toEqual([["visitor_id", first]]);

    await source.get("home");
    expect(lastSeen().headers.get("wm_visitor_id")).toBe(first);
    // Still one report after two requests: the second found the stored id and made no new one.
    expect(userProperties).toHaveLength(1);
  });

  it("a stored id is sent as it is and not reported again", async () => {
    prefs.values.set("visitor_id", "0e0c8b2c-5d3f-11ef-8f8a-0242ac120002");
    await source.get("home");
    expect(lastSeen().headers.get("wm_visitor_id")).toBe("0e0c8b2c-5d3f-11ef-8f8a-0242ac120002");
    expect(userProperties).toEqual([]);
  });

  it("a failing analytics service does not fail the request", async () => {
    analytics.use({
      ...recordingAnalytics,
      // The id is reported while the headers are being built, so an unhandled rejection at this
      // point could stop the request.
      setUserProperty: () => Promise.reject(new Error("analytics down")),
    });
    await expect(source.get("home")).resolves.toMatchObject({ status: 200 });
  });
});

describe("the content type", () => {
  // Header names ignore case, so either spelling must be replaced and not sent beside the
  // interceptor's own.
  it.each([
    ["Content-Type", "text/plain"],
    ["content-type", "application/x-www-form-urlencoded"],
  ])("a caller's %s: %s is replaced by application/json", async (name, value) => {
    await source.post("bag/add", { sku_id: "SR-7", quantity: 1 }, { [name]: value });
    const request = lastSeen();
    expect(request.headers.get("content-type")).toBe("application/json");
    // Axios chooses the body's format from the content type after the interceptors have run. A
    // form type left in place would have turned this record into "sku_id=SR-7&quantity=1".
    expect(await request.json()).toEqual({ sku_id: "SR-7", quantity: 1 });
  });

  it("a multipart form goes with its own type, which names its boundary", async () => {
    const form = new MultipartForm(
      [
        { name: "data", value: '{"order_id":"A1"}', type: UTF8_TEXT },
        { name: "photo", value: new File(["png"], "photo.png"), fileName: "photo.png" },
      ],
      "----test-boundary",
    );
    // The caller's JSON type is wrong for this body on purpose: the form's own type has to win
    // over it.
    await source.post("returns/create", form, { "Content-Type": "application/json" });
    const request = lastSeen();
    expect(request.headers.get("content-type")).toBe(
      "multipart/form-data; boundary=----test-boundary",
    );
    // Parsing works only if the boundary in the header matches the one in the body, so this checks
    // the two together.
    const received = await request.formData();
    expect(received.get("data")).toBe('{"order_id":"A1"}');
    expect(await (received.get("photo") as Blob).text()).toBe("png");
  });
});

describe("stored values that are not plain header text", () => {
  // Header values cannot carry line breaks or characters beyond Latin-1, hence the
  // percent-encoding: "\r\n" becomes %0D%0A, ":" %3A and the space %20. Half a surrogate pair
  // cannot be encoded at all, as encodeURIComponent throws on it, and the header then goes out
  // empty.
  it.each([
    ["a product name in Devanagari", "कुर्ता", encodeURIComponent("कुर्ता")],
    ["a line break", "a\r\nx-injected: 1", "a%0D%0Ax-injected%3A%201"],
    ["a broken surrogate pair", "\ud800", ""],
  ])("%s is sent without breaking the request", async (_case, stored, sent) => {
    prefs.values.set("RecentlyView", stored);
    await source.get("home");
    const headers = lastSeen().headers;
    expect(headers.get("__qz_recently_viewed")).toBe(sent);
    // The text after the line break stayed inside the value and did not become a header of its
    // own.
    expect(headers.has("x-injected")).toBe(false);
  });
});

describe("a store that cannot be read", () => {
  it("fails the request with an AppException before it is sent", async () => {
    prefs.failing = true;
    // One call serves both checks below: the promise is kept, so its type and its message come
    // from the same failure.
    const call = source.get("home");
    await expect(call).rejects.toThrow(AppException);
    await expect(call).rejects.toThrow("Something went wrong. Please try again later.");
    expect(seen).toHaveLength(0);
  });
});
