import { field, model, t } from "../../../core/model/codec";

/** The price of one SKU at a quantity; prices in whole rupees beside their display texts. */
export const CataloguePricingData = model(
  {
    productId: field("product_id", t.string),
    skuId: field("sku_id", t.string),
    mrp: field("mrp", t.int),
    mrpDisplayString: field("mrp_display_string", t.string),
    sellingPrice: field("selling_price", t.int),
    sellingPriceDisplayString: field("selling_price_display_string", t.string),
    effectivePrice: field("effective_price", t.int),
    effectivePriceDisplayString: field("effective_price_display_string", t.string),
    quantity: field("quantity", t.int),
  },
  { writeEveryKey: true },
);
export type CataloguePricingData = ReturnType<typeof CataloguePricingData.empty>;

/** The answer of the catalogue pricing call. */
export const CataloguePricingResponse = model(
  { code: field("code", t.int), data: field("data", t.model(CataloguePricingData)) },
  { writeEveryKey: true },
);
export type CataloguePricingResponse = ReturnType<typeof CataloguePricingResponse.empty>;
