import { field, model, t } from "../../../core/model/codec";

/**
 * The labels of the filter chips a collection page shows: product types, sizes, colours and price
 * bands in one list. Made without a list, there are no chips.
 */
export const SelectedChips = model(
  { productTypes: field("product_types", t.denseList(t.string)) },
  { writeEveryKey: true },
);
export type SelectedChips = ReturnType<typeof SelectedChips.empty>;
