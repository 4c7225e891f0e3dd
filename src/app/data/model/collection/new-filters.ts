/*
 * Groups the options a collection can be filtered by, one list per kind, with the time they were
 * created. Reading is strict: a colour count sent as text or a creation time that is no date fails
 * the whole collection answer.
 */
import { field, model, t } from "../../../core/model/codec";
import { dateTime } from "../../../core/model/date-time";
import { CollectionColor } from "./collection-color";
import { PriceRange } from "./price-range";
import { ProductType } from "./product-type";
import { Sizes } from "./sizes";

/** The filter options a collection offers, with their counts. */
export const NewFilters = model(
  {
    productTypes: field("product_types", t.denseList(t.model(ProductType))),
    colors: field("colors", t.denseList(t.model(CollectionColor))),
    sizes: field("sizes", t.denseList(t.model(Sizes))),
    priceRanges: field("price_ranges", t.denseList(t.model(PriceRange))),
    createdAt: field("created_at", dateTime),
  },
  { writeEveryKey: true },
);
export type NewFilters = ReturnType<typeof NewFilters.empty>;
