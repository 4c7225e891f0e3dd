import { useId, useState } from "react";
import type { ThemeLook } from "../../core/values/pick-theme-builder";
import type { RowBlockProps } from "../block-host";
import { foldLabel } from "./product-detail-item-view";
import styles from "./product-details.module.css";

/** The rows shown: all when unfolded; folded, the first two (the one, when there is one). */
export function shownRowCount(rows: number, unfolded: boolean): number {
  return unfolded ? rows : Math.min(rows, 2);
}

/** Whether the fold toggle shows: from two rows on, and on the cosmetic card from one. */
export function showsToggle(look: ThemeLook, rows: number): boolean {
  return look === "cosmetic" ? rows >= 1 : rows > 1;
}

/**
 * "Product Information": the product's attributes as a table of label and value, folded to its
 * first two rows, with a toggle that shows them all and folds them again. A missing label or
 * value leaves its half empty.
 */
export function ProductFeatureItemView({ entities, host }: RowBlockProps<"information">) {
  const [unfolded, setUnfolded] = useState(false);
  const id = useId();
  const look = host.look;
  const rows = entities ?? [];
  const shown = rows.slice(0, shownRowCount(rows.length, unfolded));
  return (
    <section className={styles.band} data-look={look} data-block="product-information">
      <div className={styles.card}>
        <h2 className={styles.heading}>Product Information</h2>
        {look === "glass" && <hr className={styles.divider} />}
        <dl id={id} className={styles.table}>
          {shown.map((row, i) => (
            <div key={row.key ?? i} className={styles.row}>
              <dt className={styles.label}>{row.label ?? ""}</dt>
              <dd className={styles.value}>{row.value ?? ""}</dd>
            </div>
          ))}
        </dl>
        {look === "cosmetic" && <hr className={styles.tableDivider} />}
        {showsToggle(look, rows.length) && (
          <button
            type="button"
            className={styles.informationToggle}
            aria-expanded={unfolded}
            aria-controls={id}
            onClick={() => setUnfolded((open) => !open)}
          >
            {foldLabel(look, unfolded)}
          </button>
        )}
      </div>
    </section>
  );
}
