import { field, model, t } from "../../../core/model/codec";
import { withDefaults } from "../../../core/model/with-defaults";
import { CustomStyle } from "../home/custom-style";
import { DynamicFetchLinkPayload } from "./dynamic-fetch-link-payload";
import { Link } from "./link";
import { PriceBreakup } from "./price-breakup";
import { ViewAll } from "./view-all";
import { WidgetData } from "./widget-data";
import { WidgetEntity } from "./widget-entity";
import { Badges, TemplateSettings, WidgetMargin, WidgetRatings } from "./widget-parts";

/** The keys of a product page section, in the order they are read and written. */
export const widgetFields = {
  shortId: field("short_id", t.string),
  type: field("type", t.string),
  title: field("title", t.string),
  layout: field("layout", t.string),
  templateSettings: field("template_settings", t.model(TemplateSettings)),
  margin: field("margin", t.model(WidgetMargin)),
  customStyle: field("custom_style", t.model(CustomStyle)),
  entities: field("entities", t.denseList(t.model(WidgetEntity)), { emptyList: true }),
  backgroundImage: field("background_image", t.string),
  badge: field("badge", t.model(Badges)),
  aspectRatio: field("aspect_ratio", t.string),
  autoplay: field("autoplay", t.bool),
  ratings: field("ratings", t.model(WidgetRatings)),
  mrp: field("mrp", t.int),
  mrpDisplayString: field("mrp_display_string", t.string),
  sellingPrice: field("selling_price", t.int),
  sellingPriceDisplayString: field("selling_price_display_string", t.string),
  effectivePrice: field("effective_price", t.int),
  effectivePriceDisplayString: field("effective_price_display_string", t.string),
  percentDiscountDisplayString: field("percent_discount_display_string", t.string),
  minimumCartValueDiscountDisplayString: field(
    "minimum_cart_value_discount_display_string",
    t.string,
  ),
  label: field("label", t.string),
  shareText: field("share_text", t.string),
  priceBreakup: field("price_breakup", t.model(PriceBreakup)),
  isBumperCouponApplicable: field("is_bumper_coupon_applicable", t.bool),
  sizeChart: field("size_chart", t.string),
  link: field("link", t.model(Link)),
  iconUrl: field("icon_url", t.string),
  waText: field("wa_text", t.string),
  bagText: field("bag_text", t.string),
  subtitle: field("subtitle", t.string),
  whatsappLink: field("whatsapp_link", t.model(Link)),
  quantityAvailable: field("quantity_available", t.int),
  isOos: field("is_oos", t.bool),
  data: field("data", t.model(WidgetData)),
  viewAll: field("view_all", t.model(ViewAll)),
  contentHtml: field("content_html", t.string),
  dynamicFetch: field("dynamic_fetch", t.bool),
  /** The path of that request, relative to the API base. */
  dynamicFetchLink: field("dynamic_fetch_link", t.string),
  dynamicFetchLinkPayload: field("dynamic_fetch_link_payload", t.model(DynamicFetchLinkPayload)),
  offersText: field("offers_text", t.string),
  offersTextPrice: field("offers_text_price", t.string),
  ctaText: field("cta_text", t.string),
  stockAlertText: field("stock_alert_text", t.string),
};

/**
 * One section of the product page: its kind ("type"), its arrangement ("layout"), its entries and
 * the values of the fixed rows (prices, links, texts, ratings). Every key is written; a missing
 * "entities" reads as an empty list and a missing "custom_style" as an empty style, so every
 * section read from an answer has both.
 */
export const Widgets = withDefaults(model(widgetFields, { writeEveryKey: true }), () => ({
  customStyle: CustomStyle.empty(),
}));
export type Widgets = ReturnType<typeof Widgets.empty>;
