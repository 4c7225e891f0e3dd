import type { Entities } from "../../../../data/model/bag/offers-response";

/** The coupon is the one applied: the same code, case and all (two absent codes match). */
export const isApplied = (coupon: Entities | null, appliedCouponCode: string | null): boolean =>
  (coupon?.couponCode ?? null) === (appliedCouponCode ?? null);

/** The sale event's own coupon, always shown as applied. */
export const isStaticSaleCoupon = (coupon: Entities | null): boolean =>
  coupon?.shortId === "sale_event_static_coupon";

/** The coupon can be applied to the host's bag. */
export const isApplicable = (coupon: Entities | null): boolean => coupon?.isApplicable === true;

/** Drawn as usable: applicable, or the sale coupon when the shop does not say. */
export const isActive = (coupon: Entities | null): boolean =>
  coupon?.isApplicable === true ||
  ((coupon?.isApplicable ?? null) === null && isStaticSaleCoupon(coupon));

export const isBumper = (coupon: Entities | null): boolean =>
  coupon?.couponUiType === "bumper_coupon";

/** The host's apply-coupon operation: an empty code removes the applied coupon. */
export type ApplyCoupon = (couponCode: string, couponUiType: string | null) => void;
