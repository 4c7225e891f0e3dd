import { registry } from "../../../core/navigation/registry";
import { OrderTabRemoteDataSource } from "../../remote/orders/order-tab-remote-data-source";
import type { OrderCountResponse } from "../../model/orders/order-count-response";
import type { OrdersRepo } from "./orders-repo";

export class OrdersRepoImpl implements OrdersRepo {
  private readonly remoteSource: OrderTabRemoteDataSource;

  constructor() {
    this.remoteSource = registry.find(OrderTabRemoteDataSource, "OrderTabRemoteDataSource");
  }

  getOrdersCount(): Promise<OrderCountResponse> {
    return this.remoteSource.getOrdersCount();
  }
}
