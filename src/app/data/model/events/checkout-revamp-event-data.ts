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
    price: fixed("price", decimal(0)),
    productId: fixed("product_id", ""),
    size: fixed("size", ""),
    mode: fixed("mode", ""),
    bagTotal: field("bag_total", t.decimal, { unset: 0 }),
    bagItemCount: field("bag_item_count", t.int, { unset: 0 }),
    productIds: field("product_ids", t.any, { unset: "" }),
    skuIds: field("sku_ids", t.any, { unset: "" }),
    quantity: fixed("quantity", ""),
    collectionId: fixed("collection_id", ""),
    widgetType: field("widget_type", t.any, { unset: "" }),
    widgetId: field("widget_id", t.any, { unset: "" }),
    paymentScreenType: fixed("payment_screen_type", ""),
    paymentMode: field("payment_mode", t.string),
    preselected: fixed("preselected", ""),
    paymentMethod: field("payment_method", t.string),
    isBumper: fixed("isBumper", ""),
    amount: fixed("amount", decimal(0)),
    items: fixed("items", ""),
    orderId: field("order_id", t.string),
    createdAt: fixed("created_at", ""),
    appVersion: field("app_version", t.string),
    token: field("token", t.string),
    screenSource: fixed("screen_source", ""),
    imageSerial: fixed("image_serial", 0),
    skuId: fixed("sku_id", ""),
    ...blankOfferFields,
    couponCode: field("coupon_code", t.string, { unset: null }),
    type: fixed("type", ""),
    ...campaignFields,
    ...clientFields,
    useragent: fixed("useragent", ""),
    ...blankSearchFields,
    ctaType: field("cta_type", t.string),
    ...blankWidgetFields,
    cancellationReason: fixed("cancellation_reason", ""),
    remarks: fixed("remarks", ""),
    sellerGroupId: fixed("seller_group_id", ""),
    ...sessionFields,
    checkoutId: field("checkout_session_id", t.string, { unset: null }),
    flowId: field("flow_id", t.string),
    pageId: field("page_id", t.string),
    ctaClicked: field("cta_clicked", t.string),
    currentPage: field("current_page", t.string),
    currentPageId: fixed("current_page_id", ""),
    couponApplied: field("coupon_applied", t.bool),
    saleDiscountApplied: field("sale_discount_applied", t.bool),
    popupId: field("popup_id", t.any, { unset: "" }),
    popupName: field("popup_name", t.any, { unset: "" }),
    pageType: field("page_type", t.any, { unset: "" }),
    ctaName: field("cta_name", t.string),
    widgetName: fixed("widget_name", ""),
  },
  { nullText: "" },
);

/**
 * The analytics record of the checkout road ("checkout_started" and the checkout pages' own
 * events). Keys are written in this order. An absent text, a value of any kind and a fixed key are
 * written as "", an absent count as 0 and an absent amount as 0.0 (amounts are always written
 * with a decimal point); "checkout_session_id", "coupon_code",
 * "coupon_applied" and "sale_discount_applied" are written as given, null included. The identity
 * fields are written by the base controller just before posting.
 */
export type CheckoutRevampEventData = ReturnType<typeof codec.empty>;

type Given<K extends keyof CheckoutRevampEventData> = Pick<CheckoutRevampEventData, K>;

/** The seven values every checkout event gives, and the optional ones. */
type CheckoutRevampEventParams = Given<
  | "bagItemCount"
  | "checkoutId"
  | "couponApplied"
  | "couponCode"
  | "flowId"
  | "productIds"
  | "saleDiscountApplied"
> &
  Partial<
    Given<
      | "bagTotal"
      | "ctaClicked"
      | "ctaName"
      | "ctaType"
      | "currentPage"
      | "orderId"
      | "pageId"
      | "pageType"
      | "paymentMethod"
      | "paymentMode"
      | "popupId"
      | "popupName"
      | "previousScreenSource"
      | "skuIds"
      | "widgetId"
      | "widgetType"
    >
  >;

export const CheckoutRevampEventData = {
  ...codec,
  /** A new record with the given values set and every other field absent. */
  create: (params: CheckoutRevampEventParams): CheckoutRevampEventData => codec.make(params),
};
