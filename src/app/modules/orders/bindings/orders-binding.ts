import { registry, type Bindings } from "../../../core/navigation/registry";
import { OrdersController } from "../controllers/orders-controller";

/**
 * The orders tab's controller, one for the main page's tab and the page "/orders". Its code loads
 * with the tab's first showing, so the binding runs then (and again after a restart).
 */
export class OrdersBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(OrdersController, () => new OrdersController());
  }
}
