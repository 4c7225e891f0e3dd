import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppNavigator, UnknownRouteError, type RouteEntry } from "./navigator";
import { registry } from "./registry";
import { MemoryHistory } from "../../../platform/browser-history";

class ReturnOrderController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}
class DetailController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

const Page = () => null;
let bindingRuns = 0;

const routes: RouteEntry[] = [
  { name: "/", page: Page, binding: () => ({ dependencies: () => void bindingRuns++ }) },
  {
    name: "/return-order",
    page: Page,
    binding: () => ({
      dependencies: () =>
        registry.lazyPut(ReturnOrderController, () => new ReturnOrderController()),
    }),
  },
  {
    name: "/return-order-confirm",
    page: Page,
    binding: () => ({
      dependencies: () =>
        registry.lazyPut(ReturnOrderController, () => new ReturnOrderController()),
    }),
  },
  {
    name: "/product-detail",
    page: Page,
    binding: () => ({
      dependencies: () =>
        registry.lazyPut(DetailController, () => new DetailController(), { fenix: true }),
    }),
  },
];

let history: MemoryHistory;
let nav: AppNavigator;
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  bindingRuns = 0;
  history = new MemoryHistory();
  nav = new AppNavigator(history);
  nav.setRoutes(routes);
  void nav.offAllNamed("/");
});

afterEach(() => registry.reset());

describe("navigator", () => {
  it("runs the route's binding before the page and shows the route name in the address", () => {
    expect(bindingRuns).toBe(1);
    void nav.toNamed("/product-detail", { short_id: "p1" });
    expect(nav.currentRoute).toBe("/product-detail");
    expect(nav.arguments).toEqual({ short_id: "p1" });
    expect(history.url).toBe("/product-detail");
  });

  it("rejects a route that is not in the table", () => {
    expect(() => nav.toNamed("/nowhere")).toThrow(UnknownRouteError);
  });

  it("resolves a pushed route's promise with the result it is popped with", async () => {
    const result = nav.toNamed<string>("/product-detail");
    nav.back("success");
    await expect(result).resolves.toBe("success");
    expect(nav.currentRoute).toBe("/");
  });

  it("shares a controller between two routes and disposes it with the route that made it", () => {
    void nav.toNamed("/return-order");
    const first = registry.find(ReturnOrderController);
    void nav.toNamed("/return-order-confirm");
    expect(registry.find(ReturnOrderController)).toBe(first);
    nav.back();
    expect(first.closed).toBe(false);
    nav.back();
    expect(first.closed).toBe(true);
    expect(registry.isRegistered(ReturnOrderController)).toBe(false);
  });

  it("gives a re-creatable page controller a fresh instance on the next visit", () => {
    void nav.toNamed("/product-detail");
    const first = registry.find(DetailController);
    nav.back();
    expect(first.closed).toBe(true);
    void nav.toNamed("/product-detail");
    expect(registry.find(DetailController)).not.toBe(first);
  });

  it("runs the binding of '/' again on a new visit without touching existing instances", () => {
    void nav.offAllNamed("/");
    expect(bindingRuns).toBe(2);
  });

  it("closes an open sheet on back before the page under it", async () => {
    void nav.toNamed("/product-detail");
    const sheet = nav.showSheet<string>(() => null);
    expect(nav.current?.kind).toBe("sheet");
    history.go(-1); // the system back button
    await settle();
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe("/product-detail");
    history.go(-1);
    await settle();
    expect(nav.currentRoute).toBe("/");
  });

  it("does not pop the only route", () => {
    expect(nav.canPop()).toBe(false);
    nav.back();
    expect(nav.currentRoute).toBe("/");
  });

  it("keeps the history in step when the app pops routes itself", async () => {
    void nav.toNamed("/product-detail");
    void nav.toNamed("/return-order");
    nav.back();
    await settle();
    expect(nav.currentRoute).toBe("/product-detail");
    expect(history.url).toBe("/product-detail");
    nav.until((e) => e.name === "/");
    await settle();
    expect(history.url).toBe("/");
    expect(nav.stack).toHaveLength(1);
  });

  it("offAllNamed disposes every route and leaves one", async () => {
    void nav.toNamed("/return-order");
    const c = registry.find(ReturnOrderController);
    void nav.toNamed("/product-detail");
    void nav.offAllNamed("/");
    await settle();
    expect(c.closed).toBe(true);
    expect(nav.stack.map((e) => e.name)).toEqual(["/"]);
    expect(history.url).toBe("/");
    expect(history.index).toBe(0);
  });
});
