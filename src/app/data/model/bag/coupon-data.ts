import { field, model, t } from "../../../core/model/codec";

/** The bag's coupon state; the checkout answers carry the same record. */
export const CouponData = model(
  {
    appliedCouponValue: field("applied_coupon_value", t.string),
    /** The code applied now; empty or absent when none. */
    appliedCouponCode: field("applied_coupon_code", t.string),
    appliedCouponActualValue: field("applied_coupon_actual_value", t.int),
    /** The saving of the applied coupon, as display text. */
    appliedCouponActualValueDisplayString: field(
      "applied_coupon_actual_value_display_string",
      t.string,
    ),
    /** The bumper coupon applies to this bag. */
    isBumperCouponApplicable: field("is_bumper_coupon_applicable", t.bool),
    announcementText: field("announcement_text", t.string),
    expiryTime: field("expiry_time", t.int),
    fakeExpiryValidity: field("fake_expiry_validity", t.number),
  },
  { writeEveryKey: true },
);
export type CouponData = ReturnType<typeof CouponData.empty>;
