import { field, model, t } from "../../../core/model/codec";

/** A colour on offer: shown and sent as it is, with its count. */
export const CollectionColor = model(
  { value: field("value", t.string), count: field("count", t.int) },
  { writeEveryKey: true },
);
export type CollectionColor = ReturnType<typeof CollectionColor.empty>;
