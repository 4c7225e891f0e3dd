import { field, model, t } from "../codec";

/** The shop's primary colour as three components from 0 to 255; an absent component counts as 0. */
export const PrimaryColor = model({
  red: field("red", t.int),
  green: field("green", t.int),
  blue: field("blue", t.int),
});
export type PrimaryColor = ReturnType<typeof PrimaryColor.empty>;

/** One text style's font: a family name from the web font catalogue and a weight "100" to "900". */
export const TitleData = model({
  name: field("name", t.string),
  weight: field("weight", t.string),
});
export type TitleData = ReturnType<typeof TitleData.empty>;

/** The font of each text style of the shop's theme. */
export const FontFamily = model({
  title1: field("title1", t.model(TitleData)),
  title2: field("title2", t.model(TitleData)),
  title3: field("title3", t.model(TitleData)),
  heading: field("heading", t.model(TitleData)),
  body: field("body", t.model(TitleData)),
});
export type FontFamily = ReturnType<typeof FontFamily.empty>;

/** Colours, fonts, header and product-card switches. */
export const UiSettings = model({
  autoScrollProductCard: field("auto_scroll_product_card", t.bool),
  autoScrollBannerCrossLink: field("auto_scroll_banner_cross_link", t.bool),
  /** "image", "text" or "image_text": what the app bars show. */
  headerLogoType: field("header_logo_type", t.string),
  fontFamily: field("font_family", t.model(FontFamily)),
  primaryColor: field("primary_color", t.model(PrimaryColor)),
  showSwipeUpScreen: field("show_swipe_up_screen", t.bool),
  /** Absent counts as true: only false suppresses the cash-on-delivery charges toast. */
  showCodChargesToast: field("show_cod_charges_toast", t.bool),
  productCardAddToBag: field("product_card_add_to_bag", t.bool),
  showLowerRating: field("show_lower_rating", t.bool),
  showRatingsOnProductCard: field("show_ratings_on_product_card", t.bool),
  showOnlinePaymentStrip: field("show_online_payment_strip", t.bool),
  showWhatsappConnect: field("show_whatsapp_connect", t.bool),
  /** Sent as "flow_id" in the checkout start events. */
  checkoutFlowId: field("checkout_flow_id", t.string),
});
export type UiSettings = ReturnType<typeof UiSettings.empty>;
