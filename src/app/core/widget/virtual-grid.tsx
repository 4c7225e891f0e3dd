import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useVirtualizer, type Range } from "@tanstack/react-virtual";
import { useScrollContainer } from "./paging-view";
import { useListOffset } from "./use-list-offset";
import styles from "./virtual-grid.module.css";

export interface VirtualGridProps<T> {
  /**
   * The cells' items. A list that grows (a page of products arriving) is best handed over in a
   * transition, so the grid draws it in a render that gives way to the shopper's input.
   */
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
  /** Called once, with the grid, after the commit that first draws cells in it. */
  onFirstDrawn?: (grid: HTMLElement) => void;
}

/** Rows gone from near the screen that may stay drawn a little longer (see `rowsToDraw`). */
const MAX_STALE_ROWS = 6;

/** Rows drawn behind the screen, against the direction the list moves (three are drawn ahead). */
const ROWS_BEHIND = 1;

/** What a grid draws: how many of each row's cells, by row. */
export type DrawnRows = ReadonlyMap<number, number>;

/**
 * What to draw for `range` in a grid of `columns` cells a row, given what is `drawn`: every row on
 * the screen in full, every row near it as far as it is drawn already, and one more cell of the
 * rows near it, the nearest row first (ahead before behind). Near the screen are `range.overscan`
 * rows ahead, in the direction the list last moved (`forward`: down), and `behind` rows behind it
 * (as many as ahead unless given): the rows the shopper is leaving are rarely needed again, and
 * each row kept costs the browser's every frame. The rest of the cells near the screen
 * come one a frame, so a page of products arriving at the end of the list, or the first screen,
 * never draws a screenful of cards in one frame. Rows that have left the screen's neighbourhood
 * are taken away in a frame that adds nothing (unless too many wait), so drawing cards and taking
 * them away never fall in the same frame. `more` tells whether work was left for the next frame.
 */
export function rowsToDraw(
  range: Range,
  drawn: DrawnRows,
  columns: number,
  { forward = true, behind = range.overscan }: { forward?: boolean; behind?: number } = {},
): { rows: Map<number, number>; more: boolean } {
  const { startIndex, endIndex, overscan, count } = range;
  const above = forward ? Math.min(behind, overscan) : overscan;
  const below = forward ? overscan : Math.min(behind, overscan);
  const first = Math.max(0, startIndex - above);
  const last = Math.min(count - 1, endIndex + below);
  const near = (i: number) => i >= first && i <= last;
  const rows = new Map<number, number>();
  let adding = false;
  for (let i = startIndex; i <= endIndex; i++) {
    if ((drawn.get(i) ?? 0) < columns) adding = true;
    rows.set(i, columns);
  }
  let more = false;
  for (let step = 1; step <= overscan; step++) {
    const order = forward
      ? [endIndex + step, startIndex - step]
      : [startIndex - step, endIndex + step];
    for (const i of order) {
      if (!near(i)) continue;
      const cells = drawn.get(i) ?? 0;
      if (cells >= columns || adding) {
        if (cells > 0) rows.set(i, cells);
        if (cells < columns) more = true;
      } else {
        rows.set(i, cells + 1);
        adding = true;
        if (cells + 1 < columns) more = true;
      }
    }
  }
  const stale = [...drawn].filter(([i]) => !near(i) && i < count);
  if (stale.length > 0) {
    if (adding && stale.length <= MAX_STALE_ROWS) {
      for (const [i, cells] of stale) rows.set(i, cells);
    }
    more ||= adding;
  }
  return { rows: new Map([...rows].sort(([a], [b]) => a - b)), more };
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
  onFirstDrawn,
}: VirtualGridProps<T>) {
  const scroller = useScrollContainer();
  const box = useRef<HTMLDivElement>(null);
  const rowBox = useRef<HTMLDivElement>(null);
  const [rowGap, setRowGap] = useState(0);
  const [rowHeight, setRowHeight] = useState(estimateRowHeight);
  const rows = Math.ceil(items.length / columns);
  // What the last commit drew: how many cells of each row.
  const drawn = useRef<DrawnRows>(new Map());
  // The way the list last moved; it keeps its last direction while still.
  const forward = useRef(true);
  const [, nextFrame] = useState(0);

  // Where the grid starts in the scrolled content, kept up as the content above it changes.
  const offset = useListOffset(box, scroller);

  // What this render draws; nothing while the list is empty.
  let planned: { rows: DrawnRows; more: boolean } = { rows: new Map(), more: false };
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
    // A new function each render, so the rows are worked out again once a frame has passed.
    rangeExtractor: (range) => {
      planned = rowsToDraw(range, drawn.current, columns, {
        forward: forward.current,
        behind: ROWS_BEHIND,
      });
      return [...planned.rows.keys()];
    },
  });
  if (virtualizer.scrollDirection) forward.current = virtualizer.scrollDirection === "forward";
  const virtualRows = virtualizer.getVirtualItems();
  const plan = planned;

  // The cells this commit added are laid out here, in the commit's own task, so the frame that
  // shows them has only painting left to do (and no frame holds both). Once this commit is on the
  // screen, the next cell near it is drawn.
  const firstDrawn = useRef(onFirstDrawn);
  useLayoutEffect(() => {
    drawn.current = plan.rows;
    void box.current?.offsetHeight;
    if (firstDrawn.current && box.current && plan.rows.size > 0) {
      firstDrawn.current(box.current);
      firstDrawn.current = undefined;
    }
    if (!plan.more) return;
    const frame = requestAnimationFrame(() => nextFrame((n) => n + 1));
    return () => cancelAnimationFrame(frame);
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
      const first = rowBox.current?.firstElementChild;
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
      <div ref={rowBox} className={styles.rows}>
        {virtualRows.map((row) => {
          const first = row.index * columns;
          const cells = items.slice(first, first + columns);
          const shown = plan.rows.get(row.index) ?? columns;
          return (
            <div
              key={row.key}
              data-index={row.index}
              className={`${styles.row} ${rowClassName}`}
              style={{ transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)` }}
              {...rowAttributes}
            >
              {cells.map((item, i) =>
                i < shown ? (
                  <div
                    key={keyOf(item, first + i)}
                    className={`${styles.cell} ${cellClassName}`}
                    role="listitem"
                  >
                    {renderCell(item, first + i)}
                  </div>
                ) : (
                  // A cell of a row near the screen that is drawn in a coming frame.
                  <div key={`later-${first + i}`} className={`${styles.cell} ${cellClassName}`} />
                ),
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
