import { action, makeObservable, observableRef, reaction } from "mobx";
import { followSession } from "../core/session/session-ending";
import { debugLog } from "../core/utils/debug-log";
import { PrefKeys, type PreferenceManager } from "../data/local/preference/preference-manager";
import { ActiveExchangeStatusResponse } from "../data/model/home/active-exchange-status-response";
import { firstScreen } from "../../platform/first-screen";

/** The active-exchange call of the shop API the store makes. */
export interface ActiveExchangeCalls {
  getActiveExchangeStatus(): Promise<ActiveExchangeStatusResponse>;
}

/**
 * The exchange the shopper has in progress ("exchange_active_status"), kept on the device: the
 * shop's answer, read by home and the order page, or what is left of it once the bag has used it.
 * Every write goes through here, so a page that stays open (the product page under the exchange
 * checkout) offers the exchange in progress now, not the one it read when it opened.
 *
 * The exchange is the session's: it goes with a session that ends, and it is read from the shop
 * again as soon as a session begins (a sign-in over the page, or in another tab), so BUY NOW
 * offers it again without the app starting anew.
 */
export class ActiveExchangeStore {
  exchange: ActiveExchangeStatusResponse = ActiveExchangeStatusResponse.empty();
  private readonly stopSessionWatch: () => void;
  /** The shop's answer on its way: a second ask meanwhile takes it. */
  private asking: Promise<ActiveExchangeStatusResponse> | null = null;

  constructor(
    private readonly prefs: PreferenceManager,
    private readonly calls: ActiveExchangeCalls,
  ) {
    makeObservable<ActiveExchangeStore, "show">(this, { exchange: observableRef, show: action });
    this.stopSessionWatch = followSession({
      ended: () => this.show(ActiveExchangeStatusResponse.empty()),
      began: () => void this.refreshSignedIn().catch((e: unknown) => debugLog.info(e)),
    });
  }

  onClose(): void {
    this.stopSessionWatch();
  }

  /** The stored exchange (none stored, or unreadable: an empty record), which the store shows. */
  async load(): Promise<ActiveExchangeStatusResponse> {
    const stored = await this.prefs
      .getActiveExchange()
      .catch(() => ActiveExchangeStatusResponse.empty());
    this.show(stored);
    return stored;
  }

  /**
   * Asks the shop for the exchange in progress and keeps its answer. A failed call keeps what is
   * stored, and fails. Asked again while an answer is on its way, it gives that answer.
   */
  refresh(): Promise<ActiveExchangeStatusResponse> {
    this.asking ??= this.calls
      .getActiveExchangeStatus()
      .then(async (response) => {
        await this.keep(response);
        return response;
      })
      .finally(() => (this.asking = null));
    return this.asking;
  }

  /** `refresh` when the device holds a session; signed out, nothing is asked (an empty record). */
  async refreshSignedIn(): Promise<ActiveExchangeStatusResponse> {
    const token = await this.prefs.getString(PrefKeys.token).catch(() => "");
    return token === "" ? ActiveExchangeStatusResponse.empty() : this.refresh();
  }

  /** Once the first screen is drawn, the exchange in progress is read from the shop. */
  refreshAfterFirstScreen(): void {
    void firstScreen
      .whenComplete()
      .then(() => this.refreshSignedIn())
      .catch((e: unknown) => debugLog.info(e));
  }

  /**
   * The exchange in progress from now on: stored (an answer without one removes it), then shown,
   * so that a `load` issued before it never shows an older one after it.
   */
  async keep(response: ActiveExchangeStatusResponse): Promise<void> {
    if (response.data) await this.prefs.setActiveExchange(response);
    else await this.prefs.remove(PrefKeys.exchangeActiveStatus);
    this.show(response.data ? response : ActiveExchangeStatusResponse.empty());
  }

  /** The exchange is placed, or ended: the device and the pages forget it. */
  forget(): Promise<void> {
    return this.keep(ActiveExchangeStatusResponse.empty());
  }

  /** Runs `listener` with the exchange each time it changes; gives the way to stop. */
  follow(listener: (exchange: ActiveExchangeStatusResponse) => void): () => void {
    return reaction(() => this.exchange, listener);
  }

  private show(exchange: ActiveExchangeStatusResponse): void {
    this.exchange = exchange;
  }
}
