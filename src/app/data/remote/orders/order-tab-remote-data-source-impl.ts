import { BaseRemoteSource } from "../../../network/base-remote-source";
import { OrderCountResponse } from "../../model/orders/order-count-response";
import type { OrderTabRemoteDataSource } from "./order-tab-remote-data-source";

export class OrderTabRemoteDataSourceImpl
  extends BaseRemoteSource
  implements OrderTabRemoteDataSource
{
  getOrdersCount(): Promise<OrderCountResponse> {
    return this.getJson(OrderCountResponse, "tessaro/order/valid-non-delivered-orders-count");
  }
}
