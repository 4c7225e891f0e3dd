import { action, makeObservable, runInAction } from "mobx";
import type { ConfigResponse } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { debugLog } from "../../../core/utils/debug-log";
import type { DynamicFetchLinkPayload } from "../../../data/model/detail/dynamic-fetch-link-payload";
import type { KnowMoreTrustMarkers } from "../../../data/model/detail/know-more-trust-markers";
import { ProductTitle } from "../../../data/model/detail/product-title";
import { firstScreen } from "../../../../platform/first-screen";
import { Routes } from "../../../routes/app-routes";
import type { SellingPageSettings } from "../../selling/selling-page-controller";
import { ProductPageBuying } from "./product-page-buying";
import {
  addToBagClickedEvent,
  buyNowClickedEvent,
  checkoutInitiatedEvent,
  checkoutStartedEvent,
  exchangeBuyNowProceedEvent,
  exchangeCheckoutInitiatedEvent,
  knowMoreClickEvent,
  knowMoreResponseEvent,
  viewBagClickedEvent,
} from "./product-page-events";
import { ProductPageExchange } from "./product-page-exchange";
import { ProductPageFeed } from "./product-page-feed";
import { ProductPageLoading, type InPlaceChange } from "./product-page-loading";
import { ProductPageOffers } from "./product-page-offers";
import {
  exchangeParentIdOf,
  OFFLINE_MESSAGE,
  ProductPageState,
  text,
  type OpenArgs,
} from "./product-page-state";

export { OFFLINE_MESSAGE, type ProductPageStatus } from "./product-page-state";

/** A failure a step swallows on purpose: it ends that step and leaves a line in the debug log. */
const ignore = (failure: unknown): void => debugLog.info(failure);
const logFailure = (failure: unknown): void => debugLog.error(failure);

/**
 * The product page's controller: the product, its sections page by page, the fixed rows' records,
 * the endless feed, the sections fetched on demand, the lowest price, the exchange sheet's data,
 * the recently viewed list and the page's events. Blocks of the page find it by type and read its
 * fields; after changing the product or SKU in place they call `onRefreshPage` and `scrollToItem`.
 *
 * It is the page's face: its state is `ProductPageState`'s, and each concern's work is done by a
 * collaborator (loading and paging, the feed and dynamic sections, buying through the selling
 * flow, offers and prices, the exchange).
 */
export class ProductDetailController extends ProductPageState {
  readonly loading = new ProductPageLoading(this);
  readonly feed = new ProductPageFeed(this);
  readonly buying = new ProductPageBuying(this);
  readonly offers = new ProductPageOffers(this);
  readonly exchange = new ProductPageExchange(this);

  constructor() {
    super();
    makeObservable(this, {
      showSearchOrBag: action,
      handleList: action,
      formatData: action,
      handleInfiniteList: action,
    });
  }

  protected sellingPage(): SellingPageSettings {
    return {
      host: "product",
      repo: this.productDetailRepo,
      checkout: { kind: "page", handOver: () => this.buying.handOver() },
      saleId: () => this.saleId,
      exchangeParentId: () => exchangeParentIdOf(this.activeExchangeResponse),
      mayOpenMiniBag: () => this.buying.mayOpenMiniBag(),
      addClickedEvent: () => addToBagClickedEvent(this.eventValues()),
      viewBagClickedEvent: () => viewBagClickedEvent(this.eventValues()),
      // A card adds one of its own product, whatever quantity the page's own product is set to.
      customiseFromCard: (check) =>
        this.customisedResponse(
          check.comingFrom,
          check.customisedPageShortId,
          check.isMandatory,
          check.productId ?? "",
          ProductTitle.empty(),
          check.sellerPrice,
          null,
          check.skuId ?? "",
          this.checkoutVariantResponse,
          1,
        ),
    };
  }

  // ---- What the selling flow keeps ----

  /** The add, the checkout flow and the customisation page on their way: one at a time each. */
  get addInFlight(): boolean {
    return this.selling.addInFlight;
  }

  get checkoutInFlight(): boolean {
    return this.selling.checkoutInFlight;
  }

  get customisationInFlight(): boolean {
    return this.selling.customisationInFlight;
  }

  // ---- Loading ----

  private stopFollowingExchange: (() => void) | null = null;

  /**
   * From the exchange the page read as it opened on, it follows the exchange in progress (once,
   * until the page closes).
   */
  followExchange(): void {
    if (!this.closed) this.stopFollowingExchange ??= this.exchange.followExchange();
  }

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
      if (online) this.loading.startOnlineLoad().catch(logFailure);
      else this.showErrorMessage(OFFLINE_MESSAGE);
    });
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    this.stopFollowingExchange?.();
    this.feed.close();
    super.onClose();
  }

  /**
   * Requests the next page of the product's sections, unless one is in flight or the last page
   * is in. A failed page can be asked for again (`retry`); an answer to a request made before a
   * refresh is dropped.
   */
  getProductDetailResponse(saleId: string, shortId: string, skuId: string): void {
    this.loading.getProductDetailResponse(saleId, shortId, skuId);
  }

  /** Publishes every section loaded so far. */
  handleList(): void {
    this.loading.handleList();
  }

  /** Copies the last answer's fixed-row sections into their records (and posts their events). */
  formatData(): void {
    this.loading.formatData();
  }

  /**
   * Pull-to-refresh, and the blocks of the page after they changed the product or SKU: asks
   * again whether the device is online, then loads the product from its first page; another
   * product opened in place starts the page over. Resolves once the requests have started.
   */
  onRefreshPage(): Promise<void> {
    return this.loading.onRefreshPage();
  }

  /**
   * Another product or SKU in place of the page's (a colour, a size, a card of the page): offline
   * nothing changes and the shopper is told so; online the page is loaded for it. Resolves true
   * once it has been asked for.
   */
  showInPlace(change: InPlaceChange): Promise<boolean> {
    return this.loading.showInPlace(change);
  }

  /** Asks again for the page whose request failed, once the device is online. */
  retry(): Promise<void> {
    return this.loading.retry();
  }

  /** Brings the media carousel to the top of the view, without animation. */
  scrollToItem(): Promise<void> {
    this.mediaKey.current?.scrollIntoView({ block: "start", behavior: "instant" });
    return Promise.resolve();
  }

  /** The paging view's next-page callback: the feed's next products, or the next sections. */
  onLoadNextPage(): void {
    this.loading.onLoadNextPage();
  }

  showSearchOrBag(): void {
    this.isShowBag = true;
  }

  /** Puts the product last in the recently viewed list the shop's requests carry. */
  getRecentViewData(): Promise<void> {
    return this.loading.getRecentViewData();
  }

  /** Reads the cached configuration, bumper coupon, exchange status and shopper. */
  getConfigData(): Promise<void> {
    return this.loading.getConfigData();
  }

  fetchConfig(): void {
    this.loading.fetchConfig();
  }

  /** Keeps a fetched configuration as the one in force; the first ever posts "first_open". */
  saveLocal(response: ConfigResponse): Promise<void> {
    return this.loading.saveLocal(response);
  }

  // ---- The bag ----

  /** Fetches the bag count and the bag; the answer at the page's start shows nothing. */
  getBagData(): void {
    this.buying.getBagData();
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

  /** The prices of the product's SKU for a quantity (the size-and-quantity sheet asks). */
  getCataloguePricing(skuId: string, quantity: number): void {
    this.offers.getCataloguePricing(skuId, quantity);
  }

  /**
   * Starts a checkout: fetches the checkout flow, then hands over by the shopper's sign-in state.
   * A flow that is not usable says so; a second start while the flow is on its way is ignored.
   */
  checkoutVariant(): void {
    void this.selling.checkoutVariant();
  }

  /** The hand-over once the flow has arrived: customisation, exchange choice or checkout. */
  checkForLogin(): Promise<void> {
    return this.buying.handOver();
  }

  /** Buy separately: the checkout on the pages that fit the signed-in shopper. */
  openCheckout(): void {
    this.exchange.openCheckout();
  }

  /** Exchange: the exchange checkout of this product against the exchange in progress. */
  openExchangeCheckout(): void {
    this.exchange.openExchangeCheckout();
  }

  /**
   * Fetches the product's customisation page, then opens it (customisation mandatory) or the
   * sheet that offers it (optional). A failed fetch says so; offline nothing happens. A second
   * call while the page is on its way is ignored.
   */
  customisedResponse(...args: Parameters<ProductPageBuying["customise"]>): void {
    this.buying.customise(...args);
  }

  // ---- Ratings and reviews ----

  /** Opens the reviews of the product and SKU the page shows; posts nothing. */
  openReviewDetailPage(): void {
    void appNavigator.toNamed(Routes.allReviews, { short_id: this.shortId, sku_id: this.skuId });
  }

  // ---- The endless feed, sections fetched on demand, the lowest price, the exchange sheet ----

  /** Requests the endless feed's next products, unless a page is in flight or the last is in. */
  getInfiniteTemplate(shortId: string): void {
    this.feed.getInfiniteTemplate(shortId);
  }

  /** Publishes every feed product loaded so far. */
  handleInfiniteList(): void {
    this.feed.handleInfiniteList();
  }

  /** The entries of a product-group section that arrived without them. */
  getDynamicFetchData(
    payload: DynamicFetchLinkPayload | null,
    link: string,
    appUniqueId: string,
  ): void {
    this.feed.getDynamicFetchData(payload, link, appUniqueId);
  }

  /** The entries of a product-testimonial carousel that arrived without them. */
  getDynamicProductTestimonialData(
    payload: DynamicFetchLinkPayload | null,
    link: string,
    appUniqueId: string,
  ): void {
    this.feed.getDynamicProductTestimonialData(payload, link, appUniqueId);
  }

  /** The entries of a testimonial carousel that arrived without them. */
  getDynamicTestimonialData(
    payload: DynamicFetchLinkPayload | null,
    link: string,
    appUniqueId: string,
  ): void {
    this.feed.getDynamicTestimonialData(payload, link, appUniqueId);
  }

  /** Whether the request of a section fetched on demand has ended, answered or failed. */
  dynamicFetchEnded(appUniqueId: string): boolean {
    return this.dynamicFetchesEnded.has(appUniqueId);
  }

  /** The lowest price of the product and SKU (without a coupon). */
  getLowestPrice(shortId: string, skuId: string): void {
    this.offers.getLowestPrice(shortId, skuId);
  }

  /** The data of the exchange sheet, for the exchange in progress. */
  getBottomSheetData(exchangeParentId: string): void {
    this.exchange.getBottomSheetData(exchangeParentId);
  }

  // ---- The purchase panel: its sheets and the offer window ----

  /** Fetches the offers of the product and SKU and opens the offers sheet of the theme. */
  getProductOffers(theme: string): Promise<void> {
    return this.offers.getProductOffers(theme);
  }

  /** "Know more" of the return trust marker: the return and exchange conditions' sheet. */
  knowMoreApiCall(theme: string, context: unknown = null): Promise<unknown> {
    return this.offers.knowMoreApiCall(theme, context);
  }

  /** The end of the offer window, one per installation (the stored "end_time"). */
  offerWindowEnd(timerValidity: number | null): Promise<number> {
    return this.offers.offerWindowEnd(timerValidity);
  }

  /** The countdowns end the page's timers: the bumper offer ticket goes. */
  endTimers(): void {
    this.offers.endTimers();
  }

  // ---- Events ----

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
