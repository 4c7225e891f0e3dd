import { field, model, t } from "../../../core/model/codec";
import { ProductCustomisation } from "./product-customisation";

/** A customised product on its way to the bag: the shopper's answers for a product and SKU. */
export const CustomizedRequest = model(
  {
    productId: field("product_id", t.string),
    skuId: field("sku_id", t.string),
    addTypeValue: field("add_type_value", t.int),
    productCustomisation: field(
      "product_customisation",
      t.denseList(t.model(ProductCustomisation)),
    ),
    customisationId: field("customisation_id", t.string),
  },
  { writeEveryKey: true },
);
export type CustomizedRequest = ReturnType<typeof CustomizedRequest.empty>;
