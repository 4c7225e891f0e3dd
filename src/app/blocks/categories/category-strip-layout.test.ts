/*
 * Checks how many dots a strip shows just below and at the tile count where they begin, for each
 * look and for the order confirmation's own glass layout.
 */
import { describe, expect, it } from "vitest";
import type { ThemeLook } from "../../core/values/pick-theme-builder";
import type { BlockHostKind } from "../block-host";
import { categoryDotCount, categoryStripLayout } from "./category-strip-layout";

describe("category strip dots", () => {
  // Glass with 5 tiles on the home page gives 5 - (4 - 1) = 2.
  it.each<[ThemeLook, BlockHostKind, number, number]>([
    ["line", "home", 4, 0],
    ["line", "home", 5, 2],
    ["glass", "home", 4, 0],
    ["glass", "home", 5, 2],
    ["basic", "home", 3, 0],
    ["basic", "home", 4, 2],
    ["cosmetic", "home", 3, 0],
    ["cosmetic", "home", 4, 2],
    ["cosmetic", "home", 1, 0],
    ["glass", "orderConfirmation", 4, 2],
    ["glass", "orderConfirmation", 3, 0],
    ["basic", "orderConfirmation", 5, 2],
  ])("a %s strip on the %s page with %i tiles shows %i dots", (look, kind, entries, dots) => {
    expect(categoryDotCount(entries, categoryStripLayout({ look, kind }))).toBe(dots);
  });
});
