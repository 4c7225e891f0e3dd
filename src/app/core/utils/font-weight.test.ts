/*
 * Checks that the nine exact hundreds give their own numbers, while padded, in-between, named or
 * missing weights, and an inherited object key, give 400.
 */
import { describe, expect, it } from "vitest";
import { getFontWeight } from "./font-weight";

describe("getFontWeight", () => {
  it.each(["100", "200", "300", "400", "500", "600", "700", "800", "900"])("%s", (w) => {
    expect(getFontWeight(w)).toBe(Number(w));
  });

  it.each([["bold"], [null], [undefined], [" 700"], ["700 "], ["750"], [""], ["constructor"]])(
    "%j gives normal",
    (w) => {
      expect(getFontWeight(w)).toBe(400);
    },
  );
});
