import { AppWideBindings, registry } from "../core/navigation/registry";
import { PreferenceManager } from "../data/local/preference/preference-manager";
import { createPreferenceManager } from "../data/local/preference/preference-manager-impl";
import { SessionFollower } from "../network/session-end";

/**
 * The preference store, re-created (re-opening the device store) if it is ever disposed, and the
 * watch on the session the app's other tabs store in it.
 */
export class LocalSourceBindings extends AppWideBindings {
  protected register(): void {
    registry.lazyPut(PreferenceManager, createPreferenceManager, {
      tag: "PreferenceManager",
      fenix: true,
    });
    registry.lazyPut(
      SessionFollower,
      () => new SessionFollower(registry.find(PreferenceManager, "PreferenceManager")),
      { tag: "SessionFollower" },
    );
  }
}
