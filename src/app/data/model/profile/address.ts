import { field, model, t } from "../../../core/model/codec";

/** One saved address of the shopper; the checkout pages prefill from the first one. */
export const Address = model({
  country: field("country", t.string),
  isActive: field("is_active", t.bool),
  id: field("_id", t.string),
  /** The complete address line. */
  addr: field("addr", t.string),
  landmark: field("landmark", t.string),
  /** A text, also when it holds digits only. */
  pincode: field("pincode", t.string),
  city: field("city", t.string),
  state: field("state", t.string),
  contactNumber: field("contact_number", t.string),
  houseNumber: field("house_number", t.string),
  alternateContact: field("alternate_contact", t.string),
});
export type Address = ReturnType<typeof Address.empty>;
