import { commonSectionFields, sectionRecord } from "./section-record";

/** The row record of the coupons ("coupons"). */
export const ProductCoupon = sectionRecord(commonSectionFields);
export type ProductCoupon = ReturnType<typeof ProductCoupon.empty>;
