import type { OrderCountResponse } from "../../model/orders/order-count-response";

/** The orders list's server calls. */
export abstract class OrderTabRemoteDataSource {
  abstract getOrdersCount(): Promise<OrderCountResponse>;
}
