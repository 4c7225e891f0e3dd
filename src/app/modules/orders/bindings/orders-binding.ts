import { registry, type Bindings } from "../../../core/navigation/registry";
import { OrdersController } from "../controllers/orders-controller";

export class OrdersBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(OrdersController, () => new OrdersController());
  }
}
