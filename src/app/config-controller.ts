import { BaseController } from "./core/base/base-controller";
import { registry } from "./core/navigation/registry";
import type { ConfigResponse } from "./core/model/website-config/config-data";
import { PreferenceManager } from "./data/local/preference/preference-manager";
import { ConnectionController } from "./connection-controller";
import { HomeRepo } from "./data/repository/home/home-repo";
import type { BaseException } from "./core/errors/base-exception";
import { firstScreen } from "../platform/first-screen";
import { pageSettled } from "../platform/page-settled";

/** Fetches the website configuration; the configuration store keeps and caches each answer. */
export class ConfigController extends BaseController {
  readonly prefs: PreferenceManager;
  private readonly connectionController: ConnectionController;
  readonly homeRepo: HomeRepo;

  constructor() {
    super();
    this.prefs = registry.find(PreferenceManager, "PreferenceManager");
    this.connectionController = registry.find(ConnectionController, "ConnectionController");
    this.homeRepo = registry.find(HomeRepo, "HomeRepo");
  }

  /** The latest configuration answer. */
  get configResponse(): ConfigResponse {
    return this.configStore.response;
  }

  /**
   * Fetches the configuration again once the first screen is complete and the page has settled
   * (start-up has its own).
   */
  override onInit(): void {
    void firstScreen
      .whenComplete("background")
      .then(() => pageSettled.whenSettled())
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
    void this.saveLocal(response);
  };

  private handleOnError = (exception: BaseException): void => {
    this.showErrorMessage(exception.message);
  };

  /** Keeps the answer as the configuration in force and caches it. */
  async saveLocal(response: ConfigResponse): Promise<void> {
    await this.configStore.save(response);
  }
}
