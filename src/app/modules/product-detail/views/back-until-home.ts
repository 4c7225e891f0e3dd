import { navigator } from "../../../core/navigation/navigator";
import { Routes } from "../../../routes/app-routes";

/**
 * Leaves the product page for the home tab of the main page with nothing else open: the back
 * arrow and the system back never return to the page that opened the product. Answers true at
 * once.
 */
export function getBackUntilHome(): Promise<boolean> {
  void navigator.offAllNamed(Routes.main, { selected_bottom_index: 0 });
  return Promise.resolve(true);
}
