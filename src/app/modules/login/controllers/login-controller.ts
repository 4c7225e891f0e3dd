import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { smsCode } from "../../../../platform/sms-code";
import { restartApp } from "../../../app-root";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { debugLog } from "../../../core/utils/debug-log";
import { isCompleteOtp } from "../../../core/widget/otp/otp-code-field";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import { CheckoutResponse } from "../../../data/model/checkout/checkout-response";
import type { CustomizedRequest } from "../../../data/model/customized/customized-request";
import { GeneralResponse } from "../../../data/model/profile/general-response";
import { VerifyOtpResponse } from "../../../data/model/profile/verify-otp-response";
import { LoginRepo } from "../../../data/repository/login/login-repo";
import { LoginRepoImpl } from "../../../data/repository/login/login-repo-impl";
import { NO_CONNECTION_MESSAGE } from "../../../core/errors/network-exception";
import { Routes } from "../../../routes/app-routes";
import { customisationChargeOf } from "../../checkout/checkout-charge";
import type { LoginArgs } from "../login-args";
import { signedInInPlace } from "../session-gate";
import {
  ENTER_NUMBER_MESSAGE,
  isCodeSignIn,
  numberDigits,
  NUMBER_NOT_SAVED_MESSAGE,
  phoneNumberError,
  quantityOf,
  RESENT_MESSAGE,
} from "../login-rules";
import { ORDERS_TAB } from "../../main/deep-link-handler";
import { AccountController } from "./account-controller";
import {
  CODE_NOT_ACCEPTED,
  placeAfterSignIn,
  sessionOf,
  signInEvent,
  storeSession,
} from "../sign-in-session";

const LOGIN_PAGE = "login_page";

/**
 * The sign-in page's controller. Opened from the profile or the orders tab, it signs the shopper
 * in with a code sent by SMS: the number step asks the shop for a code, the code step has it
 * checked, and an accepted code stores the session and restarts the app on its first page. Opened
 * by a page that is buying (the customisation page), it takes the shopper's number for the
 * visitor's session and hands over to the classic checkout with a fresh checkout summary.
 */
export class LoginController extends AccountController {
  private readonly repository: LoginRepo;

  productId: string | null = null;
  skuId: string | null = null;
  quantity: string | null = null;
  customizationRequest: CustomizedRequest | null = null;
  customizationPrice: string | null = null;
  comingFrom = "";
  /** Opened by a page that takes up the session once signed in (`SessionGate`). */
  private inPlace = false;

  generalResponse: GeneralResponse = GeneralResponse.empty();
  verifyOtpResponse: VerifyOtpResponse = VerifyOtpResponse.empty();
  checkoutResponse: CheckoutResponse = CheckoutResponse.empty();
  appliedCoupon = "";
  /** The number in the number field: digits only, ten at most. */
  typedNumber = "";
  /** Whether the shopper has typed a number yet (its message shows from then on). */
  numberTouched = false;
  /** The code in the code field. */
  enteredCode = "";
  isOtpComplete = false;
  /** The code step is shown (a code was sent); otherwise the number step. */
  codeStepShown = false;
  /** When the latest code was sent: the resend link's countdown runs from it. */
  codeSentAt: number | null = null;
  isShowSearch = false;
  isShowBag = false;

  saleId = "";
  sessionId = "";
  /** The number the latest code went to, or the contact step took. */
  contactNumber = "";
  /** A code request, a check or the contact step is under way: a second tap does nothing. */
  private busy = false;
  /** The stack entry of the page this controller was made for. */
  private readonly entryId = appNavigator.pageBeingMade;
  private stopTakingReopened: () => void = () => undefined;

  constructor() {
    super(LOGIN_PAGE);
    registry.lazyPut(LoginRepo, () => new LoginRepoImpl(), { tag: "LoginRepo" });
    this.repository = registry.find(LoginRepo, "LoginRepo");
    makeObservable<LoginController, "setBusy" | "leaveCodeStep">(this, {
      generalResponse: observableRef,
      verifyOtpResponse: observableRef,
      checkoutResponse: observableRef,
      appliedCoupon: observable,
      typedNumber: observable,
      numberTouched: observable,
      enteredCode: observable,
      isOtpComplete: observable,
      codeStepShown: observable,
      codeSentAt: observable,
      isShowSearch: observable,
      isShowBag: observable,
      showSearchOrBag: action,
      onNumberChanged: action,
      onCodeChanged: action,
      onBackPress: action,
      setBusy: action,
      leaveCodeStep: action,
    });
  }

  override onInit(): void {
    this.showSearchOrBag();
    void this.checkLoginStatus();
    this.readArguments(appNavigator.arguments);
    void this.preferenceManager.getString(PrefKeys.sessionId).then(
      (id) => (this.sessionId = id),
      (e: unknown) => debugLog.info(e),
    );
    void this.start();
    // A checkout over this page, reopened by a reload or a forward, is left as one it opened is.
    if (this.entryId !== null) {
      this.stopTakingReopened = appNavigator.onReopenedAbove(
        this.entryId,
        Routes.checkout,
        this.checkoutClosed,
      );
    }
    super.onInit();
  }

  override onClose(): void {
    this.stopTakingReopened();
    super.onClose();
  }

  /** Whether the page signs in with a code (else it is the contact step before checkout). */
  get signsIn(): boolean {
    return isCodeSignIn(this.previousScreen);
  }

  /** The number field's message, once the shopper has typed. */
  get numberError(): string | null {
    return this.numberTouched ? phoneNumberError(this.typedNumber) : null;
  }

  showSearchOrBag(): void {
    this.isShowSearch = false;
    this.isShowBag = true;
  }

  /** The sale, then (online) the badge and, for a page that is buying, the checkout summary. */
  private async start(): Promise<void> {
    await this.getHeaderConfigData();
    const online = await this.isOnline();
    if (!online || this.closed) return;
    this.getBagCount();
    if (this.comingFrom !== "") void this.performCheckout();
  }

  /** Reads the cached configuration; the sale id comes from it. */
  async getHeaderConfigData(): Promise<void> {
    const config = await this.configStore.load();
    this.saleId = config.saleEvent?.saleEventShortId ?? "";
  }

  private readArguments(args: unknown): void {
    if (typeof args !== "object" || args === null) return;
    const a = args as LoginArgs;
    this.readEventArguments(a);
    this.productId = a.product_id ?? null;
    this.skuId = a.sku_id ?? null;
    this.quantity = a.quantity ?? null;
    this.customizationRequest = a.customization_request ?? null;
    this.customizationPrice = a.customization_prize ?? null;
    runInAction(() => (this.appliedCoupon = a.couponCode ?? ""));
    this.comingFrom = a.coming_from ?? "";
    this.inPlace = a.in_place === true;
  }

  /** Checks the connection at a tap; offline, says so and leaves the step as it is. */
  private async onlineForTap(): Promise<boolean> {
    if (await this.isOnline()) return true;
    if (!this.closed) this.showErrorMessage(NO_CONNECTION_MESSAGE);
    return false;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** Runs one step of the page's calls, unless one is under way. */
  private async once(step: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await step();
    } finally {
      this.setBusy(false);
    }
  }

  // ---- The number step ----

  onNumberChanged(text: string): void {
    this.typedNumber = numberDigits(text);
    this.numberTouched = true;
  }

  /** The bar's button, or the keyboard's action with ten digits. */
  async onPhoneSubmitted(): Promise<void> {
    const number = this.typedNumber;
    if (this.isLoggedIn || phoneNumberError(number) !== null) {
      this.showErrorSnackBar(ENTER_NUMBER_MESSAGE);
      return;
    }
    await this.once(async () => {
      if (!(await this.onlineForTap())) return;
      this.postCheckoutMobileNumberFilledEvent();
      if (this.signsIn) await this.getOtp(number);
      else await this.updateContactNumber(number);
    });
  }

  /** Asks the shop to send a code to the number; the code step shows once it has. */
  async getOtp(number: string): Promise<void> {
    const signature = await smsCode.appSignature();
    this.contactNumber = number;
    this.showErrorMessage("");
    await this.callDataService(
      this.repository.sendOtpOnNumber(number, this.saleId, signature),
      this.handleError,
      (response) =>
        runInAction(() => {
          this.generalResponse = response;
          this.codeStepShown = true;
          this.codeSentAt = Date.now();
        }),
    );
  }

  /** The contact step: the shop keeps the number with the visitor's session, then checkout. */
  async updateContactNumber(number: string): Promise<void> {
    this.contactNumber = number;
    this.showErrorMessage("");
    const response = await this.callDataService(
      this.repository.updateVisitorContact(number, this.sessionId),
      this.handleError,
      (answer) => runInAction(() => (this.generalResponse = answer)),
    );
    if (!response || this.closed) return;
    if (response.message !== "success") {
      this.showErrorMessage(NUMBER_NOT_SAVED_MESSAGE);
      return;
    }
    await this.preferenceManager.setString(PrefKeys.number, number);
    void appNavigator.toNamed(Routes.checkout, this.checkoutArguments()).then(this.checkoutClosed);
  }

  /** Back from checkout: the summary is fetched again. */
  private readonly checkoutClosed = (): void => {
    if (!this.closed) void this.performCheckout();
  };

  /** What the classic checkout is opened with. */
  checkoutArguments() {
    return {
      couponCode: this.appliedCoupon,
      bag_data: this.bagData,
      checkout_event_data: this.checkoutEventData,
      previousScreenSource: LOGIN_PAGE,
      product_id: this.productId,
      sku_id: this.skuId,
      quantity: quantityOf(this.quantity) ?? 1,
      customization_request: this.customizationRequest,
      customization_prize: this.customizationPrice,
      coming_from: "login",
      checkout_response: this.checkoutResponse,
    };
  }

  /** The checkout summary, without the loader or a message; a failure keeps the last one. */
  async performCheckout(): Promise<void> {
    const productId = this.productId ?? "";
    try {
      const response = await this.repository.performCheckout({
        action: productId !== "" ? "buyNow" : "",
        couponCode: this.appliedCoupon,
        customisationCharge: customisationChargeOf(this.customizationPrice) ?? "",
        productId,
        quantity: quantityOf(this.quantity) ?? 0,
        saleId: this.saleId,
        skuId: this.skuId ?? "",
      });
      runInAction(() => {
        this.checkoutResponse = response;
        this.appliedCoupon = response.data?.couponData?.appliedCouponCode ?? "";
      });
    } catch (e) {
      debugLog.info(e);
    }
  }

  // ---- The code step ----

  onCodeChanged(code: string, complete: boolean): void {
    this.enteredCode = code;
    this.isOtpComplete = complete;
  }

  /** The keyboard's done key: verifies a complete code only. */
  onCodeSubmitted(code: string): void {
    this.onCodeChanged(code, isCompleteOtp(code));
    if (this.isOtpComplete) void this.onOtpSubmit();
  }

  /** The verify button: checks a complete code for the number it was sent to. */
  async onOtpSubmit(): Promise<void> {
    const code = this.enteredCode;
    if (this.contactNumber.length !== 10 || !isCompleteOtp(code)) return;
    await this.once(() => this.verifyOtp(this.contactNumber, code));
  }

  async verifyOtp(number: string, code: string): Promise<void> {
    if (!(await this.onlineForTap())) return;
    this.showErrorMessage("");
    let accepted = false;
    await this.callDataService(
      this.repository.verifyOtp(number, code, this.saleId),
      this.handleError,
      (response) => {
        runInAction(() => (this.verifyOtpResponse = response));
        accepted = true;
      },
    );
    if (accepted) await this.checkForOtpVerify();
  }

  /**
   * An accepted code: stores the session, posts "otp_verification" and restarts the app on its
   * first page, signed in; opened in place, the page closes back onto the pages that opened it,
   * unless they were opened for another shopper. An answer without a session stores nothing and
   * says so.
   */
  async checkForOtpVerify(): Promise<void> {
    const session = sessionOf(this.verifyOtpResponse);
    if (!session) {
      this.showErrorMessage(CODE_NOT_ACCEPTED);
      return;
    }
    await storeSession(this.preferenceManager, session, this.contactNumber);
    await this.postEventOtpVerification();
    if (this.closed) return;
    // Signed in over the pages of another shopper (as they opened, or as they were reopened by a
    // reload): they close, once, and none of them opens again.
    const anothers = appNavigator.owners.hasPagesOfAnother(session.userId);
    if (!this.inPlace) {
      const place = placeAfterSignIn(this.previousScreen, anothers ? [] : appNavigator.stack);
      restartApp({ ...place, alone: anothers });
    } else if (!anothers) signedInInPlace();
    // The app opens on the new shopper's orders.
    else restartApp({ tab: ORDERS_TAB, alone: true });
  }

  /** The resend link, once its countdown is over: the wait starts again at the tap. */
  async resendOtp(): Promise<void> {
    if (!(await this.onlineForTap())) return;
    runInAction(() => (this.codeSentAt = Date.now()));
    this.showErrorMessage("");
    await this.callDataService(
      this.repository.resendOtp(this.contactNumber, this.saleId),
      this.handleError,
      (response) => {
        runInAction(() => (this.generalResponse = response));
        this.showErrorSnackBar(RESENT_MESSAGE);
      },
    );
  }

  /**
   * Another tab signed the shopper in. The code step waiting for its code has nothing left to do:
   * the page closes with "success", as a sign-in made here ends (covered by a page or sheet of its
   * own, it only leaves the code step, so that the back that shows it again closes it signed in).
   * The number step takes the session up and closes signed in at its back.
   */
  protected override sessionBegan(): void {
    const atCode = this.codeStepShown;
    void this.checkLoginStatus().then(() => {
      if (this.closed || !this.isLoggedIn || !atCode) return;
      this.leaveCodeStep();
      const top = appNavigator.current;
      if (top !== undefined && top.id === this.entryId) appNavigator.back("success");
    });
  }

  /** Back: from the code step to an empty number field; from the number step, the page closes. */
  onBackPress(): void {
    if (this.codeStepShown) {
      this.leaveCodeStep();
      return;
    }
    appNavigator.back(this.isLoggedIn ? "success" : "Failed");
  }

  /** The number step again, its field empty. */
  private leaveCodeStep(): void {
    this.codeStepShown = false;
    this.codeSentAt = null;
    this.typedNumber = "";
    this.numberTouched = false;
  }

  // ---- The app bar ----

  onLeadingTap(): void {
    this.onBackPress();
  }

  // ---- Events ----

  postCheckoutMobileNumberFilledEvent(): void {
    this.readEventArguments(appNavigator.arguments);
    void this.postEvents(
      signInEvent(
        "checkout_mobile_number_filled",
        this.checkoutEventData,
        this.bagData,
        this.previousScreen,
      ),
    );
  }

  postEventOtpVerification(): Promise<void> {
    return this.postEvents(
      signInEvent("otp_verification", this.checkoutEventData, this.bagData, this.previousScreen),
    );
  }
}
