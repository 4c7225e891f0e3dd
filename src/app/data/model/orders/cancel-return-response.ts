import { field, model, t } from "../../../core/model/codec";

export const CancelReturnResponseData = model({
  success: field("success", t.bool),
});
export type CancelReturnResponseData = ReturnType<typeof CancelReturnResponseData.empty>;

/** The answer of withdrawing a pending return or exchange: {"code", "data": {"success"}}. */
export const CancelReturnResponse = model({
  code: field("code", t.int),
  data: field("data", t.model(CancelReturnResponseData)),
});
export type CancelReturnResponse = ReturnType<typeof CancelReturnResponse.empty>;
