import { field, model, t } from "../../../core/model/codec";

/** Charges attached to the shopper; carried inside `UserData`, read nowhere. */
export const PaymentCharges = model({
  cod: field("cod", t.int),
  online: field("online", t.int),
  delivery: field("delivery", t.int),
  minimumCartValue: field("minimum_cart_value", t.int),
});
export type PaymentCharges = ReturnType<typeof PaymentCharges.empty>;
