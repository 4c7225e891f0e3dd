import type { ReactNode } from "react";
import { shownCount } from "../../../core/utils/badge-count";
import styles from "./home-app-bar.module.css";

/** The largest count shown as a number; more shows as "99+". */
const MAX_COUNT = 99;

/** A badge's text: the count, or "99+" past 99; nothing while there is no count to show. */
export function badgeText(value: number | null): string {
  const count = shownCount(value);
  if (count === null) return "";
  return count > MAX_COUNT ? `${MAX_COUNT}+` : String(count);
}

export interface AppBarBadgeProps {
  /** The count; null while it is unknown, which hides the badge, as does a negative count. Zero is shown. */
  count: number | null;
  /** The badge's fill. */
  color: string;
  fontFamily: string;
  children: ReactNode;
}

/**
 * A count in a small round badge on the top right corner of an app-bar icon. It grows in when the
 * count becomes known and shrinks away when it is unknown again.
 */
export function AppBarBadge({ count, color, fontFamily, children }: AppBarBadgeProps) {
  const hidden = shownCount(count) === null;
  const className = `${styles.badge}${hidden ? ` ${styles.badgeHidden}` : ""}`;
  return (
    <span className={styles.badgeRoot}>
      {children}
      <span
        className={className}
        style={{ backgroundColor: color, fontFamily }}
        data-badge={hidden ? "hidden" : "shown"}
      >
        {badgeText(count)}
      </span>
    </span>
  );
}
