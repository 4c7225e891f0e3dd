import { useCallback, useRef, useState } from "react";
import { snapIndex, snapPoints } from "./snap-index";

/**
 * Moves the pager to a position over `durationMs` (an ease-in-out glide); resolves once it is
 * there. Nothing moves before the viewport is on the page.
 */
export type PagerGoTo = (index: number, durationMs: number) => Promise<void>;

/** The pager's viewport ref, the position it last snapped to, and a way to move it. */
export type Pager = [
  viewportRef: (node: HTMLElement | null) => void,
  index: number,
  goTo: PagerGoTo,
];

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

/** Ease-in-out over the glide's course (0 to 1). */
const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Glides the viewport's scroll position to `target` over `durationMs`, with snapping off on the
 * way (it would pull the position back to a slide at each step). Returns the function that stops
 * the glide where it is.
 */
function glide(viewport: HTMLElement, target: number, durationMs: number, done: () => void) {
  const from = viewport.scrollLeft;
  const snap = viewport.style.scrollSnapType;
  let frame = 0;
  let started: number | null = null;
  const finish = () => {
    viewport.style.scrollSnapType = snap;
    done();
  };
  if (durationMs <= 0 || Math.abs(target - from) < 1) {
    viewport.scrollLeft = target;
    finish();
    return () => undefined;
  }
  viewport.style.scrollSnapType = "none";
  const step = (now: number) => {
    started ??= now;
    const t = Math.min(1, (now - started) / durationMs);
    viewport.scrollLeft = from + (target - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    finish();
  };
}

/**
 * A horizontal pager that snaps page by page and reports the position it settled on. The viewport
 * scrolls natively (its class composes `viewport` from use-pager.module.css and its slides'
 * classes compose `slide`); it moves when the shopper swipes, or when its owner calls `goTo`.
 * `center` centres a lone slide; otherwise the first slide starts at the left edge and the last
 * one ends at the right edge, so the last few slides of a strip share one position. `start` is
 * the position it opens on.
 */
export function usePager(center = false, start = 0): Pager {
  const [index, setIndex] = useState(start);
  const shown = useRef(start);
  const stop = useRef<(() => void) | null>(null);
  const viewport = useRef<HTMLElement | null>(null);
  const stopGlide = useRef<(() => void) | null>(null);
  const opening = useRef(start);
  const align: Align = center ? "center" : "start";
  const viewportRef = useCallback(
    (node: HTMLElement | null) => {
      stop.current?.();
      stop.current = null;
      stopGlide.current?.();
      stopGlide.current = null;
      viewport.current = node;
      if (node === null) return;
      // A pager whose slides hold nothing a keyboard can reach (videos playing on their own) takes
      // the focus itself, so its pages can still be turned with the arrow keys.
      if (node.querySelector(FOCUSABLE) === null) node.tabIndex = 0;
      // Opening elsewhere than on the first position is the one case that measures at once.
      if (opening.current > 0) {
        node.scrollLeft = readSnapPoints(node, align)[opening.current] ?? 0;
        opening.current = 0;
      }
      stop.current = followSnaps(node, align, (next) => {
        if (next === shown.current) return;
        shown.current = next;
        setIndex(next);
      });
    },
    [align],
  );
  const goTo = useCallback<PagerGoTo>(
    (to, durationMs) =>
      new Promise<void>((resolve) => {
        const node = viewport.current;
        stopGlide.current?.();
        stopGlide.current = null;
        if (node === null) return resolve();
        const points = readSnapPoints(node, align);
        const target = points[Math.min(Math.max(0, to), points.length - 1)] ?? 0;
        stopGlide.current = glide(node, target, durationMs, resolve);
      }),
    [align],
  );
  return [viewportRef, index, goTo];
}
