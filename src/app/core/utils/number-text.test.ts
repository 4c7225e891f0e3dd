/*
 * Checks rounding, number text and strict parsing with tables of edge cases, then with random
 * doubles for the rules that hold over a whole range: symmetric rounding, and parsing that reads
 * back a number's own text.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parseStrictNumber, roundHalfAwayFromZero, wholeWithPoint } from "./number-text";

describe("roundHalfAwayFromZero", () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-2.4, -2],
    [-0.4, 0],
    [0.5, 1],
    [-0.5, -1],
    [7, 7],
  ])("%s gives %s", (x, r) => {
    expect(roundHalfAwayFromZero(x)).toBe(r);
  });

  it("is symmetric and stays within a half", () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (x) => {
        const r = roundHalfAwayFromZero(x);
        expect(Number.isInteger(r)).toBe(true);
        expect(Math.abs(r - x)).toBeLessThanOrEqual(0.5);
        // `toBe` tells -0 from 0: when x is 0.4, r is 0 and `-r` would be -0, while the function
        // gives plain 0.
        expect(roundHalfAwayFromZero(-x)).toBe(r === 0 ? 0 : -r);
      }),
    );
  });
});

describe("wholeWithPoint", () => {
  it.each([
    [4, "4.0"],
    [0, "0.0"],
    [-3, "-3.0"],
    [4.5, "4.5"],
    [0.1, "0.1"],
  ])("%s gives %j", (n, text) => {
    expect(wholeWithPoint(n)).toBe(text);
  });
});

describe("parseStrictNumber", () => {
  // "1e999" has the form of a decimal but overflows to Infinity, so it gives null like malformed
  // text.
  it.each([
    ["98", 98],
    ["98.5", 98.5],
    ["-3", -3],
    ["+3", 3],
    [".5", 0.5],
    ["5.", 5],
    ["1e3", 1000],
    [" 42 ", 42],
    ["98x", null],
    ["1,299", null],
    ["", null],
    ["  ", null],
    ["0x1F", null],
    ["Infinity", null],
    ["NaN", null],
    ["1 299", null],
    ["1e999", null],
    ["--1", null],
  ])("%j gives %s", (text, n) => {
    expect(parseStrictNumber(text)).toBe(n);
  });

  it("reads back any number's own text", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        // -0 is written "0" and reads back as plain 0, which `toBe` would tell apart.
        expect(parseStrictNumber(String(n))).toBe(n === 0 ? 0 : n);
      }),
    );
  });
});
