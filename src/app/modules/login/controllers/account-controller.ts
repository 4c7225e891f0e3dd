import { makeObservable, observable, runInAction } from "mobx";
import { ConnectionController } from "../../../connection-controller";
import { BaseController } from "../../../core/base/base-controller";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import type { BagResponse } from "../../../data/model/bag/bag-response";
import type { CheckoutEventData } from "../../../data/model/events/checkout-event-data";
import { followSession } from "../../../core/session/session-ending";
import { Routes } from "../../../routes/app-routes";
import { BagStore } from "../../../stores/bag-store";
import type { LoginArgs } from "../login-args";

/**
 * What the account pages' controllers (the sign-in page, the profile tab) share: the shopper's
 * sign-in state, the connection asked at each use, the app bar (the configuration in force and
 * the bag store's badge) and the opener's bag for the sign-in events.
 */
export abstract class AccountController extends BaseController {
  protected readonly connectionController: ConnectionController;
  /** The bag every badge shows. */
  protected readonly bagStore: BagStore;
  bagData: BagResponse | null = null;
  checkoutEventData: CheckoutEventData | null = null;
  previousScreen: string | null = null;
  isLoggedIn = false;
  protected closed = false;
  /**
   * A session that ends during the visit (the shop refused it, another tab signed out) turns the
   * menu to the signed-out entries; one another tab began turns it to the signed-in ones.
   */
  private readonly stopSessionWatch = followSession({
    ended: () => void this.checkLoginStatus(),
    began: () => this.sessionBegan(),
  });

  constructor(private readonly pageName: string) {
    super();
    this.connectionController = registry.find(ConnectionController, "ConnectionController");
    this.bagStore = registry.find(BagStore, "BagStore");
    makeObservable(this, { isLoggedIn: observable });
  }

  override onClose(): void {
    this.closed = true;
    this.stopSessionWatch();
    super.onClose();
  }

  /** The configuration in force: the page's look and the app bar (offline too, from the cache). */
  get configData(): ConfigData {
    return this.configStore.config;
  }

  get badgeCount(): number | null {
    return this.bagStore.count;
  }

  /** A session began elsewhere (another tab signed in): the sign-in state is read again. */
  protected sessionBegan(): void {
    void this.checkLoginStatus();
  }

  /** Reads the sign-in state from the stored token. */
  async checkLoginStatus(): Promise<void> {
    const token = await this.preferenceManager.getString(PrefKeys.token);
    runInAction(() => (this.isLoggedIn = token !== ""));
  }

  /** Whether the device is online now; a failed check counts as offline. */
  protected async isOnline(): Promise<boolean> {
    try {
      return await this.connectionController.getConnectivityType();
    } catch {
      return false;
    }
  }

  /** What the events report of the opener: its bag, its checkout record and its name. */
  protected readEventArguments(args: unknown): void {
    if (typeof args !== "object" || args === null || Array.isArray(args)) return;
    const a = args as LoginArgs;
    this.bagData = a.bag_data ?? null;
    this.previousScreen = a.previousScreenSource ?? null;
    this.checkoutEventData = a.checkout_event_data ?? null;
  }

  getBagCount(): void {
    // The store puts the count on every badge.
    void this.callDataService(this.bagStore.fetchCount(), this.handleError, () => undefined);
  }

  /** The app bar's bag: the bag page, and the badge counted again when it closes. */
  openBag(): void {
    void appNavigator.toNamed(Routes.bag, [{ previousScreenSource: this.pageName }]).then(() => {
      if (!this.closed) this.getBagCount();
    });
  }
}
