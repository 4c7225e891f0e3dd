import { field, model, t } from "../../../core/model/codec";
import { BumperCoupon } from "../bag/bumper-coupon";
import { SkuData } from "./sku-data";
import { Widgets } from "./widgets";

/** The text content of the product page. */
export const DataContent = model(
  {
    forwardCta: field("forward_cta", t.string),
    title: field("title", t.string),
    description: field("description", t.string),
  },
  { writeEveryKey: true },
);
export type DataContent = ReturnType<typeof DataContent.empty>;

/** The page's meta texts in one language. */
export const En = model(
  { title: field("title", t.string), description: field("description", t.string) },
  { writeEveryKey: true },
);
export type En = ReturnType<typeof En.empty>;

/** The page's meta texts, by language. */
export const PurpleMeta = model({ en: field("en", t.model(En)) }, { writeEveryKey: true });
export type PurpleMeta = ReturnType<typeof PurpleMeta.empty>;

/**
 * The product page's data: the product, the SKU it shows and its other SKUs, its customisation,
 * size type and chart, its bumper coupon, and this page's sections in display order.
 */
export const DetailResponseData = model(
  {
    shortId: field("short_id", t.string),
    productType: field("product_type", t.string),
    category: field("category", t.string),
    subCategory: field("sub_category", t.string),
    content: field("content", t.model(DataContent)),
    meta: field("meta", t.model(PurpleMeta)),
    bumperCoupon: field("bumper_coupon", t.model(BumperCoupon)),
    skuData: field("sku_data", t.model(SkuData)),
    customerSkus: field("customer_skus", t.denseList(t.model(SkuData))),
    isOos: field("is_oos", t.bool),
    allowedPayments: field("allowed_payments", t.denseList(t.string)),
    canonicalUrl: field("canonical_url", t.string),
    widgets: field("widgets", t.denseList(t.model(Widgets))),
    /** Whether a further page of sections exists, on the first page. */
    hasMore: field("has_more", t.bool),
    isCustomisationMandatory: field("is_customisation_mandatory", t.bool),
    isCustomisationApplicable: field("is_customisation_applicable", t.bool),
    customisationPageShortId: field("customisation_page_short_id", t.string),
    contentHtml: field("content_html", t.string),
    sizeType: field("size_type", t.string),
    sizeChart: field("size_chart", t.string),
  },
  { writeEveryKey: true },
);
export type DetailResponseData = ReturnType<typeof DetailResponseData.empty>;

/** The paging of the product page's sections, read on pages after the first. */
export const Meta = model(
  {
    pageNo: field("page_no", t.int),
    hasMore: field("has_more", t.bool),
    totalCount: field("total_count", t.int),
  },
  { writeEveryKey: true },
);
export type Meta = ReturnType<typeof Meta.empty>;

/** One page of the product page: {"code", "data", "meta"}. */
export const DetailResponse = model(
  {
    code: field("code", t.int),
    data: field("data", t.model(DetailResponseData)),
    meta: field("meta", t.model(Meta)),
  },
  { writeEveryKey: true },
);
export type DetailResponse = ReturnType<typeof DetailResponse.empty>;
