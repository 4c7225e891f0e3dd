import styles from "./checkout-skeleton.module.css";

/** A section's place while its code or the first quote is on its way. */
export function SectionSkeleton() {
  return (
    <div className={styles.section} data-skeleton="" aria-hidden="true">
      <span className={styles.line} />
      <span className={styles.field} />
    </div>
  );
}

/**
 * The first page before the first quote has answered: the breadcrumb's place and one place for
 * each section the page draws, as the route's arguments list them.
 */
export function CheckoutSkeleton({ sections }: { sections: number }) {
  return (
    <div aria-busy="true">
      <div className={styles.breadcrumb} data-skeleton="" aria-hidden="true">
        <span className={styles.bar} />
      </div>
      {Array.from({ length: Math.max(1, sections) }, (_, i) => (
        <SectionSkeleton key={i} />
      ))}
    </div>
  );
}
