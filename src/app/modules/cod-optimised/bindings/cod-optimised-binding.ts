import { registry, type Bindings } from "../../../core/navigation/registry";
import { CodOptimisedController } from "../controllers/cod-optimised-controller";

/**
 * The binding of "/cod_optimised" and "/ask_otp": one controller, made by the first page that
 * finds it and kept while it is open, so the code page works on the checkout's.
 */
export class CodOptimisedBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(CodOptimisedController, () => new CodOptimisedController());
  }
}

export const binding = () => new CodOptimisedBinding();
