import { field, model, t } from "../../../core/model/codec";

/** A card-gateway (Razorpay) result, forwarded to the shop to verify. */
export const VerifyPaymentRequest = model({
  razorpayPaymentId: field("razorpay_payment_id", t.string),
  razorpayOrderId: field("razorpay_order_id", t.string),
  razorpaySignature: field("razorpay_signature", t.string),
  /** No flow sets it: sent as null. */
  paytmV2Flag: field("paytm_v2_flag", t.bool),
});
export type VerifyPaymentRequest = ReturnType<typeof VerifyPaymentRequest.empty>;
