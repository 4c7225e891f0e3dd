import { useLayoutEffect, useState, type RefObject } from "react";

/**
 * Where a list starts in the content its scroller scrolls, in pixels, kept up as the content
 * above it changes (the list's parent is watched for size changes). 0 until both are on the page.
 */
export function useListOffset(
  list: RefObject<HTMLElement | null>,
  scroller: HTMLElement | null,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const el = list.current;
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
  }, [list, scroller]);
  return offset;
}
