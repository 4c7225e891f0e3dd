/** Where one slide sits along its pager's scrolling content, in CSS pixels. */
export interface SlideBox {
  /** The slide's left edge, measured from the start of the scrolling content. */
  start: number;
  width: number;
}

/** Snap positions closer than this are one position (sub-pixel layout rounding). */
const SAME_POSITION_PX = 1;

/**
 * The scroll positions a pager can rest at: each slide's aligned position (its start, or its
 * centre against the viewport's centre), clamped to what the content can scroll, with repeats
 * dropped. The slides near the end that cannot reach the start edge all share the last position.
 */
export function snapPoints(
  slides: readonly SlideBox[],
  viewportWidth: number,
  scrollWidth: number,
  align: "start" | "center" = "start",
): number[] {
  const maxScroll = Math.max(0, scrollWidth - viewportWidth);
  const points: number[] = [];
  for (const slide of slides) {
    const aligned =
      align === "center" ? slide.start + slide.width / 2 - viewportWidth / 2 : slide.start;
    const point = Math.min(maxScroll, Math.max(0, aligned));
    const last = points.at(-1);
    if (last === undefined || Math.abs(point - last) >= SAME_POSITION_PX) points.push(point);
  }
  return points.length > 0 ? points : [0];
}

/** The position among `points` nearest to `scrollLeft`; the earlier one on a tie. */
export function snapIndex(points: readonly number[], scrollLeft: number): number {
  let nearest = 0;
  points.forEach((point, i) => {
    if (Math.abs(point - scrollLeft) < Math.abs((points[nearest] ?? 0) - scrollLeft)) nearest = i;
  });
  return nearest;
}
