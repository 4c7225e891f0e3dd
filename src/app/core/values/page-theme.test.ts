/*
 * Checks by object identity that page themes are cached by their resolved colour and fonts, not by
 * the configuration object.
 */
import { describe, expect, it } from "vitest";
import { ConfigData } from "../model/website-config/config-data";
import { buildPageTheme } from "./page-theme";

/**
 * Only red and the heading font vary; the other roles fall back to Montserrat, so cache keys
 * differ just where a test changes an argument.
 */
const config = (red: number, heading = "Poppins") =>
  ConfigData.fromJson({
    ui_settings: {
      primary_color: { red, green: 36, blue: 62 },
      font_family: { heading: { name: heading, weight: "w700" } },
    },
  });

describe("buildPageTheme", () => {
  it("pages with the same colour and fonts share one theme; another colour or font gets its own", () => {
    const theme = buildPageTheme(config(128));
    expect(buildPageTheme(config(128))).toBe(theme);
    expect(theme.palette.primary.main).toBe("rgb(128, 36, 62)");
    expect(theme.typography.h1?.fontFamily).toContain("Poppins");

    const other = buildPageTheme(config(12));
    expect(other).not.toBe(theme);
    expect(other.palette.primary.main).toBe("rgb(12, 36, 62)");
    expect(buildPageTheme(config(128, "Lora")).typography.h1?.fontFamily).toContain("Lora");
  });
});
