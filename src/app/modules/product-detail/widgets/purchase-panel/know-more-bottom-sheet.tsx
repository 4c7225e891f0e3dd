import { SafeHtml } from "../../../../blocks/shared/safe-html";
import { navigator as appNavigator } from "../../../../core/navigation/navigator";
import { themeLook, type ThemeLook } from "../../../../core/values/pick-theme-builder";
import type { KnowMoreTrustMarkers } from "../../../../data/model/detail/know-more-trust-markers";
import returnIcon from "../../../../../assets/images/product-detail/return-order.svg";
import exchangeIcon from "../../../../../assets/images/product-detail/exchange.svg";
import checkBadge from "../../../../../assets/images/product-detail/replacement-check.svg";
import crossBadge from "../../../../../assets/images/product-detail/exchange-check.svg";
import styles from "./panel-blocks.module.css";

/** Which page opens the sheet: the product page's, or the order page's. */
export type KnowMorePage = "product" | "order";

/** The label of the sheet's one button, by page and look. */
const BACK_LABEL: Record<KnowMorePage, Record<ThemeLook, string>> = {
  product: {
    basic: "OK,GO BACK",
    line: "OK,GO BACK",
    glass: "OKAY, GO BACK",
    cosmetic: "Ok, Go Back",
  },
  order: {
    basic: "Okay, Go back",
    line: "OKAY, GO BACK",
    glass: "Okay, Go back",
    cosmetic: "Okay, Go Back",
  },
};

function OptionIcon({
  src,
  badge,
  caption,
  label,
}: {
  src: string;
  badge: string;
  caption: string;
  label: string;
}) {
  const offered = badge === checkBadge;
  return (
    <div className={styles.option}>
      <span className={styles.optionIcon}>
        <img src={src} alt="" width={28} height={28} />
        <img
          className={styles.optionBadge}
          src={badge}
          alt={`${label}: ${offered ? "yes" : "no"}`}
          width={16}
          height={16}
        />
      </span>
      <span className={styles.optionCaption}>{caption}</span>
    </div>
  );
}

/**
 * The return and exchange conditions of the product: whether it can be returned, and whether it
 * can be exchanged (a check or a cross each, by its own flag),
 * the conditions a returned piece must meet (a check or a cross each), and the steps of a return
 * (their texts are the shop's HTML, sanitised). Its one button closes it.
 *
 * On the order page every condition and both options carry a check, and the line look shows its
 * button only for the theme "line" itself (the sheet then closes by a tap outside or a drag).
 */
export function KnowMoreBottomSheet({
  theme,
  knowMoreTrustMarkers,
  page = "product",
}: {
  theme: string;
  knowMoreTrustMarkers: KnowMoreTrustMarkers;
  page?: KnowMorePage;
}) {
  // The sheet's own order of looks: "basic" is checked before "glasses", any other is line.
  const look = themeLook(theme);
  const order = page === "order";
  const data = knowMoreTrustMarkers.data;
  // Each badge follows its own entry's flag; on the order page both carry a check.
  const returnable = order || data?.iconDetails?.returnOption?.isApplicable === true;
  const exchangeable = order || data?.iconDetails?.exchange?.isApplicable === true;
  const showsBack = !order || look !== "line" || theme === "line";
  const conditions = data?.returnCondition?.conditions ?? [];
  const steps = data?.returnFlow?.trackingStatus ?? [];
  return (
    <div className={styles.knowMoreSheet} data-look={look}>
      <div className={styles.options}>
        <OptionIcon
          src={returnIcon}
          badge={returnable ? checkBadge : crossBadge}
          caption={data?.iconDetails?.returnOption?.subtitle ?? ""}
          label="Return"
        />
        <OptionIcon
          src={exchangeIcon}
          badge={exchangeable ? checkBadge : crossBadge}
          caption={data?.iconDetails?.exchange?.subtitle ?? ""}
          label="Exchange"
        />
      </div>
      <h2 className={styles.sheetHeading}>{data?.returnCondition?.title ?? ""}</h2>
      <ul className={styles.conditions}>
        {conditions.map((c, i) => {
          const accepted = order || c.isAcceptable === true;
          return (
            <li key={i} className={styles.condition} data-acceptable={accepted}>
              <span className={styles.mark} aria-label={accepted ? "Accepted" : "Not accepted"}>
                {accepted ? "✓" : "✕"}
              </span>
              <span>{c.condition ?? ""}</span>
            </li>
          );
        })}
      </ul>
      <h2 className={styles.sheetHeading}>{data?.returnFlow?.title ?? ""}</h2>
      <ol className={styles.steps}>
        {steps.map((step, i) => (
          <li key={i} className={styles.step}>
            <span className={styles.stepMarker} aria-hidden="true" />
            <div className={styles.stepContent}>
              <p className={styles.stepTitle}>{step.title ?? ""}</p>
              <SafeHtml className={styles.stepText} html={step.subtitle ?? ""} />
            </div>
          </li>
        ))}
      </ol>
      {showsBack && (
        <button
          type="button"
          className={styles.backButton}
          onClick={() => appNavigator.closeModal()}
        >
          {BACK_LABEL[page][look]}
        </button>
      )}
    </div>
  );
}
