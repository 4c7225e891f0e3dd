/*
 * Drives `BagStore` through hand-made bag calls, so a test decides when an answer arrives and in
 * which order. The first two suites use `deferredCalls`, whose bag requests wait in a list until
 * the test resolves them by index, while its count is answered at once. The last suite builds its
 * own fixture around an observable page id, a set of document listeners and a count call that can
 * be held back. It counts the calls made, after waiting long enough for the store's zero-delay
 * timer to run.
 */
import { observable, runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { DecodeError } from "../core/model/codec";
import { AddToBagRequest } from "../data/model/home/add-to-bag-request";
import { ApiException } from "../core/errors/api-exception";
import { AppException } from "../core/errors/app-exception";
import { NetworkException } from "../core/errors/network-exception";
import { BagCountResponse } from "../data/model/bag/bag-count-response";
import { BagResponse } from "../data/model/bag/bag-response";
import { SuccessResponse } from "../data/model/bag/success-response";
import { AddToBagResponse } from "../data/model/home/add-to-bag-response";
import {
  BagStore,
  UNCONFIRMED_CHANGE_MESSAGE,
  type BagCalls,
  type PageShowings,
} from "./bag-store";

const bagOf = (quantity: number) =>
  BagResponse.fromJson({ code: 200, data: { bag_total_quantity: quantity } });

/** Bag calls whose answers the test releases one by one. */
function deferredCalls() {
  // Resolvers in the order the requests went out, whichever of the three bag calls made them:
  // `pending[0]` answers the first request of the test.
  const pending: ((bag: BagResponse) => void)[] = [];
  const fetch = () => new Promise<BagResponse>((resolve) => pending.push(resolve));
  const calls: BagCalls = {
    // Answers 4, a number the bags in these tests do not use, so a count of 4 can only come from a
    // count read.
    getBagCount: () =>
      Promise.resolve(BagCountResponse.fromJson({ data: { bag_total_quantity: 4 } })),
    postAddToBag: () => Promise.resolve(AddToBagResponse.empty()),
    removeItem: fetch,
    getBagData: fetch,
    getBagResponse: fetch,
    clearBag: () => Promise.resolve(SuccessResponse.make({ code: 200 })),
    sendWhileLeaving: () => true,
  };
  return { calls, pending };
}

const query = { couponCode: "", saleId: "", exchangeParentId: "", bagCatalogueId: "" };

describe("BagStore", () => {
  it("shows each bag answer and its item count on the badges", async () => {
    const { calls, pending } = deferredCalls();
    const store = new BagStore(calls);
    const loaded = store.load(query);
    // `load` makes its bag call before it returns, so the resolver is already in the list here.
    // Awaiting `loaded` first would hang.
    pending[0]!(bagOf(3));
    expect(await loaded).toEqual(bagOf(3));
    expect(store.bag).toEqual(bagOf(3));
    expect(store.count).toBe(3);
  });

  it("drops an answer that arrives after the answer to a later request", async () => {
    const { calls, pending } = deferredCalls();
    const store = new BagStore(calls);
    const older = store.load(query);
    const newer = store.fetchBag("");
    // The requests took serials 1 and 2. Answering the second first sets the store's shown serial
    // to 2, so the first answer, with 1 < 2, resolves to null and changes neither bag nor count.
    pending[1]!(bagOf(1));
    expect(await newer).toEqual(bagOf(1));
    pending[0]!(bagOf(2));
    expect(await older).toBeNull();
    expect(store.bag).toEqual(bagOf(1));
    expect(store.count).toBe(1);
  });

  it("keeps the count when a bag answer does not give one", async () => {
    const { calls, pending } = deferredCalls();
    const store = new BagStore(calls);
    await store.fetchCount();
    const loaded = store.fetchBag("");
    // This answer has no data and so no quantity. The bag is still replaced, but the count stays
    // at the 4 read just before instead of falling back to null.
    pending[0]!(BagResponse.fromJson({ code: 200 }));
    await loaded;
    expect(store.count).toBe(4);
  });

  // Columns are the case name, the failure the call rejects with, the class expected from `add`
  // and its message. Only the unreadable answer is wrapped in an `AppException`; the other two
  // keep their own class and message.
  it.each<[string, unknown, unknown, string]>([
    [
      "an answer that cannot be read",
      new DecodeError("data", "an object", "<html>"),
      AppException,
      UNCONFIRMED_CHANGE_MESSAGE,
    ],
    [
      "a lost connection",
      new NetworkException("There is no internet connection"),
      NetworkException,
      "There is no internet connection",
    ],
    ["an error answer", new ApiException("Only 1 left"), ApiException, "Only 1 left"],
  ])(
    "a failed add (%s) reads the count again and says what happened",
    async (_case, failure, kind, message) => {
      // An answer that cannot be read goes to the development log.
      const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
      const { calls } = deferredCalls();
      calls.postAddToBag = () => Promise.reject(failure as Error);
      const store = new BagStore(calls);
      const add = store.add(AddToBagRequest.make({ productId: "P1", addTypeValue: 1 }));
      await expect(add).rejects.toBeInstanceOf(kind);
      await expect(add).rejects.toHaveProperty("message", message);
      // The store starts the count read without waiting for it and throws straight away, so the
      // count may still be null when `add` rejects. Polling waits for the 4.
      await vi.waitFor(() => expect(store.count).toBe(4));
      log.mockRestore();
    },
  );
});

describe("the device made another visitor by another tab", () => {
  it("the old visitor's bag goes, an answer still on its way for it is dropped, and the new one is counted", async () => {
    const { calls, pending } = deferredCalls();
    let changed: () => void = () => undefined;
    const store = new BagStore(calls, null, {
      // Keeps the listener the store registers in its constructor, so the test can fire the
      // visitor change itself, and returns a stop function that does nothing.
      onChanged: (listener) => ((changed = listener), () => undefined),
    });
    const loaded = store.load(query);
    pending[0]!(bagOf(3));
    await loaded;
    expect(store.count).toBe(3);
    const onItsWay = store.fetchBag("");
    let counted = 0;
    // Replaced on the object the store already holds, which looks the method up at call time.
    // `counted` therefore covers only reads made from here on.
    calls.getBagCount = () => {
      counted++;
      return Promise.resolve(BagCountResponse.fromJson({ data: { bag_total_quantity: 0 } }));
    };

    changed();
    // The bag is emptied before `changed()` returns. `load` took serial 1 and `fetchBag` 2; the
    // change raises both issued and shown to 3, so the answer with 2 is dropped below.
    expect(store.bag).toEqual(BagResponse.empty());
    pending[1]!(bagOf(3));
    expect(await onItsWay).toBeNull();
    expect(store.bag).toEqual(BagResponse.empty());
    await vi.waitFor(() => expect(store.count).toBe(0));
    expect(counted).toBe(1);
  });
});

describe("the badges as pages show again", () => {
  /** A stack of pages and a document the test shows again; the shop's count, held or not. */
  function showings() {
    // Must be observable: the store follows the page id with a MobX reaction, which a plain
    // variable would not trigger.
    const top = observable.box<string | null>("home");
    const shownListeners = new Set<() => void>();
    const held: ((count: number) => void)[] = [];
    let shopCount = 2;
    let hold = false;
    const { calls } = deferredCalls();
    const getBagCount = vi.fn(
      () =>
        new Promise<BagCountResponse>((resolve) => {
          const answer = (n: number) =>
            resolve(BagCountResponse.fromJson({ data: { bag_total_quantity: n } }));
          // A held answer gets its number at release, not at the request, so a shop count set in
          // between is the one delivered.
          if (hold) held.push(answer);
          else answer(shopCount);
        }),
    );
    const pages: PageShowings = {
      currentPageId: () => top.get(),
      onShown: (listener) => {
        shownListeners.add(listener);
        return () => shownListeners.delete(listener);
      },
    };
    const store = new BagStore({ ...calls, getBagCount }, pages);
    return {
      store,
      getBagCount,
      // The reaction runs as the action ends, so the store has handled the new page by the time
      // this returns.
      onTop: (id: string | null) => runInAction(() => top.set(id)),
      showDocument: () => shownListeners.forEach((l) => l()),
      setShopCount: (n: number) => (shopCount = n),
      hold: (on: boolean) => (hold = on),
      // `splice(0)` empties the list while handing out its answers, so a later release touches
      // only reads held since.
      release: () => held.splice(0).forEach((answer) => answer(shopCount)),
      listeners: () => shownListeners.size,
    };
  }
  // The store reads the count from a zero-delay timer. Waiting 5 ms lets that timer and the
  // promise steps after it finish before anything is asserted.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 5));

  it("a page with a badge on top again reads the shop's count, once", async () => {
    const s = showings();
    s.store.showsBadge("home");
    s.onTop("product");
    s.setShopCount(0);
    s.onTop("home");
    // Both signals fall in one showing: the return to home sets the timer, and this call finds it
    // pending and adds nothing.
    s.showDocument();
    await settled();
    expect(s.getBagCount).toHaveBeenCalledTimes(1);
    expect(s.store.count).toBe(0);
  });

  it("a page opened anew, a page without a badge and a sheet read nothing", async () => {
    const s = showings();
    // The order matters: the page comes on top before its badge is registered, so the store finds
    // no badge for it and sets no timer.
    s.onTop("product");
    // The new page draws its badge once it is on top, and reads the bag as it opens.
    s.store.showsBadge("product");
    s.onTop("checkout");
    s.showDocument();
    await settled();
    expect(s.getBagCount).not.toHaveBeenCalled();
  });

  it("the document shown again reads once per showing, none while a read is on its way", async () => {
    const s = showings();
    const gone = s.store.showsBadge("home");
    s.hold(true);
    s.showDocument();
    await settled();
    s.showDocument();
    // The first of these two calls sets a timer and the second finds it pending. When it fires,
    // the held read is still on its way, so it asks for nothing.
    s.showDocument();
    await settled();
    expect(s.getBagCount).toHaveBeenCalledTimes(1);
    s.setShopCount(5);
    s.release();
    await settled();
    expect(s.store.count).toBe(5);
    s.showDocument();
    await settled();
    expect(s.getBagCount).toHaveBeenCalledTimes(2);
    // Its badge gone (the page closed), the page reads nothing more.
    s.release();
    // The held read has just been answered, so it is the missing badge, not a read in progress,
    // that keeps the calls at 2.
    gone();
    s.showDocument();
    await settled();
    expect(s.getBagCount).toHaveBeenCalledTimes(2);
  });

  it("a read the page starts itself as it comes back is the showing's one read", async () => {
    const s = showings();
    s.store.showsBadge("home");
    s.onTop("product");
    // Holding the answer keeps the page's own read in progress when the timer fires. Answered at
    // once, it would be over by then and the store would read a second time.
    s.hold(true);
    s.onTop("home");
    void s.store.fetchCount();
    await settled();
    expect(s.getBagCount).toHaveBeenCalledTimes(1);
  });

  it("closed with a restart, it follows nothing more", async () => {
    const s = showings();
    s.store.showsBadge("home");
    // Leaves a timer pending, so closing has to cancel it as well as stop following pages and
    // document showings.
    s.showDocument();
    s.store.onClose();
    await settled();
    s.onTop("product");
    s.onTop("home");
    await settled();
    expect(s.getBagCount).not.toHaveBeenCalled();
    expect(s.listeners()).toBe(0);
  });
});
