import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registerCoreServices } from "../../test/app-services";
import { navigator } from "../core/navigation/navigator";
import { registry, type Key } from "../core/navigation/registry";
import type { AnyRoute } from "../core/navigation/route";
import { AppPages } from "../routes/app-pages";
import { collectionArgs, Routes } from "../routes/app-routes";
import { ConfigBindings } from "./config-bindings";
import { InitialBinding } from "./initial-binding";

interface Registration {
  key: Key<unknown>;
  tag?: string;
}

/**
 * The registrations `work` makes (only those of the app-wide bindings when `appWideOnly`), as
 * they are made.
 */
function registrationsOf(work: () => void, appWideOnly: boolean): Registration[] {
  const made: Registration[] = [];
  let depth = 0;
  const appWide = registry.appWide.bind(registry);
  const lazyPut = registry.lazyPut.bind(registry);
  const scopes = vi.spyOn(registry, "appWide").mockImplementation((scoped) => {
    depth++;
    try {
      return appWide(scoped);
    } finally {
      depth--;
    }
  });
  const puts = vi.spyOn(registry, "lazyPut").mockImplementation((key, factory, options) => {
    if (!appWideOnly || depth > 0) made.push({ key, tag: options?.tag });
    lazyPut(key, factory, options);
  });
  try {
    work();
  } finally {
    scopes.mockRestore();
    puts.mockRestore();
  }
  return made;
}

/** The arguments of the routes whose address is made from them. */
const ARGS: Record<string, unknown> = {
  [Routes.collection.name]: collectionArgs("/collection/kurtas/", "home_page", null),
  [Routes.productDetail.name]: { short_id: "P1", sku_id: "S1" },
  [Routes.sizeChart.name]: { chartUrl: null, short_id: "P1", sku_id: "S1" },
  [Routes.bag.name]: [{ previousScreenSource: "home_page" }],
};

const Blank = () => null;
/** Every route with its page's own binding; the test finds what the page would. */
const routes: AnyRoute[] = [];
let appWide: Registration[] = [];

beforeAll(async () => {
  for (const route of AppPages.pages) {
    const module = route.page && "load" in route.page ? await route.page.load() : null;
    routes.push({ ...route, page: { page: Blank, binding: module?.binding } });
  }
}, 60_000);

beforeEach(() => {
  // Offline: the pages ask the shop for nothing.
  registerCoreServices().kinds = ["none"];
  // The registrations start-up and the app object make.
  appWide = registrationsOf(() => {
    new ConfigBindings().dependencies();
    new InitialBinding().dependencies();
  }, true);
  navigator.setRoutes(routes);
});
afterEach(() => {
  // As a restart does: the services go first, then the pages.
  registry.reset();
  navigator.clear();
  vi.restoreAllMocks();
});

/** Opens a route on top, as a tap does, and finds the controllers its binding registers. */
function open(route: AnyRoute): void {
  const own = registrationsOf(
    () => void navigator.toNamed(route as never, ARGS[route.name] as never),
    false,
  ).filter((r) => r.tag === undefined);
  navigator.forPage(navigator.current!.id, () => own.forEach((r) => registry.find(r.key)));
}

/**
 * Home finds every app-wide service first (its blocks, its badges, its events), then a page
 * replaces every page with the order page, as a return request's end does.
 */
function homeThenOrderAlone(): unknown[] {
  void navigator.offAllNamed(Routes.main);
  const home = navigator.current!.id;
  const found = navigator.forPage(home, () => appWide.map((r) => registry.find(r.key, r.tag)));
  void navigator.offAllNamed(Routes.order, { orderId: "O1", productName: "", quantity: "" });
  return found;
}

describe("app-wide services", () => {
  it("outlive the page that first found them when every page closes", () => {
    expect(appWide.map((r) => r.tag)).toEqual(expect.arrayContaining(["EventsRepo", "BagStore"]));
    const found = homeThenOrderAlone();
    expect(appWide.map((r) => registry.find(r.key, r.tag))).toEqual(found);
  });

  it.each(AppPages.pages.map((r) => r.name))(
    "%s opens once home's pages are gone, and finds its controllers",
    (name) => {
      homeThenOrderAlone();
      open(routes.find((r) => r.name === name)!);
      expect(navigator.currentPage?.name).toBe(name);
    },
  );

  it("a restart's reset clears them, and the app object registers them again", () => {
    const found = homeThenOrderAlone();
    registry.reset();
    new InitialBinding().dependencies();
    const again = appWide
      .filter((r) => r.tag !== "ConfigController")
      .map((r) => registry.find(r.key, r.tag));
    expect(again.some((s) => found.includes(s))).toBe(false);
  });
});
