import { useCallback, useId, useState } from "react";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { lazyWithRetry } from "../../../core/widget/lazy-with-retry";
import { SuspenseSlot } from "../../../core/widget/suspense-slot";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import type { OrderCancellationPopup } from "../../../data/model/order-detail/order-cancellation-popup";
import {
  asksRemark,
  CANCEL_SHEET_TEXTS,
  needsReason,
  sheetAnswer,
  showsAmounts,
  showsReasons,
  validateRemarks,
} from "./cancel-order-sheet-rules";
import closeIcon from "../../../../assets/images/bag/x.svg";
import styles from "./cancel-order-confirm-bottom-sheet.module.css";

/** The reasons and the remark field come with the first sheet that asks for a reason. */
export const loadCancellationReasons = () => import("./cancellation-reasons");
const CancellationReasons = lazyWithRetry(loadCancellationReasons);

export interface CancelOrderConfirmBottomSheetProps {
  /** The order's amounts and reasons; none for a plain confirmation (the bag's removal). */
  orderCancellationPopup?: OrderCancellationPopup | null;
  subTitle: string;
  title: string;
  buttonLabel: string;
  /** Runs when the shopper confirms: the picked reason's code and the remark, or neither. */
  onCancel: (reason: string | null, remark: string | null) => void;
  selectedWebsiteTheme: string | null;
}

/**
 * The sheet in which the shopper confirms a cancellation: the heading with a close icon, the
 * explanation, the order's amounts, the reasons to pick from (with the shopper's own words for
 * "other"), "Go Back" and the confirm button. While a reason must be picked the confirm button
 * shows dimmed and does nothing. Confirming runs `onCancel`, then closes the sheet; the sheet
 * never calls the shop itself.
 */
export function CancelOrderConfirmBottomSheet({
  orderCancellationPopup = null,
  subTitle,
  title,
  buttonLabel,
  onCancel,
  selectedWebsiteTheme,
}: CancelOrderConfirmBottomSheetProps) {
  const popup = orderCancellationPopup;
  const look = themeLook(selectedWebsiteTheme);
  const texts = CANCEL_SHEET_TEXTS[look];
  const headingId = useId();
  const [selected, setSelected] = useState<number | null>(null);
  const [remark, setRemark] = useState("");
  const [remarkError, setRemarkError] = useState<string | null>(null);
  const [remarkTouched, setRemarkTouched] = useState(false);
  const close = () => appNavigator.closeModal();
  // One function for the sheet's life, so a reason tap leaves the remark field as it is.
  const changeRemark = useCallback((text: string) => {
    setRemark(text);
    setRemarkTouched(true);
    setRemarkError(validateRemarks(text));
  }, []);
  const waiting = needsReason(popup) && selected === null;

  const confirm = () => {
    if (asksRemark(popup, selected)) {
      const error = validateRemarks(remark);
      setRemarkTouched(true);
      setRemarkError(error);
      if (error) return;
    }
    const [reason, remarks] = sheetAnswer(popup, selected, remark);
    onCancel(reason, remarks);
    close();
  };

  return (
    <section className={styles.sheet} data-look={look} aria-labelledby={headingId}>
      <header className={styles.header}>
        <h2 id={headingId} className={styles.heading}>
          {title}
        </h2>
        <button type="button" className={styles.close} aria-label="Close" onClick={close}>
          <TintedIcon src={closeIcon} color="#000" />
        </button>
      </header>
      <p className={styles.message}>{subTitle}</p>
      {popup && showsAmounts(popup) && (
        <div className={styles.amounts}>
          <dl className={styles.amountList}>
            <div className={styles.amountRow}>
              <dt>Initial Amount</dt>
              <dd>{popup.initialTotalAmountDisplayString ?? ""}</dd>
            </div>
            <div className={styles.amountRow}>
              <dt>{texts.charges}</dt>
              <dd>-{popup.cancellationChargesDisplayString ?? ""}</dd>
            </div>
            <div className={`${styles.amountRow} ${styles.refund}`}>
              <dt>Refund Amount</dt>
              <dd>{popup.refundAmountDisplayString ?? ""}</dd>
            </div>
          </dl>
          <hr className={styles.rule} />
          <p className={styles.note}>
            Amount will be auto-reversed to the same account within 5-6 days.
          </p>
        </div>
      )}
      {popup && showsReasons(popup) && (
        <SuspenseSlot immediate>
          <CancellationReasons
            popup={popup}
            look={look}
            selected={selected}
            onSelect={(index) => setSelected((now) => (now === index ? null : index))}
            remark={remark}
            remarkError={remarkTouched ? remarkError : null}
            onRemarkChange={changeRemark}
          />
        </SuspenseSlot>
      )}
      <div className={styles.buttons}>
        <button type="button" className={styles.back} onClick={close}>
          {texts.goBack}
        </button>
        {waiting ? (
          <button type="button" className={styles.dimmed} aria-disabled="true">
            {buttonLabel}
          </button>
        ) : (
          <button type="button" className={styles.confirm} onClick={confirm}>
            {buttonLabel}
          </button>
        )}
      </div>
    </section>
  );
}
