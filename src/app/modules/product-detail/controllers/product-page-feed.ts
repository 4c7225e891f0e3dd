import { runInAction } from "mobx";
import { debugLog } from "../../../core/utils/debug-log";
import {
  DynamicApiResponse,
  type DynamicApiResponseData,
  type DynamicEntries,
} from "../../../data/model/detail/dynamic-api-response";
import type { DynamicFetchLinkPayload } from "../../../data/model/detail/dynamic-fetch-link-payload";
import { InfiniteProductDetailResponse } from "../../../data/model/detail/infinite-product-detail-response";
import { WidgetEntity } from "../../../data/model/detail/widget-entity";
import type { ProductDetailController } from "./product-detail-controller";
import type { DynamicKind } from "./product-page-state";

const logFailure = (failure: unknown): void => debugLog.error(failure);

/**
 * A section's fetched entries as the page keeps them: a null entry of a testimonial carousel is a
 * testimonial with nothing in it; one of a product group is left out.
 */
function entriesOf(kind: DynamicKind, data: DynamicApiResponseData | null): DynamicEntries | null {
  if (data === null) return null;
  const listed = data.entities;
  const entities =
    listed === null
      ? null
      : kind === "dynamicFetchData"
        ? listed.filter((entry): entry is WidgetEntity => entry !== null)
        : listed.map((entry) => entry ?? WidgetEntity.empty());
  return { appUniqueId: data.appUniqueId, entities };
}

/**
 * The product page's endless feed and its sections fetched on demand (product groups and
 * testimonial carousels that arrived without their entries).
 */
export class ProductPageFeed {
  /** Bumped when another product is opened in place: answers asked for before are dropped. */
  private productGeneration = 0;
  /** The sections asked for, for the product shown: each is asked for once. */
  private readonly dynamicFetchesSent = new Set<string>();

  constructor(private readonly page: ProductDetailController) {}

  /** Forgets the previous product's feed and dynamic answers; their late answers are dropped. */
  startOver(): void {
    this.productGeneration++;
    this.dynamicFetchesSent.clear();
    runInAction(() => {
      this.page.entities = [];
      this.page.infinitePagingController.initRefresh();
      this.page.infiniteProductResponse = InfiniteProductDetailResponse.empty();
      this.page.dynamicApiResponse = DynamicApiResponse.empty();
      this.page.dynamicFetchData.clear();
      this.page.productTestimonialData.clear();
      this.page.testimonialData.clear();
      this.page.dynamicFetchesEnded.clear();
    });
  }

  /** The page closed: nothing in flight counts any more. */
  close(): void {
    this.dynamicFetchesSent.clear();
  }

  /** Requests the endless feed's next products, unless a page is in flight or the last is in. */
  getInfiniteTemplate(shortId: string): void {
    const paging = this.page.infinitePagingController;
    if (!paging.canLoad || this.page.closed) return;
    paging
      .loadNext(async (pageNo, pageSize) => {
        const answer = await this.page.callShop(
          this.page.productDetailRepo.getInfiniteTemplate(pageNo, pageSize, shortId),
          this.handleInfiniteResponse,
        );
        if (!answer) return undefined;
        return { items: answer.data?.entities ?? [], hasMore: answer.data?.meta?.hasMore === true };
      })
      .then((appended) => {
        if (appended && !this.page.closed) this.handleInfiniteList();
      }, logFailure);
  }

  private handleInfiniteResponse = (response: InfiniteProductDetailResponse): void => {
    runInAction(() => (this.page.infiniteProductResponse = response));
  };

  /** Publishes every feed product loaded so far. */
  handleInfiniteList(): void {
    this.page.entities = [...this.page.infinitePagingController.items];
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
   * One dynamic fetch, without the loader. A section's request is sent once for the product shown
   * (again only after a failure); the first answer for a section is kept, and answers for a
   * product the page no longer shows are dropped.
   */
  private fetchDynamic(
    kind: DynamicKind,
    payload: DynamicFetchLinkPayload | null,
    link: string,
    appUniqueId: string,
  ): void {
    const flight = `${kind}\u0000${appUniqueId}`;
    if (this.page.closed || this.dynamicFetchesSent.has(flight)) return;
    this.dynamicFetchesSent.add(flight);
    const generation = this.productGeneration;
    runInAction(() => this.page.dynamicFetchesEnded.delete(appUniqueId));
    void this.page
      .callShop(
        this.page.productDetailRepo.getDynamicApiResponse(link, payload, appUniqueId),
        (response) => this.handleDynamicResponse(kind, response, generation),
        { hideLoader: true },
      )
      .then((answer) => {
        if (generation !== this.productGeneration) return;
        if (answer === undefined) this.dynamicFetchesSent.delete(flight);
        runInAction(() => this.page.dynamicFetchesEnded.add(appUniqueId));
      });
  }

  private handleDynamicResponse(
    kind: DynamicKind,
    response: DynamicApiResponse,
    generation: number,
  ): void {
    if (this.page.closed || generation !== this.productGeneration) return;
    const key = response.data?.appUniqueId ?? "";
    runInAction(() => {
      this.page.dynamicApiResponse = response;
      const map = this.page[kind];
      if (!map.has(key)) map.set(key, entriesOf(kind, response.data));
    });
  }
}
