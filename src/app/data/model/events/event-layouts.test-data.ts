import { decimal } from "../../../core/model/codec";

/**
 * The keys each analytics record writes when nothing is set, in order, with the value written for
 * each: the output the records' tests check against. Runs that several records write alike are
 * listed once and joined per record.
 */

/** Keys in the order written, each with its value. */
export type Layout = [string, unknown][];

/** The visitor and the shop, with the previous screen each record writes when none is set. */
const visitor = (previousScreenSource: string): Layout => [
  ["platform", ""],
  ["visitor_id", ""],
  ["device", ""],
  ["previous_screen_source", previousScreenSource],
  ["user_id", ""],
  ["seller_id", ""],
  ["seller_name", ""],
  ["website_name", ""],
];

const CAMPAIGN: Layout = [
  ["utm_source", ""],
  ["utm_medium", ""],
  ["utm_campaign", ""],
  ["utm_content", ""],
  ["utm_term", ""],
];

const CLIENT: Layout = [
  ["browserName", ""],
  ["browserVer", ""],
  ["connectionDownlink", decimal(0)],
  ["connectionEffectiveType", ""],
  ["connectionRtt", decimal(0)],
  ["connectionSaveData", false],
];

const SESSION: Layout = [
  ["session_id", ""],
  ["trovala_app_version", ""],
];

/* The runs below are written alike by the general record and the checkout-road records. */

const BAG: Layout = [
  ["bag_total", decimal(0)],
  ["bag_item_count", 0],
  ["product_ids", ""],
];

const WIDGET: Layout = [
  ["collection_id", ""],
  ["widget_type", ""],
  ["widget_id", ""],
  ["payment_screen_type", ""],
];

const ORDER: Layout = [
  ["order_id", ""],
  ["created_at", ""],
  ["app_version", ""],
  ["token", ""],
  ["screen_source", ""],
  ["image_serial", 0],
];

const OFFER: Layout = [
  ["product_name", ""],
  ["order_status", ""],
  ["offer_count", 0],
  ["offer_pre_applied", ""],
];

/** From "type" to "widget_reached", the campaign and client keys included. */
const TYPE_TO_REACH: Layout = [
  ["type", ""],
  ...CAMPAIGN,
  ...CLIENT,
  ["useragent", ""],
  ["status", ""],
  ["search_text", ""],
  ["is_null", false],
  ["widget_reached", ""],
];

const WIDGET_TAIL: Layout = [
  ["widget_title", ""],
  ["page_source", ""],
  ["widget_category", ""],
];

const REMARKS: Layout = [
  ["cancellation_reason", ""],
  ["remarks", ""],
  ["seller_group_id", ""],
];

/** "color" to "mode" as written by a record that leaves the product keys unset. */
const PRODUCT: Layout = [
  ["color", ""],
  ["language", ""],
  ["price", decimal(0)],
  ["product_id", ""],
  ["size", ""],
  ["mode", ""],
];

/** "payment_mode" to "items" as written by a record that leaves the payment keys unset. */
const PAYMENT: Layout = [
  ["payment_mode", ""],
  ["preselected", ""],
  ["payment_method", ""],
  ["isBumper", ""],
  ["amount", decimal(0)],
  ["items", ""],
];

export const eventLayouts = {
  event: [
    ...visitor(""),
    ...PRODUCT,
    ...BAG,
    ["quantity", ""],
    ...WIDGET,
    ...PAYMENT,
    ...ORDER,
    ["sku_id", ""],
    ...OFFER,
    ["coupon_code", ""],
    ...TYPE_TO_REACH,
    ["cta_type", ""],
    ...WIDGET_TAIL,
    ...REMARKS,
    ...SESSION,
    ["flow_id", ""],
    ["checkout_session_id", ""],
    ["query", ""],
  ] as Layout,
  checkoutRevamp: [
    ...visitor(""),
    ...PRODUCT,
    ...BAG,
    ["sku_ids", ""],
    ["quantity", ""],
    ...WIDGET,
    ...PAYMENT,
    ...ORDER,
    ["sku_id", ""],
    ...OFFER,
    ["coupon_code", null],
    ...TYPE_TO_REACH,
    ["cta_type", ""],
    ...WIDGET_TAIL,
    ...REMARKS,
    ...SESSION,
    ["checkout_session_id", null],
    ["flow_id", ""],
    ["page_id", ""],
    ["cta_clicked", ""],
    ["current_page", ""],
    ["current_page_id", ""],
    ["coupon_applied", null],
    ["sale_discount_applied", null],
    ["popup_id", ""],
    ["popup_name", ""],
    ["page_type", ""],
    ["cta_name", ""],
    ["widget_name", ""],
  ] as Layout,
  buyNow: [
    ...visitor(""),
    ["color", ""],
    ["language", ""],
    ["price", null],
    ["product_id", null],
    ["size", ""],
    ["mode", null],
    ...BAG,
    ["quantity", null],
    ...WIDGET,
    ...PAYMENT,
    ...ORDER,
    ["sku_id", null],
    ...OFFER,
    ["coupon_code", ""],
    ...TYPE_TO_REACH,
    ["cta_clicked", ""],
    ...WIDGET_TAIL,
    ...SESSION,
  ] as Layout,
  exchange: [
    ...visitor(""),
    ["language", ""],
    ["product_id", ""],
    ["order_id", ""],
    ["created_at", ""],
    ["app_version", ""],
    ...CAMPAIGN,
    ["useragent", ""],
    ...SESSION,
    ["return_enabled", ""],
    ["return_type", ""],
    ["exchange_enabled", ""],
    ["exchange_type", ""],
    ["exchange_flow", ""],
    ["acceptance_criteria", null],
    ["return_exchange_expired", ""],
    ["cta_text", ""],
    ["option_selected", ""],
    ["reason_remark", ""],
    ["customer_remark", ""],
    ["unboxing_video", ""],
    ["product_photo", ""],
    ["return_applied", ""],
    ["exchange_applied", ""],
    ["exchange_flow_applied", ""],
    ["request_id", ""],
    ["token", ""],
    ["charges", null],
    ...CLIENT,
    ["bag_total", ""],
    ["exchange_charges", ""],
    ["exchange_credit", ""],
    ["sku_id", ""],
    ["quantity", 0],
    ["online_payment_enabled", ""],
    ["cod_payment_enabled", ""],
    ["preselected_payment_mode", ""],
    ["payment_method", ""],
    ["payment_mode", ""],
    ["amount", ""],
    ["bag_item_count", ""],
    ["coupon_applied", ""],
    ["coupon", ""],
    ["screen_source", ""],
  ] as Layout,
  orderSuccess: [
    ...visitor("checkout_page"),
    ...PRODUCT,
    ...BAG,
    ["quantity", 0],
    ...WIDGET,
    ["payment_mode", null],
    ["preselected", ""],
    ["payment_method", null],
    ["isBumper", null],
    ["amount", null],
    ["items", 0],
    ...ORDER,
    ["sku_id", ""],
    ...OFFER,
    ["coupon_code", ""],
    ...TYPE_TO_REACH,
    ["cta_clicked", ""],
    ...WIDGET_TAIL,
    ...SESSION,
    ["checkout_session_id", null],
    ["flow_id", null],
  ] as Layout,
};
