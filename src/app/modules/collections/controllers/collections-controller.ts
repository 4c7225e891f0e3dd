import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { v1 } from "uuid";
import { BaseController } from "../../../core/base/base-controller";
import { PagingController } from "../../../core/base/paging-controller";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { collectionSlug } from "../../../core/utils/collection-slug";
import { debugLog } from "../../../core/utils/debug-log";
import { pickThemeBuilder, type ThemeLook } from "../../../core/values/pick-theme-builder";
import { ConnectionController } from "../../../connection-controller";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import { BagCountResponse } from "../../../data/model/bag/bag-count-response";
import type { BagResponse } from "../../../data/model/bag/bag-response";
import { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import type { RemoveItemRequest } from "../../../data/model/bag/remove-item-request";
import { CheckoutVariantResponse } from "../../../data/model/checkout/checkout-variant-response";
import { CollectionResponse } from "../../../data/model/collection/collection-response";
import { Filter } from "../../../data/model/collection/filter";
import { FilterResponse } from "../../../data/model/collection/filter-response";
import { SelectedChips } from "../../../data/model/collection/selected-chips";
import { SelectedFilters } from "../../../data/model/collection/selected-filters";
import { CustomizedResponse } from "../../../data/model/customized/customized-response";
import { CheckoutEventRequest } from "../../../data/model/events/checkout-event-request";
import { CheckoutRevampEventData } from "../../../data/model/events/checkout-revamp-event-data";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import {
  ActiveExchangeStatusResponse,
  exchangeIdText,
} from "../../../data/model/home/active-exchange-status-response";
import type { AddToBagRequest } from "../../../data/model/home/add-to-bag-request";
import { AddToBagResponse } from "../../../data/model/home/add-to-bag-response";
import type { Entity } from "../../../data/model/home/entity";
import { UserData } from "../../../data/model/profile/user-data";
import { CollectionRepo } from "../../../data/repository/collection/collection-repo";
import { NO_CONNECTION_MESSAGE } from "../../../core/errors/network-exception";
import { Routes } from "../../../routes/app-routes";
import { BagStore } from "../../../stores/bag-store";
import { facebookAppEvents } from "../../../../platform/facebook-app-events";
import { checkoutPagesToRun } from "../../checkout/checkout-pages-to-run";
import type { CustomisedResponseArgs } from "../../home/controllers/home-controller";
import {
  BAG_SHEET_LABEL,
  CUSTOMIZED_SHEET_LABEL,
  bagSheetContent,
  customizedSheetContent,
} from "../../selling/widgets/quick-sheets";
import { chipLabels, filterChips, filterWithoutChip, type FilterChip } from "./filter-chips";

/** The collection page's name in events, route arguments and the quick-add sheets. */
export const COLLECTION_PAGE = "collection_page";

const PAGE_SIZE = 10;

/** A failure a step swallows on purpose: it ends that step and leaves a line in the log. */
const ignore = (failure: unknown): void => debugLog.info(failure);

/** The route's arguments as openers give them: the link, then the two screen sources. */
interface OpenedWith {
  link: string | null;
  previousScreenSource: string | null;
  screenSource: string | null;
}

function sourceOf(entry: unknown, key: string): string | null {
  if (typeof entry !== "object" || entry === null) return null;
  const value = (entry as Record<string, unknown>)[key];
  return typeof value === "string" ? value : null;
}

/** Reads the route's list: [link, {"previousScreenSource"}, {"screenSource"}, …]. */
export function readCollectionArgs(args: unknown): OpenedWith {
  const list = Array.isArray(args) ? (args as unknown[]) : [];
  const link = list[0];
  return {
    link: typeof link === "string" ? link : null,
    previousScreenSource: sourceOf(list[1], "previousScreenSource"),
    screenSource: sourceOf(list[2], "screenSource"),
  };
}

/**
 * The collection page's controller. It reads the collection from the route, pages its products
 * in (ten at a time), asks again when the shopper sorts or filters, keeps the sort in force, the
 * filters the server applied and their chips, keeps the bag badge through the bag store, and
 * posts the page's events. It is also the quick-add host of the page's product cards: it adds to
 * the bag, shows the mini-bag sheet, removes items, leads to personalisation and hands over to
 * checkout.
 */
export class CollectionsController extends BaseController {
  /** The route's arguments, read once. */
  readonly routeArguments: OpenedWith;
  readonly collectionRepo: CollectionRepo;
  /** Read by the quick-add sheets for their add-to-cart events. */
  readonly facebookAppEvents = facebookAppEvents;
  readonly bagStore: BagStore;
  readonly pagingController = new PagingController<Entity>(PAGE_SIZE);
  private entities: Entity[] = [];
  chips: SelectedChips = SelectedChips.empty();
  /** The filters the server applied to the last answer. */
  selectedValues: SelectedFilters = SelectedFilters.empty();
  /** The last collection answer. */
  post: CollectionResponse = CollectionResponse.empty();
  addToBagResponse: AddToBagResponse = AddToBagResponse.empty();
  customizedResponse: CustomizedResponse = CustomizedResponse.empty();
  /** The sort option in force. */
  activeFilter: Filter = Filter.empty();
  userData: UserData = UserData.empty();
  checkoutVariantResponse: CheckoutVariantResponse = CheckoutVariantResponse.empty();
  /** The filter choice the next pages are asked for with. */
  filterResponse: FilterResponse | null = new FilterResponse();
  /** The sort the next pages are asked for with. */
  sortBy: string | null = null;
  isAddressPageVisible = false;
  bumperCouponData: BumperCoupon = BumperCoupon.empty();
  activeExchangeStatusResponse: ActiveExchangeStatusResponse = ActiveExchangeStatusResponse.empty();
  /** The checkout session id of the page's events and its checkout. */
  readonly checkoutId: string = v1();
  /** The running sale's short id; "" when there is none. */
  saleId = "";
  private readonly connectionController: ConnectionController;
  /** The latest connectivity answer. */
  isConnected = false;
  /** Whether connectivity has been asked for yet. */
  connectivityChecked = false;
  bagCountResponse: BagCountResponse = BagCountResponse.empty();
  isShowSearch = false;
  isShowBag = false;
  /** Whether the collection's first load has started (it waits for a connection). */
  private loadStarted = false;
  private closed = false;

  constructor() {
    super();
    this.routeArguments = readCollectionArgs(appNavigator.arguments);
    this.bagStore = registry.find(BagStore, "BagStore");
    this.connectionController = registry.find(ConnectionController, "ConnectionController");
    this.collectionRepo = registry.find(CollectionRepo, "CollectionRepo");
    makeObservable<CollectionsController, "entities">(this, {
      entities: observableRef,
      chips: observableRef,
      selectedValues: observableRef,
      post: observableRef,
      addToBagResponse: observableRef,
      customizedResponse: observableRef,
      activeFilter: observableRef,
      userData: observableRef,
      checkoutVariantResponse: observableRef,
      bumperCouponData: observableRef,
      activeExchangeStatusResponse: observableRef,
      bagCountResponse: observableRef,
      isConnected: observable,
      connectivityChecked: observable,
      isShowSearch: observable,
      isShowBag: observable,
      entityList: computed,
      hasEntities: computed,
      filterChips: computed,
      pageProblem: computed,
      showSearchOrBag: action,
      handleList: action,
      updateChipsData: action,
    });
  }

  override onInit(): void {
    this.showSearchOrBag();
    void this.checkConnectivity().then((online) => {
      if (online) this.startLoading();
    });
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  /** The collection link the page was opened with. */
  get link(): string | null {
    return this.routeArguments.link;
  }

  /** The products shown: every page loaded so far. */
  get entityList(): Entity[] {
    return [...this.entities];
  }

  /** Whether any product is shown: what a view that only tells a list from none reads. */
  get hasEntities(): boolean {
    return this.entities.length > 0;
  }

  /** The website configuration in force. */
  get configData(): ConfigData {
    return this.configStore.config;
  }

  /** The latest bag answer, as the bag store keeps it. */
  get bagResponse(): BagResponse {
    return this.bagStore.bag;
  }

  /** The number on the bag badge; no badge while null. */
  get badgeCount(): number | null {
    return this.bagStore.count;
  }

  /**
   * Why the page has nothing to show, if it has not: the link names no collection, the device is
   * offline, or the first page could not be loaded. The page then says so (with a Retry).
   */
  get pageProblem(): "notFound" | "offline" | "failed" | null {
    if (collectionSlug(this.link) === null) return "notFound";
    if (this.post.data) return null;
    if (this.connectivityChecked && !this.isConnected) return "offline";
    return this.pagingController.failed ? "failed" : null;
  }

  showSearchOrBag(): void {
    this.isShowSearch = false;
    this.isShowBag = true;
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

  /** The online start: the cached data then the first page, the badge and the opening event. */
  private startLoading(): void {
    this.loadStarted = true;
    this.getConfigData().then(() => {
      if (!this.closed) this.getCollectionResponse(null, this.saleId);
    }, ignore);
    this.getBagCount();
    this.postPageOpened();
  }

  /** Reads the configuration, the sale, the bumper coupon, the exchange and the shopper. */
  async getConfigData(): Promise<void> {
    const prefs = this.preferenceManager;
    const config = await this.configStore.load();
    runInAction(() => (this.saleId = config.saleEvent?.saleEventShortId ?? ""));
    const coupon = await prefs.getBumperCoupon();
    runInAction(() => (this.bumperCouponData = coupon));
    const exchange = await prefs.getActiveExchange();
    runInAction(() => (this.activeExchangeStatusResponse = exchange));
    const user = await prefs.getUserData();
    runInAction(() => (this.userData = user));
  }

  /** "featured_page_opened" for a featured link, otherwise "collection_page_opened". */
  private postPageOpened(): void {
    const { link, previousScreenSource, screenSource } = this.routeArguments;
    const featured = link !== null && link.includes("feature");
    const data = EventData.create({ screenSource, previousScreenSource });
    if (!featured) {
      data.collectionId =
        link !== null && link.includes("collection") ? collectionSlug(link) : null;
    }
    const name = featured ? "featured_page_opened" : "collection_page_opened";
    void this.postEvents(EventsRequest.create(name, data));
  }

  /**
   * The first or the next page with a filter choice (null: none) and a sort. A filter choice with
   * `canReset` starts the list again from page 0 first. The overlay stays hidden.
   */
  getCollectionResponse(
    filter: FilterResponse | null,
    saleId: string,
    { canReset = false, sortBy = null }: { canReset?: boolean; sortBy?: string | null } = {},
  ): void {
    this.sortBy = sortBy;
    this.filterResponse = filter;
    if (filter && canReset) this.pagingController.initRefresh();
    this.requestPage(filter, saleId, true);
  }

  /**
   * A sort or filter request: the choice (none counts as an empty one) and the sort are kept for
   * the next pages, and the page loads with the overlay showing.
   */
  getFilterResponse(
    filter: FilterResponse | null,
    { sortBy = null }: { sortBy?: string | null } = {},
  ): void {
    this.sortBy = sortBy;
    const used = filter ?? new FilterResponse();
    this.filterResponse = used;
    this.requestPage(used, this.saleId, false);
  }

  /**
   * Asks for the paging's next page, unless one is in flight or the last page is in. An answer to
   * a request made before the list was started again is dropped.
   */
  private requestPage(filter: FilterResponse | null, saleId: string, hideLoader: boolean): void {
    const paging = this.pagingController;
    if (!paging.canLoad || this.closed) return;
    const generation = paging.generation;
    const { link } = this;
    const sortBy = this.sortBy;
    paging
      .loadNext(async (pageNo, pageSize) => {
        const answer = await this.callDataService(
          this.collectionRepo.getCollectionResponse(filter, link, pageNo, pageSize, saleId, sortBy),
          this.handleError,
          (response) => this.handleResponse(response, generation),
          { hideLoader },
        );
        // A refused request (code 400) shows an empty list and keeps the paging where it was.
        if (!answer || answer.code === 400) return undefined;
        return { items: answer.data?.entities ?? [], hasMore: answer.data?.meta?.hasMore ?? false };
      })
      .then((appended) => {
        if (appended && !this.closed && generation === paging.generation) this.handleList();
      }, ignore);
  }

  private handleResponse(response: CollectionResponse, generation: number): void {
    if (this.closed || generation !== this.pagingController.generation) return;
    runInAction(() => {
      this.post = response;
      if (response.code === 400) {
        this.entities = [];
        return;
      }
      const data = response.data;
      this.selectedValues = data?.selectedFilters ?? SelectedFilters.empty();
      const active = data?.activeFilter?.value ?? null;
      this.activeFilter =
        data?.filters?.find((option) => (option.value ?? null) === active) ?? Filter.empty();
      this.sortBy = active;
      this.updateChipsData();
    });
  }

  /** Shows every product the paging holds. */
  handleList(): void {
    this.entities = [...this.pagingController.items];
  }

  /**
   * The chips shown: those of the filters in force whose label is still in the chip list (a
   * removed chip goes at once, before the collection's new answer).
   */
  get filterChips(): FilterChip[] {
    const left = new Map<string, number>();
    for (const label of this.chips.productTypes ?? []) left.set(label, (left.get(label) ?? 0) + 1);
    return filterChips(this.post).filter((chip) => {
      const n = left.get(chip.label) ?? 0;
      if (n === 0) return false;
      left.set(chip.label, n - 1);
      return true;
    });
  }

  /**
   * Removes a chip: the filters in force without it are asked for from page 0 (the overlay
   * showing, no sort choice), or, when none is left, the collection reloads as a refresh does.
   * Gives the filter choice now in force (null: none).
   */
  onChipDeleted(chip: FilterChip): FilterResponse | null {
    const labels = this.chips.productTypes;
    if (labels) {
      const at = labels.indexOf(chip.label);
      const rest = at < 0 ? labels : [...labels.slice(0, at), ...labels.slice(at + 1)];
      runInAction(() => (this.chips = SelectedChips.make({ productTypes: rest })));
    }
    const next = filterWithoutChip(chip, this.selectedValues);
    if (next === null) {
      void this.onRefreshPage();
      return null;
    }
    this.pagingController.initRefresh();
    this.getFilterResponse(next);
    return next;
  }

  /** A sort option chosen: it shows at once, and page 0 loads with it and the page's filter. */
  onSortChosen(option: Filter, pageFilter: FilterResponse | null): void {
    runInAction(() => (this.activeFilter = option));
    this.pagingController.initRefresh();
    this.getFilterResponse(pageFilter, { sortBy: option.value });
  }

  /**
   * The filter page closed: with a choice ("show result") or with none ("clear all"), the
   * collection reloads from page 0 with it and no sort choice, the overlay hidden. Left by back
   * (undefined), nothing changes.
   */
  onFilterPageClosed(result: FilterResponse | null | undefined): void {
    if (result === undefined) return;
    this.pagingController.initRefresh();
    if (result === null) {
      // Cleared: the collection as it is without filters.
      this.filterResponse = null;
      this.getCollectionResponse(null, this.saleId);
      return;
    }
    this.getCollectionResponse(result, this.saleId, { canReset: true });
  }

  /** Rebuilds the chips from the filters the last answer applied. */
  updateChipsData(): void {
    const labels = chipLabels(this.post);
    this.chips =
      labels === null ? SelectedChips.empty() : SelectedChips.make({ productTypes: labels });
  }

  /** The paged list's next page, while online. */
  onLoadNextPage(): void {
    if (!this.isConnected) return;
    this.getCollectionResponse(this.filterResponse, this.saleId, { sortBy: this.sortBy });
  }

  /**
   * Pull-to-refresh: asks again whether the device is online, then reloads the collection from
   * page 0 without filters or sort. A page opened offline starts its load now.
   */
  async onRefreshPage(): Promise<void> {
    if (!(await this.checkConnectivity())) return;
    if (!this.loadStarted) {
      this.startLoading();
      return;
    }
    this.filterResponse = null;
    this.pagingController.initRefresh();
    this.getCollectionResponse(null, this.saleId);
  }

  /** The page's Retry: loads again, and says so when the device is still offline. */
  async retry(): Promise<void> {
    await this.onRefreshPage();
    if (!this.isConnected && !this.closed) this.showErrorMessage(NO_CONNECTION_MESSAGE);
  }

  /** The list's "Try again": asks again for the page that failed. */
  retryNextPage(): void {
    const paging = this.pagingController;
    const generation = paging.generation;
    void paging.retry().then((appended) => {
      if (appended && !this.closed && generation === paging.generation) this.handleList();
    }, ignore);
  }

  /** The product grid's add-to-bag callback: posts "checkout_started". */
  checkoutStartedPostEvent(productIds: string, bagTotal: number, skuIds: string): void {
    const data = CheckoutRevampEventData.create({
      bagItemCount: 1,
      checkoutId: this.checkoutId,
      couponApplied: false,
      couponCode: "",
      flowId: this.configData.uiSettings?.checkoutFlowId ?? "",
      productIds,
      skuIds,
      saleDiscountApplied: this.saleId !== "",
      ctaClicked: "add_to_bag",
      currentPage: COLLECTION_PAGE,
      bagTotal,
      previousScreenSource: "none_page",
    });
    void this.checkoutPostEvents(CheckoutEventRequest.create("checkout_started", data));
  }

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

  /** The app bar's back arrow: back to the main page, whatever lies between. */
  onLeadingTap(): void {
    appNavigator.until((entry) => entry.name === Routes.main.name);
  }

  /** The app bar's bag: opens the bag page. */
  openBag(): void {
    void appNavigator.toNamed(Routes.bag);
  }

  // Quick add: the product cards' sheets hand the add back to this page.

  /** Adds to the bag, then reloads the bag (opening the mini-bag sheet) and the badge. */
  addToBag(request: AddToBagRequest, _flag: boolean): void {
    void this.callDataService(this.bagStore.add(request), this.handleError, this.handleBagResponse);
  }

  private handleBagResponse = (response: AddToBagResponse): void => {
    runInAction(() => (this.addToBagResponse = response));
    if (!this.closed) this.getBagData();
  };

  /** Refreshes the badge and loads the bag; a bag with items opens the mini-bag sheet. */
  getBagData(): void {
    this.getBagCount();
    void this.callDataService(
      this.bagStore.fetchBag(this.saleId),
      this.handleError,
      this.handleBagDataResponse,
    );
  }

  /** A bag answer that a newer one overtook (null), or an empty bag, opens nothing. */
  private handleBagDataResponse = (response: BagResponse | null): void => {
    if (this.closed || (response?.data?.catalogues ?? []).length === 0) return;
    const open = pickThemeBuilder(this.configData.selectedWebsiteTheme, {
      basic: () => this.getBasicThemeBagData(),
      glass: () => this.getGlassThemeBagData(),
      line: () => this.getLineThemeBagData(),
      cosmetic: () => this.getCosmeticThemeBagData(),
    });
    void open();
  };

  getBasicThemeBagData(): Promise<unknown> {
    return this.openBagSheet("basic");
  }

  getGlassThemeBagData(): Promise<unknown> {
    return this.openBagSheet("glass");
  }

  getLineThemeBagData(): Promise<unknown> {
    return this.openBagSheet("line");
  }

  getCosmeticThemeBagData(): Promise<unknown> {
    return this.openBagSheet("cosmetic");
  }

  private openBagSheet(look: ThemeLook): Promise<unknown> {
    const content = bagSheetContent(
      look,
      {
        bag: this.bagResponse,
        onRemove: (request) => this.removeItem(request),
        onViewBag: () => {
          appNavigator.closeModal();
          void appNavigator
            .toNamed(Routes.bag, [{ previousScreenSource: COLLECTION_PAGE }])
            .then(() => {
              if (!this.closed) this.getBagCount();
            });
        },
        onCheckout: () => {
          appNavigator.closeModal();
          void this.checkoutVariant();
        },
        theme: this.configData.selectedWebsiteTheme ?? "",
        postEvents: this.postEvents,
        configData: this.configData,
        exchangeParentId: exchangeIdText(this.activeExchangeStatusResponse.data?.exchangeParentId),
      },
      "collection",
    );
    if (content === null || this.closed) return Promise.resolve(undefined);
    return appNavigator.showSheet(() => content, { label: BAG_SHEET_LABEL });
  }

  /** Removes a bag line while online, then reloads the bag. */
  removeItem(request: RemoveItemRequest): void {
    if (!this.isConnected) return;
    void this.callDataService(
      this.bagStore.remove(request),
      this.handleError,
      this.handleRemoveItemResponse,
    );
  }

  private handleRemoveItemResponse = (): void => {
    if (!this.closed) this.getBagData();
  };

  /** Fetches the checkout flow; a usable one (code 200) goes on to `checkForLogin`. */
  async checkoutVariant(): Promise<void> {
    await this.callDataService(
      this.collectionRepo.getCheckoutVariants(),
      this.handleError,
      this.handleCheckoutVariantResponse,
    );
  }

  private handleCheckoutVariantResponse = (response: CheckoutVariantResponse): void => {
    runInAction(() => (this.checkoutVariantResponse = response));
    if (response.code === 200 && !this.closed) this.checkForLogin().catch(ignore);
  };

  /**
   * Keeps the checkout pages that fit the shopper's sign-in and opens checkout on them in place
   * of this page.
   */
  async checkForLogin(): Promise<void> {
    const token = await this.preferenceManager.getString(PrefKeys.token);
    const signedIn = token !== "";
    const run = checkoutPagesToRun(this.checkoutVariantResponse, signedIn, this.userData);
    if (run.isAddressPageVisible !== null) this.isAddressPageVisible = run.isAddressPageVisible;
    if (this.closed) return;
    const args: Record<string, unknown> = {
      couponCode: "",
      bag_data: this.bagResponse,
      previousScreenSource: "bag",
      checkout_variant_datum_list: run.pages,
      checkout_variant_response: this.checkoutVariantResponse,
    };
    if (signedIn) args.is_address_page_visible = this.isAddressPageVisible;
    args.event_flow = "add_to_bag";
    args.checkout_id = this.checkoutId;
    void appNavigator.offNamed(Routes.checkoutVariants, args);
  }

  /**
   * Loads a product's personalisation page while online; a mandatory personalisation opens the
   * customisation page, an optional one the customised-product sheet. A failed load ends it
   * silently (a line in the log).
   */
  async customisedResponse(args: CustomisedResponseArgs): Promise<void> {
    const { productId = null, skuId = null, sellerPrice = null } = args;
    if (!(await this.checkConnectivity())) return;
    let response: CustomizedResponse;
    try {
      response = await this.collectionRepo.customizedResponse(args.customisedPageShortId);
    } catch (e) {
      ignore(e);
      return;
    }
    if (this.closed) return;
    runInAction(() => (this.customizedResponse = response));
    if (args.isMandatory) {
      const result = await appNavigator.toNamed(Routes.customization, {
        customizedResponse: this.customizedResponse,
        productId,
        skuId,
        customisedId: "",
        addTypeValue: 1,
        sellingPrice: sellerPrice,
        comingFrom: "add_to_bag",
      });
      if (result !== null && result !== undefined && !this.closed) this.getBagData();
      return;
    }
    const open = pickThemeBuilder(this.configData.selectedWebsiteTheme, {
      basic: () => this.getBasicThemeCustomizedBottomSheet(productId, skuId, sellerPrice),
      glass: () => this.getGlassThemeCustomizedBottomSheet(productId, skuId, sellerPrice),
      line: () => this.getLineThemeCustomizedBottomSheet(productId, skuId, sellerPrice),
      cosmetic: () => this.getCosmeticThemeCustomizedBottomSheet(productId, skuId, sellerPrice),
    });
    void open();
  }

  getBasicThemeCustomizedBottomSheet(
    productId: string | null,
    skuId: string | null,
    sellerPrice: number | null,
  ): Promise<unknown> {
    return this.openCustomizedSheet("basic", productId, skuId, sellerPrice);
  }

  getGlassThemeCustomizedBottomSheet(
    productId: string | null,
    skuId: string | null,
    sellerPrice: number | null,
  ): Promise<unknown> {
    return this.openCustomizedSheet("glass", productId, skuId, sellerPrice);
  }

  getLineThemeCustomizedBottomSheet(
    productId: string | null,
    skuId: string | null,
    sellerPrice: number | null,
  ): Promise<unknown> {
    return this.openCustomizedSheet("line", productId, skuId, sellerPrice);
  }

  getCosmeticThemeCustomizedBottomSheet(
    productId: string | null,
    skuId: string | null,
    sellerPrice: number | null,
  ): Promise<unknown> {
    return this.openCustomizedSheet("cosmetic", productId, skuId, sellerPrice);
  }

  /**
   * The customised-product sheet. On this page every look opens it in the same white frame with
   * rounded top corners; the sheet itself follows the shop's theme.
   */
  private openCustomizedSheet(
    _look: ThemeLook,
    productId: string | null,
    skuId: string | null,
    sellerPrice: number | null,
  ): Promise<unknown> {
    const content = customizedSheetContent("line", {
      customizedResponse: this.customizedResponse,
      productId,
      skuId,
      addTypeValue: 1,
      onDone: () => {
        if (!this.closed) this.getBagData();
      },
      theme: this.configData.selectedWebsiteTheme ?? "",
      pageName: COLLECTION_PAGE,
      sellingPrice: sellerPrice,
      comingFrom: "add_to_bag",
      configData: this.configData,
      skuData: null,
      productTitle: null,
      productImageUrl: null,
      exchangeParentId: "",
      singleExchangeData: null,
      checkoutFlow: null,
      quickAdd: this,
    });
    if (content === null || this.closed) return Promise.resolve(undefined);
    return appNavigator.showSheet(() => content, { label: CUSTOMIZED_SHEET_LABEL });
  }
}
