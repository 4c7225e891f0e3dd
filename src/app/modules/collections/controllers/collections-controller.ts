import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { PagingController } from "../../../core/base/paging-controller";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { collectionSlug } from "../../../core/utils/collection-slug";
import { debugLog } from "../../../core/utils/debug-log";
import { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { CollectionResponse } from "../../../data/model/collection/collection-response";
import { Filter } from "../../../data/model/collection/filter";
import { FilterResponse } from "../../../data/model/collection/filter-response";
import { SelectedChips } from "../../../data/model/collection/selected-chips";
import { SelectedFilters } from "../../../data/model/collection/selected-filters";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import {
  ActiveExchangeStatusResponse,
  exchangeIdText,
} from "../../../data/model/home/active-exchange-status-response";
import type { Entity } from "../../../data/model/home/entity";
import { UserData } from "../../../data/model/profile/user-data";
import { CollectionRepo } from "../../../data/repository/collection/collection-repo";
import { COLLECTION_PAGE_SIZE } from "../../../data/remote/collection/collection-request";
import type { BaseException } from "../../../core/errors/base-exception";
import { NO_CONNECTION_MESSAGE } from "../../../core/errors/network-exception";
import { NotFoundException } from "../../../core/errors/not-found-exception";
import { Routes } from "../../../routes/app-routes";
import { QuickAddPageController } from "../../selling/quick-add-page-controller";
import type { SellingPageSettings } from "../../selling/selling-page-controller";
import {
  chipLabels,
  filterChips,
  filtersOf,
  filterWithoutChip,
  type FilterChip,
} from "./filter-chips";
import {
  keepCollectionChoice,
  keptChoice,
  type CollectionChoice,
  type KeptChoice,
} from "./kept-choice";

/** The collection page's name in events, route arguments and the quick-add sheets. */
export const COLLECTION_PAGE = "collection_page";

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
export class CollectionsController extends QuickAddPageController {
  /** The route's arguments, read once. */
  readonly routeArguments: OpenedWith;
  readonly collectionRepo: CollectionRepo;
  readonly pagingController = new PagingController<Entity>(COLLECTION_PAGE_SIZE);
  private entities: Entity[] = [];
  chips: SelectedChips = SelectedChips.empty();
  /** The filters the server applied to the last answer. */
  selectedValues: SelectedFilters = SelectedFilters.empty();
  /**
   * The filters in force as last asked for: those of the last answer, or of a chip's removal
   * on its way. The next chip's removal starts from them, not from an answer still to come.
   */
  private filtersAsked: SelectedFilters = SelectedFilters.empty();
  /** The last collection answer. */
  post: CollectionResponse = CollectionResponse.empty();
  /** The sort option in force. */
  activeFilter: Filter = Filter.empty();
  userData: UserData = UserData.empty();
  /** The filter choice the next pages are asked for with. */
  filterResponse: FilterResponse | null = new FilterResponse();
  /** The sort the next pages are asked for with. */
  sortBy: string | null = null;
  bumperCouponData: BumperCoupon = BumperCoupon.empty();
  activeExchangeStatusResponse: ActiveExchangeStatusResponse = ActiveExchangeStatusResponse.empty();
  /** The running sale's short id; "" when there is none. */
  saleId = "";
  isShowSearch = false;
  isShowBag = false;
  /** The shop has no such collection (it answered 404): the page says so, with no Retry. */
  collectionMissing = false;
  /** Whether the collection's first load has started (it waits for a connection). */
  private loadStarted = false;
  /** The filter choice and sort last asked for, as the tab keeps them for the page. */
  private asked: KeptChoice = { filter: null, sortBy: null };
  /** The choice in force when the page was opened again from the tab's state (a reload, forward). */
  private reopenedChoice: CollectionChoice | null = null;
  private stopKeeping: () => void = () => undefined;
  constructor() {
    super();
    this.routeArguments = readCollectionArgs(appNavigator.arguments);
    this.collectionRepo = registry.find(CollectionRepo, "CollectionRepo");
    makeObservable<CollectionsController, "entities" | "asked" | "noteAsked">(this, {
      entities: observableRef,
      asked: observableRef,
      noteAsked: action,
      chips: observableRef,
      selectedValues: observableRef,
      post: observableRef,
      activeFilter: observableRef,
      userData: observableRef,
      bumperCouponData: observableRef,
      activeExchangeStatusResponse: observableRef,
      collectionMissing: observable,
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

  protected sellingPage(): SellingPageSettings {
    return {
      host: "collection",
      repo: this.collectionRepo,
      // Checkout takes the collection's place.
      checkout: { kind: "bag", previousScreenSource: "bag", replacePage: true },
      saleId: () => this.saleId,
      exchangeParentId: () =>
        exchangeIdText(this.activeExchangeStatusResponse.data?.exchangeParentId),
      // Every look's prompt opens in the same white frame here.
      promptFrame: "line",
    };
  }

  override onInit(): void {
    this.stopKeeping = keepCollectionChoice(
      () => this.asked,
      (kept) => (this.reopenedChoice = kept),
    );
    this.showSearchOrBag();
    void this.checkConnectivity().then((online) => {
      if (online) this.startLoading();
    });
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    this.stopKeeping();
    super.onClose();
  }

  /** The collection link the page was opened with. */
  get link(): string | null {
    return this.routeArguments.link;
  }

  /**
   * The filter choice the page starts with: the one in force when it was opened again from the
   * tab's state, or else an empty one.
   */
  get firstFilter(): FilterResponse | null {
    return this.reopenedChoice ? this.reopenedChoice.filter : new FilterResponse();
  }

  /** The products shown: every page loaded so far. */
  get entityList(): Entity[] {
    return [...this.entities];
  }

  /** Whether any product is shown: what a view that only tells a list from none reads. */
  get hasEntities(): boolean {
    return this.entities.length > 0;
  }

  /**
   * Why the page has nothing to show, if it has not: the link names no collection, the device is
   * offline, or the first page could not be loaded. The page then says so (with a Retry).
   */
  get pageProblem(): "notFound" | "offline" | "failed" | null {
    if (collectionSlug(this.link) === null) return "notFound";
    if (this.post.data) return null;
    if (this.collectionMissing) return "notFound";
    if (this.connectivityChecked && !this.isConnected) return "offline";
    return this.pagingController.failed ? "failed" : null;
  }

  showSearchOrBag(): void {
    this.isShowSearch = false;
    this.isShowBag = true;
  }

  /**
   * The online start: the cached data then the first page (with the filters and sort in force
   * when the page was opened again from the tab's state), the badge and the opening event.
   */
  private startLoading(): void {
    this.loadStarted = true;
    this.getConfigData().then(() => {
      if (this.closed) return;
      const kept = this.reopenedChoice;
      this.getCollectionResponse(kept?.filter ?? null, this.saleId, { sortBy: kept?.sortBy });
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
    this.noteAsked({ filter, sortBy });
    paging
      .loadNext(async (pageNo, pageSize) => {
        const answer = await this.callDataService(
          this.collectionRepo.getCollectionResponse(filter, link, pageNo, pageSize, saleId, sortBy),
          this.handlePageError,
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

  /** A page that could not be loaded; a collection the shop does not have is not retried. */
  private handlePageError = (exception: BaseException): void => {
    this.handleError(exception);
    if (exception instanceof NotFoundException && exception.status === 404 && !this.post.data) {
      runInAction(() => (this.collectionMissing = true));
    }
  };

  /** Keeps the choice just asked for, for the page opened again from the tab's state. */
  private noteAsked(choice: CollectionChoice): void {
    this.asked = keptChoice(choice);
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
      this.filtersAsked = this.selectedValues;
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
    const next = filterWithoutChip(chip, this.filtersAsked);
    this.filtersAsked = filtersOf(next);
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

  /** The app bar's back arrow: back to the main page, whatever lies between. */
  onLeadingTap(): void {
    appNavigator.until((entry) => entry.name === Routes.main.name);
  }

  /** The app bar's bag: opens the bag page. */
  openBag(): void {
    void appNavigator.toNamed(Routes.bag);
  }

  // Quick add: the product cards' sheets hand the add back to this page.
}
