/*
 * Draws the question shown when some products were ordered before, in one of four looks. The theme
 * is turned into a look once, and that look picks the icons, the row layout and the button labels.
 * What the buttons report is kept apart from what they say: the reported names come from
 * DUPLICATE_ORDER_CTA and depend on isBuyNow alone, so an opener can compare them whatever the
 * theme. The sheet holds no state; its buttons go through closeSheetThen.
 */
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { Utils } from "../../../core/utils/utils";
import { themeLook, type ThemeLook } from "../../../core/values/pick-theme-builder";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import type { DEntities, DuplicateOrders } from "../../../data/model/checkout/checkout-response";
import { bagThemeVars } from "../../bag/views/bag-theme-vars";
import { closeSheetThen } from "./close-sheet-then";
import infoIcon from "../assets/info.svg";
import infoOutline from "../assets/info-outline.svg";
import smallRight from "../assets/small-right.svg";
import outlineArrow from "../assets/outline-arrow.svg";
import styles from "./checkout-sheets.module.css";

/** What the sheet's buttons report: the call-to-action's type and name, the same in every look. */
export const DUPLICATE_ORDER_CTA = {
  type: "popup_cta",
  orderMore: "i want to order more",
  dontOrder: "Don't Order",
  editBag: "Edit Bag",
} as const;

export interface DuplicateOrderConfirmBottomSheetProps {
  duplicateOrders: DuplicateOrders;
  onOrderMore: (ctaType: string, ctaName: string) => void;
  /**
   * Called for both "Don't Order" and "Edit Bag"; ctaName tells the opener which one it was.
   */
  onDecline: (ctaType: string, ctaName: string) => void;
  /** One product bought directly ("Don't Order"), or the whole bag ("Edit Bag"). */
  isBuyNow: boolean;
  /**
   * Picks the look; null is allowed and is left to themeLook.
   */
  theme: string | null;
  /**
   * Supplies the style variables through bagThemeVars and has no say in the look, so it should
   * belong to the same shop settings as the theme.
   */
  configData: ConfigData;
}

/** The two buttons' labels in a look. */
export function duplicateOrderLabels(look: ThemeLook, isBuyNow: boolean): [string, string] {
  // The line look is settled first because both of its labels are in capitals; the code below
  // deals with the other three.
  if (look === "line") return ["I WANT TO ORDER MORE", isBuyNow ? "DON'T ORDER" : "EDIT BAG"];
  // For cosmetic, "i want to order more" becomes "I Want To Order More"; basic and glass share the
  // fixed text.
  const more =
    look === "cosmetic"
      ? Utils.capitalizeFirstWord(DUPLICATE_ORDER_CTA.orderMore)
      : "I want to order more";
  if (isBuyNow) return [more, "Don't Order"];
  // The small b in basic is display only. The name reported for that button stays "Edit Bag".
  return [more, look === "basic" ? "Edit bag" : "Edit Bag"];
}

/**
 * The looks differ in what a row shows. Basic has the quantity badge and the date; cosmetic adds
 * prices to these; line has a quantity box with prices and puts the date last; glass shows the
 * name and date without quantity or prices.
 */
function OrderedRow({ entry, look }: { entry: DEntities; look: ThemeLook }) {
  // A missing quantity is shown as 0, not left out.
  const quantity = entry.quantityInBag ?? 0;
  const badge = look === "basic" || look === "cosmetic";
  // Null means no arrow: the line look then skips the whole arrow element, not just its picture.
  const arrow = look === "basic" ? smallRight : look === "line" ? null : outlineArrow;
  return (
    <li className={styles.orderedRow} data-look={look}>
      <span className={styles.orderedPicture}>
        <img src={entry.productImage ?? ""} alt="" loading="lazy" />
        {badge && <span className={styles.orderedBadge}>{quantity}</span>}
      </span>
      <div className={styles.orderedTexts}>
        <p className={styles.orderedName}>{entry.productName ?? ""}</p>
        {look === "line" && (
          <p className={styles.orderedLine}>
            <span className={styles.quantityBox}>{quantity}</span>
            <span className={styles.orderedPrices}>
              {entry.sellingPriceDisplayString ?? ""} <s>{entry.mrpDisplayString ?? ""}</s>
            </span>
          </p>
        )}
        {look === "cosmetic" && (
          <p className={styles.orderedPrices}>
            {entry.sellingPriceDisplayString ?? ""} <s>{entry.mrpDisplayString ?? ""}</s>
          </p>
        )}
        {look !== "line" && <p className={styles.orderDate}>{entry.orderDate ?? ""}</p>}
      </div>
      {arrow && (
        <span className={styles.orderedArrow}>
          <TintedIcon src={arrow} color="var(--bag-primary)" />
        </span>
      )}
      {look === "line" && <p className={styles.orderDateBelow}>{entry.orderDate ?? ""}</p>}
    </li>
  );
}

/**
 * Says the shopper has already ordered some of these products and asks whether to go on. Each
 * button closes the sheet, then hands its call-to-action to the opener, which decides what follows.
 */
export function DuplicateOrderConfirmBottomSheet({
  duplicateOrders,
  onOrderMore,
  onDecline,
  isBuyNow,
  theme,
  configData,
}: DuplicateOrderConfirmBottomSheetProps) {
  const look = themeLook(theme);
  const [moreLabel, stopLabel] = duplicateOrderLabels(look, isBuyNow);
  // Chosen by isBuyNow and not by the label, so in the line look "EDIT BAG" still reports "Edit
  // Bag".
  const declineName = isBuyNow ? DUPLICATE_ORDER_CTA.dontOrder : DUPLICATE_ORDER_CTA.editBag;
  // Null entities give an empty list, and a null entry inside the list is skipped when the rows
  // are drawn, so OrderedRow can count on having one.
  const entries = duplicateOrders.entities ?? [];
  return (
    <div
      className={styles.sheet}
      data-look={look}
      data-sheet="duplicate-order"
      style={bagThemeVars(configData)}
    >
      <div className={styles.duplicateContent}>
        <span className={styles.infoIcon}>
          <TintedIcon
            src={look === "cosmetic" ? infoOutline : infoIcon}
            color={look === "line" || look === "cosmetic" ? "#757575" : "#000"}
          />
        </span>
        <h2 className={styles.duplicateTitle}>You have Already Ordered The Following Products!</h2>
        <ul className={styles.orderedList}>
          {entries.map((entry, i) =>
            entry ? <OrderedRow key={i} entry={entry} look={look} /> : null,
          )}
        </ul>
      </div>
      <div className={`${styles.buttonBar} ${look === "line" ? styles.stacked : styles.split}`}>
        <button
          type="button"
          className={styles.secondaryButton}
          onClick={closeSheetThen(() =>
            onOrderMore(DUPLICATE_ORDER_CTA.type, DUPLICATE_ORDER_CTA.orderMore),
          )}
        >
          {moreLabel}
        </button>
        <button
          type="button"
          className={styles.primaryButton}
          onClick={closeSheetThen(() => onDecline(DUPLICATE_ORDER_CTA.type, declineName))}
        >
          {stopLabel}
        </button>
      </div>
    </div>
  );
}
