import { action, makeObservable, observableRef } from "mobx";
import { BaseController } from "../../../core/base/base-controller";
import { registry } from "../../../core/navigation/registry";
import { OrderCountResponse } from "../../../data/model/orders/order-count-response";
import { OrdersRepo } from "../../../data/repository/orders/orders-repo";

/** The orders tab's controller; the main shell shows its order count as the tab's badge. */
export class OrdersController extends BaseController {
  orderCountResponse: OrderCountResponse = OrderCountResponse.empty();
  private readonly ordersRepo: OrdersRepo;

  constructor() {
    super();
    makeObservable(this, { orderCountResponse: observableRef });
    this.ordersRepo = registry.find(OrdersRepo, "OrdersRepo");
  }

  /** The shopper's open orders; counted in the background, failures leave the badge as it was. */
  getOrdersCount(): void {
    void this.callDataService(
      this.ordersRepo.getOrdersCount(),
      () => undefined,
      action((response: OrderCountResponse) => (this.orderCountResponse = response)),
      { hideLoader: true },
    );
  }

  /** The number on the orders badge; null while there is none. */
  get orderCount(): number | null {
    return this.orderCountResponse.data?.orderCount ?? null;
  }
}
