import { field, model, t } from "../../../core/model/codec";

/** One SKU of a product: its size, stock and price. */
export const AllSkuDatum = model(
  {
    size: field("size", t.string),
    skuId: field("sku_id", t.string),
    productId: field("product_id", t.string),
    quantity: field("quantity", t.int),
    sellingPrice: field("selling_price", t.int),
  },
  { writeEveryKey: true },
);
export type AllSkuDatum = ReturnType<typeof AllSkuDatum.empty>;
