import { field, model, t } from "../../../core/model/codec";

/** The place behind a PIN code. */
export const Location = model({
  id: field("_id", t.string),
  pincode: field("pincode", t.number),
  state: field("state", t.string),
  city: field("city", t.string),
});
export type Location = ReturnType<typeof Location.empty>;

/** The answer of a PIN-code lookup: where it is and whether the shop delivers there. */
export const PinCodeValidateResponse = model({
  code: field("code", t.number),
  location: field("location", t.model(Location)),
  isServiceable: field("is_serviceable", t.bool),
});
export type PinCodeValidateResponse = ReturnType<typeof PinCodeValidateResponse.empty>;
