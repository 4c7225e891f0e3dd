import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import type { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import type { CouponData } from "../../../data/model/bag/coupon-data";
import type { OffersResponse } from "../../../data/model/bag/offers-response";
import { bumperGradient } from "../../bag/bag-rules";
import tagIcon from "../../../../assets/images/bag/offer-icon-tag.svg";
import styles from "./exchange-offers-box.module.css";

/** Which state the offers box is in: nothing applied, the bumper coupon, or another coupon. */
export type OffersBoxState = "none" | "offers" | "bumper" | "applied";

export function offersBoxState(
  offerCount: number,
  appliedCoupon: string,
  couponType: string,
): OffersBoxState {
  if (offerCount < 1) return "none";
  if (appliedCoupon === "") return "offers";
  return couponType === "bumper_coupon" ? "bumper" : "applied";
}

/**
 * The new product's offers: "Save upto …" with the count and OFFERS while none is applied, else
 * what the applied coupon saved (the bumper coupon on its own colours) with CHANGE. A tap on
 * CHANGE opens the offers as pre-applied; anywhere else on the box, not.
 */
export function ExchangeOffersBox({
  look,
  offers,
  appliedCoupon,
  couponType,
  couponData,
  bumper,
  onOpen,
}: {
  look: ThemeLook;
  offers: OffersResponse;
  appliedCoupon: string;
  couponType: string;
  couponData: CouponData | null;
  bumper: BumperCoupon;
  onOpen: (preApplied: boolean) => void;
}) {
  const count = offers.data?.meta?.totalCount ?? 0;
  const state = offersBoxState(count, appliedCoupon, couponType);
  if (state === "none") return null;
  const icon = <TintedIcon src={tagIcon} color={state === "bumper" ? "#fff" : "#17703e"} />;
  const saved = `You've saved ${couponData?.appliedCouponActualValueDisplayString ?? ""}!`;
  const lines =
    state === "offers"
      ? [`Save upto ${offers.data?.maxDiscountDisplayString ?? ""}`, `${count} offers available`]
      : [saved, state === "bumper" ? "Bumper Offer Applied!" : "Offer Applied!"];
  return (
    <div
      className={state === "bumper" ? styles.bumper : styles.box}
      data-look={look}
      data-state={state}
      style={state === "bumper" ? { backgroundImage: bumperGradient(bumper, 80) } : undefined}
      onClick={() => onOpen(false)}
    >
      {icon}
      <div className={styles.text}>
        <p className={styles.line}>{lines[0]}</p>
        <p className={styles.note}>{lines[1]}</p>
      </div>
      <button
        type="button"
        className={styles.link}
        onClick={(e) => {
          e.stopPropagation();
          onOpen(state !== "offers");
        }}
      >
        {state === "offers" ? "OFFERS" : "CHANGE"}
      </button>
    </div>
  );
}
