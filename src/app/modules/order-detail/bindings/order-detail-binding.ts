import { registry, type Bindings } from "../../../core/navigation/registry";
import { OrderDetailController } from "../controllers/order-detail-controller";

/** The order page's controller, made anew for each opening of the page. */
export class OrderDetailBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(OrderDetailController, () => new OrderDetailController());
  }
}
