/*
 * Checks the spinner's colour choice, default and given sizes, and the arc drawn for a progress
 * value. Colours are read from the inline style of the root element, the arc from that of the
 * circle.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { AppThemeProvider } from "../values/app-theme-context";
import { buildPageTheme } from "../values/page-theme";
import { ConfigData } from "../model/website-config/config-data";
import { Spinner } from "./spinner";

const pageTheme = buildPageTheme(
  ConfigData.fromJson({ ui_settings: { primary_color: { red: 128, green: 36, blue: 62 } } }),
);

describe("Spinner", () => {
  it.each([
    ["the theme's primary", undefined, "rgb(128, 36, 62)"],
    ["its own colour", "#00c94b", "rgb(0, 201, 75)"],
    ["the text colour", "inherit", "currentcolor"],
  ])("takes %s", (_what, color, shown) => {
    render(
      <AppThemeProvider theme={pageTheme}>
        <Spinner color={color} aria-label="Loading" />
      </AppThemeProvider>,
    );
    const ring = screen.getByRole("progressbar", { name: "Loading" });
    // Lower-casing makes the check independent of how the DOM spells `currentColor`.
    expect(ring.style.color.toLowerCase()).toBe(shown);
    expect(ring.style.width).toBe("40px");
    expect(ring.hasAttribute("aria-valuenow")).toBe(false);
  });

  // No provider is mounted here, so the colour comes from what `useAppTheme` gives by default.
  it("without a theme above takes the brand colour", () => {
    render(<Spinner size={25} />);
    const ring = screen.getByRole("progressbar");
    expect(ring.style.color).toBe("rgb(56, 104, 106)");
    expect(ring.style.height).toBe("25px");
  });

  // The arc is clamped but the announced value is not: 140 draws a full ring while `aria-valuenow`
  // stays "140".
  it.each([
    [0, 100],
    [25, 75],
    [100, 0],
    [140, 0],
  ])("at %i %% leaves %i %% of the ring undrawn", (value, undrawn) => {
    render(<Spinner value={value} thickness={4} />);
    const ring = screen.getByRole("progressbar");
    expect(ring.getAttribute("aria-valuenow")).toBe(String(value));
    const circle = ring.querySelector("circle")!;
    // With thickness 4 the radius is (44 - 4) / 2 = 20, so the circumference is about 125.664; at
    // 25 % the offset is 75 % of that, about 94.248.
    expect(circle.getAttribute("r")).toBe("20");
    const circumference = 2 * Math.PI * 20;
    expect(circle.style.strokeDasharray).toBe(circumference.toFixed(3));
    expect(parseFloat(circle.style.strokeDashoffset)).toBeCloseTo((undrawn / 100) * circumference);
  });
});
