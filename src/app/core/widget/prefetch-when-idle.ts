import { useEffect } from "react";
import { firstScreen } from "../../../platform/first-screen";
import { pageSettled } from "../../../platform/page-settled";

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

/** Whether the shopper's connection asks for data to be spared (Save-Data, or a 2G link). */
function sparesData(): boolean {
  if (typeof navigator === "undefined") return false;
  const { connection } = navigator as Navigator & {
    connection?: { saveData?: boolean; effectiveType?: string };
  };
  return connection?.saveData === true || /(^|-)2g$/.test(connection?.effectiveType ?? "");
}

/**
 * Fetches the code the shopper is about to need (a sheet's, the next page's) while the page is
 * idle: never before the first screen is drawn, then once the page's own downloads have settled
 * (or at the shopper's first touch), in the browser's idle time, so it takes neither the network
 * nor the main thread from what the page still loads for its screen; not at all on a connection
 * that spares data (the tap then fetches it). A failed fetch is left for the shopper's tap to
 * fetch again; the loader keeps the file it failed on, so that on a browser that keeps the failure
 * that tap loads the page again at once (`loadWithRetry`).
 */
export function prefetchWhenIdle(fetchAhead: () => unknown): void {
  if (sparesData()) return;
  void firstScreen
    .whenComplete("background")
    .then(() => pageSettled.whenSettled())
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
