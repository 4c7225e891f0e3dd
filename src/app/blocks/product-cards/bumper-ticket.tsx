import type { ReactNode } from "react";
import type { ThemeLook } from "../../core/values/pick-theme-builder";
import type { BumperCoupon } from "../../data/model/bag/bumper-coupon";
import { couponActive, couponGradient } from "./card-rules";
import styles from "./bumper-ticket.module.css";

/**
 * The bumper-offer ticket: a notched banner in the coupon colours with the offer and its amount
 * (the coupon's own, or the one given: the product page shows the product's discount). Drawn only
 * while the coupon is active (it has an expiry time).
 */
export function BumperTicket({
  coupon,
  look,
  block,
  amount = coupon.discountAmount,
}: {
  coupon: BumperCoupon;
  look: ThemeLook;
  block: "grid" | "carousel" | "product";
  amount?: string | null;
}) {
  if (!couponActive(coupon)) return null;
  return (
    <div
      className={styles.ticket}
      data-look={look}
      data-block={block}
      style={{ backgroundImage: couponGradient(coupon) }}
      role="note"
      aria-label="Bumper offer"
    >
      <p className={styles.ticketText}>
        <span className={styles.ticketHeading}>{"BUMPER OFFER\n"}</span>
        <span className={styles.ticketSub}>Unlocked from your last order</span>
      </p>
      <span className={styles.ticketDivider} aria-hidden="true" />
      <p className={styles.ticketAmount}>
        <span className={styles.ticketAmountValue}>{`${amount ?? ""}\n`}</span>
        <span className={styles.ticketOff}>OFF</span>
      </p>
    </div>
  );
}

/**
 * The ticket's shape alone: round notches cut into both sides, filled with the coupon's colours
 * from opaque at the top, white text; the caller lays out what it holds.
 */
export function BumperTicketShape({
  coupon,
  className,
  children,
}: {
  coupon: BumperCoupon;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div
      className={`${styles.ticketShape} ${className ?? ""}`}
      style={{ backgroundImage: couponGradient(coupon) }}
    >
      {children}
    </div>
  );
}
