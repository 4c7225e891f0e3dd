import { field, model, t } from "../../../core/model/codec";

/**
 * One SKU of a product as the product page sends it: the page's own SKU ("sku_data"), each of the
 * product's SKUs ("customer_skus") and a card's default SKU. Prices are whole rupees; "media" is
 * kept as it came.
 */
export const SkuData = model(
  {
    isActive: field("is_active", t.bool),
    id: field("_id", t.string),
    skuId: field("sku_id", t.string),
    sellingPrice: field("selling_price", t.int),
    mrp: field("mrp", t.int),
    quantity: field("quantity", t.int),
    size: field("size", t.string),
    shortId: field("short_id", t.string),
    media: field("media", t.list(t.any)),
    colour: field("colour", t.string),
    effectivePrice: field("effective_price", t.int),
    urlSuffix: field("url_suffix", t.string),
    sizeType: field("size_type", t.string),
  },
  { writeEveryKey: true },
);
export type SkuData = ReturnType<typeof SkuData.empty>;
