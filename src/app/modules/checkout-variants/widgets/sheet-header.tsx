import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import closeIcon from "../assets/x.svg";
import styles from "./checkout-sheet.module.css";

/** The checkout sheets' heading row: the title, and the close icon, which only closes the sheet. */
export function SheetHeader({ title }: { title: string }) {
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{title}</h2>
      <button
        type="button"
        className={styles.close}
        aria-label="Close"
        onClick={() => appNavigator.closeModal()}
      >
        <TintedIcon src={closeIcon} color="var(--bag-primary)" />
      </button>
    </div>
  );
}
