import { useState } from "react";
import { buildSettings } from "../../flavors/build-settings";
import { pickThemeBuilder, type ThemeBuilders } from "../values/pick-theme-builder";
import styles from "./zuvi-verified-widget.module.css";

/** The badge has no glass look: the glass theme shows the cosmetic one. */
const LOOKS: ThemeBuilders<string | undefined> = {
  basic: styles.basic,
  glass: styles.cosmetic,
  line: styles.line,
  cosmetic: styles.cosmetic,
};

export interface ZuviVerifiedWidgetProps {
  /** The shop's theme ("selected_website_theme"). */
  theme: string | null | undefined;
}

/**
 * The outside party's verified badge: one remote image at its natural size, in the theme's look.
 * An image that fails to load leaves nothing in its place.
 */
export function ZuviVerifiedWidget({ theme }: ZuviVerifiedWidgetProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  const look = pickThemeBuilder(theme, LOOKS) ?? "";
  return (
    <div className={styles.box}>
      <img
        className={`${styles.badge} ${look}`}
        src={buildSettings.verifiedBadgeUrl}
        alt="Zuvi verified"
        onError={() => setFailed(true)}
      />
    </div>
  );
}
