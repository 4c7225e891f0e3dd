import {
  action,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type ObservableMap,
  type ObservableSet,
} from "mobx";
import { v1 } from "uuid";
import { BaseController, type CallOptions } from "../../../core/base/base-controller";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { debugLog } from "../../../core/utils/debug-log";
import { ConnectionController } from "../../../connection-controller";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import { BagResponse } from "../../../data/model/bag/bag-response";
import { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import type { Catalogue } from "../../../data/model/bag/catalogue";
import { OffersResponse } from "../../../data/model/bag/offers-response";
import { RemoveItemRequest } from "../../../data/model/bag/remove-item-request";
import type { SuccessResponse } from "../../../data/model/bag/success-response";
import { CheckoutVariantResponse } from "../../../data/model/checkout/checkout-variant-response";
import { CustomizedResponse } from "../../../data/model/customized/customized-response";
import { CheckoutEventRequest } from "../../../data/model/events/checkout-event-request";
import { CheckoutRevampEventData } from "../../../data/model/events/checkout-revamp-event-data";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import { ExchangeEventData } from "../../../data/model/events/exchange-event-data";
import { ExchangeEventsRequest } from "../../../data/model/events/exchange-events-request";
import {
  ActiveExchangeStatusResponse,
  exchangeIdText,
} from "../../../data/model/home/active-exchange-status-response";
import type { AddToBagRequest } from "../../../data/model/home/add-to-bag-request";
import { UserData } from "../../../data/model/profile/user-data";
import { BagRepo } from "../../../data/repository/bag/bag-repo";
import { GENERIC_MESSAGE } from "../../../core/errors/app-exception";
import { BaseApiException } from "../../../core/errors/base-api-exception";
import type { BaseException } from "../../../core/errors/base-exception";
import { Routes } from "../../../routes/app-routes";
import { BagStore, UNCONFIRMED_CHANGE_MESSAGE } from "../../../stores/bag-store";
import { facebookAppEvents } from "../../../../platform/facebook-app-events";
import { pageLifecycle } from "../../../../platform/page-lifecycle";
import { checkoutPagesToRun } from "../../checkout/checkout-pages-to-run";
import { openCheckoutVariants, openExchangeCheckout } from "../../selling/checkout-hand-over";
import { hasExcessQuantity, linesOf, productIdsText } from "../bag-rules";
import { BagChangeQueue, changeKey, type Outcome } from "./bag-change-queue";

/** A failure a step swallows on purpose: it ends that step and leaves a line in the log. */
const logInfo = (failure: unknown): void => debugLog.info(failure);

/** The key of a bag line, as its changes name it. */
export const lineKey = (line: Catalogue): string =>
  changeKey(line.shortId, line.skuData?.shortId, line.customisationId);

/** The previous screen source of the route's arguments: [{"previousScreenSource": name}]. */
function previousScreenSourceOf(args: unknown): string {
  const first: unknown = Array.isArray(args) ? args[0] : undefined;
  const value: unknown =
    typeof first === "object" && first !== null
      ? (first as Record<string, unknown>).previousScreenSource
      : undefined;
  if (typeof value !== "string") throw new TypeError("no previous screen source in the arguments");
  return value;
}

/**
 * The bag page's controller. It holds the bag (through the bag store, so every badge follows it),
 * its offers, the coupon and the cached settings the page needs, and is the only code that
 * changes the bag from the bag page: quantities, removals, clearing, coupons, personalisation
 * again, and the hand-over to checkout.
 *
 * Quantity changes and removals go out one at a time, in the order the shopper made them
 * (`BagChangeQueue`). Each line shows the quantity asked for until the bag that follows the last
 * change arrives; then every line shows the server's quantity, so a refused or failed change is
 * taken back. After a failed change the bag is read again, since the shop may have applied it.
 */
export class BagController extends BaseController {
  readonly bagRepo: BagRepo;
  readonly bagStore: BagStore;
  private readonly routeArguments: unknown;
  private readonly connectionController: ConnectionController;
  /** The screen the bag was opened from; sent in every bag event. */
  previousScreenSource = "";
  offersPost: OffersResponse = OffersResponse.empty();
  /** The coupon code of the last bag fetch; "" for none. */
  couponCode = "";
  /** The bag line the page has selected; sent as "bag_catalogue_id". */
  bagProductId = "";
  isAddressPageVisible = false;
  activeExchangeResponse: ActiveExchangeStatusResponse = ActiveExchangeStatusResponse.empty();
  bumperCouponData: BumperCoupon = BumperCoupon.empty();
  userData: UserData = UserData.empty();
  checkoutVariantResponse: CheckoutVariantResponse = CheckoutVariantResponse.empty();
  /** "bumper_coupon" while the bumper coupon is the one applied. */
  couponType = "";
  /** The active exchange's parent id; null without one, "" once the shopper left it. */
  exchangeId: string | null = null;
  /** Set by a change of a personalised line. */
  customisedChangeMade = false;
  /** This visit's checkout, in events and in the checkout route. */
  readonly checkoutId: string = v1();
  /** The running sale's short id; "" without one. */
  saleId = "";
  /** Whether the device was online when the page last started loading. */
  isOnline = false;
  /** The connectivity check has answered. */
  connectivityChecked = false;
  /** Until the first bag answer has posted "bag_page_opened". */
  isFirstLoad = false;
  customizedResponse: CustomizedResponse = CustomizedResponse.empty();
  isShowSearch = false;
  isShowBag = false;
  /** A bag answer has arrived since the page opened. */
  hasLoaded = false;
  /** Why the bag could not be shown; "" while there is no such failure. */
  loadError = "";
  /** The excess-quantity warning; worked out from each bag, a quantity tap hides it. */
  showQuantityWarning = false;
  /** The quantity changes and removals on their way to the shop. */
  private readonly queue: BagChangeQueue;
  /** The checkout hand-over or a clear is on its way: the button waits for it. */
  busy = false;

  /** A failed change left the bag unconfirmed: the next bag shown says so. */
  private unconfirmed = false;
  /** Stops following the page's visibility and unloading. */
  private stopWatchingPage: (() => void)[] = [];
  /** The page has started online once: its opening events are out. */
  private opened = false;
  private closed = false;

  constructor() {
    super();
    this.routeArguments = appNavigator.arguments;
    this.connectionController = registry.find(ConnectionController, "ConnectionController");
    this.bagRepo = registry.find(BagRepo, "BagRepo");
    this.bagStore = registry.find(BagStore, "BagStore");
    this.queue = new BagChangeQueue({
      add: (request) => this.send(this.bagStore.add(request)),
      remove: (request) => this.send(this.bagStore.remove(request)),
      refused: (reason) => this.showErrorMessage(reason),
      failed: (exception) => this.handleChangeError(exception),
      readBag: () => this.readBagAfterChanges(),
    });
    makeObservable(this, {
      offersPost: observableRef,
      bagProductId: observable,
      activeExchangeResponse: observableRef,
      bumperCouponData: observableRef,
      userData: observableRef,
      checkoutVariantResponse: observableRef,
      couponType: observable,
      exchangeId: observable,
      isOnline: observable,
      connectivityChecked: observable,
      customizedResponse: observableRef,
      isShowSearch: observable,
      isShowBag: observable,
      hasLoaded: observable,
      loadError: observable,
      showQuantityWarning: observable,
      busy: observable,
      showSearchOrBag: action,
      hideQuantityWarning: action,
      selectExchangeLine: action,
      removeExchange: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.stopWatchingPage = [
      pageLifecycle.onShown(() => this.onPageShown()),
      pageLifecycle.onLeaving(() => this.sendWaitingOnLeaving()),
    ];
    void this.start();
  }

  override onClose(): void {
    this.closed = true;
    for (const stop of this.stopWatchingPage) stop();
    this.queue.close();
    super.onClose();
  }

  /**
   * The page is shown again: another tab or device may have changed the bag meanwhile, so it is
   * read again, without the overlay (a failure only leaves a line in the log). Changes on their
   * way read it once they are answered.
   */
  private onPageShown(): void {
    if (this.closed || !this.hasLoaded || !this.isOnline || !this.queue.settled) return;
    void this.loadBag({ hideLoader: true, quiet: true }, logInfo);
  }

  /** The page is being left: the changes still waiting go with it (the browser sends them). */
  private sendWaitingOnLeaving(): void {
    for (const request of this.queue.takeWaiting()) this.bagStore.sendWhileLeaving(request);
  }

  /** The bag as this page last had it; empty until its first answer. */
  get post(): BagResponse {
    return this.hasLoaded ? this.bagStore.bag : BagResponse.empty();
  }

  /** The website configuration in force. */
  get configData(): ConfigData {
    return this.configStore.config;
  }

  /** The count on the app bar's bag badge; the bag page shows no bag icon. */
  get badgeCount(): number | null {
    return this.bagStore.count;
  }

  /**
   * Asks whether the device is online; when it is, loads the cached settings and then the bag.
   * Run at open and by the retry of a page that could not load.
   */
  private async start(): Promise<void> {
    let online = false;
    try {
      online = await this.connectionController.getConnectivityType();
    } catch (e) {
      logInfo(e);
    }
    if (this.closed) return;
    runInAction(() => {
      this.isOnline = online;
      this.connectivityChecked = true;
      this.loadError = "";
    });
    if (!online) return;
    const config = this.getConfigData();
    if (!this.opened) {
      this.opened = true;
      this.showSearchOrBag();
      try {
        this.previousScreenSource = previousScreenSourceOf(this.routeArguments);
      } catch (e) {
        logInfo(e);
      }
      const data = EventData.create({ previousScreenSource: this.previousScreenSource });
      void this.postEvents(EventsRequest.create("bag_icon_clicked", data));
    }
    await config;
    if (this.closed) return;
    this.getBag("");
    this.isFirstLoad = true;
  }

  /** The retry of a page that could not load: checks the connection again, then loads. */
  retry(): void {
    if (!this.isOnline) {
      void this.start();
      return;
    }
    runInAction(() => (this.loadError = ""));
    this.getBag(this.couponCode);
  }

  showSearchOrBag(): void {
    this.isShowSearch = false;
    this.isShowBag = false;
  }

  /** The app bar's leading control: back (the bag page shows no search). */
  onLeadingTap(): void {
    if (this.isShowSearch) void appNavigator.toNamed(Routes.search);
    else appNavigator.back();
  }

  /** The app bar's bag icon, never shown on the bag page itself. */
  openBag(): void {}

  /** Loads the configuration, the sale, the bumper coupon, the exchange and the shopper. */
  async getConfigData(): Promise<void> {
    const prefs = this.preferenceManager;
    const config = await this.configStore.load();
    this.saleId = config.saleEvent?.saleEventShortId ?? "";
    const coupon = await prefs.getBumperCoupon();
    runInAction(() => (this.bumperCouponData = coupon));
    const exchange = await prefs.getActiveExchange();
    runInAction(() => {
      this.activeExchangeResponse = exchange;
      this.exchangeId = exchangeIdText(exchange.data?.exchangeParentId);
    });
    const user = await prefs.getUserData();
    runInAction(() => (this.userData = user));
  }

  /** Fetches the bag with a coupon code ("" for none); the answer shows on every page. */
  getBag(couponCode: string): void {
    this.couponCode = couponCode;
    void this.loadBag();
  }

  /** Fetches the bag with the coupon code in force; resolves once it is shown or has failed. */
  private async loadBag(
    options: CallOptions = {},
    onError: (exception: BaseException) => void = this.handleGetBagError,
  ): Promise<void> {
    const exchangeParentId = exchangeIdText(this.activeExchangeResponse.data?.exchangeParentId);
    await this.callDataService(
      this.bagStore.load({
        couponCode: this.couponCode,
        saleId: this.saleId,
        exchangeParentId: exchangeParentId ?? "",
        bagCatalogueId: this.bagProductId,
      }),
      onError,
      (response) => this.handleGetBagResponse(response, options.hideLoader ?? false),
      options,
    );
  }

  /** A bag answer; `quiet`: its offers load without the overlay too. */
  private handleGetBagResponse = (response: BagResponse | null, quiet = false): void => {
    // An answer that a newer one overtook changes nothing.
    if (response === null || this.closed) return;
    const data = response.data;
    runInAction(() => {
      this.hasLoaded = true;
      this.loadError = "";
      this.showQuantityWarning = hasExcessQuantity(data);
      this.queue.bagShown();
      if (linesOf(data).length > 0) this.bagProductId = data?.selectedBagCatalogueId ?? "";
      if (data?.couponData?.isBumperCouponApplicable === true) this.couponType = "bumper_coupon";
    });
    if (this.isFirstLoad) {
      this.isFirstLoad = false;
      const opened = EventData.create({
        previousScreenSource: this.previousScreenSource,
        bagTotal: data?.bagTotalPrice ?? 0,
        bagItemCount: data?.bagTotalQuantity ?? 0,
      });
      void this.postEvents(EventsRequest.create("bag_page_opened", opened));
    }
    if (linesOf(data).length > 0) this.getOffers(quiet);
    if (this.unconfirmed) {
      this.unconfirmed = false;
      this.showErrorMessage(UNCONFIRMED_CHANGE_MESSAGE);
    }
  };

  /** A failed bag fetch: its message, and, while no bag is shown, the page says why. */
  private handleGetBagError = (exception: BaseException): void => {
    this.unconfirmed = false;
    this.handleError(exception);
    if (!this.hasLoaded) runInAction(() => (this.loadError = this.errorMessageFor(exception)));
  };

  private errorMessageFor(exception: BaseException): string {
    return exception.message !== "" ? exception.message : "We couldn’t load your bag.";
  }

  getOffers(hideLoader = false): void {
    if (!this.isOnline) return;
    void this.callDataService(
      this.bagRepo.getOffers(this.saleId),
      this.handleError,
      this.handleGetOffersResponse,
      { hideLoader },
    );
  }

  private handleGetOffersResponse = (response: OffersResponse): void => {
    if (!this.closed) runInAction(() => (this.offersPost = response));
  };

  /** The quantity each line is to have, while its changes are on their way. */
  get pendingQuantities(): ObservableMap<string, number> {
    return this.queue.pendingQuantities;
  }

  /** Lines whose removal is waiting or on its way. */
  get removing(): ObservableSet<string> {
    return this.queue.removing;
  }

  /** The quantity a line shows: the one asked for while its changes are on their way. */
  shownQuantity(line: Catalogue): number {
    return this.pendingQuantities.get(lineKey(line)) ?? line.quantityInBag ?? 0;
  }

  /** Shows a line with the quantity asked for, until the bag after the change arrives. */
  setPendingQuantity(line: Catalogue, quantity: number): void {
    this.queue.setPending(lineKey(line), quantity);
  }

  hideQuantityWarning(): void {
    this.showQuantityWarning = false;
  }

  /**
   * Adds units to a line or takes them away ("add_type_value"). Does nothing while offline.
   * The change waits for the one on its way; waiting changes of one line go out as one, but one
   * asked past the stock (`overStock`) goes alone.
   */
  addToBag(request: AddToBagRequest, overStock = false): void {
    if (!this.isOnline || this.closed) return;
    if ((request.customisationId ?? "") !== "") this.customisedChangeMade = true;
    this.queue.change(request, overStock);
  }

  /** Runs one request of the queue through the page's call road; its messages are the queue's. */
  private send<T>(request: Promise<T>): Promise<Outcome<T>> {
    return new Promise((resolve) => {
      void this.callDataService(
        request,
        (exception) => resolve({ ok: false, exception }),
        (value) => resolve({ ok: true, value }),
        { quiet: true },
      );
    });
  }

  /**
   * A change or removal failed. An error answer of the shop shows its message (the generic one
   * when it has none); for a lost or unreadable answer the bag read that follows says so.
   */
  private handleChangeError(exception: BaseException): void {
    if (exception instanceof BaseApiException) {
      this.showErrorMessage(exception.message !== "" ? exception.message : GENERIC_MESSAGE);
    } else {
      this.unconfirmed = true;
    }
  }

  /** The bag after the last change, and with it the count on the badges. */
  private readBagAfterChanges(): Promise<void> {
    return this.closed ? Promise.resolve() : this.loadBag();
  }

  /** Resolves once the changes tapped so far are answered and the bag after them is shown. */
  whenChangesSettled(): Promise<void> {
    return this.queue.whenSettled();
  }

  /**
   * The remove action of a line: removes the whole line, and posts "product_removed" once the
   * removal went through.
   */
  removeLine(line: Catalogue): void {
    const request = RemoveItemRequest.make({
      productId: line.shortId,
      skuId: line.skuData?.shortId ?? null,
      removeProduct: true,
      customisationId: line.customisationId,
    });
    this.removeItem(request, () => {
      const removed = EventData.create({
        productId: line.shortId ?? "",
        skuId: line.skuData?.shortId ?? "",
        productName: line.content?.title ?? "",
      });
      void this.postEvents(EventsRequest.create("product_removed", removed));
    });
  }

  /**
   * Removes a line, then fetches the bag. Does nothing while offline; a removal of a line on its
   * way is not asked for again. The line's waiting changes are dropped, and the removal waits for
   * the change on its way. `removed` runs once the removal went through.
   */
  removeItem(request: RemoveItemRequest, removed?: () => void): void {
    if (!this.isOnline || this.closed) return;
    this.queue.remove(request, () => {
      runInAction(() => (this.bagProductId = ""));
      removed?.();
    });
  }

  /** Empties the bag, then shows it. Does nothing while offline or while a clear is on its way. */
  clearBag(): void {
    if (!this.isOnline || this.busy || this.closed) return;
    runInAction(() => (this.busy = true));
    void this.callDataService(
      this.bagStore.clear(),
      this.handleError,
      this.handleClearBagResponse,
      { onComplete: () => this.endBusy() },
    );
  }

  private handleClearBagResponse = (_response: SuccessResponse): void => {
    if (!this.closed) this.getBag(this.couponCode);
  };

  private endBusy(): void {
    runInAction(() => (this.busy = false));
    this.resetPageState();
  }

  /**
   * A coupon chosen in the offers sheet: keeps its type, posts "offer_applied" and fetches the
   * bag with it. An empty code removes the applied coupon.
   */
  applyCoupon(couponCode: string, couponType: string | null): void {
    runInAction(() => (this.couponType = couponType ?? ""));
    const data = EventData.create({ screenSource: "bag", couponCode });
    void this.postEvents(EventsRequest.create("offer_applied", data));
    this.getBag(couponCode);
  }

  /**
   * Personalises a line again: fetches the line's customisation page and opens it; when it closes
   * with a result, the bag is fetched again. A failed fetch shows its message.
   */
  customisedResponse(
    addTypeValue: number,
    customisedId: string | null,
    pageId: string,
    productId: string | null,
    sellingPrice: number | null,
    skuId: string | null,
  ): void {
    if (!this.isOnline || this.closed) return;
    void this.callDataService(
      this.bagRepo.customizedResponse(pageId),
      this.handleError,
      (response) => {
        if (this.closed) return;
        runInAction(() => (this.customizedResponse = response));
        void appNavigator
          .toNamed(Routes.customization, {
            customizedResponse: response,
            productId,
            skuId,
            customisedId: customisedId ?? "",
            addTypeValue,
            sellingPrice,
            comingFrom: "add_to_bag",
          })
          .then((result) => {
            if (result !== null && result !== undefined && !this.closed) {
              this.getBag(this.couponCode);
            }
          });
      },
      { hideLoader: true },
    );
  }

  /** Chooses the line to exchange against, and fetches the bag for it without a coupon. */
  selectExchangeLine(line: Catalogue): void {
    if (line.isOos === true) return;
    this.bagProductId = line.bagCatalogueId ?? "";
    this.getBag("");
  }

  /**
   * Leaves the exchange: posts "return_exchange_remove_from_bag", forgets the exchange on the page
   * and on the device, and fetches the bag without a coupon.
   */
  removeExchange(): void {
    this.ctaExchangeCheckoutInitiatedPostEvent("return_exchange_remove_from_bag", "");
    this.exchangeId = "";
    this.bagProductId = "";
    const status = this.activeExchangeResponse;
    if (status.data) {
      const left = ActiveExchangeStatusResponse.make({
        code: status.code,
        data: { ...status.data, exchangeParentId: "" },
      });
      this.activeExchangeResponse = left;
      this.preferenceManager.setActiveExchange(left).catch(logInfo);
    }
    this.getBag("");
  }

  // The checkout hand-over.

  /** The checkout button: fetches the checkout flow, then hands the bag over. */
  checkoutVariant(): void {
    if (this.busy || this.closed) return;
    runInAction(() => (this.busy = true));
    void this.callDataService(
      this.bagRepo.checkoutVariant(),
      this.handleError,
      this.handleCheckoutVariantResponse,
      { onComplete: () => this.endBusy() },
    );
  }

  private handleCheckoutVariantResponse = (response: CheckoutVariantResponse): void => {
    runInAction(() => (this.checkoutVariantResponse = response));
    if (response.code === 200 && !this.closed) this.checkForLogin().catch(logInfo);
  };

  /**
   * Posts the checkout events (or the exchange's), then opens the exchange checkout for a
   * signed-in shopper with an exchange in progress, or the checkout pages that fit the shopper.
   */
  async checkForLogin(): Promise<void> {
    const bag = this.post;
    if (this.exchangeId === null) {
      this.checkoutInitiateEvent();
    } else {
      const line = linesOf(bag.data).find((l) => l.bagCatalogueId === this.bagProductId);
      const productId = line?.shortId ?? "";
      this.ctaExchangeCheckoutClickedPostEvent(productId);
      this.ctaExchangeCheckoutInitiatedPostEvent("return_exchange_checkout_initiated", productId);
    }
    const parentId = exchangeIdText(this.activeExchangeResponse.data?.exchangeParentId);
    const signedIn = (await this.preferenceManager.getString(PrefKeys.token)) !== "";
    if (this.closed) return;
    const couponCode = bag.data?.couponData?.appliedCouponCode ?? "";
    if (signedIn && parentId !== null && this.exchangeId !== "") {
      this.isAddressPageVisible = false;
      void openExchangeCheckout(
        {
          couponCode,
          bag_product_id: this.bagProductId,
          coming_from: "add_to_bag",
          exchange_id: parentId,
        },
        { replacePage: true },
      );
      return;
    }
    const run = checkoutPagesToRun(this.checkoutVariantResponse, signedIn, this.userData);
    if (run.isAddressPageVisible !== null) this.isAddressPageVisible = run.isAddressPageVisible;
    const opened = appNavigator.hasRoute(Routes.checkoutVariants);
    const closed = openCheckoutVariants({
      couponCode,
      bag_data: bag,
      previousScreenSource: this.previousScreenSource,
      checkout_variant_datum_list: run.pages,
      checkout_variant_response: this.checkoutVariantResponse,
      is_address_page_visible: this.isAddressPageVisible,
      checkout_id: this.checkoutId,
    });
    // Back from checkout, the bag is fetched again without the coupon.
    if (opened) void closed.then(() => !this.closed && this.getBag(""));
  }

  /** Posts "checkout_initiated" and "checkout_started" for the bag. */
  checkoutInitiateEvent(): void {
    const data = this.post.data;
    const productIds = productIdsText(data);
    const flowId = this.configData.uiSettings?.checkoutFlowId ?? null;
    const bagTotal = data?.bagTotalPrice ?? null;
    const initiated = EventData.create({
      productIds,
      previousScreenSource: this.previousScreenSource,
      bagTotal,
      bagItemCount: data?.bagTotalQuantity ?? null,
      flowId,
      checkoutId: this.checkoutId,
    });
    void this.postEvents(EventsRequest.create("checkout_initiated", initiated));
    const started = CheckoutRevampEventData.create({
      bagItemCount: data?.bagTotalQuantity ?? null,
      checkoutId: this.checkoutId,
      couponApplied: this.couponCode !== "",
      couponCode: this.couponCode,
      flowId,
      productIds,
      saleDiscountApplied: this.saleId !== "",
      ctaClicked: "checkout",
      currentPage: "bag",
      bagTotal,
      previousScreenSource: this.previousScreenSource,
    });
    void this.checkoutPostEvents(CheckoutEventRequest.create("checkout_started", started));
  }

  ctaExchangeCheckoutClickedPostEvent(productId: string): void {
    this.postExchangeEvent("return_exchange_bag_checkout_clicked", productId);
  }

  ctaExchangeCheckoutInitiatedPostEvent(eventName: string, productId: string): void {
    this.postExchangeEvent(eventName, productId);
  }

  private postExchangeEvent(eventName: string, productId: string): void {
    const data = this.post.data;
    const details = data?.exchangeProductDetails;
    const charge = details?.exchangeCharge?.value;
    const credit = details?.exchangeCredit?.value;
    const event = ExchangeEventData.create({
      exchangeFlowApplied: "different_product",
      productId,
      requestId: this.exchangeId,
      previousScreenSource: this.previousScreenSource,
      bagItemCount: linesOf(data).length,
      bagTotal: data?.bagTotalPrice ?? null,
      couponApplied: this.couponCode !== "",
      exchangeCharges: charge === null || charge === undefined ? null : String(charge),
      exchangeCredit: credit === null || credit === undefined ? null : String(credit),
    });
    void this.exchangePostEvents(ExchangeEventsRequest.create(eventName, event));
  }

  /** Logs an add-to-cart with Facebook App Events when the shop asks for it. */
  logAddToCart(line: Catalogue, change: number): void {
    if (this.configData.fbAnalyticsSettings?.events?.addToCart?.pixel !== true) return;
    const id = line.skuData?.shortId ?? "";
    const price = line.sellingPriceNumeric ?? 0;
    facebookAppEvents.logAddToCart({
      id,
      type: "product",
      currency: "INR",
      price,
      content: { id, quantity: change, item_price: price },
    });
  }
}
