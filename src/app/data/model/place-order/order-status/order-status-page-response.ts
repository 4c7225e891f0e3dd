import { field, model, t, type Kind } from "../../../../core/model/codec";
import { Widgets } from "../../home/widgets";

/** The coupon state of the order-status page (its value is a text here). */
export const OrderStatusCouponData = model({
  appliedCouponCode: field("applied_coupon_code", t.string),
  appliedCouponValue: field("applied_coupon_value", t.string),
  appliedCouponActualValue: field("applied_coupon_actual_value", t.string),
  isBumperCouponApplicable: field("is_bumper_coupon_applicable", t.bool),
  announcementText: field("announcement_text", t.string),
  expiryTime: field("expiry_time", t.int),
  fakeExpiryValidity: field("fake_expiry_validity", t.number),
});
export type OrderStatusCouponData = ReturnType<typeof OrderStatusCouponData.empty>;

export const OrderStatusMeta = model({
  pageNo: field("page_no", t.number),
  /** Absent counts as false: the list ends after this page. */
  hasMore: field("has_more", t.bool),
});
export type OrderStatusMeta = ReturnType<typeof OrderStatusMeta.empty>;

const blocks = t.list(t.model(Widgets));

/** The page's blocks: an empty list reads as none and none is written as null. */
const blockList: Kind<(Widgets | null)[]> = {
  ...blocks,
  decode(value, path) {
    const read = blocks.decode(value, path);
    return (read.length === 0 ? null : read) as (Widgets | null)[];
  },
};

export const OrderStatusPageData = model({
  socialLinks: field("social_links", t.denseList(t.string), { write: "always" }),
  cartSize: field("cart_size", t.number),
  couponData: field("coupon_data", t.model(OrderStatusCouponData)),
  pageTitle: field("page_title", t.string),
  title: field("title", t.string),
  meta: field("meta", t.model(OrderStatusMeta)),
  widgets: field("widgets", blockList, { write: "always" }),
});
export type OrderStatusPageData = ReturnType<typeof OrderStatusPageData.empty>;

/** One page of the content under an order's result (the confirmation and failure pages). */
export const OrderStatusPageResponse = model({
  code: field("code", t.number),
  data: field("data", t.model(OrderStatusPageData)),
});
export type OrderStatusPageResponse = ReturnType<typeof OrderStatusPageResponse.empty>;
