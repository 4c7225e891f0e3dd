import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { urlLauncher } from "../../../../platform/url-launcher";
import { restartApp } from "../../../app-root";
import { ConnectionController } from "../../../connection-controller";
import { BaseController } from "../../../core/base/base-controller";
import { PagingController, type PageAnswer } from "../../../core/base/paging-controller";
import type { BaseException } from "../../../core/errors/base-exception";
import { NO_CONNECTION_MESSAGE } from "../../../core/errors/network-exception";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { debugLog } from "../../../core/utils/debug-log";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import type { OrderItemModel } from "../../../data/model/order-detail/order-item-model";
import type { CancelOrderRequest } from "../../../data/model/orders/cancel-order-request";
import type { CancelReturnResponse } from "../../../data/model/orders/cancel-return-response";
import type { OrderCountResponse } from "../../../data/model/orders/order-count-response";
import { OrdersTabResponse, type OrderData } from "../../../data/model/orders/orders-tab-response";
import { GeneralResponse } from "../../../data/model/profile/general-response";
import { OrdersRepo } from "../../../data/repository/orders/orders-repo";
import { OrdersRepoImpl } from "../../../data/repository/orders/orders-repo-impl";
import { failedAsSessionEnded, followSession } from "../../../core/session/session-ending";
import { SessionSheets } from "../../../core/session/session-sheets";
import { Routes } from "../../../routes/app-routes";
import { BagStore } from "../../../stores/bag-store";
import { OrderCountStore } from "../../../stores/order-count-store";
import {
  cancellationFailedMessage,
  cancelOrderSucceeded,
  cancelRequestSucceeded,
  EXCHANGE_NOT_WITHDRAWN_MESSAGE,
  ORDER_NOT_CANCELLED_MESSAGE,
  RETURN_NOT_WITHDRAWN_MESSAGE,
} from "../cancel-answers";
import {
  cancelConfirmedEvents,
  exchangeCancelTapEvent,
  orderCancelledEvent,
  type ExchangeCancelTap,
} from "../cancel-events";
import { ORDER_PAGE } from "../orders-rules";

const PAGE_SIZE = 10;

/** A failure a step swallows on purpose: it ends that step and leaves a line in the log. */
const ignore = (failure: unknown): void => debugLog.info(failure);

/** What one page of the orders list adds: its groups, whether more follow, the next offset. */
export function pageOfOrders(response: OrdersTabResponse): PageAnswer<OrderData> {
  const data = response.data;
  return {
    items: data?.orders ?? [],
    hasMore: data?.meta?.hasMore ?? false,
    offset: data?.meta?.offset ?? 0,
  };
}

/** The three cancellations the list offers; each is one at a time per order or request. */
export type CancellationKind = "order" | "return" | "exchange";

/** The key of one cancellation in flight. */
export const cancellationKey = (kind: CancellationKind, id: string) => `${kind}:${id}`;

/** What the list shows when it has no groups to show. */
export type OrdersListStatus = "blank" | "signedOut" | "offline" | "failed" | "empty" | "list";

/**
 * The orders tab's controller (and the page "/orders"): the shopper's orders, page by page and
 * grouped by date, the counts on the badges, and the cancellation of an order, a return or an
 * exchange from the list.
 *
 * A list is loaded when the tab is selected (signed in and online), by pull to refresh and after
 * each cancellation the shop confirms; pages follow as the shopper nears the end. The groups shown
 * stay until the first page of a reload arrives.
 */
export class OrdersController extends BaseController {
  readonly ordersRepo: OrdersRepo;
  readonly pagingController = new PagingController<OrderData>(PAGE_SIZE);
  /** The last page answered; its "data" decides between a blank page and the empty state. */
  orders: OrdersTabResponse = OrdersTabResponse.empty();
  cancelOrderResponse: GeneralResponse = GeneralResponse.empty();
  /** The groups the page shows: a copy of the paging's items, taken as each page arrives. */
  orderGroups: readonly OrderData[] = [];
  /** The last connectivity check said the device is offline. */
  offline = false;
  /** No session: the shopper signed out, or the shop ended the session during the visit. */
  signedOut = false;
  isShowSearch = false;
  isShowBag = false;
  /** The cancellations whose answer has not come yet (`cancellationKey`). */
  cancelling: ReadonlySet<string> = new Set<string>();
  /** The list's cancel sheets: they close with the list when the session ends. */
  readonly sheets = new SessionSheets();
  private readonly connectionController: ConnectionController;
  private readonly bagStore: BagStore;
  private readonly orderCountStore: OrderCountStore;
  private closed = false;
  private stopSessionWatch: (() => void) | null = null;

  constructor() {
    super();
    this.connectionController = registry.find(ConnectionController, "ConnectionController");
    this.bagStore = registry.find(BagStore, "BagStore");
    this.orderCountStore = registry.find(OrderCountStore, "OrderCountStore");
    registry.lazyPut(OrdersRepo, () => new OrdersRepoImpl(), { tag: "OrdersRepo" });
    this.ordersRepo = registry.find(OrdersRepo, "OrdersRepo");
    makeObservable<OrdersController, "handleList" | "setCancelling">(this, {
      orders: observableRef,
      cancelOrderResponse: observableRef,
      orderGroups: observableRef,
      offline: observable,
      signedOut: observable,
      isShowSearch: observable,
      isShowBag: observable,
      cancelling: observableRef,
      status: computed,
      showSearchOrBag: action,
      handleList: action,
      setCancelling: action,
    });
  }

  override onInit(): void {
    this.showSearchOrBag();
    this.stopSessionWatch = followSession({
      ended: () => this.onSessionEnded(),
      began: () => void this.onSessionBegan(),
    });
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    this.stopSessionWatch?.();
    super.onClose();
  }

  /**
   * The session ended during the visit (the shop refused it, or another tab signed out): the old
   * session's orders (and their actions, an open cancel sheet among them) go, answers on their
   * way are dropped, and the page offers to sign in. The orders badge goes with the count's store.
   */
  private onSessionEnded(): void {
    this.sheets.closeAll();
    runInAction(() => {
      this.signedOut = true;
      this.pagingController.initRefresh();
      this.orders = OrdersTabResponse.empty();
      this.orderGroups = [];
      this.cancelling = new Set<string>();
    });
  }

  /**
   * Another tab signed in: a list that offered to sign in shows the new session's orders, as after
   * a sign-in of its own (online; offline, the page says so).
   */
  private async onSessionBegan(): Promise<void> {
    if (!this.signedOut || this.closed) return;
    runInAction(() => (this.signedOut = false));
    if (await this.checkOnline()) this.reload();
  }

  /** The configuration in force: the page's look, the shop's name and the app bar. */
  get configData(): ConfigData {
    return this.configStore.config;
  }

  get badgeCount(): number | null {
    return this.bagStore.count;
  }

  get ordersCountResponse(): OrderCountResponse {
    return this.orderCountStore.ordersCountResponse;
  }

  /** A copy of the groups shown. */
  get ordersList(): OrderData[] {
    return [...this.orderGroups];
  }

  /** Why the page shows no groups, or "list". */
  get status(): OrdersListStatus {
    if (this.signedOut) return "signedOut";
    const answered = this.orders.data !== null;
    if (answered && this.orderGroups.length > 0) return "list";
    if (this.pagingController.failed) return "failed";
    if (this.offline && !answered) return "offline";
    return answered ? "empty" : "blank";
  }

  showSearchOrBag(): void {
    this.isShowSearch = true;
    this.isShowBag = true;
  }

  // ---- Opening the tab ----

  /**
   * The orders tab is selected (or "/orders" opened): the bag badge is counted again, then a
   * signed-out shopper goes to sign in and a signed-in one sees the list from its first page
   * (offline, the page says so). A tab reopened beneath the pages the shopper was on (a reload)
   * does not open its sign-in over them (`offerSignIn` false): signed out, it offers it in its
   * place, for when the shopper comes back to it.
   */
  async onTabSelected(offerSignIn = true): Promise<void> {
    this.getBagCount();
    const token = await this.preferenceManager.getString(PrefKeys.token);
    if (this.closed) return;
    runInAction(() => (this.signedOut = token === ""));
    if (token === "") {
      if (offerSignIn) void this.openLoginAwait();
      return;
    }
    if (await this.checkOnline()) this.reload();
    else if (!this.closed) this.showErrorMessage(NO_CONNECTION_MESSAGE);
  }

  /**
   * Sends the shopper to sign in. Leaving it without signing in ("Failed") starts the app again
   * on its first page; any other answer loads the list when online.
   */
  async openLoginAwait(): Promise<void> {
    const result = await appNavigator.toNamed(Routes.login, { previousScreenSource: ORDER_PAGE });
    if (result === "Failed") {
      restartApp();
      return;
    }
    if (!this.closed && (await this.checkOnline())) this.reload();
  }

  // ---- The list ----

  /**
   * Asks for the next page, unless one is in flight or the last has come. The configuration and
   * the bag badge are read again each time. An answer to a request made before a reload is
   * dropped.
   */
  getOrders(): void {
    void this.getGenericConfigData().catch(ignore);
    this.getBagCount();
    const paging = this.pagingController;
    if (!paging.canLoad || this.closed || this.signedOut) return;
    const generation = paging.generation;
    paging
      .loadNext(async (pageNumber, pageSize, offset) => {
        const answer = await this.callDataService(
          this.ordersRepo.getOrders(offset, pageNumber, pageSize),
          // A failure of a list no longer shown (the session ended meanwhile) says nothing.
          (failure) => {
            if (this.isCurrent(generation)) this.handleError(failure);
          },
          (response) => {
            if (this.isCurrent(generation)) runInAction(() => (this.orders = response));
          },
        );
        return answer && pageOfOrders(answer);
      })
      .then((appended) => {
        if (appended && this.isCurrent(generation)) this.handleList();
      }, ignore);
  }

  private isCurrent(generation: number): boolean {
    return !this.closed && generation === this.pagingController.generation;
  }

  /** Shows every group the paging holds. */
  private handleList(): void {
    this.orderGroups = [...this.pagingController.items];
  }

  /** Starts the list again from its first page; the groups shown stay until it arrives. */
  reload(): void {
    this.pagingController.initRefresh();
    this.getOrders();
  }

  /** Pull to refresh: asks whether the device is online, then starts the list again. */
  async onRefreshPage(): Promise<void> {
    const online = this.checkOnline();
    this.showSearchOrBag();
    if (await online) this.reload();
    else if (!this.closed) this.showErrorMessage(NO_CONNECTION_MESSAGE);
  }

  /** The shopper nears the end of the list: the next page, when the device is online. */
  async onLoadNextPage(): Promise<void> {
    if (!this.pagingController.canLoad) return;
    if (await this.checkOnline()) this.getOrders();
  }

  /**
   * Retry, on the page's message or under the groups: asks whether the device is online, then asks
   * again for the page that failed (or the first page, when none came).
   */
  async retry(): Promise<void> {
    if (!(await this.checkOnline())) {
      if (!this.closed) this.showErrorMessage(NO_CONNECTION_MESSAGE);
      return;
    }
    const paging = this.pagingController;
    if (!paging.failed) {
      this.reload();
      return;
    }
    const generation = paging.generation;
    const appended = await paging.retry();
    if (appended && this.isCurrent(generation)) this.handleList();
  }

  /** Whether the device is online now; a failed check counts as offline. */
  private async checkOnline(): Promise<boolean> {
    const online = await this.connectionController.isOnline();
    runInAction(() => (this.offline = !online));
    return online && !this.closed;
  }

  // ---- The badges ----

  /** The bag badge, counted again when the device is online; a failure shows nothing. */
  getBagCount(): void {
    void this.connectionController.isOnline().then((online) => {
      if (!online || this.closed) return;
      void this.callDataService(this.bagStore.fetchCount(), ignore, () => undefined, {
        hideLoader: true,
        quiet: true,
      });
    });
  }

  /** The orders badge, counted again; a failure leaves it as it was. */
  getOrdersCount(): void {
    void this.callDataService(this.orderCountStore.fetchCount(), ignore, () => undefined, {
      hideLoader: true,
      quiet: true,
    });
  }

  // ---- The app bar ----

  onLeadingTap(): void {
    void appNavigator.toNamed(Routes.search);
  }

  /** The bag page; the badge is counted again when it closes. */
  openBag(): void {
    void appNavigator.toNamed(Routes.bag, [{ previousScreenSource: ORDER_PAGE }]).then(() => {
      if (!this.closed) this.getBagCount();
    });
  }

  /** A system back on the orders page starts the app afresh on its first page. */
  onBackPress(): void {
    restartApp();
  }

  // ---- The cards ----

  openOrder(order: OrderItemModel): void {
    void appNavigator.toNamed(Routes.order, order);
  }

  /** Follows a shipment on the carrier's page; a link the app may not open says so. */
  async openTracking(link: string): Promise<void> {
    const opened = await urlLauncher.open(link, "external");
    if (!opened && !this.closed) this.showErrorSnackBar(`Could not launch ${link}`);
  }

  openProductDetail(shortId: string, skuId: string): void {
    void appNavigator.toNamed(Routes.productDetail, {
      short_id: shortId,
      sku_id: skuId,
      screenSource: null,
      previousScreenSource: ORDER_PAGE,
    });
  }

  // ---- Cancellations ----

  /** Whether a cancellation of this kind and id waits for the shop's answer. */
  isCancelling(kind: CancellationKind, id: string | null): boolean {
    return id !== null && this.cancelling.has(cancellationKey(kind, id));
  }

  private setCancelling(key: string, on: boolean): void {
    const next = new Set(this.cancelling);
    if (on) next.add(key);
    else next.delete(key);
    this.cancelling = next;
  }

  /** The shopper tapped an item's cancel-order action, before the sheet opens. */
  postCancelOrderClicked(orderId: string): void {
    void this.postEvents(
      EventsRequest.create(
        "cancel_order_clicked",
        EventData.create({ orderId, previousScreenSource: ORDER_PAGE }),
      ),
    );
  }

  /**
   * The cancel-order sheet confirmed: posts its events and asks the shop to cancel. Only the
   * shop's success posts "order_cancelled"; after any answer, or none, the list is read again
   * (and the open orders counted), so the card shows what the shop has, and a cancellation that
   * did not succeed says what happened.
   */
  async cancelOrder(orderId: string, request: CancelOrderRequest): Promise<void> {
    const key = cancellationKey("order", orderId);
    if (this.cancelling.has(key) || this.signedOut) return;
    this.setCancelling(key, true);
    for (const event of cancelConfirmedEvents(orderId, request)) void this.postEvents(event);
    let failure: BaseException | null = null;
    const answer = await this.callDataService(
      this.ordersRepo.cancelOrder(request, orderId),
      (e) => (failure = e),
      (response) => runInAction(() => (this.cancelOrderResponse = response)),
      { quiet: true },
    );
    this.setCancelling(key, false);
    if (this.closed || failedAsSessionEnded(failure)) return;
    const done = answer !== undefined && cancelOrderSucceeded(answer);
    if (done) void this.postEvents(orderCancelledEvent(orderId, ORDER_PAGE));
    else this.sayNotDone(cancellationFailedMessage(failure, ORDER_NOT_CANCELLED_MESSAGE));
    this.afterCancellation();
  }

  /** The shopper tapped an item's cancel-exchange action, before the sheet opens. */
  exchangeCancelRequestCTAPostEvent(tap: ExchangeCancelTap): void {
    void this.exchangePostEvents(exchangeCancelTapEvent(tap));
  }

  /** Withdraws a pending exchange; the sheet's confirm leads here. */
  cancelExchange = (exchangeRequestId: string): Promise<void> =>
    this.cancelRequest("exchange", exchangeRequestId, EXCHANGE_NOT_WITHDRAWN_MESSAGE, () =>
      this.ordersRepo.cancelExchange(exchangeRequestId),
    );

  /** Withdraws a pending return; the sheet's confirm leads here. */
  cancelReturn = (returnId: string): Promise<void> =>
    this.cancelRequest("return", returnId, RETURN_NOT_WITHDRAWN_MESSAGE, () =>
      this.ordersRepo.cancelReturn(returnId),
    );

  private async cancelRequest(
    kind: "return" | "exchange",
    id: string,
    notDone: string,
    call: () => Promise<CancelReturnResponse>,
  ): Promise<void> {
    const key = cancellationKey(kind, id);
    if (this.cancelling.has(key) || this.signedOut) return;
    this.setCancelling(key, true);
    let failure: BaseException | null = null;
    const answer = await this.callDataService(
      call(),
      (e) => (failure = e),
      () => undefined,
      { quiet: true },
    );
    this.setCancelling(key, false);
    // Refused as the session ended: the shopper has been told, and the list is signed out.
    if (this.closed || failedAsSessionEnded(failure)) return;
    if (answer === undefined || !cancelRequestSucceeded(answer)) {
      this.sayNotDone(cancellationFailedMessage(failure, notDone));
    }
    this.afterCancellation();
  }

  private sayNotDone(message: string | null): void {
    if (message !== null) this.showErrorMessage(message);
  }

  /**
   * After a cancellation, made or not (a lost answer may hide one the shop made): the list as the
   * shop has it, and the open orders counted.
   */
  private afterCancellation(): void {
    this.reload();
    this.getOrdersCount();
  }
}
