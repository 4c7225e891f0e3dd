import { field, model, t } from "../../../core/model/codec";
import { GenericErrors } from "../../../network/generic-response";
import { AddToBagData } from "./add-to-bag-data";

/** The add-to-bag answer; one carrying "errors" is still a successful answer. */
export const AddToBagResponse = model(
  {
    code: field("code", t.int),
    data: field("data", t.model(AddToBagData)),
    errors: field("errors", t.denseList(t.model(GenericErrors))),
  },
  { writeEveryKey: true },
);
export type AddToBagResponse = ReturnType<typeof AddToBagResponse.empty>;
