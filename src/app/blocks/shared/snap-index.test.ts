/*
 * Checks the two halves of slide snapping with plain numbers instead of a laid-out page.
 * `snapPoints` turns slide boxes, viewport and scroll widths and an alignment into the distinct
 * scroll positions a strip can rest at. `snapIndex` then maps any scroll offset to the nearest of
 * them, so the index counts positions, not slides.
 */
import { describe, expect, it } from "vitest";
import { snapIndex, snapPoints, type SlideBox } from "./snap-index";

/** `count` slides of `width` side by side from `first` on. */
function row(count: number, width: number, first = 0): SlideBox[] {
  // `first` shifts the whole row; the lone centred tile uses (393 - 98.25) / 2 = 147.375.
  return Array.from({ length: count }, (_, i) => ({ start: first + i * width, width }));
}

describe("snapPoints and snapIndex", () => {
  // No position may exceed scroll width minus viewport. With seven tiles that is 687.75 - 393 =
  // 294.75, the start of tile 3, so tiles 3 to 6 share it. Centred slides aim their middle at the
  // viewport's middle: the second gives 450 - 196.5 = 253.5, the first would give -46.5 and
  // becomes 0, the third 553.5 and becomes 507.
  it.each([
    {
      name: "full-width pages: one position per page",
      slides: row(3, 393),
      viewport: 393,
      scrollWidth: 1179,
      align: "start",
      points: [0, 393, 786],
      indexAt: [
        [0, 0],
        [196, 0],
        [197, 1],
        [786, 2],
        [900, 2],
      ],
    },
    {
      name: "four tiles in view: the last four share the last position",
      slides: row(7, 98.25),
      viewport: 393,
      scrollWidth: 687.75,
      align: "start",
      points: [0, 98.25, 196.5, 294.75],
      indexAt: [
        [0, 0],
        [100, 1],
        [294.75, 3],
      ],
    },
    {
      // The browser rounds the scroll width up: the trimmed end lands half a pixel past the
      // last tile's start and is still one position.
      name: "four tiles in view, scroll width rounded up",
      slides: row(6, 98.25),
      viewport: 393,
      scrollWidth: 590,
      align: "start",
      points: [0, 98.25, 196.5],
      indexAt: [
        [197, 2],
        [140, 1],
      ],
    },
    {
      name: "two posters in view: one position fewer than posters",
      slides: row(5, 196.5),
      viewport: 393,
      scrollWidth: 982.5,
      align: "start",
      points: [0, 196.5, 393, 589.5],
      indexAt: [[589, 3]],
    },
    {
      name: "fewer tiles than fit: one position",
      slides: row(2, 98.25),
      viewport: 393,
      scrollWidth: 393,
      align: "start",
      points: [0],
      indexAt: [[0, 0]],
    },
    {
      name: "a lone tile centred in the strip",
      slides: row(1, 98.25, 147.375),
      viewport: 393,
      scrollWidth: 393,
      align: "center",
      points: [0],
      indexAt: [[0, 0]],
    },
    {
      name: "centred slides wider than the viewport's half are clamped at both ends",
      slides: row(3, 300),
      viewport: 393,
      scrollWidth: 900,
      align: "center",
      points: [0, 253.5, 507],
      indexAt: [
        [120, 0],
        [260, 1],
        [507, 2],
      ],
    },
    {
      name: "no slides",
      slides: [],
      viewport: 393,
      scrollWidth: 393,
      align: "start",
      points: [0],
      indexAt: [[0, 0]],
    },
  ] as const)("$name", ({ slides, viewport, scrollWidth, align, points, indexAt }) => {
    const snaps = snapPoints(slides, viewport, scrollWidth, align);
    expect(snaps).toEqual(points);
    // Offsets lie on both sides of a midpoint where it matters: between 0 and 393 it is 196.5, so
    // 196 gives 0 and 197 gives 1. An offset past the end, such as 900, stays on the last
    // position.
    for (const [scrollLeft, index] of indexAt) {
      // The offset is paired with the index so that a failure shows which one went wrong.
      expect([scrollLeft, snapIndex(snaps, scrollLeft)]).toEqual([scrollLeft, index]);
    }
  });

  it("takes the earlier position when the scroll is exactly between two", () => {
    // 150 is 50 away from both 100 and 200, and the tie goes to index 1.
    expect(snapIndex([0, 100, 200], 150)).toBe(1);
  });
});
