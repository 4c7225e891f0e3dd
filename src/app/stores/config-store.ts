import { action, makeObservable, observableRef } from "mobx";
import { ConfigData, ConfigResponse } from "../core/model/website-config/config-data";
import { debugLog } from "../core/utils/debug-log";
import type { PreferenceManager } from "../data/local/preference/preference-manager";
import { PrefKeys } from "../data/local/preference/preference-manager";

/**
 * The website configuration every page reads: the cached one from the device store (read and
 * decoded once), replaced by each fresh answer, which is cached again. The controllers make the
 * fetches; this is the one place that keeps and caches what they fetched.
 */
export class ConfigStore {
  /** The configuration in force: the latest fresh answer's, else the cached one, else empty. */
  config: ConfigData = ConfigData.empty();
  /** The latest fresh answer (empty until one arrives). */
  response: ConfigResponse = ConfigResponse.empty();
  private cacheRead: Promise<ConfigData> | null = null;
  private fresh = false;

  constructor(private readonly prefs: PreferenceManager) {
    makeObservable<ConfigStore, "publish">(this, {
      config: observableRef,
      response: observableRef,
      publish: action,
    });
  }

  /** The configuration once the cache has been read (read once per store). */
  load(): Promise<ConfigData> {
    this.cacheRead ??= this.prefs.getConfigData().then(
      (cached) => {
        // A fresh answer that came in meanwhile stays in force.
        if (!this.fresh) this.publish(null, cached);
        return this.config;
      },
      () => this.config,
    );
    return this.cacheRead.then(() => this.config);
  }

  /** Whether a configuration from an earlier visit is cached on the device. */
  async hasCached(): Promise<boolean> {
    return (await this.prefs.getString(PrefKeys.configData)) !== "";
  }

  /**
   * Keeps a fresh answer and caches its configuration. The answer is in force at once; a device
   * store that fails to write it only costs the next start its cached copy.
   */
  async save(response: ConfigResponse): Promise<void> {
    this.fresh = true;
    this.publish(response, response.data);
    try {
      if (response.data) await this.prefs.setConfigData(response.data);
      await this.prefs.setBool(PrefKeys.policySaved, true);
    } catch (e) {
      debugLog.error(e);
    }
  }

  private publish(response: ConfigResponse | null, config: ConfigData | null): void {
    if (response) this.response = response;
    if (config) this.config = config;
  }
}
