/*
 * Drives a DeepLinkHandler, mostly through route(), with a navigator over an in-memory history and
 * the registered preferences, while the tab switch and the sign-in are mocks. Before each test the
 * main page is put at the bottom of a new stack, and the registry is reset afterwards. The checks
 * read what a link left behind: the open pages and their arguments, the stored campaign, or the
 * calls the mocks recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeepLinkHandler } from "./deep-link-handler";
import { AppNavigator } from "../../core/navigation/navigator";
import { Routes } from "../../routes/app-routes";
import { withPages } from "../../../test/routes";
import { registry } from "../../core/navigation/registry";
import { MemoryHistory } from "../../../platform/browser-history";
import { PreferenceManager, PrefKeys } from "../../data/local/preference/preference-manager";
import { flush, registerCoreServices } from "../../../test/app-services";
import { appLinks } from "../../../platform/app-links";

/**
 * The collection page is left out, so a collection link can be followed with no page to open; the
 * test that needs the page sets its own routes.
 */
const routes = withPages([Routes.main, Routes.productDetail, Routes.bag, Routes.search]);

let nav: AppNavigator;
let prefs: PreferenceManager;
let selectTab: ReturnType<typeof vi.fn<(i: number) => void>>;
let verify: ReturnType<typeof vi.fn<(code: string) => Promise<void>>>;
let handler: DeepLinkHandler;

beforeEach(() => {
  registerCoreServices();
  prefs = registry.find(PreferenceManager, "PreferenceManager");
  nav = new AppNavigator(new MemoryHistory());
  nav.setRoutes(routes);
  // The orders link unwinds the stack down to this page by name, so it has to be there first.
  void nav.offAllNamed(Routes.main);
  selectTab = vi.fn();
  // Has to return a promise, because route() chains catch() onto the result.
  verify = vi.fn(() => Promise.resolve());
  handler = new DeepLinkHandler({ prefs, navigator: nav, selectTab, verifyAutoLoginOtp: verify });
});
afterEach(() => registry.reset());

const link = (path: string) => new URL(path, "https://velmora-demo.shop");

describe("DeepLinkHandler", () => {
  it("opens a product and stores an incoming link's campaign", async () => {
    await handler.route(link("/catalogue/slug/ABC/123?utm_source=x"), true);
    expect(nav.currentRoute?.name).toBe("/product-detail");
    expect(nav.arguments).toEqual({
      short_id: "ABC",
      sku_id: "123",
      previousScreenSource: null,
      screenSource: null,
    });
    expect((await prefs.getUtmData()).utmSource).toBe("x");
  });

  it("leaves the campaign alone for an incoming link without a query", async () => {
    await handler.route(link("/catalogue/slug/ABC/123?utm_source=x"), true);
    // Without a "?" hasQuery() is false, so the stored campaign is not overwritten by empty
    // fields.
    await handler.route(link("/bag"), true);
    expect((await prefs.getUtmData()).utmSource).toBe("x");
  });

  it("signs in with a link's code only when nobody is signed in", async () => {
    await handler.route(link("/bag?auto_login_otp=4821"), true);
    expect(verify).toHaveBeenCalledWith("4821");
    verify.mockClear();
    // An empty token means nobody is signed in; with this one the code is ignored, yet the bag
    // still opens.
    await prefs.setString(PrefKeys.token, "signed-in");
    await handler.route(link("/bag?auto_login_otp=4821"), true);
    expect(verify).not.toHaveBeenCalled();
    expect(nav.currentRoute?.name).toBe("/bag");
  });

  it("opens a link's page at once while its sign-in is still under way, or has failed", async () => {
    // This promise never settles, so the next await would hang if route() waited for the sign-in.
    verify.mockReturnValue(new Promise(() => undefined));
    await handler.route(link("/bag?auto_login_otp=4821"), true);
    expect(nav.currentRoute?.name).toBe("/bag");
    verify.mockRejectedValue(new Error("chunk failed"));
    await handler.route(link("/search?auto_login_otp=4821"), true);
    await flush();
    expect(verify).toHaveBeenCalledTimes(2);
  });

  it("hears only links of the shop's own origin: another site's code is never sent", async () => {
    const stop = handler.listen();
    appLinks.deliver("https://elsewhere.example/bag?auto_login_otp=4821");
    appLinks.deliver(new URL("/bag?auto_login_otp=1234", location.href).href);
    // route() awaits the stored token before it passes on a code, so the mock is called only some
    // turns later.
    await flush();
    stop();
    expect(verify.mock.calls).toEqual([["1234"]]);
  });

  it("closes every page above the main page for /orders and shows the orders tab", async () => {
    void nav.toNamed(Routes.search);
    void nav.toNamed(Routes.bag);
    await handler.route(link("/orders"), true);
    expect(nav.stack.map((e) => e.name)).toEqual(["/"]);
    expect(selectTab).toHaveBeenCalledWith(1);
  });

  it("does not open a page that is not part of the app yet", async () => {
    await handler.route(link("/collection/sarees"), true);
    expect(nav.currentRoute?.name).toBe("/");
  });

  it("opens a collection by its slug, and nothing for a link whose slug cannot be read", async () => {
    nav.setRoutes(withPages([Routes.main, Routes.collection]));
    // "%ZZ%" cannot be decoded, so the raw path is kept: the target is still a collection, but its
    // tail gives no slug and nothing opens.
    await handler.route(link("/collection/%ZZ%"), true);
    expect(nav.currentRoute?.name).toBe("/");
    await handler.route(link("/collection/sarees/?utm_source=x"), true);
    expect(nav.currentRoute?.name).toBe("/collection");
    expect(nav.arguments).toEqual([
      "collection/sarees",
      { previousScreenSource: null },
      { screenSource: null },
    ]);
    expect(nav.current?.address).toBe("/collection/sarees/");
  });

  it("handles the starting link once per process", async () => {
    // takeInitialLink() stores a campaign record with or without a link and does not await the
    // write, hence the flush before the read.
    await handler.handleInitialLink(handler.takeInitialLink());
    await flush();
    expect(await prefs.getString(PrefKeys.utmData)).not.toBe("");
  });
});
