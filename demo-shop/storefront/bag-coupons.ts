import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { inr } from "./inr.ts";

/**
 * The demo shop's coupons: the offers answer of a bag, and what applying a code to a bag gives.
 * Discounts are worked out from the bag's own subtotal; a code the shop cannot apply is refused
 * with an error entry whose title names the coupon.
 */

type Group = "special_offers" | "checkout_offers" | "other_offers";

interface DemoCoupon {
  code: string;
  group: Group;
  title: string;
  subtitle: string;
  rules: string[];
  /** Percent off, or a flat amount off. */
  percent?: number;
  flat?: number;
  /** The largest discount a percent coupon gives. */
  cap?: number;
  /** The smallest subtotal the coupon applies to. */
  minTotal: number;
  /** The bumper coupon: applies to bags with a product that takes it. */
  bumper?: boolean;
  /** Only for signed-in shoppers; the offers list still offers it to everyone. */
  signedInOnly?: boolean;
  /** Offered on the bag but applied only at payment. */
  atPaymentOnly?: boolean;
  expiresAt: string | null;
}

export const BUMPER_CODE = "BUMPER150";

const COUPONS: readonly DemoCoupon[] = [
  {
    code: BUMPER_CODE,
    group: "special_offers",
    title: "₹150 off with your bumper coupon",
    subtitle: "Unlocked from your last order",
    rules: ["Applies to every product marked bumper offer", "One use per order"],
    flat: 150,
    minTotal: 0,
    bumper: true,
    expiresAt: null,
  },
  {
    code: "FESTIVE10",
    group: "special_offers",
    title: "10% off on orders above ₹1,999",
    subtitle: "Save up to ₹500",
    rules: [
      "Valid on orders of ₹1,999 or more",
      "Largest discount ₹500",
      "Not valid on gift cards",
    ],
    percent: 10,
    cap: 500,
    minTotal: 1999,
    expiresAt: "2030-01-31T18:29:59.000Z",
  },
  {
    code: "PREPAID5",
    group: "checkout_offers",
    title: "5% off when you pay online",
    subtitle: "Applied on the payment step",
    rules: ["UPI, cards and net banking", "Largest discount ₹250"],
    percent: 5,
    cap: 250,
    minTotal: 0,
    atPaymentOnly: true,
    expiresAt: null,
  },
  {
    code: "WELCOME100",
    group: "other_offers",
    title: "₹100 off your first order",
    subtitle: "For new shoppers",
    rules: ["Valid on your first order only", "Valid on orders of ₹999 or more"],
    flat: 100,
    minTotal: 999,
    signedInOnly: true,
    expiresAt: null,
  },
  {
    code: "FLAT1000",
    group: "other_offers",
    title: "₹1,000 off on orders above ₹19,999",
    subtitle: "For the big occasions",
    rules: ["Valid on orders of ₹19,999 or more"],
    flat: 1000,
    minTotal: 19999,
    expiresAt: null,
  },
];

const GROUP_TITLES: Record<Group, string> = {
  special_offers: "Special offers",
  checkout_offers: "Offers at payment",
  other_offers: "More offers",
};

/** What a bag offers a coupon. */
export interface CouponBag {
  /** The in-stock subtotal, before any coupon. */
  subtotal: number;
  /** Some in-stock line takes the bumper coupon. */
  bumperProducts: boolean;
  signedIn: boolean;
}

function discountOf(coupon: DemoCoupon, subtotal: number): number {
  const raw =
    coupon.percent !== undefined ? Math.floor((subtotal * coupon.percent) / 100) : coupon.flat!;
  return Math.min(raw, coupon.cap ?? raw, subtotal);
}

/** Why the coupon does not apply to the bag, or null when it does. */
function refusalOf(coupon: DemoCoupon, bag: CouponBag): string | null {
  if (bag.subtotal <= 0) return `Coupon ${coupon.code} needs an item in stock in your bag`;
  if (coupon.bumper && !bag.bumperProducts) {
    return `Coupon ${coupon.code} does not apply to the items in your bag`;
  }
  if (bag.subtotal < coupon.minTotal) {
    return `Coupon ${coupon.code} needs a bag of ${inr(coupon.minTotal)} or more`;
  }
  return null;
}

/** The offers list's view of applicability: what the shop knows before the code is tried. */
function listedApplicable(coupon: DemoCoupon, bag: CouponBag): boolean {
  return refusalOf(coupon, bag) === null;
}

/** The offers answer for a bag: the coupon groups and the largest discount on offer. */
export function offersAnswer(bag: CouponBag): JsonObject {
  let best = 0;
  const groups = (Object.keys(GROUP_TITLES) as Group[]).map((group) => ({
    type: group,
    title: GROUP_TITLES[group],
    entities: COUPONS.filter((c) => c.group === group).map((coupon) => {
      const applicable = listedApplicable(coupon, bag);
      if (applicable) best = Math.max(best, discountOf(coupon, bag.subtotal));
      return {
        coupon_code: coupon.code,
        short_id: coupon.code.toLowerCase(),
        title: coupon.title,
        subtitle: coupon.subtitle,
        rules: coupon.rules,
        coupon_icon: null,
        expires_at: coupon.expiresAt,
        is_applicable: applicable,
        reason: applicable ? null : refusalOf(coupon, bag),
        coupon_ui_type: coupon.bumper ? "bumper_coupon" : null,
      };
    }),
  }));
  return {
    code: 200,
    data: {
      max_discount: best,
      max_discount_display_string: inr(best),
      coupons: groups,
      meta: { total_count: COUPONS.length },
    },
  };
}

/** An applied coupon: what the bag's coupon state says and how much comes off. */
export interface AppliedCoupon {
  code: string;
  discount: number;
  value: string;
  bumper: boolean;
}

/**
 * Applies a code to a bag: the coupon and its discount, or the error title the shop answers with
 * (the title names the coupon, so the app closes its coupon sheet).
 */
export function applyCoupon(code: string, bag: CouponBag): AppliedCoupon | { error: string } {
  const coupon = COUPONS.find((c) => c.code === code);
  if (!coupon) return { error: `Coupon code ${code} is not valid` };
  if (coupon.atPaymentOnly) return { error: `Coupon ${code} is applied on the payment step` };
  if (coupon.signedInOnly && !bag.signedIn) {
    return { error: `Coupon ${code} is for your first order: sign in to use it` };
  }
  const refusal = refusalOf(coupon, bag);
  if (refusal !== null) return { error: refusal };
  return {
    code,
    discount: discountOf(coupon, bag.subtotal),
    value: coupon.percent !== undefined ? `${coupon.percent}%` : inr(coupon.flat!),
    bumper: coupon.bumper === true,
  };
}
