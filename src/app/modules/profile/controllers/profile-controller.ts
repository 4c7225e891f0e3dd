import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { restartApp } from "../../../app-root";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { debugLog } from "../../../core/utils/debug-log";
import { VerifyOtpResponse } from "../../../data/model/profile/verify-otp-response";
import type { PolicyType } from "../../../data/remote/policies/policies-remote-data-source";
import { ProfileRepo } from "../../../data/repository/profile/profile-repo";
import { ProfileRepoImpl } from "../../../data/repository/profile/profile-repo-impl";
import type { BaseException } from "../../../core/errors/base-exception";
import { Routes } from "../../../routes/app-routes";
import { AccountController } from "../../login/controllers/account-controller";
import {
  CODE_NOT_ACCEPTED,
  sessionOf,
  signInEvent,
  storeSession,
} from "../../login/sign-in-session";

const PROFILE_PAGE = "profile_page";

/**
 * The profile tab's controller: the shopper's sign-in state, the menu's pages, the bag badge,
 * sign-out, and the automatic sign-in a shop link's code asks for.
 */
export class ProfileController extends AccountController {
  readonly profileRepo: ProfileRepo;
  verifyOtpResponse: VerifyOtpResponse = VerifyOtpResponse.empty();
  isShowSearch = false;
  isShowBag = false;
  /** Signing out is under way: the app restarts once it is done. */
  private signingOut = false;

  constructor() {
    super(PROFILE_PAGE);
    registry.lazyPut(ProfileRepo, () => new ProfileRepoImpl(), { tag: "ProfileRepo" });
    this.profileRepo = registry.find(ProfileRepo, "ProfileRepo");
    makeObservable(this, {
      verifyOtpResponse: observableRef,
      isShowSearch: observable,
      isShowBag: observable,
      showSearchOrBag: action,
    });
  }

  override onInit(): void {
    this.showSearchOrBag();
    void this.checkLoginStatus();
    void this.isOnline().then((online) => {
      if (online && !this.closed) this.getBagCount();
    });
    this.readEventArguments(appNavigator.arguments);
    super.onInit();
  }

  showSearchOrBag(): void {
    this.isShowSearch = true;
    this.isShowBag = true;
  }

  /** A tap on the profile tab: online, the sign-in state and the badge are read again. */
  async onTabTapped(): Promise<void> {
    if (!(await this.isOnline()) || this.closed) return;
    void this.checkLoginStatus();
    this.getBagCount();
  }

  // ---- The app bar ----

  onLeadingTap(): void {
    void appNavigator.toNamed(Routes.search);
  }

  // ---- The menu ----

  /** "Login": the sign-in page; the state is read again when it closes. */
  openLogin(): void {
    if (this.isLoggedIn) return;
    this.previousScreen = PROFILE_PAGE;
    void appNavigator.toNamed(Routes.login, { previousScreenSource: PROFILE_PAGE }).then(() => {
      if (!this.closed) void this.checkLoginStatus();
    });
  }

  openPolicyPage(policyType: PolicyType): void {
    void appNavigator.toNamed(Routes.policies, { policy_type: policyType });
  }

  openContactUs(): void {
    void appNavigator.toNamed(Routes.contactUs);
  }

  /**
   * "Logout": the session's preferences go (the website configuration stays), new visitor and
   * session ids are made, and the app starts again on its first page. It never fails visibly.
   */
  async logout(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      await this.preferenceManager.removeAllPreferenceExceptWebConfig();
      await this.checkLoginStatus();
    } catch (e) {
      debugLog.info(e);
    }
    restartApp();
  }

  // ---- The automatic sign-in ----

  /**
   * Signs in with the code of a shop link, when the device is online (asked now). An accepted
   * code stores the session, posts "otp_verification" and turns the menu to the signed-in
   * entries; the page the link opened stays. A refused code shows the shop's message.
   */
  async verifyAutoLoginOtp(otp: string): Promise<void> {
    if (!(await this.isOnline()) || this.closed) return;
    let answered = false;
    await this.callDataService(
      this.profileRepo.verifyAutoLoginOtp(otp),
      this.toastError,
      (response) => {
        runInAction(() => (this.verifyOtpResponse = response));
        answered = true;
      },
      { quiet: true },
    );
    if (answered) await this.checkForOtpVerify();
  }

  /**
   * The automatic sign-in's failures show as a toast at once: the page on the screen is the one
   * the link opened, not the profile tab.
   */
  private readonly toastError = (exception: BaseException): void => {
    if (exception.message !== "") this.showErrorSnackBar(exception.message);
  };

  async checkForOtpVerify(): Promise<void> {
    const session = sessionOf(this.verifyOtpResponse);
    if (!session) {
      this.showErrorSnackBar(CODE_NOT_ACCEPTED);
      return;
    }
    await storeSession(this.preferenceManager, session, "");
    void this.postEvents(
      signInEvent("otp_verification", this.checkoutEventData, this.bagData, this.previousScreen),
    );
    await this.checkLoginStatus();
  }
}
