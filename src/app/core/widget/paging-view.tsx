import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { usePageScroller } from "../base/scrolling-content";
import { DeBouncer } from "../utils/debouncer";
import { Spinner } from "./spinner";
import styles from "./paging-view.module.css";

export interface PagingViewProps {
  children: ReactNode;
  /** Asks the owner for the next page. */
  onLoadNextPage: () => void;
  /** Pull-to-refresh; the indicator stays until the promise settles. */
  onRefresh: () => Promise<unknown>;
  /** Accessible name of the scrolling region. */
  label?: string;
  /**
   * True while the last page failed: a list too short to scroll does not ask again by itself
   * (it would ask over and over while offline); scrolling or the list's own Retry asks.
   */
  failed?: boolean;
}

const ScrollContainer = createContext<HTMLElement | null>(null);

/** The element a paging view scrolls (null outside one, or before it is on the page). */
export function useScrollContainer(): HTMLElement | null {
  return useContext(ScrollContainer);
}

/** Distance of pull, in pixels, that starts a refresh. */
const PULL_THRESHOLD = 64;

/** Whether a scroll to `offset` moving towards the end has passed three quarters of the extent. */
export function isPastLoadPoint(offset: number, maxExtent: number, movingToEnd: boolean): boolean {
  return movingToEnd && offset >= 0.75 * maxExtent;
}

/**
 * A vertical scrolling container that asks for the next page (debounced by 500 ms) when the
 * shopper scrolls towards the end past 75 % of its extent, with pull-to-refresh at the top.
 */
export function PagingView({
  children,
  onLoadNextPage,
  onRefresh,
  label,
  failed = false,
}: PagingViewProps) {
  // The page's content scrolls here: this element takes the focus, so the keys scroll it.
  const focus = usePageScroller();
  const deBouncer = useMemo(() => new DeBouncer(500), []);
  const scroller = useRef<HTMLDivElement>(null);
  // The scrolling element, for lists inside that draw only what is on the screen.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const lastOffset = useRef(0);
  const pullStart = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const loadNext = useRef(onLoadNextPage);
  const lastFailed = useRef(failed);
  useEffect(() => {
    loadNext.current = onLoadNextPage;
    lastFailed.current = failed;
  });

  const fillDeBouncer = useMemo(() => new DeBouncer(500), []);
  useEffect(
    () => () => {
      deBouncer.cancel();
      fillDeBouncer.cancel();
    },
    [deBouncer, fillDeBouncer],
  );

  // Content that does not fill the view can never be scrolled past its end: ask for the next page
  // then too (the owner ignores the ask while a page is loading or none is left). Content that
  // fills the view by the time the wait is over (pictures and blocks still arriving) asks nothing.
  // The size is read once the content has been still for the wait, not on each change: reading it
  // makes the browser lay the page out there and then, and the content changes many times while
  // the first screen builds.
  // Content that marks itself as still arriving (`data-arriving`: blocks whose code or pictures
  // are on their way) is not judged until it has arrived, however long that takes on a slow phone.
  // A list that is not laid out (its page hidden under another one) is not judged either: it
  // would look empty and ask for every page; it is judged again once it shows.
  const checkFill = useCallback(() => {
    fillDeBouncer.run(() => {
      const el = scroller.current;
      if (!el || el.clientHeight === 0 || el.querySelector("[data-arriving]") !== null) return;
      if (!lastFailed.current && el.scrollHeight <= el.clientHeight) loadNext.current();
    });
  }, [fillDeBouncer]);
  useEffect(checkFill);
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(checkFill);
    observer.observe(el);
    return () => observer.disconnect();
  }, [checkFill]);
  // The content can grow without this view rendering again (its children render on their own, a
  // block's code arrives later): each change to it starts the wait afresh.
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof MutationObserver === "undefined") return;
    const observer = new MutationObserver(checkFill);
    observer.observe(el, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["data-arriving"],
    });
    return () => observer.disconnect();
  }, [checkFill]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const offset = el.scrollTop;
    const maxExtent = Math.max(0, el.scrollHeight - el.clientHeight);
    const movingToEnd = offset > lastOffset.current;
    lastOffset.current = offset;
    if (isPastLoadPoint(offset, maxExtent, movingToEnd)) deBouncer.run(() => loadNext.current());
  };

  const refresh = () => {
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={(el) => {
        scroller.current = el;
        setScrollElement(el);
      }}
      className={`${styles.scroller} ${focus.className}`}
      onScroll={onScroll}
      role="region"
      aria-label={label}
      aria-busy={refreshing}
      tabIndex={focus.tabIndex}
      onTouchStart={(e) => {
        const touch = e.touches[0];
        pullStart.current = scroller.current?.scrollTop === 0 && touch ? touch.clientY : null;
      }}
      onTouchMove={(e) => {
        const touch = e.touches[0];
        if (pullStart.current === null || !touch || refreshing) return;
        setPull(Math.max(0, Math.min(PULL_THRESHOLD * 1.5, touch.clientY - pullStart.current)));
      }}
      onTouchEnd={() => {
        if (pull >= PULL_THRESHOLD && !refreshing) refresh();
        pullStart.current = null;
        setPull(0);
      }}
    >
      {(pull > 0 || refreshing) && (
        <div className={styles.indicator} style={{ height: refreshing ? PULL_THRESHOLD : pull }}>
          <Spinner
            size={28}
            value={refreshing ? undefined : Math.min(100, (pull / PULL_THRESHOLD) * 100)}
            aria-label="Refreshing"
          />
        </div>
      )}
      <ScrollContainer.Provider value={scrollElement}>{children}</ScrollContainer.Provider>
    </div>
  );
}

/** The end of a list whose next page failed: a button that asks for it again. */
export function PagingRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.retryRow}>
      <span>Couldn’t load more.</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
