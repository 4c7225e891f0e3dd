import { loadGatewayScript } from "./gateway-script";
import {
  GatewayUnavailable,
  oneOutcome,
  type GatewayOutcome,
  type PaymentGateway,
} from "./payment-gateway";

/** What the app opens Razorpay's Standard Checkout with (the handlers are the adapter's). */
export interface RazorpayOptions {
  key: string;
  /** In paise. */
  amount: unknown;
  currency: string;
  order_id: string;
  name: string;
  image: string;
  prefill: { name: string; email: string; contact: string; method: string };
  theme: { hide_topbar: boolean };
}

interface RazorpaySuccess {
  razorpay_payment_id?: unknown;
  razorpay_order_id?: unknown;
  razorpay_signature?: unknown;
}

interface RazorpayFailure {
  error?: { description?: unknown };
}

interface RazorpayInstance {
  on(event: "payment.failed", handler: (response: RazorpayFailure) => void): void;
  open(): void;
  close(): void;
}

type RazorpayConstructor = new (options: Record<string, unknown>) => RazorpayInstance;

declare global {
  interface Window {
    Razorpay?: RazorpayConstructor;
  }
}

/** The wallets the checkout hands back to the app instead of paying them itself. */
const EXTERNAL_WALLETS = ["paytm"];

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * Razorpay's Standard Checkout: the handler's ids and signature are the result; a failed
 * payment, a dismiss and an external wallet end the checkout without one. The first of these
 * counts; anything the checkout reports after it is ignored.
 */
export function razorpayGateway(scriptUrl: string): PaymentGateway<RazorpayOptions> {
  let open: { checkout: RazorpayInstance; finish: (outcome: GatewayOutcome) => void } | null = null;
  return {
    async open(options) {
      await loadGatewayScript(scriptUrl);
      const Razorpay = window.Razorpay;
      if (typeof Razorpay !== "function") throw new GatewayUnavailable();
      const once = oneOutcome();
      const finish = (outcome: GatewayOutcome) => {
        if (once.done) return;
        open = null;
        once.finish(outcome);
      };
      const checkout = new Razorpay({
        ...options,
        handler: (response: RazorpaySuccess) =>
          finish({
            kind: "result",
            result: {
              razorpay_payment_id: text(response.razorpay_payment_id),
              razorpay_order_id: text(response.razorpay_order_id),
              razorpay_signature: text(response.razorpay_signature),
            },
          }),
        modal: {
          ondismiss: () => finish({ kind: "dismissed" }),
          escape: true,
          backdropclose: false,
          confirm_close: true,
        },
        external: {
          wallets: EXTERNAL_WALLETS,
          handler: (data: { wallet?: unknown }) =>
            finish({ kind: "wallet", wallet: text(data.wallet) }),
        },
      });
      checkout.on("payment.failed", (response) => {
        finish({ kind: "failed", message: text(response.error?.description) });
        checkout.close();
      });
      open = { checkout, finish };
      checkout.open();
      return once.outcome;
    },
    close() {
      const current = open;
      if (!current) return;
      current.finish({ kind: "dismissed" });
      current.checkout.close();
    },
  };
}
