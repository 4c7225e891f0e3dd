/*
 * Declares how the shopper is read from and written to JSON, nesting the address and charges
 * records, so a wrong kind inside either one fails the whole shopper.
 */
import { field, model, t } from "../../../core/model/codec";
import { Address } from "./address";
import { PaymentCharges } from "./payment-charges";

/** The signed-in shopper, cached under "UserData". */
export const UserData = model({
  id: field("_id", t.string),
  firstName: field("first_name", t.string),
  isSameReturnAddress: field("is_same_return_address", t.bool),
  contactNumber: field("contact_number", t.string),
  lastName: field("last_name", t.string),
  /** The saved addresses, first first. */
  address: field("address", t.list(t.model(Address))),
  type: field("type", t.string),
  paymentCharges: field("payment_charges", t.model(PaymentCharges)),
  firstVisitorId: field("first_visitor_id", t.string),
});
/**
 * Derived from `empty`, so a field added to the model appears here too.
 */
export type UserData = ReturnType<typeof UserData.empty>;
