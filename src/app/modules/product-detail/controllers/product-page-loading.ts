import { runInAction } from "mobx";
import type { PageAnswer } from "../../../core/base/paging-controller";
import { AppException, GENERIC_MESSAGE } from "../../../core/errors/app-exception";
import type { BaseException } from "../../../core/errors/base-exception";
import { NO_CONNECTION_MESSAGE } from "../../../core/errors/network-exception";
import type { ConfigResponse } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { debugLog } from "../../../core/utils/debug-log";
import { registry } from "../../../core/navigation/registry";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { DetailResponse } from "../../../data/model/detail/detail-response";
import { ProductSize } from "../../../data/model/detail/product-size";
import type { ProductTitle } from "../../../data/model/detail/product-title";
import type { Widgets } from "../../../data/model/detail/widgets";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import { UserData } from "../../../data/model/profile/user-data";
import { Routes } from "../../../routes/app-routes";
import { ActiveExchangeStore } from "../../../stores/active-exchange-store";
import { preloadImage } from "../../../../platform/image-preload";
import type { ProductDetailController } from "./product-detail-controller";
import { productPageEvent } from "./product-page-events";
import { exchangeParentIdOf, isInfiniteFeed } from "./product-page-state";
import { recentlyViewedAfterVisit } from "./recently-viewed";
import { emptyFixedRows, formatPage, type FixedRows } from "./section-formatting";

/** A failure a step swallows on purpose: it ends that step and leaves a line in the debug log. */
const ignore = (failure: unknown): void => debugLog.info(failure);
const logFailure = (failure: unknown): void => debugLog.error(failure);

/** Another product or SKU shown in place of the page's. */
export interface InPlaceChange {
  /** The product; the page's own when absent (a size of the same product). */
  shortId?: string;
  skuId: string;
  /** The screen the page now counts as opened from; unchanged when absent. */
  previousScreenSource?: string | null;
  /** The sizes go until the new page brings its own (another product's). */
  clearSizes?: boolean;
}

/**
 * A later page of the product's sections as the page keeps it: its own sections and paging, with
 * the product's records of the page before it (later pages carry only "short_id" and "widgets").
 */
export function laterPage(shown: DetailResponse, later: DetailResponse): DetailResponse {
  if (!shown.data) return later;
  return { ...later, data: { ...shown.data, widgets: later.data?.widgets ?? [] } };
}

/**
 * The product page's loading: the connectivity, the cached configuration and shopper, the
 * product's sections page by page with the fixed rows they fill, refreshing and starting over for
 * another product opened in place, and the recently viewed list.
 */
export class ProductPageLoading {
  /** Whether the online start (configuration, first page…) has run. */
  loadStarted = false;
  /** The product whose sections the page holds; another one opened in place starts over. */
  private shownShortId = "";
  private shownSkuId = "";

  constructor(private readonly page: ProductDetailController) {}

  /**
   * What an online start loads: the configuration, then the bag (which carries the configured
   * sale), the first page and the side data.
   */
  async startOnlineLoad(): Promise<void> {
    this.loadStarted = true;
    await this.getConfigData();
    if (this.page.closed) return;
    this.page.buying.getStartBagData();
    this.shownShortId = this.page.shortId;
    this.shownSkuId = this.page.skuId;
    this.getProductDetailResponse(this.page.saleId, this.page.shortId, this.page.skuId);
    if (this.page.configData.featureSettings?.lowestPriceTag === true) {
      this.page.getLowestPrice(this.page.shortId, this.page.skuId);
    }
    const exchangeParentId = exchangeParentIdOf(this.page.activeExchangeResponse);
    if (exchangeParentId !== null) this.page.getBottomSheetData(exchangeParentId);
  }

  /**
   * Requests the next page of the product's sections, unless one is in flight or the last page
   * is in. A failed page can be asked for again (`retry`); an answer to a request made before a
   * refresh is dropped.
   */
  getProductDetailResponse(saleId: string, shortId: string, skuId: string): void {
    runInAction(() => {
      this.page.shortId = shortId;
      this.page.skuId = skuId;
      this.page.productSkuId = skuId;
    });
    const paging = this.page.pagingController;
    if (!paging.canLoad || this.page.closed) return;
    let received: { response: DetailResponse; pageNo: number } | null = null;
    paging
      .loadNext(async (pageNo, pageSize): Promise<PageAnswer<Widgets> | undefined> => {
        // The error handler shows the failure's one message.
        const response = await this.page.callDataService(
          this.page.productDetailRepo.getDetailResponse(pageNo, pageSize, saleId, shortId, skuId),
          this.handlePageError,
          (answer) => (received = { response: answer, pageNo }),
          { quiet: true },
        );
        if (!response) return undefined;
        if (pageNo === 0 && !response.data) {
          // An answer without the product would leave the page empty: it counts as failed.
          this.handlePageError(new AppException(GENERIC_MESSAGE));
          return undefined;
        }
        // The first page tells in its data whether more follow, the later ones in their meta.
        const hasMore = (pageNo === 0 ? response.data?.hasMore : response.meta?.hasMore) === true;
        return { items: response.data?.widgets ?? [], hasMore };
      })
      .then((appended) => {
        if (appended && received && !this.page.closed) {
          this.handleResponse(received.response, received.pageNo);
        }
      }, logFailure);
  }

  /** A page request failed: the page says why while it has nothing to show. */
  private handlePageError = (exception: BaseException): void => {
    runInAction(() => (this.page.loadFailure = exception));
    this.page.showFailure(exception);
  };

  /**
   * Shows a page answer: its product, its sections and its fixed rows. The product's own records
   * (its SKUs, the SKU shown, its size type and chart, its customisation) come with the first page;
   * later pages add sections only, so the product stays the first page's.
   */
  private handleResponse(response: DetailResponse, pageNo: number): void {
    try {
      runInAction(() => {
        this.page.loadFailure = null;
        this.page.post = pageNo === 0 ? response : laterPage(this.page.post, response);
        const data = this.page.post.data;
        if (data?.sizeType != null) this.page.sizeType = data.sizeType;
        if (data?.skuData) {
          this.page.colour = data.skuData.colour;
          this.page.size = data.skuData.size;
        }
      });
      this.handleList();
      this.formatData();
    } catch (e) {
      logFailure(e);
      this.handlePageError(new AppException(GENERIC_MESSAGE, e));
      return;
    }
    if (pageNo !== 0) return;
    // The first picture is the page's largest: fetch it while the carousel's code loads.
    const first = this.page.productMedia.entities?.[0];
    preloadImage(first?.image?.srcUrl ?? first?.video?.previewUrl, { priority: "high" });
    void this.page.postEvents(productPageEvent("product_page_loaded", this.page.eventValues()));
  }

  /** Publishes every section loaded so far. */
  handleList(): void {
    this.page.widgets = [...this.page.pagingController.items];
  }

  /**
   * Copies the last answer's fixed-row sections into their records, takes the page values they
   * bring, and posts the view-content and "product_page_opened" events with each title section.
   */
  formatData(): void {
    for (const formatted of formatPage(this.page.post.data)) {
      switch (formatted.field) {
        case "productMedia":
          this.page.isCustomisationApplicable = formatted.customisation.isApplicable;
          this.page.isCustomisationMandatory = formatted.customisation.isMandatory;
          this.page.customisationPageShortId = formatted.customisation.pageShortId;
          break;
        case "productTitle":
          this.page.productBumperCoupon = formatted.bumperCoupon;
          this.page.price = formatted.price;
          break;
        case "productQuantity":
          this.page.isOos = formatted.isOos;
          this.page.buying.keepQuantityWithinStock(formatted.record.quantityAvailable);
          break;
      }
      this.setRow(formatted.field, formatted.record);
      if (formatted.field === "productTitle") this.postTitleEvents(formatted.record);
    }
  }

  private setRow<K extends keyof FixedRows>(field: K, record: FixedRows[K]): void {
    Object.assign(this.page, { [field]: record });
  }

  private postTitleEvents(title: ProductTitle): void {
    if (this.page.configData.fbAnalyticsSettings?.events?.viewContent?.pixel === true) {
      this.page.facebookAppEvents
        .logViewContent({
          content: { id: title.shortId, quantity: 1, itemPrice: title.sellingPrice },
          value: title.sellingPrice ?? 0,
          contentType: "product",
          currency: "INR",
        })
        .catch(ignore);
    }
    void this.page.postEvents(productPageEvent("product_page_opened", this.page.eventValues()));
  }

  /**
   * Pull-to-refresh, and the blocks of the page after they changed the product or SKU: asks
   * again whether the device is online, then loads the product from its first page. Another
   * product opened in place starts the page over (its sections, rows, feed, dynamic answers and
   * lowest price), and is remembered as recently viewed. Resolves once the requests have started.
   */
  async onRefreshPage(): Promise<void> {
    if (!(await this.page.checkConnectivity())) return;
    await this.reload();
  }

  /**
   * Turns the page into another product's or SKU's in place (a colour, a size, a card of the
   * page): asks whether the device is online first. Offline, nothing changes and the shopper is
   * told so; online, the product and SKU are written (with what the change brings) as the page is
   * asked for them. Resolves true once it has been asked for.
   */
  async showInPlace(change: InPlaceChange): Promise<boolean> {
    if (!(await this.page.checkConnectivity())) {
      if (!this.page.closed) this.page.showErrorMessage(NO_CONNECTION_MESSAGE);
      return false;
    }
    runInAction(() => {
      if (change.shortId !== undefined) this.page.shortId = change.shortId;
      this.page.skuId = change.skuId;
      if (change.clearSizes === true) this.page.productSize = ProductSize.empty();
    });
    if (change.previousScreenSource !== undefined) {
      this.page.previousScreenSource = change.previousScreenSource;
    }
    await this.reload();
    return true;
  }

  /** Loads the product from its first page, the device being online. */
  private async reload(): Promise<void> {
    if (!this.loadStarted) {
      // Opened offline: the start it skipped runs now.
      await this.startOnlineLoad();
      return;
    }
    const otherProduct = this.page.shortId !== this.shownShortId;
    const otherSku = otherProduct || this.page.skuId !== this.shownSkuId;
    if (otherProduct) this.startOver();
    this.shownShortId = this.page.shortId;
    this.shownSkuId = this.page.skuId;
    if (otherSku) this.showAddress();
    this.page.pagingController.initRefresh();
    this.getProductDetailResponse(this.page.saleId, this.page.shortId, this.page.skuId);
    if (otherSku && this.page.configData.featureSettings?.lowestPriceTag === true) {
      this.page.getLowestPrice(this.page.shortId, this.page.skuId);
    }
    if (otherProduct) this.getRecentViewData().catch(ignore);
  }

  /**
   * Asks again for the page whose request failed, once the device is online; a page that never
   * started (opened offline) starts now.
   */
  async retry(): Promise<void> {
    if (!this.loadStarted) return this.onRefreshPage();
    if (!this.page.pagingController.failed || !(await this.page.checkConnectivity())) return;
    this.getProductDetailResponse(this.page.saleId, this.page.shortId, this.page.skuId);
  }

  /** The address bar follows the product and SKU shown, so a reload or a share opens them. */
  private showAddress(): void {
    const page = appNavigator.currentPage;
    if (!page || !appNavigator.isCurrent(Routes.productDetail)) return;
    appNavigator.showInPlace(page.id, Routes.productDetail, {
      short_id: this.page.shortId,
      sku_id: this.page.skuId,
      previousScreenSource: this.page.previousScreenSource,
    });
  }

  /** Forgets everything the previous product brought, before another product's first page. */
  private startOver(): void {
    this.page.feed.startOver();
    this.page.offers.startOver();
    runInAction(() => {
      Object.assign(this.page, emptyFixedRows());
      this.page.post = DetailResponse.empty();
      this.page.widgets = [];
      this.page.productBumperCoupon = BumperCoupon.empty();
      this.page.isOos = false;
      this.page.isCustomisationApplicable = false;
      this.page.isCustomisationMandatory = false;
      this.page.customisationPageShortId = "";
      this.page.sizeType = "size";
      this.page.price = 0;
      this.page.colour = null;
      this.page.size = null;
    });
  }

  /**
   * The paging view's next-page callback: the endless feed's next products when the page ends
   * with it (and it can be paged), otherwise the page's next sections.
   */
  onLoadNextPage(): void {
    if (!this.loadStarted || this.page.closed) return;
    const page = this.page.post.data?.widgets ?? [];
    const last = page[page.length - 1];
    if (
      isInfiniteFeed(last) &&
      last.shortId !== null &&
      last.shortId !== "" &&
      this.page.infinitePagingController.canLoad
    ) {
      this.page.getInfiniteTemplate(last.shortId);
      return;
    }
    this.getProductDetailResponse(this.page.saleId, this.page.shortId, this.page.skuId);
  }

  /** Puts the product last in the recently viewed list the shop's requests carry. */
  async getRecentViewData(): Promise<void> {
    const prefs = this.page.preferences;
    const stored = await prefs.getRecentlyView();
    const next = recentlyViewedAfterVisit(stored, this.page.shortId, this.page.skuId);
    if (next !== null) await prefs.setRecentlyView(next);
  }

  /**
   * Reads the cached configuration, bumper coupon, exchange status and shopper; fetches the
   * configuration when none is cached. A stored record that cannot be read counts as none.
   */
  async getConfigData(): Promise<void> {
    const prefs = this.page.preferences;
    const config = await this.page.configurations.load();
    const coupon = await prefs.getBumperCoupon().catch(() => BumperCoupon.empty());
    runInAction(() => (this.page.bumperCouponData = coupon));
    const exchange = await registry.find(ActiveExchangeStore, "ActiveExchangeStore").load();
    runInAction(() => (this.page.activeExchangeResponse = exchange));
    this.page.followExchange();
    const user = await prefs.getUserData().catch(() => UserData.empty());
    runInAction(() => (this.page.userData = user));
    void this.isUserLoggedIn();
    if (config.sellerId === null) {
      this.fetchConfig();
      return;
    }
    this.page.saleId = config.saleEvent?.saleEventShortId ?? "";
    const saleEvent = config.saleEvent;
    if (saleEvent) runInAction(() => (this.page.saleEventWidget = saleEvent));
  }

  /** Whether a sign-in token is stored; answers the value known before this read. */
  private isUserLoggedIn(): boolean {
    const before = this.page.isLoggedIn;
    this.page.preferences.getString(PrefKeys.token).then((token) => {
      if (token !== "") runInAction(() => (this.page.isLoggedIn = true));
    }, ignore);
    return before;
  }

  fetchConfig(): void {
    void this.page.callShop(
      this.page.productDetailRepo.fetchWebsiteConfig(),
      this.handleFetchWebConfig,
    );
  }

  private handleFetchWebConfig = (response: ConfigResponse): void => {
    this.saveLocal(response).catch(ignore);
  };

  /** Keeps a fetched configuration as the one in force; the first ever posts "first_open". */
  async saveLocal(response: ConfigResponse): Promise<void> {
    await this.page.configurations.save(response);
    const prefs = this.page.preferences;
    if (await prefs.getFirstTime()) return;
    await prefs.setFirstTime(true);
    void this.page.postEvents(EventsRequest.create("first_open", EventData.create()));
  }
}
