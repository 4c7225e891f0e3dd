import { codeForTap } from "../../core/navigation/code-for-tap";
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

const loadGateways = () => import("../../../platform/payments/web-gateways");

let gateways: PaymentGateways | null = null;

/**
 * The web checkouts configured for this build, loaded with the first payment (the adapters'
 * code and their scripts stay out of every page until a payment starts) as the code of the
 * shopper's tap: null once the shopper has been told it cannot be had, and the next payment
 * downloads it anew.
 */
export async function webGateways(): Promise<PaymentGateways | null> {
  if (gateways) return gateways;
  const code = await codeForTap(loadGateways);
  if (code) gateways ??= code.webGateways();
  return gateways;
}
