import { field, model, t } from "../../../core/model/codec";
import { BumperCoupon } from "../bag/bumper-coupon";

/** The result's headline. */
export const StatusWidget = model({
  type: field("type", t.string),
  text: field("text", t.string),
  subText: field("sub_text", t.string),
  textColor: field("text_color", t.string),
  iconUrl: field("icon_url", t.string),
  backgroundUrl: field("background_url", t.string),
});
export type StatusWidget = ReturnType<typeof StatusWidget.empty>;

/** The delivery address block of an order. */
export const OrderAddress = model({
  title: field("title", t.string),
  text: field("text", t.string),
  textColor: field("text_color", t.string),
});
export type OrderAddress = ReturnType<typeof OrderAddress.empty>;

/** A coloured line of text: the delivery estimate ("edd") or a tag. */
export const Edd = model({
  text: field("text", t.string),
  textColor: field("text_color", t.string),
});
export type Edd = ReturnType<typeof Edd.empty>;
export const Tag = Edd;
export type Tag = Edd;

/** The coupon value an order applied; the only key an order's coupon record carries. */
export const OrderCouponData = model({
  appliedCouponValue: field("applied_coupon_value", t.number),
});
export type OrderCouponData = ReturnType<typeof OrderCouponData.empty>;

/** One ordered product. */
export const OrderDetailEntities = model({
  sellerGroupId: field("seller_group_id", t.string),
  productName: field("product_name", t.string),
  productImage: field("product_image", t.string),
  quantity: field("quantity", t.any),
  sellingPrice: field("selling_price", t.int),
  sellingPriceDisplayString: field("selling_price_display_string", t.string),
  couponDiscount: field("coupon_discount", t.int),
  mrp: field("mrp", t.int),
  mrpDisplayString: field("mrp_display_string", t.string),
  productId: field("product_id", t.string),
  skuId: field("sku_id", t.string),
  size: field("size", t.string),
  urlSuffix: field("url_suffix", t.string),
  unitPrice: field("unit_price", t.int),
});
export type OrderDetailEntities = ReturnType<typeof OrderDetailEntities.empty>;

export const OrderDetails = model({
  title: field("title", t.string),
  entities: field("entities", t.list(t.model(OrderDetailEntities))),
});
export type OrderDetails = ReturnType<typeof OrderDetails.empty>;

/** A labelled amount: a summary row, the total. */
export const OrderSummaryEntities = model({
  key: field("key", t.string),
  value: field("value", t.string),
});
export type OrderSummaryEntities = ReturnType<typeof OrderSummaryEntities.empty>;
export const Total = OrderSummaryEntities;
export type Total = OrderSummaryEntities;

export const OrderSummary = model({
  title: field("title", t.string),
  subTitle: field("sub_title", t.string),
  entities: field("entities", t.list(t.model(OrderSummaryEntities))),
  total: field("total", t.model(Total)),
  tag: field("tag", t.model(Tag)),
});
export type OrderSummary = ReturnType<typeof OrderSummary.empty>;

export const Actions = model({
  url: field("url", t.string),
  type: field("type", t.string),
  cta: field("cta", t.string),
});
export type Actions = ReturnType<typeof Actions.empty>;

/** The actions strip of a placed order. */
export const OrderBottomStrip = model({ actions: field("actions", t.list(t.model(Actions))) });
export type OrderBottomStrip = ReturnType<typeof OrderBottomStrip.empty>;

/** One payment line of an order; its value is kept as it came and shown as text. */
export const OrderPaymentDetails = model({
  key: field("key", t.string),
  value: field("value", t.any),
});
export type OrderPaymentDetails = ReturnType<typeof OrderPaymentDetails.empty>;

/** The placed order. */
export const PlaceOrderData = model({
  /** "success" (confirmed) or "coupon_error" (the coupon was refused, `message` says why). */
  orderStatus: field("order_status", t.string),
  message: field("message", t.string),
  orderId: field("order_id", t.string),
  statusWidget: field("status_widget", t.model(StatusWidget)),
  address: field("address", t.model(OrderAddress)),
  edd: field("edd", t.model(Edd)),
  bumperCoupon: field("bumper_coupon", t.model(BumperCoupon)),
  orderDetails: field("order_details", t.model(OrderDetails)),
  couponData: field("coupon_data", t.model(OrderCouponData)),
  orderSummary: field("order_summary", t.model(OrderSummary)),
  bottomStrip: field("bottom_strip", t.model(OrderBottomStrip)),
  orderPaymentDetails: field("order_payment_details", t.list(t.model(OrderPaymentDetails))),
  sellerGroupId: field("seller_group_id", t.string),
  paymentMode: field("payment_mode", t.string),
});
export type PlaceOrderData = ReturnType<typeof PlaceOrderData.empty>;

/** The shop's answer to an order. */
export const PlaceOrderResponse = model({
  code: field("code", t.number),
  data: field("data", t.model(PlaceOrderData)),
});
export type PlaceOrderResponse = ReturnType<typeof PlaceOrderResponse.empty>;
