import { field, model, t } from "../../../core/model/codec";
import { SelectedFiltersPriceRange } from "./selected-filters-price-range";

/** The filters the server applied to a collection answer, by kind. */
export const SelectedFilters = model(
  {
    productType: field("product_type", t.denseList(t.string)),
    size: field("size", t.denseList(t.string)),
    colour: field("colour", t.denseList(t.string)),
    priceRange: field("price_range", t.denseList(t.model(SelectedFiltersPriceRange))),
  },
  { writeEveryKey: true },
);
export type SelectedFilters = ReturnType<typeof SelectedFilters.empty>;
