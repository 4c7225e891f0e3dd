import { themeLook } from "../../../core/values/pick-theme-builder";
import type { PartialCodPopup } from "../../../data/model/checkout/checkout-response";
import { closeSheetThen } from "./close-sheet-then";
import styles from "./checkout-sheets.module.css";

export interface PartialCodPopupBottomSheetProps {
  popupData: PartialCodPopup;
  /** Runs after the sheet has closed through its button. */
  onGotIt: () => void;
  websiteTheme: string;
}

/**
 * What partial cash on delivery is: an advance paid online, the rest in cash on delivery. The
 * heading, the shop's label and subtitle, the bill's three rows, and "Okay, Got It".
 */
export function PartialCodPopupBottomSheet({
  popupData,
  onGotIt,
  websiteTheme,
}: PartialCodPopupBottomSheetProps) {
  const look = themeLook(websiteTheme);
  const bill = popupData.billDetails;
  const label = look === "line" ? "OKAY, GOT IT" : "Okay, Got It";
  return (
    <div className={styles.sheet} data-look={look} data-sheet="partial-cod">
      <div className={styles.content}>
        <div className={styles.headingRow}>
          <h2 className={styles.heading}>Pay in Advance</h2>
          <span className={styles.chip}>{popupData.label ?? ""}</span>
        </div>
        <p className={styles.subtitle}>{popupData.subtitle ?? ""}</p>
        <p className={styles.billTitle}>{bill?.title ?? ""}</p>
        <dl className={styles.bill}>
          <div className={styles.billRow}>
            <dt>Final Price</dt>
            <dd className={styles.finalPrice}>{bill?.partialCodPriceDisplayString ?? ""}</dd>
          </div>
          <div className={styles.billRow}>
            <dt>Online Advance</dt>
            <dd>{bill?.onlineAmountDisplayString ?? ""}</dd>
          </div>
          <div className={`${styles.billRow} ${styles.strong}`}>
            <dt>Cash to be paid on Delivery</dt>
            <dd>{bill?.balanceAmountDisplayString ?? ""}</dd>
          </div>
        </dl>
      </div>
      <div className={styles.buttonBar}>
        <button type="button" className={styles.primaryButton} onClick={closeSheetThen(onGotIt)}>
          {label}
        </button>
      </div>
    </div>
  );
}
