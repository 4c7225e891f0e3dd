/*
 * Checks the poster dot count against the layout picked for a look and page, since both the
 * starting threshold and the posters in view change with the page.
 */
import { describe, expect, it } from "vitest";
import type { ThemeLook } from "../../core/values/pick-theme-builder";
import type { BlockHostKind } from "../block-host";
import { posterDotCount, posterLayout } from "./poster-layout";

describe("poster dots", () => {
  // Two basic posters show no dots on the home page, where dots start from three, but two on the
  // product page. Three cosmetic posters at home give 3 - (2 - 1) = 2.
  it.each<[ThemeLook, BlockHostKind, number, number]>([
    ["basic", "home", 1, 0],
    ["glass", "home", 1, 0],
    ["basic", "home", 2, 0],
    ["glass", "home", 2, 2],
    ["line", "home", 2, 2],
    ["cosmetic", "home", 2, 0],
    ["basic", "home", 3, 3],
    ["glass", "home", 3, 3],
    ["line", "home", 3, 3],
    ["cosmetic", "home", 3, 2],
    ["line", "orderConfirmation", 2, 2],
    ["glass", "orderConfirmation", 2, 0],
    ["cosmetic", "orderConfirmation", 2, 0],
    ["glass", "orderConfirmation", 3, 2],
    ["cosmetic", "orderConfirmation", 3, 2],
    ["line", "orderConfirmation", 3, 3],
    ["basic", "orderConfirmation", 3, 3],
    ["basic", "product", 1, 0],
    ["basic", "product", 2, 2],
    ["cosmetic", "product", 2, 2],
    ["glass", "product", 3, 3],
  ])("%s posters on the %s page with %i entries show %i dots", (look, kind, entries, dots) => {
    expect(posterDotCount(entries, posterLayout({ look, kind }))).toBe(dots);
  });
});
