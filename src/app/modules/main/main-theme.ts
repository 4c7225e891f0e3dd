import type { ConfigData } from "../../core/model/website-config/config-data";
import {
  fontStack,
  fontWeight,
  primaryColor,
  readablePrimaryOnWhite,
  type FontRole,
} from "../../core/values/page-theme";
import {
  appTheme,
  TOOLKIT_ERROR,
  TOOLKIT_FONT_FAMILY,
  type AppTextStyle,
  type AppTheme,
} from "../../core/values/app-theme";
import { loadFontFamilies } from "../../../platform/fonts";

const ROLES: FontRole[] = ["title1", "title2", "title3", "heading", "body"];

/** The families and weights the configuration names, for the font catalogue. */
export function configuredFonts(config: ConfigData): { families: string[]; weights: number[] } {
  const families = ROLES.map((r) => config.uiSettings?.fontFamily?.[r]?.name ?? "Montserrat");
  const weights = ROLES.map((r) => fontWeight(config, r));
  return { families, weights };
}

/**
 * The app's theme from the shop's configuration: the primary colour on the colour scheme, the
 * navigation bar, app bars, icons and text buttons; the configured families and weights on the
 * text roles. Absent parts give black and "Montserrat" at 400.
 */
export function buildMainTheme(config: ConfigData): AppTheme {
  const p = primaryColor(config);
  const text = (role: FontRole): AppTextStyle => ({
    fontFamily: fontStack(config, role),
    fontWeight: fontWeight(config, role),
    color: "#000000",
  });
  return appTheme({
    palette: { primary: { main: p }, secondary: { main: p }, error: { main: TOOLKIT_ERROR } },
    typography: {
      // The text roles carry the shop's families; other text keeps the toolkit's.
      fontFamily: TOOLKIT_FONT_FAMILY,
      h1: text("heading"),
      h5: text("title1"),
      h6: text("title2"),
      subtitle1: text("title3"),
      body1: text("body"),
    },
    components: {
      ripple: null,
      icon: p,
      bottomNavigation: {
        color: readablePrimaryOnWhite(config, 0.7),
        selectedColor: p,
        fontFamily: null,
        // Readable against the white bar even for light shop colours.
        label: {
          fontFamily: fontStack(config, "heading"),
          color: readablePrimaryOnWhite(config, 0.4),
          selectedColor: p,
        },
      },
      buttonText: { color: p, backgroundColor: p, border: `1px solid ${p}`, borderRadius: 0 },
    },
    base: null,
  });
}

/** Starts loading the configured font families. */
export function loadConfiguredFonts(config: ConfigData): void {
  const { families, weights } = configuredFonts(config);
  loadFontFamilies(families, weights);
}
