import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { PagingController } from "../../../core/base/paging-controller";
import type { ConfigResponse } from "../../../core/model/website-config/config-data";
import { registry } from "../../../core/navigation/registry";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import type { PreferenceManager } from "../../../data/local/preference/preference-manager";
import type { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import {
  ActiveExchangeStatusResponse,
  exchangeIdText,
} from "../../../data/model/home/active-exchange-status-response";
import type { DynamicApiResponseHomeData } from "../../../data/model/home/dynamic-api-response-home-data";
import type { DynamicFetchLinkPayloadHome } from "../../../data/model/home/dynamic-fetch-link-payload-home";
import type { Entity } from "../../../data/model/home/entity";
import { HomeTabResponse } from "../../../data/model/home/home-tab-response";
import { InfiniteProductResponse } from "../../../data/model/home/infinite-product-response";
import type { Widgets } from "../../../data/model/home/widgets";
import { UserData } from "../../../data/model/profile/user-data";
import { HomeRepo } from "../../../data/repository/home/home-repo";
import { NO_CONNECTION_MESSAGE } from "../../../core/errors/network-exception";
import { Routes } from "../../../routes/app-routes";
import type { ConfigStore } from "../../../stores/config-store";
import { firstScreen } from "../../../../platform/first-screen";
import { pageSettled } from "../../../../platform/page-settled";
import { HOME_PAGE_SIZE } from "../../../data/remote/home/home-remote-data-source-impl";
import { QuickAddPageController } from "../../selling/quick-add-page-controller";
import type { SellingPageSettings } from "../../selling/selling-page-controller";
import { HomeBackground, ignore } from "./home-background";
import { HomeBlocks } from "./home-blocks";
import { HomeShopState } from "./home-shop-state";

const HOME_PAGE = "home_page";

/**
 * The home tab's controller. It pages in the home page's server-driven blocks, feeds the infinite
 * product block and the blocks loaded by a dynamic fetch, keeps the bag badge, the bumper coupon,
 * the active exchange and the cached configuration current, registers the push token, applies a
 * waiting app update, and posts the home page's events. Product blocks and quick-add sheets call
 * back into it to add to the bag, open the bag sheet and hand over to checkout.
 *
 * It keeps the page's state and the methods the views call; their work is done by one
 * collaborator a concern: the blocks and feeds (`HomeBlocks`), the configuration, bumper coupon
 * and exchange kept current (`HomeShopState`), and the background work (`HomeBackground`).
 */
export class HomeController extends QuickAddPageController {
  readonly homeRepo: HomeRepo;
  /** Paging of the page's blocks; five blocks a page once the device is online. */
  readonly pagingController = new PagingController<Widgets>(10);
  /** The blocks loaded so far (the views read `widgetsList`). */
  widgets: Widgets[] = [];
  /** Paging of the infinite block's products. */
  readonly infinitePagingController = new PagingController<Entity>(10);
  /** The infinite block's products (the views read `listOfEntity`). */
  entities: Entity[] = [];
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

  readonly blocks = new HomeBlocks(this);
  readonly shopState = new HomeShopState(this);
  readonly background = new HomeBackground(this);

  /** Whether the online start (configuration, first page, badge…) has run. */
  private loadStarted = false;
  constructor() {
    super();
    this.homeRepo = registry.find(HomeRepo, "HomeRepo");
    makeObservable(this, {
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
    // The update check's code and request wait until the first screen is drawn and the page has
    // settled.
    void firstScreen
      .whenComplete("background")
      .then(() => pageSettled.whenSettled())
      .then(() => {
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
    this.blocks.close();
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
    this.blocks.retryNextPage();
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
      .then(() => this.background.whenOnScreen())
      .then(() => {
        if (this.closed) return;
        this.getAll(this.saleId);
        void this.postEvents(EventsRequest.create("app_opened", EventData.create()));
      }, ignore);
    // The push token's code and request wait until the page has settled.
    void firstScreen
      .whenComplete("background")
      .then(() => pageSettled.whenSettled())
      .then(() => {
        if (!this.closed) void this.saveCustomerAppToken();
      });
    // What the top of the first screen does not need waits until it is on the screen.
    void firstScreen.whenComplete().then(() => {
      if (this.closed) return;
      this.fetchBumperCoupon();
      this.getBagCount();
      this.checkLoginStatus().catch(ignore);
    });
  }

  /** Checks for a newer build of the app; when one may take over at once, applies it and restarts. */
  immediateAppUpdate(): Promise<void> {
    return this.background.immediateAppUpdate();
  }

  showSearchOrBag(): void {
    this.isShowSearch = true;
    this.isShowBag = true;
  }

  /** Fetches the active exchange when the shopper is signed in. */
  checkLoginStatus(): Promise<void> {
    return this.shopState.checkLoginStatus();
  }

  /** Reads the configuration, the sale id, the bumper coupon and the shopper from the store. */
  getConfigData(): Promise<void> {
    return this.shopState.getConfigData();
  }

  /** Registers the device's push token with the shop; nothing is shown either way. */
  saveCustomerAppToken(): Promise<void> {
    return this.background.saveCustomerAppToken();
  }

  /** Requests the next page of blocks, unless one is in flight or the last page is in. */
  getAll(saleId: string): void {
    this.blocks.getAll(saleId);
  }

  /** Publishes the blocks after a page was added, and reports how far the shopper has come. */
  handleList(): void {
    this.blocks.handleList();
  }

  /** The paging view's next-page callback: the infinite block's next products, or more blocks. */
  onLoadNextPage(): void {
    this.blocks.onLoadNextPage();
  }

  /** Requests the infinite block's next products. */
  getInfiniteTemplate(saleId: string, shortId: string): void {
    this.blocks.getInfiniteTemplate(saleId, shortId);
  }

  /** Publishes the infinite block's products; the first feed page replaces the block's own. */
  handleInfiniteList(): void {
    this.entities = [...this.infinitePagingController.items];
  }

  /** Loads a block's entries from its own link; the first answer for a block is kept. */
  getDynamicFetchData(
    _index: number,
    payload: DynamicFetchLinkPayloadHome | null,
    link: string,
    shortId: string,
  ): void {
    this.blocks.getDynamicFetchData(payload, link, shortId);
  }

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
    this.shopState.fetchConfig();
  }

  /** Keeps the configuration answer as the one in force and caches it. */
  saveLocal(configResponse: ConfigResponse): Promise<void> {
    return this.shopState.saveLocal(configResponse);
  }

  fetchBumperCoupon(): void {
    this.shopState.fetchBumperCoupon();
  }

  /** The bumper coupon the shopper holds, which the product blocks show. */
  get bumperCouponData(): BumperCoupon {
    return this.shopState.bumperCoupons.coupon;
  }

  fetchExchangeActiveStatus(): void {
    this.shopState.fetchExchangeActiveStatus();
  }

  /** The device preferences, for the page's collaborators. */
  get preferences(): PreferenceManager {
    return this.preferenceManager;
  }

  /** The store of the website configuration, for the page's collaborators. */
  get configurations(): ConfigStore {
    return this.configStore;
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
}
