import { makeObservable, observable, runInAction } from "mobx";
import { smsCode } from "../../../../platform/sms-code";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { isMobileNumber } from "../../../core/utils/mobile-number";
import { isCompleteOtp } from "../../../core/widget/otp/otp-code-field";
import { Routes } from "../../../routes/app-routes";
import { signedInRecord } from "../../checkout-variants/controllers/checkout-otp";
import { SentCode, type CodeRecipient } from "../../checkout/code-recipient";
import { RESENT_MESSAGE } from "../../login/login-rules";
import {
  CODE_NOT_ACCEPTED,
  sessionOf,
  signInEvent,
  storeSession,
} from "../../login/sign-in-session";
import type { CodOptimisedController } from "./cod-optimised-controller";
import { NO_NUMBER_MESSAGE } from "./cod-placement";

/** How long after a code is sent it may be sent again. */
export const COD_RESEND_WAIT_SECONDS = 30;

/**
 * The one-time code of the cash-on-delivery checkout, for a shopper not signed in: sent to the
 * stored number, asked for on "/ask_otp", checked and resent for the number and sale it went to
 * (kept through a reload, `SentCode`), and, accepted, the session stored (every write awaited)
 * before the order goes. One send, resend and check at a time; codes are never logged.
 */
export class CodOtp {
  /** When the latest code went out: the resend countdown runs from it. */
  codeSentAt: number | null = null;
  /** Where the latest code went. */
  readonly sent = new SentCode();
  private sending = false;
  private verifying = false;

  constructor(private readonly c: CodOptimisedController) {
    makeObservable(this, { codeSentAt: observable });
  }

  /** Starts keeping where the code went (the checkout's init). */
  keep(): void {
    this.sent.keep(this.c.started);
  }

  /**
   * The number and sale the code page checks and resends the code for; null when none can be had
   * (the page says so), undefined while the checkout's number is being read.
   */
  get recipient(): CodeRecipient | null | undefined {
    return this.sent.recipient(this.c.phoneNumber, this.c.saleId);
  }

  /** Sends a code to the shopper's number, then opens the code page. */
  async getOtp(): Promise<void> {
    const c = this.c;
    if (this.sending) return;
    const number = c.phoneNumber;
    const saleId = c.saleId;
    if (!isMobileNumber(number)) {
      c.showErrorSnackBar(NO_NUMBER_MESSAGE);
      return;
    }
    this.sending = true;
    try {
      const signature = await smsCode.appSignature();
      const answer = await c.callDataService(
        c.repository.sendOtpOnNumber(number, saleId, signature),
        c.say,
        () => undefined,
        c.quietly,
      );
      if (!answer || c.closed) return;
      this.sent.sent(number, saleId);
      runInAction(() => (this.codeSentAt = Date.now()));
      void appNavigator.toNamed(Routes.askOtp);
    } finally {
      this.sending = false;
    }
  }

  /**
   * The code page is drawn. Reopened by a reload it knows of no send, though its code went out
   * before: the resend wait then runs from now, so the link comes alive rather than never.
   */
  codePageShown(): void {
    if (this.codeSentAt === null) runInAction(() => (this.codeSentAt = Date.now()));
  }

  /**
   * "Resend OTP" once its wait is over, to the number and for the sale the code went to: the wait
   * starts again at the tap. Without a number nothing is sent.
   */
  resendOtp(): void {
    const c = this.c;
    const to = this.recipient;
    if (this.sending || !to) return;
    this.sending = true;
    runInAction(() => (this.codeSentAt = Date.now()));
    void c
      .callDataService(
        c.repository.resendOtp(to.number, to.saleId),
        c.say,
        () => c.showErrorSnackBar(RESENT_MESSAGE),
        c.quietly,
      )
      .finally(() => (this.sending = false));
  }

  /**
   * Checks the code the field holds (four digits, else nothing is sent) for the number and sale it
   * went to (none: nothing is sent); accepted, the session is stored, "otp_verification" posted
   * and the web order placed for that number (the session's own, when it names one). An answer
   * without a session says so and stores nothing.
   */
  async verifyOtp(code: string): Promise<void> {
    const c = this.c;
    const to = this.recipient;
    if (!to || !isCompleteOtp(code) || this.verifying || c.placement.busy) return;
    this.verifying = true;
    try {
      const answer = await c.callDataService(
        c.repository.verifyOtp(to.number, code, to.saleId),
        c.say,
        () => undefined,
        c.quietly,
      );
      if (!answer || c.closed) return;
      const session = sessionOf(answer);
      if (!session) {
        c.showErrorSnackBar(CODE_NOT_ACCEPTED);
        return;
      }
      const prefs = c.preferences;
      const stored = await prefs.getUserData().catch(() => null);
      await storeSession(prefs, session, to.number, signedInRecord(stored, session.userData));
      if (c.closed) return;
      runInAction(() => {
        const number = session.userData.contactNumber ?? "";
        c.phoneNumber = isMobileNumber(number) ? number : to.number;
      });
      this.sent.accepted();
      void c.postEvents(
        signInEvent("otp_verification", c.checkoutEventData, c.bagData, c.previousScreenSource),
      );
      await c.placement.placeWebOrder();
    } finally {
      this.verifying = false;
    }
  }

  /** The checkout closes. */
  close(): void {
    this.sent.close();
  }
}
