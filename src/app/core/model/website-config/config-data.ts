/*
 * Assembles the per-section codecs into one configuration codec and wraps that in the codec for
 * the server's answer; the sections are re-exported so that callers can import them from here.
 * Reading runs from the envelope through "data" into each nested table, and a value of the wrong
 * kind at any depth fails the whole read. By default an absent text, number or switch becomes null
 * and is written as null, whereas an absent list or nested record is left out. The options on a
 * field override this: "always" writes the key even then, and "present" omits an absent contact
 * number.
 */
import { field, model, t } from "../codec";
import { AnalyticsIds } from "./analytics-ids";
import { BillingAddress } from "./billing-address";
import { ContactUs } from "./contact-us";
import { FbAnalyticsSettings } from "./fb-analytics-settings";
import { FeatureSettings } from "./feature-settings";
import { MenuItems } from "./menu-items";
import { ProductQualityTrustMarkers } from "./product-quality-trust-markers";
import { RatingAndReviews } from "./rating-and-reviews";
import { SaleEvent } from "./sale-event";
import { SwipeUpScreen } from "./swipe-up-screen";
import { TimerSettings } from "./timer-settings";
import { UiSettings } from "./ui-settings";
import { WhatsAppConnect } from "./whatsapp-connect";

export { AnalyticsIds } from "./analytics-ids";
export { BillingAddress } from "./billing-address";
export { ContactUs } from "./contact-us";
export {
  AddToCart,
  DelayedPurchase,
  Delivered,
  Events,
  FbAnalyticsSettings,
  Purchase,
  ViewContent,
} from "./fb-analytics-settings";
export { FeatureSettings } from "./feature-settings";
export { MenuItems } from "./menu-items";
export { ProductQualityTrustMarkers } from "./product-quality-trust-markers";
export { RatingAndReviews } from "./rating-and-reviews";
export { SaleEvent } from "./sale-event";
export { SwipeUpScreen } from "./swipe-up-screen";
export { TimerSettings } from "./timer-settings";
export { FontFamily, PrimaryColor, TitleData, UiSettings } from "./ui-settings";
export { WhatsAppConnect, WhatsAppConnectData } from "./whatsapp-connect";

/**
 * The shop's website configuration, cached as JSON under "configData". Keys are written in this
 * order; what is written reads back to the same values.
 */
export const ConfigData = model({
  id: field("_id", t.string),
  /** Sent as "seller_id" in every analytics event. */
  sellerId: field("seller_id", t.string),
  v: field("__v", t.int),
  /** "landmark" and "alternate_contact_number" add those fields to the address forms. */
  additionalAddressFields: field("additional_address_fields", t.list(t.string), {
    emptyList: true,
    write: "always",
  }),
  categoryTags: field("category_tags", t.list(t.string), { emptyList: true, write: "always" }),
  /** Compared with "cod_optimised" and "online_optimised" by the checkout pages. */
  checkoutType: field("checkout_type", t.string),
  createdAt: field("createdAt", t.string),
  customerSupportNumber: field("customer_support_number", t.string),
  defaultPaymentMode: field("default_payment_mode", t.string),
  description: field("description", t.string),
  featureSettings: field("feature_settings", t.model(FeatureSettings)),
  images: field("images", t.list(t.string)),
  logo: field("logo", t.string),
  name: field("name", t.string),
  headerLogoType: field("header_logo_type", t.string),
  pushForOnlinePayments: field("push_for_online_payments", t.bool),
  ratingAndReviews: field("rating_and_reviews", t.model(RatingAndReviews)),
  /** "basic", "glasses", "line" or "cosmetics". */
  selectedWebsiteTheme: field("selected_website_theme", t.string),
  swipeUpScreen: field("swipe_up_screen", t.model(SwipeUpScreen)),
  timerSettings: field("timer_settings", t.model(TimerSettings)),
  uiSettings: field("ui_settings", t.model(UiSettings)),
  whatsappConnect: field("whatsapp_connect", t.model(WhatsAppConnect)),
  updatedAt: field("updatedAt", t.string),
  webOtfEnabled: field("web_otf_enabled", t.bool),
  zuviVerified: field("zuvi_verified", t.bool),
  coverPhoto: field("cover_photo", t.string),
  coverPhotoMobile: field("cover_photo_mobile", t.string),
  favicon: field("favicon", t.string),
  facebookUrl: field("facebook_url", t.string),
  instagramUrl: field("instagram_url", t.string),
  youtubeUrl: field("youtube_url", t.string),
  saleEvent: field("sale_event", t.model(SaleEvent)),
  email: field("email", t.string),
  billingAddress: field("billing_address", t.model(BillingAddress)),
  /** Sent as "seller_name" in every analytics event. */
  firstName: field("first_name", t.string),
  lastName: field("last_name", t.string),
  analyticsIds: field("analytics_ids", t.model(AnalyticsIds)),
  contactNumber: field("contact_number", t.int, { write: "present" }),
  menuItems: field("menu_items", t.list(t.model(MenuItems))),
  whatsappNumber: field("whatsapp_number", t.int),
  fbAnalyticsSettings: field("fb_analytics_settings", t.model(FbAnalyticsSettings)),
  productQualityTrustMarkers: field(
    "product_quality_trust_markers",
    t.list(t.model(ProductQualityTrustMarkers)),
  ),
  showWhatsappConnect: field("show_whatsapp_connect", t.bool),
  contactUs: field("contact_us", t.model(ContactUs), { write: "always" }),
});
/**
 * Derived from the table, so adding a field there extends this type without a second edit. Code
 * using it must expect null in its fields, and for the two lists with an empty default both forms
 * occur: ConfigData.empty() has additionalAddressFields as null, while a record read from {} has
 * it as []. A test for length alone would therefore break on an empty record.
 */
export type ConfigData = ReturnType<typeof ConfigData.empty>;

/** The answer of the configuration call. The body must be a JSON object. */
export const ConfigResponse = model({
  code: field("code", t.int),
  data: field("data", t.model(ConfigData)),
});
/**
 * Decoding checks the kind of "code" but not its value, so an answer with code 500 and well-formed
 * data reads just like one with 200; the caller has to look at the code. "data" can be null after
 * a successful read, because a missing or null nested record counts as absent, whereas a body that
 * is itself null, a list or text throws a DecodeError.
 */
export type ConfigResponse = ReturnType<typeof ConfigResponse.empty>;
