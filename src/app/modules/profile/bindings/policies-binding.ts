/*
 * Registers how the policy page's controller is made; the factory runs at its first lookup.
 */
import { registry, type Bindings } from "../../../core/navigation/registry";
import { PoliciesController } from "../controllers/policies-controller";

export class PoliciesBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(PoliciesController, () => new PoliciesController());
  }
}
