import { field, model, t } from "../../../core/model/codec";

/**
 * One online payment method. Its "type" is sent as "payment_method" when a payment starts:
 * "PAYTM" and "EASEBUZZ" pick those gateways, any other value the card gateway (Razorpay).
 */
export const PaymentOptions = model({
  icon: field("icon", t.string),
  title: field("title", t.string),
  type: field("type", t.string),
});
export type PaymentOptions = ReturnType<typeof PaymentOptions.empty>;
