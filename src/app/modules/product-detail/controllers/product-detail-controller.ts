import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { v1 } from "uuid";
import { BaseController } from "../../../core/base/base-controller";
import { PagingController, type PageAnswer } from "../../../core/base/paging-controller";
import type { ConfigData, ConfigResponse } from "../../../core/model/website-config/config-data";
import { SaleEvent } from "../../../core/model/website-config/sale-event";
import { registry } from "../../../core/navigation/registry";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { debugLog } from "../../../core/utils/debug-log";
import { loadWithRetry } from "../../../core/utils/load-with-retry";
import { ConnectionController } from "../../../connection-controller";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import { BagCountResponse } from "../../../data/model/bag/bag-count-response";
import type { BagResponse } from "../../../data/model/bag/bag-response";
import { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { OffersResponse } from "../../../data/model/bag/offers-response";
import { CataloguePricingResponse } from "../../../data/model/checkout/catalogue-pricing-response";
import { CheckoutVariantResponse } from "../../../data/model/checkout/checkout-variant-response";
import { CustomizedResponse } from "../../../data/model/customized/customized-response";
import type { ColorPicker } from "../../../data/model/detail/color-picker";
import { DetailResponse } from "../../../data/model/detail/detail-response";
import {
  DynamicApiResponse,
  type DynamicApiResponseData,
} from "../../../data/model/detail/dynamic-api-response";
import type { DynamicFetchLinkPayload } from "../../../data/model/detail/dynamic-fetch-link-payload";
import { InfiniteProductDetailResponse } from "../../../data/model/detail/infinite-product-detail-response";
import { KnowMoreTrustMarkers } from "../../../data/model/detail/know-more-trust-markers";
import { LowestPriceRange } from "../../../data/model/detail/lowest-price-range";
import type { ProductCoupon } from "../../../data/model/detail/product-coupon";
import type { ProductDetail } from "../../../data/model/detail/product-detail";
import type { ProductFeature } from "../../../data/model/detail/product-feature";
import type { ProductMedia } from "../../../data/model/detail/product-media";
import type { ProductQuantity } from "../../../data/model/detail/product-quantity";
import type { ProductRatingDetail } from "../../../data/model/detail/product-rating-detail";
import type { ProductSize } from "../../../data/model/detail/product-size";
import type { ProductTitle } from "../../../data/model/detail/product-title";
import type { ProductTrustMarker } from "../../../data/model/detail/product-trust-marker";
import type { ProductWhatsApp } from "../../../data/model/detail/product-whatsapp";
import type { ShareToWhatsAppDetail } from "../../../data/model/detail/share-to-whatsapp-detail";
import { SingleExchangeBottomSheetResponse } from "../../../data/model/detail/single-exchange-bottomsheet";
import type { WidgetEntity } from "../../../data/model/detail/widget-entity";
import type { Widgets } from "../../../data/model/detail/widgets";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import { ActiveExchangeStatusResponse } from "../../../data/model/home/active-exchange-status-response";
import { AddToBagResponse } from "../../../data/model/home/add-to-bag-response";
import { UserData } from "../../../data/model/profile/user-data";
import { PRODUCT_PAGE_SIZE } from "../../../data/remote/detail/product-page-request";
import { ProductDetailRepo } from "../../../data/repository/detail/product-detail-repo";
import { AppException, GENERIC_MESSAGE } from "../../../core/errors/app-exception";
import type { BaseException } from "../../../core/errors/base-exception";
import { NO_CONNECTION_MESSAGE } from "../../../core/errors/network-exception";
import { showErrorSnackBarLocal } from "../../../core/navigation/toast";
import { BagStore } from "../../../stores/bag-store";
import { appEvents } from "../../../../platform/app-events";
import { firstScreen } from "../../../../platform/first-screen";
import { preloadImage } from "../../../../platform/image-preload";
import {
  addToBagClickedEvent,
  buyNowClickedEvent,
  checkoutInitiatedEvent,
  checkoutStartedEvent,
  exchangeBuyNowProceedEvent,
  exchangeCheckoutInitiatedEvent,
  knowMoreClickEvent,
  knowMoreResponseEvent,
  PRODUCT_PAGE,
  productPageEvent,
  returnExchangeClickEvent,
  viewBagClickedEvent,
  type ProductEventValues,
} from "./product-page-events";
import { pickThemeBuilder, type ThemeLook } from "../../../core/values/pick-theme-builder";
import type { RemoveItemRequest } from "../../../data/model/bag/remove-item-request";
import { CheckoutEventData } from "../../../data/model/events/checkout-event-data";
import type { SkuData } from "../../../data/model/detail/sku-data";
import type { AddToBagRequest } from "../../../data/model/home/add-to-bag-request";
import { Routes } from "../../../routes/app-routes";
import { checkoutPagesToRun, type CheckoutPagesToRun } from "../../checkout/checkout-pages-to-run";
import {
  BAG_SHEET_LABEL,
  CUSTOMIZED_SHEET_LABEL,
  bagSheetContent,
  customizedSheetContent,
} from "../../selling/widgets/quick-sheets";
import type { SingleExchangeProductBottomSheetProps } from "../widgets/purchase-panel/single-exchange-product-bottom-sheet";
import { recentlyViewedAfterVisit } from "./recently-viewed";
import { emptyFixedRows, formatPage, type FixedRows } from "./section-formatting";

/** The purchase panel's sheets, fetched with the first one opened. */
const panelSheets = () => loadWithRetry(() => import("../widgets/purchase-panel/panel-sheets"));

/** A failure a step swallows on purpose: it ends that step and leaves a line in the debug log. */
const ignore = (failure: unknown): void => debugLog.info(failure);
const logFailure = (failure: unknown): void => debugLog.error(failure);

/** Where the product page stands, for the page to show content, a loader, or a way back. */
export type ProductPageStatus = "loading" | "ready" | "offline" | "failed";

/** The message of an open without a connection. */
export const OFFLINE_MESSAGE = NO_CONNECTION_MESSAGE;

/** The route arguments of the product page, as the openers give them. */
interface OpenArgs {
  short_id?: unknown;
  sku_id?: unknown;
  previousScreenSource?: unknown;
}

const text = (value: unknown): string | null => (typeof value === "string" ? value : null);

const isInfiniteFeed = (section: Widgets | undefined): section is Widgets =>
  section?.layout === "infinite" && section.type === "product_group";

/** The exchange in progress, when the cached status names one. */
function exchangeParentIdOf(status: ActiveExchangeStatusResponse): string | null {
  // A shopper who left an exchange keeps its record with an empty id: no exchange then.
  const id = text(status.data?.exchangeParentId);
  return id === "" ? null : id;
}

/** A section's dynamic answers: which map keeps them. */
type DynamicKind = "dynamicFetchData" | "productTestimonialData" | "testimonialData";

/**
 * The product page's controller: the product, its sections page by page, the fixed rows' records,
 * the endless feed, the sections fetched on demand, the lowest price, the exchange sheet's data,
 * the recently viewed list and the page's events. Blocks of the page find it by type and read its
 * fields; after changing the product or SKU in place they call `onRefreshPage` and `scrollToItem`.
 */
export class ProductDetailController extends BaseController {
  readonly productDetailRepo: ProductDetailRepo;
  /** The ad network's events (view content). */
  readonly facebookAppEvents = appEvents;
  knowMoreTheme: string | null = null;
  knowMoreContext: unknown = null;
  /** Put on the media carousel's element; `scrollToItem` brings it into view. */
  readonly mediaKey: { current: HTMLElement | null } = { current: null };
  isAddressPageVisible = false;
  /** The product and SKU the page shows. */
  shortId = "";
  skuId = "";
  /** The screen that opened the page, copied into its events. */
  previousScreenSource: string | null = "";
  /** The configured sale's short id, sent as "sale_id"; empty when none. */
  saleId = "";
  /** True from the page's start until the first bag answer. */
  isFirstBagLoad = false;
  /** The bag at the page's start waits for the first screen. */
  private startBagWaiting = false;
  /** The latest connectivity answer: at the start and at each refresh. */
  isConnected = false;
  /** While true the page may show the bumper offer timer; the countdowns end it. */
  showTimer = true;
  sizeType = "size";
  /** The text of the quantity box. */
  quantityController = "1";
  addToBagResponse: AddToBagResponse = AddToBagResponse.empty();
  userData: UserData = UserData.empty();
  /** Paging of the page's sections (ten a page). */
  readonly pagingController = new PagingController<Widgets>(PRODUCT_PAGE_SIZE);
  /** Paging of the endless feed (ten products a page). */
  readonly infinitePagingController = new PagingController<WidgetEntity>(10);
  private widgets: Widgets[] = [];
  productDetail: ProductDetail;
  productCoupon: ProductCoupon;
  productFeature: ProductFeature;
  productMedia: ProductMedia;
  productQuantity: ProductQuantity;
  productRating: ProductRatingDetail;
  productSize: ProductSize;
  productTitle: ProductTitle;
  productTrustMarker: ProductTrustMarker;
  productWhatsApp: ProductWhatsApp;
  shareToWhatsAppDetail: ShareToWhatsAppDetail;
  colorPicker: ColorPicker;
  /** The latest page answer. */
  post: DetailResponse = DetailResponse.empty();
  /** Why the last request for a page of the product failed; null once a page answer is in. */
  loadFailure: BaseException | null = null;
  /** The SKU the pickers show and use. */
  productSkuId = "";
  quantity = 1;
  /** The index of the chosen SKU of the size picker. */
  selectedIndex = 0;
  isOos = false;
  isCustomisationApplicable = false;
  isCustomisationMandatory = false;
  customisationPageShortId = "";
  private entities: WidgetEntity[] = [];
  /** Entries of sections fetched on demand, by the section's short id; the first answer stays. */
  readonly dynamicFetchData = observable.map<string, DynamicApiResponseData | null>();
  readonly productTestimonialData = observable.map<string, DynamicApiResponseData | null>();
  readonly testimonialData = observable.map<string, DynamicApiResponseData | null>();
  saleEventWidget: SaleEvent = SaleEvent.empty();
  activeExchangeResponse: ActiveExchangeStatusResponse = ActiveExchangeStatusResponse.empty();
  /** The shopper's bumper coupon, as cached. */
  bumperCouponData: BumperCoupon = BumperCoupon.empty();
  knowMoreTrustMarkers: KnowMoreTrustMarkers = KnowMoreTrustMarkers.empty();
  customizedResponse: CustomizedResponse = CustomizedResponse.empty();
  bagCountResponse: BagCountResponse = BagCountResponse.empty();
  isShowBag = false;
  featureAccordion = false;
  detailAccordion = false;
  infiniteProductResponse: InfiniteProductDetailResponse = InfiniteProductDetailResponse.empty();
  dynamicApiResponse: DynamicApiResponse = DynamicApiResponse.empty();
  private readonly connectionController: ConnectionController;
  getLowestPriceRange: LowestPriceRange = LowestPriceRange.empty();
  /** The bumper coupon of the page answer. */
  productBumperCoupon: BumperCoupon = BumperCoupon.empty();
  getExchangeBottomSheetData: SingleExchangeBottomSheetResponse =
    SingleExchangeBottomSheetResponse.empty();
  getCataloguePricingResponse: CataloguePricingResponse = CataloguePricingResponse.empty();
  checkoutVariantResponse: CheckoutVariantResponse = CheckoutVariantResponse.empty();
  /** The effective price of the title row, copied into events. */
  price = 0;
  /** The colour and size of the answer's SKU, copied into events. */
  colour: string | null = null;
  size: string | null = null;
  productImageUrl: string | null = null;
  /** The checkout session id of every checkout started during this visit. */
  readonly checkoutId: string = v1();
  offersPost: OffersResponse = OffersResponse.empty();
  /** True once a stored sign-in token was seen. */
  isLoggedIn = false;
  /** "buy_now" while a buy-now runs. */
  comingFrom = "";

  /** The bag every page shows. */
  private readonly bagStore: BagStore;
  /** Whether the connectivity check at the start has answered. */
  connectivityChecked = false;
  /** Whether the online start (configuration, first page…) has run. */
  private loadStarted = false;
  /** The product whose sections the page holds; another one opened in place starts over. */
  private shownShortId = "";
  private shownSkuId = "";
  /** Bumped when another product is opened in place: answers asked for before are dropped. */
  private productGeneration = 0;
  private lowestPriceGeneration = 0;
  private readonly dynamicFetchesInFlight = new Set<string>();
  private closed = false;
  private offersInFlight = false;
  /** The add, the checkout flow and the customisation page on their way: one at a time each. */
  addInFlight = false;
  checkoutInFlight = false;
  customisationInFlight = false;

  constructor() {
    super();
    this.connectionController = registry.find(ConnectionController, "ConnectionController");
    this.bagStore = registry.find(BagStore, "BagStore");
    const rows = emptyFixedRows();
    this.productDetail = rows.productDetail;
    this.productCoupon = rows.productCoupon;
    this.productFeature = rows.productFeature;
    this.productMedia = rows.productMedia;
    this.productQuantity = rows.productQuantity;
    this.productRating = rows.productRating;
    this.productSize = rows.productSize;
    this.productTitle = rows.productTitle;
    this.productTrustMarker = rows.productTrustMarker;
    this.productWhatsApp = rows.productWhatsApp;
    this.shareToWhatsAppDetail = rows.shareToWhatsAppDetail;
    this.colorPicker = rows.colorPicker;
    makeObservable<ProductDetailController, "widgets" | "entities">(this, {
      shortId: observable,
      skuId: observable,
      isConnected: observable,
      connectivityChecked: observable,
      showTimer: observable,
      sizeType: observable,
      quantityController: observable,
      addToBagResponse: observableRef,
      userData: observableRef,
      widgets: observableRef,
      productDetail: observableRef,
      productCoupon: observableRef,
      productFeature: observableRef,
      productMedia: observableRef,
      productQuantity: observableRef,
      productRating: observableRef,
      productSize: observableRef,
      productTitle: observableRef,
      productTrustMarker: observableRef,
      productWhatsApp: observableRef,
      shareToWhatsAppDetail: observableRef,
      colorPicker: observableRef,
      post: observableRef,
      loadFailure: observableRef,
      productSkuId: observable,
      quantity: observable,
      selectedIndex: observable,
      isOos: observable,
      isCustomisationApplicable: observable,
      isCustomisationMandatory: observable,
      customisationPageShortId: observable,
      entities: observableRef,
      saleEventWidget: observableRef,
      activeExchangeResponse: observableRef,
      bumperCouponData: observableRef,
      knowMoreTrustMarkers: observableRef,
      customizedResponse: observableRef,
      bagCountResponse: observableRef,
      isShowBag: observable,
      featureAccordion: observable,
      detailAccordion: observable,
      infiniteProductResponse: observableRef,
      dynamicApiResponse: observableRef,
      getLowestPriceRange: observableRef,
      productBumperCoupon: observableRef,
      getExchangeBottomSheetData: observableRef,
      getCataloguePricingResponse: observableRef,
      checkoutVariantResponse: observableRef,
      offersPost: observableRef,
      isLoggedIn: observable,
      status: computed,
      showSearchOrBag: action,
      setBadgeCount: action,
      handleList: action,
      formatData: action,
      handleInfiniteList: action,
    });
    this.productDetailRepo = registry.find(ProductDetailRepo, "ProductDetailRepo");
  }

  // ---- Accessors other parts of the page use ----

  /** The website configuration in force. */
  get configData(): ConfigData {
    return this.configStore.config;
  }

  /** The latest configuration answer. */
  get configResponse(): ConfigResponse {
    return this.configStore.response;
  }

  /** The latest bag answer. */
  get bagResponse(): BagResponse {
    return this.bagStore.bag;
  }

  /** The number on the bag badge; no badge while null. */
  get badgeCount(): number | null {
    return this.bagStore.count;
  }

  /** Every section loaded so far, in page order. */
  get widgetsList(): Widgets[] {
    return [...this.widgets];
  }

  /** Every product of the endless feed loaded so far, in order. */
  get listOfEntity(): WidgetEntity[] {
    return [...this.entities];
  }

  /**
   * Where the page stands: "ready" once a page answer holds the product, "offline" when the device
   * was offline at the start (or at the last refresh) and nothing is shown, "failed" when the first
   * page's request failed (a `retry` asks again), "loading" otherwise.
   */
  get status(): ProductPageStatus {
    if (this.post.data) return "ready";
    if (this.connectivityChecked && !this.isConnected) return "offline";
    if (this.pagingController.failed) return "failed";
    return "loading";
  }

  /** Marks the sale's countdown as run out, in place (the bottom bar's countdown calls it). */
  setSaleEventExpiryTime(): void {
    this.saleEventWidget.expiryTime = 0;
  }

  // ---- Loading ----

  override onInit(): void {
    const args = appNavigator.arguments as OpenArgs | null | undefined;
    // The badge, like every page's, is asked for once the first screen is on the screen, so the
    // product's first picture has the network and the main thread first.
    void firstScreen.whenComplete().then(() => !this.closed && this.getBagCount());
    this.showSearchOrBag();
    if (args && typeof args === "object") {
      runInAction(() => {
        this.shortId = text(args.short_id) ?? "";
        this.skuId = text(args.sku_id) ?? "";
      });
      this.previousScreenSource = text(args.previousScreenSource);
    }
    runInAction(() => (this.productSkuId = this.skuId));
    this.getRecentViewData().catch(ignore);
    this.isFirstBagLoad = true;
    void this.checkConnectivity().then((online) => {
      if (this.closed) return;
      if (online) this.startOnlineLoad().catch(logFailure);
      else this.showErrorMessage(OFFLINE_MESSAGE);
    });
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    this.dynamicFetchesInFlight.clear();
    super.onClose();
  }

  /** Asks whether the device is online and keeps the answer; a failed check counts as offline. */
  private async checkConnectivity(): Promise<boolean> {
    let online = false;
    try {
      online = await this.connectionController.getConnectivityType();
    } catch (e) {
      ignore(e);
    }
    runInAction(() => {
      this.isConnected = online;
      this.connectivityChecked = true;
    });
    return online && !this.closed;
  }

  /** What an online start loads: the bag, the configuration, then the first page and side data. */
  private async startOnlineLoad(): Promise<void> {
    this.loadStarted = true;
    this.getStartBagData();
    await this.getConfigData();
    if (this.closed) return;
    this.shownShortId = this.shortId;
    this.shownSkuId = this.skuId;
    this.getProductDetailResponse(this.saleId, this.shortId, this.skuId);
    if (this.configData.featureSettings?.lowestPriceTag === true) {
      this.getLowestPrice(this.shortId, this.skuId);
    }
    const exchangeParentId = exchangeParentIdOf(this.activeExchangeResponse);
    if (exchangeParentId !== null) this.getBottomSheetData(exchangeParentId);
  }

  /**
   * Requests the next page of the product's sections, unless one is in flight or the last page
   * is in. A failed page can be asked for again (`retry`); an answer to a request made before a
   * refresh is dropped.
   */
  getProductDetailResponse(saleId: string, shortId: string, skuId: string): void {
    runInAction(() => {
      this.shortId = shortId;
      this.skuId = skuId;
      this.productSkuId = skuId;
    });
    const paging = this.pagingController;
    if (!paging.canLoad || this.closed) return;
    let received: { response: DetailResponse; pageNo: number } | null = null;
    paging
      .loadNext(async (pageNo, pageSize): Promise<PageAnswer<Widgets> | undefined> => {
        const response = await this.callDataService(
          this.productDetailRepo.getDetailResponse(pageNo, pageSize, saleId, shortId, skuId),
          this.handlePageError,
          (answer) => (received = { response: answer, pageNo }),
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
        if (appended && received && !this.closed) {
          this.handleResponse(received.response, received.pageNo);
        }
      }, logFailure);
  }

  /** A page request failed: the page says why while it has nothing to show. */
  private handlePageError = (exception: BaseException): void => {
    runInAction(() => (this.loadFailure = exception));
    this.handleError(exception);
  };

  /** Shows a page answer: its product, its sections and its fixed rows. */
  private handleResponse(response: DetailResponse, pageNo: number): void {
    try {
      runInAction(() => {
        this.loadFailure = null;
        this.post = response;
        const data = response.data;
        if (data?.sizeType != null) this.sizeType = data.sizeType;
        if (data?.skuData) {
          this.colour = data.skuData.colour;
          this.size = data.skuData.size;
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
    const first = this.productMedia.entities?.[0];
    preloadImage(first?.image?.srcUrl ?? first?.video?.previewUrl, { priority: "high" });
    void this.postEvents(productPageEvent("product_page_loaded", this.eventValues()));
  }

  /** Publishes every section loaded so far. */
  handleList(): void {
    this.widgets = [...this.pagingController.items];
  }

  /**
   * Copies the last answer's fixed-row sections into their records, takes the page values they
   * bring, and posts the view-content and "product_page_opened" events with each title section.
   */
  formatData(): void {
    for (const formatted of formatPage(this.post.data)) {
      switch (formatted.field) {
        case "productMedia":
          this.isCustomisationApplicable = formatted.customisation.isApplicable;
          this.isCustomisationMandatory = formatted.customisation.isMandatory;
          this.customisationPageShortId = formatted.customisation.pageShortId;
          break;
        case "productTitle":
          this.productBumperCoupon = formatted.bumperCoupon;
          this.price = formatted.price;
          break;
        case "productQuantity":
          this.isOos = formatted.isOos;
          break;
      }
      this.setRow(formatted.field, formatted.record);
      if (formatted.field === "productTitle") this.postTitleEvents(formatted.record);
    }
  }

  private setRow<K extends keyof FixedRows>(field: K, record: FixedRows[K]): void {
    Object.assign(this, { [field]: record });
  }

  private postTitleEvents(title: ProductTitle): void {
    if (this.configData.fbAnalyticsSettings?.events?.viewContent?.pixel === true) {
      this.facebookAppEvents
        .logViewContent({
          content: { id: title.shortId, quantity: 1, itemPrice: title.sellingPrice },
          value: title.sellingPrice ?? 0,
          contentType: "product",
          currency: "INR",
        })
        .catch(ignore);
    }
    void this.postEvents(productPageEvent("product_page_opened", this.eventValues()));
  }

  /**
   * Pull-to-refresh, and the blocks of the page after they changed the product or SKU: asks
   * again whether the device is online, then loads the product from its first page. Another
   * product opened in place starts the page over (its sections, rows, feed, dynamic answers and
   * lowest price), and is remembered as recently viewed. Resolves once the requests have started.
   */
  async onRefreshPage(): Promise<void> {
    if (!(await this.checkConnectivity())) return;
    if (!this.loadStarted) {
      // Opened offline: the start it skipped runs now.
      await this.startOnlineLoad();
      return;
    }
    const otherProduct = this.shortId !== this.shownShortId;
    const otherSku = otherProduct || this.skuId !== this.shownSkuId;
    if (otherProduct) this.startOver();
    this.shownShortId = this.shortId;
    this.shownSkuId = this.skuId;
    if (otherSku) this.showAddress();
    this.pagingController.initRefresh();
    this.getProductDetailResponse(this.saleId, this.shortId, this.skuId);
    if (otherSku && this.configData.featureSettings?.lowestPriceTag === true) {
      this.getLowestPrice(this.shortId, this.skuId);
    }
    if (otherProduct) this.getRecentViewData().catch(ignore);
  }

  /**
   * Asks again for the page whose request failed, once the device is online; a page that never
   * started (opened offline) starts now.
   */
  async retry(): Promise<void> {
    if (!this.loadStarted) return this.onRefreshPage();
    if (!this.pagingController.failed || !(await this.checkConnectivity())) return;
    this.getProductDetailResponse(this.saleId, this.shortId, this.skuId);
  }

  /** The address bar follows the product and SKU shown, so a reload or a share opens them. */
  private showAddress(): void {
    const page = appNavigator.currentPage;
    if (!page || !appNavigator.isCurrent(Routes.productDetail)) return;
    appNavigator.showInPlace(page.id, Routes.productDetail, {
      short_id: this.shortId,
      sku_id: this.skuId,
      previousScreenSource: this.previousScreenSource,
    });
  }

  /** Forgets everything the previous product brought, before another product's first page. */
  private startOver(): void {
    this.productGeneration++;
    this.lowestPriceGeneration++;
    this.dynamicFetchesInFlight.clear();
    runInAction(() => {
      Object.assign(this, emptyFixedRows());
      this.post = DetailResponse.empty();
      this.widgets = [];
      this.entities = [];
      this.infinitePagingController.initRefresh();
      this.infiniteProductResponse = InfiniteProductDetailResponse.empty();
      this.dynamicApiResponse = DynamicApiResponse.empty();
      this.dynamicFetchData.clear();
      this.productTestimonialData.clear();
      this.testimonialData.clear();
      this.getLowestPriceRange = LowestPriceRange.empty();
      this.productBumperCoupon = BumperCoupon.empty();
      this.isOos = false;
      this.isCustomisationApplicable = false;
      this.isCustomisationMandatory = false;
      this.customisationPageShortId = "";
      this.sizeType = "size";
      this.price = 0;
      this.colour = null;
      this.size = null;
    });
  }

  /** Brings the media carousel to the top of the view, without animation. */
  scrollToItem(): Promise<void> {
    this.mediaKey.current?.scrollIntoView({ block: "start", behavior: "instant" });
    return Promise.resolve();
  }

  /**
   * The paging view's next-page callback: the endless feed's next products when the page ends
   * with it (and it can be paged), otherwise the page's next sections.
   */
  onLoadNextPage(): void {
    if (!this.loadStarted || this.closed) return;
    const page = this.post.data?.widgets ?? [];
    const last = page[page.length - 1];
    if (
      isInfiniteFeed(last) &&
      last.shortId !== null &&
      last.shortId !== "" &&
      this.infinitePagingController.canLoad
    ) {
      this.getInfiniteTemplate(last.shortId);
      return;
    }
    this.getProductDetailResponse(this.saleId, this.shortId, this.skuId);
  }

  showSearchOrBag(): void {
    this.isShowBag = true;
  }

  // ---- Recently viewed and the configuration ----

  /** Puts the product last in the recently viewed list the shop's requests carry. */
  async getRecentViewData(): Promise<void> {
    const prefs = this.preferenceManager;
    const stored = await prefs.getRecentlyView();
    const next = recentlyViewedAfterVisit(stored, this.shortId, this.skuId);
    if (next !== null) await prefs.setRecentlyView(next);
  }

  /**
   * Reads the cached configuration, bumper coupon, exchange status and shopper; fetches the
   * configuration when none is cached. A stored record that cannot be read counts as none.
   */
  async getConfigData(): Promise<void> {
    const prefs = this.preferenceManager;
    const config = await this.configStore.load();
    const coupon = await prefs.getBumperCoupon().catch(() => BumperCoupon.empty());
    runInAction(() => (this.bumperCouponData = coupon));
    const exchange = await prefs
      .getActiveExchange()
      .catch(() => ActiveExchangeStatusResponse.empty());
    runInAction(() => (this.activeExchangeResponse = exchange));
    const user = await prefs.getUserData().catch(() => UserData.empty());
    runInAction(() => (this.userData = user));
    void this.isUserLoggedIn();
    if (config.sellerId === null) {
      this.fetchConfig();
      return;
    }
    this.saleId = config.saleEvent?.saleEventShortId ?? "";
    const saleEvent = config.saleEvent;
    if (saleEvent) runInAction(() => (this.saleEventWidget = saleEvent));
  }

  /** Whether a sign-in token is stored; answers the value known before this read. */
  private isUserLoggedIn(): boolean {
    const before = this.isLoggedIn;
    this.preferenceManager.getString(PrefKeys.token).then((token) => {
      if (token !== "") runInAction(() => (this.isLoggedIn = true));
    }, ignore);
    return before;
  }

  fetchConfig(): void {
    void this.callDataService(
      this.productDetailRepo.fetchWebsiteConfig(),
      this.handleError,
      this.handleFetchWebConfig,
    );
  }

  private handleFetchWebConfig = (response: ConfigResponse): void => {
    this.saveLocal(response).catch(ignore);
  };

  /** Keeps a fetched configuration as the one in force; the first ever posts "first_open". */
  async saveLocal(response: ConfigResponse): Promise<void> {
    await this.configStore.save(response);
    const prefs = this.preferenceManager;
    if (await prefs.getFirstTime()) return;
    await prefs.setFirstTime(true);
    void this.postEvents(EventsRequest.create("first_open", EventData.create()));
  }

  // ---- The bag ----

  /** Fetches the number of items in the bag; every bag badge shows it. */
  getBagCount(): void {
    void this.callDataService(
      this.bagStore.fetchCount(),
      this.handleError,
      this.handleBagCountResponse,
    );
  }

  private handleBagCountResponse = (response: BagCountResponse): void => {
    runInAction(() => (this.bagCountResponse = response));
  };

  setBadgeCount(count: number | null): void {
    this.bagStore.setCount(count);
  }

  /**
   * The bag at the page's start, fetched once the first screen is on the screen (its answer shows
   * nothing). A bag asked for before then (after an add) stands in for it and shows as usual.
   */
  private getStartBagData(): void {
    this.startBagWaiting = true;
    void firstScreen.whenComplete().then(() => {
      if (!this.startBagWaiting || this.closed) return;
      this.startBagWaiting = false;
      this.getBagData();
    });
  }

  /** Fetches the bag count and the bag; the answer at the page's start shows nothing. */
  getBagData(): void {
    if (!this.isConnected) return;
    if (this.startBagWaiting) {
      this.startBagWaiting = false;
      this.isFirstBagLoad = false;
    }
    this.getBagCount();
    void this.callDataService(
      this.bagStore.fetchBag(this.saleId),
      this.handleError,
      this.handleBagDataResponse,
    );
  }

  /** The bag at the page's start shows nothing; a later bag with lines opens the mini bag. */
  private handleBagDataResponse = (response: BagResponse | null): void => {
    if (this.isFirstBagLoad) {
      this.isFirstBagLoad = false;
      return;
    }
    if (this.closed || (response?.data?.catalogues ?? []).length === 0) return;
    const open = pickThemeBuilder(this.configData.selectedWebsiteTheme, {
      basic: () => this.getBasicThemeBagBottomSheet(),
      glass: () => this.getGlassThemeBagBottomSheet(),
      line: () => this.getLineThemeBagBottomSheet(),
      cosmetic: () => this.getCosmeticThemeBagBottomSheet(),
    });
    void open();
  };

  getBasicThemeBagBottomSheet(): Promise<unknown> {
    return this.openBagSheet("basic");
  }

  getGlassThemeBagBottomSheet(): Promise<unknown> {
    return this.openBagSheet("glass");
  }

  getLineThemeBagBottomSheet(): Promise<unknown> {
    return this.openBagSheet("line");
  }

  getCosmeticThemeBagBottomSheet(): Promise<unknown> {
    return this.openBagSheet("cosmetic");
  }

  private openBagSheet(look: ThemeLook): Promise<unknown> {
    const content = bagSheetContent(look, {
      bag: this.bagResponse,
      onRemove: (request) => this.removeItem(request),
      onViewBag: () => {
        appNavigator.closeModal();
        this.postViewBagClickedEvent();
        void appNavigator
          .toNamed(Routes.bag, [{ previousScreenSource: PRODUCT_PAGE }])
          .then(() => !this.closed && this.getBagCount());
      },
      onCheckout: () => {
        appNavigator.closeModal();
        this.checkoutVariant();
      },
      theme: this.configData.selectedWebsiteTheme ?? "",
      postEvents: this.postEvents,
      configData: this.configData,
      exchangeParentId: exchangeParentIdOf(this.activeExchangeResponse),
    });
    if (content === null || this.closed) return Promise.resolve(undefined);
    return appNavigator.showSheet(() => content, { label: BAG_SHEET_LABEL });
  }

  /** Removes a bag line, then fetches the bag again (a fresh mini bag opens while lines remain). */
  removeItem(request: RemoveItemRequest): void {
    if (!this.isConnected) return;
    void this.callDataService(this.bagStore.remove(request), this.handleError, () => {
      if (!this.closed) this.getBagData();
    });
  }

  // ---- Buying: the quantity, add to bag, checkout and customisation ----

  /**
   * Sets the quantity the page adds and checks out, with its place in the quantity list and its
   * text, so the three never disagree.
   */
  setQuantity(quantity: number): void {
    runInAction(() => {
      this.quantity = quantity;
      this.selectedIndex = quantity - 1;
      this.quantityController = String(quantity);
    });
  }

  /**
   * Adds to the bag (with "add_to_bag_clicked" first when `postEvent`), then fetches the bag.
   * Nothing happens offline; a second add while one is on its way is ignored, so a double tap
   * adds once.
   */
  addToBag(request: AddToBagRequest, postEvent: boolean): void {
    if (!this.isConnected || this.addInFlight || this.closed) return;
    this.addInFlight = true;
    const call = this.bagStore.add(request);
    if (postEvent) void this.postEvents(addToBagClickedEvent(this.eventValues()));
    void this.callDataService(call, this.handleError, this.handleAddToBagResponse).finally(
      () => (this.addInFlight = false),
    );
  }

  private handleAddToBagResponse = (response: AddToBagResponse): void => {
    runInAction(() => (this.addToBagResponse = response));
    if (!this.closed) this.getBagData();
  };

  /** The prices of the product's SKU for a quantity (the size-and-quantity sheet asks). */
  getCataloguePricing(skuId: string, quantity: number): void {
    void this.callDataService(
      this.productDetailRepo.cataloguePricing(this.shortId, skuId, quantity),
      this.handleError,
      (response) => runInAction(() => (this.getCataloguePricingResponse = response)),
    );
  }

  /**
   * Starts a checkout: fetches the checkout flow, then hands over by the shopper's sign-in state.
   * A flow that is not usable (its code is not 200) says so. A second start while the flow is on
   * its way is ignored.
   */
  checkoutVariant(): void {
    if (this.checkoutInFlight || this.closed) return;
    this.checkoutInFlight = true;
    void this.callDataService(
      this.productDetailRepo.getCheckoutVariants(),
      this.handleError,
      this.handleCheckoutVariantResponse,
    ).finally(() => (this.checkoutInFlight = false));
  }

  private handleCheckoutVariantResponse = (response: CheckoutVariantResponse): void => {
    runInAction(() => (this.checkoutVariantResponse = response));
    if (this.closed) return;
    if (response.code !== 200) {
      this.showErrorMessage(GENERIC_MESSAGE);
      return;
    }
    this.checkForLogin().catch(logFailure);
  };

  /**
   * The hand-over after the flow arrived: a buy now of a customisable product goes through its
   * customisation; a signed-in shopper with an exchange in progress chooses between exchanging
   * and buying separately; everyone else opens the checkout on the flow's pages that fit them.
   */
  async checkForLogin(): Promise<void> {
    const prefs = this.preferenceManager;
    const token = await prefs.getString(PrefKeys.token);
    const user = await prefs.getUserData().catch(() => UserData.empty());
    runInAction(() => (this.userData = user));
    if (this.closed) return;
    const signedIn = token !== "";
    if (signedIn) this.isAddressPageVisible = false;
    if (this.isCustomisationApplicable && this.comingFrom !== "") {
      this.customisedResponse(
        "buy_now",
        this.customisationPageShortId,
        this.isCustomisationMandatory,
        this.shortId,
        this.productTitle,
        this.productTitle.sellingPrice,
        this.post.data?.skuData ?? null,
        this.productSkuId,
        this.checkoutVariantResponse,
      );
      return;
    }
    if (signedIn && (this.hasActiveExchange || this.getExchangeBottomSheetData.code === 200)) {
      this.openExchangeChoice();
      return;
    }
    const run = checkoutPagesToRun(this.checkoutVariantResponse, signedIn, this.userData);
    if (run.isAddressPageVisible !== null) this.isAddressPageVisible = run.isAddressPageVisible;
    void appNavigator.toNamed(Routes.checkoutVariants, this.checkoutArgs(run.pages, signedIn));
  }

  /** The checkout's arguments: the product alone for a buy now, otherwise the whole bag. */
  private checkoutArgs(
    pages: CheckoutPagesToRun["pages"],
    signedIn: boolean,
    eventData?: CheckoutEventData,
  ): Record<string, unknown> {
    const buyNow = this.comingFrom === "buy_now";
    const args: Record<string, unknown> = {
      couponCode: "",
      bag_data: this.bagResponse,
      previousScreenSource: PRODUCT_PAGE,
      checkout_variant_datum_list: pages,
      checkout_variant_response: this.checkoutVariantResponse,
      product_id: buyNow ? this.shortId : "",
      sku_id: buyNow ? this.skuId : "",
      quantity: this.quantity,
      coming_from: this.comingFrom,
    };
    if (signedIn) args.is_address_page_visible = this.isAddressPageVisible;
    args.checkout_id = this.checkoutId;
    if (eventData) args.checkout_event_data = eventData;
    return args;
  }

  /** What the checkout pages' events start from: the whole quantity's price. */
  private checkoutEventData(): CheckoutEventData {
    return CheckoutEventData.make({
      bagTotalPrice: this.price * this.quantity,
      bagTotalQuantity: this.quantity,
      productId: this.shortId,
    });
  }

  /**
   * The exchange choice: exchange the delivered item for this product, or buy it separately. The
   * sheet's code comes with the first panel sheet; when it cannot be had, the shopper is told so.
   */
  private openExchangeChoice(): void {
    const props: SingleExchangeProductBottomSheetProps = {
      exchangeSheetData: this.getExchangeBottomSheetData,
      theme: this.configData.selectedWebsiteTheme ?? "",
      skuData: this.post.data?.skuData ?? null,
      productTitle: this.productTitle,
      productImageUrl: this.productImageUrl,
      quantity: String(this.quantity),
      configData: this.configData,
      onBuySeparately: () => {
        appNavigator.closeModal();
        this.openCheckout();
      },
      onExchange: () => {
        appNavigator.closeModal();
        this.openExchangeCheckout();
      },
    };
    panelSheets().then(
      (sheets) => {
        if (!this.closed) void sheets.openSingleExchangeSheet(props);
      },
      (failure: unknown) => {
        logFailure(failure);
        showErrorSnackBarLocal(NO_CONNECTION_MESSAGE);
      },
    );
  }

  /** Buy separately: the checkout on the pages that fit the signed-in shopper. */
  openCheckout(): void {
    const eventData = this.checkoutEventData();
    const run = checkoutPagesToRun(this.checkoutVariantResponse, true, this.userData);
    if (run.isAddressPageVisible === true) this.isAddressPageVisible = true;
    void appNavigator.toNamed(
      Routes.checkoutVariants,
      this.checkoutArgs(run.pages, true, eventData),
    );
  }

  /** Exchange: the exchange checkout of this product against the exchange in progress. */
  openExchangeCheckout(): void {
    void appNavigator.toNamed(Routes.exchangeCheckout, {
      coupon_code: "",
      previousScreenSource: PRODUCT_PAGE,
      product_id: this.shortId,
      sku_id: this.skuId,
      quantity: String(this.quantity),
      coming_from: "buy_now",
      checkout_event_data: this.checkoutEventData(),
      exchange_id: exchangeParentIdOf(this.activeExchangeResponse),
    });
  }

  /**
   * Fetches the product's customisation page, then opens it (customisation mandatory) or the
   * sheet that offers it (optional). A failed fetch says so; offline nothing happens. A second
   * call while the page is on its way is ignored.
   */
  customisedResponse(
    comingFrom: string,
    pageShortId: string,
    isMandatory: boolean,
    productId: string,
    productTitle: ProductTitle,
    sellingPrice: number | null,
    skuData: SkuData | null,
    skuId: string,
    checkoutVariantResponse: CheckoutVariantResponse | null = null,
    quantity: number = this.quantity,
  ): void {
    if (!this.isConnected || this.customisationInFlight || this.closed) return;
    this.customisationInFlight = true;
    void this.callDataService(
      this.productDetailRepo.customizedResponse(pageShortId),
      this.handleError,
      (response) => {
        runInAction(() => {
          this.customizedResponse = response;
          this.productImageUrl = this.customisedImageUrl(skuData);
        });
        if (this.closed) return;
        if (isMandatory) {
          void appNavigator
            .toNamed(Routes.customization, {
              customizedResponse: response,
              productId,
              skuId,
              customisedId: "",
              addTypeValue: quantity,
              sellingPrice,
              comingFrom,
              skuData,
              productTitle,
              productImageUrl: this.productImageUrl,
              checkout_variant_response: checkoutVariantResponse,
            })
            .then((result) => {
              if (result !== null && result !== undefined && !this.closed) this.getBagData();
            });
          return;
        }
        const open = pickThemeBuilder(this.configData.selectedWebsiteTheme, {
          basic: () =>
            this.getBasicThemeCustomizedBottomSheet(productId, skuId, comingFrom, sellingPrice),
          glass: () =>
            this.getGlassThemeCustomizedBottomSheet(productId, skuId, comingFrom, sellingPrice),
          line: () =>
            this.getLineThemeCustomizedBottomSheet(productId, skuId, comingFrom, sellingPrice),
          cosmetic: () =>
            this.getCosmeticThemeCustomizedBottomSheet(productId, skuId, comingFrom, sellingPrice),
        });
        void open();
      },
    ).finally(() => (this.customisationInFlight = false));
  }

  /** The picture of the customised product: its colour's, else the first picture of the page. */
  private customisedImageUrl(skuData: SkuData | null): string | null {
    const colours = this.colorPicker.entities;
    if (colours) {
      return colours.find((e) => e.skuId !== null && e.skuId === skuData?.shortId)?.srcUrl ?? null;
    }
    const picture = this.productMedia.entities?.find((e) => e.type === "image");
    return picture?.image?.srcUrl ?? null;
  }

  getBasicThemeCustomizedBottomSheet(
    productId: string,
    skuId: string,
    comingFrom: string,
    sellingPrice: number | null,
  ): Promise<unknown> {
    return this.openCustomizedSheet("basic", productId, skuId, comingFrom, sellingPrice);
  }

  getGlassThemeCustomizedBottomSheet(
    productId: string,
    skuId: string,
    comingFrom: string,
    sellingPrice: number | null,
  ): Promise<unknown> {
    return this.openCustomizedSheet("glass", productId, skuId, comingFrom, sellingPrice);
  }

  getLineThemeCustomizedBottomSheet(
    productId: string,
    skuId: string,
    comingFrom: string,
    sellingPrice: number | null,
  ): Promise<unknown> {
    return this.openCustomizedSheet("line", productId, skuId, comingFrom, sellingPrice);
  }

  getCosmeticThemeCustomizedBottomSheet(
    productId: string,
    skuId: string,
    comingFrom: string,
    sellingPrice: number | null,
  ): Promise<unknown> {
    return this.openCustomizedSheet("cosmetic", productId, skuId, comingFrom, sellingPrice);
  }

  private openCustomizedSheet(
    look: ThemeLook,
    productId: string,
    skuId: string,
    comingFrom: string,
    sellingPrice: number | null,
  ): Promise<unknown> {
    const content = customizedSheetContent(look, {
      customizedResponse: this.customizedResponse,
      productId,
      skuId,
      addTypeValue: this.quantity,
      onDone: () => {
        if (!this.closed) this.getBagData();
      },
      theme: this.configData.selectedWebsiteTheme ?? "",
      pageName: PRODUCT_PAGE,
      sellingPrice,
      comingFrom,
      configData: this.configData,
      skuData: null,
      productTitle: this.productTitle.title,
      productImageUrl: this.productImageUrl,
      exchangeParentId: exchangeParentIdOf(this.activeExchangeResponse) ?? "",
      singleExchangeData: this.getExchangeBottomSheetData,
      checkoutFlow: this.checkoutVariantResponse,
      quickAdd: this,
    });
    if (content === null || this.closed) return Promise.resolve(undefined);
    return appNavigator.showSheet(() => content, { label: CUSTOMIZED_SHEET_LABEL });
  }

  // ---- The endless feed, sections fetched on demand, the lowest price, the exchange sheet ----

  /** Requests the endless feed's next products, unless a page is in flight or the last is in. */
  getInfiniteTemplate(shortId: string): void {
    const paging = this.infinitePagingController;
    if (!paging.canLoad || this.closed) return;
    paging
      .loadNext(async (pageNo, pageSize) => {
        const answer = await this.callDataService(
          this.productDetailRepo.getInfiniteTemplate(pageNo, pageSize, shortId),
          this.handleError,
          this.handleInfiniteResponse,
        );
        if (!answer) return undefined;
        return { items: answer.data?.entities ?? [], hasMore: answer.data?.meta?.hasMore === true };
      })
      .then((appended) => {
        if (appended && !this.closed) this.handleInfiniteList();
      }, logFailure);
  }

  private handleInfiniteResponse = (response: InfiniteProductDetailResponse): void => {
    runInAction(() => (this.infiniteProductResponse = response));
  };

  /** Publishes every feed product loaded so far. */
  handleInfiniteList(): void {
    this.entities = [...this.infinitePagingController.items];
  }

  /** The entries of a product-group section that arrived without them. */
  getDynamicFetchData(
    payload: DynamicFetchLinkPayload | null,
    link: string,
    appUniqueId: string,
  ): void {
    this.fetchDynamic("dynamicFetchData", payload, link, appUniqueId);
  }

  /** The entries of a product-testimonial carousel that arrived without them. */
  getDynamicProductTestimonialData(
    payload: DynamicFetchLinkPayload | null,
    link: string,
    appUniqueId: string,
  ): void {
    this.fetchDynamic("productTestimonialData", payload, link, appUniqueId);
  }

  /** The entries of a testimonial carousel that arrived without them. */
  getDynamicTestimonialData(
    payload: DynamicFetchLinkPayload | null,
    link: string,
    appUniqueId: string,
  ): void {
    this.fetchDynamic("testimonialData", payload, link, appUniqueId);
  }

  /**
   * One dynamic fetch, without the loader. A section's request is sent once while it is in
   * flight; the first answer for a section is kept, and answers for a product the page no longer
   * shows are dropped.
   */
  private fetchDynamic(
    kind: DynamicKind,
    payload: DynamicFetchLinkPayload | null,
    link: string,
    appUniqueId: string,
  ): void {
    const flight = `${kind}\u0000${appUniqueId}`;
    if (this.closed || this.dynamicFetchesInFlight.has(flight)) return;
    this.dynamicFetchesInFlight.add(flight);
    const generation = this.productGeneration;
    void this.callDataService(
      this.productDetailRepo.getDynamicApiResponse(link, payload, appUniqueId),
      this.handleError,
      (response) => this.handleDynamicResponse(kind, response, generation),
      { hideLoader: true },
    ).finally(() => {
      if (generation === this.productGeneration) this.dynamicFetchesInFlight.delete(flight);
    });
  }

  private handleDynamicResponse(
    kind: DynamicKind,
    response: DynamicApiResponse,
    generation: number,
  ): void {
    if (this.closed || generation !== this.productGeneration) return;
    const key = response.data?.appUniqueId ?? "";
    runInAction(() => {
      this.dynamicApiResponse = response;
      const map = this[kind];
      if (!map.has(key)) map.set(key, response.data);
    });
  }

  /** The lowest price of the product and SKU (without a coupon). */
  getLowestPrice(shortId: string, skuId: string): void {
    const generation = ++this.lowestPriceGeneration;
    void this.callDataService(
      this.productDetailRepo.getLowestPrice("", shortId, skuId),
      this.handleError,
      (response) => {
        if (generation !== this.lowestPriceGeneration || this.closed) return;
        runInAction(() => (this.getLowestPriceRange = response));
      },
    );
  }

  /** The data of the exchange sheet, for the exchange in progress. */
  getBottomSheetData(exchangeParentId: string): void {
    void this.callDataService(
      this.productDetailRepo.getBottomSheetData(exchangeParentId),
      this.handleError,
      (response) => runInAction(() => (this.getExchangeBottomSheetData = response)),
    );
  }

  // ---- The purchase panel: its sheets and the offer window ----

  /**
   * Fetches the offers of the product and SKU, keeps them in `offersPost` and opens the offers
   * sheet of the theme. No loader shows, and a failure opens and shows nothing. A tap while the
   * offers are on their way opens no second sheet.
   */
  async getProductOffers(theme: string): Promise<void> {
    if (this.offersInFlight || this.closed) return;
    this.offersInFlight = true;
    try {
      const answer = await this.productDetailRepo.getOffers(this.shortId, this.skuId);
      if (this.closed) return;
      runInAction(() => (this.offersPost = answer));
      const sheets = await panelSheets();
      if (!this.closed) void sheets.openOffersSheet(this, theme);
    } catch (e) {
      ignore(e);
    } finally {
      this.offersInFlight = false;
    }
  }

  /**
   * "Know more" of the return trust marker: posts "return_exchange_click" while an exchange is in
   * progress, fetches the product's return and exchange conditions (with the loader; a failure
   * shows its message) and opens the know-more sheet of the theme.
   */
  knowMoreApiCall(theme: string, context: unknown = null): Promise<unknown> {
    this.knowMoreTheme = theme;
    this.knowMoreContext = context;
    if (this.hasActiveExchange) {
      void this.exchangePostEvents(returnExchangeClickEvent(this.eventValues()));
    }
    return this.callDataService(
      this.productDetailRepo.knowMoreApiResponse(this.shortId),
      this.handleError,
      this.handleKnowMoreApiResponse,
    );
  }

  private handleKnowMoreApiResponse = (response: KnowMoreTrustMarkers): void => {
    if (this.closed) return;
    runInAction(() => (this.knowMoreTrustMarkers = response));
    this.exchangePostEvent(response);
    const theme = this.knowMoreTheme ?? "";
    panelSheets().then((sheets) => {
      if (!this.closed) void sheets.openKnowMoreSheet(this.configData, theme, response);
    }, logFailure);
  };

  /**
   * The end of the offer window, one per installation: the stored "end_time", or, the first time,
   * now plus the window's length, stored (without waiting) for every later visit.
   */
  async offerWindowEnd(timerValidity: number | null): Promise<number> {
    const now = Date.now();
    const stored = await this.preferenceManager.getInt(PrefKeys.endTime);
    if (stored !== 0) return stored;
    const end = now + (timerValidity ?? 0);
    this.preferenceManager.setInt(PrefKeys.endTime, end).catch(ignore);
    return end;
  }

  /** The countdowns end the page's timers: the bumper offer ticket goes. */
  endTimers(): void {
    runInAction(() => (this.showTimer = false));
  }

  // ---- Events ----

  /** The values the page's events are filled from, as they are now. */
  private eventValues(): ProductEventValues {
    return {
      shortId: this.shortId,
      skuId: this.skuId,
      previousScreenSource: this.previousScreenSource,
      price: this.price,
      quantity: this.quantity,
      colour: this.colour,
      size: this.size,
      checkoutId: this.checkoutId,
      saleId: this.saleId,
      flowId: this.configData.uiSettings?.checkoutFlowId ?? null,
      exchangeParentId: exchangeParentIdOf(this.activeExchangeResponse),
      exchangeSheet: this.getExchangeBottomSheetData,
    };
  }

  /** An exchange is in progress: the cached status names its parent. */
  get hasActiveExchange(): boolean {
    return exchangeParentIdOf(this.activeExchangeResponse) !== null;
  }

  postViewBagClickedEvent(): void {
    void this.postEvents(viewBagClickedEvent(this.eventValues()));
  }

  /** "checkout_started", from the add-to-bag ("add_to_bag") or the buy-now ("buy_now") button. */
  checkoutStartedPostEvent(ctaClicked: string): void {
    void this.checkoutPostEvents(checkoutStartedEvent(this.eventValues(), ctaClicked));
  }

  /** "checkout_initiated" (unless an exchange is in progress), then "buy_now_clicked". */
  postBuyNowEvent(): void {
    const values = this.eventValues();
    if (!this.hasActiveExchange) void this.postEvents(checkoutInitiatedEvent(values));
    void this.buyNowPostEvents(buyNowClickedEvent(values));
  }

  /** What the return-and-exchange conditions said, while an exchange is in progress. */
  exchangePostEvent(answer: KnowMoreTrustMarkers): void {
    if (!this.hasActiveExchange) return;
    void this.exchangePostEvents(knowMoreResponseEvent(this.eventValues(), answer));
  }

  exchangeKnowMoreClickPostEvent(): void {
    if (!this.hasActiveExchange) return;
    void this.exchangePostEvents(knowMoreClickEvent(this.eventValues()));
  }

  ctaExchangeCheckoutInitiatedPostEvent(): void {
    void this.exchangePostEvents(exchangeCheckoutInitiatedEvent(this.eventValues()));
  }

  exchangeBuyNowProceedPostEvent(): void {
    if (!this.hasActiveExchange) return;
    void this.exchangePostEvents(exchangeBuyNowProceedEvent(this.eventValues()));
  }
}
