/** The four looks a shop's theme can give a page or block. */
export type ThemeLook = "basic" | "glass" | "line" | "cosmetic";

/** One builder per look; the line look is the fallback and must be there. */
export interface ThemeBuilders<B> {
  basic?: B;
  glass?: B;
  line: B;
  cosmetic?: B;
}

/** The look a theme value names: "cosmetics", "line", "glasses" or "basic"; anything else is line. */
export function themeLook(theme: string | null | undefined): ThemeLook {
  switch (theme) {
    case "cosmetics":
      return "cosmetic";
    case "glasses":
      return "glass";
    case "basic":
      return "basic";
    default:
      return "line";
  }
}

/**
 * Picks the builder for the shop's theme ("selected_website_theme"). A theme outside the four, or
 * a look the caller has no builder for, gets the line builder.
 */
export function pickThemeBuilder<B>(
  theme: string | null | undefined,
  builders: ThemeBuilders<B>,
): B {
  return builders[themeLook(theme)] ?? builders.line;
}
