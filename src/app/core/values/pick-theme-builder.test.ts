/*
 * Checks how a shop's theme value selects a builder, including the fallback to line.
 */
import { describe, expect, it } from "vitest";
import { pickThemeBuilder } from "./pick-theme-builder";

/**
 * Each builder is just the name of its look, so the returned string shows which slot was picked.
 */
const all = { basic: "basic", glass: "glass", line: "line", cosmetic: "cosmetic" };

describe("pickThemeBuilder", () => {
  // Matching is exact: "Basic" fails on case, while "cosmetic" and "glass" are look names, not
  // theme values.
  it.each([
    ["cosmetics", "cosmetic"],
    ["line", "line"],
    ["glasses", "glass"],
    ["basic", "basic"],
    [null, "line"],
    [undefined, "line"],
    ["", "line"],
    ["Basic", "line"],
    ["cosmetic", "line"],
    ["glass", "line"],
  ])("theme %j gives the %s builder", (theme, look) => {
    expect(pickThemeBuilder(theme, all)).toBe(look);
  });

  it("falls back to the line builder for a look without one", () => {
    expect(pickThemeBuilder("glasses", { line: "line", basic: "basic" })).toBe("line");
  });

  it("lets a block without a glass look show another look for glasses", () => {
    const badge = { basic: "basic", glass: "cosmetic", line: "line", cosmetic: "cosmetic" };
    expect(pickThemeBuilder("glasses", badge)).toBe("cosmetic");
  });
});
