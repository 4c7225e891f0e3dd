import { inactiveDotFill } from "./card-rules";
import styles from "./product-cards.module.css";

/** The centred row of page dots under a carousel; the current one is filled in the primary. */
export function PageDots({
  count,
  current,
  theme,
}: {
  count: number;
  current: number;
  theme: string;
}) {
  if (count === 0) return null;
  return (
    <div className={styles.dots} role="group" aria-label={`Page ${current + 1} of ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={styles.dot}
          data-current={i === current}
          style={i === current ? undefined : { backgroundColor: inactiveDotFill(theme) }}
        />
      ))}
    </div>
  );
}
