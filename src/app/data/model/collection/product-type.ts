import { field, model, t } from "../../../core/model/codec";

/** A product type on offer: the value a filter request sends, its count and its label. */
export const ProductType = model(
  {
    value: field("value", t.string),
    count: field("count", t.int),
    label: field("label", t.string),
  },
  { writeEveryKey: true },
);
export type ProductType = ReturnType<typeof ProductType.empty>;
