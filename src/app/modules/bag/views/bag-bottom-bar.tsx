import { observer } from "mobx-react-lite";
import { Utils } from "../../../core/utils/utils";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import type { BagData } from "../../../data/model/bag/bag-data";
import type { OffersData } from "../../../data/model/bag/offers-response";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import offerIcon from "../../../../assets/images/bag/offer-icon-tag.svg";
import {
  bottomAction,
  bumperGradient,
  offersHeader,
  savingText,
  type BottomAction,
} from "../bag-rules";
import type { BagController } from "../controllers/bag-controller";
import { openBagOffersSheet } from "./bag-sheets";
import styles from "./bag-bottom-bar.module.css";

export interface BottomViewProps {
  controller: BagController;
  bagData: BagData | null;
  /** The bag holds a sold-out line beside items that can be bought. */
  hasOutOfStock: boolean;
  /** Some line holds more than its stock allows: the button waits. */
  hasExcessQuantity: boolean;
  offersData: OffersData | null;
  look: ThemeLook;
}

const LABELS: Record<ThemeLook, Record<BottomAction, string>> = {
  basic: { inStock: "Checkout With In-Stock Product", checkout: "Checkout", clear: "Clear Bag" },
  glass: { inStock: "Checkout With In-Stock Product", checkout: "Checkout", clear: "Clear Bag" },
  line: { inStock: "CHECKOUT WITH IN-STOCK PRODUCT", checkout: "CHECKOUT", clear: "CLEAR BAG" },
  cosmetic: {
    inStock: Utils.capitalizeFirstWord("checkout with in-stock product"),
    checkout: Utils.capitalizeFirstWord("checkout"),
    clear: Utils.capitalizeFirstWord("clear bag"),
  },
};

/** The count line: each look writes it its own way; the word stays singular. */
function countText(look: ThemeLook, quantity: number | null): string {
  const n = quantity ?? "";
  if (look === "glass") return `Subtotal (${n} item):`;
  if (look === "line") return `Subtotal (${n} item)`;
  return `Subtotal  (${n} item)`;
}

/** The glass look's offers strip: the offers on hand, the coupon applied, or the bumper coupon. */
const GlassOffers = observer(function GlassOffers({
  controller,
  bagData,
  offersData,
}: Pick<BottomViewProps, "controller" | "bagData" | "offersData">) {
  if ((offersData?.coupons ?? []).length === 0) return null;
  const coupon = controller.bumperCouponData;
  const header = offersHeader(bagData, offersData, controller.couponType, coupon);
  const saved = `You've saved ${bagData?.couponData?.appliedCouponActualValueDisplayString ?? ""}!`;
  const bumper = header === "bumper";
  const offers = header === "offers";
  const line = offers ? savingText(offersData) : saved;
  return (
    <div
      className={bumper ? styles.bumperStrip : styles.strip}
      style={bumper ? { backgroundImage: bumperGradient(coupon, 80) } : undefined}
    >
      <span className={styles.stripIcon}>
        <TintedIcon src={offerIcon} color={bumper ? "#fff" : "var(--bag-primary)"} />
      </span>
      <div className={styles.stripText}>
        {line !== null && <p className={styles.stripLine}>{line}</p>}
        <p className={styles.stripNote}>
          {offers
            ? `${offersData?.meta?.totalCount ?? ""} offers available`
            : bumper
              ? "Bumper Offer Applied!"
              : "Offer Applied!"}
        </p>
      </div>
      <button
        type="button"
        className={styles.stripLink}
        onClick={() => void openBagOffersSheet(controller, "glass", offers ? "offers" : "change")}
      >
        {offers ? "OFFERS" : "CHANGE"}
      </button>
    </div>
  );
});

/**
 * The bar at the foot of the bag: the count and the total, the savings, and one button that
 * checks out (with the items in stock when a line is sold out) or, when nothing in the bag can
 * be bought, clears it. The button waits while a line holds more than its stock allows.
 */
export const BottomView = observer(function BottomView({
  controller,
  bagData,
  hasOutOfStock,
  hasExcessQuantity,
  offersData,
  look,
}: BottomViewProps) {
  const action = bottomAction(bagData, hasOutOfStock, controller.exchangeId);
  const onPress = () => {
    if (hasExcessQuantity) return;
    if (bagData && bagData.bagTotalQuantity === 0) controller.clearBag();
    // The bag handed over is the one after the changes tapped so far.
    else void controller.whenChangesSettled().then(() => controller.checkoutVariant());
  };
  const savings = bagData?.bagSavings ?? "";
  const total = bagData?.bagTotalPriceDisplayString ?? "";
  const button = (
    <button
      type="button"
      className={styles.button}
      aria-disabled={hasExcessQuantity || controller.busy}
      onClick={onPress}
    >
      {LABELS[look][action]}
    </button>
  );
  if (look === "glass") {
    return (
      <footer className={styles.bar} data-look={look}>
        <GlassOffers controller={controller} bagData={bagData} offersData={offersData} />
        <div className={styles.glassRow}>
          <div className={styles.glassTotals}>
            <span className={styles.count}>
              {countText(look, bagData?.bagTotalQuantity ?? null)}
            </span>
            <span className={styles.total}>{total}</span>
          </div>
          {button}
        </div>
      </footer>
    );
  }
  return (
    <footer className={styles.bar} data-look={look}>
      <div className={styles.totalsRow}>
        <span className={styles.count}>{countText(look, bagData?.bagTotalQuantity ?? null)}</span>
        <span className={styles.total}>{total}</span>
      </div>
      {savings !== "" && <p className={styles.savings}>{savings}</p>}
      {button}
    </footer>
  );
});
