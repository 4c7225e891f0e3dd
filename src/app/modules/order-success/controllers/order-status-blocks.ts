import { makeObservable, observableRef, runInAction } from "mobx";
import { PagingController } from "../../../core/base/paging-controller";
import type { BaseController } from "../../../core/base/base-controller";
import type { BaseException } from "../../../core/errors/base-exception";
import { debugLog } from "../../../core/utils/debug-log";
import type { Widgets } from "../../../data/model/home/widgets";
import { OrderStatusPageResponse } from "../../../data/model/place-order/order-status/order-status-page-response";
import type { OrderSuccessRepo } from "../../../data/repository/order-success/order-success-repo";

/** How many blocks one page of the order-status page holds. */
export const ORDER_STATUS_PAGE_SIZE = 10;

/** What the content uses of its page's controller: its call road and its messages. */
export type OrderStatusOwner = Pick<BaseController, "callDataService">;

/**
 * The content under an order's result (the shop's order-status page), paged through the shared
 * paged list: the first page as the order page opens, the next as the shopper scrolls while the
 * shop says more follow. A page that failed can be asked for again, and its message shows as the
 * page's toast. Entries the shop sent as null are left out.
 */
export class OrderStatusBlocks {
  readonly paging = new PagingController<Widgets | null>(ORDER_STATUS_PAGE_SIZE);
  /** The last page answered. */
  orderStatusPageResponse: OrderStatusPageResponse = OrderStatusPageResponse.empty();

  constructor(
    private readonly owner: OrderStatusOwner,
    private readonly repository: OrderSuccessRepo,
    private readonly onError: (exception: BaseException) => void,
    private readonly isClosed: () => boolean,
  ) {
    makeObservable(this, { orderStatusPageResponse: observableRef });
  }

  /** The blocks received so far, in page order. */
  get widgetsList(): readonly Widgets[] {
    return this.paging.items.filter((block): block is Widgets => block !== null);
  }

  /** Whether the last page asked for failed. */
  get failed(): boolean {
    return this.paging.failed;
  }

  /**
   * Asks for the next page unless one is on its way or the last is in. Resolves true when a page
   * was added.
   */
  loadNext(): Promise<boolean> {
    return this.paging
      .loadNext(async (pageNo, pageSize) => {
        const answer = await this.owner.callDataService(
          this.repository.getOrderStatusPage(pageNo, pageSize),
          this.onError,
          (response) => {
            if (!this.isClosed()) runInAction(() => (this.orderStatusPageResponse = response));
          },
        );
        if (!answer) return undefined;
        // An answer without "data" is the last page, with nothing on it.
        return {
          items: answer.data?.widgets ?? [],
          hasMore: answer.data?.meta?.hasMore ?? false,
        };
      })
      .catch((failure: unknown) => {
        debugLog.error(failure);
        return false;
      });
  }

  /** Asks again for the page that failed. */
  retry(): Promise<boolean> {
    return this.paging.retry();
  }

  /** Starts again from the first page. */
  refresh(): Promise<boolean> {
    this.paging.initRefresh();
    return this.loadNext();
  }
}
