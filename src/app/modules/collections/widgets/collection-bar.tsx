import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import type { Filter } from "../../../data/model/collection/filter";
import slidersIcon from "../../../../assets/images/collections/sliders.svg";
import filterIcon from "../../../../assets/images/collections/filter-icon.svg";
import barChartIcon from "../../../../assets/images/collections/bar-chart.svg";
import popularityIcon from "../../../../assets/images/collections/popularity-icon.svg";
import styles from "./collection-bar.module.css";

export interface CollectionBarProps {
  look: ThemeLook;
  /** The sort options ("filters" of the answer); none: the control has nothing to open. */
  options: readonly Filter[] | null;
  /** The sort option in force. */
  active: Filter;
  onFilters: () => void;
  onSort: (option: Filter) => void;
}

/** The basic and line looks draw the bar's icons of one set, glass and cosmetic of another. */
const softLook = (look: ThemeLook) => look === "glass" || look === "cosmetic";

/**
 * The bar over a collection: the filter button, a divider, and the sort control, a drop-down of
 * the collection's sort options with the one in force selected.
 */
export function CollectionBar({ look, options, active, onFilters, onSort }: CollectionBarProps) {
  const soft = softLook(look);
  const list = options ?? [];
  const selected = list.findIndex(
    (o) => o === active || (o.value !== null && o.value === active.value),
  );
  return (
    <div className={styles.bar} data-look={look}>
      <button type="button" className={styles.filters} onClick={onFilters}>
        <TintedIcon src={soft ? filterIcon : slidersIcon} color="#000" />
        <span>{soft ? "Filters" : " Filters"}</span>
      </button>
      <span className={styles.divider} aria-hidden="true" />
      <label className={styles.sort}>
        <TintedIcon src={soft ? popularityIcon : barChartIcon} color="#000" />
        <select
          className={styles.select}
          aria-label="Sort by"
          value={selected < 0 ? "" : String(selected)}
          disabled={list.length === 0}
          onChange={(event) => {
            const option = list[Number(event.target.value)];
            if (option) onSort(option);
          }}
        >
          {selected < 0 && <option value="" disabled hidden />}
          {list.map((option, i) => (
            <option key={i} value={String(i)}>
              {option.text ?? ""}
            </option>
          ))}
        </select>
      </label>
    </div>
  );
}
