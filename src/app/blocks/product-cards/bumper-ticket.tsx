import type { ReactNode } from "react";
import type { ThemeLook } from "../../core/values/pick-theme-builder";
import type { BumperCoupon } from "../../data/model/bag/bumper-coupon";
import edges from "../../core/widget/ticket-edge.module.css";
import { couponActive, couponGradient } from "./card-rules";
import styles from "./bumper-ticket.module.css";

/** Where a ticket's notches are cut: round ones into both sides, or a row along its bottom edge. */
export type TicketEdge = "sides" | "bottom";

const EDGE_CLASS: Record<TicketEdge, string | undefined> = {
  sides: styles.ticketShape,
  bottom: edges.notchedBottom,
};

/**
 * The bumper-offer ticket: a notched banner in the coupon colours with the offer and its amount
 * (the coupon's own, or the one given: the product page shows the product's discount). Drawn only
 * while the coupon is active (it has an expiry time). The product blocks notch its sides, the
 * order confirmation its bottom edge.
 */
export function BumperTicket({
  coupon,
  look,
  block,
  amount = coupon.discountAmount,
}: {
  coupon: BumperCoupon;
  look: ThemeLook;
  block: "grid" | "carousel" | "product" | "confirmation";
  amount?: string | null;
}) {
  if (!couponActive(coupon)) return null;
  const edge: TicketEdge = block === "confirmation" ? "bottom" : "sides";
  return (
    <div
      className={`${styles.ticket} ${EDGE_CLASS[edge] ?? ""}`}
      data-edge={edge}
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
 * The ticket's shape alone: notches cut into both sides (or along its bottom edge), filled with
 * the coupon's colours from opaque at the top, white text; the caller lays out what it holds.
 */
export function BumperTicketShape({
  coupon,
  edge = "sides",
  className,
  children,
}: {
  coupon: BumperCoupon;
  edge?: TicketEdge;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div
      className={`${styles.ticketInk} ${EDGE_CLASS[edge] ?? ""} ${className ?? ""}`}
      data-edge={edge}
      style={{ backgroundImage: couponGradient(coupon) }}
    >
      {children}
    </div>
  );
}
