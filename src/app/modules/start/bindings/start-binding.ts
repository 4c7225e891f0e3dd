/*
 * Runs the initial bindings, then registers a factory that makes the start page's controller when
 * it is first asked for.
 */
import { registry, type Bindings } from "../../../core/navigation/registry";
import { InitialBinding } from "../../../bindings/initial-binding";
import { StartController } from "../controllers/start-controller";

export class StartBinding implements Bindings {
  dependencies(): void {
    new InitialBinding().dependencies();
    registry.lazyPut(StartController, () => new StartController());
  }
}
