/*
 * Draws one removable chip per filter in force and holds no state of its own: a press on × hands
 * the chip to onDelete, and the chip leaves the row once the parent passes a list without it.
 */
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import type { FilterChip } from "../controllers/filter-chips";
import styles from "./filter-chips-row.module.css";

export interface FilterChipsRowProps {
  look: ThemeLook;
  chips: readonly FilterChip[];
  /**
   * Receives the same object that came in chips, so the owner can match it by identity.
   */
  onDelete: (chip: FilterChip) => void;
}

/** The chips of the filters in force, each with its delete control; nothing when there are none. */
export function FilterChipsRow({ look, chips, onDelete }: FilterChipsRowProps) {
  if (chips.length === 0) return null;
  return (
    <ul className={styles.row} data-look={look} aria-label="Filters in force">
      {chips.map((chip, i) => (
        <li key={`${chip.kind}-${chip.value}-${i}`} className={styles.chip} data-kind={chip.kind}>
          <span>{chip.label}</span>
          <button
            type="button"
            className={styles.remove}
            aria-label={`Remove ${chip.label}`}
            onClick={() => onDelete(chip)}
          >
            ×
          </button>
        </li>
      ))}
    </ul>
  );
}
