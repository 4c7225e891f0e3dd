import { field, model, t } from "../../../core/model/codec";

/** The lowest price the product can be had at, and the largest discount. */
export const LowestPriceData = model(
  {
    sellingPrice: field("selling_price", t.int),
    /** The largest discount available; the lowest-price line shows from 1 on. */
    maxDiscount: field("max_discount", t.int),
    lowestPrice: field("lowest_price", t.int),
    lowestPriceDisplayString: field("lowest_price_display_string", t.string),
  },
  { writeEveryKey: true },
);
export type LowestPriceData = ReturnType<typeof LowestPriceData.empty>;

/** The answer of the lowest-price call. */
export const LowestPriceRange = model(
  { code: field("code", t.int), data: field("data", t.model(LowestPriceData)) },
  { writeEveryKey: true },
);
export type LowestPriceRange = ReturnType<typeof LowestPriceRange.empty>;
