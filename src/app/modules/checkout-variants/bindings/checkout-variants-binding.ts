import { registry, type Bindings } from "../../../core/navigation/registry";
import { CheckoutVariantsController } from "../controllers/checkout-variants-controller";

/**
 * The checkout variants page's services: its controller, created anew for every opening of the
 * page (a registered one is disposed first), so each visit starts clean. The controller registers
 * the checkout data layer itself.
 */
export class CheckoutVariantsBindings implements Bindings {
  dependencies(): void {
    if (registry.isCreated(CheckoutVariantsController)) registry.delete(CheckoutVariantsController);
    registry.lazyPut(CheckoutVariantsController, () => new CheckoutVariantsController());
  }
}
