/*
 * Checks when `prefetchWhenIdle` runs its callback: after the first screen, then after the page
 * settles or is touched, then in idle time. The tests reset one shared gate at a time and wait in
 * real time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { firstScreen } from "../../../platform/first-screen";
import { pageSettled } from "../../../platform/page-settled";
import { prefetchWhenIdle } from "./prefetch-when-idle";

/**
 * The 250 ms outlast the 200 ms timer used where `requestIdleCallback` does not exist.
 */
const idle = () => new Promise((resolve) => setTimeout(resolve, 250));

describe("prefetchWhenIdle", () => {
  // Both gates are shared module state: one left reset would hold back the fetch in later tests.
  afterEach(() => {
    firstScreen.markComplete();
    pageSettled.markSettled();
    vi.unstubAllGlobals();
  });

  it("fetches only once the first screen is drawn, when idle", async () => {
    firstScreen.reset();
    const fetchAhead = vi.fn();
    prefetchWhenIdle(fetchAhead);
    await idle();
    expect(fetchAhead).not.toHaveBeenCalled();
    firstScreen.markComplete();
    await idle();
    expect(fetchAhead).toHaveBeenCalledTimes(1);
  });

  it("after the first screen, waits for the page's downloads to settle or the shopper's touch", async () => {
    pageSettled.reset();
    const fetchAhead = vi.fn();
    prefetchWhenIdle(fetchAhead);
    await idle();
    expect(fetchAhead).not.toHaveBeenCalled();
    window.dispatchEvent(new Event("pointerdown"));
    await idle();
    expect(fetchAhead).toHaveBeenCalledTimes(1);
  });

  it.each([{ saveData: true }, { effectiveType: "2g" }, { effectiveType: "slow-2g" }])(
    "fetches nothing on a connection that spares data (%o)",
    async (connection) => {
      // Spreading copies only own enumerable properties, which suffices because the code under
      // test reads just `connection`.
      vi.stubGlobal("navigator", { ...navigator, connection });
      const fetchAhead = vi.fn();
      prefetchWhenIdle(fetchAhead);
      await idle();
      expect(fetchAhead).not.toHaveBeenCalled();
    },
  );

  it("a fetch ahead that fails is dropped quietly", async () => {
    const fetchAhead = vi.fn(() => Promise.reject(new TypeError("Failed to fetch")));
    prefetchWhenIdle(fetchAhead);
    await idle();
    expect(fetchAhead).toHaveBeenCalledTimes(1);
  });
});
