import { field, fixed, model, t } from "../../../core/model/codec";

/** The start of an online payment of a placed order. */
export const InitPaymentRequest = model({
  /** "PAYTM", "EASEBUZZ", or the card gateway's method type from the payment options. */
  paymentMethod: field("payment_method", t.string),
  apkFlag: fixed("apk_flag", false),
  paytmV2Flag: field("paytm_v2_flag", t.bool),
});
export type InitPaymentRequest = ReturnType<typeof InitPaymentRequest.empty>;

/** The start of a payment by `method`; Paytm's flag is set for Paytm alone. */
export function initPaymentRequest(method: string): InitPaymentRequest {
  return InitPaymentRequest.make({ paymentMethod: method, paytmV2Flag: method === "PAYTM" });
}
