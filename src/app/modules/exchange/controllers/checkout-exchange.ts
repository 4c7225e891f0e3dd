import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { ApiException } from "../../../core/errors/api-exception";
import { registry } from "../../../core/navigation/registry";
import {
  ActiveExchangeStatusResponse,
  exchangeIdText,
} from "../../../data/model/home/active-exchange-status-response";
import { ActiveExchangeStore } from "../../../stores/active-exchange-store";

/** What the exchange checkout says when the exchange it is for is no longer in progress. */
export const NO_EXCHANGE_MESSAGE = "This exchange is no longer in progress.";

/** The page's failure when the exchange it is for is no longer in progress: nothing to retry. */
export function noExchangeFailure(): ApiException {
  const gone = new ApiException(NO_EXCHANGE_MESSAGE);
  gone.status = 410;
  return gone;
}

/**
 * Which exchange the exchange checkout is for: the one in progress as the page first opened,
 * kept with the page (so a reload after the session ended still knows it), else the one the
 * device, then the shop, has in progress.
 */
export class CheckoutExchange {
  /** The id of the exchange the page was opened for ("" until known). */
  openedFor = "";
  /** The exchange in progress, as the device or the shop last had it. */
  active: ActiveExchangeStatusResponse = ActiveExchangeStatusResponse.empty();

  constructor() {
    makeObservable(this, { openedFor: observable, active: observableRef });
  }

  /** The exchange's id; "" when none is known. */
  get id(): string {
    return this.openedFor || (exchangeIdText(this.active.data?.exchangeParentId) ?? "");
  }

  /** The page opened again from the tab's state, for the exchange `id`. */
  reopenedFor(id: string): void {
    runInAction(() => (this.openedFor = id));
  }

  /** The exchange in progress as the device has it: the one the page is for, unless it knows. */
  read(exchange: ActiveExchangeStatusResponse | null): void {
    runInAction(() => {
      if (exchange) this.active = exchange;
      this.openedFor ||= exchangeIdText(exchange?.data?.exchangeParentId) ?? "";
    });
  }

  /**
   * Whether an exchange is known, once signed in: asks the shop for the one in progress when the
   * page knows none (never asking for an exchange without its id).
   */
  async find(): Promise<boolean> {
    if (this.id !== "") return true;
    const store = registry.find(ActiveExchangeStore, "ActiveExchangeStore");
    const exchange = await store.refreshSignedIn().catch(() => null);
    if (exchange?.data) runInAction(() => (this.active = exchange));
    return this.id !== "";
  }
}
