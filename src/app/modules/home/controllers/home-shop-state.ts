import { runInAction } from "mobx";
import type { BaseException } from "../../../core/errors/base-exception";
import type { ConfigResponse } from "../../../core/model/website-config/config-data";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import { ExchangeEventData } from "../../../data/model/events/exchange-event-data";
import { ExchangeEventsRequest } from "../../../data/model/events/exchange-events-request";
import {
  ActiveExchangeStatusResponse,
  exchangeIdText,
} from "../../../data/model/home/active-exchange-status-response";
import type { BumperCouponResponse } from "../../../data/model/home/bumper-coupon-response";
import { registry } from "../../../core/navigation/registry";
import { BumperCouponStore } from "../../../stores/bumper-coupon-store";
import { ActiveExchangeStore } from "../../../stores/active-exchange-store";
import type { HomeController } from "./home-controller";
import { ignore } from "./home-background";

/**
 * What the home page keeps current besides its blocks: the configuration in force and its sale,
 * the shopper, the bumper coupon and the exchange in progress, each read from the device and
 * asked of the shop again, and kept on the device.
 */
export class HomeShopState {
  constructor(private readonly page: HomeController) {}

  /** The error handler of every call: the message becomes the red toast. */
  private readonly tell = (exception: BaseException): void => {
    this.page.showErrorMessage(exception.message);
  };

  /** Reads the configuration, the sale id, the bumper coupon and the shopper from the store. */
  async getConfigData(): Promise<void> {
    const page = this.page;
    const prefs = page.preferences;
    const config = await page.configurations.load();
    runInAction(() => (page.saleId = config.saleEvent?.saleEventShortId ?? ""));
    await this.bumperCoupons.load();
    const user = await prefs.getUserData();
    runInAction(() => (page.userData = user));
  }

  /** Fetches the active exchange when the shopper is signed in. */
  async checkLoginStatus(): Promise<void> {
    const token = await this.page.preferences.getString(PrefKeys.token);
    if (token !== "" && !this.page.closed) this.fetchExchangeActiveStatus();
  }

  fetchConfig(): void {
    void this.page.callDataService(
      this.page.homeRepo.fetchWebsiteConfig(),
      this.tell,
      this.handleFetchWebConfig,
    );
  }

  private handleFetchWebConfig = (response: ConfigResponse): void => {
    this.saveLocal(response).catch(ignore);
  };

  /** Keeps the configuration answer as the one in force and caches it. */
  async saveLocal(configResponse: ConfigResponse): Promise<void> {
    await this.page.configurations.save(configResponse);
  }

  fetchBumperCoupon(): void {
    void this.page.callDataService(
      this.page.homeRepo.getBumperCoupon(),
      this.tell,
      this.handleBumperResponse,
    );
  }

  private handleBumperResponse = (response: BumperCouponResponse): void => {
    this.keepBumperCoupon(response).catch(ignore);
  };

  private keepBumperCoupon(response: BumperCouponResponse): Promise<void> {
    return this.bumperCoupons.keep(response.data ?? null);
  }

  /** The bumper coupon the shopper holds (one store: home follows a coupon an order earned). */
  get bumperCoupons(): BumperCouponStore {
    return registry.find(BumperCouponStore, "BumperCouponStore");
  }

  /** The exchange in progress, read from the shop and kept on the device by its store. */
  fetchExchangeActiveStatus(): void {
    void this.page.callDataService(
      this.exchanges.refresh(),
      this.tell,
      this.handleExchangeActiveStatusResponse,
    );
  }

  private get exchanges(): ActiveExchangeStore {
    return registry.find(ActiveExchangeStore, "ActiveExchangeStore");
  }

  private handleExchangeActiveStatusResponse = (response: ActiveExchangeStatusResponse): void => {
    const page = this.page;
    if (!response.data) {
      runInAction(() => (page.activeExchangeStatusResponse = ActiveExchangeStatusResponse.empty()));
      return;
    }
    runInAction(() => (page.activeExchangeStatusResponse = response));
    const requestId = exchangeIdText(response.data.exchangeParentId) ?? "";
    const data = ExchangeEventData.create({ requestId });
    void page.exchangePostEvents(ExchangeEventsRequest.create("return_exchange_window_open", data));
  };
}
