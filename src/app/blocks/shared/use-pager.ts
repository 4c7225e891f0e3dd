import { useCallback, useRef, useState } from "react";
import { snapIndex, snapPoints } from "./snap-index";

/** The pager's viewport ref and the position it last snapped to. */
export type Pager = [viewportRef: (node: HTMLElement | null) => void, index: number];

type Align = "start" | "center";

/** What a keyboard can reach inside a pager's slides. */
const FOCUSABLE = "a[href], button, input, select, textarea, video[controls], [tabindex]";

/** The snap positions of the slides (the children of the viewport's one child), as laid out now. */
function readSnapPoints(viewport: HTMLElement, align: Align): number[] {
  const track = viewport.firstElementChild;
  if (track === null) return [0];
  const origin = viewport.getBoundingClientRect().left + viewport.clientLeft - viewport.scrollLeft;
  const slides = Array.from(track.children, (slide) => {
    const box = slide.getBoundingClientRect();
    return { start: box.left - origin, width: box.width };
  });
  return snapPoints(slides, viewport.clientWidth, viewport.scrollWidth, align);
}

/**
 * Reports the viewport's nearest snap position while it scrolls. Positions are read at most once
 * a frame and only after a scroll, so nothing is measured until the shopper moves the pager.
 * Returns the function that stops listening.
 */
function followSnaps(viewport: HTMLElement, align: Align, report: (index: number) => void) {
  let frame = 0;
  const read = () => {
    frame = 0;
    report(snapIndex(readSnapPoints(viewport, align), viewport.scrollLeft));
  };
  const onScroll = () => {
    if (frame === 0) frame = requestAnimationFrame(read);
  };
  viewport.addEventListener("scroll", onScroll, { passive: true });
  return () => {
    viewport.removeEventListener("scroll", onScroll);
    if (frame !== 0) cancelAnimationFrame(frame);
  };
}

/**
 * A horizontal pager that snaps page by page and reports the position it settled on. The viewport
 * scrolls natively (its class composes `viewport` from use-pager.module.css and its slides'
 * classes compose `slide`); it moves only when the shopper swipes. `center` centres a lone slide;
 * otherwise the first slide starts at the left edge and the last one ends at the right edge, so
 * the last few slides of a strip share one position.
 */
export function usePager(center = false): Pager {
  const [index, setIndex] = useState(0);
  const shown = useRef(0);
  const stop = useRef<(() => void) | null>(null);
  const viewportRef = useCallback(
    (node: HTMLElement | null) => {
      stop.current?.();
      stop.current = null;
      if (node === null) return;
      // A pager whose slides hold nothing a keyboard can reach (videos playing on their own) takes
      // the focus itself, so its pages can still be turned with the arrow keys.
      if (node.querySelector(FOCUSABLE) === null) node.tabIndex = 0;
      stop.current = followSnaps(node, center ? "center" : "start", (next) => {
        if (next === shown.current) return;
        shown.current = next;
        setIndex(next);
      });
    },
    [center],
  );
  return [viewportRef, index];
}
