import { computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseController } from "../../../core/base/base-controller";
import { PagingController } from "../../../core/base/paging-controller";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { registry } from "../../../core/navigation/registry";
import { debugLog } from "../../../core/utils/debug-log";
import { ConnectionController } from "../../../connection-controller";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import type { Entity } from "../../../data/model/home/entity";
import { SearchResponse } from "../../../data/model/search/search-response";
import { SearchSuggestionResponse } from "../../../data/model/search/search-suggestion-response";
import { SearchRepo } from "../../../data/repository/search/search-repo";
import { cardCheckoutStartedEvent } from "../../selling/selling-events";

/** The search page's name in events and route arguments. */
export const SEARCH_PAGE = "search_page";

/** The text of the blank search the page opens with: a single space. */
export const BLANK_SEARCH = " ";

const ignore = (failure: unknown): void => debugLog.info(failure);

/** The search whose results are on the screen: what the next page continues. */
interface ShownSearch {
  value: string;
  sort: string;
}

/**
 * The search page's controller. It holds the search text, the sort and the results, pages the
 * results in, loads the suggestions for a typed text and posts the search events. The page opens
 * on the results of the blank search.
 */
export class SearchController extends BaseController {
  readonly searchRepo: SearchRepo;
  readonly pagingController = new PagingController<Entity>(10);
  private entities: Entity[] = [];
  /** The last search answer. */
  post: SearchResponse = SearchResponse.empty();
  /** The last suggestion answer for the text in the field. */
  searchSuggestion: SearchSuggestionResponse = SearchSuggestionResponse.empty();
  /**
   * The text `searchSuggestion` answers; null once dropped. Observable with it, so a view that
   * found no answer for its text is drawn again when one arrives.
   */
  suggestionText: string | null = null;
  /** The text of the last search or suggestion request. */
  searchValue = "";
  /** The sort of the last search request. */
  sortType = "";
  /** The running sale's short id; "" when there is none. */
  saleEventShortId = "";
  isConnected = false;
  private readonly connectionController: ConnectionController;
  private shown: ShownSearch = { value: BLANK_SEARCH, sort: "" };
  /** The text whose suggestions are wanted; an answer for any other text is dropped. */
  private suggestionsFor: string | null = null;
  private closed = false;

  constructor() {
    super();
    this.connectionController = registry.find(ConnectionController, "ConnectionController");
    this.searchRepo = registry.find(SearchRepo, "SearchRepo");
    makeObservable<SearchController, "entities">(this, {
      entities: observableRef,
      post: observableRef,
      searchSuggestion: observableRef,
      suggestionText: observable,
      isConnected: observable,
      entityList: computed,
      hasEntities: computed,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getConfigData().catch(ignore);
    void this.getSearch(BLANK_SEARCH, "relevance", "");
    this.searchEvents("search_clicked");
    this.searchEvents("search_results_fetched", "");
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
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

  /** Reads the cached configuration and the running sale. */
  async getConfigData(): Promise<void> {
    const config = await this.configStore.load();
    runInAction(() => (this.saleEventShortId = config.saleEvent?.saleEventShortId ?? ""));
  }

  private async checkConnectivity(): Promise<boolean> {
    let online = false;
    try {
      online = await this.connectionController.getConnectivityType();
    } catch (e) {
      ignore(e);
    }
    runInAction(() => (this.isConnected = online));
    return online && !this.closed;
  }

  /**
   * Loads the next page of a search, while online; a non-empty `refreshMark` starts the results
   * again from page 0 first. An answer to a request made before a restart is dropped.
   */
  async getSearch(searchValue: string, sortType: string, refreshMark: string): Promise<void> {
    if (!(await this.checkConnectivity())) return;
    this.searchValue = searchValue;
    this.sortType = sortType;
    const paging = this.pagingController;
    if (refreshMark !== "") paging.initRefresh();
    if (!paging.canLoad) return;
    this.shown = { value: searchValue, sort: sortType };
    const generation = paging.generation;
    const appended = await paging.loadNext(async (pageNo, pageSize) => {
      const answer = await this.callDataService(
        this.searchRepo.getSearchData(searchValue, sortType, pageNo, pageSize),
        this.handleError,
        (response) => this.handleResponse(response, searchValue, generation),
      );
      if (!answer) return undefined;
      return { items: answer.data?.entities ?? [], hasMore: answer.meta?.hasMore ?? false };
    });
    if (appended && !this.closed && generation === paging.generation) this.handleList();
  }

  private handleResponse(response: SearchResponse, searchValue: string, generation: number): void {
    if (this.closed || generation !== this.pagingController.generation) return;
    runInAction(() => (this.post = response));
    const found = (response.data?.entities ?? []).length > 0;
    const data = EventData.create({
      searchText: searchValue,
      status: found ? "success" : "failure",
      isNull: found,
    });
    void this.postEvents(EventsRequest.create("search_screen_loaded", data));
  }

  /** Shows every product the paging holds. */
  handleList(): void {
    runInAction(() => (this.entities = [...this.pagingController.items]));
  }

  /** The paged list's next page of the search on the screen, while online. */
  onLoadNextPage(): void {
    if (!this.isConnected) return;
    void this.getSearch(this.shown.value, this.shown.sort, "");
    this.searchEvents("search_results_fetched", "");
  }

  /**
   * Starts the results again from page 0, after asking whether the device is online; with
   * `refetch`, loads the blank search with the default sort.
   */
  async onRefreshPage(refetch: boolean): Promise<void> {
    if (!(await this.checkConnectivity())) return;
    this.pagingController.initRefresh();
    if (!refetch) return;
    await this.getSearch(BLANK_SEARCH, "", "refresh");
    this.searchEvents("search_results_fetched", "");
  }

  /** Pull-to-refresh: page 0 of the search on the screen again. */
  async refreshResults(): Promise<void> {
    const { value, sort } = this.shown;
    await this.getSearch(value, sort, "refresh");
  }

  /** The list's "Try again": asks again for the page that failed. */
  retryPage(): void {
    const paging = this.pagingController;
    const generation = paging.generation;
    void paging.retry().then((appended) => {
      if (appended && !this.closed && generation === paging.generation) this.handleList();
    }, ignore);
  }

  /** Forgets the results shown (the field was cleared). */
  initPaging(): void {
    runInAction(() => {
      this.post = SearchResponse.empty();
      this.entities = [];
    });
  }

  /**
   * Loads the suggestions for a typed text, while online; resolves once the answer is kept or the
   * failure handled. An answer that arrives after the text changed is dropped.
   */
  async getSearchSuggestionData(text: string): Promise<void> {
    if (!(await this.checkConnectivity())) return;
    this.searchValue = text;
    this.suggestionsFor = text;
    await this.callDataService(
      this.searchRepo.getSearchSuggestionData(text),
      this.handleError,
      (response) => {
        if (this.suggestionsFor === text && !this.closed) {
          runInAction(() => {
            this.searchSuggestion = response;
            this.suggestionText = text;
          });
        }
      },
    );
  }

  /** The text in the field changed away from the one whose suggestions were asked for. */
  dropSuggestions(): void {
    this.suggestionsFor = null;
    runInAction(() => (this.suggestionText = null));
  }

  /** The suggestions kept for `text`: present only when they answer that very text. */
  suggestionsOf(text: string): SearchSuggestionResponse | null {
    return this.suggestionText === text ? this.searchSuggestion : null;
  }

  /** Posts a search event with its query (absent: written as ""). */
  searchEvents(name: string, query?: string): void {
    const data = EventData.create(query === undefined ? {} : { query });
    void this.postEvents(EventsRequest.create(name, data));
  }

  /** Posts "checkout_started" for a product added from the results. */
  checkoutStartedPostEvent(productIds: string, bagTotal: number, skuIds: string): void {
    const event = cardCheckoutStartedEvent({
      currentPage: SEARCH_PAGE,
      checkoutId: "",
      flowId: "",
      saleApplied: this.saleEventShortId !== "",
      productIds,
      bagTotal,
      skuIds,
    });
    void this.checkoutPostEvents(event);
  }
}
