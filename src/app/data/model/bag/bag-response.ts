/*
 * Wraps the bag record together with the answer's code; a missing "data" reads as null.
 */
import { field, model, t } from "../../../core/model/codec";
import { BagData } from "./bag-data";

/** The bag answer. */
export const BagResponse = model(
  {
    code: field("code", t.int),
    data: field("data", t.model(BagData)),
  },
  { writeEveryKey: true },
);
export type BagResponse = ReturnType<typeof BagResponse.empty>;
