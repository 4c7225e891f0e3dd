import { navigator as appNavigator } from "../../core/navigation/navigator";
import { Routes } from "../../routes/app-routes";

/**
 * Back to the personalisation form the checkout was opened from, which keeps its answers (the
 * pages above it close); without one open, back a page.
 */
export function backToCustomisation(): void {
  if (appNavigator.isOpen(Routes.customization)) {
    appNavigator.until(
      (entry) => entry.kind === "page" && entry.name === Routes.customization.name,
    );
  } else appNavigator.back();
}
