/*
 * Checks `toTitleCase` on compound words, doubled spaces, line breaks and empty text, expecting
 * each character it does not upper-case to stay untouched.
 */
import { describe, expect, it } from "vitest";
import { toTitleCase } from "./string-extension";

describe("toTitleCase", () => {
  it.each([
    ["extra large", "Extra Large"],
    ["off-white", "Off-White"],
    ["navy  blue", "Navy  Blue"],
    ["- dash", "- Dash"],
    ["line\nbreak", "Line\nbreak"],
    ["\nstart", "\nstart"],
    ["XL", "XL"],
    ["", ""],
  ])("%j gives %j", (input, output) => {
    expect(toTitleCase(input)).toBe(output);
  });
});
