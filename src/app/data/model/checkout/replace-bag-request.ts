import { field, model, t } from "../../../core/model/codec";

/** Replaces a bag line with another SKU or quantity (the body of "bag/bag/replace"). */
export const ReplaceBagRequest = model({
  productId: field("product_id", t.string),
  skuId: field("sku_id", t.string),
  quantity: field("quantity", t.int),
  bagCatalogueId: field("bag_catalogue_id", t.string),
});
export type ReplaceBagRequest = ReturnType<typeof ReplaceBagRequest.empty>;
