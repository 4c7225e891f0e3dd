import { action, computed, makeObservable, observable } from "mobx";
import { v1 } from "uuid";
import { registry, type Lifecycle } from "../navigation/registry";
import { PageState } from "../model/page-state";
import type { ConfigData } from "../model/website-config/config-data";
import { PreferenceManager, PrefKeys } from "../../data/local/preference/preference-manager";
import { ensureVisitorId } from "../../data/local/preference/visitor-id";
import type { BuyNowEventsRequest } from "../../data/model/events/buy-now-events-request";
import type { CheckoutEventRequest } from "../../data/model/events/checkout-event-request";
import { EventData } from "../../data/model/events/event-data";
import type { EventEnvelope } from "../../data/model/events/event-envelope";
import { EventsRequest } from "../../data/model/events/events-request";
import type { ExchangeEventsRequest } from "../../data/model/events/exchange-events-request";
import type { OrderSuccessEventsRequest } from "../../data/model/events/order-success-events-request";
import type { UtmData } from "../../data/model/events/utm-data";
import { EventsRepo } from "../../data/repository/events/events-repo";
import { ConfigStore } from "../../stores/config-store";
import { buildSettings } from "../../flavors/build-settings";
import type { GenericResponse } from "../../network/generic-response";
import { ApiException } from "../errors/api-exception";
import { AppException, GENERIC_MESSAGE } from "../errors/app-exception";
import { BaseApiException } from "../errors/base-api-exception";
import { BaseException } from "../errors/base-exception";
import { failureMessage } from "../errors/failure-message";
import { NetworkException } from "../errors/network-exception";
import { NotFoundException } from "../errors/not-found-exception";
import { ServiceUnavailableException } from "../errors/service-unavailable-exception";
import { TimeoutException } from "../errors/timeout-exception";
import { handleDioError } from "../../network/error-handlers";
import { isTransportError } from "../../network/transport-error";
import { showErrorSnackBarLocal } from "../navigation/toast";
import { debugLog } from "../utils/debug-log";

export interface CallOptions {
  /** Runs the call without the loading overlay. */
  hideLoader?: boolean;
  /** Takes over from `resetPageState` at the end of the call (it then resets the page itself). */
  onComplete?: () => void;
  /** A failure sets no error message: only the error handler hears of it. */
  quiet?: boolean;
}

/** The identity fields every event record carries; the event operations always write them. */
type EventIdentity = Pick<
  EventData,
  | "platform"
  | "visitorId"
  | "device"
  | "language"
  | "sellerId"
  | "sellerName"
  | "userId"
  | "websiteName"
  | "appVersion"
  | "token"
  | "utmSource"
  | "utmMedium"
  | "utmCampaign"
  | "utmContent"
  | "utmTerm"
  | "sessionId"
  | "trovalaAppVersion"
>;

/** The buy-now event reads the stored values in an order of its own; the values are the same. */
type IdentityReadOrder = "standard" | "buyNow";

/**
 * The base of every page controller: the page state behind the loading overlay, the error message
 * behind the red toast, the cached website configuration, and `callDataService`, the one road of
 * every server call.
 */
export abstract class BaseController implements Lifecycle {
  errorMessage = "";
  /** Counts every time an error message is set, so the same message shows again. */
  errorSerial = 0;
  /** The calls in flight that show the loader. */
  private loadingCalls = 0;
  /**
   * While a failed call's error handler runs: the message the shopper has read of that failure
   * already (shown by `callDataService`, or the shop's own title shown by the shop client), which
   * the handler repeating it would show a second time. Null outside a handler.
   */
  private toldMessage: string | null = null;
  /** The failures the shopper has read of already, for handlers that tell them later. */
  private readonly toldFailures = new WeakSet<BaseException>();
  protected readonly preferenceManager: PreferenceManager;
  /** The website configuration every page reads. */
  protected readonly configStore: ConfigStore;
  protected readonly eventsRepo: EventsRepo;
  private ready = false;

  constructor() {
    this.preferenceManager = registry.find(PreferenceManager, "PreferenceManager");
    this.configStore = registry.find(ConfigStore, "ConfigStore");
    makeObservable<BaseController, "loadingCalls">(this, {
      loadingCalls: observable,
      pageState: computed,
      errorMessage: observable,
      errorSerial: observable,
      updatePageState: action,
      resetPageState: action,
      showErrorMessage: action,
    });
    this.eventsRepo = registry.find(EventsRepo, "EventsRepo");
  }

  /** The website configuration in force: the cached one until a fresh answer replaces it. */
  get baseConfigData(): ConfigData {
    return this.configStore.config;
  }

  onInit(): void {
    void this.getGenericConfigData();
  }

  /** Runs once, after the controller's page first renders. */
  onReady(): void {}

  onClose(): void {}

  /** Called by the base view after its first render; runs `onReady` once. */
  markReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.onReady();
  }

  /** Makes sure the cached configuration has been read. */
  async getGenericConfigData(): Promise<void> {
    await this.configStore.load();
  }

  /** Loading while any call that shows the loader is in flight. */
  get pageState(): PageState {
    return this.loadingCalls > 0 ? PageState.loadingState : PageState.defaultState;
  }

  /** One more call shows the loader. */
  updatePageState(): void {
    this.loadingCalls++;
  }

  /** One call that showed the loader has ended; the loader goes once none is left. */
  resetPageState(): void {
    this.loadingCalls = Math.max(0, this.loadingCalls - 1);
  }

  /** Awaits a call with the loader shown; its failure is the caller's to handle. */
  async withLoader<T>(call: Promise<T>): Promise<T> {
    this.updatePageState();
    try {
      return await call;
    } finally {
      this.resetPageState();
    }
  }

  /**
   * Sets the error message, which the page shows as the red toast. An error handler's repeat of
   * the message its failure was shown with already sets nothing: one failure, one message.
   */
  showErrorMessage(message: string): void {
    if (message === this.toldMessage) return;
    this.errorMessage = message;
    this.errorSerial++;
  }

  /** Shows the message at once as the red toast (nothing when it repeats a failure's, as above). */
  showErrorSnackBar(message: string): void {
    if (message === this.toldMessage) return;
    showErrorSnackBarLocal(message);
  }

  /**
   * Says what a failed call means (`failureMessage`: its message, else the generic one), unless
   * the shopper has read of that failure already: the shop's own title, or the message
   * `callDataService` showed. For handlers that tell a failure after the error handler has
   * returned (a queue that hands it on to its next step), where the repeat above no longer holds.
   */
  tellFailure = (failure: unknown): void => {
    if (failure instanceof BaseException && this.toldFailures.has(failure)) return;
    const message = failureMessage(failure);
    if (message !== null) this.showErrorMessage(message);
  };

  /**
   * Runs one server call: shows the loader, hands the result to `onSuccess`, and turns every
   * failure (of the call, the success handler or the completion) into one exception of the
   * family for `onError`. Failures never escape.
   */
  async callDataService<T>(
    future: Promise<T>,
    onError: (exception: BaseException) => void,
    onSuccess: (value: T) => void,
    options: CallOptions = {},
  ): Promise<T | undefined> {
    const loading = !options.hideLoader;
    if (loading) this.updatePageState();
    try {
      const value = await future;
      onSuccess(value);
      this.complete(options, loading);
      return value;
    } catch (thrown) {
      const serial = this.errorSerial;
      const exception = this.mapFailure(thrown, options.quiet ?? false);
      this.toldMessage = this.told(exception, serial);
      if (this.toldMessage !== null) this.toldFailures.add(exception);
      try {
        onError(exception);
      } finally {
        this.toldMessage = null;
      }
      this.complete(options, loading);
      return undefined;
    }
  }

  /**
   * What the shopper has read of a failure already: the shop's own title (its "errors" list,
   * shown by the shop client) stands for the whole failure; otherwise the message `mapFailure`
   * showed, when it showed one (the error serial moved on from `serial`).
   */
  private told(failure: BaseException, serial: number): string | null {
    if (failure instanceof BaseApiException && failure.shownTitle !== null) return failure.message;
    return this.errorSerial !== serial ? this.errorMessage : null;
  }

  /** Whether `callDataService` shows a failure's message itself (all but the shop's refusals). */
  private showsItself(failure: BaseException): boolean {
    return (
      failure instanceof ServiceUnavailableException ||
      failure instanceof TimeoutException ||
      failure instanceof NetworkException ||
      failure instanceof NotFoundException ||
      (failure instanceof AppException && !(failure instanceof ApiException))
    );
  }

  /** Ends a call: its completion runs, or the loader it showed is let go. */
  private complete(options: CallOptions, loading: boolean): void {
    if (options.onComplete) options.onComplete();
    else if (loading) this.resetPageState();
  }

  /** Maps what a call threw to the exception its error handler receives. */
  private mapFailure(thrown: unknown, quiet: boolean): BaseException {
    if (thrown instanceof BaseException && this.showsItself(thrown)) {
      // An answer whose first error title the shop client showed has said what happened: a 503
      // that explains itself shows the shop's words, not ours as well.
      const titled = thrown instanceof BaseApiException && thrown.shownTitle !== null;
      if (!quiet && !titled) this.showErrorMessage(thrown.message);
      return thrown;
    }
    if (thrown instanceof BaseException) return thrown;
    if (isTransportError(thrown)) return handleDioError(thrown);
    // An answer of the wrong shape, or a fault of a handler: the shopper reads a short message,
    // the details go to the development log.
    if (!quiet) debugLog.error(thrown);
    return new AppException(GENERIC_MESSAGE, thrown);
  }

  /** The common error handler: shows the exception's message. */
  protected handleError = (exception: BaseException): void => {
    this.showErrorMessage(exception.message);
  };

  /** Makes sure the device has a visitor id. */
  async setVisitorId(): Promise<void> {
    await ensureVisitorId(this.preferenceManager);
  }

  /**
   * Starts a new session: stores a new session id, and on the very first launch posts
   * "first_open" once.
   */
  async setSessionId(): Promise<void> {
    const prefs = this.preferenceManager;
    // The store applies writes in order, so the event below reads the new id.
    prefs.setString(PrefKeys.sessionId, v1()).catch(logAnalyticsFailure("storing the session id"));
    const launchedBefore = await prefs.getFirstTime();
    if (launchedBefore) return;
    prefs.setFirstTime(true).catch(logAnalyticsFailure("storing the first-launch flag"));
    void this.postEvents(EventsRequest.create("first_open", EventData.create()));
  }

  // The five event operations. Each fills the identity fields of its envelope's record and hands
  // the post on without waiting for it; the returned promise settles once the post has started.
  // Features never wait for an event and learn nothing of its outcome.

  /** Posts a general event. Also handed to page blocks and sheets as a function value. */
  postEvents = async (request: EventsRequest): Promise<void> => {
    if (!EventsRequest.is(request)) throw new TypeError("postEvents takes an EventsRequest");
    await this.sendEvent(request, "standard", (r) => this.eventsRepo.postEvent(r));
  };

  /** Posts an event of the checkout road. */
  checkoutPostEvents = async (request: CheckoutEventRequest): Promise<void> => {
    await this.sendEvent(request, "standard", (r) => this.eventsRepo.postCheckoutClickEvent(r));
  };

  /** Posts the product page's buy-now event. */
  buyNowPostEvents = async (request: BuyNowEventsRequest): Promise<void> => {
    await this.sendEvent(request, "buyNow", (r) => this.eventsRepo.postBuyNowEvent(r));
  };

  /** Posts an event of the return and exchange journey. */
  exchangePostEvents = async (request: ExchangeEventsRequest): Promise<void> => {
    await this.sendEvent(request, "standard", (r) => this.eventsRepo.postExchangeClickEvent(r));
  };

  /** Posts the order-confirmation page's opening. */
  postOrderSuccessEvents = async (request: OrderSuccessEventsRequest): Promise<void> => {
    await this.sendEvent(request, "standard", (r) => this.eventsRepo.postOrderSuccessEvent(r));
  };

  /**
   * Overwrites the record's identity fields and starts the post. The post is an analytics call:
   * it shows no loader, leaves the page state of the controller's other calls alone, and a failure
   * (of the post or of the stored values it needs) is written to the debug log, never shown to
   * the shopper. It is not retried.
   */
  private async sendEvent<R extends EventIdentity>(
    request: EventEnvelope<R>,
    order: IdentityReadOrder,
    post: (request: EventEnvelope<R>) => Promise<GenericResponse>,
  ): Promise<void> {
    const onFailure = logAnalyticsFailure(`posting event "${request.eventName ?? ""}"`);
    let identity: EventIdentity;
    try {
      identity = await this.readEventIdentity(order);
    } catch (e) {
      onFailure(e);
      return;
    }
    if (request.eventData) Object.assign(request.eventData, identity);
    void this.callDataService(
      Promise.resolve().then(() => post(request)),
      onFailure,
      () => undefined,
      { hideLoader: true, quiet: true, onComplete: () => undefined },
    );
  }

  /**
   * The identity of an event, read from the device store and the configuration in force. The
   * session token is never put in an event: its field is "".
   */
  private async readEventIdentity(order: IdentityReadOrder): Promise<EventIdentity> {
    const prefs = this.preferenceManager;
    const visitorId = await prefs.getString(PrefKeys.visitorId);
    let sessionId: string;
    let utm: UtmData;
    let userId: string;
    if (order === "buyNow") {
      utm = await prefs.getUtmData();
      userId = await prefs.getString(PrefKeys.userId);
      sessionId = await prefs.getString(PrefKeys.sessionId);
    } else {
      sessionId = await prefs.getString(PrefKeys.sessionId);
      utm = await prefs.getUtmData();
      userId = await prefs.getString(PrefKeys.userId);
    }
    const config = await this.configStore.load();
    return {
      visitorId,
      platform: "customer_app",
      device: "mobile",
      language: "en",
      sellerId: config.sellerId ?? "",
      sellerName: config.firstName ?? "",
      userId,
      websiteName: buildSettings.shopDomain,
      appVersion: buildSettings.appVersion,
      token: "",
      utmSource: utm.utmSource ?? "",
      utmMedium: utm.utmMedium ?? "",
      utmCampaign: utm.utmCampaign ?? "",
      utmContent: utm.utmContent ?? "",
      utmTerm: utm.utmTerm ?? "",
      sessionId,
      trovalaAppVersion: buildSettings.platformAppVersion,
    };
  }
}

/** Writes a failed analytics step to the debug log; the shopper never sees it. */
function logAnalyticsFailure(what: string): (failure: unknown) => void {
  return (failure) => {
    const cause = failure instanceof BaseException ? failure.cause : undefined;
    const reason =
      failure instanceof BaseException
        ? `${failure.message}${cause instanceof Error ? ` (${cause.name}: ${cause.message})` : ""}`
        : String(failure);
    debugLog.error(`Analytics: ${what} failed: ${reason}`);
  };
}
