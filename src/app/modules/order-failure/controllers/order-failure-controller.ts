import type { ConfigData } from "../../../core/model/website-config/config-data";
import { registry } from "../../../core/navigation/registry";
import { debugLog } from "../../../core/utils/debug-log";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import type { Entity } from "../../../data/model/home/entity";
import type { Widgets } from "../../../data/model/home/widgets";
import { OrderSuccessRepo } from "../../../data/repository/order-success/order-success-repo";
import { OrderSuccessRepoImpl } from "../../../data/repository/order-success/order-success-repo-impl";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { oncePerPage } from "../../../core/navigation/kept-page-state";
import { QuickAddPageController } from "../../selling/quick-add-page-controller";
import { cardCheckoutStartedEvent } from "../../selling/selling-events";
import type { SellingPageSettings } from "../../selling/selling-page-controller";
import { OrderPageShop } from "../../order-success/controllers/order-page-shop";
import { OrderStatusBlocks } from "../../order-success/controllers/order-status-blocks";
import {
  exchangeFlowOf,
  failureStatusText,
  readOrderFailureArgs,
  type ExchangeFlow,
  type OrderFailureState,
} from "../order-failure-args";

/** The name the failure page's events and its product grid go by. */
export const ORDER_FAIL_SCREEN = "order_fail_screen_opened";

/** The source the failure page's blocks name: the order pages share it. */
export const ORDER_PAGE_SOURCE = "order_success_page";

const ignore = (failure: unknown): void => debugLog.info(failure);

/** "order_fail_screen_opened": the checkout's ids and modes, and the bag as it was. */
export function orderFailScreenEvent(state: OrderFailureState): EventsRequest {
  const bag = state.bagData?.data;
  const quantity = bag?.bagTotalQuantity;
  const amount = bag?.bagTotalPrice;
  return EventsRequest.create(
    "order_fail_screen_opened",
    EventData.create({
      checkoutId: state.checkoutId,
      flowId: state.flowId,
      paymentMode: state.paymentMode,
      paymentMethod: state.paymentMethod,
      ...(quantity !== null && quantity !== undefined && { quantity: String(quantity) }),
      ...(amount !== null && amount !== undefined && { amount }),
      // The page keeps no bumper coupon.
      isBumper: "no",
    }),
  );
}

/**
 * The order failure page's controller ("/order_failure"): it keeps what the failed checkout
 * handed over, pages in the shop's follow-up blocks, posts "order_fail_screen_opened" once (not
 * after an exchange, whose checkout posts its own), and sells again from the blocks as the home
 * page does. It places, starts and verifies nothing.
 */
export class OrderFailureController extends QuickAddPageController {
  readonly repository: OrderSuccessRepo;
  /** What the checkout handed over, read once. */
  readonly state: OrderFailureState;
  readonly blocks: OrderStatusBlocks;
  /**
   * The running sale (the cards' "checkout_started" says whether one runs) and the exchange in
   * progress, for the mini bag.
   */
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
    this.state = readOrderFailureArgs(appNavigator.arguments);
    this.blocks = new OrderStatusBlocks(this, this.repository, this.handleError, () => this.closed);
  }

  protected sellingPage(): SellingPageSettings {
    return {
      host: "home",
      repo: this.repository,
      checkout: { kind: "bag", previousScreenSource: ORDER_PAGE_SOURCE, replacePage: false },
      saleId: () => this.shop.saleId,
      exchangeParentId: () => this.shop.exchangeParentId,
    };
  }

  /** The page's opening event was posted (before a reload that reopened it, too). */
  private readonly openingPosted = oncePerPage("opening-events");

  override onInit(): void {
    this.getConfigData().catch(ignore);
    this.showSearchOrBag();
    void this.blocks.loadNext();
    if (this.state.previousScreenSource !== "exchange_checkout" && !this.openingPosted.done) {
      this.openingPosted.mark();
      void this.postEvents(orderFailScreenEvent(this.state));
    }
    void this.checkConnectivity();
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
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

  /** The website configuration in force: the page's look, its header and the blocks'. */
  get headerConfigData(): ConfigData {
    return this.configData;
  }

  /** The exchange the page shows the bag of, if the failed checkout was one. */
  get exchangeFlow(): ExchangeFlow | null {
    return exchangeFlowOf(this.state.comingFrom);
  }

  /** The server's status text (HTML, shown sanitised). */
  get statusText(): string {
    return failureStatusText(this.state);
  }

  /** The follow-up blocks received so far. */
  get widgetsList(): readonly Widgets[] {
    return this.blocks.widgetsList;
  }

  /** The page's blocks show their own entries: no block of the page loads more. */
  getDynamicFetchData(): void {}

  get listOfEntity(): readonly Entity[] {
    return [];
  }

  /** The paging view's next-page ask: the next page of blocks, while the shop has more. */
  onLoadNextPage(): void {
    if (!this.closed && !this.blocks.failed) void this.blocks.loadNext();
  }

  /** A product card's add press, before its sheet opens. */
  override checkoutStartedPostEvent(productIds: string, bagTotal: number, skuIds: string): void {
    const event = cardCheckoutStartedEvent({
      currentPage: ORDER_FAIL_SCREEN,
      checkoutId: "",
      flowId: "",
      saleApplied: this.shop.saleId !== "",
      productIds,
      bagTotal,
      skuIds,
    });
    void this.checkoutPostEvents(event);
  }
}
