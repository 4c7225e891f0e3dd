import { field, fixed, model, t } from "../../../core/model/codec";

const codec = model(
  {
    platform: field("platform", t.string),
    visitorId: field("visitor_id", t.string),
    device: field("device", t.string),
    previousScreenSource: field("previous_screen_source", t.string),
    userId: field("user_id", t.string),
    sellerId: field("seller_id", t.string),
    sellerName: field("seller_name", t.string),
    websiteName: field("website_name", t.string),
    color: fixed("color", ""),
    language: field("language", t.string),
    price: field("price", t.number),
    productId: field("product_id", t.string, { unset: null }),
    size: fixed("size", ""),
    mode: field("mode", t.string, { unset: null }),
    bagTotal: fixed("bag_total", 0),
    bagItemCount: fixed("bag_item_count", 0),
    productIds: fixed("product_ids", ""),
    quantity: field("quantity", t.int),
    collectionId: fixed("collection_id", ""),
    widgetType: fixed("widget_type", ""),
    widgetId: fixed("widget_id", ""),
    paymentScreenType: fixed("payment_screen_type", ""),
    paymentMode: fixed("payment_mode", ""),
    preselected: fixed("preselected", ""),
    paymentMethod: fixed("payment_method", ""),
    isBumper: fixed("isBumper", ""),
    amount: fixed("amount", 0),
    items: fixed("items", ""),
    orderId: fixed("order_id", ""),
    createdAt: fixed("created_at", ""),
    appVersion: field("app_version", t.string),
    token: field("token", t.string),
    screenSource: fixed("screen_source", ""),
    imageSerial: fixed("image_serial", 0),
    skuId: field("sku_id", t.string, { unset: null }),
    productName: fixed("product_name", ""),
    orderStatus: fixed("order_status", ""),
    offerCount: fixed("offer_count", 0),
    offerPreApplied: fixed("offer_pre_applied", ""),
    couponCode: fixed("coupon_code", ""),
    type: fixed("type", ""),
    utmSource: field("utm_source", t.string),
    utmMedium: field("utm_medium", t.string),
    utmCampaign: field("utm_campaign", t.string),
    utmContent: field("utm_content", t.string),
    utmTerm: field("utm_term", t.string),
    browserName: fixed("browserName", ""),
    browserVer: fixed("browserVer", ""),
    connectionDownlink: fixed("connectionDownlink", 0),
    connectionEffectiveType: fixed("connectionEffectiveType", ""),
    connectionRtt: fixed("connectionRtt", 0),
    connectionSaveData: fixed("connectionSaveData", false),
    useragent: fixed("useragent", ""),
    status: fixed("status", ""),
    searchText: fixed("search_text", ""),
    isNull: fixed("is_null", false),
    widgetReached: fixed("widget_reached", ""),
    ctaClicked: fixed("cta_clicked", ""),
    widgetTitle: fixed("widget_title", ""),
    pageSource: fixed("page_source", ""),
    widgetCategory: fixed("widget_category", ""),
    sessionId: field("session_id", t.string),
    trovalaAppVersion: field("trovala_app_version", t.string),
  },
  { nullText: "" },
);

/**
 * The analytics record of the product page's buy-now press. Keys are written in this order; the
 * price and the quantity are always given, "product_id", "mode" and "sku_id" are written as given
 * (null included), every other absent text and every fixed key as "" and fixed counts as 0. The
 * identity fields are written by the base controller just before posting.
 */
export type BuyNowEventData = ReturnType<typeof codec.empty>;

/** What the buy-now press gives: the price and the quantity always, the rest when known. */
type BuyNowEventParams = { price: number; quantity: number } & Partial<
  Pick<BuyNowEventData, "previousScreenSource" | "productId" | "mode" | "skuId">
>;

export const BuyNowEventData = {
  ...codec,
  /** A new record with the given values set and every other field absent. */
  create: (params: BuyNowEventParams): BuyNowEventData => codec.make(params),
};
