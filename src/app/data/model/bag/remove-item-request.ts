import { field, model, t } from "../../../core/model/codec";

/** The body of a remove-from-bag call: the whole line goes. */
export const RemoveItemRequest = model(
  {
    /** The line's product short id. */
    productId: field("product_id", t.string),
    /** The line's SKU short id. */
    skuId: field("sku_id", t.string),
    /** True removes the whole line. */
    removeProduct: field("remove_product", t.bool),
    /** The line's personalisation; null for a plain line. */
    customisationId: field("customisation_id", t.string),
  },
  { writeEveryKey: true },
);
export type RemoveItemRequest = ReturnType<typeof RemoveItemRequest.empty>;
