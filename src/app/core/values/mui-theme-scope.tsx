import type { ReactNode } from "react";
import { createTheme, ThemeProvider, type Theme, type ThemeOptions } from "@mui/material/styles";
import { TOOLKIT_ERROR, TOOLKIT_SECONDARY, type AppTheme } from "./app-theme";
import { useAppTheme } from "./app-theme-context";

/** The toolkit's themes by the app theme they are built from: one per app theme object. */
const muiThemes = new WeakMap<AppTheme, Theme>();

/** The toolkit's style rules for the controls an app theme colours. */
function componentOptions({ components: c }: AppTheme): ThemeOptions["components"] {
  const options: ThemeOptions["components"] = {};
  if (c.ripple !== null) {
    options.MuiButtonBase = {
      styleOverrides: {
        root: { "&:not(.MuiButton-contained) .MuiTouchRipple-root": { color: c.ripple } },
      },
    };
  }
  if (c.icon !== null) options.MuiSvgIcon = { styleOverrides: { root: { color: c.icon } } };
  const nav = c.bottomNavigation;
  if (nav !== null) {
    options.MuiBottomNavigationAction = {
      styleOverrides: {
        root: {
          color: nav.color,
          ...(nav.fontFamily !== null && { fontFamily: nav.fontFamily }),
          ...(nav.label !== null && {
            "& .MuiBottomNavigationAction-label": {
              fontFamily: nav.label.fontFamily,
              color: nav.label.color,
            },
          }),
          "&.Mui-selected": { color: nav.selectedColor },
          ...(nav.label !== null && {
            "&.Mui-selected .MuiBottomNavigationAction-label": { color: nav.label.selectedColor },
          }),
        },
      },
    };
  }
  const button = c.buttonText;
  if (button !== null) {
    options.MuiButton = {
      styleOverrides: {
        text: {
          ...(button.backgroundColor !== null && { backgroundColor: button.backgroundColor }),
          color: button.color,
          border: button.border,
          borderRadius: button.borderRadius,
        },
      },
    };
  }
  return options;
}

/**
 * What one app theme sets, as toolkit options. The toolkit's own secondary and error colours are
 * left to the toolkit, which then keeps its hand-picked shades of them.
 */
function themeOptions(theme: AppTheme): ThemeOptions {
  const { palette, typography: type } = theme;
  return {
    palette: {
      primary: { main: palette.primary.main },
      ...(palette.secondary.main !== TOOLKIT_SECONDARY && {
        secondary: { main: palette.secondary.main },
      }),
      ...(palette.error.main !== TOOLKIT_ERROR && { error: { main: palette.error.main } }),
    },
    typography: {
      fontFamily: type.fontFamily,
      ...(type.h1 && { h1: { ...type.h1 } }),
      ...(type.h5 && { h5: { ...type.h5 } }),
      ...(type.h6 && { h6: { ...type.h6 } }),
      ...(type.subtitle1 && { subtitle1: { ...type.subtitle1 } }),
      ...(type.body1 && { body1: { ...type.body1 } }),
    },
    components: componentOptions(theme),
  };
}

/**
 * The toolkit's theme for an app theme. A theme made over a base is built over the base's options
 * in turn, as layers, so the shades and text roles it does not set are the base's.
 */
export function muiThemeOf(theme: AppTheme): Theme {
  let built = muiThemes.get(theme);
  if (!built) {
    const layers: AppTheme[] = [];
    for (let t: AppTheme | null = theme; t !== null; t = t.base) layers.unshift(t);
    const [first, ...rest] = layers.map(themeOptions);
    built = createTheme(first, ...rest);
    muiThemes.set(theme, built);
  }
  return built;
}

/**
 * Gives the toolkit's controls below the app theme in force here. It sits at the root of each
 * lazily loaded part that renders toolkit controls (sheets, dialogs, toasts, the start-up error),
 * so the toolkit's theme engine loads with those parts and not with the first screen.
 */
export function MuiThemeScope({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={muiThemeOf(useAppTheme())}>{children}</ThemeProvider>;
}
