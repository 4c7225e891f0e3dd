import type { PaymentGateway } from "../../../platform/payments/payment-gateway";
import type { EasebuzzOptions } from "../../../platform/payments/easebuzz-gateway";
import type { PaytmOptions } from "../../../platform/payments/paytm-gateway";
import type { RazorpayOptions } from "../../../platform/payments/razorpay-gateway";

/** The three gateways' checkouts a payment can open. */
export interface PaymentGateways {
  razorpay: PaymentGateway<RazorpayOptions>;
  paytm: PaymentGateway<PaytmOptions>;
  easebuzz: PaymentGateway<EasebuzzOptions>;
}

let loading: Promise<PaymentGateways> | null = null;

/**
 * The web checkouts configured for this build, loaded with the first payment (the adapters'
 * code and their scripts stay out of every page until a payment starts).
 */
export function webGateways(): Promise<PaymentGateways> {
  loading ??= import("../../../platform/payments/web-gateways").then((m) => m.webGateways());
  loading.catch(() => (loading = null));
  return loading;
}
