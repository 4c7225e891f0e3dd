import { decimal, field, fixed, t } from "../../../core/model/codec";

/*
 * Runs of fields that several analytics records declare identically, in the same order. A record
 * spreads a group into its field table where the run stands, so its keys keep their order (spread
 * keeps insertion order) and the codec writes them as before. A field that differs in any record
 * (kind, `unset`, fixed value) stays inline in each record.
 */

/** The platform, the visitor and the device: first in every record. */
export const visitorFields = {
  platform: field("platform", t.string),
  visitorId: field("visitor_id", t.string),
  device: field("device", t.string),
};

/** The signed-in user and the shop the event happened in. */
export const shopFields = {
  userId: field("user_id", t.string),
  sellerId: field("seller_id", t.string),
  sellerName: field("seller_name", t.string),
  websiteName: field("website_name", t.string),
};

/** The campaign of the link that opened the shop. */
export const campaignFields = {
  utmSource: field("utm_source", t.string),
  utmMedium: field("utm_medium", t.string),
  utmCampaign: field("utm_campaign", t.string),
  utmContent: field("utm_content", t.string),
  utmTerm: field("utm_term", t.string),
};

/** The browser and connection keys, always written with their placeholder values. */
export const clientFields = {
  browserName: fixed("browserName", ""),
  browserVer: fixed("browserVer", ""),
  connectionDownlink: fixed("connectionDownlink", decimal(0)),
  connectionEffectiveType: fixed("connectionEffectiveType", ""),
  connectionRtt: fixed("connectionRtt", decimal(0)),
  connectionSaveData: fixed("connectionSaveData", false),
};

/** The session and the app's version. */
export const sessionFields = {
  sessionId: field("session_id", t.string),
  trovalaAppVersion: field("trovala_app_version", t.string),
};

/** Product and offer keys of the general record that the checkout-road records write blank. */
export const blankOfferFields = {
  productName: fixed("product_name", ""),
  orderStatus: fixed("order_status", ""),
  offerCount: fixed("offer_count", 0),
  offerPreApplied: fixed("offer_pre_applied", ""),
};

/** Search keys of the general record that the checkout-road records write blank. */
export const blankSearchFields = {
  status: fixed("status", ""),
  searchText: fixed("search_text", ""),
  isNull: fixed("is_null", false),
  widgetReached: fixed("widget_reached", ""),
};

/** Widget keys of the general record that the checkout-road records write blank. */
export const blankWidgetFields = {
  widgetTitle: fixed("widget_title", ""),
  pageSource: fixed("page_source", ""),
  widgetCategory: fixed("widget_category", ""),
};
