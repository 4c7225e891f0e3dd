import { lazy, type ComponentType, type LazyExoticComponent } from "react";
import { loadWithRetry } from "../utils/load-with-retry";

/** A lazily loaded component that can be told to forget a failed download. */
export type RetryingComponent<P> = ComponentType<P> & {
  /** After a failed download (its boundary has shown the failure): the next drawing downloads anew. */
  forget(): void;
};

/**
 * A lazily loaded component whose download is tried again a few times before it fails. A failure
 * reaches the nearest error boundary, which calls `forget` so that the next drawing (a Retry, the
 * next sheet, the next block of the kind) downloads anew; `React.lazy` alone keeps a failed
 * download for good.
 */
export function lazyWithRetry<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): RetryingComponent<P> {
  let failed = false;
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      loadWithRetry(load).catch((error: unknown) => {
        failed = true;
        throw error;
      }),
    );
  let current = make();
  function Retrying(props: P) {
    const Current = current;
    return <Current {...props} />;
  }
  Retrying.forget = () => {
    if (!failed) return;
    failed = false;
    current = make();
  };
  return Retrying;
}
