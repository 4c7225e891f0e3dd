/**
 * The moment the page has settled: no download of the page has ended for a while (its requests,
 * pictures, fonts and code are in), or the shopper has touched it (a tap, a key, a scroll). Code
 * fetched ahead of the shopper's next step waits for it, so it never takes the network or the main
 * thread from what the page is still loading for its own screen, while a shopper who starts to act
 * has it fetched at once. Once settled, the page stays settled: every later wait ends at once.
 */
let settled = false;
let watching: Promise<void> | null = null;
/** Counts the fresh starts, so that a watch begun before one settles nothing after it. */
let generation = 0;

/** How long no download may end before the page counts as settled. */
export const QUIET_MS = 3000;
/** How long the page waits at most for the quiet (a page that keeps downloading, a stream). */
export const LONGEST_WAIT_MS = 15_000;

/**
 * What the shopper does that settles the page at once: a finger's scroll starts with a touch. Scroll
 * events themselves do not count, since the page scrolls itself too (a pager to its first slide).
 */
const TOUCHES = ["pointerdown", "touchstart", "keydown", "wheel"] as const;

/** The end of the latest download the browser reports, in the page's time. */
function latestDownloadEnd(entries: readonly PerformanceEntry[], since: number): number {
  let latest = since;
  for (const entry of entries) {
    const end = (entry as PerformanceResourceTiming).responseEnd ?? entry.startTime;
    if (end > latest) latest = end;
  }
  return latest;
}

/** Follows the page's downloads and the shopper's touches until one of them settles the page. */
function watch(): Promise<void> {
  const started = generation;
  return new Promise((resolve) => {
    const now = () => (typeof performance === "undefined" ? Date.now() : performance.now());
    let lastEnd = now();
    let quietTimer: ReturnType<typeof setTimeout> | undefined;
    let observer: PerformanceObserver | null = null;
    const done = () => {
      if (started === generation) settled = true;
      clearTimeout(quietTimer);
      clearTimeout(longest);
      observer?.disconnect();
      for (const type of TOUCHES) window.removeEventListener(type, done, true);
      resolve();
    };
    const checkQuiet = () => {
      clearTimeout(quietTimer);
      const left = lastEnd + QUIET_MS - now();
      if (left <= 0) done();
      else quietTimer = setTimeout(checkQuiet, left);
    };
    const longest = setTimeout(done, LONGEST_WAIT_MS);
    for (const type of TOUCHES) {
      window.addEventListener(type, done, { capture: true, passive: true, once: true });
    }
    try {
      // Buffered: the downloads that ended before the watch began count too.
      observer = new PerformanceObserver((list) => {
        lastEnd = latestDownloadEnd(list.getEntries(), lastEnd);
        checkQuiet();
      });
      observer.observe({ type: "resource", buffered: true });
    } catch {
      // No resource timing: the quiet is timed from now.
    }
    checkQuiet();
  });
}

export const pageSettled = {
  /** Resolves once the page has settled (at once when it has already). */
  whenSettled(): Promise<void> {
    if (settled) return Promise.resolve();
    if (typeof window === "undefined") return Promise.resolve();
    watching ??= watch();
    return watching;
  },

  /** Whether the page has settled already. */
  get isSettled(): boolean {
    return settled;
  },

  /** Counts the page as settled (a test's set-up). */
  markSettled(): void {
    settled = true;
  },

  /** Forgets that the page settled (a test's fresh start). */
  reset(): void {
    settled = false;
    watching = null;
    generation++;
  },
};
