import { field, model, t } from "../../../core/model/codec";

/** A price band on offer; the top band has no "max". */
export const PriceRange = model(
  { min: field("min", t.int), max: field("max", t.int), count: field("count", t.int) },
  { writeEveryKey: true },
);
export type PriceRange = ReturnType<typeof PriceRange.empty>;
