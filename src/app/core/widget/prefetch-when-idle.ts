import { useEffect } from "react";
import { firstScreen } from "../../../platform/first-screen";

/** How long idle work waits at most for the browser to be idle. */
const IDLE_WAIT_MS = 2000;

/** Resolves when the browser is idle (or after a while where it never says so). */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") {
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(resolve, 200);
    }
  });
}

/**
 * Fetches the code the shopper is about to need (a sheet's, the next page's) while the page is
 * idle: never before the first screen is drawn, and in the browser's idle time after it, so it
 * takes neither the network nor the main thread from what is on the screen. A failed fetch is
 * left for the shopper's tap to fetch again.
 */
export function prefetchWhenIdle(fetchAhead: () => unknown): void {
  void firstScreen
    .whenComplete("background")
    .then(whenIdle)
    .then(fetchAhead)
    .catch(() => undefined);
}

/** `prefetchWhenIdle` once the page shows what the code is for (`ready`), once a mounting. */
export function usePrefetchWhenIdle(ready: boolean, fetchAhead: () => unknown): void {
  useEffect(() => {
    if (ready) prefetchWhenIdle(fetchAhead);
  }, [ready, fetchAhead]);
}
