/*
 * Draws the bottom sheet that offers online payment in place of cash on delivery, and words its
 * decline button. Title, offer and prices come from the popup data, a missing one showing as empty
 * text. One theme string decides both the root's data-look and the decline wording. The sheet
 * holds no state and does no payment work: its buttons hand their callbacks to closeSheetThen, and
 * whoever supplied them acts on the choice.
 */
import { Utils } from "../../../core/utils/utils";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import type { OnlinePaymentPopup } from "../../../data/model/checkout/checkout-response";
import { closeSheetThen } from "./close-sheet-then";
import priceTag from "../assets/price-tag.svg";
import { PAYMENT_BRAND_LOGOS } from "../../../core/widget/payment-brand-logos";
import styles from "./checkout-sheets.module.css";

export interface PushOnlinePopupBottomSheetProps {
  popupData: OnlinePaymentPopup;
  /** Run after the sheet has closed through its buttons. */
  onPayOnline: () => void;
  onNotNow: () => void;
  websiteTheme: string;
}

/** The label of the not-now button in each look. */
export function notNowLabel(websiteTheme: string): string {
  // The look is compared, not the raw theme string, so the wording stays in step with the
  // data-look the sheet gets from the same call.
  const look = themeLook(websiteTheme);
  if (look === "line") return "NOT NOW";
  // Any look besides "line" and "basic" ends in the last branch, so a look added later gets a
  // label without a change here.
  return look === "basic" ? "Not Now" : Utils.capitalizeFirstWord("not now");
}

/**
 * The offer to pay online instead of cash on delivery: the online price beside the struck-through
 * cash-on-delivery price, and two buttons that close the sheet and report the choice.
 */
export function PushOnlinePopupBottomSheet({
  popupData,
  onPayOnline,
  onNotNow,
  websiteTheme,
}: PushOnlinePopupBottomSheetProps) {
  // Computed here for data-look only; notNowLabel takes the theme string and works out the look
  // again for itself.
  const look = themeLook(websiteTheme);
  return (
    <div className={styles.sheet} data-look={look} data-sheet="push-online">
      <div className={styles.content}>
        <h2 className={styles.heading}>{popupData.title ?? ""}</h2>
        <p className={styles.offerStrip}>
          <span className={styles.offerIcon}>
            <TintedIcon src={priceTag} color="#fff" />
          </span>
          {popupData.subtitle ?? ""}
        </p>
        <ul className={styles.logos} aria-label="Ways to pay online">
          {PAYMENT_BRAND_LOGOS.map((logo) => (
            <li key={logo.label}>
              <img src={logo.src} alt={logo.label} width={40} height={18} />
            </li>
          ))}
        </ul>
        <hr className={styles.divider} />
      </div>
      <div className={`${styles.buttonBar} ${styles.split}`}>
        <button type="button" className={styles.secondaryButton} onClick={closeSheetThen(onNotNow)}>
          {notNowLabel(websiteTheme)}
        </button>
        <button
          type="button"
          className={styles.primaryButton}
          onClick={closeSheetThen(onPayOnline)}
        >
          {`Pay Only ${popupData.onlinePriceDisplayString ?? ""} `}
          <s>{popupData.codPriceDisplayString ?? ""}</s>
        </button>
      </div>
    </div>
  );
}
