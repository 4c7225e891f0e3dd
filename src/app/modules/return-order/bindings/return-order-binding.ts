import { registry, type Bindings } from "../../../core/navigation/registry";
import { ReturnOrderController } from "../controllers/return-order-controller";

/**
 * The return pages' controller. Both pages' routes run this binding; the proof page, opened over
 * the reason page, finds the reason page's controller registered and shares it. It is disposed
 * when the reason page closes.
 */
export class ReturnOrderBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(ReturnOrderController, () => new ReturnOrderController());
  }
}
