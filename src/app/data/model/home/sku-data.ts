import { field, model, t } from "../../../core/model/codec";

/** An entry's default SKU, with whole-rupee prices. */
export const SkuData = model(
  {
    effectivePrice: field("effective_price", t.int),
    shortId: field("short_id", t.string),
    mrp: field("mrp", t.int),
    sellingPrice: field("selling_price", t.int),
  },
  { writeEveryKey: true },
);
export type SkuData = ReturnType<typeof SkuData.empty>;
