import { registry } from "../../core/navigation/registry";
import { ProfileBinding } from "./bindings/profile-binding";
import { ProfileController } from "./controllers/profile-controller";

/**
 * What the main page asks of the profile tab, whose code it loads on demand: the controller
 * (registered and made on first use), the tab tap and the automatic sign-in.
 */
function profileController(): ProfileController {
  new ProfileBinding().dependencies();
  return registry.find(ProfileController);
}

/** A tap on the profile tab; a controller made by this tap reads everything at its start. */
export function onProfileTabTapped(): void {
  const made = registry.isCreated(ProfileController);
  const controller = profileController();
  if (made) void controller.onTabTapped();
}

/** Signs in with a shop link's code; resolves once the attempt is over. */
export function autoSignIn(code: string): Promise<void> {
  return profileController().verifyAutoLoginOtp(code);
}
