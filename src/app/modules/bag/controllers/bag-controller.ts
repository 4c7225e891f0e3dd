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
import { BaseController } from "../../../core/base/base-controller";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { ConnectionController } from "../../../connection-controller";
import type { PreferenceManager } from "../../../data/local/preference/preference-manager";
import { BagResponse } from "../../../data/model/bag/bag-response";
import { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import type { Catalogue } from "../../../data/model/bag/catalogue";
import { OffersResponse } from "../../../data/model/bag/offers-response";
import type { RemoveItemRequest } from "../../../data/model/bag/remove-item-request";
import { CheckoutVariantResponse } from "../../../data/model/checkout/checkout-variant-response";
import { CustomizedResponse } from "../../../data/model/customized/customized-response";
import { ActiveExchangeStatusResponse } from "../../../data/model/home/active-exchange-status-response";
import type { AddToBagRequest } from "../../../data/model/home/add-to-bag-request";
import { UserData } from "../../../data/model/profile/user-data";
import { BagRepo } from "../../../data/repository/bag/bag-repo";
import { Routes } from "../../../routes/app-routes";
import { BagStore } from "../../../stores/bag-store";
import type { ConfigStore } from "../../../stores/config-store";
import { pageLifecycle } from "../../../../platform/page-lifecycle";
import { BagChanges, lineKey } from "./bag-changes";
import { BagCheckout } from "./bag-checkout";
import { BagEvents } from "./bag-events";
import { BagExchange } from "./bag-exchange";
import { BagLoading } from "./bag-loading";

export { lineKey };

/**
 * The bag page's controller. It holds the bag (through the bag store, so every badge follows it),
 * its offers, the coupon and the cached settings the page needs, and is the only code that
 * changes the bag from the bag page: quantities, removals, clearing, coupons, personalisation
 * again, and the hand-over to checkout.
 *
 * It keeps the page's state and the methods the views call; their work is done by one
 * collaborator a concern: loading the bag (`BagLoading`), changing it (`BagChanges`: quantity
 * changes and removals go out one at a time, in the order the shopper made them), the hand-over to
 * checkout (`BagCheckout`), the exchange line (`BagExchange`) and the events (`BagEvents`).
 */
export class BagController extends BaseController {
  readonly bagRepo: BagRepo;
  readonly bagStore: BagStore;
  /** The arguments the bag route was opened with. */
  readonly routeArguments: unknown;
  readonly connectionController: ConnectionController;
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
  /** The checkout hand-over or a clear is on its way: the button waits for it. */
  busy = false;
  /** A failed change left the bag unconfirmed: the next bag shown says so. */
  unconfirmed = false;
  /** The page has closed: late answers change nothing. */
  closed = false;

  readonly loading = new BagLoading(this);
  readonly changes = new BagChanges(this);
  readonly checkout = new BagCheckout(this);
  readonly exchange = new BagExchange(this);
  readonly events = new BagEvents(this);

  /** Stops following the page's visibility and unloading, and pages reopened over it. */
  private stopWatchingPage: (() => void)[] = [];
  /** The stack entry of the page this controller was made for. */
  private readonly entryId = appNavigator.pageBeingMade;

  constructor() {
    super();
    this.routeArguments = appNavigator.arguments;
    this.connectionController = registry.find(ConnectionController, "ConnectionController");
    this.bagRepo = registry.find(BagRepo, "BagRepo");
    this.bagStore = registry.find(BagStore, "BagStore");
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
      pageLifecycle.onShown(() => this.loading.onPageShown()),
      pageLifecycle.onLeaving(() => this.changes.sendWaitingOnLeaving()),
    ];
    // A customisation page over this one, reopened by a reload or a forward, adds for it too.
    if (this.entryId !== null) {
      this.stopWatchingPage.push(this.changes.takeReopenedCustomisation(this.entryId));
    }
    void this.loading.start();
  }

  override onClose(): void {
    this.closed = true;
    for (const stop of this.stopWatchingPage) stop();
    this.changes.queue.close();
    super.onClose();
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

  /** The device preferences, for the page's collaborators. */
  get preferences(): PreferenceManager {
    return this.preferenceManager;
  }

  /** The store of the website configuration, for the page's collaborators. */
  get configurations(): ConfigStore {
    return this.configStore;
  }

  /** The retry of a page that could not load: checks the connection again, then loads. */
  retry(): void {
    this.loading.retry();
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
  getConfigData(): Promise<void> {
    return this.loading.getConfigData();
  }

  /** Fetches the bag with a coupon code ("" for none); the answer shows on every page. */
  getBag(couponCode: string): void {
    this.couponCode = couponCode;
    void this.loading.loadBag();
  }

  getOffers(hideLoader = false): void {
    this.loading.getOffers(hideLoader);
  }

  /** The quantity each line is to have, while its changes are on their way. */
  get pendingQuantities(): ObservableMap<string, number> {
    return this.changes.queue.pendingQuantities;
  }

  /** Lines whose removal is waiting or on its way. */
  get removing(): ObservableSet<string> {
    return this.changes.queue.removing;
  }

  /** The quantity a line shows: the one asked for while its changes are on their way. */
  shownQuantity(line: Catalogue): number {
    return this.pendingQuantities.get(lineKey(line)) ?? line.quantityInBag ?? 0;
  }

  /** Shows a line with the quantity asked for, until the bag after the change arrives. */
  setPendingQuantity(line: Catalogue, quantity: number): void {
    this.changes.queue.setPending(lineKey(line), quantity);
  }

  hideQuantityWarning(): void {
    this.showQuantityWarning = false;
  }

  /** Adds units to a line or takes them away ("add_type_value"); see `BagChanges.addToBag`. */
  addToBag(request: AddToBagRequest, overStock = false): void {
    this.changes.addToBag(request, overStock);
  }

  /** Resolves once the changes tapped so far are answered and the bag after them is shown. */
  whenChangesSettled(): Promise<void> {
    return this.changes.queue.whenSettled();
  }

  /** Removes the whole line; posts "product_removed" once the removal went through. */
  removeLine(line: Catalogue): void {
    this.changes.removeLine(line);
  }

  /** Removes a line, then fetches the bag; `removed` runs once the removal went through. */
  removeItem(request: RemoveItemRequest, removed?: () => void): void {
    this.changes.removeItem(request, removed);
  }

  /** Empties the bag, then shows it. Does nothing while offline or while a clear is on its way. */
  clearBag(): void {
    this.changes.clearBag();
  }

  /** The checkout hand-over or the clear has ended: the button and the loader let go. */
  endBusy(): void {
    runInAction(() => (this.busy = false));
    this.resetPageState();
  }

  /**
   * A coupon chosen in the offers sheet: keeps its type, posts "offer_applied" and fetches the
   * bag with it. An empty code removes the applied coupon.
   */
  applyCoupon(couponCode: string, couponType: string | null): void {
    runInAction(() => (this.couponType = couponType ?? ""));
    this.events.offerApplied(couponCode);
    this.getBag(couponCode);
  }

  /** Personalises a line again; the bag is fetched again once the customisation page closes. */
  customisedResponse(
    addTypeValue: number,
    customisedId: string | null,
    pageId: string,
    productId: string | null,
    sellingPrice: number | null,
    skuId: string | null,
  ): void {
    this.changes.customisedResponse(
      addTypeValue,
      customisedId,
      pageId,
      productId,
      sellingPrice,
      skuId,
    );
  }

  /** Chooses the line to exchange against, and fetches the bag for it without a coupon. */
  selectExchangeLine(line: Catalogue): void {
    this.exchange.selectLine(line);
  }

  /** Leaves the exchange, on the page and on the device, and fetches the bag without a coupon. */
  removeExchange(): void {
    this.exchange.leave();
  }

  /** The checkout button: fetches the checkout flow, then hands the bag over. */
  checkoutVariant(): void {
    this.checkout.checkoutVariant();
  }

  /** Posts the checkout events, then opens the checkout that fits the shopper. */
  checkForLogin(): Promise<void> {
    return this.checkout.checkForLogin();
  }

  /** Posts "checkout_initiated" and "checkout_started" for the bag. */
  checkoutInitiateEvent(): void {
    this.events.checkoutInitiated();
  }

  ctaExchangeCheckoutClickedPostEvent(productId: string): void {
    this.exchange.postEvent("return_exchange_bag_checkout_clicked", productId);
  }

  ctaExchangeCheckoutInitiatedPostEvent(eventName: string, productId: string): void {
    this.exchange.postEvent(eventName, productId);
  }

  /** Logs an add-to-cart with Facebook App Events when the shop asks for it. */
  logAddToCart(line: Catalogue, change: number): void {
    this.events.logAddToCart(line, change);
  }
}
