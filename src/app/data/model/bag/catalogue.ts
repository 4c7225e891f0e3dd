import { field, model, t } from "../../../core/model/codec";
import { ProductCustomisation } from "../customized/product-customisation";

/** A line's header badge. */
export const HeaderBadge = model(
  { icon: field("icon", t.string), text: field("text", t.string) },
  { writeEveryKey: true },
);
export type HeaderBadge = ReturnType<typeof HeaderBadge.empty>;

/** A line's text content: the product's name. */
export const BagContent = model({ title: field("title", t.string) }, { writeEveryKey: true });
export type BagContent = ReturnType<typeof BagContent.empty>;

/** A line's WhatsApp icon. */
export const BagWhatsAppIcon = model(
  { whatsappIcon: field("whatsapp_icon", t.string) },
  { writeEveryKey: true },
);
export type BagWhatsAppIcon = ReturnType<typeof BagWhatsAppIcon.empty>;

/** A line's SKU, with whole-rupee prices. */
export const BagSkuData = model(
  {
    effectivePrice: field("effective_price", t.int),
    shortId: field("short_id", t.string),
    mrp: field("mrp", t.int),
    sellingPrice: field("selling_price", t.int),
  },
  { writeEveryKey: true },
);
export type BagSkuData = ReturnType<typeof BagSkuData.empty>;

/** One picture of a line. */
export const BagImage = model(
  {
    id: field("_id", t.string),
    srcUrl: field("src_url", t.string),
    previewUrl: field("preview_url", t.string),
    thumbnailUrl: field("thumbnail_url", t.string),
    type: field("type", t.string),
    index: field("index", t.int),
  },
  { writeEveryKey: true },
);
export type BagImage = ReturnType<typeof BagImage.empty>;

/**
 * One line of the bag: a SKU of a product, with its quantity, stock and prices (each as text, as
 * a whole number and as display text) and, for a personalised line, the shopper's answers.
 */
export const Catalogue = model(
  {
    /** The line's id in the bag. */
    bagCatalogueId: field("bag_catalogue_id", t.string),
    /** The product's short id. */
    shortId: field("short_id", t.string),
    headerBadgeIcon: field("header_badge_icon", t.string),
    headerBadge: field("header_badge", t.model(HeaderBadge)),
    content: field("content", t.model(BagContent)),
    images: field("images", t.denseList(t.model(BagImage))),
    skuData: field("sku_data", t.model(BagSkuData)),
    effectivePrice: field("effective_price", t.string),
    effectivePriceDisplayString: field("effective_price_display_string", t.string),
    mrp: field("mrp", t.string),
    mrpDisplayString: field("mrp_display_string", t.string),
    /** The line is sold out. */
    isOos: field("is_oos", t.bool),
    mrpNumeric: field("mrp_numeric", t.int),
    sellingPrice: field("selling_price", t.string),
    sellingPriceDisplayString: field("selling_price_display_string", t.string),
    sellingPriceNumeric: field("selling_price_numeric", t.int),
    effectivePriceNumeric: field("effective_price_numeric", t.int),
    showMrp: field("show_mrp", t.bool),
    discount: field("discount", t.int),
    size: field("size", t.string),
    ctaText: field("cta_text", t.string),
    icons: field("icons", t.model(BagWhatsAppIcon)),
    quantityInBag: field("quantity_in_bag", t.int),
    availableQuantity: field("available_quantity", t.int),
    urlSuffix: field("url_suffix", t.string),
    /** The shopper's answers of a personalised line. */
    productCustomisation: field(
      "product_customisation",
      t.denseList(t.model(ProductCustomisation)),
    ),
    customisationTotalCost: field("customisation_total_cost", t.int),
    customisationTotalCostDisplayString: field("customisation_total_cost_display_string", t.string),
    isCustomisationApplicable: field("is_customisation_applicable", t.bool),
    isCustomisationMandatory: field("is_customisation_mandatory", t.bool),
    /** The product's customisation page. */
    customisationPageShortId: field("customisation_page_short_id", t.string),
    /** This line's personalisation. */
    customisationId: field("customisation_id", t.string),
    sizeType: field("size_type", t.string),
  },
  { writeEveryKey: true },
);
export type Catalogue = ReturnType<typeof Catalogue.empty>;
