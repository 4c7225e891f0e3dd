import { observer } from "mobx-react-lite";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { CustomisationType } from "../../../data/model/customized/product-customisation";
import { optionKey, priceLabel } from "../customisation-answers";
import type { InputProps } from "./customisation-text";
import { InputTitle } from "./input-title";
import styles from "./customisation-inputs.module.css";

/** The single-select input's frame: a theme outside the four gets the cosmetic one. */
export function singleSelectLook(theme: string, look: ThemeLook): ThemeLook {
  return look === "line" && theme !== "line" ? "cosmetic" : look;
}

/**
 * A single-select or multi-select input: its title row, then one row per option with its radio
 * button or check box and, at the row's far end, its price. A single-select input takes one
 * option (a pick replaces the one before, and cannot be taken back); a multi-select input any
 * number. Options are told apart by their "short_id", or their place where they have none.
 */
export const CustomizationChoices = observer(function CustomizationChoices({
  controller,
  item,
  look,
  theme,
}: InputProps & { theme: string }) {
  const { key, input } = item;
  const single = input.type === CustomisationType.CUSTOMISATION_SINGLE_SELECT;
  const value = controller.values.get(key);
  const chosen =
    value?.kind === "pick" ? [value.option] : value?.kind === "ticks" ? value.options : [];
  const titleId = `customisation-${key}-title`;
  const frame = single ? singleSelectLook(theme, look) : look;
  return (
    <div
      className={styles.input}
      data-look={frame}
      data-kind={single ? "single" : "multi"}
      role={single ? "radiogroup" : "group"}
      aria-labelledby={titleId}
    >
      <InputTitle input={input} id={titleId} />
      <div className={styles.options}>
        {(input.entities ?? []).map((option, index) => {
          const optionId = optionKey(option, index);
          const price = priceLabel(option);
          const checked = chosen.includes(optionId);
          const rowId = `${titleId}-${index}`;
          return (
            <label className={styles.option} key={`${optionId}#${index}`} data-checked={checked}>
              <input
                className={styles.control}
                type={single ? "radio" : "checkbox"}
                name={titleId}
                aria-labelledby={`${rowId}-label`}
                aria-describedby={price !== null ? `${rowId}-price` : undefined}
                checked={checked}
                onChange={() =>
                  single ? controller.pick(key, optionId) : controller.toggle(key, optionId)
                }
              />
              <span className={styles.optionLabel} id={`${rowId}-label`}>
                {option.label ?? ""}
              </span>
              {price !== null && (
                <span className={styles.price} id={`${rowId}-price`}>
                  {price}
                </span>
              )}
            </label>
          );
        })}
      </div>
    </div>
  );
});
