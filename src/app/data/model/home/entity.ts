import { field, model, t } from "../../../core/model/codec";
import { AllGroupedSkusDatum } from "./all-grouped-skus-datum";
import { AllSkuDatum } from "./all-sku-datum";
import { Content } from "./content";
import { CustomerSkus } from "./customer-skus";
import { entityTypeValues } from "./entity-type";
import { imageAlignmentValues } from "./image-alignment";
import { ImageElement } from "./image-element";
import { Media } from "./media";
import { ProductRating } from "./product-rating";
import { SkuData } from "./sku-data";
import { WhatsAppIcon } from "./whats-app-icon";
import { WhatsappShareLink } from "./whatsapp-share-link";

/**
 * One entry of a server-driven block: a product card, a banner, a category or collection poster,
 * a video, a text-and-media item or a testimonial, each filling the keys it needs. Keys are
 * written in this order.
 */
export const Entity = model(
  {
    title: field("title", t.string),
    subtitle: field("subtitle", t.string),
    ctaText: field("cta_text", t.string),
    /** The entry's picture or video. */
    srcUrl: field("src_url", t.string),
    /** Opened on a tap. */
    link: field("link", t.string),
    previewUrl: field("preview_url", t.string),
    /** The media type of `srcUrl`. */
    type: field("type", t.enumTable(entityTypeValues)),
    fitImage: field("fit_image", t.bool),
    imageAlignment: field("image_alignment", t.enumTable(imageAlignmentValues)),
    shortId: field("short_id", t.string),
    headerBadgeIcon: field("header_badge_icon", t.string),
    content: field("content", t.model(Content)),
    images: field("images", t.denseList(t.model(ImageElement))),
    /** The default SKU. */
    skuData: field("sku_data", t.model(SkuData)),
    effectivePrice: field("effective_price", t.string),
    effectivePriceDisplayString: field("effective_price_display_string", t.string),
    mrp: field("mrp", t.string),
    mrpDisplayString: field("mrp_display_string", t.string),
    isOos: field("is_oos", t.bool),
    mrpNumeric: field("mrp_numeric", t.int),
    sellingPriceNumeric: field("selling_price_numeric", t.int),
    effectivePriceNumeric: field("effective_price_numeric", t.int),
    showMrp: field("show_mrp", t.bool),
    /** The discount in per cent, taken as it comes (a number, or whatever the server sent). */
    discount: field("discount", t.any),
    icons: field("icons", t.model(WhatsAppIcon)),
    whatsappShareLink: field("whatsapp_share_link", t.model(WhatsappShareLink)),
    allSkuData: field("all_sku_data", t.denseList(t.model(AllSkuDatum))),
    allGroupedSkusData: field("all_grouped_skus_data", t.denseList(t.model(AllGroupedSkusDatum))),
    customerSkus: field("customer_skus", t.denseList(t.model(CustomerSkus))),
    productRating: field("product_rating", t.model(ProductRating)),
    discountText: field("discount_text", t.string),
    urlSuffix: field("url_suffix", t.string),
    isCustomisationMandatory: field("is_customisation_mandatory", t.bool),
    isCustomisationApplicable: field("is_customisation_applicable", t.bool),
    isBumperCouponApplicable: field("is_bumper_coupon_applicable", t.bool),
    /** The product's customisation page. */
    customisationPageShortId: field("customisation_page_short_id", t.string),
    /** A testimonial's author. */
    name: field("name", t.string),
    rating: field("rating", t.string),
    review: field("review", t.string),
    city: field("city", t.string),
    reviewDate: field("review_date", t.string),
    media: field("media", t.denseList(t.model(Media))),
    subTitle: field("sub_title", t.string),
    sizeType: field("size_type", t.string),
    /** The low-stock badge text. */
    stockAlertText: field("stock_alert_text", t.string),
  },
  { writeEveryKey: true },
);
export type Entity = ReturnType<typeof Entity.empty>;
