import { createContext, useContext, type ReactNode } from "react";
import type { AppTheme } from "./app-theme";
import { appThemeData } from "./app-theme-data";

/** The theme of the views below; the base theme where no provider sets one. */
export const AppThemeContext = createContext<AppTheme>(appThemeData);

/** Gives the views below this theme. */
export function AppThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <AppThemeContext value={theme}>{children}</AppThemeContext>;
}

/** The theme of the nearest provider above. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
