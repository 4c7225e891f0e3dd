/*
 * Checks how a navigator rebuilds its stack from two things that outlive a document: the history,
 * whose entries name pages by id, and the tab's state, where kept arguments are stored. A test
 * typically opens routes on one navigator, makes a second one over a copy of the history and the
 * same tab, awaits its restore, then compares stacks, arguments and history entries. The history,
 * tab and first navigator are shared variables renewed before each test. History moves need a
 * settle before their results are read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { runInAction, observable } from "mobx";
import { AppNavigator } from "./navigator";
import { registry } from "./registry";
import { defineRoute, type PageModule } from "./route";
import { keepNoArgs, keepPartly, keepRecord } from "./kept-args";
import { keepPageState, readFlatRecord } from "./kept-page-state";
import { MAX_KEPT_ENTRIES } from "./kept-stack";
import { t } from "../model/codec";
import { MemoryHistory } from "../../../platform/browser-history";
import { MemoryTabState } from "../../../platform/tab-state";

const Page = () => null;

const main = defineRoute("/", { page: { page: Page }, keep: keepNoArgs });
const product = defineRoute<{ short_id: string; sku_id: string }>("/product-detail", {
  page: { page: Page },
  // Arguments P1 and S1 give the address /catalogue/P1/S1/. The routes without such a function are
  // shown under their own name, as the /order checks below expect.
  address: (a) => `/catalogue/${a.short_id}/${a.sku_id}/`,
  keep: keepRecord<{ short_id: string; sku_id: string }>({ short_id: t.string, sku_id: t.string }),
});
const order = defineRoute<{ orderId: string }>("/order", {
  page: { page: Page },
  keep: keepRecord<{ orderId: string }>({ orderId: t.string }),
});
/** A page whose arguments hold a live object: only its order's id is kept. */
interface Host {
  /**
   * A function cannot be written as JSON, so this member is what keeps the whole argument object
   * from being stored.
   */
  pay(): void;
}
/**
 * Keeping is done in two halves: { order: "O9", host: {...} } is cut down to { order: "O9" } for
 * storage, and reading back gives { order: "O9", host: null }. A kept record without an order
 * rebuilds with an empty one, and the page must cope with a null host.
 */
const payment = defineRoute<{ order: string; host: Host | null }>("/pay", {
  page: { page: Page },
  keep: keepPartly<{ order: string; host: Host | null }, { order: string }>(
    keepRecord<{ order: string }>({ order: t.string }),
    { keep: (a) => ({ order: a.order }), rebuild: (k) => ({ order: k.order ?? "", host: null }) },
  ),
});
/** A page that keeps nothing of its arguments. */
const unkept = defineRoute<{ live: () => void }>("/unkept", { page: { page: Page } });

/**
 * Does nothing until the lazy route's load runs and puts its promise's resolver here. A later load
 * overwrites it, so calling this finishes the latest load only.
 */
let loadLazy: (module: PageModule) => void = () => undefined;
const lazy = defineRoute("/lazy", {
  page: { load: () => new Promise<PageModule>((resolve) => (loadLazy = resolve)) },
  keep: keepNoArgs,
});

/** An end of a purchase: the pages beneath it are done with once it opens. */
const end = defineRoute("/end", { page: { page: Page }, keep: keepNoArgs, finishesBeneath: true });

/**
 * Each navigator made here gets this same table, so a stored route name means the same page before
 * and after a reload.
 */
const routes = [main, product, order, payment, unkept, lazy, end];
/**
 * Waits for one zero-delay timer, which also lets promise callbacks already queued run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let history: MemoryHistory;
let tab: MemoryTabState;
let nav: AppNavigator;

/**
 * Reads the shared history and tab at the moment of the call, so a test with its own must assign
 * them beforehand.
 */
function start(): AppNavigator {
  const app = new AppNavigator(history, tab);
  app.setRoutes(routes);
  return app;
}

/** The same tab after its document loaded again: the history and the tab's state stay. */
function reload(): AppNavigator {
  // The old navigator still holds the earlier history object. Copying the list and each entry
  // keeps its later moves from changing what the new navigator sees. The tab is deliberately the
  // same object, as it is what carries the kept arguments across.
  const before = history;
  history = new MemoryHistory();
  history.entries = before.entries.map((e) => ({ ...e }));
  history.index = before.index;
  return start();
}

beforeEach(() => {
  history = new MemoryHistory();
  tab = new MemoryTabState();
  nav = start();
  // Puts "/" at the bottom of the stack, which is why the expected stacks below mostly begin with
  // it.
  void nav.offAllNamed(main);
});

// The registry is one object shared by the whole module, so what a test leaves in it would
// otherwise reach the next.
afterEach(() => registry.reset());

describe("a reload of one of the app's own entries", () => {
  it("opens the page the shopper was on with its arguments, and the pages beneath it", async () => {
    void nav.toNamed(product, { short_id: "P1", sku_id: "S1" });
    void nav.toNamed(order, { orderId: "O7" });
    // The ids are taken before the reload because history entries refer to pages by id: restored
    // pages with new ids would no longer match the entries beneath them.
    const ids = nav.stack.map((e) => e.id);

    const after = reload();
    expect(after.canRestore()).toBe(true);
    expect(await after.restore()).toBe(true);
    expect(after.stack.map((e) => e.name)).toEqual(["/", "/product-detail", "/order"]);
    expect(after.stack.map((e) => e.id)).toEqual(ids);
    expect(after.arguments).toEqual({ orderId: "O7" });
    expect(history.url).toBe("/order");

    // Back still works, through the pages beneath.
    history.go(-1);
    await settle();
    expect(after.stack.map((e) => e.name)).toEqual(["/", "/product-detail"]);
    expect(after.arguments).toEqual({ short_id: "P1", sku_id: "S1" });
  });

  it("opens nothing for an entry the app did not make (a link typed into the address bar)", async () => {
    history = new MemoryHistory();
    // A null stateId marks an entry that carries no page id, so there is nothing to look up even
    // though its address is that of a known route.
    history.entries = [{ url: "/order", stateId: null }];
    const after = start();
    expect(after.canRestore()).toBe(false);
    expect(await after.restore()).toBe(false);
    expect(after.stack).toEqual([]);
  });

  it("opens the nearest page beneath one that cannot be kept, and steps the history onto it", async () => {
    void nav.toNamed(order, { orderId: "O7" });
    void nav.toNamed(unkept, { live: () => undefined });
    const after = reload();
    expect(await after.restore()).toBe(true);
    // Restoring leaves the history on the entry of the page that was not kept; the step back onto
    // /order's entry has to land before it is compared.
    await settle();
    expect(after.stack.map((e) => e.name)).toEqual(["/", "/order"]);
    expect(history.url).toBe("/order");
    expect(history.currentId()).toBe(after.currentPage?.id);
  });

  it("keeps the history in step over a page beneath that cannot be kept: each back shows the page beneath", async () => {
    void nav.toNamed(order, { orderId: "O7" });
    const o7 = nav.currentPage!.id;
    void nav.toNamed(unkept, { live: () => undefined });
    void nav.toNamed(order, { orderId: "O8" });
    const after = reload();
    expect(await after.restore()).toBe(true);
    await settle();
    expect(after.stack.map((e) => e.name)).toEqual(["/", "/order", "/order"]);
    // Four entries stood here before the reload: "/", O7, the unkept page and O8. Three must
    // remain, matching the stack id for id, or one back would land on an entry with no page.
    expect(history.entries.map((e) => e.stateId)).toEqual(after.stack.map((e) => e.id));
    expect(history.currentId()).toBe(after.currentPage?.id);

    // The browser's back, then the page's own.
    history.go(-1);
    await settle();
    expect(after.arguments).toEqual({ orderId: "O7" });
    expect(history.currentId()).toBe(o7);
    // Opening and closing a page over the restored one shows that new entries are also added at
    // the right place after the repair.
    void after.toNamed(order, { orderId: "O9" });
    after.back();
    await settle();
    expect(after.arguments).toEqual({ orderId: "O7" });
    expect(history.currentId()).toBe(o7);
    expect(history.url).toBe("/order");
  });

  it("keeps the history in step when the bottom page cannot be kept", async () => {
    history = new MemoryHistory();
    const app = start();
    // Replaces the whole stack, so the page that cannot be kept is the first history entry and has
    // nothing beneath it to fall back to.
    void app.offAllNamed(unkept, { live: () => undefined });
    void app.toNamed(order, { orderId: "O7" });
    void app.toNamed(order, { orderId: "O8" });
    const after = reload();
    expect(await after.restore()).toBe(true);
    await settle();
    expect(after.stack.map((e) => e.name)).toEqual(["/order", "/order"]);
    expect(history.entries.map((e) => e.stateId)).toEqual(after.stack.map((e) => e.id));
    history.go(-1);
    await settle();
    expect(after.arguments).toEqual({ orderId: "O7" });
  });

  it("opens nothing from a kept form of another version (an earlier release's)", async () => {
    void nav.toNamed(order, { orderId: "O7" });
    // The record is found by its content, the quoted route name, so the test does not depend on
    // how the keys are numbered.
    const key = [...tab.items.keys()].find((k) => tab.get(k)?.includes('"/order"'))!;
    const record = JSON.parse(tab.get(key)!) as { args: { v: string } };
    // Only the version is changed and the arguments stay readable, so a refusal can come from the
    // version alone. With /order refused, the restore still succeeds with "/".
    record.args.v = "0{orderId:number}";
    tab.set(key, JSON.stringify(record));
    const after = reload();
    expect(await after.restore()).toBe(true);
    expect(after.stack.map((e) => e.name)).toEqual(["/"]);
  });

  it("opens nothing when no page reads back, so the app starts afresh", async () => {
    history = new MemoryHistory();
    const app = start();
    void app.offAllNamed(unkept, { live: () => undefined });
    const after = reload();
    // The entry does carry an id here, unlike a typed link, but no page in the history can be read
    // back, so the answer is already no before restoring is tried.
    expect(after.canRestore()).toBe(false);
    expect(await after.restore()).toBe(false);
  });

  it("opens the page a sheet was open on, the history back on the page's entry", async () => {
    void nav.toNamed(order, { orderId: "O7" });
    void nav.showSheet(() => null);
    const after = reload();
    expect(await after.restore()).toBe(true);
    await settle();
    // The sheet's content is a live function and is not restored; just the two pages beneath it
    // are.
    expect(after.stack.map((e) => e.kind)).toEqual(["page", "page"]);
    expect(history.currentId()).toBe(after.currentPage?.id);
  });

  it("rebuilds a page whose arguments held a live object from what was kept", async () => {
    void nav.toNamed(payment, { order: "O9", host: { pay: () => undefined } });
    const after = reload();
    await after.restore();
    expect(after.arguments).toEqual({ order: "O9", host: null });
  });

  it("builds the pages bottom first, once every page's code is at hand", async () => {
    void nav.toNamed(lazy);
    const after = reload();
    const restoring = after.restore();
    await settle();
    // Although the code for "/" is at hand, nothing is shown yet: the stack is not filled in part
    // while a page above is still loading.
    expect(after.stack).toEqual([]);
    loadLazy({ default: Page });
    await restoring;
    expect(after.stack.map((e) => e.name)).toEqual(["/", "/lazy"]);
  });
});

describe("a history move onto a closed entry", () => {
  it("opens the page again with its arguments, in this document or after a reload", async () => {
    void nav.toNamed(order, { orderId: "O7" });
    history.go(-1);
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(["/"]);
    history.go(1);
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(["/", "/order"]);
    expect(nav.arguments).toEqual({ orderId: "O7" });

    // The reload happens on "/" with the closed /order entry still ahead in the history, so the
    // forward step must find its arguments in the tab.
    history.go(-1);
    await settle();
    const after = reload();
    await after.restore();
    history.go(1);
    await settle();
    expect(after.stack.map((e) => e.name)).toEqual(["/", "/order"]);
  });

  it("opens none of the pages beneath the end of a purchase again, after a reload either", async () => {
    void nav.toNamed(order, { orderId: "O7" });
    void nav.toNamed(end);
    // Closes both the end page and the order beneath it, leaving their entries ahead. The forward
    // step then meets an entry whose page is finished with, and the history must come back to the
    // entry of "/".
    nav.until((e) => e.name === main.name);
    await settle();
    history.go(1);
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(["/"]);
    expect(history.currentId()).toBe(nav.currentPage?.id);

    // Reloaded on the end page: it opens alone over the first page, and back shows that one.
    void nav.toNamed(order, { orderId: "O8" });
    void nav.toNamed(end);
    const after = reload();
    await after.restore();
    await settle();
    expect(after.stack.map((e) => e.name)).toEqual(["/", "/end"]);
    history.go(-1);
    await settle();
    expect(after.stack.map((e) => e.name)).toEqual(["/"]);
    history.go(1);
    await settle();
    // The end page itself may be opened again by a forward step; only what lay beneath it is gone.
    expect(after.stack.map((e) => e.name)).toEqual(["/", "/end"]);
  });

  it("hands the result of a page opened again to the page beneath that asks for it, once", async () => {
    void nav.toNamed(order, { orderId: "O7" });
    const below = nav.currentPage!.id;
    void nav.toNamed(product, { short_id: "P1", sku_id: "S1" });
    const after = reload();
    await after.restore();
    // Asking for another route gives null and does not use up the result, which the next request
    // still receives. That request in turn takes it, so a second one for the same route gets null.
    expect(after.resultOfReopened(below, order)).toBeNull();
    const result = after.resultOfReopened(below, product);
    expect(result).not.toBeNull();
    expect(after.resultOfReopened(below, product)).toBeNull();
    after.back("filters");
    await expect(result).resolves.toBe("filters");
  });
});

describe("the results of pages opened again, as the page beneath follows them", () => {
  it("takes a page reopened before it asked (a reload) and one a forward reopens later, once each", async () => {
    void nav.toNamed(order, { orderId: "O7" });
    const below = nav.currentPage!.id;
    void nav.toNamed(product, { short_id: "P1", sku_id: "S1" });
    const after = reload();
    await after.restore();
    const taken: unknown[] = [];
    // The product page is already open again when this is called, so the callback has to be
    // attached to it as well as to pages a later forward reopens.
    const stop = after.onReopenedAbove(below, product, (r) => taken.push(r));
    after.back("added");
    await settle();
    expect(taken).toEqual(["added"]);

    // The forward onto the closed product page opens it again over the page still open.
    history.go(1);
    await settle();
    expect(after.stack.map((e) => e.name)).toEqual(["/", "/order", "/product-detail"]);
    after.back("again");
    await settle();
    expect(taken).toEqual(["added", "again"]);

    // A page opened by a tap is its opener's: nothing here; and nothing once stopped.
    void after.toNamed(product, { short_id: "P2", sku_id: "S2" });
    after.back("tapped");
    stop();
    history.go(1);
    await settle();
    expect(after.stack.map((e) => e.name)).toEqual(["/", "/order", "/product-detail"]);
    after.back("stopped");
    await settle();
    expect(taken).toEqual(["added", "again"]);
  });
});

describe("what a page keeps of itself", () => {
  // The same name and version must be given when writing and when reading for the kept state to be
  // matched up.
  const keeping = {
    name: "form",
    version: 1,
    read: readFlatRecord({ step: "", pin: "" }),
  };

  it("is written as it changes and read back by the page opened again, never by a new one", async () => {
    void nav.toNamed(order, { orderId: "O7" });
    const form = observable({ step: "address", pin: "" });
    // The second argument takes a snapshot, and spreading the observable reads both fields, so a
    // change to either is noticed. The third receives state read back, if there is some.
    const stop = keepPageState(
      keeping,
      () => ({ ...form }),
      () => undefined,
      nav,
    );
    runInAction(() => (form.pin = "560001"));

    // The reload comes before stop is called, so the new pin can only have been stored by the
    // change itself.
    const after = reload();
    await after.restore();
    const restored: unknown[] = [];
    keepPageState(
      keeping,
      () => ({ step: "", pin: "" }),
      (s) => restored.push(s),
      after,
    );
    expect(restored).toEqual([{ step: "address", pin: "560001" }]);
    stop();

    // Same route and same kept name, but a newly opened entry: the restoring callback must not
    // run, or O8 would show what was typed for O7.
    void nav.toNamed(order, { orderId: "O8" });
    const fresh: unknown[] = [];
    keepPageState(
      keeping,
      () => ({ step: "", pin: "" }),
      (s) => fresh.push(s),
      nav,
    );
    expect(fresh).toEqual([]);
  });

  it("is not read back from another version or shape", () => {
    // The sample gives the field names and their types. A pin of 5 instead of text refuses the
    // whole record, while an unknown field is merely dropped.
    const read = readFlatRecord({ step: "", pin: "" });
    expect(read({ step: "a", pin: 5 })).toBeNull();
    expect(read(null)).toBeNull();
    expect(read({ step: "a", pin: "1", extra: true })).toEqual({ step: "a", pin: "1" });
  });
});

describe("the tab's room", () => {
  it("lets the oldest closed entries go, never an open one", async () => {
    void nav.toNamed(order, { orderId: "keep-me" });
    // Five more pages than the limit are opened and closed. The records of "/" and /order are the
    // oldest of them all, so dropping purely by age would lose the open pages first.
    for (let i = 0; i < MAX_KEPT_ENTRIES + 5; i++) {
      void nav.toNamed(product, { short_id: `P${i}`, sku_id: "S" });
      nav.back();
      await settle();
    }
    // Counts just the keys of numbered records, since the tab may hold other state too.
    const records = [...tab.items.keys()].filter((k) => /^nav\.r\d+$/.test(k));
    expect(records.length).toBeLessThanOrEqual(MAX_KEPT_ENTRIES);
    const after = reload();
    await after.restore();
    expect(after.stack.map((e) => e.name)).toEqual(["/", "/order"]);
  });

  it("goes on when the tab's state is full: a page not kept opens the one beneath", async () => {
    // The second order's 3,000-character id is larger than the whole 2,000 limit, so it cannot be
    // stored, while the small records before it fit.
    tab = new MemoryTabState(2_000);
    history = new MemoryHistory();
    const app = start();
    void app.offAllNamed(main);
    void app.toNamed(order, { orderId: "O1" });
    void app.toNamed(order, { orderId: "x".repeat(3_000) });
    const after = reload();
    expect(await after.restore()).toBe(true);
    await settle();
    expect(after.stack.map((e) => e.name)).toEqual(["/", "/order"]);
    expect(after.arguments).toEqual({ orderId: "O1" });
  });
});

describe("whose a page is", () => {
  it("keeps the shopper each page opened for through a reload, and lets another's pages go once someone else signs in", async () => {
    // The callbacks read this variable when they are called, so assigning it later changes who is
    // signed in without recording anew.
    let shopper = "usr-1";
    nav.owners.recordShoppers(() => Promise.resolve(shopper));
    void nav.toNamed(order, { orderId: "O7" });
    // The shopper comes through a promise, so the page's owner is known only after a turn.
    await settle();
    const [home, page] = nav.stack.map((e) => e.id) as [string, string];
    expect(nav.owners.shopperOf(page)).toBe("usr-1");
    // Opened before the shoppers were recorded: nobody's.
    expect(nav.owners.shopperOf(home)).toBe("");

    // Reloaded signed out: the page is still the first shopper's.
    shopper = "";
    const after = reload();
    after.owners.recordShoppers(() => Promise.resolve(shopper));
    await after.restore();
    await settle();
    expect(after.owners.shopperOf(page)).toBe("usr-1");
    // The home page, which belongs to nobody, does not count as another shopper's.
    expect(after.owners.hasPagesOfAnother("usr-1")).toBe(false);
    expect(after.owners.hasPagesOfAnother("usr-2")).toBe(true);

    // Another shopper signed in: neither a history move nor a reload opens that page again.
    after.owners.signedInAs("usr-2");
    after.until((e) => e.name === main.name);
    await settle();
    history.go(1);
    await settle();
    expect(after.stack.map((e) => e.name)).toEqual(["/"]);
    // A second reload checks that the page is gone from what the tab keeps, not just from this
    // navigator's memory.
    const again = reload();
    await again.restore();
    expect(again.stack.map((e) => e.name)).not.toContain("/order");
  });

  it("lets no page go when the same shopper signs in again", async () => {
    nav.owners.recordShoppers(() => Promise.resolve("usr-1"));
    void nav.toNamed(order, { orderId: "O7" });
    await settle();
    // The same id signing in must leave the stored records alone, so the order page survives the
    // reload that follows.
    nav.owners.signedInAs("usr-1");
    const after = reload();
    await after.restore();
    expect(after.stack.map((e) => e.name)).toEqual(["/", "/order"]);
  });
});
