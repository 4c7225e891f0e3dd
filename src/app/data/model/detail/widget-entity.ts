import { field, model, t } from "../../../core/model/codec";
import { dateTime } from "../../../core/model/date-time";
import { AllSkuDatum } from "../home/all-sku-datum";
import { CustomerSkus } from "../home/customer-skus";
import { imageAlignmentValues } from "../home/image-alignment";
import { ImageElement } from "../home/image-element";
import { Media } from "../home/media";
import { ProductRating } from "../home/product-rating";
import { WhatsAppIcon } from "../home/whats-app-icon";
import { WhatsappShareLink } from "../home/whatsapp-share-link";
import { AllGroupedSkusDatum } from "./all-grouped-skus-datum";
import { EntityContent } from "./entity-content";
import { ImageResponse } from "./image-response";
import { SkuData } from "./sku-data";
import { Styles } from "./styles";

/**
 * One entry of a product page section, of the infinite feed or of a dynamically loaded section:
 * a product card, a picture or video of the product, a banner, a coupon, an attribute row, a text
 * row, a sale notice or a testimonial. Each kind fills only its own keys. Keys are written in this
 * order.
 */
export const WidgetEntity = model(
  {
    title: field("title", t.string),
    subtitle: field("subtitle", t.string),
    ctaText: field("cta_text", t.string),
    srcUrl: field("src_url", t.string),
    link: field("link", t.string),
    previewUrl: field("preview_url", t.string),
    /** The kind of the entry; the product's media say "image" or "video". */
    type: field("type", t.string),
    fitImage: field("fit_image", t.bool),
    /** An alignment outside its table (or not a text) reads as null. */
    imageAlignment: field("image_alignment", t.enumTable(imageAlignmentValues)),
    image: field("image", t.model(ImageResponse)),
    video: field("video", t.model(ImageResponse)),
    size: field("size", t.string),
    skuId: field("sku_id", t.string),
    quantity: field("quantity", t.int),
    urlSuffix: field("url_suffix", t.string),
    text: field("text", t.string),
    shortId: field("short_id", t.string),
    couponType: field("coupon_type", t.string),
    code: field("code", t.string),
    content: field("content", t.model(EntityContent)),
    minOrderValue: field("min_order_value", t.string),
    discountType: field("discount_type", t.string),
    /** The discount in per cent on product cards; kept as it came. */
    discount: field("discount", t.any),
    maxDiscount: field("max_discount", t.string),
    onlyForNewCustomer: field("only_for_new_customer", t.bool),
    onlyForFirstWebOrder: field("only_for_first_web_order", t.bool),
    perUserLimit: field("per_user_limit", t.string),
    maxUsage: field("max_usage", t.string),
    productIds: field("product_ids", t.any),
    isActive: field("is_active", t.bool),
    expiresAt: field("expiresAt", dateTime),
    productIdsInvalid: field("product_ids_invalid", t.any),
    fakeExpiryMins: field("fake_expiry_mins", t.any),
    reason: field("reason", t.string),
    isApplicable: field("is_applicable", t.bool),
    imageAspectRatio: field("image_aspect_ratio", t.string),
    styles: field("styles", t.model(Styles)),
    id: field("_id", t.string),
    key: field("key", t.string),
    label: field("label", t.string),
    value: field("value", t.string),
    imageUrl: field("image_url", t.string),
    productName: field("product_name", t.string),
    timeCta: field("time_cta", t.string),
    media: field("media", t.denseList(t.model(Media))),
    /** A testimonial's stars, as text. */
    rating: field("rating", t.string),
    review: field("review", t.string),
    reviewDate: field("review_date", t.string),
    city: field("city", t.string),
    name: field("name", t.string),
    icons: field("icons", t.model(WhatsAppIcon)),
    whatsappShareLink: field("whatsapp_share_link", t.model(WhatsappShareLink)),
    allSkuData: field("all_sku_data", t.denseList(t.model(AllSkuDatum))),
    allGroupedSkusData: field("all_grouped_skus_data", t.denseList(t.model(AllGroupedSkusDatum))),
    customerSkus: field("customer_skus", t.denseList(t.model(CustomerSkus))),
    productRating: field("product_rating", t.model(ProductRating)),
    images: field("images", t.denseList(t.model(ImageElement))),
    skuData: field("sku_data", t.model(SkuData)),
    /** Prices of an entry are texts, unlike a section's and a SKU's. */
    effectivePrice: field("effective_price", t.string),
    effectivePriceDisplayString: field("effective_price_display_string", t.string),
    mrp: field("mrp", t.string),
    mrpDisplayString: field("mrp_display_string", t.string),
    contentHtml: field("content_html", t.string),
    isCustomisationMandatory: field("is_customisation_mandatory", t.bool),
    isCustomisationApplicable: field("is_customisation_applicable", t.bool),
    isBumperCouponApplicable: field("is_bumper_coupon_applicable", t.bool),
    customisationPageShortId: field("customisation_page_short_id", t.string),
    isOos: field("is_oos", t.bool),
    color: field("colour", t.string),
    productId: field("product_id", t.string),
    productShortId: field("product_short_id", t.string),
    skuShortId: field("sku_short_id", t.string),
    discountText: field("discount_text", t.string),
    isSaleEvent: field("is_sale_event", t.bool),
    sizeType: field("size_type", t.string),
    textColor: field("text_color", t.string),
    stockAlertText: field("stock_alert_text", t.string),
  },
  { writeEveryKey: true },
);
export type WidgetEntity = ReturnType<typeof WidgetEntity.empty>;
