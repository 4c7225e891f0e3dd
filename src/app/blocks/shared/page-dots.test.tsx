/*
 * Checks the dots under a pager in two parts: the fill rule as a plain function, then the rendered
 * row. The fill depends on exact membership of the theme in a list, which a caller may replace.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { inactiveDotFill, LINE_ONLY, PageDots } from "./page-dots";

describe("page dots", () => {
  it.each<[string, "white" | "grey"]>([
    ["line", "white"],
    ["glasses", "white"],
    ["basic", "grey"],
    ["cosmetics", "grey"],
    // Drawn in the line look as their fall-back, yet light grey: the rule goes by the value.
    ["glass", "grey"],
    ["", "grey"],
  ])("inactive dots for the theme %j are %s", (theme, fill) => {
    expect(inactiveDotFill(theme)).toBe(fill);
  });

  it("the product page's carousels ring them in white for the line theme alone", () => {
    // "glasses" is the telling value: white under the default list in the table above, grey once
    // `LINE_ONLY` replaces that list.
    expect(["line", "glasses", "basic"].map((t) => inactiveDotFill(t, LINE_ONLY))).toEqual([
      "white",
      "grey",
      "grey",
    ]);
  });

  it("draws one dot per position, the current one filled, and nothing for none", () => {
    const { container, rerender } = render(<PageDots count={3} current={1} theme="line" />);
    const dots = [...container.querySelectorAll("[data-page-dots] > span")];
    expect(dots.map((d) => d.getAttribute("data-current"))).toEqual(["false", "true", "false"]);
    // Each class name joins the shared dot class with one fill class, so only a part of it is
    // matched.
    expect(dots.map((d) => d.className)).toEqual([
      expect.stringContaining("white"),
      expect.stringContaining("current"),
      expect.stringContaining("white"),
    ]);
    // With a count of 0 the component returns null, so even the wrapping row must go.
    rerender(<PageDots count={0} current={0} theme="line" />);
    expect(container.innerHTML).toBe("");
  });
});
