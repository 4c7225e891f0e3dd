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
    previousScreenSource: field("previous_screen_source", t.string),
    ...shopFields,
    color: fixed("color", ""),
    language: field("language", t.string),
    price: field("price", t.decimal),
    productId: field("product_id", t.string, { unset: null }),
    size: fixed("size", ""),
    mode: field("mode", t.string, { unset: null }),
    bagTotal: fixed("bag_total", decimal(0)),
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
    amount: fixed("amount", decimal(0)),
    items: fixed("items", ""),
    orderId: fixed("order_id", ""),
    createdAt: fixed("created_at", ""),
    appVersion: field("app_version", t.string),
    token: field("token", t.string),
    screenSource: fixed("screen_source", ""),
    imageSerial: fixed("image_serial", 0),
    skuId: field("sku_id", t.string, { unset: null }),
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
  },
  { nullText: "" },
);

/**
 * The analytics record of the product page's buy-now press. Keys are written in this order; the
 * price and the quantity are always given, "product_id", "mode" and "sku_id" are written as given
 * (null included), every other absent text and every fixed key as "", fixed counts as 0 and fixed
 * amounts as 0.0; the price is always written with a decimal point. The identity fields are written
 * by the base controller just before posting.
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
