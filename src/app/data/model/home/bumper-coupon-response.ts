import { field, model, t } from "../../../core/model/codec";
import { BumperCoupon } from "../bag/bumper-coupon";

/** The bumper-coupon answer; no "data" means the shopper has no coupon. */
export const BumperCouponResponse = model(
  {
    code: field("code", t.int),
    data: field("data", t.model(BumperCoupon)),
  },
  { writeEveryKey: true },
);
export type BumperCouponResponse = ReturnType<typeof BumperCouponResponse.empty>;
