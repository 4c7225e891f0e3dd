import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { PagingController } from "../../../core/base/paging-controller";
import type { BaseException } from "../../../core/errors/base-exception";
import { debugLog } from "../../../core/utils/debug-log";
import type { Entity } from "../../../data/model/home/entity";
import type { Widgets } from "../../../data/model/home/widgets";
import type { OrderSuccessRepo } from "../../../data/repository/order-success/order-success-repo";
import type { OrderStatusOwner } from "./order-status-blocks";

const isInfiniteGroup = (block: Widgets | undefined): block is Widgets =>
  block?.layout === "infinite" && block.type === "product_group";

/**
 * The confirmation page's infinite feed: when the content ends with an infinite product group,
 * that group shows its own products first, then its template's, paged as the shopper scrolls.
 * Only that group pages; a failed page can be asked for again.
 */
export class OrderSuccessFeed {
  readonly paging = new PagingController<Entity>(10);
  /** The products the group shows. */
  listOfEntity: readonly Entity[] = [];
  /** The group the feed belongs to; "" while the content has none. */
  infiniteShortId = "";
  private started = false;

  constructor(
    private readonly owner: OrderStatusOwner,
    private readonly repository: OrderSuccessRepo,
    private readonly onError: (exception: BaseException) => void,
    private readonly isClosed: () => boolean,
  ) {
    makeObservable(this, { listOfEntity: observableRef, infiniteShortId: observable });
  }

  /**
   * Looks at the content received so far: a last block that is an infinite product group starts
   * its feed (once).
   */
  follow(blocks: readonly Widgets[]): void {
    const last = blocks[blocks.length - 1];
    if (this.started || !isInfiniteGroup(last)) return;
    this.started = true;
    runInAction(() => {
      this.listOfEntity = [...(last.entities ?? [])];
      this.infiniteShortId = last.shortId ?? "";
    });
    void this.loadNext();
  }

  /** Whether the feed has a page to ask for now. */
  get canLoad(): boolean {
    return this.started && this.paging.canLoad && !this.paging.failed;
  }

  get failed(): boolean {
    return this.paging.failed;
  }

  /** Asks for the template's next page of products. */
  loadNext(): Promise<boolean> {
    const shortId = this.infiniteShortId;
    return this.paging
      .loadNext(async (pageNo, pageSize) => {
        const answer = await this.owner.callDataService(
          this.repository.getInfiniteTemplate(pageNo, pageSize, shortId),
          this.onError,
          () => undefined,
        );
        if (!answer) return undefined;
        return { items: answer.data?.entities ?? [], hasMore: answer.data?.meta?.hasMore ?? false };
      })
      .then((appended) => {
        if (appended && !this.isClosed()) {
          runInAction(() => (this.listOfEntity = [...this.paging.items]));
        }
        return appended;
      })
      .catch((failure: unknown) => {
        debugLog.error(failure);
        return false;
      });
  }

  retry(): Promise<boolean> {
    return this.paging.retry().then((appended) => {
      if (appended && !this.isClosed()) {
        runInAction(() => (this.listOfEntity = [...this.paging.items]));
      }
      return appended;
    });
  }
}
