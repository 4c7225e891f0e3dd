/** One page of a list as the owner's request answers it. */
export interface PageAnswer<T> {
  items: readonly T[];
  hasMore: boolean;
  offset?: number;
}

/**
 * The paging state of one list, by page number (the first page is 0). The owning controller reads
 * and updates it: load only when not loading and more pages exist; on the answer clear
 * `isLoading`, set `hasMore` and append; on refresh `initRefresh` and load again.
 */
export class PagingController<T> {
  items: T[] = [];
  pageNumber = 0;
  pageSize = 10;
  /** A server-supplied position that some lists send back with their next request. */
  offset = 0;
  isLoading = false;
  hasMore = true;
  /** Bumped by `initRefresh`, so an answer to a request made before it can be dropped. */
  generation = 0;

  constructor(pageSize = 10) {
    this.pageSize = pageSize;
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
    this.generation += 1;
  }

  /**
   * Requests the next page when none is in flight and more exist. `request` answers undefined
   * when the call failed: the loading flag is cleared so the list can be paged again. An answer
   * that arrives after `initRefresh` is dropped. Resolves true when a page was appended.
   */
  async loadNext(
    request: (
      pageNumber: number,
      pageSize: number,
      offset: number,
    ) => Promise<PageAnswer<T> | undefined>,
  ): Promise<boolean> {
    if (!this.canLoad) return false;
    const generation = this.generation;
    this.isLoading = true;
    let answer: PageAnswer<T> | undefined;
    try {
      answer = await request(this.pageNumber, this.pageSize, this.offset);
    } finally {
      if (generation === this.generation) this.isLoading = false;
    }
    if (generation !== this.generation || !answer) return false;
    if (answer.offset !== undefined) this.offset = answer.offset;
    if (answer.hasMore) this.appendPage(answer.items);
    else this.appendLastPage(answer.items);
    return true;
  }

  /** Whether a page may be requested now. */
  get canLoad(): boolean {
    return !this.isLoading && this.hasMore;
  }
}
