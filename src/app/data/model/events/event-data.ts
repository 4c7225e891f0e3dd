import { field, fixed, model, t } from "../../../core/model/codec";
import {
  campaignFields,
  clientFields,
  sessionFields,
  shopFields,
  visitorFields,
} from "./event-field-groups";

const codec = model(
  {
    ...visitorFields,
    previousScreenSource: field("previous_screen_source", t.string),
    ...shopFields,
    color: field("color", t.any, { unset: "" }),
    language: field("language", t.string),
    price: field("price", t.decimal, { unset: 0 }),
    productId: field("product_id", t.any, { unset: "" }),
    size: field("size", t.any, { unset: "" }),
    mode: field("mode", t.string),
    bagTotal: field("bag_total", t.decimal, { unset: 0 }),
    bagItemCount: field("bag_item_count", t.int, { unset: 0 }),
    productIds: field("product_ids", t.any, { unset: "" }),
    quantity: field("quantity", t.string),
    collectionId: field("collection_id", t.string),
    widgetType: field("widget_type", t.any, { unset: "" }),
    widgetId: field("widget_id", t.any, { unset: "" }),
    paymentScreenType: field("payment_screen_type", t.string),
    paymentMode: field("payment_mode", t.string),
    preselected: field("preselected", t.string),
    paymentMethod: field("payment_method", t.string),
    isBumper: field("isBumper", t.string),
    amount: field("amount", t.decimal, { unset: 0 }),
    items: fixed("items", ""),
    orderId: field("order_id", t.string),
    createdAt: fixed("created_at", ""),
    appVersion: field("app_version", t.string),
    token: field("token", t.string),
    screenSource: field("screen_source", t.string),
    imageSerial: field("image_serial", t.int, { unset: 0 }),
    skuId: field("sku_id", t.any, { unset: "" }),
    productName: field("product_name", t.string),
    orderStatus: field("order_status", t.string),
    offerCount: field("offer_count", t.int, { unset: 0 }),
    offerPreApplied: field("offer_pre_applied", t.string),
    couponCode: field("coupon_code", t.string),
    type: field("type", t.string),
    ...campaignFields,
    ...clientFields,
    useragent: fixed("useragent", ""),
    status: field("status", t.string),
    searchText: field("search_text", t.string),
    isNull: field("is_null", t.any, { unset: false }),
    widgetReached: field("widget_reached", t.string),
    ctaType: field("cta_type", t.string),
    widgetTitle: field("widget_title", t.any, { unset: "" }),
    pageSource: field("page_source", t.any, { unset: "" }),
    widgetCategory: fixed("widget_category", ""),
    cancellationReason: field("cancellation_reason", t.any, { unset: "" }),
    remarks: field("remarks", t.any, { unset: "" }),
    sellerGroupId: field("seller_group_id", t.string),
    ...sessionFields,
    flowId: field("flow_id", t.string),
    checkoutId: field("checkout_session_id", t.string),
    query: field("query", t.string),
  },
  { nullText: "" },
);

/**
 * The general analytics event record. A feature sets the fields that describe its event through
 * `EventData.create`; the base controller's event operations write the identity fields (platform,
 * device, language, ids, shop, campaign, versions) just before posting, whatever the feature put
 * there. Keys are written in this order; an absent text, a value of any kind and a fixed key are
 * written as "", an absent count as 0, an absent amount as 0.0 (amounts are always written with a
 * decimal point), an absent "is_null" as false.
 */
export type EventData = ReturnType<typeof codec.empty>;

/** The fields a feature may set when it builds an event. */
type EventDataParams = Partial<
  Pick<
    EventData,
    | "amount"
    | "bagItemCount"
    | "bagTotal"
    | "cancellationReason"
    | "checkoutId"
    | "collectionId"
    | "color"
    | "couponCode"
    | "ctaType"
    | "flowId"
    | "imageSerial"
    | "isBumper"
    | "isNull"
    | "mode"
    | "offerCount"
    | "offerPreApplied"
    | "orderId"
    | "orderStatus"
    | "pageSource"
    | "paymentMethod"
    | "paymentMode"
    | "paymentScreenType"
    | "preselected"
    | "previousScreenSource"
    | "price"
    | "productId"
    | "productIds"
    | "productName"
    | "quantity"
    | "query"
    | "remarks"
    | "screenSource"
    | "searchText"
    | "sellerGroupId"
    | "size"
    | "skuId"
    | "status"
    | "type"
    | "widgetId"
    | "widgetReached"
    | "widgetTitle"
    | "widgetType"
  >
>;

export const EventData = {
  ...codec,
  /** A new record with the given fields set and every other field absent. */
  create: (params: EventDataParams = {}): EventData => codec.make(params),
};
