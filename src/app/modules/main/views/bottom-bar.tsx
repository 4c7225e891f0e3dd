import type { CSSProperties, ReactNode } from "react";
import styles from "./bottom-bar.module.css";

export interface BottomBarItem {
  key: string;
  label: string;
  icon: ReactNode;
  /** The button's "data-semantics" name ("home", "user", …). */
  semantics: string;
}

export interface BottomBarColors {
  /** An unselected tab's icon colour. */
  color: string;
  /** An unselected tab's label colour. */
  labelColor: string;
  /** The selected tab's icon and label colour. */
  selectedColor: string;
  /** The labels' font stack. */
  fontFamily: string;
}

export interface BottomBarProps {
  label: string;
  items: readonly BottomBarItem[];
  selected: number;
  onSelect: (index: number) => void;
  colors: BottomBarColors;
}

/**
 * The app's bottom navigation: one button per tab, its icon over its label, the selected tab in
 * the selected colour with a larger label. A tap reports the tab's index, also for the tab
 * already selected.
 */
export function BottomBar({ label, items, selected, onSelect, colors }: BottomBarProps) {
  const vars = {
    "--tab-color": colors.color,
    "--tab-label-color": colors.labelColor,
    "--tab-selected-color": colors.selectedColor,
    "--tab-font": colors.fontFamily,
  } as CSSProperties;
  return (
    <nav aria-label={label} className={styles.bar} style={vars}>
      {items.map((item, index) => (
        <button
          key={item.key}
          type="button"
          className={`${styles.item} ${index === selected ? styles.selected : ""}`}
          aria-label={item.label}
          data-semantics={item.semantics}
          onClick={() => onSelect(index)}
        >
          {item.icon}
          <span className={styles.label}>{item.label}</span>
        </button>
      ))}
    </nav>
  );
}
