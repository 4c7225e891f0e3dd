import { registry, type Bindings } from "../../../core/navigation/registry";
import { BrowseController } from "../controllers/browse-controller";

/** Registers the browse page's controller; it is created when the page first looks it up. */
export class BrowseBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(BrowseController, () => new BrowseController());
  }
}
