import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import type { PaymentOptions } from "../../../data/model/payment/payment-options";
import { paymentMarks } from "./payment-heading";
import styles from "./payment-option-rows.module.css";

export interface PaymentOptionRowsProps {
  options: readonly PaymentOptions[];
  look: ThemeLook;
  /** The chosen method, as the pair of its type and its row's position. */
  chosenType: string;
  chosenIndex: number;
  onChoose: (type: string, index: number) => void;
  /** The group's accessible name. */
  label?: string;
  labelledBy?: string;
}

/**
 * Online payment methods as radio rows (icon and title): a row is chosen only where both its type
 * and its position match, so two methods of one type are never chosen together. Basic rows are
 * boxes of their own; the glass and cosmetic rows share one white card, the line rows dividers.
 */
export function PaymentOptionRows({
  options,
  look,
  chosenType,
  chosenIndex,
  onChoose,
  label,
  labelledBy,
}: PaymentOptionRowsProps) {
  return (
    <div role="radiogroup" aria-label={label} aria-labelledby={labelledBy}>
      <ul className={styles.list} data-look={look}>
        {options.map((option, i) => {
          const type = option.type ?? "";
          const chosen = chosenType === type && chosenIndex === i;
          return (
            <li key={`${type}-${i}`}>
              <button
                type="button"
                role="radio"
                aria-checked={chosen}
                className={styles.card}
                onClick={() => onChoose(type, i)}
              >
                <span className={paymentMarks.radio} data-on={chosen} aria-hidden="true" />
                <img src={option.icon ?? ""} alt="" />
                <span>{option.title ?? ""}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
