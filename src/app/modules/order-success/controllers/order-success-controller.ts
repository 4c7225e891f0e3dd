import { makeObservable, observableRef, runInAction } from "mobx";
import { getBackUntilHome } from "../../../core/navigation/back-until-home";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { oncePerPage } from "../../../core/navigation/kept-page-state";
import { registry } from "../../../core/navigation/registry";
import { debugLog } from "../../../core/utils/debug-log";
import { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import type { Entity } from "../../../data/model/home/entity";
import type { Widgets } from "../../../data/model/home/widgets";
import { OrderSuccessRepo } from "../../../data/repository/order-success/order-success-repo";
import { OrderSuccessRepoImpl } from "../../../data/repository/order-success/order-success-repo-impl";
import { Routes } from "../../../routes/app-routes";
import { BumperCouponStore } from "../../../stores/bumper-coupon-store";
import { facebookAppEvents } from "../../../../platform/facebook-app-events";
import { openOrdersTab } from "../../main/open-orders-tab";
import { cardCheckoutStartedEvent, PAGE_NAMES } from "../../selling/selling-events";
import {
  SellingPageController,
  type SellingPageSettings,
} from "../../selling/selling-page-controller";
import { readOrderSuccessArgs, type OrderSuccessState } from "../order-success-args";
import {
  billTarget,
  blocksCoupon,
  bumperOffer,
  checkoutInitiatedEvent,
  couponsOf,
  keptCoupon,
  openingEvents,
  orderConfirmed,
  orderFacts,
  purchaseEvent,
  type BumperOffer,
  type OrderCoupons,
  type OrderFacts,
} from "../order-success-rules";
import { BumperOfferTimers } from "./bumper-offer-timers";
import { OrderStatusBlocks } from "./order-status-blocks";
import { OrderPageShop } from "./order-page-shop";
import { OrderSuccessFeed } from "./order-success-feed";

/** The page's name in its blocks' events and in the pages it opens. */
export const ORDER_SUCCESS_PAGE = PAGE_NAMES.orderConfirmation;

const logFailure = (failure: unknown): void => debugLog.error(failure);

/**
 * The orders whose opening events this app has posted. A page shown again for an order (its
 * controller made anew) posts nothing more for it.
 */
const postedOrders = new Set<string>();

/**
 * The order confirmation page's controller ("/orderSuccess"). It shows what the checkout handed
 * over once the shop had placed the order (it decides no payment), posts the order's events and
 * its purchase once per order, keeps the bumper coupon the order earned and runs its offer, pages
 * in the shop's follow-up blocks and their infinite feed, and sells again from them through the
 * selling flow.
 */
export class OrderSuccessController extends SellingPageController {
  readonly repository: OrderSuccessRepo;
  /** The opening events were posted for this page (before a reload that reopened it, too). */
  private readonly openingPosted = oncePerPage("opening-events");
  /** What the checkout handed over, read once. */
  readonly state: OrderSuccessState;
  /** The order's first line. */
  readonly facts: OrderFacts;
  readonly blocks: OrderStatusBlocks;
  readonly feed: OrderSuccessFeed;
  readonly bumper: BumperOfferTimers;
  /** The order's bumper coupons; both go once the offer ends. */
  coupons: OrderCoupons;
  /** The running sale and the exchange in progress. */
  readonly shop = new OrderPageShop();
  isShowSearch = false;
  isShowBag = false;
  readonly dynamicFetchResults = new Map<string, { entities: readonly Entity[] | null } | null>();

  constructor() {
    super();
    registry.lazyPut(OrderSuccessRepo, () => new OrderSuccessRepoImpl(), {
      tag: "OrderSuccessRepo",
    });
    this.repository = registry.find(OrderSuccessRepo, "OrderSuccessRepo");
    this.state = readOrderSuccessArgs(appNavigator.arguments);
    this.facts = orderFacts(this.state);
    this.coupons = couponsOf(this.state);
    const isClosed = () => this.closed;
    this.blocks = new OrderStatusBlocks(this, this.repository, this.handleError, isClosed);
    this.feed = new OrderSuccessFeed(this, this.repository, this.handleError, isClosed);
    this.bumper = new BumperOfferTimers(() => this.endBumperOffer());
    makeObservable(this, { coupons: observableRef });
  }

  protected sellingPage(): SellingPageSettings {
    return {
      host: "orderConfirmation",
      repo: this.repository,
      checkout: { kind: "bag", previousScreenSource: "bag", replacePage: false },
      saleId: () => this.shop.saleId,
      exchangeParentId: () => this.shop.exchangeParentId,
      onSheetAdd: () => this.bumper.clearOffer(),
      onMiniBagLeave: () => this.bumper.clearOffer(),
      checkoutInitiatedEvent: () =>
        checkoutInitiatedEvent(this.bagStore.bag, this.state.previousScreenSource),
      postsRemovalAfterSuccess: true,
      refusesEmptyCheckout: true,
    };
  }

  override onInit(): void {
    this.showSearchOrBag();
    this.keepCoupon();
    void this.loadContent();
    const { placeOrder, payment } = this.coupons;
    if (placeOrder !== null || payment !== null) this.bumper.startDialogDelay();
    const offer = this.bumperOffer;
    if (offer) this.bumper.startExpiry(offer.endTime);
    void this.checkConnectivity();
    // The events and the purchase read the configuration and the stored exchange.
    this.getConfigData().then(() => this.postOpeningEvents(), logFailure);
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    this.bumper.dispose();
    super.onClose();
  }

  /** Reads the cached configuration's sale and the stored exchange. */
  getConfigData(): Promise<void> {
    return this.shop.load(this.configStore, this.preferenceManager);
  }

  showSearchOrBag(): void {
    this.isShowSearch = false;
    this.isShowBag = false;
  }

  get headerConfigData(): ConfigData {
    return this.configData;
  }

  /** Fetches the badge and the bag; a bag with lines opens the mini bag. */
  getBagData(): void {
    this.selling.fetchBag();
  }

  // ---- The order ----

  /** The device keeps one coupon for the next order: the one the order earned, or none. */
  private keepCoupon(): void {
    this.bumperCoupons.keep(keptCoupon(this.coupons)).catch(logFailure);
  }

  private get bumperCoupons(): BumperCouponStore {
    return registry.find(BumperCouponStore, "BumperCouponStore");
  }

  /** The order's events, once per order; the purchase only for an order the shop confirmed. */
  private postOpeningEvents(): void {
    if (this.closed) return;
    const key =
      this.state.placedOrderId ||
      this.facts.orderId ||
      (this.state.placeOrderResponse.data?.orderId ?? "");
    if (key !== "") {
      if (postedOrders.has(key)) return;
      postedOrders.add(key);
    }
    if (this.openingPosted.done) return;
    this.openingPosted.mark();
    for (const event of openingEvents(this.state, this.coupons, this.shop.exchangeParentId)) {
      if (event.kind === "general") void this.postEvents(event.request);
      else if (event.kind === "orderSuccess") void this.postOrderSuccessEvents(event.request);
      else void this.exchangePostEvents(event.request);
    }
    const pixel = this.configData.fbAnalyticsSettings?.events?.purchase?.pixel === true;
    if (pixel && orderConfirmed(this.state))
      facebookAppEvents.logPurchase(purchaseEvent(this.state));
  }

  /** The bumper offer the card and the dialog show; null once it has ended, or without one. */
  get bumperOffer(): BumperOffer | null {
    return bumperOffer(this.state, this.coupons);
  }

  /** The coupon the product blocks draw their marks from. */
  get blocksCoupon(): BumperCoupon {
    return blocksCoupon(this.coupons) ?? BumperCoupon.empty();
  }

  /** The coupon's end: the order's coupons and the device's go, and the offer is off. */
  private endBumperOffer(): void {
    runInAction(() => (this.coupons = { placeOrder: null, payment: null }));
    this.bumperCoupons.keep(null).catch(logFailure);
  }

  // ---- The content ----

  /** The blocks received so far. */
  get widgetsList(): readonly Widgets[] {
    return this.blocks.widgetsList;
  }

  get listOfEntity(): readonly Entity[] {
    return this.feed.listOfEntity;
  }

  get infiniteShortId(): string {
    return this.feed.infiniteShortId;
  }

  /** The page's blocks show their own entries or the feed: none loads entries of its own. */
  getDynamicFetchData(): void {}

  private async loadContent(): Promise<void> {
    if (await this.blocks.loadNext()) this.feed.follow(this.blocks.widgetsList);
  }

  /** The paging view's next-page ask: the content's next page, then the feed's. */
  onLoadNextPage(): void {
    if (this.closed) return;
    if (this.blocks.paging.canLoad && !this.blocks.failed) void this.loadContent();
    else if (this.feed.canLoad) void this.feed.loadNext();
  }

  /** The list's "Try again": the page of blocks or of products that failed. */
  retryContent(): void {
    if (this.blocks.failed) {
      void this.blocks.retry().then((appended) => {
        if (appended) this.feed.follow(this.blocks.widgetsList);
      });
    } else if (this.feed.failed) void this.feed.retry();
  }

  get contentFailed(): boolean {
    return this.blocks.failed || this.feed.failed;
  }

  /** A card's add press, before its sheet opens. */
  checkoutStartedPostEvent(productIds: string, skuIds: string): void {
    const event = cardCheckoutStartedEvent({
      currentPage: ORDER_SUCCESS_PAGE,
      checkoutId: "",
      flowId: "",
      saleApplied: this.shop.saleId !== "",
      productIds,
      bagTotal: 0,
      skuIds,
    });
    void this.checkoutPostEvents(event);
  }

  // ---- Leaving ----

  /** Back to shopping: the main page, the bumper offer stopped first. */
  leave(): void {
    this.bumper.stop();
    void getBackUntilHome();
  }

  /**
   * "View Bill" (or "Continue Shopping" after a WhatsApp order): the orders tab after an order of
   * several bag lines, else the order's detail page above the main page.
   */
  openBill(): void {
    this.bumper.stop();
    const target = billTarget(this.state);
    if (target === "home") {
      void getBackUntilHome();
    } else if (target === "ordersTab") {
      void openOrdersTab();
    } else {
      void getBackUntilHome().then(() =>
        appNavigator.toNamed(Routes.order, {
          orderId: this.facts.orderId,
          productName: this.facts.name,
          quantity: this.facts.quantity,
        }),
      );
    }
  }
}
