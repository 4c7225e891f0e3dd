import { registry, type Bindings } from "../../../core/navigation/registry";
import { CustomizationController } from "../controllers/customization-controller";

/**
 * The customisation page's services: its controller, made when the page first asks for it (it
 * registers its repository and data source itself) and disposed with the page.
 */
export class CustomizationBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(CustomizationController, () => new CustomizationController());
  }
}
