import { createContext, useContext, useLayoutEffect } from "react";
import styles from "./scrolling-content.module.css";

/**
 * A page's scrolling content takes the keyboard's focus, so the keys (Page Down, End, the arrows)
 * scroll it once the shopper tabs to it, as they scroll a page of the web without a click in it
 * first. The page frame's content is that element, unless the page scrolls in an element of its
 * own (a paging list, a menu), which says so with `usePageScroller`: the frame's content then
 * takes no focus, so the keyboard meets one stop that scrolls rather than two.
 */
export const focusableClass = styles.focusable ?? "";

/** What the page frame hears from the elements that scroll its content: +1 each, -1 as it goes. */
export const PageScrollers = createContext<((change: 1 | -1) => void) | null>(null);

/** The props of the element a page's content scrolls in: it takes the focus (the ring for keys). */
export interface PageScrollerProps {
  tabIndex: 0;
  className: string;
}

/**
 * Marks the caller's element as its page's scrolling content: the element takes the focus, and
 * the page frame's own content no longer does. Spread the props on the scrolling element (join
 * `className` with its own).
 */
export function usePageScroller(): PageScrollerProps {
  const tell = useContext(PageScrollers);
  useLayoutEffect(() => {
    if (tell === null) return;
    tell(1);
    return () => tell(-1);
  }, [tell]);
  return { tabIndex: 0, className: focusableClass };
}
