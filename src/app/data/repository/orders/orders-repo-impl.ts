/*
 * Serves the orders list and the cancellations started from it by passing every call to one
 * registered data source. The list is not kept here, so after a cancellation the caller has to ask
 * for the orders again or update its own copy.
 */
import { registry } from "../../../core/navigation/registry";
import type { CancelOrderRequest } from "../../model/orders/cancel-order-request";
import type { CancelReturnResponse } from "../../model/orders/cancel-return-response";
import type { OrdersTabResponse } from "../../model/orders/orders-tab-response";
import type { GeneralResponse } from "../../model/profile/general-response";
import { OrderTabRemoteDataSource } from "../../remote/orders/order-tab-remote-data-source";
import { OrderTabRemoteDataSourceImpl } from "../../remote/orders/order-tab-remote-data-source-impl";
import type { OrdersRepo } from "./orders-repo";

/** Forwards each call to the orders list's data source, which it registers when first made. */
export class OrdersRepoImpl implements OrdersRepo {
  private readonly orderTabRemoteDataSource: OrderTabRemoteDataSource;

  constructor() {
    // Has to come before the lookup, which uses the same class and tag to find this registration.
    registry.lazyPut(OrderTabRemoteDataSource, () => new OrderTabRemoteDataSourceImpl(), {
      tag: "OrderTabRemoteDataSource",
    });
    this.orderTabRemoteDataSource = registry.find(
      OrderTabRemoteDataSource,
      "OrderTabRemoteDataSource",
    );
  }

  /**
   * All three arguments are numbers, so only their order tells them apart: getOrders(0, 1, 10)
   * means offset 0, page 1, size 10. No offset is worked out from the page here.
   */
  getOrders(offset: number, pageNumber: number, pageSize: number): Promise<OrdersTabResponse> {
    return this.orderTabRemoteDataSource.getOrders(offset, pageNumber, pageSize);
  }

  cancelOrder(request: CancelOrderRequest, orderId: string): Promise<GeneralResponse> {
    return this.orderTabRemoteDataSource.cancelOrder(request, orderId);
  }

  cancelExchange(exchangeRequestId: string): Promise<CancelReturnResponse> {
    return this.orderTabRemoteDataSource.cancelExchange(exchangeRequestId);
  }

  cancelReturn(returnId: string): Promise<CancelReturnResponse> {
    return this.orderTabRemoteDataSource.cancelReturn(returnId);
  }
}
