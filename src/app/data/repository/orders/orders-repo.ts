import type { OrderCountResponse } from "../../model/orders/order-count-response";

export abstract class OrdersRepo {
  abstract getOrdersCount(): Promise<OrderCountResponse>;
}
