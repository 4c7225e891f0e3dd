import styles from "./page-dots.module.css";

export interface PageDotsProps {
  count: number;
  current: number;
  /** The fill of the dots that are not current. */
  inactive: "white" | "grey";
}

/** A centred row of 10 × 10 dots under a pager; the current one is filled with the primary colour. */
export function PageDots({ count, current, inactive }: PageDotsProps) {
  if (count <= 0) return null;
  return (
    <div className={styles.dots} data-page-dots="" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === current ? "" : undefined}
          className={`${styles.dot} ${i === current ? styles.current : styles[inactive]}`}
        />
      ))}
    </div>
  );
}
