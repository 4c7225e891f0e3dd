/*
 * Drives `PagingController` with request functions that answer at once, answer undefined, reject
 * or stay open until the test resolves them. The cases follow one path: `loadNext` raises the
 * loading flag, the request answers, and the answer moves the list on or marks the page failed.
 * The later cases break that path with a refresh, a retry or a thrown error. Each test builds its
 * own controller, so none depends on another's pages.
 */
import { autorun } from "mobx";
import { describe, expect, it } from "vitest";
import { PagingController } from "./paging-controller";

describe("PagingController", () => {
  it("starts at page 0 with size 10", () => {
    const p = new PagingController<number>();
    expect([p.pageNumber, p.pageSize, p.offset, p.isLoading, p.hasMore]).toEqual([
      0,
      10,
      0,
      false,
      true,
    ]);
  });

  it("appends pages, ends on the last one (even when empty) and refreshes to page 0", () => {
    const p = new PagingController<number>(5);
    p.appendPage([1, 2]);
    expect([p.items, p.pageNumber]).toEqual([[1, 2], 1]);
    // The last page leaves `pageNumber` at 1: `appendLastPage` only joins the items and clears
    // `hasMore`, while `appendPage` is what counts a page.
    p.appendLastPage([]);
    expect([p.items, p.pageNumber, p.hasMore]).toEqual([[1, 2], 1, false]);
    p.initRefresh();
    expect([p.items, p.pageNumber, p.pageSize, p.hasMore]).toEqual([[], 0, 5, true]);
  });

  it("loads pages in order, stops at the last and asks nothing while one is in flight", async () => {
    const p = new PagingController<string>(2);
    const asked: number[] = [];
    const request = (page: number) => {
      asked.push(page);
      return Promise.resolve({ items: [`p${page}`], hasMore: page < 1 });
    };
    const first = p.loadNext(request);
    // `loadNext` sets `isLoading` before its first await, so this call, made while `first` is
    // pending, is turned away without reaching `request`.
    await expect(p.loadNext(request)).resolves.toBe(false);
    await first;
    await p.loadNext(request);
    // Page 1 answered `hasMore: 1 < 1`, which is false, so this third call asks nothing and
    // `asked` stays [0, 1].
    await p.loadNext(request);
    expect(asked).toEqual([0, 1]);
    expect(p.items).toEqual(["p0", "p1"]);
  });

  it("can page again after a failed request", async () => {
    const p = new PagingController<string>();
    await expect(p.loadNext(() => Promise.resolve(undefined))).resolves.toBe(false);
    expect(p.isLoading).toBe(false);
    await p.loadNext(() => Promise.resolve({ items: ["a"], hasMore: true }));
    expect(p.items).toEqual(["a"]);
  });

  it("drops an answer that arrives after a refresh", async () => {
    const p = new PagingController<string>();
    let answer!: (v: { items: string[]; hasMore: boolean }) => void;
    // The request runs synchronously inside `loadNext`, as does the promise's executor, so
    // `answer` is set by the time it is called below.
    const stale = p.loadNext(() => new Promise((r) => (answer = r)));
    p.initRefresh();
    const fresh = p.loadNext(() => Promise.resolve({ items: ["new"], hasMore: true }));
    // This answer belongs to generation 0 and the refresh has moved the controller to 1, so it is
    // not settled: neither its items nor the fresh request's loading flag is touched.
    answer({ items: ["old"], hasMore: true });
    await Promise.all([stale, fresh]);
    expect(p.items).toEqual(["new"]);
    expect(p.pageNumber).toBe(1);
  });

  it("asks again for a failed page on retry, and only then", async () => {
    const p = new PagingController<string>();
    const asked: number[] = [];
    let fail = true;
    const request = (page: number) => {
      asked.push(page);
      return Promise.resolve(fail ? undefined : { items: [`p${page}`], hasMore: true });
    };
    // Nothing has failed yet and no request is remembered, so there is nothing to repeat.
    await expect(p.retry()).resolves.toBe(false);
    await p.loadNext(request);
    expect(p.failed).toBe(true);
    fail = false;
    await expect(p.retry()).resolves.toBe(true);
    expect([p.failed, p.items, asked]).toEqual([false, ["p0"], [0, 0]]);
    // The successful retry cleared `failed`, so a further one does not ask for page 1.
    await expect(p.retry()).resolves.toBe(false);
  });

  it("a request that throws counts as a failed page", async () => {
    const p = new PagingController<string>();
    // `loadNext` settles in a `finally`, so the flags are put right and the rejection still
    // reaches the caller.
    await expect(p.loadNext(() => Promise.reject(new Error("down")))).rejects.toThrow("down");
    expect([p.isLoading, p.failed, p.canLoad]).toEqual([false, true, true]);
  });

  it("refreshes from page 0 and tells observers of every change", async () => {
    const p = new PagingController<string>(3);
    const seen: (readonly string[])[] = [];
    const stop = autorun(() => seen.push(p.items));
    await p.loadNext(() => Promise.resolve({ items: ["a"], hasMore: true }));
    await p.refresh((page, size) =>
      Promise.resolve({ items: [`${page}/${size}`], hasMore: false }),
    );
    stop();
    // Raising `isLoading` adds no entry, as the autorun reads only `items`. The second [] is the
    // refresh emptying the list before page 0 of size 3 answers.
    expect(seen).toEqual([[], ["a"], [], ["0/3"]]);
    expect(p.hasMore).toBe(false);
  });
});
