import { lazy, type ComponentType, type LazyExoticComponent } from "react";
import { loadWithRetry } from "../utils/load-with-retry";

/**
 * A lazily loaded component whose download is tried again a few times before it fails, and whose
 * failure is forgotten: the next time it is drawn (a Retry, the next sheet) it downloads anew.
 * `React.lazy` alone keeps a failed download for good.
 */
export function lazyWithRetry<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      loadWithRetry(load).catch((error: unknown) => {
        current = make();
        throw error;
      }),
    );
  let current = make();
  function Retrying(props: P) {
    const Current = current;
    return <Current {...props} />;
  }
  return Retrying;
}
