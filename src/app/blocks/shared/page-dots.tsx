import styles from "./page-dots.module.css";

/**
 * The fill of the page dots that are not current: white when the theme is "line" or "glasses",
 * light grey for any other value (a theme drawn in the line look as its fall-back included).
 */
export function inactiveDotFill(theme: string): "white" | "grey" {
  return theme === "line" || theme === "glasses" ? "white" : "grey";
}

export interface PageDotsProps {
  count: number;
  current: number;
  /** The raw "selected_website_theme", which decides the fill of the other dots. */
  theme: string;
}

/**
 * A centred row of 10 × 10 dots under a pager, none when the count is 0. The current one is filled
 * with the primary colour; the others are ringed in it.
 */
export function PageDots({ count, current, theme }: PageDotsProps) {
  if (count <= 0) return null;
  const inactive = styles[inactiveDotFill(theme)];
  return (
    <div className={styles.dots} data-page-dots="" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === current}
          className={`${styles.dot} ${i === current ? styles.current : inactive}`}
        />
      ))}
    </div>
  );
}
