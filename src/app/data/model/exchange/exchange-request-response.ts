import { field, model, t } from "../../../core/model/codec";

/**
 * The answer to a filed exchange request ("returns/exchange-requests"): the new exchange order.
 * The app acts on "code" (200: accepted) and the data's "seller_group_id" (the order a
 * same-product replacement made); the rest is read and kept. Absent lists read as empty and are
 * written as []; absent records are written as null.
 */

const list = { emptyList: true, unset: [] } as const;
const every = { writeEveryKey: true } as const;

export const ExchangeRequestStatusWidget = model(
  {
    type: field("type", t.string),
    text: field("text", t.string),
    subText: field("sub_text", t.string),
    textColor: field("text_color", t.string),
    iconUrl: field("icon_url", t.string),
    backgroundUrl: field("background_url", t.string),
  },
  every,
);
export type ExchangeRequestStatusWidget = ReturnType<typeof ExchangeRequestStatusWidget.empty>;

export const ExchangeRequestAddress = model(
  {
    title: field("title", t.string),
    text: field("text", t.string),
    textColor: field("text_color", t.string),
  },
  every,
);
export type ExchangeRequestAddress = ReturnType<typeof ExchangeRequestAddress.empty>;

/** The delivery estimate; also the order summary's tag. */
export const ExchangeRequestEdd = model(
  {
    text: field("text", t.string),
    textColor: field("text_color", t.string),
  },
  every,
);
export type ExchangeRequestEdd = ReturnType<typeof ExchangeRequestEdd.empty>;

/** One item of the exchange order. */
export const OrderDetailsEntity = model(
  {
    sellerGroupId: field("seller_group_id", t.string),
    productName: field("product_name", t.string),
    productImage: field("product_image", t.string),
    quantity: field("quantity", t.int),
    sellingPrice: field("selling_price", t.int),
    sellingPriceDisplayString: field("selling_price_display_string", t.string),
    couponDiscount: field("coupon_discount", t.int),
    mrp: field("mrp", t.int),
    mrpDisplayString: field("mrp_display_string", t.string),
    productId: field("product_id", t.string),
    skuId: field("sku_id", t.string),
    size: field("size", t.string),
    urlSuffix: field("url_suffix", t.string),
  },
  every,
);
export type OrderDetailsEntity = ReturnType<typeof OrderDetailsEntity.empty>;

export const ExchangeRequestOrderDetails = model(
  {
    title: field("title", t.string),
    entities: field("entities", t.denseList(t.model(OrderDetailsEntity)), list),
  },
  every,
);
export type ExchangeRequestOrderDetails = ReturnType<typeof ExchangeRequestOrderDetails.empty>;

/** The coupon applied, in whole rupees (a number here, unlike the bag's text). */
export const ExchangeRequestCouponData = model(
  { appliedCouponValue: field("applied_coupon_value", t.int) },
  every,
);
export type ExchangeRequestCouponData = ReturnType<typeof ExchangeRequestCouponData.empty>;

/** One line of the order summary: its label, amount as shown and hint. */
export const OrderSummaryEntity = model(
  {
    key: field("key", t.string),
    value: field("value", t.string),
    info: field("info", t.string),
  },
  every,
);
export type OrderSummaryEntity = ReturnType<typeof OrderSummaryEntity.empty>;

export const ExchangeRequestTotal = model(
  {
    key: field("key", t.string),
    value: field("value", t.string),
  },
  every,
);
export type ExchangeRequestTotal = ReturnType<typeof ExchangeRequestTotal.empty>;

export const ExchangeRequestOrderSummary = model(
  {
    title: field("title", t.string),
    subTitle: field("sub_title", t.string),
    entities: field("entities", t.denseList(t.model(OrderSummaryEntity)), list),
    total: field("total", t.model(ExchangeRequestTotal)),
    tag: field("tag", t.model(ExchangeRequestEdd)),
  },
  every,
);
export type ExchangeRequestOrderSummary = ReturnType<typeof ExchangeRequestOrderSummary.empty>;

/** One follow-up action: its address, type and button text. */
export const ExchangeRequestAction = model(
  {
    url: field("url", t.string),
    type: field("type", t.string),
    cta: field("cta", t.string),
  },
  every,
);
export type ExchangeRequestAction = ReturnType<typeof ExchangeRequestAction.empty>;

export const ExchangeRequestBottomStrip = model(
  { actions: field("actions", t.denseList(t.model(ExchangeRequestAction)), list) },
  every,
);
export type ExchangeRequestBottomStrip = ReturnType<typeof ExchangeRequestBottomStrip.empty>;

export const ExchangeRequestData = model(
  {
    orderStatus: field("order_status", t.string),
    orderId: field("order_id", t.string),
    statusWidget: field("status_widget", t.model(ExchangeRequestStatusWidget)),
    address: field("address", t.model(ExchangeRequestAddress)),
    edd: field("edd", t.model(ExchangeRequestEdd)),
    orderDetails: field("order_details", t.model(ExchangeRequestOrderDetails)),
    couponData: field("coupon_data", t.model(ExchangeRequestCouponData)),
    orderSummary: field("order_summary", t.model(ExchangeRequestOrderSummary)),
    bottomStrip: field("bottom_strip", t.model(ExchangeRequestBottomStrip)),
    sellerGroupId: field("seller_group_id", t.string),
  },
  every,
);
export type ExchangeRequestData = ReturnType<typeof ExchangeRequestData.empty>;

/** The answer: its code (200: accepted) and the exchange order. */
export const ExchangeRequestResponse = model(
  {
    code: field("code", t.int),
    data: field("data", t.model(ExchangeRequestData)),
  },
  every,
);
export type ExchangeRequestResponse = ReturnType<typeof ExchangeRequestResponse.empty>;

/** A plain result ("code", "message"), which the exchange checkout starts with; never read. */
export interface ExchangeGeneralResponse {
  code: unknown;
  message: unknown;
}

export const ExchangeGeneralResponse = {
  empty: (): ExchangeGeneralResponse => ({ code: null, message: null }),
  toJson: (value: ExchangeGeneralResponse) => ({
    code: value.code ?? null,
    message: value.message ?? null,
  }),
};
