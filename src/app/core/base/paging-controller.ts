import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";

/** One page of a list as the owner's request answers it. */
export interface PageAnswer<T> {
  items: readonly T[];
  hasMore: boolean;
  offset?: number;
}

/**
 * Asks for one page: its number, size and the server's position. Answers undefined when the call
 * failed (the owner has shown its message).
 */
export type PageRequest<T> = (
  pageNumber: number,
  pageSize: number,
  offset: number,
) => Promise<PageAnswer<T> | undefined>;

/**
 * The paged list every list of the app is built on (home blocks, product feeds, collections,
 * search results, orders, reviews, testimonials): by page number, the first page being 0. It is
 * observable, so views read `items`, `isLoading`, `hasMore` and `failed` directly.
 *
 * - `loadNext` asks for the next page unless one is in flight or the last page is in;
 * - a failed page clears the loading flag and sets `failed`: the list can be paged again, and
 *   `retry` asks for the same page again;
 * - `refresh` starts again from page 0; an answer to a request made before it is dropped.
 */
export class PagingController<T> {
  items: readonly T[] = [];
  pageNumber = 0;
  pageSize = 10;
  /** A server-supplied position that some lists send back with their next request. */
  offset = 0;
  isLoading = false;
  hasMore = true;
  /** The last page request failed. */
  failed = false;
  /** Bumped by `initRefresh`, so an answer to a request made before it can be dropped. */
  generation = 0;
  private lastRequest: PageRequest<T> | null = null;

  constructor(pageSize = 10) {
    this.pageSize = pageSize;
    makeObservable<PagingController<T>, "settle">(this, {
      items: observableRef,
      pageNumber: observable,
      isLoading: observable,
      hasMore: observable,
      failed: observable,
      canLoad: computed,
      appendPage: action,
      appendLastPage: action,
      initRefresh: action,
      settle: action,
    });
  }

  appendPage(list: readonly T[]): void {
    this.items = [...this.items, ...list];
    this.pageNumber += 1;
  }

  appendLastPage(list: readonly T[]): void {
    this.items = [...this.items, ...list];
    this.hasMore = false;
  }

  initRefresh(): void {
    this.items = [];
    this.pageNumber = 0;
    this.offset = 0;
    this.isLoading = false;
    this.hasMore = true;
    this.failed = false;
    this.generation += 1;
  }

  /**
   * Requests the next page when none is in flight and more exist. Resolves true when a page was
   * appended.
   */
  async loadNext(request: PageRequest<T>): Promise<boolean> {
    if (!this.canLoad) return false;
    this.lastRequest = request;
    const generation = this.generation;
    runInAction(() => {
      this.isLoading = true;
      this.failed = false;
    });
    let answer: PageAnswer<T> | undefined;
    try {
      answer = await request(this.pageNumber, this.pageSize, this.offset);
    } finally {
      if (generation === this.generation) this.settle(answer);
    }
    if (generation !== this.generation || !answer) return false;
    return true;
  }

  /** Starts the list again from page 0 and asks for it. */
  refresh(request: PageRequest<T>): Promise<boolean> {
    this.initRefresh();
    return this.loadNext(request);
  }

  /** Asks again for the page whose request failed. */
  retry(): Promise<boolean> {
    if (!this.failed || !this.lastRequest) return Promise.resolve(false);
    return this.loadNext(this.lastRequest);
  }

  /** Whether a page may be requested now. */
  get canLoad(): boolean {
    return !this.isLoading && this.hasMore;
  }

  private settle(answer: PageAnswer<T> | undefined): void {
    this.isLoading = false;
    if (!answer) {
      this.failed = true;
      return;
    }
    if (answer.offset !== undefined) this.offset = answer.offset;
    if (answer.hasMore) this.appendPage(answer.items);
    else this.appendLastPage(answer.items);
  }
}
