import { registry, type Bindings } from "../../../core/navigation/registry";
import { BagController } from "../controllers/bag-controller";

/** The bag page's controller; its data layer is the app-wide one. */
export class BagBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(BagController, () => new BagController());
  }
}
