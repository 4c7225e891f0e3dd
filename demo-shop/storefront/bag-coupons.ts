import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { inr } from "./inr.ts";
import type { CouponFixture } from "./product-page-fixtures.ts";
import { couponEntry, couponRefusal, couponSaving } from "./product-prices.ts";
import { bumperCouponAnswer } from "./storefront-answers.ts";

/**
 * The coupons of a bag: the shop's coupons (the same ones the product pages offer, with the same
 * rules, worked out on the bag's subtotal) and the shopper's bumper coupon. Applying a code the
 * shop cannot apply is refused with an error entry whose title names the coupon.
 */

export const BUMPER_CODE = "BUMPER150";

/** The bumper coupon's amount: the one the bumper coupon answer gives ("₹150"). */
const BUMPER_AMOUNT = Number(
  String((bumperCouponAnswer(0).data as JsonObject).discount_amount).replace(/\D/g, ""),
);

/** What a bag offers a coupon. */
export interface CouponBag {
  /** The in-stock subtotal, before any coupon. */
  subtotal: number;
  /** Some in-stock line takes the bumper coupon. */
  bumperProducts: boolean;
  signedIn: boolean;
}

/** Why the bumper coupon does not apply to the bag, or null when it does. */
function bumperRefusal(bag: CouponBag): string | null {
  if (bag.subtotal <= 0) return `Coupon ${BUMPER_CODE} needs an item in stock in your bag`;
  return bag.bumperProducts
    ? null
    : `Coupon ${BUMPER_CODE} does not apply to the items in your bag`;
}

function bumperEntry(bag: CouponBag): JsonObject {
  const refusal = bumperRefusal(bag);
  return {
    coupon_code: BUMPER_CODE,
    short_id: "coupon-bumper",
    title: `${inr(BUMPER_AMOUNT)} off with your bumper coupon`,
    subtitle: "Unlocked from your last order",
    rules: ["On every product marked bumper offer", "One use per order"],
    coupon_icon: "flat",
    expires_at: null,
    is_applicable: refusal === null,
    reason: refusal,
    coupon_ui_type: "bumper_coupon",
  };
}

/**
 * The offers answer for a bag: the bumper coupon and the coupons that apply to its subtotal, then
 * the others with the reason, and the largest discount on offer.
 */
export function bagOffersAnswer(
  coupons: readonly CouponFixture[],
  bag: CouponBag,
  now: number,
): JsonObject {
  const applies = (c: CouponFixture) => couponRefusal(c, bag.subtotal) === null;
  const applicable = coupons.filter(applies);
  const others = coupons.filter((c) => !applies(c));
  let best = bumperRefusal(bag) === null ? Math.min(BUMPER_AMOUNT, bag.subtotal) : 0;
  for (const coupon of applicable) {
    if (!coupon.only_for_new_customer) best = Math.max(best, couponSaving(coupon, bag.subtotal));
  }
  const entry = (c: CouponFixture) => couponEntry(c, bag.subtotal, now);
  return {
    code: 200,
    data: {
      max_discount: best,
      max_discount_display_string: inr(best),
      coupons: [
        {
          type: "special_offers",
          title: "Offers for your bag",
          entities: [bumperEntry(bag), ...applicable.map(entry)],
        },
        { type: "other_offers", title: "More offers", entities: others.map(entry) },
      ],
      meta: { total_count: coupons.length + 1 },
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
export function applyCoupon(
  coupons: readonly CouponFixture[],
  code: string,
  bag: CouponBag,
): AppliedCoupon | { error: string } {
  if (code === BUMPER_CODE) {
    const refusal = bumperRefusal(bag);
    if (refusal !== null) return { error: refusal };
    const discount = Math.min(BUMPER_AMOUNT, bag.subtotal);
    return { code, discount, value: inr(BUMPER_AMOUNT), bumper: true };
  }
  const coupon = coupons.find((c) => c.code === code);
  if (!coupon) return { error: `Coupon code ${code} is not valid` };
  if (coupon.only_for_new_customer && !bag.signedIn) {
    return { error: `Coupon ${code} is for your first order: sign in to use it` };
  }
  const refusal = couponRefusal(coupon, bag.subtotal);
  if (refusal !== null) return { error: `Coupon ${code}: ${refusal.toLowerCase()}` };
  return {
    code,
    discount: couponSaving(coupon, bag.subtotal),
    value: coupon.discount_type === "percent" ? `${coupon.discount}%` : inr(coupon.discount),
    bumper: false,
  };
}
