import { cancelOrderBody, type CancelOrderRequest } from "../../model/orders/cancel-order-request";
import { CancelReturnResponse } from "../../model/orders/cancel-return-response";
import { OrdersTabResponse } from "../../model/orders/orders-tab-response";
import { GeneralResponse } from "../../model/profile/general-response";
import { pathSegment } from "../request-parts";
import { OrderCountRemoteSource } from "./order-count-remote-source";
import type { OrderTabRemoteDataSource } from "./order-tab-remote-data-source";

/** The orders list's calls; ids go into their paths as one encoded segment each. */
export class OrderTabRemoteDataSourceImpl
  extends OrderCountRemoteSource
  implements OrderTabRemoteDataSource
{
  getOrders(offset: number, pageNumber: number, pageSize: number): Promise<OrdersTabResponse> {
    return this.getJson(OrdersTabResponse, "tessaro/order/web", {
      page_no: pageNumber,
      page_size: pageSize,
      offset,
    });
  }

  cancelOrder(request: CancelOrderRequest, orderId: string): Promise<GeneralResponse> {
    return this.putJson(
      GeneralResponse,
      `tessaro/order-init/${pathSegment(orderId)}/cancel-order`,
      cancelOrderBody(request),
    );
  }

  cancelExchange(exchangeRequestId: string): Promise<CancelReturnResponse> {
    return this.putJson(
      CancelReturnResponse,
      `returns/exchange-requests/${pathSegment(exchangeRequestId)}/cancel-exchange`,
    );
  }

  cancelReturn(returnId: string): Promise<CancelReturnResponse> {
    return this.putJson(
      CancelReturnResponse,
      `returns/return-order/web/${pathSegment(returnId)}/cancel`,
    );
  }
}
