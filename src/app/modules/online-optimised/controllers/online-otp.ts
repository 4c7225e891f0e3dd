import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { smsCode } from "../../../../platform/sms-code";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { isMobileNumber } from "../../../core/utils/mobile-number";
import { isCompleteOtp } from "../../../core/widget/otp/otp-code-field";
import type { BagResponse } from "../../../data/model/bag/bag-response";
import type { CheckoutEventData } from "../../../data/model/events/checkout-event-data";
import { RESENT_MESSAGE } from "../../login/login-rules";
import {
  CODE_NOT_ACCEPTED,
  sessionOf,
  signInEvent,
  storeSession,
} from "../../login/sign-in-session";
import { Routes } from "../../../routes/app-routes";
import { SentCode, type CodeRecipient } from "../../checkout/code-recipient";
import { NO_NUMBER_MESSAGE } from "../../cod-optimised/controllers/cod-placement";
import type { OnlineOptimisedController } from "./online-optimised-controller";

/** How long after a code is sent it may be sent again. */
export const RESEND_WAIT_SECONDS = 30;

/**
 * The one-time code of the online checkout, for a shopper without a session: the code sent and
 * the code page opened, one resend countdown (started by each send, stopped by the next and when
 * the checkout closes), the code checked and resent for the number and sale it went to (kept
 * through a reload, `SentCode`) and, accepted, the session stored and the order placed. Codes are
 * never logged.
 */
export class OnlineOtp {
  /** "Resend OTP" may be tapped: the countdown since the last send has run out. */
  canResendOtp = false;
  /** The code the field shows, and the one the verify button sends once complete. */
  otpCode = "";
  /** When the latest code went out: a new wait for its SMS starts with each. */
  codeSentAt: number | null = null;
  verifyOtpFailed = false;
  resendOtpFailed = false;
  /** Where the latest code went. */
  readonly sent = new SentCode();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sending = false;
  private verifying = false;

  constructor(private readonly c: OnlineOptimisedController) {
    makeObservable(this, {
      canResendOtp: observable,
      isOtpComplete: computed,
      otpCode: observable,
      codeSentAt: observable,
      verifyOtpFailed: observable,
      resendOtpFailed: observable,
      onCodeChanged: action,
      onCodeSubmitted: action,
    });
  }

  /** Starts keeping where the code went (the checkout's init), once `numberRead` is read. */
  keep(numberRead: Promise<unknown>): void {
    this.sent.keep(numberRead);
  }

  /**
   * The number and sale the code page checks and resends the code for; null when none can be had
   * (the page says so), undefined while the checkout's number is being read.
   */
  get recipient(): CodeRecipient | null | undefined {
    const c = this.c;
    return this.sent.recipient(c.phoneNumber === 0 ? "" : String(c.phoneNumber), c.saleId);
  }

  /**
   * Sends a code to the shopper's number and opens the code page. The figures of the events come
   * from the page on top's hand-over, as the payment page was opened with them. Without a number
   * nothing is sent.
   */
  async getOtp(): Promise<void> {
    const c = this.c;
    if (this.sending) return;
    const number = String(c.phoneNumber);
    if (!isMobileNumber(number)) {
      c.showErrorSnackBar(NO_NUMBER_MESSAGE);
      return;
    }
    this.sending = true;
    try {
      const signature = await smsCode.appSignature();
      const args = appNavigator.arguments as
        | {
            bag_data?: BagResponse;
            previousScreenSource?: string;
            checkout_event_data?: CheckoutEventData;
          }
        | undefined;
      if (args && typeof args === "object") {
        runInAction(() => {
          c.bagData = args.bag_data ?? null;
          c.previousScreenSource = args.previousScreenSource ?? null;
          c.checkoutEventData = args.checkout_event_data ?? null;
        });
      }
      c.showErrorMessage("");
      const saleId = c.saleId;
      const answer = await c.callDataService(
        c.repository.sendOtpOnNumber(number, saleId, signature),
        (e) => c.showErrorMessage(e.message),
        (r) => runInAction(() => (c.generalResponse = r)),
      );
      if (!answer || c.closed) return;
      this.sent.sent(number, saleId);
      this.startTimer();
      void appNavigator.toNamed(Routes.askOtpOnlineOptimised);
    } finally {
      this.sending = false;
    }
  }

  /** The resend countdown, started over: the link waits its seconds again. */
  startTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    runInAction(() => {
      this.canResendOtp = false;
      this.codeSentAt = Date.now();
    });
    this.timer = setTimeout(() => {
      this.timer = null;
      runInAction(() => (this.canResendOtp = true));
    }, RESEND_WAIT_SECONDS * 1000);
  }

  /**
   * The code page is drawn. Reopened by a reload it knows of no send, though its code went out
   * before: the resend wait then runs from now, so the link comes alive rather than never.
   */
  codePageShown(): void {
    if (this.codeSentAt === null) this.startTimer();
  }

  /**
   * "Resend OTP", once its wait is over, to the number and for the sale the code went to: one tap,
   * one code, and the wait starts again. Without a number nothing is sent.
   */
  resendOtp(): void {
    const c = this.c;
    const to = this.recipient;
    if (!this.canResendOtp || this.sending || !to) return;
    this.sending = true;
    this.startTimer();
    c.showErrorMessage("");
    void c
      .callDataService(
        c.repository.resendOtp(to.number, to.saleId),
        (e) => {
          runInAction(() => (this.resendOtpFailed = true));
          c.showErrorMessage(e.message);
        },
        (r) => {
          runInAction(() => (c.generalResponse = r));
          c.showErrorSnackBar(RESENT_MESSAGE);
        },
      )
      .finally(() => (this.sending = false));
  }

  /**
   * The field holds a complete code: the verify button is on. It follows the field's text, so a
   * digit taken back turns it off again and the button never sends a code the field no longer
   * shows.
   */
  get isOtpComplete(): boolean {
    return isCompleteOtp(this.otpCode);
  }

  /** Every change of the field, typed, pasted or read from an SMS. */
  onCodeChanged(code: string): void {
    this.otpCode = code;
  }

  /** The keyboard's done key: the code as it stands. */
  onCodeSubmitted(code: string): void {
    this.otpCode = code;
  }

  /**
   * The verify button: the field's code, checked once complete for the number and sale it went to
   * (none: nothing is sent); one check at a time.
   */
  async verifyOtp(): Promise<void> {
    const c = this.c;
    const code = this.otpCode;
    const to = this.recipient;
    if (!to || !isCompleteOtp(code) || this.verifying) return;
    this.verifying = true;
    try {
      c.showErrorMessage("");
      const answer = await c.callDataService(
        c.repository.verifyOtp(to.number, code, to.saleId),
        (e) => {
          runInAction(() => (this.verifyOtpFailed = true));
          c.showErrorMessage(e.message);
        },
        (r) => runInAction(() => (c.verifyOtpResponse = r)),
      );
      if (!answer || c.closed) return;
      await this.checkForOtpVerify(to.number);
    } finally {
      this.verifying = false;
    }
  }

  /**
   * An accepted code for `number`: the session stored, the order placed for that number (the
   * session's own, when it names one), "otp_verification" posted.
   */
  private async checkForOtpVerify(number: string): Promise<void> {
    const c = this.c;
    const session = sessionOf(c.verifyOtpResponse);
    if (!session) {
      c.showErrorMessage(CODE_NOT_ACCEPTED);
      return;
    }
    await storeSession(c.preferences, session, number);
    if (c.closed) return;
    runInAction(() => {
      const own = session.userData.contactNumber ?? "";
      c.phoneNumber = Number(isMobileNumber(own) ? own : number);
    });
    this.sent.accepted();
    await c.placement.placeOrder();
    void c.postEvents(
      signInEvent("otp_verification", c.checkoutEventData, c.bagData, c.previousScreenSource),
    );
  }

  close(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.sent.close();
  }
}
