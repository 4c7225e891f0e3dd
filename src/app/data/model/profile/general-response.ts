import { field, model, t } from "../../../core/model/codec";

/** The plain answer of calls that report only how they went ("code" 200, "success"). */
export const GeneralResponse = model({
  code: field("code", t.int),
  message: field("message", t.string),
  data: field("data", t.string),
});
export type GeneralResponse = ReturnType<typeof GeneralResponse.empty>;
