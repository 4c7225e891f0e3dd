import type { ReactNode } from "react";
import styles from "./elevated-container.module.css";

/** A light card with a soft shadow (the loading overlay's box). */
export function ElevatedContainer({ children }: { children: ReactNode }) {
  return <div className={styles.box}>{children}</div>;
}
