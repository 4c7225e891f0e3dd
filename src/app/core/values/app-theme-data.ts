import { appTheme, TOOLKIT_ERROR, TOOLKIT_SECONDARY } from "./app-theme";

/** The app's brand colour: primary, and the colour of touch ripples. */
export const APP_PRIMARY = "#38686A";

/**
 * The base theme of every page: the default theme with the brand colour as primary and as the
 * press ripple of tappable surfaces. Filled buttons keep their own ripple, which would not show
 * on a brand-coloured fill.
 */
export const appThemeData = appTheme({
  palette: {
    primary: { main: APP_PRIMARY },
    secondary: { main: TOOLKIT_SECONDARY },
    error: { main: TOOLKIT_ERROR },
  },
  // The bundled default family; pages switch to the shop's configured fonts.
  typography: { fontFamily: '"Montserrat", system-ui, sans-serif' },
  components: { ripple: APP_PRIMARY, icon: null, bottomNavigation: null, buttonText: null },
  base: null,
});
