import { field, model, t } from "../../../core/model/codec";

/** The coupon ticket's colour components. */
export const BumperColor = model({
  red: field("red", t.int),
  green: field("green", t.int),
  blue: field("blue", t.int),
});
export type BumperColor = ReturnType<typeof BumperColor.empty>;

/**
 * The shopper's bumper coupon. The empty record stands for no coupon; a coupon without
 * "expiry_time" reads as one without an expiry, so no bumper offer shows for it.
 */
export const BumperCoupon = model({
  /** A display text shown above "OFF". */
  discountAmount: field("discount_amount", t.string),
  productDiscountAmount: field("product_discount_amount", t.string),
  expiryTime: field("expiry_time", t.int),
  color: field("color", t.model(BumperColor)),
});
export type BumperCoupon = ReturnType<typeof BumperCoupon.empty>;
