import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseController } from "../../../core/base/base-controller";
import { PagingController, type PageAnswer } from "../../../core/base/paging-controller";
import type { BaseException } from "../../../core/errors/base-exception";
import { loadProblemOf, type LoadFailure } from "../../../core/errors/load-problem";
import { NO_CONNECTION_MESSAGE } from "../../../core/errors/network-exception";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { debugLog } from "../../../core/utils/debug-log";
import { ConnectionController } from "../../../connection-controller";
import type { BagCountResponse } from "../../../data/model/bag/bag-count-response";
import {
  Filter,
  ViewAllCustomerReview,
  type ReviewEntity,
} from "../../../data/model/review/view-all-customer-review";
import { ProductDetailRepo } from "../../../data/repository/detail/product-detail-repo";
import { Routes, type AllReviewsArgs } from "../../../routes/app-routes";
import { BagStore } from "../../../stores/bag-store";
import { filterForText } from "../widgets/reviews/review-rules";

/** Ten reviews a page. */
const PAGE_SIZE = 10;

/** The all-reviews page names the product page as the bag's opener. */
const OPENER = "product_page";

const ignore = (failure: unknown): void => debugLog.info(failure);

/** The product and SKU the page was opened for, or null when either is missing or not a text. */
export function readAllReviewsArgs(args: unknown): AllReviewsArgs | null {
  if (typeof args !== "object" || args === null) return null;
  const { short_id: shortId, sku_id: skuId } = args as Record<string, unknown>;
  if (typeof shortId !== "string" || typeof skuId !== "string") return null;
  if (shortId === "" || skuId === "") return null;
  return { short_id: shortId, sku_id: skuId };
}

/**
 * What one answer adds to the list: its reviews (none when it has no "data" or "reviews"), and
 * whether more follow ("has_more" true; a missing one ends the list).
 */
export function pageOfReviews(response: ViewAllCustomerReview): PageAnswer<ReviewEntity> {
  return {
    items: response.data?.reviews?.entities ?? [],
    hasMore: response.meta?.hasMore === true,
  };
}

/** What the page shows: the reviews, or why there are none yet. */
export type AllReviewsStatus = "invalid" | "loading" | "offline" | "failed" | "list";

/**
 * The all-reviews page's controller: it pages through the reviews of one product SKU, ten at a
 * time, in the sort order the shopper picked, and keeps the last answer for the page's product,
 * rating summary and sort options. A re-sort starts again from page 0; the reviews shown stay
 * until its first page arrives, and an answer for an earlier order is dropped. A failed page can
 * be asked for again. The bag badge reads the bag store.
 */
export class ViewAllReviewsController extends BaseController {
  readonly pagingController = new PagingController<ReviewEntity>(PAGE_SIZE);
  readonly productDetailRepo: ProductDetailRepo;
  /** The route's product and SKU; null when it was opened without them. */
  readonly routeArguments: AllReviewsArgs | null;
  private readonly bagStore: BagStore;
  private readonly connectionController: ConnectionController;
  shortId = "";
  skuId = "";
  /** The last answer of the order shown: the header, the summary and the sort options. */
  viewReviews: ViewAllCustomerReview = ViewAllCustomerReview.empty();
  /** Every review shown, in the order received. */
  reviewList: readonly ReviewEntity[] = [];
  /** The sort option the shopper picked; none (no value, no text) at first. */
  activeViewFilter: Filter = Filter.empty();
  /** Why the last request for a page failed; null once a page arrives. */
  loadFailure: BaseException | null = null;
  /** The latest connectivity answer, once asked. */
  isConnected = true;
  isShowBag = false;
  isShowSearch = false;
  bagCountResponse: BagCountResponse | null = null;
  /** The page has asked for the bag's count itself (after the bag it opened closed). */
  private badgeAsked = false;
  private closed = false;
  private stopWaitingForNetwork: (() => void) | null = null;

  constructor() {
    super();
    this.productDetailRepo = registry.find(ProductDetailRepo, "ProductDetailRepo");
    this.bagStore = registry.find(BagStore, "BagStore");
    this.connectionController = registry.find(ConnectionController, "ConnectionController");
    this.routeArguments = readAllReviewsArgs(appNavigator.arguments);
    makeObservable<ViewAllReviewsController, "publish" | "badgeAsked">(this, {
      badgeAsked: observable,
      shortId: observable,
      skuId: observable,
      viewReviews: observableRef,
      reviewList: observableRef,
      activeViewFilter: observableRef,
      loadFailure: observableRef,
      isConnected: observable,
      isShowBag: observable,
      isShowSearch: observable,
      bagCountResponse: observableRef,
      status: computed,
      showSearchOrBag: action,
      setActiveViewFilter: action,
      publish: action,
    });
  }

  override onInit(): void {
    void this.getConfigData();
    this.showSearchOrBag();
    const args = this.routeArguments;
    // Opened without its product, the page says so (`status`) and asks for nothing.
    if (args !== null) {
      runInAction(() => {
        this.shortId = args.short_id;
        this.skuId = args.sku_id;
      });
      void this.checkConnectivity().then((online) => {
        if (this.closed) return;
        if (online) this.getViewAllReviews(this.shortId, this.skuId);
        else this.waitForNetwork();
      });
    }
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    this.stopWaitingForNetwork?.();
    this.stopWaitingForNetwork = null;
    super.onClose();
  }

  /** The website configuration in force: the page's look and its bag switch. */
  get configData(): ConfigData {
    return this.configStore.config;
  }

  /** Makes sure the cached configuration has been read. */
  async getConfigData(): Promise<void> {
    await this.configStore.load();
  }

  showSearchOrBag(): void {
    this.isShowSearch = false;
    this.isShowBag = true;
  }

  /** The reviews shown, as a list of their own. */
  get entityList(): ReviewEntity[] {
    return [...this.reviewList];
  }

  /** Nothing to show yet, and why; "list" once an answer is in. */
  get status(): AllReviewsStatus {
    if (this.routeArguments === null) return "invalid";
    if (this.viewReviews.data !== null) return "list";
    if (!this.isConnected) return "offline";
    if (this.pagingController.failed) return "failed";
    return "loading";
  }

  /** Why the page shows no reviews: offline, or the failure of its first page. */
  get problem(): LoadFailure | null {
    const status = this.status;
    if (status !== "offline" && status !== "failed") return null;
    return loadProblemOf(status, this.loadFailure);
  }

  /**
   * Asks for the next page of the reviews in the order `sortBy` ("" for the shop's own), unless a
   * page is on its way or the last one is in. An answer to a request made before a re-sort is
   * dropped.
   */
  getViewAllReviews(shortId: string, skuId: string, sortBy = ""): void {
    const paging = this.pagingController;
    if (!paging.canLoad || this.closed || this.routeArguments === null) return;
    const generation = paging.generation;
    paging
      .loadNext(async (pageNo, pageSize) => {
        const answer = await this.callDataService(
          this.productDetailRepo.getViewAllReviews(pageNo, pageSize, shortId, skuId, sortBy),
          (failure) => this.keepFailure(failure, generation),
          (response) => this.handleViewAllReviewsResponse(response, generation),
        );
        return answer && pageOfReviews(answer);
      })
      .then((appended) => {
        if (appended && this.isCurrent(generation)) this.publish();
      }, ignore);
  }

  private isCurrent(generation: number): boolean {
    return !this.closed && generation === this.pagingController.generation;
  }

  private handleViewAllReviewsResponse(response: ViewAllCustomerReview, generation: number): void {
    if (!this.isCurrent(generation)) return;
    runInAction(() => {
      this.viewReviews = response;
      this.loadFailure = null;
    });
  }

  /** A failed page of the order shown: its message, and why it failed for the page to say. */
  private keepFailure(failure: BaseException, generation: number): void {
    if (!this.isCurrent(generation)) return;
    runInAction(() => (this.loadFailure = failure));
    this.handleError(failure);
  }

  /** Shows every review the paging holds. */
  private publish(): void {
    this.reviewList = [...this.pagingController.items];
  }

  /** The sort option the control shows; picking one goes through `sortBy`. */
  setActiveViewFilter(filter: Filter): void {
    this.activeViewFilter = filter;
  }

  /**
   * The shopper picked the sort entry `text`: the first of the answer's options with that text
   * (none for an entry without text), then the list again from page 0 in that order. The reviews
   * shown stay until that page arrives.
   */
  sortBy(text: string): void {
    const filter = filterForText(this.viewReviews.data?.filters ?? [], text, () => Filter.empty());
    this.setActiveViewFilter(filter);
    this.pagingController.initRefresh();
    this.getViewAllReviews(this.shortId, this.skuId, filter.value ?? "");
  }

  /** The list's next-page callback: the next page in the order picked. */
  onLoadNextPage(): void {
    if (!this.isConnected) return;
    this.getViewAllReviews(this.shortId, this.skuId, this.activeViewFilter.value ?? "");
  }

  /**
   * Retry, on the page's message or under the reviews: asks again whether the device is online,
   * then asks again for the page that failed (the first page of the order picked when none came).
   */
  async retry(): Promise<void> {
    if (this.routeArguments === null) return;
    if (!(await this.checkConnectivity())) {
      if (!this.closed) this.showErrorMessage(NO_CONNECTION_MESSAGE);
      return;
    }
    const paging = this.pagingController;
    const generation = paging.generation;
    if (!paging.failed) {
      this.onLoadNextPage();
      return;
    }
    const appended = await paging.retry();
    if (appended && this.isCurrent(generation)) this.publish();
  }

  /**
   * The number on the bag badge; no badge while null. The page shows none until it has asked for
   * the count itself, once the shopper comes back from the bag; then it shows the bag store's.
   */
  get badgeCount(): number | null {
    return this.badgeAsked ? this.bagStore.count : null;
  }

  /** The back arrow closes the page. */
  onLeadingTap(): void {
    appNavigator.back();
  }

  /** Opens the bag; when it closes, the badge's count is asked for again. */
  openBag(): void {
    void appNavigator.toNamed(Routes.bag, [{ previousScreenSource: OPENER }]).then(() => {
      if (!this.closed) this.getBagCount();
    });
  }

  /** Asks for the number of items in the bag; every badge shows it. */
  getBagCount(): void {
    void this.callDataService(
      this.bagStore.fetchCount(),
      () => undefined,
      (response) =>
        runInAction(() => {
          this.bagCountResponse = response;
          this.badgeAsked = true;
        }),
    );
  }

  /** Asks whether the device is online and keeps the answer. */
  private async checkConnectivity(): Promise<boolean> {
    const online = await this.connectionController.isOnline();
    runInAction(() => (this.isConnected = online));
    return online && !this.closed;
  }

  /** Opened offline: the first page is asked for once the device is back online. */
  private waitForNetwork(): void {
    if (this.stopWaitingForNetwork) return;
    this.stopWaitingForNetwork = this.connectionController.whenOnline(() => {
      this.stopWaitingForNetwork?.();
      this.stopWaitingForNetwork = null;
      runInAction(() => (this.isConnected = true));
      this.onLoadNextPage();
    });
  }
}
