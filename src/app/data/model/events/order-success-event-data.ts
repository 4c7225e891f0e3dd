import { decimal, field, fixed, model, t } from "../../../core/model/codec";
import {
  blankOfferFields,
  blankSearchFields,
  blankWidgetFields,
  campaignFields,
  clientFields,
  sessionFields,
  shopFields,
  visitorFields,
} from "./event-field-groups";

const codec = model(
  {
    ...visitorFields,
    previousScreenSource: fixed("previous_screen_source", "checkout_page"),
    ...shopFields,
    color: fixed("color", ""),
    language: field("language", t.string),
    price: fixed("price", decimal(0)),
    productId: fixed("product_id", ""),
    size: fixed("size", ""),
    mode: fixed("mode", ""),
    bagTotal: fixed("bag_total", decimal(0)),
    bagItemCount: fixed("bag_item_count", 0),
    productIds: field("product_ids", t.any, { unset: "" }),
    quantity: field("quantity", t.int, { unset: 0 }),
    collectionId: fixed("collection_id", ""),
    widgetType: fixed("widget_type", ""),
    widgetId: fixed("widget_id", ""),
    paymentScreenType: fixed("payment_screen_type", ""),
    paymentMode: field("payment_mode", t.string, { unset: null }),
    preselected: fixed("preselected", ""),
    paymentMethod: field("payment_method", t.string, { unset: null }),
    isBumper: field("isBumper", t.string, { unset: null }),
    amount: field("amount", t.string, { unset: null }),
    items: field("items", t.int, { unset: 0 }),
    orderId: field("order_id", t.string),
    createdAt: fixed("created_at", ""),
    appVersion: field("app_version", t.string),
    token: field("token", t.string),
    screenSource: fixed("screen_source", ""),
    imageSerial: fixed("image_serial", 0),
    skuId: fixed("sku_id", ""),
    ...blankOfferFields,
    couponCode: fixed("coupon_code", ""),
    type: fixed("type", ""),
    ...campaignFields,
    ...clientFields,
    useragent: fixed("useragent", ""),
    ...blankSearchFields,
    ctaClicked: fixed("cta_clicked", ""),
    ...blankWidgetFields,
    ...sessionFields,
    checkoutId: field("checkout_session_id", t.string, { unset: null }),
    flowId: field("flow_id", t.string, { unset: null }),
  },
  { nullText: "" },
);

/**
 * The analytics record of the order-confirmation page's opening. Keys are written in this order;
 * "previous_screen_source" is always "checkout_page". "payment_mode", "payment_method", "isBumper",
 * "amount" (the order amount as text), "checkout_session_id" and "flow_id" are written as given,
 * null included; every other absent text and fixed key as "", absent counts as 0, the fixed
 * amounts as 0.0. The identity fields are written by the base controller just before posting.
 */
export type OrderSuccessEventData = ReturnType<typeof codec.empty>;

/** The ten values the order-confirmation page always gives. */
type OrderSuccessEventParams = Pick<
  OrderSuccessEventData,
  | "amount"
  | "checkoutId"
  | "flowId"
  | "isBumper"
  | "items"
  | "orderId"
  | "paymentMethod"
  | "paymentMode"
  | "productIds"
  | "quantity"
>;

export const OrderSuccessEventData = {
  ...codec,
  /** A new record with the ten values set and every other field absent. */
  create: (params: OrderSuccessEventParams): OrderSuccessEventData => codec.make(params),
};
