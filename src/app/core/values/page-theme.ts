import type { ConfigData } from "../model/website-config/config-data";
import { getFontWeight } from "../utils/font-weight";
import { appTheme, type AppTheme, type AppTextStyle } from "./app-theme";
import { appThemeData } from "./app-theme-data";

export const DEFAULT_FONT_FAMILY = "Montserrat";

export type FontRole = "title1" | "title2" | "title3" | "heading" | "body";

/** The shop's primary colour as rgb components: 0 for an absent one, low eight bits only. */
export function primaryRgb(config: ConfigData): [number, number, number] {
  const c = config.uiSettings?.primaryColor;
  return [(c?.red ?? 0) & 0xff, (c?.green ?? 0) & 0xff, (c?.blue ?? 0) & 0xff];
}

/** The primary colour at an opacity; the alpha is the whole part of opacity × 255. */
export function primaryColor(config: ConfigData, opacity = 1): string {
  const [r, g, b] = primaryRgb(config);
  if (opacity >= 1) return `rgb(${r}, ${g}, ${b})`;
  const alpha = Math.trunc(opacity * 255) & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${(alpha / 255).toFixed(3)})`;
}

/** The CSS font stack of a configured family, falling back to the bundled default. */
export function fontStack(config: ConfigData, role: FontRole): string {
  const name = config.uiSettings?.fontFamily?.[role]?.name ?? DEFAULT_FONT_FAMILY;
  const safe = name.replace(/["\\]/g, "");
  return `"${safe}", "${DEFAULT_FONT_FAMILY}", system-ui, sans-serif`;
}

export function fontWeight(config: ConfigData, role: FontRole): number {
  return getFontWeight(config.uiSettings?.fontFamily?.[role]?.weight ?? null);
}

/** The status-bar and page background colour of the shop's theme. */
export function pageBackgroundColor(config: ConfigData): string {
  const theme = config.selectedWebsiteTheme;
  return theme === "basic" || theme === "cosmetics" ? "#EFEFEF" : "#FFFFFF";
}

export const statusBarColor = pageBackgroundColor;

const ROLES: readonly FontRole[] = ["title1", "title2", "title3", "heading", "body"];

/** Page themes by what they are made from: every page of one shop shares one theme. */
const pageThemes = new Map<string, AppTheme>();

/**
 * The page theme: the base theme with the shop's primary colour and fonts. Built once per
 * colour and font set; pages with the same configuration get the same theme object.
 */
export function buildPageTheme(config: ConfigData): AppTheme {
  const key = [
    primaryColor(config),
    ...ROLES.map((r) => `${fontStack(config, r)}/${fontWeight(config, r)}`),
  ].join("|");
  let theme = pageThemes.get(key);
  if (!theme) {
    theme = createPageTheme(config);
    // A shop changes its look rarely; keep the map from growing without bound all the same.
    if (pageThemes.size >= 8) pageThemes.clear();
    pageThemes.set(key, theme);
  }
  return theme;
}

function createPageTheme(config: ConfigData): AppTheme {
  const p = primaryColor(config);
  const text = (role: FontRole): AppTextStyle => ({
    fontFamily: fontStack(config, role),
    fontWeight: fontWeight(config, role),
    color: "#000000",
  });
  return appTheme({
    palette: { ...appThemeData.palette, primary: { main: p }, secondary: { main: p } },
    typography: {
      fontFamily: fontStack(config, "body"),
      h1: text("heading"),
      h5: text("title1"),
      h6: text("title2"),
      subtitle1: text("title3"),
      body1: text("body"),
    },
    components: {
      ...appThemeData.components,
      icon: p,
      bottomNavigation: {
        color: primaryColor(config, 0.7),
        selectedColor: p,
        fontFamily: fontStack(config, "title2"),
        label: null,
      },
      buttonText: { color: p, backgroundColor: null, border: `1px solid ${p}`, borderRadius: 0 },
    },
    base: appThemeData,
  });
}

function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r ?? 0) + 0.7152 * lin(g ?? 0) + 0.0722 * lin(b ?? 0);
}

/**
 * The primary colour at `opacity` over white, made more opaque where needed so that text in it
 * stays readable (contrast 4.5:1 against white).
 */
export function readablePrimaryOnWhite(config: ConfigData, opacity: number): string {
  const rgb = primaryRgb(config);
  for (let o = opacity; o < 1; o += 0.05) {
    const mixed = rgb.map((c) => c * o + 255 * (1 - o));
    if (1.05 / (luminance(mixed) + 0.05) >= 4.5) return primaryColor(config, o);
  }
  return primaryColor(config);
}
