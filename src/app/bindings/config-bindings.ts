import { AppWideBindings, registry } from "../core/navigation/registry";
import { ConfigController } from "../config-controller";

/** The configuration controller, which start-up looks up before the app exists. */
export class ConfigBindings extends AppWideBindings {
  protected register(): void {
    registry.lazyPut(ConfigController, () => new ConfigController(), { tag: "ConfigController" });
  }
}
