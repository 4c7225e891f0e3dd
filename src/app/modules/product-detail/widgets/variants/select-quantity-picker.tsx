/*
 * Draws the product page's quantity control and passes the shopper's changes to the product page's
 * controller. The look picks one of two forms: the stepper works through the variant actions,
 * which read quantity and stock from the controller, while the drop-down builds its choices from
 * the section passed in and sets the quantity directly. Being an observer, it redraws when the
 * controller values it read change.
 */
import { observer } from "mobx-react-lite";
import { registry } from "../../../../core/navigation/registry";
import { themeLook } from "../../../../core/values/pick-theme-builder";
import { TintedIcon } from "../../../../core/widget/tinted-icon";
import type { ProductQuantity } from "../../../../data/model/detail/product-quantity";
import { ProductDetailController } from "../../controllers/product-detail-controller";
import { quantityChoices } from "./quantity-rules";
import { lowerQuantity, raiseQuantity, settleQuantityText, typeQuantity } from "./variant-actions";
import minusIcon from "../../../../../assets/images/bag/minus-bag-item.svg";
import plusIcon from "../../../../../assets/images/bag/plus-bag-item.svg";
import styles from "./variants.module.css";

export interface SelectQuantityPickerProps {
  quantitySection: ProductQuantity;
  theme: string;
  /**
   * Zero-based position in the drop-down's choices, so 2 stands for a quantity of 3. The stepper
   * form does not use it.
   */
  selectedIndex: number;
}

/**
 * The product page's quantity: a stepper with a number field in the basic and cosmetic looks, a
 * drop-down of the quantities that may be chosen in the glass and line looks. It can rise to the
 * lower of five and the stock of the SKU shown.
 */
export const SelectQuantityPicker = observer(function SelectQuantityPicker({
  quantitySection,
  theme,
  selectedIndex,
}: SelectQuantityPickerProps) {
  const controller = registry.find(ProductDetailController);
  const look = themeLook(theme);
  // The field shows the controller's text, not its number, so it can stay empty while the shopper
  // retypes. Leaving the field writes the quantity in force back into it.
  if (look === "basic" || look === "cosmetic") {
    return (
      <div className={styles.quantityBand} data-look={look}>
        <label className={styles.heading} htmlFor="product-quantity">
          {look === "basic" ? "Select Quantity" : "Quantity"}
        </label>
        <div className={styles.stepper}>
          <button
            type="button"
            className={styles.stepButton}
            aria-label="Decrease quantity"
            onClick={() => lowerQuantity(controller)}
          >
            <TintedIcon src={minusIcon} color="var(--block-primary)" />
          </button>
          <input
            id="product-quantity"
            className={styles.quantityField}
            inputMode="numeric"
            pattern="[0-9]*"
            value={controller.quantityController}
            onChange={(e) => typeQuantity(controller, e.target.value)}
            onBlur={() => settleQuantityText(controller)}
          />
          <button
            type="button"
            className={styles.stepButton}
            aria-label="Increase quantity"
            onClick={() => raiseQuantity(controller)}
          >
            <TintedIcon src={plusIcon} color="var(--block-primary)" />
          </button>
        </div>
      </div>
    );
  }
  const choices = quantityChoices(quantitySection.quantityAvailable);
  // With stock 3 the choices are 1, 2, 3: index 2 shows 3, and index 4 lies past the end, so the
  // last choice, 3, is shown. This affects the display only; the controller's quantity is not
  // changed here.
  const shown = choices[selectedIndex] ?? choices[choices.length - 1] ?? 0;
  // Option values are strings, so the choice is turned back into a number before it is stored. The
  // single choice 0 disables the control, which keeps 0 from being picked as a quantity.
  return (
    <div className={styles.quantityDrop} data-look={look}>
      <label className={styles.heading} htmlFor="product-quantity">
        Quantity
      </label>
      <select
        id="product-quantity"
        className={styles.dropDown}
        disabled={choices.length === 1 && choices[0] === 0}
        value={String(shown)}
        onChange={(e) => controller.setQuantity(Number(e.target.value))}
      >
        {choices.map((n) => (
          <option key={n} value={String(n)}>
            {n}
          </option>
        ))}
      </select>
    </div>
  );
});
