import { field, model, t } from "../../../core/model/codec";
import { AllSkuDatum } from "../home/all-sku-datum";

/** The SKUs of one colour of a product, as a product page entry lists them. */
export const AllGroupedSkusDatum = model(
  {
    skuId: field("sku_id", t.string),
    productId: field("product_id", t.string),
    srcUrl: field("src_url", t.string),
    colour: field("colour", t.string),
    sizes: field("sizes", t.denseList(t.model(AllSkuDatum))),
    sellingPrice: field("selling_price", t.int),
  },
  { writeEveryKey: true },
);
export type AllGroupedSkusDatum = ReturnType<typeof AllGroupedSkusDatum.empty>;
