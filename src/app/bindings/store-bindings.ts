import { navigator } from "../core/navigation/navigator";
import { AppWideBindings, registry } from "../core/navigation/registry";
import { PreferenceManager, PrefKeys } from "../data/local/preference/preference-manager";
import { BagRepo } from "../data/repository/bag/bag-repo";
import { BagStore, type PageShowings, type VisitorChanges } from "../stores/bag-store";
import { BumperCouponStore } from "../stores/bumper-coupon-store";
import { ActiveExchangeStore } from "../stores/active-exchange-store";
import { HomeRepo } from "../data/repository/home/home-repo";
import { ConfigStore } from "../stores/config-store";
import { OrderCountRemoteSource } from "../data/remote/orders/order-count-remote-source";
import { OrderCountStore } from "../stores/order-count-store";
import { pageLifecycle } from "../../platform/page-lifecycle";

/** Pages coming back to the screen, as the navigator and the browser tell them. */
const pageShowings: PageShowings = {
  currentPageId: () => navigator.currentPage?.id ?? null,
  onShown: (listener) => pageLifecycle.onShown(listener),
};

/** The device's visitor changing in another tab (its sign-out makes a new one). */
const visitorChanges: VisitorChanges = {
  onChanged: (listener) =>
    registry
      .find(PreferenceManager, "PreferenceManager")
      .whenChangedElsewhere(PrefKeys.visitorId, () => listener()),
};

/**
 * The stores of state several pages show: the website configuration, the bag, the count of open
 * orders, the bumper coupon held and the exchange in progress.
 */
export class StoreBindings extends AppWideBindings {
  protected register(): void {
    registry.lazyPut(
      ConfigStore,
      () => new ConfigStore(registry.find(PreferenceManager, "PreferenceManager")),
      { tag: "ConfigStore" },
    );
    registry.lazyPut(
      BagStore,
      () => new BagStore(registry.find(BagRepo, "BagRepo"), pageShowings, visitorChanges),
      { tag: "BagStore" },
    );
    registry.lazyPut(
      OrderCountStore,
      () => new OrderCountStore(registry.find(OrderCountRemoteSource, "OrderCountRemoteSource")),
      { tag: "OrderCountStore" },
    );
    registry.lazyPut(
      BumperCouponStore,
      () => new BumperCouponStore(registry.find(PreferenceManager, "PreferenceManager")),
      { tag: "BumperCouponStore" },
    );
    registry.lazyPut(
      ActiveExchangeStore,
      () =>
        new ActiveExchangeStore(
          registry.find(PreferenceManager, "PreferenceManager"),
          registry.find(HomeRepo, "HomeRepo"),
        ),
      { tag: "ActiveExchangeStore" },
    );
  }
}
