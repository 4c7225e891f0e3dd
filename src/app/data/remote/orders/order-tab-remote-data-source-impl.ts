import { OrdersTabResponse } from "../../model/orders/orders-tab-response";
import { OrderCancelRemoteSource } from "./order-cancel-remote-source";
import type { OrderTabRemoteDataSource } from "./order-tab-remote-data-source";

/** The orders list's calls: its pages, on top of the count and the cancellations. */
export class OrderTabRemoteDataSourceImpl
  extends OrderCancelRemoteSource
  implements OrderTabRemoteDataSource
{
  getOrders(offset: number, pageNumber: number, pageSize: number): Promise<OrdersTabResponse> {
    return this.getShopperJson(OrdersTabResponse, "tessaro/order/web", {
      page_no: pageNumber,
      page_size: pageSize,
      offset,
    });
  }
}
