/*
 * Models the elements of an entry's "customer_skus" list, with stock and prices as integers;
 * fractions fail the read, and null fields keep their keys.
 */
import { field, model, t } from "../../../core/model/codec";

/** A SKU as offered to the shopper. */
export const CustomerSkus = model(
  {
    isActive: field("is_active", t.bool),
    size: field("size", t.string),
    skuId: field("sku_id", t.string),
    sellingPrice: field("selling_price", t.int),
    mrp: field("mrp", t.int),
    quantity: field("quantity", t.int),
    shortId: field("short_id", t.string),
  },
  { writeEveryKey: true },
);
export type CustomerSkus = ReturnType<typeof CustomerSkus.empty>;
