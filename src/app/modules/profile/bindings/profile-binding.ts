import { registry, type Bindings } from "../../../core/navigation/registry";
import { ProfileController } from "../controllers/profile-controller";

/**
 * The profile tab's controller. It lives as long as the app object (the main page's tab, the
 * automatic sign-in of a link that opened another page): no page's closing disposes it.
 */
export class ProfileBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(ProfileController, () => new ProfileController(), { permanent: true });
  }
}
