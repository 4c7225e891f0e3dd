import { computed, makeObservable, observable, observableRef } from "mobx";
import { SellingPageController } from "../../selling/selling-page-controller";
import type { CallOptions } from "../../../core/base/base-controller";
import { PagingController } from "../../../core/base/paging-controller";
import { SaleEvent } from "../../../core/model/website-config/sale-event";
import { registry } from "../../../core/navigation/registry";
import { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { OffersResponse } from "../../../data/model/bag/offers-response";
import { CataloguePricingResponse } from "../../../data/model/checkout/catalogue-pricing-response";
import type { ColorPicker } from "../../../data/model/detail/color-picker";
import { DetailResponse } from "../../../data/model/detail/detail-response";
import {
  DynamicApiResponse,
  type DynamicEntries,
} from "../../../data/model/detail/dynamic-api-response";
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
import { ActiveExchangeStatusResponse } from "../../../data/model/home/active-exchange-status-response";
import { UserData } from "../../../data/model/profile/user-data";
import { PRODUCT_PAGE_SIZE } from "../../../data/remote/detail/product-page-request";
import { ProductDetailRepo } from "../../../data/repository/detail/product-detail-repo";
import type { BaseException } from "../../../core/errors/base-exception";
import { NO_CONNECTION_MESSAGE } from "../../../core/errors/network-exception";
import type { ConfigStore } from "../../../stores/config-store";
import type { PreferenceManager } from "../../../data/local/preference/preference-manager";
import { appEvents } from "../../../../platform/app-events";
import type { ProductEventValues } from "./product-page-events";
import { emptyFixedRows } from "./section-formatting";

/** Where the product page stands, for the page to show content, a loader, or a way back. */
export type ProductPageStatus = "loading" | "ready" | "offline" | "failed";

/** The message of an open without a connection. */
export const OFFLINE_MESSAGE = NO_CONNECTION_MESSAGE;

/** The route arguments of the product page, as the openers give them. */
export interface OpenArgs {
  short_id?: unknown;
  sku_id?: unknown;
  previousScreenSource?: unknown;
}

export const text = (value: unknown): string | null => (typeof value === "string" ? value : null);

export const isInfiniteFeed = (section: Widgets | undefined): section is Widgets =>
  section?.layout === "infinite" && section.type === "product_group";

/** The exchange in progress, when the cached status names one. */
export function exchangeParentIdOf(status: ActiveExchangeStatusResponse): string | null {
  // A shopper who left an exchange keeps its record with an empty id: no exchange then.
  const id = text(status.data?.exchangeParentId);
  return id === "" ? null : id;
}

/** A section's dynamic answers: which map keeps them. */
export type DynamicKind = "dynamicFetchData" | "productTestimonialData" | "testimonialData";

/**
 * The product page's state: the product and SKU, the records of its fixed rows, its sections and
 * feed, the cached data it reads and what the shopper chose. Every field a view reads is
 * observable. `ProductDetailController` is the page's face over it; its collaborators (loading,
 * feed, buying, offers, exchange) change it.
 */
export abstract class ProductPageState extends SellingPageController {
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
  /** While true the page may show the bumper offer timer; the countdowns end it. */
  showTimer = true;
  sizeType = "size";
  /** The text of the quantity box. */
  quantityController = "1";
  userData: UserData = UserData.empty();
  /** Paging of the page's sections (ten a page). */
  readonly pagingController = new PagingController<Widgets>(PRODUCT_PAGE_SIZE);
  /** Paging of the endless feed (ten products a page). */
  readonly infinitePagingController = new PagingController<WidgetEntity>(10);
  /** Every section loaded so far (the page's loading publishes them). */
  widgets: Widgets[] = [];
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
  /** Every product of the endless feed loaded so far. */
  entities: WidgetEntity[] = [];
  /** Entries of sections fetched on demand, by the section's short id; the first answer stays. */
  readonly dynamicFetchData = observable.map<string, DynamicEntries | null>();
  readonly productTestimonialData = observable.map<string, DynamicEntries | null>();
  readonly testimonialData = observable.map<string, DynamicEntries | null>();
  /** The sections fetched on demand whose request has ended, answered or failed, by short id. */
  readonly dynamicFetchesEnded = observable.set<string>();
  saleEventWidget: SaleEvent = SaleEvent.empty();
  activeExchangeResponse: ActiveExchangeStatusResponse = ActiveExchangeStatusResponse.empty();
  /** The shopper's bumper coupon, as cached. */
  bumperCouponData: BumperCoupon = BumperCoupon.empty();
  knowMoreTrustMarkers: KnowMoreTrustMarkers = KnowMoreTrustMarkers.empty();
  isShowBag = false;
  featureAccordion = false;
  detailAccordion = false;
  infiniteProductResponse: InfiniteProductDetailResponse = InfiniteProductDetailResponse.empty();
  dynamicApiResponse: DynamicApiResponse = DynamicApiResponse.empty();
  getLowestPriceRange: LowestPriceRange = LowestPriceRange.empty();
  /** The bumper coupon of the page answer. */
  productBumperCoupon: BumperCoupon = BumperCoupon.empty();
  getExchangeBottomSheetData: SingleExchangeBottomSheetResponse =
    SingleExchangeBottomSheetResponse.empty();
  getCataloguePricingResponse: CataloguePricingResponse = CataloguePricingResponse.empty();
  /** The effective price of the title row, copied into events. */
  price = 0;
  /** The colour and size of the answer's SKU, copied into events. */
  colour: string | null = null;
  size: string | null = null;
  productImageUrl: string | null = null;
  offersPost: OffersResponse = OffersResponse.empty();
  /** True once a stored sign-in token was seen. */
  isLoggedIn = false;
  /** "buy_now" while a buy-now runs. */
  comingFrom = "";

  constructor() {
    super();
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
    makeObservable(this, {
      shortId: observable,
      skuId: observable,
      showTimer: observable,
      sizeType: observable,
      quantityController: observable,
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
      isShowBag: observable,
      featureAccordion: observable,
      detailAccordion: observable,
      infiniteProductResponse: observableRef,
      dynamicApiResponse: observableRef,
      getLowestPriceRange: observableRef,
      productBumperCoupon: observableRef,
      getExchangeBottomSheetData: observableRef,
      getCataloguePricingResponse: observableRef,
      offersPost: observableRef,
      isLoggedIn: observable,
      status: computed,
    });
    this.productDetailRepo = registry.find(ProductDetailRepo, "ProductDetailRepo");
  }

  // ---- Accessors other parts of the page use ----

  /** The error handler of the page's calls: the message becomes the red toast. */
  readonly showFailure = (exception: BaseException): void => {
    this.showErrorMessage(exception.message);
  };

  /**
   * Runs one of the page's calls through `callDataService`: a failure's message shows once, as
   * the red toast (the error handler shows it; the call itself stays quiet).
   */
  callShop<T>(
    future: Promise<T>,
    onSuccess: (value: T) => void,
    options: CallOptions = {},
  ): Promise<T | undefined> {
    return this.callDataService(future, this.showFailure, onSuccess, { ...options, quiet: true });
  }

  /** The device preferences, for the page's collaborators. */
  get preferences(): PreferenceManager {
    return this.preferenceManager;
  }

  /** The store of the website configuration, for the page's collaborators. */
  get configurations(): ConfigStore {
    return this.configStore;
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

  /** An exchange is in progress: the cached status names its parent. */
  get hasActiveExchange(): boolean {
    return exchangeParentIdOf(this.activeExchangeResponse) !== null;
  }

  /** The values the page's events are filled from, as they are now. */
  eventValues(): ProductEventValues {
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
}
