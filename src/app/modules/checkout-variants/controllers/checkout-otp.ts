import { action, makeObservable, observable, runInAction } from "mobx";
import { smsCode } from "../../../../platform/sms-code";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { codeForTap } from "../../../core/navigation/code-for-tap";
import { debugLog } from "../../../core/utils/debug-log";
import { isMobileNumber } from "../../../core/utils/mobile-number";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import type { UserData } from "../../../data/model/profile/user-data";
import { checkoutBagFigures } from "../../checkout/checkout-event-figures";
import { ENTER_NUMBER_MESSAGE, RESENT_MESSAGE } from "../../login/login-rules";
import { CODE_NOT_ACCEPTED, sessionOf, storeSession } from "../../login/sign-in-session";
import type { CheckoutVariantsController } from "./checkout-variants-controller";

/** How long after a code is sent it may be sent again. */
export const RESEND_WAIT_SECONDS = 30;

/**
 * The shopper's record once signed in with a code: the shop's record, or, when the shop knows no
 * address of the shopper's, the shop's record with the name and addresses already stored on the
 * device (typed in this checkout, say).
 */
export function signedInRecord(stored: UserData | null, shop: UserData): UserData {
  if ((shop.address?.length ?? 0) > 0 || stored === null) return shop;
  return {
    ...shop,
    firstName: stored.firstName ?? shop.firstName,
    lastName: stored.lastName ?? shop.lastName,
    address: stored.address ?? shop.address,
  };
}

/**
 * The one-time code of the checkout pages, for a shopper not signed in: sent to the number once
 * (a section asking again within the resend wait sends nothing), asked for in a sheet or typed
 * into a section, checked, and, accepted, the shopper signed in on the device and the checkout
 * moved on. Codes are never logged.
 */
export class CheckoutOtp {
  /** When the latest code went out: the resend countdowns run from it. */
  codeSentAt: number | null = null;
  /**
   * The latest send or resend failed: no code is on its way, so the resend link is live at once
   * (a tap sends the code that failed to go).
   */
  sendFailed = false;
  private sentTo = "";
  private sending = false;
  private verifying = false;
  /** Code sections on the page waiting for a code. */
  private waiting = 0;
  /** The last number reported to the shop as the visitor's. */
  private reportedNumber = "";

  constructor(private readonly c: CheckoutVariantsController) {
    makeObservable(this, { codeSentAt: observable, sendFailed: observable, resendOtp: action });
  }

  /** Whether a code went to the number within the resend wait. */
  private sentRecentlyTo(number: string): boolean {
    return (
      this.codeSentAt !== null &&
      this.sentTo === number &&
      Date.now() - this.codeSentAt < RESEND_WAIT_SECONDS * 1000
    );
  }

  /**
   * A code section is on the page: the code is sent now, or once the number is valid. Gives the
   * function that ends the wait when the section leaves.
   */
  wantCode(): () => void {
    this.waiting++;
    void this.getOtp(false);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.waiting--;
    };
  }

  /** The number changed: a section waiting for a code gets one for the new number. */
  numberChanged(): void {
    if (this.waiting > 0 && isMobileNumber(this.c.phoneNumber)) void this.getOtp(false);
  }

  /**
   * Sends a code to the shopper's number (not again within the resend wait), then, with
   * `showSheet`, asks for it in the code sheet. A number that will not do says so in the sheet's
   * case and waits in the section's.
   */
  async getOtp(showSheet: boolean): Promise<void> {
    const c = this.c;
    const number = c.phoneNumber;
    if (!isMobileNumber(number)) {
      if (showSheet) c.showErrorSnackBar(ENTER_NUMBER_MESSAGE);
      return;
    }
    if (this.sentRecentlyTo(number)) {
      runInAction(() => (this.sendFailed = false));
      if (showSheet) await this.openSheet();
      return;
    }
    if (this.sending) return;
    this.sending = true;
    try {
      const signature = await smsCode.appSignature();
      const answer = await c.callDataService(
        c.repository.sendOtpOnNumber(number, c.saleId, signature),
        this.onFailure,
        (response) => runInAction(() => (c.generalResponse = response)),
      );
      if (c.closed) return;
      if (!answer) {
        runInAction(() => (this.sendFailed = true));
        return;
      }
      runInAction(() => {
        this.codeSentAt = Date.now();
        this.sentTo = number;
        this.sendFailed = false;
      });
      const token = await this.prefs().getString(PrefKeys.token);
      if (showSheet && token === "" && answer.code === 200) await this.openSheet();
    } finally {
      this.sending = false;
    }
  }

  /** The code sheet, over the page. */
  private async openSheet(): Promise<void> {
    const sheets = await codeForTap(() => import("../widgets/checkout-variants-sheets"));
    if (sheets && !this.c.closed) void sheets.openOtpSheet(this.c);
  }

  /** The sheet's Confirm: the code checked; accepted, the sheet closes before the flow moves on. */
  async confirmSheetCode(code: string): Promise<void> {
    await this.verify(code, () => appNavigator.closeModal());
    this.c.checkoutPostEvent("checkout_cta_clicked", {
      pageType: "checkout",
      ctaType: "confirm",
      ctaName: "Confirm",
      widgetType: "otp_popup",
    });
  }

  /**
   * Has the code checked for the shopper's number; accepted, signs the shopper in and moves the
   * checkout on (`onAccepted` runs first). Resolves with whether it was accepted. One check at a
   * time.
   */
  async verify(code: string, onAccepted?: () => void): Promise<boolean> {
    const c = this.c;
    if (this.verifying) return false;
    this.verifying = true;
    try {
      c.showErrorMessage("");
      const answer = await c.callDataService(
        c.repository.verifyOtp(c.phoneNumber, code, c.saleId),
        this.onFailure,
        (response) => runInAction(() => (c.verifyOtpResponse = response)),
      );
      if (!answer || c.closed) return false;
      return await this.checkForOtpVerify(onAccepted);
    } finally {
      this.verifying = false;
    }
  }

  /**
   * An accepted code: stores the session and the shopper's record, and drops the address pages a
   * shopper with saved addresses may skip; then "otp_verification", the next step and the
   * delivery address (or the WhatsApp order that waited for the code). An answer without a
   * session stores nothing and says so.
   */
  private async checkForOtpVerify(onAccepted?: () => void): Promise<boolean> {
    const c = this.c;
    const session = sessionOf(c.verifyOtpResponse);
    if (!session) {
      c.showErrorMessage(CODE_NOT_ACCEPTED);
      return false;
    }
    const stored = await this.prefs()
      .getUserData()
      .catch(() => null);
    const record = signedInRecord(stored, session.userData);
    await storeSession(this.prefs(), session, c.phoneNumber, record);
    if (c.closed) return false;
    const hasAddresses = (session.userData.address?.length ?? 0) > 0;
    runInAction(() => {
      c.isLoggedIn = true;
      c.userData = record;
      if (!hasAddresses) return;
      for (const page of c.checkoutVariantResponse?.data?.data ?? []) {
        for (const section of page.entites ?? []) {
          if (section.type === "request_address" && page.isSkippableOnLogin === true) {
            c.pagesSkippedAfterLogin.push(page);
            c.breadcrumbIndex += 2;
          }
        }
      }
    });
    onAccepted?.();
    this.postEventOtpVerification();
    await c.steps.afterSignIn();
    c.addressStep.setUpAddress();
    return true;
  }

  /** "otp_verification": the checkout's products, total and count. */
  postEventOtpVerification(): void {
    const c = this.c;
    const figures = checkoutBagFigures(c.checkoutEventData, c.bagData);
    void c.postEvents(
      EventsRequest.create(
        "otp_verification",
        EventData.create({
          checkoutId: c.checkoutId,
          productIds: figures.productIds,
          previousScreenSource: c.previousScreenSource,
          bagTotal: figures.bagTotal,
          bagItemCount: figures.bagItemCount,
        }),
      ),
    );
  }

  /**
   * The resend link, once its wait is over or its send failed: the wait starts again at the tap.
   * A number no code has gone to yet (its first send failed) is sent its first code.
   */
  resendOtp(): void {
    const c = this.c;
    if (this.sending) return;
    if (this.sentTo !== c.phoneNumber) {
      void this.getOtp(false);
      return;
    }
    this.codeSentAt = Date.now();
    this.sendFailed = false;
    this.sending = true;
    c.showErrorMessage("");
    void c
      .callDataService(
        c.repository.resendOtp(c.phoneNumber, c.saleId),
        (e) => {
          runInAction(() => (this.sendFailed = true));
          this.onFailure(e);
        },
        (r) => {
          runInAction(() => (c.generalResponse = r));
          c.showErrorSnackBar(RESENT_MESSAGE);
        },
      )
      .finally(() => (this.sending = false));
  }

  /**
   * Tells the shop the visitor's number once it is a mobile number, once per number; the answer
   * and any failure are left unread. A visitor's number is kept on the device too, as the sign-in
   * page's contact step keeps it, so the next checkout (one opened again from the personalisation
   * form, say) starts with it.
   */
  updateVisitorContact(): void {
    const c = this.c;
    const number = c.contactNumber;
    if (!isMobileNumber(number) || number === this.reportedNumber) return;
    this.reportedNumber = number;
    if (!c.isLoggedIn) {
      this.prefs()
        .setString(PrefKeys.number, number)
        .catch((e: unknown) => debugLog.info(e));
    }
    c.repository
      .updateVisitorContact(c.phoneNumber, c.sessionId)
      .catch((e: unknown) => debugLog.info(e));
  }

  private readonly onFailure = (exception: { message: string }): void => {
    this.c.showErrorMessage(exception.message);
  };

  private prefs() {
    return this.c.preferences;
  }
}
