import { lazy, useEffect, useState, type ComponentType, type LazyExoticComponent } from "react";
import { loadWithRetry, type RetryOptions } from "../utils/load-with-retry";

/** A lazily loaded component that can be told to forget a failed download. */
export type RetryingComponent<P> = ComponentType<P> & {
  /** After a failed download (its boundary has shown the failure): the next drawing downloads anew. */
  forget(): void;
  /**
   * Downloads the code ahead of its drawing (a page about to show it); once it is in, the
   * component draws at once, without suspending. Settles when the download has, failed or not:
   * a failed one is the drawing's to report.
   */
  preload(): Promise<void>;
  /**
   * `preload` ahead of a tap that will draw it (`prefetchWhenIdle`): a failed download marks its
   * file, so that the tap loads the page again at once where the browser keeps the failure.
   */
  fetchAhead(): Promise<void>;
  /** Whether the code is in: the component draws without suspending. */
  isLoaded(): boolean;
};

/** The lazily loaded components whose download failed, each made ready to download anew. */
const failedDownloads = new Set<() => void>();

/**
 * Every lazily loaded component whose download failed downloads anew when it is next drawn. Each
 * error boundary calls it when it catches such a failure, whichever component it came from: one
 * lost download then never keeps a page, a sheet or a kind of block away for the rest of the visit.
 */
export function forgetFailedDownloads(): void {
  const forget = [...failedDownloads];
  failedDownloads.clear();
  for (const f of forget) f();
}

/**
 * A lazily loaded component whose download is tried again a few times before it fails. A failure
 * reaches the nearest error boundary, which forgets it (`forgetFailedDownloads`, or `forget`) so
 * that the next drawing (a Retry, the next sheet, the next block of the kind) downloads anew;
 * `React.lazy` alone keeps a failed download for good.
 */
export function lazyWithRetry<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  options: Pick<RetryOptions, "asked" | "reloadWhenKept"> = { asked: true },
): RetryingComponent<P> {
  let failed = false;
  const forget = () => {
    failedDownloads.delete(forget);
    if (!failed) return;
    failed = false;
    current = make();
  };
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      loadWithRetry(load, options).catch((error: unknown) => {
        failed = true;
        failedDownloads.add(forget);
        throw error;
      }),
    );
  let current = make();
  let loaded: ComponentType<P> | null = null;
  let preloading: Promise<void> | null = null;
  function Retrying(props: P) {
    const Current = loaded ?? current;
    return <Current {...props} />;
  }
  Retrying.forget = forget;
  Retrying.isLoaded = () => loaded !== null;
  const preload = (ahead: boolean) =>
    (preloading ??= loadWithRetry(load, { ...options, asked: false, ahead }).then(
      (module) => {
        loaded = module.default;
      },
      () => {
        // The drawing downloads it again, and reports a failure.
        preloading = null;
      },
    ));
  Retrying.preload = () => preload(false);
  Retrying.fetchAhead = () => preload(true);
  return Retrying;
}

/**
 * Whether a lazily loaded component's code is in; while it is not, its download is started and
 * the caller draws a stand-in (a skeleton) until it has settled, so the component then draws at
 * once. A failed download settles too: the component's own drawing then reports it.
 */
export function useCodeReady(component: {
  preload(): Promise<void>;
  isLoaded(): boolean;
}): boolean {
  const [settled, setSettled] = useState(() => component.isLoaded());
  useEffect(() => {
    if (settled) return;
    let live = true;
    void component.preload().then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [component, settled]);
  return settled || component.isLoaded();
}
