import { loadGatewayScript } from "./gateway-script";
import {
  GatewayUnavailable,
  oneOutcome,
  type GatewayOutcome,
  type PaymentGateway,
} from "./payment-gateway";

/** What the app opens Easebuzz's checkout with: the merchant key and this payment's access key. */
export interface EasebuzzOptions {
  merchantKey: string;
  accessKey: string;
}

interface EasebuzzCheckoutInstance {
  initiatePayment(options: {
    access_key: string;
    onResponse: (response: Record<string, unknown>) => void;
    theme?: string;
  }): void;
}

declare global {
  interface Window {
    EasebuzzCheckout?: new (merchantKey: string, env: string) => EasebuzzCheckoutInstance;
  }
}

/** Statuses that mean the shopper left the checkout without paying. */
const LEFT = new Set(["userCancelled", "dropped"]);

/**
 * Easebuzz's web checkout: `onResponse` hands the transaction record, forwarded as {"result": its
 * status, "payment_response": the record} whatever its status (a failure too: the shop's
 * verification settles it); the shopper leaving the checkout is a dismiss.
 */
export function easebuzzGateway(
  scriptUrl: string,
  env: string,
  theme = "#000000",
): PaymentGateway<EasebuzzOptions> {
  let finishOpen: ((outcome: GatewayOutcome) => void) | null = null;
  return {
    async open(options) {
      if (options.accessKey === "")
        throw new GatewayUnavailable("This payment could not be started.");
      await loadGatewayScript(scriptUrl);
      const Easebuzz = window.EasebuzzCheckout;
      if (typeof Easebuzz !== "function") throw new GatewayUnavailable();
      const once = oneOutcome();
      const finish = (outcome: GatewayOutcome) => {
        if (once.done) return;
        finishOpen = null;
        once.finish(outcome);
      };
      finishOpen = finish;
      new Easebuzz(options.merchantKey, env).initiatePayment({
        access_key: options.accessKey,
        theme,
        onResponse(response) {
          const status = typeof response.status === "string" ? response.status : "";
          if (LEFT.has(status)) finish({ kind: "dismissed" });
          else finish({ kind: "result", result: { result: status, payment_response: response } });
        },
      });
      return once.outcome;
    },
    close() {
      finishOpen?.({ kind: "dismissed" });
    },
  };
}
