import { action, makeObservable, observableRef } from "mobx";
import { BaseController } from "./core/base/base-controller";
import { registry } from "./core/navigation/registry";
import { ConfigResponse } from "./core/model/website-config/config-data";
import { PreferenceManager, PrefKeys } from "./data/local/preference/preference-manager";
import { ConnectionController } from "./connection-controller";
import { HomeRepo } from "./data/repository/home/home-repo";
import { HomeRepoImpl } from "./data/repository/home/home-repo-impl";
import type { BaseException } from "./network/exceptions/base-exception";
import { firstScreen } from "../platform/first-screen";

/** Fetches the website configuration and caches it under "configData". */
export class ConfigController extends BaseController {
  readonly prefs: PreferenceManager;
  private readonly connectionController: ConnectionController;
  configResponse: ConfigResponse = ConfigResponse.empty();
  readonly homeRepo: HomeRepo;

  constructor() {
    super();
    this.prefs = registry.find(PreferenceManager, "PreferenceManager");
    this.connectionController = registry.find(ConnectionController, "ConnectionController");
    makeObservable(this, { configResponse: observableRef });
    registry.lazyPut(HomeRepo, () => new HomeRepoImpl(), { tag: "HomeRepo" });
    this.homeRepo = registry.find(HomeRepo, "HomeRepo");
  }

  /** Fetches the configuration again once the first screen is complete (start-up has its own). */
  override onInit(): void {
    void firstScreen
      .whenComplete()
      .then(() => this.connectionController.getConnectivityType())
      .catch(() => false)
      .then((online) => {
        if (online) this.fetchConfig().catch(() => undefined);
      });
    super.onInit();
  }

  /**
   * Fetches the configuration; the handlers store it or show the failure, and the returned promise
   * settles with the request itself, so start-up can wait on it.
   */
  fetchConfig(): Promise<ConfigResponse> {
    const future = this.homeRepo.fetchWebsiteConfig();
    void this.callDataService(future, this.handleOnError, this.handleFetchWebConfig);
    return future;
  }

  private handleFetchWebConfig = (response: ConfigResponse): void => {
    action(() => (this.configResponse = response))();
    void this.saveLocal(this.configResponse);
  };

  private handleOnError = (exception: BaseException): void => {
    this.showErrorMessage(exception.message);
  };

  async saveLocal(response: ConfigResponse): Promise<void> {
    if (response.data) void this.prefs.setConfigData(response.data);
    void this.prefs.setBool(PrefKeys.policySaved, true);
    return Promise.resolve();
  }
}
