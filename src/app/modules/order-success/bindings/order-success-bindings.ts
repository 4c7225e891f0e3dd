import { registry, type Bindings } from "../../../core/navigation/registry";
import { OrderSuccessController } from "../controllers/order-success-controller";

/**
 * The confirmation page's services: its controller, which registers the page's data layer. Each
 * confirmation has its own, so one opened above another (an order placed from a confirmation's
 * blocks) shows its own order, and the one below keeps its own.
 */
export class OrderSuccessBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(OrderSuccessController, () => new OrderSuccessController(), {
      perRoute: true,
    });
  }
}
