import { useEffect, useState, type RefObject } from "react";

/**
 * Whether any part of the element is on the screen now: inside the viewport (or `root`, the box
 * that scrolls it) and inside every scrolling box around it (a pager shows its current slide only,
 * and its neighbour during a swipe). `verticalMargin` keeps an element that the page scrolled just
 * out of view counted as in it; it reaches past the edges of `root` only (a box that scrolls the
 * element clips it), so an element inside a scrolling page names that page's box to be counted
 * near it. Without IntersectionObserver it counts as in view.
 */
export function useInView(
  ref: RefObject<Element | null>,
  verticalMargin = "0px",
  root: Element | null = null,
): boolean {
  const [inView, setInView] = useState(() => typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) setInView(last.isIntersecting);
      },
      { root, rootMargin: `${verticalMargin} 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, verticalMargin, root]);
  return inView;
}
