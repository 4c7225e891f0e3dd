import { SafeHtml } from "../../../../blocks/shared/safe-html";
import { navigator as appNavigator } from "../../../../core/navigation/navigator";
import { themeLook, type ThemeLook } from "../../../../core/values/pick-theme-builder";
import type { KnowMoreTrustMarkers } from "../../../../data/model/detail/know-more-trust-markers";
import returnIcon from "../../../../../assets/images/product-detail/return-order.svg";
import exchangeIcon from "../../../../../assets/images/product-detail/exchange.svg";
import checkBadge from "../../../../../assets/images/product-detail/replacement-check.svg";
import crossBadge from "../../../../../assets/images/product-detail/exchange-check.svg";
import styles from "./panel-blocks.module.css";

/** The label of the sheet's one button, by look. */
const BACK_LABEL: Record<ThemeLook, string> = {
  basic: "OK,GO BACK",
  line: "OK,GO BACK",
  glass: "OKAY, GO BACK",
  cosmetic: "Ok, Go Back",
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
 */
export function KnowMoreBottomSheet({
  theme,
  knowMoreTrustMarkers,
}: {
  theme: string;
  knowMoreTrustMarkers: KnowMoreTrustMarkers;
}) {
  // The sheet's own order of looks: "basic" is checked before "glasses", any other is line.
  const look = themeLook(theme);
  const data = knowMoreTrustMarkers.data;
  // Each badge follows its own entry's flag.
  const returnable = data?.iconDetails?.returnOption?.isApplicable === true;
  const exchangeable = data?.iconDetails?.exchange?.isApplicable === true;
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
        {conditions.map((c, i) => (
          <li key={i} className={styles.condition} data-acceptable={c.isAcceptable === true}>
            <span className={styles.mark} aria-label={c.isAcceptable ? "Accepted" : "Not accepted"}>
              {c.isAcceptable ? "✓" : "✕"}
            </span>
            <span>{c.condition ?? ""}</span>
          </li>
        ))}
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
      <button type="button" className={styles.backButton} onClick={() => appNavigator.closeModal()}>
        {BACK_LABEL[look]}
      </button>
    </div>
  );
}
