/*
 * Exercises the shared registry with small fake services that record their own `onInit` and
 * `onClose` calls. Routes are plain strings here: a test makes one current with `setCurrentRoute`
 * or `inRoute`, looks services up, then calls `routeRemoved` and checks what was disposed and what
 * can still be found. The groups cover plain registrations, per-route stacking and app-wide
 * lifetimes. The tests share one registry, so the reset after each test is what keeps them
 * independent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { registry, RegistryLookupError } from "./registry";

abstract class Store {
  abstract value(): string;
}

/**
 * `made` is static and is not set back between tests, so `n` depends on how many stores earlier
 * tests built. Tests therefore compare instances, or match the text by pattern, and do not expect
 * a fixed number.
 */
class MemoryStore extends Store {
  static made = 0;
  readonly n = ++MemoryStore.made;
  inits = 0;
  closes = 0;
  value() {
    return `store ${this.n}`;
  }
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
}

class PageController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

// The reset also clears the current route, which matters because several tests end with a route
// such as "r1" still current; later instances would otherwise be scoped to it.
afterEach(() => registry.reset());

describe("registry", () => {
  it("creates a lazy instance on first find, runs onInit once, and keeps it", () => {
    const factory = vi.fn(() => new MemoryStore());
    registry.lazyPut(Store, factory, { tag: "Store" });
    expect(factory).not.toHaveBeenCalled();
    const a = registry.find(Store, "Store") as MemoryStore;
    const b = registry.find(Store, "Store");
    expect(a).toBe(b);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(a.inits).toBe(1);
  });

  it("finds a tagged registration only with its tag", () => {
    registry.lazyPut(Store, () => new MemoryStore(), { tag: "Store" });
    // A missing tag is looked up as the empty tag, a separate slot from "Store", so the class
    // alone does not match.
    expect(() => registry.find(Store)).toThrow(RegistryLookupError);
    expect(registry.isRegistered(Store)).toBe(false);
    expect(registry.isRegistered(Store, "Store")).toBe(true);
  });

  it("fails a lookup of a key that is not registered", () => {
    expect(() => registry.find(PageController)).toThrow(/PageController is not registered/);
  });

  it("ignores a second registration of a key and keeps the instance", () => {
    registry.lazyPut(Store, () => new MemoryStore(), { tag: "Store" });
    const first = registry.find(Store, "Store");
    const second = vi.fn(() => new MemoryStore());
    registry.lazyPut(Store, second, { tag: "Store" });
    expect(registry.find(Store, "Store")).toBe(first);
    expect(second).not.toHaveBeenCalled();
  });

  it("re-creates a disposed re-creatable instance on the next find", () => {
    // `delete` empties a `fenix` entry but leaves it in the table with its factory, so the next
    // `find` goes through creation again.
    registry.lazyPut(Store, () => new MemoryStore(), { tag: "Store", fenix: true });
    const first = registry.find(Store, "Store") as MemoryStore;
    registry.delete(Store, "Store");
    expect(first.closes).toBe(1);
    const next = registry.find(Store, "Store");
    expect(next).not.toBe(first);
    expect(next.value()).toMatch(/^store \d+$/);
  });

  it("removes a plain registration with its instance", () => {
    registry.lazyPut(PageController, () => new PageController());
    const c = registry.find(PageController);
    registry.delete(PageController);
    expect(c.closed).toBe(true);
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it("disposes what was created while a route was current when that route is removed", () => {
    registry.lazyPut(Store, () => new MemoryStore(), { tag: "Store", fenix: true });
    registry.lazyPut(PageController, () => new PageController());
    registry.setCurrentRoute("r1");
    const page = registry.find(PageController);
    const store = registry.find(Store, "Store") as MemoryStore;
    // Clearing the current route first shows that removal goes by the route recorded when each
    // instance was created, not by the one current at the time of the removal.
    registry.setCurrentRoute(null);
    registry.routeRemoved("r1");
    expect(page.closed).toBe(true);
    expect(store.closes).toBe(1);
    expect(registry.isRegistered(PageController)).toBe(false);
    // A re-creatable registration keeps its factory: a later find builds a new instance.
    expect(registry.find(Store, "Store")).not.toBe(store);
  });

  it("lets a new registration replace one whose route was removed", () => {
    registry.lazyPut(Store, () => new MemoryStore(), { tag: "Store", fenix: true });
    registry.setCurrentRoute("r1");
    registry.find(Store, "Store");
    registry.routeRemoved("r1");
    class OtherStore extends Store {
      value() {
        return "other";
      }
    }
    // The removal of r1 marked the kept `fenix` entry dirty, which is why this registration
    // replaces it. On an entry that isn't dirty it would be ignored, as in the test of a second
    // registration.
    registry.lazyPut(Store, () => new OtherStore(), { tag: "Store" });
    expect(registry.find(Store, "Store").value()).toBe("other");
  });

  it("keeps instances created before any route, and registrations never created", () => {
    registry.lazyPut(Store, () => new MemoryStore(), { tag: "Store" });
    const store = registry.find(Store, "Store") as MemoryStore;
    registry.lazyPut(PageController, () => new PageController());
    // The store was created with no route current, so its recorded route is null and doesn't match
    // "r1"; the page controller has no instance to dispose, so its registration stays too.
    registry.setCurrentRoute("r1");
    registry.routeRemoved("r1");
    expect(registry.find(Store, "Store")).toBe(store);
    expect(registry.isRegistered(PageController)).toBe(true);
  });

  it("reset removes every registration, re-creatable or not, disposing instances", () => {
    registry.lazyPut(Store, () => new MemoryStore(), { tag: "Store", fenix: true });
    const store = registry.find(Store, "Store") as MemoryStore;
    registry.reset();
    expect(store.closes).toBe(1);
    expect(registry.isRegistered(Store, "Store")).toBe(false);
  });
});

describe("per-route registrations", () => {
  class CollectionPage {
    static made = 0;
    readonly n = ++CollectionPage.made;
    closed = false;
    onClose() {
      this.closed = true;
    }
  }
  // `inRoute` makes the route the owner of the registration and then restores the previous current
  // route. The instance later belongs to that owner, whichever route is current when it is first
  // found.
  const register = (route: string) =>
    registry.inRoute(route, () =>
      registry.lazyPut(CollectionPage, () => new CollectionPage(), { perRoute: true }),
    );
  // Leaves `route` current after returning, so later lookups in the same test still run under it.
  const findIn = (route: string) => {
    registry.setCurrentRoute(route);
    return registry.find(CollectionPage);
  };

  it("gives a page opened on top its own instance and brings the one below back when it closes", () => {
    register("r1");
    const lower = findIn("r1");
    // The owner is already r1, so this registration returns early and the live instance stays on
    // top. Only a different owner, r3 below, stacks a new entry over it.
    register("r1");
    expect(findIn("r1")).toBe(lower);

    register("r3");
    const upper = findIn("r3");
    expect(upper).not.toBe(lower);
    expect(lower.closed).toBe(false);

    registry.routeRemoved("r3");
    expect(upper.closed).toBe(true);
    expect(registry.find(CollectionPage)).toBe(lower);
    expect(lower.closed).toBe(false);

    registry.routeRemoved("r1");
    expect(lower.closed).toBe(true);
    expect(registry.isRegistered(CollectionPage)).toBe(false);
  });

  it("disposes the instance of a page below when its route goes first, and reset disposes all", () => {
    register("r1");
    const lower = findIn("r1");
    register("r2");
    const upper = findIn("r2");
    // Here the removed route's entry lies under r2's. It is disposed and unlinked from the chain
    // while r2's stays on top, so r5 then stacks over r2 alone and the reset has two live
    // instances to close.
    registry.routeRemoved("r1");
    expect(lower.closed).toBe(true);
    expect(registry.find(CollectionPage)).toBe(upper);
    register("r5");
    const top = findIn("r5");
    registry.reset();
    expect([upper.closed, top.closed]).toEqual([true, true]);
  });

  it("a registration never looked up is replaced, not kept below", () => {
    register("r1");
    // r1's entry has no instance yet, so r2's takes over what lay below it, which is nothing,
    // instead of linking to it. Removing r2 therefore leaves the key unregistered.
    register("r2");
    const upper = findIn("r2");
    registry.routeRemoved("r2");
    expect(upper.closed).toBe(true);
    expect(registry.isRegistered(CollectionPage)).toBe(false);
  });
});

describe("app-wide registrations", () => {
  class Repo {
    closed = false;
    /**
     * The lookup runs inside the repository's factory, so `PageController` must be registered
     * before the first `find` of a `Repo`, though not before the `Repo` is registered.
     */
    readonly source = registry.find(PageController);
    onClose() {
      this.closed = true;
    }
  }

  it("outlive the route that first found them, and so does what their factories found", () => {
    registry.lazyPut(PageController, () => new PageController());
    registry.appWide(() => registry.lazyPut(Repo, () => new Repo(), { tag: "Repo" }));
    registry.setCurrentRoute("r1");
    // Creating a permanent instance sets the current route to null meanwhile, so the controller
    // its constructor finds records no route either. The lookup in r2 then gets that same
    // controller, and removing r1 or r2 matches neither instance.
    const repo = registry.find(Repo, "Repo");
    const page = registry.inRoute("r2", () => registry.find(PageController));
    registry.setCurrentRoute(null);
    registry.routeRemoved("r1");
    registry.routeRemoved("r2");
    expect(registry.find(Repo, "Repo")).toBe(repo);
    expect(repo.closed).toBe(false);
    // The factory made it on its behalf, not the page's: it stays with the repository.
    expect(page).toBe(repo.source);
    expect(page.closed).toBe(false);
  });

  it("a page's own registrations stay the page's, and a later binding keeps the app-wide one", () => {
    registry.appWide(() => registry.lazyPut(Repo, () => new Repo(), { tag: "Repo" }));
    registry.lazyPut(PageController, () => new PageController());
    registry.inRoute("r1", () => {
      registry.lazyPut(Repo, () => new Repo(), { tag: "Repo" });
      // Creating the controller here, before the repository exists, ties it to r1. The
      // repository's factory later finds the same instance, but that doesn't change its route, so
      // it still closes with r1.
      registry.find(PageController);
    });
    registry.setCurrentRoute("r1");
    const page = registry.find(PageController);
    const repo = registry.find(Repo, "Repo");
    registry.setCurrentRoute(null);
    registry.routeRemoved("r1");
    expect(page.closed).toBe(true);
    expect(registry.find(Repo, "Repo")).toBe(repo);
  });

  it("reset disposes them and drops their registrations; a new one registers afresh", () => {
    registry.lazyPut(PageController, () => new PageController());
    registry.appWide(() => registry.lazyPut(Repo, () => new Repo(), { tag: "Repo" }));
    const repo = registry.inRoute("r1", () => registry.find(Repo, "Repo"));
    registry.reset();
    expect(repo.closed).toBe(true);
    expect(registry.isRegistered(Repo, "Repo")).toBe(false);
    // The reset dropped this registration as well; without it, building the new `Repo` would throw
    // a `RegistryLookupError`.
    registry.lazyPut(PageController, () => new PageController());
    registry.appWide(() => registry.lazyPut(Repo, () => new Repo(), { tag: "Repo" }));
    expect(registry.find(Repo, "Repo")).not.toBe(repo);
  });
});
