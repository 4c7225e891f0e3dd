import type { CancelOrderRequest } from "../../model/orders/cancel-order-request";
import type { CancelReturnResponse } from "../../model/orders/cancel-return-response";
import type { OrdersTabResponse } from "../../model/orders/orders-tab-response";
import type { GeneralResponse } from "../../model/profile/general-response";

/**
 * The orders list's calls. The counts on the badges go through their stores (`OrderCountStore`,
 * `BagStore`), which every badge reads.
 */
export abstract class OrdersRepo {
  abstract getOrders(
    offset: number,
    pageNumber: number,
    pageSize: number,
  ): Promise<OrdersTabResponse>;
  abstract cancelOrder(request: CancelOrderRequest, orderId: string): Promise<GeneralResponse>;
  abstract cancelExchange(exchangeRequestId: string): Promise<CancelReturnResponse>;
  abstract cancelReturn(returnId: string): Promise<CancelReturnResponse>;
}
