import { registry, type Bindings } from "../../../core/navigation/registry";
import { HomeController } from "../controllers/home-controller";

/** Registers the home tab's controller; it is created when the home page first looks it up. */
export class HomePageBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
  }
}
