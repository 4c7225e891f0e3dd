import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { indianDayEnd } from "../shop-calendar.ts";
import { inr } from "./inr.ts";
import {
  pageContext,
  type CouponFixture,
  type ProductPageFixtures,
} from "./product-page-fixtures.ts";

// The product page's prices and coupons: what a coupon saves, the lowest price with the best
// coupon, the offers on a SKU and its price at a quantity.

/** The discount a coupon gives on an amount, or 0 when the amount is below its minimum. */
export function couponSaving(coupon: CouponFixture, amount: number): number {
  if (amount < Number(coupon.min_order_value)) return 0;
  const raw =
    coupon.discount_type === "percent"
      ? Math.floor((amount * coupon.discount) / 100)
      : coupon.discount;
  return Math.min(raw, Number(coupon.max_discount), amount);
}

/** Why a coupon does not apply to an amount, or null when it does. */
export function couponRefusal(coupon: CouponFixture, amount: number): string | null {
  const minimum = Number(coupon.min_order_value);
  return amount >= minimum ? null : `Add ${inr(minimum - amount)} more to use this coupon`;
}

/** The best saving any coupon gives on a SKU's price (new-shopper coupons left out). */
export function bestSaving(fx: ProductPageFixtures, price: number): number {
  let best = 0;
  for (const coupon of fx.coupons) {
    if (!coupon.only_for_new_customer) best = Math.max(best, couponSaving(coupon, price));
  }
  return best;
}

/** The lowest price of a SKU with the best coupon; null for an unknown product or SKU. */
export function lowestPriceAnswer(
  fx: ProductPageFixtures,
  shortId: string,
  skuId: string,
): JsonObject | null {
  const c = pageContext(fx, shortId, skuId);
  if (!c) return null;
  const price = c.sku.sellingPrice;
  const saving = bestSaving(fx, price);
  return {
    code: 200,
    data: {
      selling_price: price,
      max_discount: saving,
      lowest_price: price - saving,
      lowest_price_display_string: inr(price - saving),
    },
  };
}

/** The last moment of a coupon, counted from `now`. */
function couponEnd(coupon: CouponFixture, now: number): string {
  return new Date(indianDayEnd(now, coupon.valid_days)).toISOString();
}

/** A coupon as a product page's offers show it at `now`: with the moment it ends. */
export function couponAsOf(coupon: CouponFixture, now: number): JsonObject {
  const { valid_days: _days, ...entry } = coupon;
  return { ...entry, expiresAt: couponEnd(coupon, now) };
}

/** One coupon of an offers answer, applicable or not to an amount (with the reason). */
export function couponEntry(coupon: CouponFixture, amount: number, now: number): JsonObject {
  const refusal = couponRefusal(coupon, amount);
  return {
    coupon_code: coupon.code,
    short_id: `coupon-${coupon.code.toLowerCase()}`,
    title: coupon.content.title,
    subtitle: coupon.content.subtitle,
    rules: coupon.content.rules,
    coupon_icon: coupon.discount_type,
    expires_at: couponEnd(coupon, now),
    is_applicable: refusal === null,
    reason: refusal,
    coupon_ui_type: "ticket",
  };
}

/** The coupons on offer for a SKU: those that apply first, then the others with the reason. */
export function offersAnswer(
  fx: ProductPageFixtures,
  shortId: string,
  skuId: string,
  now: number,
  bought: { quantity: number; customisationCost: number } = { quantity: 1, customisationCost: 0 },
): JsonObject | null {
  const c = pageContext(fx, shortId, skuId);
  if (!c) return null;
  // One item unless a checkout names what it buys: its quantity and personalisation.
  const price = (c.sku.sellingPrice + bought.customisationCost) * bought.quantity;
  const entry = (coupon: CouponFixture): JsonObject => couponEntry(coupon, price, now);
  const applicable = fx.coupons.filter((k) => couponRefusal(k, price) === null);
  const others = fx.coupons.filter((k) => couponRefusal(k, price) !== null);
  const saving = bestSaving(fx, price);
  const groups: JsonObject[] = [];
  if (applicable.length > 0) {
    groups.push({
      type: "special_offers",
      title: "Offers for this product",
      entities: applicable.map(entry),
    });
  }
  if (others.length > 0) {
    groups.push({ type: "other_offers", title: "More offers", entities: others.map(entry) });
  }
  return {
    code: 200,
    data: {
      max_discount: saving,
      max_discount_display_string: inr(saving),
      coupons: groups,
      meta: { total_count: fx.coupons.length },
    },
  };
}

/** The price of a SKU at a quantity; null for an unknown product or SKU. */
export function cataloguePricingAnswer(
  fx: ProductPageFixtures,
  shortId: string,
  skuId: string,
  quantity: number,
  customisationCost = 0,
): JsonObject | null {
  const c = pageContext(fx, shortId, skuId);
  if (!c) return null;
  const { sku } = c;
  // A personalised item costs its personalisation on top of its price.
  const effective = (sku.sellingPrice + customisationCost) * quantity;
  return {
    code: 200,
    data: {
      product_id: shortId,
      sku_id: skuId,
      mrp: sku.mrp * quantity,
      mrp_display_string: inr(sku.mrp * quantity),
      selling_price: sku.sellingPrice * quantity,
      selling_price_display_string: inr(sku.sellingPrice * quantity),
      effective_price: effective,
      effective_price_display_string: inr(effective),
      quantity: sku.quantity,
    },
  };
}
