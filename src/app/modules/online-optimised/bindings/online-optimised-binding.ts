import { registry, type Bindings } from "../../../core/navigation/registry";
import { OnlineOptimisedController } from "../controllers/online-optimised-controller";

/**
 * The online checkout's pages' binding. The preview makes the one controller (a stale one is
 * disposed first), which is disposed with the preview; the later pages of the flow register
 * again, which keeps the preview's, so they share its state.
 */
export class OnlineOptimisedBindings implements Bindings {
  constructor(private readonly entry: boolean) {}

  dependencies(): void {
    if (this.entry && registry.isCreated(OnlineOptimisedController)) {
      registry.delete(OnlineOptimisedController);
    }
    registry.lazyPut(OnlineOptimisedController, () => new OnlineOptimisedController());
  }
}
