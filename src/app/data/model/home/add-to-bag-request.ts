import { field, model, t } from "../../../core/model/codec";

/** The body of an add-to-bag call. */
export const AddToBagRequest = model(
  {
    /** The product's short id. */
    productId: field("product_id", t.any),
    /** The chosen SKU's short id. */
    skuId: field("sku_id", t.any),
    /** The change of quantity: 1 adds one item; an edit sends the new quantity minus the old. */
    addTypeValue: field("add_type_value", t.any),
    customisationId: field("customisation_id", t.string),
  },
  { writeEveryKey: true },
);
export type AddToBagRequest = ReturnType<typeof AddToBagRequest.empty>;
