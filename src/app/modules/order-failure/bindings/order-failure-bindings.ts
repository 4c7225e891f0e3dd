import { registry, type Bindings } from "../../../core/navigation/registry";
import { OrderFailureController } from "../controllers/order-failure-controller";

/**
 * The order failure page's services: its controller, which registers the page's data layer. Each
 * failure page has its own, so one opened above another shows its own order.
 */
export class OrderFailureBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(OrderFailureController, () => new OrderFailureController(), {
      perRoute: true,
    });
  }
}
