import type { ConfigData } from "../../core/model/website-config/config-data";
import type { ThemeLook } from "../../core/values/pick-theme-builder";
import { formatPrice } from "../../core/utils/price-format";
import type { BumperCoupon } from "../../data/model/bag/bumper-coupon";
import type { WidgetEntity } from "../../data/model/detail/widget-entity";
import type { ViewAll as ProductViewAll } from "../../data/model/detail/view-all";
import type { Entity } from "../../data/model/home/entity";
import type { ViewAll } from "../../data/model/home/view-all";
import {
  collectionArgs,
  type CollectionArgs,
  type ProductDetailArgs,
} from "../../routes/app-routes";

/** Rounds to a whole number, halves away from zero (12.5 gives 13, -12.5 gives -13). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.floor(Math.abs(value) + 0.5);
}

const asNumber = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) ? value : null;

/** " | 13% OFF" for a discount of 12.5; empty for an absent, non-numeric or zero discount. */
export function discountLabel(discount: unknown): string {
  const d = asNumber(discount);
  if (d === null || d === 0) return "";
  return ` | ${roundHalfAway(d)}% OFF`;
}

/** A product card's entry: a shop page's, or a product page section's. */
export type CardEntry = Entity | WidgetEntity;

/** Drawn as sold out: "is_oos" true or absent. */
export const drawnOutOfStock = (entity: CardEntry): boolean => entity.isOos !== false;

/** The add-to-bag press acts unless "is_oos" is true. */
export const addToBagActs = (entity: CardEntry): boolean => entity.isOos !== true;

/** A coupon is active while it has an expiry time. */
export const couponActive = (coupon: BumperCoupon | null | undefined): coupon is BumperCoupon =>
  coupon != null && coupon.expiryTime !== null;

/** The coupon's two colours: its RGB opaque, and at alpha 178. Absent parts count as 0. */
export function couponColors(coupon: BumperCoupon | null | undefined): {
  strong: string;
  soft: string;
} {
  const c = coupon?.color;
  const rgb = [c?.red, c?.green, c?.blue].map((v) => (v ?? 0) & 0xff).join(", ");
  return { strong: `rgba(${rgb}, 1)`, soft: `rgba(${rgb}, ${(178 / 255).toFixed(3)})` };
}

/** The coupon gradient: strong at the top, soft from 80 % of the height down. */
export function couponGradient(coupon: BumperCoupon | null | undefined): string {
  const { strong, soft } = couponColors(coupon);
  return `linear-gradient(to bottom, ${strong} 0%, ${soft} 80%)`;
}

/** The three product-card switches of the configuration; each absent one is off. */
export function cardSwitches(config: ConfigData): {
  addToBagArea: boolean;
  addToBagButton: boolean;
  ratings: boolean;
} {
  return {
    addToBagArea: config.featureSettings?.addToBag === true,
    addToBagButton: config.uiSettings?.productCardAddToBag === true,
    ratings: config.uiSettings?.showRatingsOnProductCard === true,
  };
}

/** The rating total to show, or null when the row is hidden (switch off, total absent or 0). */
export function shownRating(config: ConfigData, entity: CardEntry): number | null {
  const total = asNumber(entity.productRating?.totalRatings);
  if (!cardSwitches(config).ratings || total === null || total === 0) return null;
  return total;
}

/** " 12 reviews"; empty when the count is absent. */
export function reviewText(totalReviews: number | null | undefined): string {
  const n = asNumber(totalReviews);
  return n === null ? "" : ` ${roundHalfAway(n)} reviews`;
}

/** The filled stars of a five-star bar: the whole part of the rating, within 0 to 5. */
export const filledStars = (total: number): number => Math.min(5, Math.max(0, Math.trunc(total)));

/** The rating as a decimal number: 4 gives "4.0", 4.6 gives "4.6". */
export const ratingNumberText = (total: number): string =>
  Number.isInteger(total) ? total.toFixed(1) : String(total);

/**
 * The selling price text: the server's display string unchanged; without one, the SKU's price
 * through the shop's price format; else empty.
 */
export function sellingPriceText(entity: CardEntry): string {
  if (entity.effectivePriceDisplayString !== null) return entity.effectivePriceDisplayString;
  const price = entity.skuData?.effectivePrice;
  return price == null ? "" : formatPrice(price);
}

/** The struck MRP text, on the same rule as the selling price. */
export function mrpText(entity: CardEntry): string {
  if (entity.mrpDisplayString !== null) return entity.mrpDisplayString;
  const mrp = entity.skuData?.mrp;
  return mrp == null ? "" : formatPrice(mrp);
}

/**
 * The page dots of a two-across pager: one per reachable position, so one fewer than the
 * entries; none below three entries.
 */
export const pageDotCount = (entries: number): number => (entries >= 3 ? entries - 1 : 0);

/**
 * The product page carousel's dots: one fewer than its positions (the entries less two), so at
 * its last position none is filled; none up to two entries.
 */
export const productPageDotCount = (entries: number): number => (entries > 2 ? entries - 2 : 0);

/** The arguments of "/product-detail"; a product without SKU data gives an empty SKU id. */
export function productDetailArgs(
  entity: CardEntry,
  previousScreenSource: string,
  screenSource: string,
): ProductDetailArgs {
  return {
    short_id: entity.shortId ?? "",
    sku_id: entity.skuData?.shortId ?? "",
    previousScreenSource,
    screenSource,
  };
}

/** The collection page's arguments for a block's "view all" link. */
export function viewAllArgs(
  viewAll: ViewAll | ProductViewAll | null | undefined,
  previousScreenSource: string,
  screenSource: string,
): CollectionArgs {
  return collectionArgs(viewAll?.link ?? "", previousScreenSource, screenSource);
}

/** The values handed to the host's add-to-bag callback: product id, SKU price and SKU id. */
export function addToBagValues(entity: CardEntry): [string, number, string] {
  return [entity.shortId ?? "", entity.skuData?.effectivePrice ?? 0, entity.skuData?.shortId ?? ""];
}

/**
 * A product page card's discount part, " | 13% OFF", set apart from the prices before it in every
 * look. The basic cards and the line grid's leave out a discount of 0, the others show it; the
 * glass grid's cards have none. An absent or non-numeric discount gives none.
 */
export function productPageDiscountLabel(
  discount: unknown,
  look: ThemeLook,
  block: "grid" | "carousel",
): string {
  const d = asNumber(discount);
  if (d === null || (block === "grid" && look === "glass")) return "";
  if (d === 0 && (look === "basic" || (look === "line" && block === "grid"))) return "";
  return ` | ${roundHalfAway(d)}% OFF`;
}
