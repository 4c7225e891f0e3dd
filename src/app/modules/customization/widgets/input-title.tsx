import type { CustomWidget } from "../../../data/model/customized/customized-response";
import { inputLabel, priceLabel } from "../customisation-answers";
import styles from "./customisation-inputs.module.css";

/**
 * An input's title row: its label (" *" after it when it must be answered) and, at the far end,
 * its price ("+ " and its price text), left out for a price of 0.
 */
export function InputTitle({
  input,
  htmlFor,
  id,
}: {
  input: CustomWidget;
  /** The field the label names (text inputs). */
  htmlFor?: string;
  /** The row's own id, when a group is named by it (choice and photo inputs). */
  id?: string;
}) {
  const price = priceLabel(input);
  const label = inputLabel(input);
  return (
    <div className={styles.title}>
      {htmlFor ? (
        <label className={styles.label} htmlFor={htmlFor}>
          {label}
        </label>
      ) : (
        <span className={styles.label} id={id}>
          {label}
        </span>
      )}
      {price !== null && <span className={styles.price}>{price}</span>}
    </div>
  );
}
