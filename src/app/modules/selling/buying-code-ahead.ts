import { navigator as appNavigator } from "../../core/navigation/navigator";
import { preloadSheetLayer } from "../../core/navigation/navigator-host";
import { Routes } from "../../routes/app-routes";

/**
 * The code a shopper about to buy needs next, fetched ahead (`prefetchWhenIdle`): the sheets'
 * layer the size sheet opens in, and the checkout page with its sections.
 */
export function fetchBuyingCodeAhead(): void {
  void preloadSheetLayer();
  appNavigator.preload(Routes.checkoutVariants);
}
