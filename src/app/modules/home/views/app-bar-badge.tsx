import type { ReactNode } from "react";
import styles from "./home-app-bar.module.css";

/** The largest count shown as a number; more shows as "99+". */
const MAX_COUNT = 99;

/** A badge's text: the count, or "99+" past 99; nothing while the count is unknown. */
export function badgeText(count: number | null): string {
  if (count === null) return "";
  return count > MAX_COUNT ? `${MAX_COUNT}+` : String(count);
}

export interface AppBarBadgeProps {
  /** The count; null while it is unknown, which hides the badge. Zero is shown. */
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
  const hidden = count === null;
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
