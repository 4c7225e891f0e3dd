/*
 * Declares what the orders list needs from the server: its pages, the count for the badge and the
 * three cancellations, with the code left to an implementing class.
 */
import type { CancelOrderRequest } from "../../model/orders/cancel-order-request";
import type { CancelReturnResponse } from "../../model/orders/cancel-return-response";
import type { OrderCountResponse } from "../../model/orders/order-count-response";
import type { OrdersTabResponse } from "../../model/orders/orders-tab-response";
import type { GeneralResponse } from "../../model/profile/general-response";

/** The orders list's server calls. */
export abstract class OrderTabRemoteDataSource {
  /**
   * All three arguments are numbers, so the compiler does not notice a swap: the offset comes
   * first, then the page.
   */
  abstract getOrders(
    offset: number,
    pageNumber: number,
    pageSize: number,
  ): Promise<OrdersTabResponse>;
  abstract getOrdersCount(): Promise<OrderCountResponse>;
  abstract cancelOrder(request: CancelOrderRequest, orderId: string): Promise<GeneralResponse>;
  abstract cancelExchange(exchangeRequestId: string): Promise<CancelReturnResponse>;
  abstract cancelReturn(returnId: string): Promise<CancelReturnResponse>;
}
