import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { urlLauncher } from "../../../../platform/url-launcher";
import { ConnectionController } from "../../../connection-controller";
import { BaseController } from "../../../core/base/base-controller";
import { AppException, GENERIC_MESSAGE } from "../../../core/errors/app-exception";
import type { LoadFailure } from "../../../core/errors/load-problem";
import { NO_CONNECTION_MESSAGE } from "../../../core/errors/network-exception";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { codeForTap } from "../../../core/navigation/code-for-tap";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { debugLog } from "../../../core/utils/debug-log";
import { FileDownloads } from "../../../core/utils/file-download";
import { themeLook, type ThemeLook } from "../../../core/values/pick-theme-builder";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import type { KnowMoreTrustMarkers } from "../../../data/model/detail/know-more-trust-markers";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import { ActiveExchangeStatusResponse } from "../../../data/model/home/active-exchange-status-response";
import type { BottomStrip } from "../../../data/model/order-detail/bottom-strip";
import {
  WhatsappWidget,
  type OrderDetailData,
  type OrderDetailResponse,
} from "../../../data/model/order-detail/order-detail-response";
import { GeneralResponse } from "../../../data/model/profile/general-response";
import { OrderDetailRepository } from "../../../data/repository/order-detail/order-detail-repository";
import { OrderRepositoryImpl } from "../../../data/repository/order-detail/order-repository-impl";
import { Routes, type OrderArgs } from "../../../routes/app-routes";
import { ActiveExchangeStore } from "../../../stores/active-exchange-store";
import { followSession } from "../../../core/session/session-ending";
import { SessionSheets } from "../../../core/session/session-sheets";
import { ORDER_PAGE, productIds } from "../../orders/orders-rules";
import {
  INVOICE_NOT_READY_MESSAGE,
  invoiceFileName,
  invoiceLink,
  ORDER_DETAIL_PAGE,
  orderArgsOf,
  whatsAppHelpOf,
  type OrderPageStatus,
  type WhatsAppHelp,
} from "../order-detail-rules";
import { OrderDetailSheetActions } from "./order-detail-sheet-actions";
import { tapStripEntry } from "./order-strip-taps";
import {
  cancelRequestEvent,
  exchangeCtaEvent,
  knowMoreClickEvent,
  knowMoreResponseEvent,
  orderAgainOrTrackEvent,
  purchaseNewItemEvent,
} from "./order-detail-events";

const ignore = (failure: unknown): void => debugLog.info(failure);

const loadSheets = () => import("../widgets/order-detail-sheets");

/**
 * The order page's controller ("/order"): loads one order's detail and the shopper's exchange in
 * progress, and carries out the page's actions: cancelling the order, a return or an exchange
 * through their sheets, the return conditions ("know more"), the invoice, links and events.
 *
 * The order shown is the current one: an exchange's "original order" replaces it, and every later
 * action and reload is that order's. An answer for an order no longer shown is dropped, and a
 * failed reload keeps the order shown.
 */
export class OrderDetailController extends BaseController {
  readonly repository: OrderDetailRepository;
  private readonly connectionController: ConnectionController;
  /** The order shown (or being loaded). */
  orderId = "";
  orderDetailData: OrderDetailData | null = null;
  cancelOrderResponse: GeneralResponse = GeneralResponse.empty();
  productName = "";
  productQuantity = "";
  orderSummarySellingPrice = "";
  whatsAppConnect: WhatsappWidget = WhatsappWidget.empty();
  activeExchangeStatusResponse: ActiveExchangeStatusResponse = ActiveExchangeStatusResponse.empty();
  /** Whether the order details accordion is open. */
  featureAccordion = true;
  /** Why the page has no order to show: offline, or the failure of its load. */
  loadFailure: LoadFailure | null = null;
  /** No session (none at the opening, or the shop ended it): the page offers to sign in. */
  signedOut = false;
  /** A cancellation or the conditions' fetch waits for the shop. */
  busy = false;
  /** Counts the detail requests, so that only the latest answer is shown. */
  private loadSerial = 0;
  private closed = false;
  private stopSessionWatch: (() => void) | null = null;
  /** The arguments the page was opened with (read as it was made). */
  private openedFor: OrderArgs | null = null;
  /** The cancel sheets, closed with the order when the session ends. */
  private readonly openSheets = new SessionSheets();
  private readonly downloads = new FileDownloads((message) => {
    if (!this.closed) this.showErrorSnackBar(message);
  });

  constructor() {
    super();
    this.connectionController = registry.find(ConnectionController, "ConnectionController");
    registry.lazyPut(OrderDetailRepository, () => new OrderRepositoryImpl(), {
      tag: "OrderDetailRepository",
    });
    this.repository = registry.find(OrderDetailRepository, "OrderDetailRepository");
    makeObservable<OrderDetailController, "handleOrderDetailResponse">(this, {
      orderId: observable,
      orderDetailData: observableRef,
      cancelOrderResponse: observableRef,
      productName: observable,
      productQuantity: observable,
      orderSummarySellingPrice: observable,
      whatsAppConnect: observableRef,
      activeExchangeStatusResponse: observableRef,
      featureAccordion: observable,
      loadFailure: observableRef,
      signedOut: observable,
      busy: observable,
      status: computed,
      productWhatsApp: computed,
      setFeatureAccordion: action,
      handleOrderDetailResponse: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.stopSessionWatch = followSession({
      ended: () => this.onSessionEnded(),
      began: () => void this.onSessionBegan(),
    });
    this.openedFor = orderArgsOf(appNavigator.arguments);
    void this.open(this.openedFor);
  }

  override onClose(): void {
    this.closed = true;
    this.stopSessionWatch?.();
    this.downloads.close();
    super.onClose();
  }

  /** The configuration in force: the page's look, the shop's name, the WhatsApp switch. */
  get configData(): ConfigData {
    return this.configStore.config;
  }

  get look(): ThemeLook {
    return themeLook(this.configData.selectedWebsiteTheme);
  }

  get status(): OrderPageStatus {
    if (this.orderDetailData !== null) return "ready";
    if (this.loadFailure === null) return "blank";
    return this.loadFailure === "offline" ? "offline" : "failed";
  }

  /** The WhatsApp help banner, made from the order's help card. */
  get productWhatsApp(): WhatsAppHelp {
    return whatsAppHelpOf(this.whatsAppConnect);
  }

  setFeatureAccordion(open: boolean): void {
    this.featureAccordion = open;
  }

  // ---- Loading ----

  /** The page opens: online, the order and the exchange in progress load, and the opening is posted. */
  private async open(args: OrderArgs | null): Promise<void> {
    const token = await this.preferenceManager.getString(PrefKeys.token).catch(() => "");
    if (token === "" && !this.closed) runInAction(() => (this.signedOut = true));
    if (!(await this.checkOnline())) return;
    if (args && !this.signedOut) this.load(args);
    void this.postEvents(
      EventsRequest.create(
        "order_page_opened",
        EventData.create({ previousScreenSource: "home_page" }),
      ),
    );
  }

  /** The order the page was opened for, with the exchange in progress. */
  private load(args: OrderArgs): void {
    this.takeArgs(args);
    void this.getOrderDetails(args.orderId);
    this.fetchExchangeActiveStatus();
  }

  /**
   * The session ended (the shop refused it, or another tab signed out): its order goes, with an
   * open cancel sheet and answers on the way.
   */
  private onSessionEnded(): void {
    this.openSheets.closeAll();
    this.loadSerial++;
    runInAction(() => {
      this.signedOut = true;
      this.orderDetailData = null;
      this.loadFailure = null;
    });
  }

  /**
   * Another tab signed in: a page that offered to sign in loads the order it was opened for, as
   * the page opens again after a sign-in of its own.
   */
  private async onSessionBegan(): Promise<void> {
    if (!this.signedOut || this.closed) return;
    runInAction(() => (this.signedOut = false));
    if (this.openedFor && (await this.checkOnline())) this.load(this.openedFor);
  }

  /** The signed-out page's button: the sign-in, which brings the shopper back to this order. */
  signIn(): void {
    void appNavigator.toNamed(Routes.login, { previousScreenSource: ORDER_PAGE });
  }

  /** The order the page was opened for. */
  private takeArgs(args: OrderArgs): void {
    runInAction(() => {
      this.orderId = args.orderId;
      this.productName = args.productName;
      this.productQuantity = args.quantity;
    });
  }

  /** Whether the device is online; offline with no order shown, the page says so. */
  private async checkOnline(): Promise<boolean> {
    const online = await this.connectionController.isOnline();
    if (this.closed) return false;
    if (!online) {
      runInAction(() => (this.loadFailure = this.orderDetailData ? null : "offline"));
      this.showErrorMessage(NO_CONNECTION_MESSAGE);
    }
    return online;
  }

  /** The page's Retry: asks again whether the device is online, then loads the order. */
  async retry(): Promise<void> {
    if (this.signedOut || !(await this.checkOnline())) return;
    const args = orderArgsOf(appNavigator.arguments);
    const id = this.orderId || args?.orderId || "";
    if (id === "") return;
    if (this.orderId === "" && args) {
      this.takeArgs(args);
      this.fetchExchangeActiveStatus();
    }
    await this.getOrderDetails(id);
  }

  /**
   * Loads an order's detail and makes it the order shown. Only the latest request's answer is
   * taken; a failure keeps the order shown (with the toast).
   */
  getOrderDetails(orderId: string): Promise<void> {
    const serial = ++this.loadSerial;
    if (orderId !== this.orderId) {
      runInAction(() => {
        this.orderId = orderId;
        this.productName = "";
        this.productQuantity = "";
      });
    }
    return this.callDataService(
      this.repository.getOrderDetails(orderId),
      (exception) => {
        if (serial !== this.loadSerial || this.closed) return;
        this.handleError(exception);
        if (this.orderDetailData === null) runInAction(() => (this.loadFailure = exception));
      },
      (response) => {
        if (serial === this.loadSerial && !this.closed) this.handleOrderDetailResponse(response);
      },
    ).then(() => undefined);
  }

  private handleOrderDetailResponse(response: OrderDetailResponse): void {
    const data = response.data;
    if (data === null) {
      // An answer without its order shows nothing new; a page with no order says it failed.
      if (this.orderDetailData === null) this.loadFailure = new AppException(GENERIC_MESSAGE);
      return;
    }
    this.orderDetailData = data;
    this.loadFailure = null;
    if (this.productName === "") this.productName = data.productName ?? "";
    if (this.productQuantity === "") this.productQuantity = data.productQuantity ?? "";
    const itemTotal = (data.orderSummary ?? []).find((row) => row.label === "Item total");
    if (itemTotal?.value != null) this.orderSummarySellingPrice = itemTotal.value;
    this.whatsAppConnect = data.whatsappWidget ?? WhatsappWidget.empty();
  }

  /** The exchange in progress: kept on the device for the checkout, removed when there is none. */
  fetchExchangeActiveStatus(): void {
    void this.callDataService(
      this.repository.getActiveExchangeStatus(),
      ignore,
      (response) => void this.keepActiveExchange(response).catch(ignore),
      { hideLoader: true, quiet: true },
    );
  }

  private async keepActiveExchange(response: ActiveExchangeStatusResponse): Promise<void> {
    const kept = response.data ? response : ActiveExchangeStatusResponse.empty();
    runInAction(() => (this.activeExchangeStatusResponse = kept));
    await registry.find(ActiveExchangeStore, "ActiveExchangeStore").keep(response);
  }

  // ---- Cancellations ----

  private guard(): boolean {
    if (this.busy || this.closed) return false;
    runInAction(() => (this.busy = true));
    return true;
  }

  private release(): void {
    runInAction(() => (this.busy = false));
  }

  // The bodies of the sheet actions are `OrderDetailSheetActions`; these are the page's faces.
  cancelOrder(): void {
    this.sheetActions.cancelOrder();
  }

  callCancel(reason: string | null, remarks: string | null): Promise<void> {
    return this.sheetActions.callCancel(reason, remarks);
  }

  showCancelExchangeBottomSheet(ctaText: string): void {
    this.sheetActions.showCancelExchangeBottomSheet(ctaText);
  }

  showCancelReturnBottomSheet(): void {
    this.sheetActions.showCancelReturnBottomSheet();
  }

  cancelExchange = (requestId: string): Promise<void> =>
    this.sheetActions.cancelExchange(requestId);

  cancelReturn = (returnId: string): Promise<void> => this.sheetActions.cancelReturn(returnId);

  /** What the sheet actions are carried out with: this page's order, calls and sheets. */
  private readonly sheetActions = new OrderDetailSheetActions({
    page: this,
    call: (future, onSuccess, onError) =>
      this.callDataService(future, onError ?? this.handleError, onSuccess, {
        quiet: onError !== undefined,
      }),
    guard: () => this.guard(),
    release: () => this.release(),
    closed: () => this.closed,
    sheets: () => this.sheets(),
    opened: (closed) => this.openSheets.opened(closed),
  });

  private sheets() {
    return codeForTap(loadSheets);
  }

  // ---- Know more ----

  openKnowMore(): Promise<void> {
    return this.sheetActions.openKnowMore();
  }

  // ---- Invoice and links ----

  /**
   * The invoice's download icon: saves it under a name made from the order's id. An order whose
   * invoice has no address yet (the shop sent true) says so.
   */
  async download(): Promise<void> {
    const od = this.orderDetailData;
    if (!od) return;
    const link = invoiceLink(od);
    if (link === null) this.showErrorSnackBar(INVOICE_NOT_READY_MESSAGE);
    else await this.downloads.start(link, invoiceFileName(this.orderId));
  }

  /** Opens a link the launcher allows; a refused one says so. */
  async launchURL(url: string): Promise<void> {
    const opened = await urlLauncher.open(url, "external");
    if (!opened && !this.closed) this.showErrorSnackBar(`Could not launch ${url}`);
  }

  // ---- Navigation ----

  /** Back: the order page gives way to the orders tab. */
  onBackPress(): void {
    void appNavigator.offNamed(Routes.main, { selected_bottom_index: 1 });
  }

  /** The app bar's arrow: every page closes and the orders tab shows. */
  onAppBarBack(): void {
    void appNavigator.offAllNamed(Routes.main, { selected_bottom_index: 1 });
  }

  /** Order again: the product page in place of this one, when the order names its product. */
  orderAgain(ctaText: string): void {
    const od = this.orderDetailData;
    if (!od) return;
    this.exchangeOrderAgainAndTrackOrderEvent(ctaText, "return_exchange_order_again");
    const ids = productIds(od.urlSuffix);
    if (!ids) return;
    void this.postEvents(
      EventsRequest.create(
        "order_again_clicked",
        EventData.create({ orderStatus: od.status ?? "" }),
      ),
    );
    void appNavigator.offNamed(Routes.productDetail, {
      short_id: ids.shortId,
      sku_id: ids.skuId,
      previousScreenSource: ORDER_DETAIL_PAGE,
      screenSource: "",
    });
  }

  /**
   * A tap on an action of the strip. "exchange_detail" shows the original order (and `onShown`
   * scrolls the page to its top); the others open their page or sheet.
   */
  onStripTap(entry: BottomStrip, onShown: () => void): void {
    tapStripEntry(this, entry, onShown);
  }

  trackOrder(ctaText: string): void {
    this.exchangeOrderAgainAndTrackOrderEvent(ctaText, "return_exchange_track_order");
    void this.launchURL(this.orderDetailData?.orderTrackingLink ?? "");
  }

  /** The new-item button: the home tab in place of this page. */
  purchaseNewItem(ctaText: string): void {
    this.exchangePurchaseNewItemCTAPostEvent(ctaText);
    void appNavigator.offNamed(Routes.main, { selected_bottom_index: 0 });
  }

  // ---- Events ----

  exchangeCtaPostEvent(ctaText: string): void {
    void this.exchangePostEvents(exchangeCtaEvent(this.orderDetailData, this.orderId, ctaText));
  }

  exchangeOrderAgainAndTrackOrderEvent(ctaText: string, eventName: string): void {
    void this.exchangePostEvents(orderAgainOrTrackEvent(this.orderId, ctaText, eventName));
  }

  exchangeKnowMoreClickPostEvent(): void {
    void this.exchangePostEvents(knowMoreClickEvent());
  }

  exchangeKnowMoreResponsePostEvent(reply: KnowMoreTrustMarkers): void {
    void this.exchangePostEvents(knowMoreResponseEvent(reply));
  }

  exchangePurchaseNewItemCTAPostEvent(ctaText: string): void {
    void this.exchangePostEvents(purchaseNewItemEvent(this.orderDetailData, this.orderId, ctaText));
  }

  exchangeCancelRequestCTAPostEvent(ctaText: string): void {
    void this.exchangePostEvents(cancelRequestEvent(this.orderDetailData, this.orderId, ctaText));
  }
}
