import type { ConfigData } from "../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../core/navigation/navigator";
import { preloadSheetLayer } from "../../core/navigation/navigator-host";
import { loadWithRetry } from "../../core/utils/load-with-retry";
import { Routes } from "../../routes/app-routes";

/**
 * The code a shopper about to buy needs next, fetched ahead (`prefetchWhenIdle`): the sheets'
 * layer the size sheet opens in, and the checkout page with its sections.
 */
export function fetchBuyingCodeAhead(): void {
  void preloadSheetLayer();
  appNavigator.preload(Routes.checkoutVariants);
}

/**
 * The code a product card's ADD TO BAG needs, fetched ahead (`prefetchWhenIdle`) on the pages whose
 * cards add in place, where the shop's cards offer the add (`config`): the sheets' layer, and the
 * select-size sheet with its opener. What does not come is the tap's to fetch.
 */
export function fetchCardAddCodeAhead(config: ConfigData): void {
  void loadWithRetry(() => import("./widgets/select-size-opener"), { ahead: true }).then(
    (opener) => opener.fetchSheetAhead(config),
    () => undefined,
  );
}
