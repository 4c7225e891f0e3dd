/*
 * Checks `blockAlignment` on styles parsed from JSON, so the key `title_alignment` is exercised
 * too; an unknown value such as "middle" gives "start", as a missing style does.
 */
import { describe, expect, it } from "vitest";
import { CustomStyle } from "../../data/model/home/custom-style";
import { blockAlignment } from "./alignment";

describe("blockAlignment", () => {
  it.each([
    [{ title_alignment: "center" }, "center"],
    [{ title_alignment: "right" }, "end"],
    [{ title_alignment: "left" }, "start"],
    [{ title_alignment: "middle" }, "start"],
    [{}, "start"],
    [null, "start"],
  ] as const)("the style %j aligns to the %s", (json, expected) => {
    expect(blockAlignment(json === null ? null : CustomStyle.fromJson(json))).toBe(expected);
  });
});
