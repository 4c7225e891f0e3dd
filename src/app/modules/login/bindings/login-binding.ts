import { registry, type Bindings } from "../../../core/navigation/registry";
import { LoginController } from "../controllers/login-controller";

/** The sign-in page's controller; its data layer registers itself when the controller is made. */
export class LoginBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
  }
}
