/*
 * Checks the navigator through its public calls, comparing three things that must move together:
 * the stack of open entries, the address and index of an in-memory history, and the controllers
 * held by the shared registry. Before each test a new navigator opens `main`, so a test starts
 * with one entry, the address "/" and one binding run. Opening and popping change the stack at
 * once, while promise results and history moves are looked at after an awaited `settle`. The last
 * tests use a history whose `go` lands later, to check openings made while a back is still on its
 * way.
 */
import { createElement, Suspense } from "react";
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppNavigator } from "./navigator";
import { registry } from "./registry";
import { defineRoute, type PageModule } from "./route";
import { MemoryHistory } from "../../../platform/browser-history";
import { MemoryTabState } from "../../../platform/tab-state";
import { keepOptionalRecord } from "./kept-args";
import { t } from "../model/codec";

/**
 * No test calls `onClose` itself, so `closed` turning true shows that the registry disposed the
 * instance.
 */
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
/**
 * Counts runs of the binding of `main` alone. It is zeroed before `main` is opened, so a test
 * starts with it at 1.
 */
let bindingRuns = 0;

/**
 * Two routes share this binding, so opening the second registers a class the first has already
 * registered. The sharing test depends on that.
 */
const returnOrderBinding = () => ({
  dependencies: () => registry.lazyPut(ReturnOrderController, () => new ReturnOrderController()),
});

const main = defineRoute("/", {
  page: { page: Page, binding: () => ({ dependencies: () => void bindingRuns++ }) },
});
const returnOrder = defineRoute("/return-order", {
  page: { page: Page, binding: returnOrderBinding },
});
const returnOrderConfirm = defineRoute("/return-order-confirm", {
  page: { page: Page, binding: returnOrderBinding },
});
/**
 * The `undefined` in the argument type lets tests open this route bare as well as with ids. Its
 * `keep` is what lets the arguments be read back when a forward move reopens the closed page.
 */
const productDetail = defineRoute<{ short_id: string; sku_id: string } | undefined>(
  "/product-detail",
  {
    page: {
      page: Page,
      binding: () => ({
        dependencies: () =>
          registry.lazyPut(DetailController, () => new DetailController(), { fenix: true }),
      }),
    },
    // Ids p1 and s1 give "/catalogue/p1/s1/". With no arguments the null makes the navigator show
    // the route's name, "/product-detail".
    address: (args) => (args ? `/catalogue/${args.short_id}/${args.sku_id}/` : null),
    keep: keepOptionalRecord<{ short_id: string; sku_id: string }>({
      short_id: t.string,
      sku_id: t.string,
    }),
  },
);
/**
 * Installed without a `page`, so asking for it pushes nothing and leaves "/later" in `requested`.
 */
const notBuilt = defineRoute<{ secret: string }>("/not-built", { address: () => "/later" });

/**
 * Holds the resolver of the promise made when `lazyRoute` last loaded, so a test decides when the
 * page's code arrives. Until a load starts, calling it does nothing.
 */
let loadPage: (module: PageModule) => void = () => undefined;
const lazyRoute = defineRoute("/lazy", {
  page: { load: () => new Promise<PageModule>((resolve) => (loadPage = resolve)) },
});

const routes = [main, returnOrder, returnOrderConfirm, productDetail, notBuilt, lazyRoute];

let history: MemoryHistory;
let nav: AppNavigator;
/**
 * A zero timer fires in a later task, after the microtasks already queued, so promise callbacks
 * and moves deferred by `queueMicrotask` have run. Tests await it twice where handling one move
 * may set off another.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The order matters: the counter is reset before `main` opens, because opening runs its binding,
// and the table is installed first, because `offAllNamed` opens nothing for a route it cannot find
// there. The new tab state keeps pages of one test from being reopened in the next.
beforeEach(() => {
  bindingRuns = 0;
  history = new MemoryHistory();
  nav = new AppNavigator(history, new MemoryTabState());
  nav.setRoutes(routes);
  void nav.offAllNamed(main);
});

// The registry is shared by the whole module, unlike the navigator, so controllers left by one
// test would otherwise be found by the next.
afterEach(() => registry.reset());

describe("navigator", () => {
  it("runs the route's binding before the page and shows the route's address", () => {
    expect(bindingRuns).toBe(1);
    void nav.toNamed(productDetail, { short_id: "p1", sku_id: "s1" });
    expect(nav.currentRoute).toBe(productDetail);
    expect(nav.arguments).toEqual({ short_id: "p1", sku_id: "s1" });
    expect(history.url).toBe("/catalogue/p1/s1/");
    expect(nav.isCurrent(productDetail)).toBe(true);
  });

  it("a page shown in place with other arguments takes their address, in the same history entry", () => {
    void nav.toNamed(productDetail, { short_id: "p1", sku_id: "s1" });
    const page = nav.currentPage!;
    // Two here, `main` and the product page; showing other arguments in place must swap the entry,
    // not add a third.
    const depth = nav.stack.length;
    nav.showInPlace(page.id, productDetail, { short_id: "p2", sku_id: "s2" });
    expect(history.url).toBe("/catalogue/p2/s2/");
    expect(nav.arguments).toEqual({ short_id: "p2", sku_id: "s2" });
    expect(nav.currentPage?.id).toBe(page.id);
    expect(nav.stack.length).toBe(depth);
    // Another route's page is left alone.
    nav.showInPlace(page.id, returnOrder);
    // The entry's id matches but its route name does not, so `showInPlace` finds no entry and
    // returns before touching the arguments or the address.
    expect(history.url).toBe("/catalogue/p2/s2/");
  });

  it("shows the route's name where its address gives none", () => {
    void nav.toNamed(productDetail);
    expect(history.url).toBe("/product-detail");
    void nav.toNamed(returnOrder);
    expect(history.url).toBe("/return-order");
  });

  it("opens nothing for a route whose page is not built, and keeps its address", async () => {
    await expect(nav.toNamed(notBuilt, { secret: "x" })).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
    expect(history.url).toBe("/");
    expect(nav.requested).toBe("/later");
    // This route has a page but is not in the installed table. The table's copy decides whether a
    // route can open, so the result is the same as for `notBuilt`.
    const elsewhere = defineRoute("/elsewhere", { page: { page: Page } });
    await expect(nav.toNamed(elsewhere)).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  it("runs a lazily loaded page's binding once its code arrives, in the route's scope", async () => {
    void nav.toNamed(lazyRoute);
    // The component given while the code is still to come, held to compare with the one the second
    // opening gets.
    const LazyPage = nav.current!.page!;
    render(createElement(Suspense, null, createElement(LazyPage)));
    loadPage({
      default: () => createElement("p", null, "loaded"),
      binding: () => ({
        dependencies: () => registry.lazyPut(DetailController, () => new DetailController()),
      }),
    });
    // The binding comes with the module, so the controller can be looked up only once the loaded
    // page shows.
    await screen.findByText("loaded");
    const controller = registry.find(DetailController);
    // Closing the page disposes the controller, which shows that a binding run late still
    // registers its services for the page it came with.
    nav.back();
    expect(controller.closed).toBe(true);
    // The code is at hand now: the next opening builds the page at once.
    void nav.toNamed(lazyRoute);
    // Nothing is rendered this time, yet the component differs and the controller is registered:
    // the binding ran during the opening itself.
    expect(nav.current?.page).not.toBe(LazyPage);
    expect(registry.isRegistered(DetailController)).toBe(true);
  });

  it("resolves a pushed route's promise with the result it is popped with", async () => {
    const result = nav.toNamed(productDetail);
    // `back` hands the result to the removed entry's `settle`, which resolves the promise
    // `toNamed` returned.
    nav.back("success");
    await expect(result).resolves.toBe("success");
    expect(nav.currentRoute).toBe(main);
  });

  it("shares a controller between two routes and disposes it with the route that made it", () => {
    void nav.toNamed(returnOrder);
    const first = registry.find(ReturnOrderController);
    void nav.toNamed(returnOrderConfirm);
    expect(registry.find(ReturnOrderController)).toBe(first);
    // The second route's binding kept the existing instance, which still belongs to the first
    // page. Closing the confirm page therefore leaves it alone, and only the next back disposes
    // it.
    nav.back();
    expect(first.closed).toBe(false);
    nav.back();
    expect(first.closed).toBe(true);
    expect(registry.isRegistered(ReturnOrderController)).toBe(false);
  });

  it("gives a re-creatable page controller a fresh instance on the next visit", () => {
    void nav.toNamed(productDetail);
    const first = registry.find(DetailController);
    nav.back();
    expect(first.closed).toBe(true);
    void nav.toNamed(productDetail);
    expect(registry.find(DetailController)).not.toBe(first);
  });

  it("runs the binding of '/' again on a new visit without touching existing instances", () => {
    // `main` is closed and made anew even though it is already the only route, so the count goes
    // from 1 to 2.
    void nav.offAllNamed(main);
    expect(bindingRuns).toBe(2);
  });

  it("closes an open sheet on back before the page under it", async () => {
    void nav.toNamed(productDetail);
    const sheet = nav.showSheet<string>(() => null);
    expect(nav.current?.kind).toBe("sheet");
    history.go(-1); // the system back button
    await settle();
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe(productDetail);
    // With the sheet gone the same move now closes the page: three entries, then two, then one.
    history.go(-1);
    await settle();
    expect(nav.currentRoute).toBe(main);
  });

  it("closes only a sheet or dialog when asked to close the open modal", async () => {
    void nav.toNamed(productDetail);
    const sheet = nav.showSheet<string>(() => null);
    nav.closeModal("done");
    await expect(sheet).resolves.toBe("done");
    // A page is on top now, so this must do nothing; a plain `back` would have closed the product
    // page.
    nav.closeModal();
    expect(nav.currentRoute).toBe(productDetail);
  });

  it("opens a sheet once over its page: the same sheet asked for again gets no result when it closes", async () => {
    void nav.toNamed(productDetail);
    const modals = () => nav.stack.filter((e) => e.kind !== "page").length;
    const first = nav.showSheet<string>(() => null, { label: "Offers" });
    // Same kind, page and label as the open sheet, so nothing is pushed. This promise follows the
    // open sheet's closing but drops its result.
    const again = nav.showSheet<string>(() => null, { label: "Offers" });
    expect(modals()).toBe(1);
    let settled = false;
    void again.then(() => (settled = true));
    // Gives a promise that resolved too early the time to show it before the flag is read.
    await settle();
    expect(settled).toBe(false);
    // Another sheet, or a dialog of the same name, does open over it.
    void nav.showDialog(() => null, { label: "Offers" });
    void nav.showSheet(() => null, { label: "Offer" });
    expect(modals()).toBe(3);
    // Closes from the top down: the "Offer" sheet, the dialog, then the first "Offers" sheet,
    // which alone receives "applied".
    nav.closeModal();
    nav.closeModal();
    nav.closeModal("applied");
    await expect(first).resolves.toBe("applied");
    await expect(again).resolves.toBeUndefined();
    // Closed, it opens again; so does it over a page opened over it.
    void nav.showSheet(() => null, { label: "Offers" });
    // The page on top is now another one, so the same label no longer matches the sheet under it
    // and a second sheet opens.
    void nav.toNamed(returnOrder);
    void nav.showSheet(() => null, { label: "Offers" });
    expect(modals()).toBe(2);
  });

  it("does not pop the only route", () => {
    expect(nav.canPop()).toBe(false);
    // With one entry `canPop` is false, so `back` returns before it touches the stack or the
    // history.
    nav.back();
    expect(nav.currentRoute).toBe(main);
  });

  it("keeps the history in step when the app pops routes itself", async () => {
    void nav.toNamed(productDetail);
    void nav.toNamed(returnOrder);
    nav.back();
    await settle();
    expect(nav.currentRoute).toBe(productDetail);
    expect(history.url).toBe("/product-detail");
    // Comparing by identity works because an entry holds the installed route object. One page is
    // popped here, so the history goes back by one.
    nav.until((e) => e.route === main);
    await settle();
    expect(history.url).toBe("/");
    expect(nav.stack).toHaveLength(1);
  });

  it("offAllNamed to a route being closed gives its page the services its binding registers", () => {
    class MainController {}
    const home = defineRoute("/home-again", {
      page: {
        page: Page,
        binding: () => ({
          dependencies: () => registry.lazyPut(MainController, () => new MainController()),
        }),
      },
    });
    // `setRoutes` replaces the whole table, so the shared routes are spread in again beside the
    // new one.
    nav.setRoutes([...routes, home]);
    void nav.offAllNamed(home);
    const first = registry.find(MainController);
    void nav.toNamed(productDetail);
    // The open pages must close before the new binding runs. Otherwise `lazyPut` would keep the
    // old controller, and closing its page would then take it from the new one.
    void nav.offAllNamed(home);
    const again = registry.find(MainController);
    expect(again).not.toBe(first);
    // `offNamed` keeps the same order: the top page is removed before its replacement is made.
    void nav.offNamed(home);
    expect(registry.find(MainController)).not.toBe(again);
  });

  it("offAllNamed disposes every route and leaves one", async () => {
    void nav.toNamed(returnOrder);
    const c = registry.find(ReturnOrderController);
    void nav.toNamed(productDetail);
    void nav.offAllNamed(main);
    await settle();
    expect(c.closed).toBe(true);
    expect(nav.stack.map((e) => e.name)).toEqual(["/"]);
    expect(history.url).toBe("/");
    // Three entries were open, so the history unwinds by two, back to index 0.
    expect(history.index).toBe(0);
  });

  describe("a page that handles its back itself", () => {
    it("runs its handler on the system back instead of closing, with the history back on it", async () => {
      void nav.toNamed(productDetail, { short_id: "P1", sku_id: "S1" });
      const page = nav.currentPage!;
      let backs = 0;
      // The handler starts a move of its own: with two entries open, `offAllNamed` unwinds by one.
      // That ends at index 0 only because the history is put back on the page's entry first.
      nav.handleBack(page.id, () => {
        backs++;
        void nav.offAllNamed(main);
      });
      history.go(-1);
      await settle();
      expect(backs).toBe(1);
      await settle();
      expect(nav.stack.map((e) => e.name)).toEqual(["/"]);
      expect(history.url).toBe("/");
      expect(history.index).toBe(0);
    });

    it("closes a sheet on it first, and leaves the page's own popping to the app", async () => {
      void nav.toNamed(productDetail, { short_id: "P1", sku_id: "S1" });
      const page = nav.currentPage!;
      let backs = 0;
      const stop = nav.handleBack(page.id, () => backs++);
      const sheet = nav.showSheet(() => null);
      history.go(-1);
      await settle();
      await expect(sheet).resolves.toBeUndefined();
      expect(backs).toBe(0);
      expect(nav.currentRoute).toBe(productDetail);
      // Once ended, the handler no longer stands in the way, so the next back closes the page and
      // the count stays 0.
      stop();
      history.go(-1);
      await settle();
      expect(backs).toBe(0);
      expect(nav.currentRoute).toBe(main);
    });

    it("forgets the handler once its page is closed", async () => {
      void nav.toNamed(productDetail, { short_id: "P1", sku_id: "S1" });
      let backs = 0;
      nav.handleBack(nav.currentPage!.id, () => backs++);
      // The app's own `back` pops the page without asking the handler, and removing the entry
      // drops it, so the back on the next page closes that page normally.
      nav.back();
      await settle();
      void nav.toNamed(returnOrder);
      history.go(-1);
      await settle();
      expect(backs).toBe(0);
      expect(nav.currentRoute).toBe(main);
    });
  });
});

describe("a forward move to a page the app has closed", () => {
  it("reopens a page a shop link opens (after a back that cleared the stack), its address shown", async () => {
    void nav.toNamed(productDetail, { short_id: "P1", sku_id: "S1" });
    const first = registry.find(DetailController);
    nav.handleBack(nav.currentPage!.id, () => void nav.offAllNamed(main));
    history.go(-1);
    await settle();
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(["/"]);
    expect(history.url).toBe("/");
    // The entry ahead still bears the closed page's id. The page is made again under that id and
    // replaces the entry instead of pushing another.
    history.go(1);
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(["/", "/product-detail"]);
    expect(nav.arguments).toEqual({ short_id: "P1", sku_id: "S1" });
    expect(history.url).toBe("/catalogue/P1/S1/");
    // A new visit: the page's binding ran again.
    expect(registry.find(DetailController)).not.toBe(first);
    // Back again closes it as usual.
    history.go(-1);
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(["/"]);
    expect(history.url).toBe("/");
  });

  it("steps back from a page whose arguments are not kept, so the address bar shows the page on the screen", async () => {
    void nav.toNamed(returnOrder);
    history.go(-1);
    await settle();
    expect(nav.currentRoute).toBe(main);
    // `returnOrder` declares no `keep`, so the page cannot be reopened and the history has to step
    // back again, hence the second `settle`.
    history.go(1);
    await settle();
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(["/"]);
    expect(history.url).toBe("/");
  });
});

/** A history that moves as a browser's does: a `go` lands later, with its popstate. */
class BrowserLikeHistory extends MemoryHistory {
  override go(delta: number): void {
    queueMicrotask(() => super.go(delta));
  }
}

/** The navigator on a browser-like history, on its first page. */
function onBrowserHistory() {
  // Runs beside the `nav` that is set up before each test, with its own history and tab state but
  // the same registry.
  const browser = new BrowserLikeHistory();
  const app = new AppNavigator(browser, new MemoryTabState());
  app.setRoutes(routes);
  void app.offAllNamed(main);
  return { browser, app };
}

describe("a route opened as a sheet closes", () => {
  it("keeps the new route's history entry once the sheet's back has landed", async () => {
    const { browser, app } = onBrowserHistory();
    void app.showSheet(() => null);
    await settle();
    // The sheet's back has not landed when the next route opens in the same run of code. An entry
    // pushed straight away would be the one that back leaves.
    app.closeModal();
    void app.toNamed(returnOrder);
    await settle();
    await settle();
    expect(app.currentRoute).toBe(returnOrder);
    expect(browser.url).toBe("/return-order");
    // The system back then closes the new page.
    browser.go(-1);
    await settle();
    await settle();
    expect(app.currentRoute).toBe(main);
  });
});

describe("the app started again as a page closes", () => {
  it("shows the first page on the entry the page's back lands on, so a later back finds it", async () => {
    const { browser, app } = onBrowserHistory();
    // The opener starts the app again on the page's result (the sign-in page left unsigned).
    void app.toNamed(returnOrder).then(() => {
      // Runs after `back` has returned, from the promise it settled. `clear` leaves no entries to
      // count, so `offAllNamed` unwinds by none and relies on the closed page's own back to reach
      // the first entry.
      app.clear();
      void app.offAllNamed(main);
    });
    app.back("Failed");
    await settle();
    await settle();
    expect(browser.index).toBe(0);
    // The entry must carry the new first page's id; with the forgotten page's id, a later back
    // onto it would be taken for a move to a closed page.
    expect(browser.currentId()).toBe(app.currentPage?.id);
    // A page opened now closes on the back, onto the first page, and nothing opens again.
    void app.toNamed(productDetail, { short_id: "P1", sku_id: "S1" });
    browser.go(-1);
    await settle();
    await settle();
    expect(app.stack.map((e) => e.name)).toEqual(["/"]);
    expect(browser.url).toBe("/");
  });
});
