import { BaseRemoteSource } from "../../../network/base-remote-source";
import { OrderCountResponse } from "../../model/orders/order-count-response";

/**
 * The count of the shopper's open orders, which the orders badge shows from the first screen on.
 * The orders list's data source builds on it, so the call is written once.
 */
export class OrderCountRemoteSource extends BaseRemoteSource {
  getOrdersCount(): Promise<OrderCountResponse> {
    return this.getJson(OrderCountResponse, "tessaro/order/valid-non-delivered-orders-count");
  }
}
