import { loadGatewayScript } from "./gateway-script";
import {
  GatewayUnavailable,
  oneOutcome,
  type GatewayOutcome,
  type PaymentGateway,
} from "./payment-gateway";

/** What the app opens Paytm's JS Checkout with: the four values of the shop's payment start. */
export interface PaytmOptions {
  mid: string;
  orderId: string;
  token: string;
  amount: string;
}

interface PaytmConfig {
  root: string;
  flow: string;
  data: { orderId: string; token: string; tokenType: string; amount: string };
  merchant: { mid: string; redirect: boolean };
  handler: {
    notifyMerchant(eventName: string, data: unknown): void;
    transactionStatus(data: Record<string, unknown>): void;
  };
}

interface PaytmCheckout {
  onLoad(callback: () => void): void;
  init(config: PaytmConfig): Promise<unknown>;
  invoke(): void;
  close(): void;
}

declare global {
  interface Window {
    Paytm?: { CheckoutJS?: PaytmCheckout };
  }
}

/** A merchant id is letters and digits only: it becomes part of the script's address. */
const MID = /^[A-Za-z0-9]{1,64}$/;

/** Merchants whose script has run its load callback. */
const ready = new Set<string>();

/** The per-merchant script's address under the configured host; null for an unusable id. */
export function paytmScriptUrl(host: string, mid: string): string | null {
  if (!MID.test(mid) || host === "") return null;
  return `${host.replace(/\/+$/, "")}/merchantpgpui/checkoutjs/merchants/${mid}.js`;
}

/**
 * Paytm's JS Checkout without a redirect: `transactionStatus` hands the result map, which is
 * forwarded as it came, whatever its STATUS (a failure too: the shop's verification settles it);
 * "APP_CLOSED" is a dismiss and "SESSION_EXPIRED" a lapsed token.
 */
export function paytmGateway(host: string): PaymentGateway<PaytmOptions> {
  let open: { checkout: PaytmCheckout; finish: (outcome: GatewayOutcome) => void } | null = null;

  async function checkoutFor(mid: string): Promise<PaytmCheckout> {
    const url = paytmScriptUrl(host, mid);
    if (url === null) throw new GatewayUnavailable("This payment could not be started.");
    await loadGatewayScript(url);
    const checkout = window.Paytm?.CheckoutJS;
    if (!checkout) throw new GatewayUnavailable();
    if (!ready.has(mid)) {
      await new Promise<void>((resolve) => checkout.onLoad(resolve));
      ready.add(mid);
    }
    return checkout;
  }

  return {
    async open(options) {
      const checkout = await checkoutFor(options.mid);
      const once = oneOutcome();
      const finish = (outcome: GatewayOutcome) => {
        if (once.done) return;
        open = null;
        once.finish(outcome);
      };
      open = { checkout, finish };
      const config: PaytmConfig = {
        root: "",
        flow: "DEFAULT",
        data: {
          orderId: options.orderId,
          token: options.token,
          tokenType: "TXN_TOKEN",
          amount: options.amount,
        },
        merchant: { mid: options.mid, redirect: false },
        handler: {
          notifyMerchant(eventName) {
            if (eventName === "APP_CLOSED") finish({ kind: "dismissed" });
            else if (eventName === "SESSION_EXPIRED") {
              finish({ kind: "expired" });
              checkout.close();
            }
          },
          transactionStatus(data) {
            finish({ kind: "result", result: { ...data } });
            checkout.close();
          },
        },
      };
      const refused = checkout
        .init(config)
        .then(() => checkout.invoke())
        .then(
          () => new Promise<never>(() => undefined),
          () => {
            open = null;
            throw new GatewayUnavailable();
          },
        );
      // The checkout's outcome, unless it could not start.
      return Promise.race([once.outcome, refused]);
    },
    close() {
      const current = open;
      if (!current) return;
      current.finish({ kind: "dismissed" });
      current.checkout.close();
    },
  };
}
