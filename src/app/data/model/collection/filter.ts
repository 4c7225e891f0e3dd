import { field, model, t } from "../../../core/model/codec";

/** A sort option of a collection: the value sent back as "sort_type" and the label shown. */
export const Filter = model(
  { value: field("value", t.string), text: field("text", t.string) },
  { writeEveryKey: true },
);
export type Filter = ReturnType<typeof Filter.empty>;
