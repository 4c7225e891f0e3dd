/*
 * Drives the page's settling with a faked clock and hand-fed downloads. `watch` starts a wait and
 * notes in `settledAt` when it ended, null meaning it is still open; the tests then report
 * downloads or send window events, move the clock and read that note. The settled state belongs to
 * the module and outlives a test, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LONGEST_WAIT_MS, pageSettled, QUIET_MS } from "./page-settled";

/** A stand-in for the browser's resource timing: `report` hands downloads to the observer. */
class FakeObserver {
  static current: FakeObserver | null = null;
  constructor(private readonly callback: (list: { getEntries(): PerformanceEntry[] }) => void) {
    FakeObserver.current = this;
  }
  observe() {}
  disconnect() {
    FakeObserver.current = null;
  }
  report(responseEnd: number) {
    const entry = { responseEnd, startTime: responseEnd - 10 } as unknown as PerformanceEntry;
    this.callback({ getEntries: () => [entry] });
  }
}

describe("pageSettled", () => {
  let settledAt: number | null;
  const watch = () => {
    settledAt = null;
    void pageSettled.whenSettled().then(() => (settledAt = performance.now()));
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    vi.stubGlobal("PerformanceObserver", FakeObserver);
    // A wait left open by an earlier test, as the scroll one is, still listens on the window. The
    // reset moves the generation on, so that wait can no longer mark the page settled.
    pageSettled.reset();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    pageSettled.markSettled();
  });

  it("settles once no download has ended for a while, each one starting the wait again", async () => {
    watch();
    await vi.advanceTimersByTimeAsync(QUIET_MS - 500);
    FakeObserver.current?.report(performance.now());
    // The download at 2,500 ms moves the end of the quiet from 3,000 to 5,500: at 5,400 the page
    // still waits, 100 ms later it has settled.
    await vi.advanceTimersByTimeAsync(QUIET_MS - 100);
    expect(settledAt).toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(settledAt).not.toBeNull();
    expect(pageSettled.isSettled).toBe(true);
  });

  it.each(["pointerdown", "touchstart", "keydown", "wheel"])(
    "settles at the shopper's first touch (%s), whatever is still downloading",
    async (type) => {
      watch();
      FakeObserver.current?.report(performance.now());
      window.dispatchEvent(new Event(type));
      await vi.advanceTimersByTimeAsync(0);
      expect(settledAt).not.toBeNull();
    },
  );

  it("a scroll the page makes itself does not count as a touch", async () => {
    watch();
    window.dispatchEvent(new Event("scroll"));
    await vi.advanceTimersByTimeAsync(QUIET_MS - 100);
    expect(settledAt).toBeNull();
  });

  it("a page that keeps downloading settles after the longest wait", async () => {
    watch();
    // Ten rounds of 1,500 ms make 15,000. The last download, at 13,500, holds the quiet off until
    // 16,500, so it is the longest wait that ends this one.
    for (let t = 0; t < LONGEST_WAIT_MS; t += QUIET_MS / 2) {
      FakeObserver.current?.report(performance.now());
      await vi.advanceTimersByTimeAsync(QUIET_MS / 2);
    }
    expect(settledAt).not.toBeNull();
  });

  it("once settled, every later wait ends at once", async () => {
    watch();
    window.dispatchEvent(new Event("pointerdown"));
    await vi.advanceTimersByTimeAsync(0);
    // Puts `settledAt` back to null, so that the check below needs the second wait to end as well.
    watch();
    await vi.advanceTimersByTimeAsync(0);
    expect(settledAt).not.toBeNull();
  });
});
