import { field, model, t } from "../../../core/model/codec";

/** A product's customisation page; its page record is kept whole and handed on as it came. */
export const CustomizedResponse = model(
  {
    code: field("code", t.int),
    data: field("data", t.object),
  },
  { writeEveryKey: true },
);
export type CustomizedResponse = ReturnType<typeof CustomizedResponse.empty>;
