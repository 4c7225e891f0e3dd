import { registry, type Bindings } from "../../../core/navigation/registry";
import { CheckoutController } from "../controllers/checkout-controller";

/** The classic checkout's services: its controller, which registers the checkout data layer. */
export class CheckoutBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(CheckoutController, () => new CheckoutController());
  }
}
