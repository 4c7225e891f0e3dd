import { registry, type Bindings } from "../../../core/navigation/registry";
import { PreferenceManager } from "../../../data/local/preference/preference-manager";
import { createPreferenceManager } from "../../../data/local/preference/preference-manager-impl";
import { MainController } from "../controllers/main-controller";

export class MainBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(MainController, () => new MainController());
    registry.lazyPut(PreferenceManager, createPreferenceManager, {
      tag: "PreferenceManager",
      fenix: true,
    });
  }
}
