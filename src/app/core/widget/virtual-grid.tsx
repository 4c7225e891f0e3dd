import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useScrollContainer } from "./paging-view";
import styles from "./virtual-grid.module.css";

export interface VirtualGridProps<T> {
  items: readonly T[];
  /** Cells side by side in a row. */
  columns?: number;
  keyOf: (item: T, index: number) => string;
  renderCell: (item: T, index: number) => ReactNode;
  /**
   * The class of every row: it lays the row's cells out (columns, the gap between them, the
   * cells' shape); the gap between rows is read from its CSS `row-gap`.
   */
  rowClassName: string;
  /** The class of every cell. */
  cellClassName?: string;
  /** Attributes of every row, for the row class's variants (`data-look`, …). */
  rowAttributes?: Record<`data-${string}`, string | boolean>;
  /** A first guess at a row's height, before rows are measured. */
  estimateRowHeight?: number;
  /** Accessible name of the grid. */
  label: string;
}

function pixels(value: string): number {
  const n = Number.parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A grid of many cells of one shape inside a paging view that draws only the rows near the screen,
 * positioned in a box as tall as all of them, so a long list scrolls without keeping every cell
 * on the page.
 */
export function VirtualGrid<T>({
  items,
  columns = 2,
  keyOf,
  renderCell,
  rowClassName,
  cellClassName = "",
  rowAttributes = {},
  estimateRowHeight = 320,
  label,
}: VirtualGridProps<T>) {
  const scroller = useScrollContainer();
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [rowGap, setRowGap] = useState(0);
  const [rowHeight, setRowHeight] = useState(estimateRowHeight);
  const rows = Math.ceil(items.length / columns);

  // Where the grid starts in the scrolled content, kept up as the content above it changes.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !scroller) return;
    const measure = () => {
      const top =
        el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setOffset((old) => (Math.abs(old - top) < 0.5 ? old : top));
    };
    measure();
    if (typeof ResizeObserver === "undefined" || !el.parentElement) return;
    const observer = new ResizeObserver(measure);
    observer.observe(el.parentElement);
    return () => observer.disconnect();
  }, [scroller]);

  // The virtualizer's functions are called during this render only, never handed to memoised
  // children, so the compiler's skipping this component is all the warning is about.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    overscan: 3,
    gap: rowGap,
    scrollMargin: offset,
    initialRect: { width: 393, height: 851 },
    // Rows follow the scroll in the next render, not inside the scroll event itself, so a scroll
    // never waits for the cells coming into view to be drawn.
    useFlushSync: false,
  });

  // Every row is as tall as the first (its cells have one shape): its height and the gap under it
  // are read from the first row drawn, again when the grid's width or the rows' look changes, and
  // never per row, so a row coming into view costs no layout of its own.
  const looks = JSON.stringify(rowAttributes);
  const hasRows = rows > 0;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !hasRows) return;
    let width = -1;
    const measure = () => {
      const first = el.firstElementChild;
      if (!first || el.clientWidth === width) return;
      width = el.clientWidth;
      const height = first.getBoundingClientRect().height;
      const gap = pixels(getComputedStyle(first).rowGap);
      // A grid that is not laid out (its page under another) keeps what it had.
      if (height > 0) setRowHeight((old) => (Math.abs(old - height) < 0.5 ? old : height));
      setRowGap((old) => (old === gap ? old : gap));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [rowClassName, looks, hasRows]);
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, rowHeight, rowGap]);

  return (
    <div
      ref={box}
      className={styles.grid}
      style={{ height: virtualizer.getTotalSize() }}
      role="list"
      aria-label={label}
      data-rows={rows}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const first = row.index * columns;
        const cells = items.slice(first, first + columns);
        return (
          <div
            key={row.key}
            data-index={row.index}
            className={`${styles.row} ${rowClassName}`}
            style={{ transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)` }}
            {...rowAttributes}
          >
            {cells.map((item, i) => (
              <div
                key={keyOf(item, first + i)}
                className={`${styles.cell} ${cellClassName}`}
                role="listitem"
              >
                {renderCell(item, first + i)}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
