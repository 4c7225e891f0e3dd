import { registry, type Bindings } from "../../../core/navigation/registry";
import { OrderSuccessController } from "../controllers/order-success-controller";

/** The confirmation page's services: its controller, which registers the page's data layer. */
export class OrderSuccessBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(OrderSuccessController, () => new OrderSuccessController());
  }
}
