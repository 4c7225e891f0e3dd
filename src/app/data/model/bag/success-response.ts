import { field, model, t } from "../../../core/model/codec";

/** The bag's smallest answer: only its "code". */
export const SuccessResponse = model({ code: field("code", t.int) });
export type SuccessResponse = ReturnType<typeof SuccessResponse.empty>;
