/*
 * Reads the shop's answer to a payment verification and reduces it to a yes or no. `isPaid` looks
 * at `paymentStatus` alone, so the dismissal flags do not affect it, and a null status counts as
 * not paid.
 */
import { field, model, t } from "../../../core/model/codec";
import { BumperCoupon } from "../bag/bumper-coupon";

/**
 * Optional icon and texts for showing the outcome; they have no part in the verdict.
 */
export const PaymentStatusDisplayInfo = model({
  icon: field("icon", t.string),
  title: field("title", t.string),
  subtitle: field("subtitle", t.string),
});
export type PaymentStatusDisplayInfo = ReturnType<typeof PaymentStatusDisplayInfo.empty>;

/**
 * Carries only the order's id, which may be null.
 */
export const PaymentOrderSummary = model({ orderId: field("order_id", t.string) });
export type PaymentOrderSummary = ReturnType<typeof PaymentOrderSummary.empty>;

/** The shop's verdict on a payment: paid only when "payment_status" is exactly "success". */
export const VerifyPaymentResponse = model({
  code: field("code", t.number),
  paymentStatus: field("payment_status", t.string),
  paytmDismissed: field("paytm_dismissed", t.bool),
  paytmV2Flag: field("paytm_v2_flag", t.bool),
  userDismissed: field("user_dismissed", t.bool),
  paymentStatusDisplayInfo: field("payment_status_display_info", t.model(PaymentStatusDisplayInfo)),
  orderSummary: field("order_summary", t.model(PaymentOrderSummary)),
  platform: field("platform", t.string),
  bumperCoupon: field("bumper_coupon", t.model(BumperCoupon)),
});
/**
 * No field is required, so an answer lacking "payment_status" still reads.
 */
export type VerifyPaymentResponse = ReturnType<typeof VerifyPaymentResponse.empty>;

/** Whether the shop's verification says the payment went through. */
export const isPaid = (response: VerifyPaymentResponse): boolean =>
  response.paymentStatus === "success";
