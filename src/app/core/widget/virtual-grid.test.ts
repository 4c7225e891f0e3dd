/*
 * Checks, without rendering anything, the plan for how many cells of each row a frame draws. Each
 * case hands `rowsToDraw` a visible range and the cells already drawn, then compares the planned
 * rows and, in most cases, whether work is left. The table keeps one range and the default
 * direction; the later tests move the range, shorten the list or give a direction.
 */
import { describe, expect, it } from "vitest";
import { rowsToDraw } from "./virtual-grid";

/** Rows 10–12 on the screen, three rows near it each way, two cells a row. */
const range = { startIndex: 10, endIndex: 12, overscan: 3, count: 100, lanes: 1 };
const full = (...rows: number[]) => rows.map((i) => [i, 2] as [number, number]);

describe("rowsToDraw", () => {
  // With no options `behind` equals the overscan of 3, so rows 7 to 15 are near. In the last case
  // seven drawn rows (1 to 6 and 40) are outside, one more than the six that may linger, so they
  // go although cells are being added.
  it.each([
    ["nothing drawn yet: the screen's rows, and nothing near it", [], full(10, 11, 12), true],
    [
      "the screen drawn: one cell of the nearest row below",
      full(10, 11, 12),
      [...full(10, 11, 12), [13, 1]],
      true,
    ],
    ["then the rest of that row", [...full(10, 11, 12), [13, 1]], full(10, 11, 12, 13), true],
    [
      "the rows below drawn: the nearest row above comes next",
      full(10, 11, 12, 13, 14, 15),
      [[9, 1], ...full(10, 11, 12, 13, 14, 15)],
      true,
    ],
    [
      "all near rows drawn: nothing left for later",
      full(7, 8, 9, 10, 11, 12, 13, 14, 15),
      full(7, 8, 9, 10, 11, 12, 13, 14, 15),
      false,
    ],
    [
      "rows gone from near the screen stay while a cell is added, for the next frame to drop",
      full(5, 6, 7, 8, 9, 10, 11, 12, 13, 14),
      [...full(5, 6, 7, 8, 9, 10, 11, 12, 13, 14), [15, 1]],
      true,
    ],
    [
      "and go in a frame that adds nothing",
      full(5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15),
      full(7, 8, 9, 10, 11, 12, 13, 14, 15),
      false,
    ],
    ["too many rows gone: they go at once", full(1, 2, 3, 4, 5, 6, 40), full(10, 11, 12), true],
  ] as [string, [number, number][], [number, number][], boolean][])(
    "%s",
    (_, drawn, rows, more) => {
      expect(rowsToDraw(range, new Map(drawn), 2)).toEqual({ rows: new Map(rows), more });
    },
  );

  it("draws a row coming onto the screen in full at once, and keeps to the list's ends", () => {
    const moved = { ...range, startIndex: 11, endIndex: 13 };
    // Row 13 had one cell and is now on the screen, so it gets both. That uses up this frame's
    // adding, and rows 9 and 14 wait: `more` is true.
    expect(rowsToDraw(moved, new Map([...full(10, 11, 12), [13, 1]]), 2)).toEqual({
      rows: new Map(full(10, 11, 12, 13)),
      more: true,
    });
    const end = { startIndex: 97, endIndex: 99, overscan: 3, count: 100, lanes: 1 };
    // Row 100 does not exist, so the first extra cell goes to row 96.
    expect(rowsToDraw(end, new Map(full(97, 98, 99)), 2).rows).toEqual(
      new Map([[96, 1], ...full(97, 98, 99)]),
    );
    // A list that got shorter (a new search) drops the rows it no longer has.
    const shorter = { startIndex: 0, endIndex: 1, overscan: 3, count: 2, lanes: 1 };
    expect(rowsToDraw(shorter, new Map(full(0, 1, 7, 8)), 2)).toEqual({
      rows: new Map(full(0, 1)),
      more: false,
    });
  });

  it("keeps fewer rows behind the way the list moves, and draws ahead first", () => {
    // Down: one row above the screen, three below; the row below comes first.
    const down = { forward: true, behind: 1 };
    expect(rowsToDraw(range, new Map(full(10, 11, 12)), 2, down).rows).toEqual(
      new Map([...full(10, 11, 12), [13, 1]]),
    );
    // Near the screen is now 9 to 15, and nothing is added, so rows 7 and 8 go.
    expect(rowsToDraw(range, new Map(full(7, 8, 9, 10, 11, 12, 13, 14, 15)), 2, down)).toEqual({
      rows: new Map(full(9, 10, 11, 12, 13, 14, 15)),
      more: false,
    });
    // Up: three rows above, one below; the row above comes first.
    const up = { forward: false, behind: 1 };
    expect(rowsToDraw(range, new Map(full(10, 11, 12)), 2, up).rows).toEqual(
      new Map([[9, 1], ...full(10, 11, 12)]),
    );
    expect(rowsToDraw(range, new Map(full(7, 8, 9, 10, 11, 12, 13)), 2, up)).toEqual({
      rows: new Map(full(7, 8, 9, 10, 11, 12, 13)),
      more: false,
    });
  });
});
