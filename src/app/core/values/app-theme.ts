/** A text role's family, weight and colour. */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly color: string;
}

/** The text roles a theme can set; a role it leaves out keeps the toolkit's own style. */
export interface AppTypography {
  /** The family of text that names no role. */
  readonly fontFamily: string;
  readonly h1?: AppTextStyle;
  readonly h5?: AppTextStyle;
  readonly h6?: AppTextStyle;
  readonly subtitle1?: AppTextStyle;
  readonly body1?: AppTextStyle;
}

/** The bottom navigation's colours: its items, the selected one, and their labels. */
export interface AppBottomNavigationColors {
  readonly color: string;
  readonly selectedColor: string;
  /** The items' family; null keeps the toolkit's. */
  readonly fontFamily: string | null;
  /** The labels' own family and colours; null: the labels follow their item. */
  readonly label: {
    readonly fontFamily: string;
    readonly color: string;
    readonly selectedColor: string;
  } | null;
}

/** Text buttons: their colours, outline and corners. */
export interface AppButtonTextStyle {
  readonly color: string;
  /** Null: no fill. */
  readonly backgroundColor: string | null;
  readonly border: string;
  readonly borderRadius: number;
}

/** How the toolkit's controls are coloured; a null entry keeps the toolkit's own look. */
export interface AppComponentColors {
  /** The press ripple of tappable surfaces other than filled buttons. */
  readonly ripple: string | null;
  /** Icons. */
  readonly icon: string | null;
  readonly bottomNavigation: AppBottomNavigationColors | null;
  readonly buttonText: AppButtonTextStyle | null;
}

/**
 * The app's light theme as plain data: the colours and text styles the app's own views read, and
 * the colour rules the UI toolkit's controls are given where they render (see `MuiThemeScope`).
 */
export interface AppTheme {
  readonly palette: {
    readonly primary: { readonly main: string };
    readonly secondary: { readonly main: string };
    readonly error: { readonly main: string };
  };
  readonly typography: AppTypography;
  readonly components: AppComponentColors;
  /**
   * The theme this one was made over, or null. The toolkit's theme is built over the base's in
   * turn, so what this one does not set (shades of the colours, the other text roles) stays the
   * base's.
   */
  readonly base: AppTheme | null;
}

/** The UI toolkit's own secondary and error colours, which a theme keeps unless it sets its own. */
export const TOOLKIT_SECONDARY = "#9c27b0";
export const TOOLKIT_ERROR = "#d32f2f";
/** The UI toolkit's own family, for themes that set none. */
export const TOOLKIT_FONT_FAMILY = '"Roboto", "Helvetica", "Arial", sans-serif';

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** A theme from its parts, frozen all the way down: themes are shared by every page of a shop. */
export function appTheme(theme: AppTheme): AppTheme {
  return deepFreeze(theme);
}
