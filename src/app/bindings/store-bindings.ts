import { registry, type Bindings } from "../core/navigation/registry";
import { PreferenceManager } from "../data/local/preference/preference-manager";
import { BagRepo } from "../data/repository/bag/bag-repo";
import { BagStore } from "../stores/bag-store";
import { BumperCouponStore } from "../stores/bumper-coupon-store";
import { ConfigStore } from "../stores/config-store";
import { OrderCountRemoteSource } from "../data/remote/orders/order-count-remote-source";
import { OrderCountStore } from "../stores/order-count-store";

/**
 * The stores of state several pages show: the website configuration, the bag, the count of open
 * orders and the bumper coupon held.
 */
export class StoreBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      ConfigStore,
      () => new ConfigStore(registry.find(PreferenceManager, "PreferenceManager")),
      { tag: "ConfigStore", permanent: true },
    );
    registry.lazyPut(BagStore, () => new BagStore(registry.find(BagRepo, "BagRepo")), {
      tag: "BagStore",
      permanent: true,
    });
    registry.lazyPut(
      OrderCountStore,
      () => new OrderCountStore(registry.find(OrderCountRemoteSource, "OrderCountRemoteSource")),
      { tag: "OrderCountStore", permanent: true },
    );
    registry.lazyPut(
      BumperCouponStore,
      () => new BumperCouponStore(registry.find(PreferenceManager, "PreferenceManager")),
      { tag: "BumperCouponStore", permanent: true },
    );
  }
}
