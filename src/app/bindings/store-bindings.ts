import { registry, type Bindings } from "../core/navigation/registry";
import { PreferenceManager } from "../data/local/preference/preference-manager";
import { BagRepo } from "../data/repository/bag/bag-repo";
import { BagStore } from "../stores/bag-store";
import { ConfigStore } from "../stores/config-store";

/** The stores of state several pages show: the website configuration and the bag. */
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
  }
}
