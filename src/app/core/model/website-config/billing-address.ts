/*
 * Declares the table that pairs each billing address field with its JSON key, from which both the
 * codec and the record type come.
 */
import { field, model, t } from "../codec";

/** The seller's billing address. */
export const BillingAddress = model({
  companyName: field("company_name", t.string),
  contactNumber: field("contact_number", t.string),
  email: field("email", t.string),
  addr: field("addr", t.string),
  city: field("city", t.string),
  state: field("state", t.string),
  pincode: field("pincode", t.string),
});
export type BillingAddress = ReturnType<typeof BillingAddress.empty>;
