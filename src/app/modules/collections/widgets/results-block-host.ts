import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { blockHost, type BlockHost } from "../../../blocks/block-host";
import type { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import type { EventsRequest } from "../../../data/model/events/events-request";
import type { Entity } from "../../../data/model/home/entity";
import { BagStore } from "../../../stores/bag-store";

/** What the results grid's cards use of their page's controller. */
export interface ResultsController {
  postEvents: (request: EventsRequest) => Promise<void>;
  /** The cards' add callback: posts "checkout_started". */
  checkoutStartedPostEvent(productIds: string, bagTotal: number, skuIds: string): void;
}

export interface ResultsHostSettings {
  kind: "collection" | "search";
  controller: ResultsController;
  config: ConfigData;
  bumperCoupon: BumperCoupon;
  /** Asks for the bag count again (after the product page a card opened closes). */
  refreshCount: () => void;
  /** The collection page's quick add (its selling flow); the search page's cards offer none. */
  quickAdd?: ResultsQuickAdd;
}

/** What the cards' add uses of the page's selling flow. */
export interface ResultsQuickAdd {
  /** Runs the card's "checkout_started" unless a select-size sheet is open already. */
  onCardAdd(callback: () => void): void;
  openSelectSize(entry: Entity): Promise<void>;
}

/** The results grid draws only its own entries: nothing is fetched for it. */
const NO_ENTRIES: BlockHost["controller"] = {
  getDynamicFetchData: () => undefined,
  dynamicFetchResults: new Map(),
  listOfEntity: [],
};

/**
 * The page the product cards of a collection's or a search's results are drawn for: the page
 * names itself ("collection_page", "search_page") in the cards' events and the pages they open.
 */
export function resultsBlockHost(settings: ResultsHostSettings): BlockHost {
  const { kind, controller, quickAdd } = settings;
  const page = `${kind}_page`;
  return blockHost({
    kind,
    pageSource: page,
    previousScreenSource: page,
    config: settings.config,
    bumperCoupon: settings.bumperCoupon,
    bag: { store: registry.find(BagStore, "BagStore"), refreshCount: settings.refreshCount },
    postEvents: controller.postEvents,
    open: (route, ...args) => navigator.toNamed(route, ...args),
    onAddToBag: (productShortId, price, skuId) => {
      const post = () => controller.checkoutStartedPostEvent(productShortId, price, skuId);
      if (quickAdd) quickAdd.onCardAdd(post);
      else post();
    },
    ...(quickAdd && { openSelectSize: (entry: Entity) => void quickAdd.openSelectSize(entry) }),
    controller: NO_ENTRIES,
  });
}
