/*
 * Checks how a shop configuration becomes theme colours and fonts: configurations are built from
 * JSON as the shop would send it, then read through the theme builder or the colour and font
 * helpers it relies on. Missing or unusable settings are covered as well as valid ones.
 */
import { describe, expect, it } from "vitest";
import { buildMainTheme, configuredFonts } from "./main-theme";
import { ConfigData } from "../../core/model/website-config/config-data";
import { primaryColor, readablePrimaryOnWhite } from "../../core/values/page-theme";

const withColour = (red: number, green: number, blue: number) =>
  ConfigData.fromJson({ ui_settings: { primary_color: { red, green, blue } } });

describe("main theme", () => {
  // Alpha is cut to a whole step of 255, not rounded: 0.7 × 255 = 178.5 gives 178, written as
  // 0.698, and 0.4 gives exactly 102.
  it("gives opaque red, and red at alpha 178 and 102 for the faded parts", () => {
    const config = withColour(255, 0, 0);
    expect(buildMainTheme(config).palette.primary.main).toBe("rgb(255, 0, 0)");
    expect(primaryColor(config, 0.7)).toBe(`rgba(255, 0, 0, ${(178 / 255).toFixed(3)})`);
    expect(primaryColor(config, 0.4)).toBe(`rgba(255, 0, 0, ${(102 / 255).toFixed(3)})`);
  });

  // 266 is 256 + 10, so its low eight bits leave 10.
  it("keeps only the low eight bits of each component", () => {
    expect(primaryColor(withColour(256 + 10, 0, 0))).toBe("rgb(10, 0, 0)");
  });

  it("without ui settings is black with Montserrat at 400 for every role", () => {
    const theme = buildMainTheme(ConfigData.empty());
    expect(theme.palette.primary.main).toBe("rgb(0, 0, 0)");
    expect(configuredFonts(ConfigData.empty())).toEqual({
      families: Array(5).fill("Montserrat"),
      weights: Array(5).fill(400),
    });
  });

  it("a weight of 650 gives 400", () => {
    const config = ConfigData.fromJson({
      ui_settings: { font_family: { body: { name: "Poppins", weight: "650" } } },
    });
    // The body role comes last in the list of roles, so at(-1) reads its weight.
    expect(configuredFonts(config).weights.at(-1)).toBe(400);
  });

  // On black, 0.4 is raised to 0.549 while 0.7 passes unchanged; the light yellow is not faded at
  // all.
  it("fades label colours only as far as they stay readable on white", () => {
    expect(readablePrimaryOnWhite(withColour(0, 0, 0), 0.4)).toBe("rgba(0, 0, 0, 0.549)");
    expect(readablePrimaryOnWhite(withColour(0, 0, 0), 0.7)).toBe(
      primaryColor(withColour(0, 0, 0), 0.7),
    );
    expect(readablePrimaryOnWhite(withColour(255, 200, 0), 0.4)).toBe("rgb(255, 200, 0)");
  });
});
