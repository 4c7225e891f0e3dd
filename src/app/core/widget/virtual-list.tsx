import { useRef, type ReactNode } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useScrollContainer } from "./paging-view";
import { useListOffset } from "./use-list-offset";
import styles from "./virtual-list.module.css";

export interface VirtualListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess at an item's height (or each item's), before it is measured. */
  estimateHeight: number | ((item: T) => number);
  /** The space between items, in pixels. */
  gap: number;
  /** Accessible name of the list. */
  label: string;
}

/**
 * A column of items of any height inside a paging view that draws only the items near the
 * screen, each measured once drawn, in a box as tall as all of them: a long list keeps a few
 * items in the page and scrolls as lightly as a short one.
 */
export function VirtualList<T>({
  items,
  keyOf,
  renderItem,
  estimateHeight,
  gap,
  label,
}: VirtualListProps<T>) {
  const scroller = useScrollContainer();
  const box = useRef<HTMLDivElement>(null);

  // Where the list starts in the scrolled content, kept up as the content above it changes.
  const offset = useListOffset(box, scroller);

  // The virtualizer's functions are called during this render only, never handed to memoised
  // children, so the compiler's skipping this component is all the warning is about.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: (i) =>
      typeof estimateHeight === "number" ? estimateHeight : estimateHeight(items[i] as T),
    overscan: 3,
    gap,
    scrollMargin: offset,
    initialRect: { width: 393, height: 851 },
    // Items follow the scroll in the next render, not inside the scroll event itself.
    useFlushSync: false,
    // An item is measured by the resize observer, after the browser's own layout: reading its
    // height as it mounts would force a layout in the middle of React's commit, one for every
    // item a new page brings. Until then it counts as its last size, or the guess.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize[0];
      if (box) return Math.round(box.blockSize);
      const index = instance.indexFromElement(element);
      return (
        instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
        instance.options.estimateSize(index)
      );
    },
    getItemKey: (i) => keyOf(items[i] as T, i),
  });

  return (
    <div
      ref={box}
      className={styles.list}
      style={{ height: virtualizer.getTotalSize() }}
      role="list"
      aria-label={label}
      data-items={items.length}
    >
      <div className={styles.items}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.item}
            role="listitem"
            style={{ transform: `translateY(${row.start - offset}px)` }}
          >
            {renderItem(items[row.index] as T, row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
