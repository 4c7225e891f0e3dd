import type { ReactNode } from "react";
import styles from "./home-app-bar.module.css";

export interface AppBarButtonProps {
  /** The accessible name: the button shows only an icon. */
  label: string;
  onClick: () => void;
  className?: string;
  children: ReactNode;
}

/** A round 40 px icon button of the app bar, lightly shaded under a hovering pointer. */
export function AppBarButton({ label, onClick, className = "", children }: AppBarButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.iconButton} ${className}`}
      aria-label={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
