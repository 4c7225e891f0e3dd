import styles from "./page-dots.module.css";

const WHITE_DOT_THEMES: readonly string[] = ["line", "glasses"];

/** The product page's product and poster carousels ring them in white for "line" alone. */
export const LINE_ONLY: readonly string[] = ["line"];

/**
 * The fill of the page dots that are not current: white when the theme is "line" or "glasses",
 * light grey for any other value (a theme drawn in the line look as its fall-back included).
 */
export function inactiveDotFill(
  theme: string,
  whiteFor: readonly string[] = WHITE_DOT_THEMES,
): "white" | "grey" {
  return whiteFor.includes(theme) ? "white" : "grey";
}

export interface PageDotsProps {
  count: number;
  current: number;
  /** The raw "selected_website_theme", which decides the fill of the other dots. */
  theme: string;
  /** The theme values whose other dots are white; "line" and "glasses" unless given. */
  whiteFor?: readonly string[];
}

/**
 * A centred row of 10 × 10 dots under a pager, none when the count is 0. The current one is filled
 * with the primary colour; the others are ringed in it.
 */
export function PageDots({ count, current, theme, whiteFor }: PageDotsProps) {
  if (count <= 0) return null;
  const inactive = styles[inactiveDotFill(theme, whiteFor)];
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
