import { action, makeObservable, observable } from "mobx";
import type { ConfigData } from "../../core/model/website-config/config-data";
import { ApiException } from "../../core/errors/api-exception";
import { BaseApiException } from "../../core/errors/base-api-exception";
import { BaseException } from "../../core/errors/base-exception";
import { GENERIC_MESSAGE } from "../../core/errors/app-exception";
import { EaseBuzzPaymentResponse } from "../../data/model/payment/easebuzz-payment-response";
import { initPaymentRequest } from "../../data/model/payment/init-payment-request";
import type { PaymentDetailsResponse } from "../../data/model/payment/payment-details-response";
import type { PaymentInitResponse } from "../../data/model/payment/payment-init-response";
import { VerifyPaymentRequest } from "../../data/model/payment/verify-payment-request";
import {
  isPaid,
  type VerifyPaymentResponse,
} from "../../data/model/payment/verify-payment-response";
import type { CheckoutRepository } from "../../data/repository/checkout/checkout-repository";
import type { InitPaymentResult } from "../../data/remote/checkout/checkout-remote-data-source";
import type { GatewayOutcome, GatewayResult } from "../../../platform/payments/payment-gateway";
import type { RazorpayOptions } from "../../../platform/payments/razorpay-gateway";
import { failedAsSessionEnded } from "../../core/session/session-ending";
import type { PreferenceManager } from "../../data/local/preference/preference-manager";
import { SessionGate } from "../login/session-gate";
import type { PaymentGateways } from "./payment-gateways";

/** What the shopper reads when a payment ends without being paid; the retry pays the same order. */
export const PaymentMessages = {
  cancelled: "Your payment was not completed. You can try again.",
  failed: (reason: string) => `Payment Cancelled reason -${reason}`,
  wallet: (wallet: string) =>
    `Paying with ${wallet === "" ? "that wallet" : wallet} is not offered here. Please choose another way to pay.`,
  expired: "Your payment session has expired. Please try again.",
  unconfirmed: "We could not confirm your payment yet. Please try again.",
  notStarted: "This payment could not be started. Please try again.",
  unreadable: "We could not read the payment's result. Please try again.",
  signInToConfirm:
    "Your payment is waiting to be confirmed. Please sign in: it is confirmed as soon as you are.",
} as const;

/** Where a payment ends; the caller opens its own end pages. */
export interface PaymentEnds {
  /** The shop verified the payment; its payment details (null when they could not be read). */
  paid(details: PaymentDetailsResponse | null): void;
  /**
   * The shop's verification says the payment did not go through; the payment details asked
   * after it (null when they could not be read).
   */
  notPaid(verification: VerifyPaymentResponse, details: PaymentDetailsResponse | null): void;
  /** The shop refused to start the payment ("payment_status" "failure"): its payment details. */
  startRefused(details: PaymentDetailsResponse): void;
  /** A message for the shopper, who stays where the payment started and may try again. */
  say(message: string): void;
}

/** What a checkout does at the end of its payment. */
export interface CheckoutEnds {
  /** Keeps the payment details the end page will show. */
  keep(details: PaymentDetailsResponse): void;
  confirm(details: PaymentDetailsResponse | null): void;
  /** Opens the failure page; `startRefused` when the shop refused to start the payment. */
  fail(startRefused: boolean): void;
  say(message: string): void;
}

/**
 * The ends of a checkout's payment: the failure page shows the payment details as the shop reads
 * them after its refusal, or those the refused start answered.
 */
export function checkoutPaymentEnds(c: CheckoutEnds): PaymentEnds {
  return {
    paid: (details) => c.confirm(details),
    notPaid: (_, details) => {
      if (details) c.keep(details);
      c.fail(false);
    },
    startRefused: (details) => {
      c.keep(details);
      c.fail(true);
    },
    say: (message) => c.say(message),
  };
}

/** What a payment needs of the page that starts it. */
export interface PaymentContext {
  repository: CheckoutRepository;
  /** The configuration in force: its "name" and "logo" show in the card checkout. */
  config(): ConfigData;
  /**
   * The gateways' checkouts, whose code comes with the first payment: null when it could not be
   * had (the shopper has been told so).
   */
  gateways(): Promise<PaymentGateways | null>;
  /** The e-mail the card checkout is prefilled with. */
  prefillEmail: string;
  ends: PaymentEnds;
  /**
   * Where the session is read: every call of a payment is the shopper's, so none goes without
   * one (see `PaymentFlow.session`). Without it the flow does not follow the session.
   */
  preferences?: PreferenceManager;
}

/** The verification of one gateway result, kept so that a lost answer is asked again as it was. */
interface Verification {
  orderId: string;
  send(): Promise<VerifyPaymentResponse>;
}

/** Whether the order's payment details say it is paid. */
export const detailsSayPaid = (details: PaymentDetailsResponse): boolean =>
  details.paymentStatus === "success";

/** The message of a failed shop call; "" when the shop's own title was already shown. */
export function failureMessage(thrown: unknown): string {
  if (thrown instanceof BaseApiException && thrown.shownTitle !== null) return "";
  if (thrown instanceof ApiException) return thrown.message;
  if (thrown instanceof BaseException) return thrown.message || GENERIC_MESSAGE;
  return GENERIC_MESSAGE;
}

/** Razorpay's Standard Checkout options for a payment the shop started. */
export function razorpayOptions(
  start: PaymentInitResponse,
  config: ConfigData,
  prefillEmail: string,
): RazorpayOptions {
  const p = start.paymentInitParams;
  const contact = p?.contactNumber;
  return {
    key: p?.razorpayKey ?? "",
    amount: p?.amount ?? null,
    currency: p?.currency ?? "INR",
    order_id: p?.razorpayOrderId ?? "",
    name: config.name ?? "",
    image: config.logo ?? "",
    prefill: {
      name: p?.firstName ?? "",
      email: prefillEmail,
      contact: contact === null || contact === undefined ? "" : String(contact),
      method: p?.paymentMethod ?? "",
    },
    theme: { hide_topbar: true },
  };
}

/**
 * One online payment of a placed order, the same for every checkout: the shop starts it, the
 * gateway's checkout takes it, the shop verifies the gateway's result, and the order's payment
 * details follow a verified payment. Only the shop's verification answering "success" makes
 * the order paid. One payment runs at a time; a repeated gateway result counts once.
 *
 * A payment that ends unpaid (failed, cancelled, a wallet the checkout hands back) first asks the
 * order's payment details, so one captured meanwhile still ends as paid; otherwise the shopper
 * is told and may try again, which starts the same order's payment again. A verification whose
 * answer was lost is sent again, as it was, by the next try.
 */
export class PaymentFlow {
  /** A payment is on its way: starts, checkouts and verifications wait for it to end. */
  busy = false;
  /**
   * The gateway took a payment whose verification waits for a session (the session ended while
   * its checkout was open): the page says to sign in to confirm it, and it is verified as soon as
   * a session begins.
   */
  awaitingSignIn = false;
  /**
   * The session the payment's calls go with, followed through the visit: signed out, nothing is
   * sent and the page offers the sign-in; null when the flow was not given the preferences.
   */
  readonly session: SessionGate | null;
  private unanswered: Verification | null = null;
  private closed = false;
  private openGateway: { close(): void } | null = null;

  constructor(private readonly context: PaymentContext) {
    makeObservable<PaymentFlow, "setBusy" | "setAwaitingSignIn">(this, {
      busy: observable,
      awaitingSignIn: observable,
      setBusy: action,
      setAwaitingSignIn: action,
    });
    this.session = context.preferences ? new SessionGate(context.preferences) : null;
    this.session?.whenBegun(() => void this.verifyAfterSignIn());
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  private setAwaitingSignIn(awaiting: boolean): void {
    this.awaitingSignIn = awaiting;
  }

  /** Whether the device holds a session to send the payment's calls with. */
  private async signedIn(): Promise<boolean> {
    return this.session === null || (await this.session.hasSession());
  }

  /** A session began: the verification that waited for one goes. */
  private async verifyAfterSignIn(): Promise<void> {
    const pending = this.unanswered;
    if (!this.awaitingSignIn || !pending || this.busy || this.closed) return;
    this.setBusy(true);
    try {
      if (await this.signedIn()) await this.verify(pending);
    } finally {
      this.setBusy(false);
    }
  }

  /** Pays `orderId` with `method` ("PAYTM", "EASEBUZZ", or any other for the card gateway). */
  async pay(orderId: string, method: string): Promise<void> {
    if (this.busy || this.closed || orderId === "") return;
    this.setBusy(true);
    try {
      // Signed out: nothing is sent; the sign-in opens over the page, which it comes back to.
      if (!(await this.signedIn())) {
        if (!this.closed) this.session?.signIn();
        return;
      }
      const pending = this.unanswered;
      if (pending && pending.orderId === orderId) await this.verify(pending);
      else await this.start(orderId, method);
    } finally {
      this.setBusy(false);
    }
  }

  /** The page is leaving: an open checkout closes, and nothing that ends later is acted on. */
  close(): void {
    this.closed = true;
    this.session?.close();
    this.openGateway?.close();
    this.openGateway = null;
  }

  private async start(orderId: string, method: string): Promise<void> {
    const { repository } = this.context;
    // The gateways' code comes first: a start the shop recorded that no checkout could take
    // would leave a payment begun at each try.
    const gateways = await this.context.gateways();
    if (!gateways || this.closed) return;
    let started: InitPaymentResult;
    try {
      started = await repository.initPaymentDetails(initPaymentRequest(method), orderId);
    } catch (thrown) {
      // The shop never starts a paid order again: one paid meanwhile ends as paid.
      if (!(await this.endIfPaid(orderId))) this.say(failureMessage(thrown));
      return;
    }
    if (this.closed) return;
    if (started.kind === "failure") {
      this.context.ends.startRefused(started.response);
      return;
    }
    let outcome: GatewayOutcome;
    try {
      outcome = await this.open(gateways, started);
    } catch (thrown) {
      this.say(
        thrown instanceof Error && thrown.message !== ""
          ? thrown.message
          : PaymentMessages.notStarted,
      );
      return;
    }
    if (this.closed) return;
    if (outcome.kind === "result") {
      let verification: Verification | null = null;
      try {
        verification = this.verificationOf(started.kind, orderId, outcome.result);
      } catch {
        // A result of another shape (an Easebuzz answer without its record) is not sent.
      }
      if (verification) {
        if (await this.signedIn()) await this.verify(verification);
        else this.waitForSignIn(verification);
        return;
      }
      if (!(await this.endIfPaid(orderId))) this.say(PaymentMessages.unreadable);
      return;
    }
    if (await this.endIfPaid(orderId)) return;
    this.say(
      outcome.kind === "failed"
        ? PaymentMessages.failed(outcome.message)
        : outcome.kind === "wallet"
          ? PaymentMessages.wallet(outcome.wallet)
          : outcome.kind === "expired"
            ? PaymentMessages.expired
            : PaymentMessages.cancelled,
    );
  }

  /** Opens the checkout of the gateway the start is for, with what the shop started it with. */
  private async open(
    gateways: PaymentGateways,
    started: Exclude<InitPaymentResult, { kind: "failure" }>,
  ): Promise<GatewayOutcome> {
    switch (started.kind) {
      case "razorpay": {
        const options = razorpayOptions(
          started.response,
          this.context.config(),
          this.context.prefillEmail,
        );
        // Without the key and the gateway's order the shop has started no payment to take.
        if (options.key === "" || options.order_id === "") {
          throw new Error(PaymentMessages.notStarted);
        }
        this.openGateway = gateways.razorpay;
        return await this.opened(gateways.razorpay.open(options));
      }
      case "paytm": {
        const p = started.response.paymentInitParams;
        const values = [p?.mid, p?.orderId, p?.txnToken, p?.txnAmount];
        if (values.some((v) => v === null || v === undefined || v === "")) {
          throw new Error(PaymentMessages.notStarted);
        }
        this.openGateway = gateways.paytm;
        return await this.opened(
          gateways.paytm.open({
            mid: p?.mid ?? "",
            orderId: p?.orderId ?? "",
            token: p?.txnToken ?? "",
            amount: p?.txnAmount ?? "",
          }),
        );
      }
      case "easebuzz": {
        const p = started.response.paymentInitParams;
        this.openGateway = gateways.easebuzz;
        return await this.opened(
          gateways.easebuzz.open({ merchantKey: p?.merchantKey ?? "", accessKey: p?.data ?? "" }),
        );
      }
    }
  }

  private async opened(outcome: Promise<GatewayOutcome>): Promise<GatewayOutcome> {
    try {
      return await outcome;
    } finally {
      this.openGateway = null;
    }
  }

  /** The verification a gateway's result makes: the ids and signature, or the result as it came. */
  private verificationOf(
    gateway: "razorpay" | "paytm" | "easebuzz",
    orderId: string,
    result: GatewayResult,
  ): Verification {
    const { repository } = this.context;
    const text = (v: unknown) => (typeof v === "string" ? v : null);
    if (gateway === "razorpay") {
      const request = VerifyPaymentRequest.make({
        razorpayPaymentId: text(result.razorpay_payment_id),
        razorpayOrderId: text(result.razorpay_order_id),
        razorpaySignature: text(result.razorpay_signature),
      });
      return { orderId, send: () => repository.verifyPaymentDetails(orderId, request) };
    }
    if (gateway === "paytm") {
      const map = { ...result };
      return { orderId, send: () => repository.verifyPaytmPaymentDetails(map, orderId) };
    }
    const record = EaseBuzzPaymentResponse.fromJson({
      result: text(result.result) ?? "",
      payment_response: result.payment_response ?? null,
    });
    return { orderId, send: () => repository.verifyEaseBuzzPaymentDetails(record, orderId) };
  }

  /** The gateway's result waits for a session, kept to be verified once there is one. */
  private waitForSignIn(verification: Verification): void {
    this.unanswered = verification;
    if (this.closed || this.awaitingSignIn) return;
    this.setAwaitingSignIn(true);
    this.say(PaymentMessages.signInToConfirm);
  }

  /** Asks the shop to verify; a lost answer keeps the verification for the next try. */
  private async verify(verification: Verification): Promise<void> {
    this.unanswered = verification;
    this.setAwaitingSignIn(false);
    let answer: VerifyPaymentResponse;
    try {
      answer = await verification.send();
    } catch (thrown) {
      // The shop refused it as the session ended meanwhile (the shopper has been told): it goes
      // again once signed in.
      if (failedAsSessionEnded(thrown) && this.session !== null) {
        this.waitForSignIn(verification);
        return;
      }
      // Whatever kept the answer (a lost connection, a fault of the shop, a timeout), the shopper
      // reads one message: the payment is not confirmed yet, and the retry asks again. A title
      // the shop's answer carried has been shown already, and says it in the shop's words.
      const titled = thrown instanceof BaseApiException && thrown.shownTitle !== null;
      if (!titled) this.say(PaymentMessages.unconfirmed);
      return;
    }
    this.unanswered = null;
    if (this.closed) return;
    // The details follow the verdict, so the end page says what the shop now records.
    const details = await this.detailsOrNull(verification.orderId);
    if (this.closed) return;
    // Verified is paid: the confirmation opens even without fresh details.
    if (isPaid(answer)) this.context.ends.paid(details);
    else this.context.ends.notPaid(answer, details);
  }

  private async detailsOrNull(orderId: string): Promise<PaymentDetailsResponse | null> {
    try {
      if (!(await this.signedIn())) return null;
      return await this.context.repository.getPaymentDetails(orderId);
    } catch {
      return null;
    }
  }

  /** Asks the order's payment details; a paid order ends as paid. */
  private async endIfPaid(orderId: string): Promise<boolean> {
    try {
      if (!(await this.signedIn())) return false;
      const details = await this.context.repository.getPaymentDetails(orderId);
      if (!detailsSayPaid(details) || this.closed) return false;
      this.context.ends.paid(details);
      return true;
    } catch {
      return false;
    }
  }

  private say(message: string): void {
    if (!this.closed && message !== "") this.context.ends.say(message);
  }
}
