import type { ComponentType } from "react";
import { loadWithRetry } from "../core/utils/load-with-retry";
import { lazyWithRetry } from "../core/widget/lazy-with-retry";
import type { BlockProps } from "./block-host";

/** A block kind's component, and how its code is fetched ahead of its first render. */
export interface BlockView<V extends string = string> {
  component: ComponentType<BlockProps<V>>;
  /** Fetches the component's code (a lazily loaded one); nothing for code at hand. */
  preload(): Promise<unknown>;
  /** After its code failed to download: the next block of the kind downloads it anew. */
  forget(): void;
}

/** A component whose code comes with the host page's own. */
export function eagerBlock<V extends string>(
  component: ComponentType<BlockProps<V>>,
): BlockView<V> {
  return { component, preload: () => Promise.resolve(), forget: () => undefined };
}

/**
 * A component in a chunk of its own, fetched when a page first shows a block of its kind (or
 * when `preload` asks for it), tried again a few times before the failure counts. A failed fetch
 * is forgotten, so a later block of the kind tries anew; the block that failed is left out by its
 * slot.
 */
export function lazyBlock<V extends string, K extends string>(
  load: () => Promise<Record<K, ComponentType<BlockProps<V>>>>,
  name: K,
): BlockView<V> {
  const component = lazyWithRetry<BlockProps<V>>(() =>
    load().then((module) => ({ default: module[name] })),
  );
  return { component, preload: () => loadWithRetry(load), forget: () => component.forget() };
}
