/*
 * Gives the registry a factory for the main page's controller, keyed by its class.
 */
import { registry, type Bindings } from "../../../core/navigation/registry";
import { MainController } from "../controllers/main-controller";

export class MainBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(MainController, () => new MainController());
  }
}
