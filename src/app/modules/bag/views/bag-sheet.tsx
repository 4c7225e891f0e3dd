import type { ReactNode } from "react";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { AppThemeProvider } from "../../../core/values/app-theme-context";
import { buildPageTheme } from "../../../core/values/page-theme";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { useKeyboardInset } from "../../../../platform/keyboard-inset";
import { bagThemeVars } from "./bag-theme-vars";
import styles from "./bag-sheet.module.css";

export interface BagSheetFrame {
  /** Height limits in % of the screen. */
  minHeight?: number;
  maxHeight?: number;
  /** A white card under the content. */
  card?: boolean;
  /** The radius of the sheet's top corners, in pixels. */
  corner?: number;
  /** Kept above the on-screen keyboard: the sheet grows by the keyboard's height. */
  aboveKeyboard?: boolean;
}

/** Its content stands above the on-screen keyboard, which covers the padding below it. */
function KeyboardLift({ children }: { children: ReactNode }) {
  const inset = useKeyboardInset();
  return <div style={{ paddingBottom: inset }}>{children}</div>;
}

/**
 * Opens a bottom sheet of the bag in the shop's colours and fonts; resolves when it closes.
 * Sheets show above the pages, outside the page's theme, so each brings its own.
 */
export function showBagSheet(
  config: ConfigData,
  label: string,
  content: () => ReactNode,
  frame: BagSheetFrame = {},
): Promise<unknown> {
  const theme = config.selectedWebsiteTheme ?? "";
  const body = () => (
    <div
      className={`${styles.sheet} ${frame.card ? styles.card : ""}`}
      style={{
        ...bagThemeVars(config),
        minHeight: frame.minHeight !== undefined ? `${frame.minHeight}dvh` : undefined,
        maxHeight: `${frame.maxHeight ?? 80}dvh`,
      }}
      data-look={themeLook(theme)}
    >
      {content()}
    </div>
  );
  return appNavigator.showSheet(
    () => (
      <AppThemeProvider theme={buildPageTheme(config)}>
        {frame.aboveKeyboard ? <KeyboardLift>{body()}</KeyboardLift> : body()}
      </AppThemeProvider>
    ),
    { label, corner: frame.corner },
  );
}
