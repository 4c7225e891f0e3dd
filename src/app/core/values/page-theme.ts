import { createTheme, type Theme } from "@mui/material/styles";
import type { ConfigData } from "../model/website-config/config-data";
import { getFontWeight } from "../utils/font-weight";
import { appThemeData } from "./app-theme-data";

export const DEFAULT_FONT_FAMILY = "Montserrat";

type FontRole = "title1" | "title2" | "title3" | "heading" | "body";

/** The shop's primary colour as rgb components (0 for an absent one). */
export function primaryRgb(config: ConfigData): [number, number, number] {
  const c = config.uiSettings?.primaryColor;
  return [c?.red ?? 0, c?.green ?? 0, c?.blue ?? 0];
}

export function primaryColor(config: ConfigData, opacity = 1): string {
  const [r, g, b] = primaryRgb(config);
  return opacity === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The CSS font stack of a configured family, falling back to the bundled default. */
export function fontStack(config: ConfigData, role: FontRole): string {
  const name = config.uiSettings?.fontFamily?.[role]?.name ?? DEFAULT_FONT_FAMILY;
  const safe = name.replace(/["\\]/g, "");
  return `"${safe}", "${DEFAULT_FONT_FAMILY}", system-ui, sans-serif`;
}

function fontWeight(config: ConfigData, role: FontRole): number {
  return getFontWeight(config.uiSettings?.fontFamily?.[role]?.weight ?? null);
}

/** The status-bar and page background colour of the shop's theme. */
export function pageBackgroundColor(config: ConfigData): string {
  const theme = config.selectedWebsiteTheme;
  return theme === "basic" || theme === "cosmetics" ? "#EFEFEF" : "#FFFFFF";
}

export const statusBarColor = pageBackgroundColor;

/** The page theme: the base theme with the shop's primary colour and fonts. */
export function buildPageTheme(config: ConfigData): Theme {
  const p = primaryColor(config);
  const p70 = primaryColor(config, 0.7);
  const text = (role: FontRole) => ({
    fontFamily: fontStack(config, role),
    fontWeight: fontWeight(config, role),
    color: "#000000",
  });
  return createTheme(appThemeData, {
    palette: { primary: { main: p }, secondary: { main: p } },
    typography: {
      fontFamily: fontStack(config, "body"),
      h1: text("heading"),
      h5: text("title1"),
      h6: text("title2"),
      subtitle1: text("title3"),
      body1: text("body"),
    },
    components: {
      MuiSvgIcon: { styleOverrides: { root: { color: p } } },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: p70,
            fontFamily: fontStack(config, "title2"),
            "&.Mui-selected": { color: p },
          },
        },
      },
      MuiButton: {
        styleOverrides: { text: { color: p, border: `1px solid ${p}`, borderRadius: 0 } },
      },
    },
  });
}
