import { field, model, t } from "../../../core/model/codec";
import { BagCountData } from "./bag-count-data";

/** The bag-count answer; an answer without "data" fails to read. */
export const BagCountResponse = model(
  {
    code: field("code", t.int),
    data: field("data", t.model(BagCountData), { required: true }),
  },
  { writeEveryKey: true },
);
export type BagCountResponse = ReturnType<typeof BagCountResponse.empty>;
