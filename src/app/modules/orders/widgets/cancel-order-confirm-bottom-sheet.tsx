import { useId } from "react";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import closeIcon from "../../../../assets/images/bag/x.svg";
import styles from "./cancel-order-confirm-bottom-sheet.module.css";

export interface CancelOrderConfirmBottomSheetProps {
  message: string;
  heading: string;
  confirmLabel: string;
  /** Runs when the shopper confirms (no reason and no remark are asked for here). */
  onConfirm: (reason: unknown, remark: string | null) => void;
  theme: string;
}

/**
 * A confirmation sheet: the heading with a close icon, the message, "Go Back", which only closes
 * the sheet, and the confirm button, which runs its callback and then closes the sheet.
 */
export function CancelOrderConfirmBottomSheet({
  message,
  heading,
  confirmLabel,
  onConfirm,
  theme,
}: CancelOrderConfirmBottomSheetProps) {
  const look = themeLook(theme);
  const headingId = useId();
  const close = () => appNavigator.closeModal();
  return (
    <section className={styles.sheet} data-look={look} aria-labelledby={headingId}>
      <header className={styles.header}>
        <h2 id={headingId} className={styles.heading}>
          {heading}
        </h2>
        <button type="button" className={styles.close} aria-label="Close" onClick={close}>
          <TintedIcon src={closeIcon} color="#000" />
        </button>
      </header>
      <p className={styles.message}>{message}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.back} onClick={close}>
          {look === "line" ? "GO BACK" : "Go Back"}
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            onConfirm(null, null);
            close();
          }}
        >
          {confirmLabel}
        </button>
      </div>
    </section>
  );
}
