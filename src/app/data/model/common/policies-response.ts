import { field, model, t } from "../../../core/model/codec";

/** One store policy: its HTML text and its downloadable file. Both keys are always written. */
export const PolicyData = model({
  text: field("text", t.string),
  link: field("link", t.string),
});
export type PolicyData = ReturnType<typeof PolicyData.empty>;

/** The answer of one policy; "data" is a single object and is written as null when absent. */
export const PoliciesResponse = model({
  code: field("code", t.int),
  data: field("data", t.model(PolicyData), { write: "always" }),
});
export type PoliciesResponse = ReturnType<typeof PoliciesResponse.empty>;
