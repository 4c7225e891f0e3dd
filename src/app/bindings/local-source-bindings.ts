import { AppWideBindings, registry } from "../core/navigation/registry";
import { PreferenceManager } from "../data/local/preference/preference-manager";
import { createPreferenceManager } from "../data/local/preference/preference-manager-impl";

/** The preference store; re-created (re-opening the device store) if it is ever disposed. */
export class LocalSourceBindings extends AppWideBindings {
  protected register(): void {
    registry.lazyPut(PreferenceManager, createPreferenceManager, {
      tag: "PreferenceManager",
      fenix: true,
    });
  }
}
