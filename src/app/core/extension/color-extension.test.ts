/*
 * Checks `toColor` on accepted and refused texts. "#80336699" loses its "#", then its leading
 * alpha 80 moves to the end: "#33669980". "+1234567" has eight characters but fails on the sign.
 */
import { describe, expect, it } from "vitest";
import { toColor } from "./color-extension";

describe("toColor", () => {
  it.each([
    ["#FF0000", "#ff0000ff"],
    ["FF0000", "#ff0000ff"],
    ["##FF0000", "#ff0000ff"],
    ["#80336699", "#33669980"],
    ["00abcdef", "#abcdef00"],
    ["#F00", null],
    ["", null],
    ["#FF00000", null],
    ["#GG0000", null],
    ["+1234567", null],
    ["-FFFFFFF", null],
    [" FF0000", null],
    ["rgb(1,2,3)", null],
  ])("%j gives %j", (input, output) => {
    expect(toColor(input)).toBe(output);
  });
});
