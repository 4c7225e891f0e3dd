import type { BagData } from "../../data/model/bag/bag-data";
import type { BagImage, Catalogue } from "../../data/model/bag/catalogue";
import type { BumperCoupon } from "../../data/model/bag/bumper-coupon";
import type { OffersData } from "../../data/model/bag/offers-response";
import type { ActiveExchangeStatusResponse } from "../../data/model/home/active-exchange-status-response";
// The bumper coupon's colours follow one rule wherever a coupon is drawn.
import { couponColors } from "../../blocks/product-cards/card-rules";

/** The lines of a bag, in server order; none for an absent bag. */
export const linesOf = (bag: BagData | null | undefined): Catalogue[] => bag?.catalogues ?? [];

/** A line holds more than its stock allows: one left, more than one in the bag. */
export const isOverStock = (line: Catalogue): boolean =>
  line.availableQuantity === 1 && (line.quantityInBag ?? 0) > 1;

/**
 * A change that would take a line past its stock (an unknown stock counts as 0): the quantity
 * shown stays, and the shop is expected to refuse it.
 */
export const isPastStock = (line: Catalogue, quantity: number, change: number): boolean =>
  change > 0 && quantity + change > (line.availableQuantity ?? 0);

/** Some line holds more than its stock allows: checkout waits until the excess is gone. */
export const hasExcessQuantity = (bag: BagData | null | undefined): boolean =>
  linesOf(bag).some(isOverStock);

/**
 * The bag holds a sold-out line beside items that can be bought (a total quantity that is not 0;
 * an absent total counts as not 0). Every sold-out line counts, wherever it stands.
 */
export function hasOutOfStock(bag: BagData | null | undefined): boolean {
  return bag?.bagTotalQuantity !== 0 && linesOf(bag).some((line) => line.isOos === true);
}

/** Every line of the bag is sold out. */
export function isAllSoldOut(bag: BagData | null | undefined): boolean {
  const lines = linesOf(bag);
  return lines.length > 0 && lines.every((line) => line.isOos === true);
}

/**
 * The quantity choices of a line's picker, from its stock A and its quantity in the bag q: 1 to
 * 10 for a stock of 10 or more; q then 1 for a last item held more than once; 1 to A for any
 * other stock; 1 to q when the stock is unknown (0).
 */
export function quantityOptions(available: number | null, inBag: number | null): number[] {
  const a = available ?? 0;
  const q = inBag ?? 0;
  const upTo = (n: number) => Array.from({ length: Math.max(0, n) }, (_, i) => i + 1);
  if (a >= 10) return upTo(10);
  if (a >= 1) return a === 1 && q > 1 ? [q, 1] : upTo(a);
  return upTo(q);
}

/** The line's picture: its first entry of type "image"; none when it has no such entry. */
export const lineImage = (line: Catalogue): BagImage | null =>
  line.images?.find((image) => image.type === "image") ?? null;

/** The product ids of a bag's lines for events: joined by "','", in bag order. */
export const productIdsText = (bag: BagData | null | undefined): string =>
  linesOf(bag)
    .map((line) => line.shortId ?? "")
    .join("','");

/** A code is applied when it is present and not empty. */
export const appliedCode = (bag: BagData | null | undefined): string | null => {
  const code = bag?.couponData?.appliedCouponCode;
  return code !== null && code !== undefined && code !== "" ? code : null;
};

/** What the offers header of the bag shows. */
export type OffersHeader = "none" | "offers" | "applied" | "bumper";

/** Offers that hold at least one coupon group. */
export const hasOffers = (offers: OffersData | null | undefined): boolean =>
  (offers?.coupons?.length ?? 0) > 0;

/** The offers' saving line, "Save upto …"; none while the largest discount is 0. */
export const savingText = (offers: OffersData | null | undefined): string | null =>
  offers?.maxDiscount === 0 ? null : `Save upto ${offers?.maxDiscountDisplayString ?? ""}`;

/**
 * The offers header: the bumper banner while the bumper coupon is the one applied (the cached
 * coupon has an expiry and the applied type is "bumper_coupon"), the saving while another coupon
 * is applied, the offers on hand while none is, and nothing before offers with a group arrive.
 * `needsOffers` hides the applied variants too while there are no offers.
 */
export function offersHeader(
  bag: BagData | null | undefined,
  offers: OffersData | null | undefined,
  couponType: string,
  bumperCoupon: BumperCoupon,
  needsOffers = false,
): OffersHeader {
  const withOffers = hasOffers(offers);
  if (appliedCode(bag) === null) return withOffers ? "offers" : "none";
  if (needsOffers && !withOffers) return "none";
  return bumperCoupon.expiryTime !== null && couponType === "bumper_coupon" ? "bumper" : "applied";
}

/** The exchange in progress: the cached status names one and the page still follows it. */
export function isExchangeActive(
  status: ActiveExchangeStatusResponse,
  exchangeId: string | null,
): boolean {
  const parent = status.data?.exchangeParentId;
  return parent !== null && parent !== undefined && exchangeId !== null && exchangeId !== "";
}

/**
 * While an exchange is in progress and another line is chosen for it, a line's quantity cannot
 * change.
 */
export function isQuantityLocked(
  line: Catalogue,
  bagProductId: string,
  exchangeId: string | null,
): boolean {
  return (
    bagProductId !== "" &&
    bagProductId !== (line.bagCatalogueId ?? "") &&
    exchangeId !== null &&
    exchangeId !== ""
  );
}

/** What the bottom bar's button does, and which of its three labels it shows. */
export type BottomAction = "checkout" | "inStock" | "clear";

/**
 * The button: a bag whose total quantity is 0 can only be cleared; one with a sold-out line
 * checks out with the items in stock, or with the chosen line while an exchange is in progress;
 * any other checks out.
 */
export function bottomAction(
  bag: BagData | null | undefined,
  hasSoldOutLine: boolean,
  exchangeId: string | null,
): BottomAction {
  if (hasSoldOutLine) return exchangeId !== null && exchangeId !== "" ? "checkout" : "inStock";
  if (bag && bag.bagTotalQuantity === 0) return "clear";
  return "checkout";
}

/** The bumper coupon's vertical gradient: opaque at the top, alpha 178 from `stop` % down. */
export function bumperGradient(coupon: BumperCoupon, stop: number): string {
  const { strong, soft } = couponColors(coupon);
  return `linear-gradient(to bottom, ${strong} 0%, ${soft} ${stop}%)`;
}
