import type { ReactNode } from "react";
import styles from "./main-page.module.css";

/**
 * A count in a small round badge at the top right of an icon, in the given colour; nothing while
 * the count is unknown (null). Zero is shown.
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
  return (
    <span className={styles.badgeRoot}>
      {children}
      {count !== null && (
        <span className={styles.badge} style={{ backgroundColor: color }}>
          {count}
        </span>
      )}
    </span>
  );
}
