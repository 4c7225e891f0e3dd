import { field, model, t } from "../../../core/model/codec";

/** A size on offer: shown and sent as it is, with its count. */
export const Sizes = model(
  { value: field("value", t.string), count: field("count", t.int) },
  { writeEveryKey: true },
);
export type Sizes = ReturnType<typeof Sizes.empty>;
