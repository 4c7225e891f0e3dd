import type { ReactNode } from "react";
import { shownCount } from "../../../core/utils/badge-count";
import styles from "./main-page.module.css";

/**
 * A count in a small round badge at the top right of an icon, in the given colour; nothing while
 * the count is unknown (null) or below zero. Zero is shown.
 */
export function TabBadge({
  count,
  color,
  children,
}: {
  count: number | null;
  color: string;
  children: ReactNode;
}) {
  const shown = shownCount(count);
  return (
    <span className={styles.badgeRoot}>
      {children}
      {shown !== null && (
        <span className={styles.badge} style={{ backgroundColor: color }}>
          {shown}
        </span>
      )}
    </span>
  );
}
