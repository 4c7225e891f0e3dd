import type { ReactNode } from "react";
import styles from "./rich-text-icon.module.css";

/**
 * One line of an icon, inline, then a text in the large display style at 14 px, black at 70 %.
 * With an empty text it is exactly as wide as its icon.
 */
export function RichTextIcon({ icon, text = "" }: { icon: ReactNode; text?: string }) {
  return (
    <span className={styles.line}>
      {icon}
      {text !== "" && <span className={styles.text}>{text}</span>}
    </span>
  );
}
