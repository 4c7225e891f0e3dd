import { field, model, t } from "../../../core/model/codec";

/** A price band the server applied; an open-ended band has no "max". */
export const SelectedFiltersPriceRange = model(
  { min: field("min", t.int), max: field("max", t.int) },
  { writeEveryKey: true },
);
export type SelectedFiltersPriceRange = ReturnType<typeof SelectedFiltersPriceRange.empty>;
