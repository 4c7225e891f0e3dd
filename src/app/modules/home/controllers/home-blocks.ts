import { runInAction } from "mobx";
import type { BaseException } from "../../../core/errors/base-exception";
import { NetworkException } from "../../../core/errors/network-exception";
import { debugLog } from "../../../core/utils/debug-log";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import type { DynamicApiResponseHome } from "../../../data/model/home/dynamic-api-response-home";
import type { DynamicFetchLinkPayloadHome } from "../../../data/model/home/dynamic-fetch-link-payload-home";
import { firstPictureOf } from "../../../data/model/home/first-picture";
import type { HomeTabResponse } from "../../../data/model/home/home-tab-response";
import type { InfiniteProductResponse } from "../../../data/model/home/infinite-product-response";
import type { Widgets } from "../../../data/model/home/widgets";
import { preloadImage } from "../../../../platform/image-preload";
import type { HomeController } from "./home-controller";

const NONE_PAGE = "none_page";

/** A failure worth a line in the development log. */
export const logFailure = (failure: unknown): void => debugLog.error(failure);

const isInfiniteProductBlock = (block: Widgets | undefined): block is Widgets =>
  block?.layout === "infinite" && block.type === "product_group";

/**
 * The home page's blocks: the pages of server-driven blocks, the infinite product block's feed
 * and the blocks loaded by a dynamic fetch, and the events of their arrival.
 */
export class HomeBlocks {
  /** Short ids of the dynamic fetches in flight. */
  private readonly dynamicFetchesInFlight = new Set<string>();

  constructor(private readonly page: HomeController) {}

  /** The error handler of every call: the message becomes the red toast. */
  private readonly tell = (exception: BaseException): void => {
    this.page.showErrorMessage(exception.message);
  };

  /** The page has closed: no fetch is in flight any more. */
  close(): void {
    this.dynamicFetchesInFlight.clear();
  }

  /** Requests the next page of blocks, unless one is in flight or the last page is in. */
  getAll(saleId: string): void {
    const page = this.page;
    const paging = page.pagingController;
    const generation = paging.generation;
    paging
      .loadNext(async (pageNo, pageSize) => {
        const answer = await page.callDataService(
          page.homeRepo.getHomeResponse(pageNo, pageSize, saleId),
          (exception) => {
            runInAction(() => (page.pageFailedOffline = exception instanceof NetworkException));
            this.tell(exception);
          },
          (response) => this.handleResponse(response, generation),
        );
        if (!answer) return undefined;
        return { items: answer.data?.widgets ?? [], hasMore: answer.meta?.hasMore ?? false };
      })
      .then((appended) => {
        if (appended && !page.closed) page.handleList();
      }, logFailure);
  }

  /** The list's "Try again": asks again for the page of blocks that failed. */
  retryNextPage(): void {
    void this.page.pagingController.retry().then((appended) => {
      if (appended && !this.page.closed) this.page.handleList();
    }, logFailure);
  }

  private handleResponse(response: HomeTabResponse, generation: number): void {
    const page = this.page;
    if (generation !== page.pagingController.generation || page.closed) return;
    if (page.isFirstLoad) {
      page.isFirstLoad = false;
      // The top block's picture is usually the first screen's largest: fetch it while the
      // block's code loads.
      preloadImage(firstPictureOf(response), { priority: "high" });
      const data = EventData.create({ previousScreenSource: NONE_PAGE });
      void page.postEvents(EventsRequest.create("home_page_opened", data));
    }
    runInAction(() => (page.post = response));
  }

  /** Publishes the blocks after a page was added, and reports how far the shopper has come. */
  handleList(): void {
    const page = this.page;
    for (const block of page.post.data?.widgets ?? []) {
      if (isInfiniteProductBlock(block)) page.entities = [...(block.entities ?? [])];
    }
    page.widgets = [...page.pagingController.items];
    const last = page.widgets[page.widgets.length - 1];
    if (!last) return;
    try {
      const data = EventData.create({ widgetReached: last.title ?? "" });
      page.postEvents(EventsRequest.create("page_scrolled", data)).catch(logFailure);
    } catch (e) {
      logFailure(e);
    }
  }

  /** The paging view's next-page callback: the infinite block's next products, or more blocks. */
  onLoadNextPage(): void {
    const page = this.page;
    if (!page.isConnected || page.closed) return;
    const blocks = page.post.data?.widgets ?? [];
    const last = blocks[blocks.length - 1];
    // A feed without a short id cannot be paged: the page's next blocks come instead.
    if (
      isInfiniteProductBlock(last) &&
      last.shortId !== null &&
      last.shortId !== "" &&
      page.infinitePagingController.canLoad
    ) {
      this.getInfiniteTemplate(page.saleId, last.shortId);
      return;
    }
    this.getAll(page.saleId);
  }

  /** Requests the infinite block's next products. */
  getInfiniteTemplate(saleId: string, shortId: string): void {
    const page = this.page;
    const paging = page.infinitePagingController;
    const generation = paging.generation;
    paging
      .loadNext(async (pageNo, pageSize) => {
        const answer = await page.callDataService(
          page.homeRepo.getInfiniteTemplate(pageNo, pageSize, saleId, shortId),
          this.tell,
          (response) => this.handleInfiniteResponse(response, generation),
        );
        // An answer with code 500 leaves the feed as it was: the next scroll asks again.
        if (!answer || answer.code === 500) return undefined;
        const data = answer.data;
        return { items: data?.entities ?? [], hasMore: data?.meta?.hasMore ?? false };
      })
      .then((appended) => {
        if (appended && !page.closed) page.handleInfiniteList();
      }, logFailure);
  }

  private handleInfiniteResponse(response: InfiniteProductResponse, generation: number): void {
    const page = this.page;
    if (generation !== page.infinitePagingController.generation || page.closed) return;
    runInAction(() => (page.infiniteProductResponse = response));
  }

  /**
   * Loads a block's entries from its own link. One request per block is in flight at a time; the
   * first answer for a block is kept.
   */
  getDynamicFetchData(payload: DynamicFetchLinkPayloadHome | null, link: string, shortId: string) {
    const page = this.page;
    if (page.closed || this.dynamicFetchesInFlight.has(shortId)) return;
    this.dynamicFetchesInFlight.add(shortId);
    void page
      .callDataService(
        page.homeRepo.getDynamicApiResponse(link, payload, shortId),
        this.tell,
        this.handleDynamicFetchResponse,
      )
      .finally(() => this.dynamicFetchesInFlight.delete(shortId));
  }

  private handleDynamicFetchResponse = (response: DynamicApiResponseHome): void => {
    const page = this.page;
    if (page.closed) return;
    const key = response.data?.appUniqueId ?? "";
    if (!page.dynamicFetchResults.has(key)) {
      runInAction(() => page.dynamicFetchResults.set(key, response.data));
    }
  };
}
