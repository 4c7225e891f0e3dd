import type { ComponentType } from "react";
import { loadWithRetry } from "../core/utils/load-with-retry";
import { lazyWithRetry } from "../core/widget/lazy-with-retry";
import type {
  BlockModel,
  BlockProps,
  ProductPageModel,
  RowBlockProps,
  ShopPageModel,
} from "./block-host";

/** A component, and how its code is fetched ahead of its first render. */
export interface LazyView<P> {
  component: ComponentType<P>;
  /** Fetches the component's code (a lazily loaded one); nothing for code at hand. */
  preload(): Promise<unknown>;
  /** After its code failed to download: the next block of the kind downloads it anew. */
  forget(): void;
  /** Its code comes with the page's own. */
  readonly eager?: boolean;
}

/** A block kind's component. */
export type BlockView<V extends string = string, M extends BlockModel = ShopPageModel> = LazyView<
  BlockProps<V, M>
>;

/** The component of a block a page draws in a fixed row of its own. */
export type RowBlockView<
  V extends string = string,
  M extends BlockModel = ProductPageModel,
> = LazyView<RowBlockProps<V, M>>;

/** A component whose code comes with the host page's own. */
export function eagerBlock<V extends string, M extends BlockModel = ShopPageModel>(
  component: ComponentType<BlockProps<V, M>>,
): BlockView<V, M> {
  return { component, preload: () => Promise.resolve(), forget: () => undefined };
}

/** A fixed row's block whose code comes with its page's own. */
export function eagerRowBlock<V extends string, M extends BlockModel = ProductPageModel>(
  component: ComponentType<RowBlockProps<V, M>>,
): RowBlockView<V, M> {
  return { component, preload: () => Promise.resolve(), forget: () => undefined, eager: true };
}

/**
 * A component in a chunk of its own, fetched when a page first shows it (or when `preload` asks
 * for it), tried again a few times before the failure counts. A failed fetch is forgotten, so a
 * later drawing tries anew; the block that failed is left out by its slot.
 */
function lazyView<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyView<P> {
  // A block is drawn without the shopper asking for it: one that cannot be had is left out, and
  // the page is loaded again when the browser keeps its failed download.
  const component = lazyWithRetry<P>(() => load().then((module) => ({ default: module[name] })), {
    asked: false,
    reloadWhenKept: true,
  });
  return { component, preload: () => loadWithRetry(load), forget: () => component.forget() };
}

/** A block kind's component in a chunk of its own, fetched when a page first shows the kind. */
export function lazyBlock<V extends string, K extends string, M extends BlockModel = ShopPageModel>(
  load: () => Promise<Record<K, ComponentType<BlockProps<V, M>>>>,
  name: K,
): BlockView<V, M> {
  return lazyView(load, name);
}

/** A fixed row's block in a chunk of its own, fetched when its page first draws the row. */
export function lazyRowBlock<
  V extends string,
  K extends string,
  M extends BlockModel = ProductPageModel,
>(load: () => Promise<Record<K, ComponentType<RowBlockProps<V, M>>>>, name: K): RowBlockView<V, M> {
  return lazyView(load, name);
}
