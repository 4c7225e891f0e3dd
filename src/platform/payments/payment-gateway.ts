/**
 * The payment gateways' web checkouts behind one interface: each adapter loads its gateway's
 * script from the address the build names (on the first payment, once), opens its checkout, and
 * answers with one outcome when the shopper is done. A result is only what the gateway's page
 * said: the shop verifies it before anything counts as paid.
 */

/** A result the gateway's checkout handed over, to be forwarded to the shop for verification. */
export type GatewayResult = Readonly<Record<string, unknown>>;

export type GatewayOutcome =
  /** The checkout finished with a result (a success, or a pending payment) to verify. */
  | { kind: "result"; result: GatewayResult }
  /** The gateway said the payment failed, with its message (Razorpay's "payment.failed"). */
  | { kind: "failed"; message: string }
  /** The shopper closed the checkout. */
  | { kind: "dismissed" }
  /** The shopper chose a wallet the checkout hands back to the app (Razorpay's external wallets). */
  | { kind: "wallet"; wallet: string }
  /** The gateway's session for this payment lapsed (Paytm's token): start the payment again. */
  | { kind: "expired" };

export interface PaymentGateway<Options> {
  /**
   * Opens the checkout (loading its script first) and resolves with its one outcome. Rejects when
   * the script cannot be had or the checkout cannot open.
   */
  open(options: Options): Promise<GatewayOutcome>;
  /** Closes an open checkout (the page is leaving); its outcome resolves as dismissed. */
  close(): void;
}

/** Why a checkout could not open: its script could not be had or the gateway refused to start. */
export class GatewayUnavailable extends Error {
  constructor(message = "The payment service could not be reached. Please try again.") {
    super(message);
    this.name = "GatewayUnavailable";
  }
}

/**
 * A checkout's one outcome: the first `finish` settles it, later ones are ignored (a gateway
 * that reports twice, a close after a result).
 */
export function oneOutcome(): {
  outcome: Promise<GatewayOutcome>;
  finish: (outcome: GatewayOutcome) => void;
  readonly done: boolean;
} {
  let settle!: (outcome: GatewayOutcome) => void;
  let done = false;
  const outcome = new Promise<GatewayOutcome>((resolve) => (settle = resolve));
  return {
    outcome,
    finish(result) {
      if (done) return;
      done = true;
      settle(result);
    },
    get done() {
      return done;
    },
  };
}
