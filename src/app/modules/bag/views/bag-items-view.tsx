import { Fragment } from "react";
import { observer } from "mobx-react-lite";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import tagIcon from "../../../../assets/images/bag/tag.svg";
import offerIcon from "../../../../assets/images/bag/offer-icon-tag.svg";
import errorIcon from "../../../../assets/images/bag/error.svg";
import { bumperGradient, isAllSoldOut, linesOf, offersHeader } from "../bag-rules";
import { lineKey, type BagController } from "../controllers/bag-controller";
import { BagExchangeBlock } from "./bag-exchange-block";
import { BagLineCard } from "./bag-line-card";
import { openOffersSheet } from "./bag-sheets";
import styles from "./bag-items.module.css";

interface ViewProps {
  controller: BagController;
  look: ThemeLook;
  theme: string;
}

/** The offers on hand, the coupon applied, or the bumper coupon applied. */
const OffersHeader = observer(function OffersHeader({ controller, look }: ViewProps) {
  const bag = controller.post.data;
  const offers = controller.offersPost.data;
  const coupon = controller.bumperCouponData;
  const header = offersHeader(bag, offers, controller.couponType, coupon, look === "cosmetic");
  if (header === "none") return null;
  const icon = (
    <TintedIcon
      src={look === "cosmetic" ? offerIcon : tagIcon}
      color={header === "bumper" ? "#fff" : "var(--bag-primary)"}
    />
  );
  const saved = `You've saved ${bag?.couponData?.appliedCouponActualValueDisplayString ?? ""}!`;
  if (header === "offers") {
    return (
      <div className={styles.offers} data-look={look}>
        {icon}
        <div className={styles.offersText}>
          <p
            className={styles.offersLine}
          >{`Save upto ${offers?.maxDiscountDisplayString ?? ""}`}</p>
          <p className={styles.offersNote}>
            {`${offers?.meta?.totalCount ?? ""} offers available`}
          </p>
        </div>
        <button
          type="button"
          className={styles.offersLink}
          onClick={() => void openOffersSheet(controller, look, "offers")}
        >
          OFFERS
        </button>
      </div>
    );
  }
  const bumper = header === "bumper";
  return (
    <div
      className={bumper ? styles.bumper : styles.offers}
      data-look={look}
      style={bumper ? { backgroundImage: bumperGradient(coupon, 60) } : undefined}
    >
      {icon}
      <div className={styles.offersText}>
        <p className={styles.offersLine}>{saved}</p>
        <p className={styles.offersNote}>{bumper ? "Bumper Offer Applied!" : "Offer Applied!"}</p>
      </div>
      <button
        type="button"
        className={styles.offersLink}
        onClick={() => void openOffersSheet(controller, look, "change")}
      >
        CHANGE
      </button>
    </div>
  );
});

const Warnings = observer(function Warnings({ controller }: { controller: BagController }) {
  const bag = controller.post.data;
  return (
    <>
      {isAllSoldOut(bag) && (
        <p className={styles.warning} role="alert">
          <TintedIcon src={errorIcon} color="#b71c1c" />
          All products of your bag are sold out!
        </p>
      )}
      {controller.showQuantityWarning && (
        <p className={styles.warning} role="alert">
          <TintedIcon src={errorIcon} color="#b71c1c" />
          Some items in your bag has updated their quantity. Please remove excess quantity to
          proceed
        </p>
      )}
    </>
  );
});

/**
 * The bag page's body while the bag has lines: the title, the offers header, the stock warnings,
 * the exchange, and a card per line in the server's order.
 */
export const BagItemViewWidget = observer(function BagItemViewWidget({
  controller,
  look,
  theme,
}: ViewProps) {
  const lines = linesOf(controller.post.data);
  return (
    <div className={styles.items} data-look={look}>
      <h1 className={styles.title}>
        My Bag
        {look === "glass" && <span className={styles.count}>{`Items (${lines.length})`}</span>}
      </h1>
      {look !== "glass" && <OffersHeader controller={controller} look={look} theme={theme} />}
      <Warnings controller={controller} />
      <BagExchangeBlock controller={controller} look={look} />
      <div className={styles.lines} data-look={look}>
        {lines.map((line, i) => (
          <Fragment key={line.bagCatalogueId ?? `${lineKey(line)}#${i}`}>
            {i > 0 && look !== "glass" && <hr className={styles.divider} />}
            <BagLineCard controller={controller} line={line} look={look} theme={theme} />
          </Fragment>
        ))}
      </div>
    </div>
  );
});
