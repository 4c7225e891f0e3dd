import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  when,
} from "mobx";
import { PagingController } from "../../../core/base/paging-controller";
import type { ConfigResponse } from "../../../core/model/website-config/config-data";
import { registry } from "../../../core/navigation/registry";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { debugLog } from "../../../core/utils/debug-log";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import type { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { BumperCouponStore } from "../../../stores/bumper-coupon-store";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import { ExchangeEventData } from "../../../data/model/events/exchange-event-data";
import { ExchangeEventsRequest } from "../../../data/model/events/exchange-events-request";
import {
  ActiveExchangeStatusResponse,
  exchangeIdText,
} from "../../../data/model/home/active-exchange-status-response";
import type { BumperCouponResponse } from "../../../data/model/home/bumper-coupon-response";
import type { DynamicApiResponseHome } from "../../../data/model/home/dynamic-api-response-home";
import type { DynamicApiResponseHomeData } from "../../../data/model/home/dynamic-api-response-home-data";
import type { DynamicFetchLinkPayloadHome } from "../../../data/model/home/dynamic-fetch-link-payload-home";
import type { Entity } from "../../../data/model/home/entity";
import { HomeTabResponse } from "../../../data/model/home/home-tab-response";
import { InfiniteProductResponse } from "../../../data/model/home/infinite-product-response";
import type { Widgets } from "../../../data/model/home/widgets";
import { UserData } from "../../../data/model/profile/user-data";
import { HomeRepo } from "../../../data/repository/home/home-repo";
import { buildSettings } from "../../../flavors/build-settings";
import type { BaseException } from "../../../core/errors/base-exception";
import { NetworkException, NO_CONNECTION_MESSAGE } from "../../../core/errors/network-exception";
import { Routes } from "../../../routes/app-routes";
import { startingLinkCoversHome } from "../../main/deep-link-handler";
import { deviceId } from "../../../../platform/device-info";
import { preloadImage } from "../../../../platform/image-preload";
import { firstScreen } from "../../../../platform/first-screen";
import { firstPictureOf } from "../../../data/model/home/first-picture";
import { HOME_PAGE_SIZE } from "../../../data/remote/home/home-remote-data-source-impl";
import { loadWithRetry } from "../../../core/utils/load-with-retry";
import { QuickAddPageController } from "../../selling/quick-add-page-controller";
import type { SellingPageSettings } from "../../selling/selling-page-controller";

const HOME_PAGE = "home_page";

/** A failure a step swallows on purpose: it ends that step and leaves no trace. */
const ignore = (failure: unknown): void => debugLog.info(failure);
/** A failure worth a line in the development log. */
const logFailure = (failure: unknown): void => debugLog.error(failure);

// The update check and the push token run once the page is up: their code is not the first
// screen's.
const appUpdates = () => loadWithRetry(() => import("../../../../platform/app-update"));
const pushMessaging = () => loadWithRetry(() => import("../../../../platform/messaging"));
const NONE_PAGE = "none_page";

const isInfiniteProductBlock = (block: Widgets | undefined): block is Widgets =>
  block?.layout === "infinite" && block.type === "product_group";

/**
 * The home tab's controller. It pages in the home page's server-driven blocks, feeds the infinite
 * product block and the blocks loaded by a dynamic fetch, keeps the bag badge, the bumper coupon,
 * the active exchange and the cached configuration current, registers the push token, applies a
 * waiting app update, and posts the home page's events. Product blocks and quick-add sheets call
 * back into it to add to the bag, open the bag sheet and hand over to checkout.
 */
export class HomeController extends QuickAddPageController {
  readonly homeRepo: HomeRepo;
  /** The device id for the push-token registration, asked for once. */
  private readonly deviceId: Promise<string | null>;
  /** Paging of the page's blocks; five blocks a page once the device is online. */
  readonly pagingController = new PagingController<Widgets>(10);
  private widgets: Widgets[] = [];
  /** Paging of the infinite block's products. */
  readonly infinitePagingController = new PagingController<Entity>(10);
  private entities: Entity[] = [];
  userData: UserData = UserData.empty();
  /** The latest page answer. */
  post: HomeTabResponse = HomeTabResponse.empty();
  activeExchangeStatusResponse: ActiveExchangeStatusResponse = ActiveExchangeStatusResponse.empty();
  /** True until the first page answer arrives. */
  isFirstLoad = true;
  /** The answers of dynamic fetches by "app_unique_id"; the first answer for a key is kept. */
  readonly dynamicFetchResults = observable.map<string, DynamicApiResponseHomeData | null>();
  /** The running sale's short id, sent with page, template and bag requests. */
  saleId = "";
  /** The last page of blocks failed for want of a connection. */
  pageFailedOffline = false;
  isShowSearch = false;
  isShowBag = false;
  infiniteProductResponse: InfiniteProductResponse = InfiniteProductResponse.empty();

  /** Short ids of the dynamic fetches in flight. */
  private readonly dynamicFetchesInFlight = new Set<string>();
  /** Whether the online start (configuration, first page, badge…) has run. */
  private loadStarted = false;
  constructor() {
    super();
    this.deviceId = deviceId();
    this.homeRepo = registry.find(HomeRepo, "HomeRepo");
    makeObservable<HomeController, "widgets" | "entities">(this, {
      widgets: observableRef,
      entities: observableRef,
      userData: observableRef,
      post: observableRef,
      activeExchangeStatusResponse: observableRef,
      infiniteProductResponse: observableRef,
      isShowSearch: observable,
      isShowBag: observable,
      pageFailedOffline: observable,
      pageProblem: computed,
      showSearchOrBag: action,
      handleList: action,
      handleInfiniteList: action,
    });
  }

  protected sellingPage(): SellingPageSettings {
    return {
      host: "home",
      repo: this.homeRepo,
      checkout: { kind: "bag", previousScreenSource: HOME_PAGE, replacePage: false },
      saleId: () => this.saleId,
      exchangeParentId: () =>
        exchangeIdText(this.activeExchangeStatusResponse.data?.exchangeParentId),
    };
  }

  override onInit(): void {
    // The update check's code and request wait until the first screen is drawn.
    void firstScreen.whenComplete("background").then(() => {
      if (!this.closed) void this.immediateAppUpdate();
    });
    this.showSearchOrBag();
    this.setVisitorId().catch(ignore);
    this.setSessionId().catch(ignore);
    void this.checkConnectivity().then((online) => {
      if (online) this.startLoading();
    });
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    this.dynamicFetchesInFlight.clear();
    super.onClose();
  }

  /**
   * Why the page has nothing to show, if it has not: the device is offline, or the first page's
   * request failed. The page then offers a Retry.
   */
  get pageProblem(): "offline" | "failed" | null {
    if (this.widgets.length > 0) return null;
    if (this.connectivityChecked && !this.isConnected) return "offline";
    if (!this.pagingController.failed) return null;
    return this.pageFailedOffline ? "offline" : "failed";
  }

  /** The list's "Try again": asks again for the page of blocks that failed. */
  retryNextPage(): void {
    void this.pagingController.retry().then((appended) => {
      if (appended && !this.closed) this.handleList();
    }, logFailure);
  }

  /** The page's Retry: loads again, and says so when the device is still offline. */
  async retry(): Promise<void> {
    await this.onRefreshPage();
    if (!this.isConnected && !this.closed) this.showErrorMessage(NO_CONNECTION_MESSAGE);
  }

  /** The blocks loaded so far, in page order. */
  get widgetsList(): Widgets[] {
    return [...this.widgets];
  }

  /** The products the infinite block shows. */
  get listOfEntity(): Entity[] {
    return [...this.entities];
  }

  /** What an online start loads. */
  private startLoading(): void {
    this.loadStarted = true;
    this.pagingController.pageSize = HOME_PAGE_SIZE;
    this.getConfigData()
      .then(() => this.whenOnScreen())
      .then(() => {
        if (this.closed) return;
        this.getAll(this.saleId);
        void this.postEvents(EventsRequest.create("app_opened", EventData.create()));
      }, ignore);
    // What the top of the first screen does not need waits until it is on the screen.
    void firstScreen.whenComplete().then(() => {
      if (this.closed) return;
      void this.saveCustomerAppToken();
      this.fetchBumperCoupon();
      this.getBagCount();
      this.checkLoginStatus().catch(ignore);
    });
  }

  /**
   * Resolves at once when the home page is the page on the screen. Under another page (the product
   * a shared link opens, open or still to be opened), it resolves once that page has painted its
   * first screen, or once the home page is back on top: the page underneath takes neither the
   * network nor the main thread from the page being looked at before that page is drawn.
   */
  private whenOnScreen(): Promise<void> {
    const covered = () => {
      const top = appNavigator.currentPage;
      if (top !== undefined && top.name !== Routes.main.name) return true;
      return startingLinkCoversHome();
    };
    if (!covered()) return Promise.resolve();
    const uncovered = when(() => !covered());
    return Promise.race([firstScreen.whenComplete(), uncovered]).finally(() => uncovered.cancel());
  }

  /** Checks for a newer build of the app; when one may take over at once, applies it and restarts. */
  async immediateAppUpdate(): Promise<void> {
    try {
      const { appUpdate } = await appUpdates();
      const info = await appUpdate.checkForUpdate();
      if (!info.updateAvailable || !info.immediateUpdateAllowed || this.closed) return;
      const result = await appUpdate.performImmediateUpdate();
      if (result === "success" && !this.closed) appUpdate.restart();
    } catch (e) {
      ignore(e);
    }
  }

  showSearchOrBag(): void {
    this.isShowSearch = true;
    this.isShowBag = true;
  }

  /** Fetches the active exchange when the shopper is signed in. */
  async checkLoginStatus(): Promise<void> {
    const token = await this.preferenceManager.getString(PrefKeys.token);
    if (token !== "" && !this.closed) this.fetchExchangeActiveStatus();
  }

  /** Reads the configuration, the sale id, the bumper coupon and the shopper from the store. */
  async getConfigData(): Promise<void> {
    const prefs = this.preferenceManager;
    const config = await this.configStore.load();
    runInAction(() => (this.saleId = config.saleEvent?.saleEventShortId ?? ""));
    await this.bumperCoupons.load();
    const user = await prefs.getUserData();
    runInAction(() => (this.userData = user));
  }

  /**
   * Registers the device's push token with the shop. No loader and no message: without a token
   * (push unavailable or refused) nothing is sent, and the answer is not looked at.
   */
  async saveCustomerAppToken(): Promise<void> {
    try {
      const { messaging } = await pushMessaging();
      const token: string | null = await messaging.getToken(buildSettings.firebase.vapidKey);
      const id = await this.deviceId;
      if (this.closed) return;
      await this.homeRepo.saveCustomerAppToken(id ?? "", token ?? "");
    } catch (e) {
      ignore(e);
    }
  }

  /** Requests the next page of blocks, unless one is in flight or the last page is in. */
  getAll(saleId: string): void {
    const paging = this.pagingController;
    const generation = paging.generation;
    paging
      .loadNext(async (pageNo, pageSize) => {
        const answer = await this.callDataService(
          this.homeRepo.getHomeResponse(pageNo, pageSize, saleId),
          (exception) => {
            runInAction(() => (this.pageFailedOffline = exception instanceof NetworkException));
            this.handleOnError(exception);
          },
          (response) => this.handleResponse(response, generation),
        );
        if (!answer) return undefined;
        return { items: answer.data?.widgets ?? [], hasMore: answer.meta?.hasMore ?? false };
      })
      .then((appended) => {
        if (appended && !this.closed) this.handleList();
      }, logFailure);
  }

  private handleResponse(response: HomeTabResponse, generation: number): void {
    if (generation !== this.pagingController.generation || this.closed) return;
    if (this.isFirstLoad) {
      this.isFirstLoad = false;
      // The top block's picture is usually the first screen's largest: fetch it while the
      // block's code loads.
      preloadImage(firstPictureOf(response), { priority: "high" });
      const data = EventData.create({ previousScreenSource: NONE_PAGE });
      void this.postEvents(EventsRequest.create("home_page_opened", data));
    }
    runInAction(() => (this.post = response));
  }

  /** Publishes the blocks after a page was added, and reports how far the shopper has come. */
  handleList(): void {
    for (const block of this.post.data?.widgets ?? []) {
      if (isInfiniteProductBlock(block)) this.entities = [...(block.entities ?? [])];
    }
    this.widgets = [...this.pagingController.items];
    const last = this.widgets[this.widgets.length - 1];
    if (!last) return;
    try {
      const data = EventData.create({ widgetReached: last.title ?? "" });
      this.postEvents(EventsRequest.create("page_scrolled", data)).catch(logFailure);
    } catch (e) {
      logFailure(e);
    }
  }

  /** The paging view's next-page callback: the infinite block's next products, or more blocks. */
  onLoadNextPage(): void {
    if (!this.isConnected || this.closed) return;
    const page = this.post.data?.widgets ?? [];
    const last = page[page.length - 1];
    // A feed without a short id cannot be paged: the page's next blocks come instead.
    if (
      isInfiniteProductBlock(last) &&
      last.shortId !== null &&
      last.shortId !== "" &&
      this.infinitePagingController.canLoad
    ) {
      this.getInfiniteTemplate(this.saleId, last.shortId);
      return;
    }
    this.getAll(this.saleId);
  }

  /** Requests the infinite block's next products. */
  getInfiniteTemplate(saleId: string, shortId: string): void {
    const paging = this.infinitePagingController;
    const generation = paging.generation;
    paging
      .loadNext(async (pageNo, pageSize) => {
        const answer = await this.callDataService(
          this.homeRepo.getInfiniteTemplate(pageNo, pageSize, saleId, shortId),
          this.handleOnError,
          (response) => this.handleInfiniteResponse(response, generation),
        );
        // An answer with code 500 leaves the feed as it was: the next scroll asks again.
        if (!answer || answer.code === 500) return undefined;
        const data = answer.data;
        return { items: data?.entities ?? [], hasMore: data?.meta?.hasMore ?? false };
      })
      .then((appended) => {
        if (appended && !this.closed) this.handleInfiniteList();
      }, logFailure);
  }

  private handleInfiniteResponse(response: InfiniteProductResponse, generation: number): void {
    if (generation !== this.infinitePagingController.generation || this.closed) return;
    runInAction(() => (this.infiniteProductResponse = response));
  }

  /** Publishes the infinite block's products; the first feed page replaces the block's own. */
  handleInfiniteList(): void {
    this.entities = [...this.infinitePagingController.items];
  }

  /**
   * Loads a block's entries from its own link. One request per block is in flight at a time; the
   * first answer for a block is kept.
   */
  getDynamicFetchData(
    _index: number,
    payload: DynamicFetchLinkPayloadHome | null,
    link: string,
    shortId: string,
  ): void {
    if (this.closed || this.dynamicFetchesInFlight.has(shortId)) return;
    this.dynamicFetchesInFlight.add(shortId);
    void this.callDataService(
      this.homeRepo.getDynamicApiResponse(link, payload, shortId),
      this.handleOnError,
      this.handleDynamicFetchResponse,
    ).finally(() => this.dynamicFetchesInFlight.delete(shortId));
  }

  private handleDynamicFetchResponse = (response: DynamicApiResponseHome): void => {
    if (this.closed) return;
    const key = response.data?.appUniqueId ?? "";
    if (!this.dynamicFetchResults.has(key)) {
      runInAction(() => this.dynamicFetchResults.set(key, response.data));
    }
  };

  /**
   * Pull-to-refresh and the home tab's tap: asks again whether the device is online, then reloads
   * the blocks from the first page, the configuration, the bumper coupon and the active exchange.
   * Resolves once the requests have started.
   */
  async onRefreshPage(): Promise<void> {
    if (!(await this.checkConnectivity())) return;
    if (!this.loadStarted) {
      // The app opened offline: the start it skipped runs now.
      this.startLoading();
      this.fetchConfig();
      return;
    }
    this.pagingController.initRefresh();
    this.infinitePagingController.initRefresh();
    this.getAll(this.saleId);
    this.fetchConfig();
    this.fetchBumperCoupon();
    this.fetchExchangeActiveStatus();
  }

  fetchConfig(): void {
    void this.callDataService(
      this.homeRepo.fetchWebsiteConfig(),
      this.handleOnError,
      this.handleFetchWebConfig,
    );
  }

  private handleFetchWebConfig = (response: ConfigResponse): void => {
    this.saveLocal(response).catch(ignore);
  };

  /** Keeps the configuration answer as the one in force and caches it. */
  async saveLocal(configResponse: ConfigResponse): Promise<void> {
    await this.configStore.save(configResponse);
  }

  fetchBumperCoupon(): void {
    void this.callDataService(
      this.homeRepo.getBumperCoupon(),
      this.handleOnError,
      this.handleBumperResponse,
    );
  }

  private handleBumperResponse = (response: BumperCouponResponse): void => {
    this.keepBumperCoupon(response).catch(ignore);
  };

  private keepBumperCoupon(response: BumperCouponResponse): Promise<void> {
    return this.bumperCoupons.keep(response.data ?? null);
  }

  /** The bumper coupon the shopper holds, which the product blocks show. */
  get bumperCouponData(): BumperCoupon {
    return this.bumperCoupons.coupon;
  }

  private get bumperCoupons(): BumperCouponStore {
    return registry.find(BumperCouponStore, "BumperCouponStore");
  }

  fetchExchangeActiveStatus(): void {
    void this.callDataService(
      this.homeRepo.getActiveExchangeStatus(),
      this.handleOnError,
      this.handleExchangeActiveStatusResponse,
    );
  }

  private handleExchangeActiveStatusResponse = (response: ActiveExchangeStatusResponse): void => {
    this.keepActiveExchange(response).catch(ignore);
  };

  private async keepActiveExchange(response: ActiveExchangeStatusResponse): Promise<void> {
    const prefs = this.preferenceManager;
    if (!response.data) {
      await prefs.remove(PrefKeys.exchangeActiveStatus);
      runInAction(() => (this.activeExchangeStatusResponse = ActiveExchangeStatusResponse.empty()));
      return;
    }
    await prefs.setActiveExchange(response);
    runInAction(() => (this.activeExchangeStatusResponse = response));
    const requestId = exchangeIdText(response.data.exchangeParentId) ?? "";
    const data = ExchangeEventData.create({ requestId });
    void this.exchangePostEvents(ExchangeEventsRequest.create("return_exchange_window_open", data));
  }

  /** The app bar's leading control: search when shown, else back. */
  onLeadingTap(): void {
    if (!this.isShowSearch) {
      appNavigator.back();
      return;
    }
    void appNavigator.toNamed(Routes.search);
  }

  /** Opens the bag page; the badge is refreshed when it closes. */
  openBag(): void {
    this.selling.openBag();
  }

  // Quick add: the size sheet of a product block hands the add back to the home page.

  /** The error handler of every call: the message becomes the red toast. */
  private handleOnError = (exception: BaseException): void => {
    this.showErrorMessage(exception.message);
  };
}
