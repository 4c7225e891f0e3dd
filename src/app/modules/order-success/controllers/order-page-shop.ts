import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { PreferenceManager } from "../../../data/local/preference/preference-manager";
import { exchangeIdText } from "../../../data/model/home/active-exchange-status-response";
import type { ConfigStore } from "../../../stores/config-store";

/**
 * What the order pages read before their cards sell again: the running sale (from the cached
 * configuration) and the exchange in progress (from the device).
 */
export class OrderPageShop {
  /** The running sale's short id; "" when none runs. */
  saleId = "";
  /** The exchange in progress, for the mini bag; null when none is. */
  exchangeParentId: string | null = null;

  constructor() {
    makeObservable(this, { saleId: observable, exchangeParentId: observableRef });
  }

  async load(configStore: ConfigStore, preferenceManager: PreferenceManager): Promise<void> {
    await configStore.load();
    const sale = configStore.config.saleEvent?.saleEventShortId ?? "";
    runInAction(() => (this.saleId = sale));
    const exchange = await preferenceManager.getActiveExchange();
    const id = exchangeIdText(exchange.data?.exchangeParentId);
    runInAction(() => (this.exchangeParentId = id));
  }
}
