import type { CSSProperties } from "react";
import type { ConfigData } from "../core/model/website-config/config-data";
import type { RouteArgs, RouteDefinition } from "../core/navigation/route";
import { themeLook, type ThemeLook } from "../core/values/pick-theme-builder";
import type { BumperCoupon } from "../data/model/bag/bumper-coupon";
import type { EventsRequest } from "../data/model/events/events-request";
import type { DynamicFetchLinkPayloadHome } from "../data/model/home/dynamic-fetch-link-payload-home";
import type { Entity } from "../data/model/home/entity";
import type { Widgets } from "../data/model/home/widgets";
import type { BagStore } from "../stores/bag-store";
import { blockTokens } from "./shared/theme-tokens";

/**
 * The pages that draw blocks: the five that draw server-driven blocks, and the search results
 * page, which places the product grid itself. A block that looks or acts differently on one of
 * them (the order-confirmation page has no basic looks, for one) picks its variant by this.
 */
export type BlockHostKind =
  "home" | "product" | "collection" | "search" | "orderConfirmation" | "orderFailure";

/**
 * What a host's controller does for the blocks whose entries it loads: a block whose entries come
 * from a request of its own ("dynamic_fetch_link"), and the infinite product feed. The fields are
 * observable, so the blocks redraw as answers arrive.
 */
export interface BlockEntriesSource {
  /** Starts loading a block's entries; one request per block is in flight at a time. */
  getDynamicFetchData(
    index: number,
    payload: DynamicFetchLinkPayloadHome | null,
    link: string,
    shortId: string,
  ): void;
  /** The loaded answers by the block's short id. */
  readonly dynamicFetchResults: ReadonlyMap<string, { entities: Entity[] | null } | null>;
  /** The infinite feed's products loaded so far. */
  readonly listOfEntity: readonly Entity[];
}

/** The shopper's bag as blocks reach it. */
export interface BlockBag {
  /** The bag every page shows: the badge count and the latest bag. */
  readonly store: BagStore;
  /** Asks for the bag count again, through the host's own call handling (loader, messages). */
  refreshCount: () => void;
}

/** Opens a route of the route table; resolves when the opened page closes. */
export type RouteOpener = <A>(route: RouteDefinition<A>, ...args: RouteArgs<A>) => Promise<unknown>;

/**
 * Everything a block gets from the page that draws it. Blocks talk to their page only through
 * this: they never look up a page's controller.
 */
export interface BlockHost {
  readonly kind: BlockHostKind;
  /** The page source of the blocks' events ("home_page" on the home page). */
  readonly pageSource: string;
  /** The previous screen source the blocks' events carry and the pages they open are given. */
  readonly previousScreenSource: string;
  /** The website configuration in force. */
  readonly config: ConfigData;
  /** The look of the shop's theme, resolved once for the page. */
  readonly look: ThemeLook;
  /**
   * The raw "selected_website_theme" ("" when none), for the rules that go by the value itself
   * rather than the look (the inactive page dots are white for "line" and "glasses" only).
   */
  readonly theme: string;
  /** The shop's colours and fonts as CSS custom properties, for the blocks' CSS Modules. */
  readonly tokens: CSSProperties;
  /** The shopper's bumper coupon; active only when it has an "expiry_time". */
  readonly bumperCoupon: BumperCoupon;
  readonly bag: BlockBag;
  /** The host controller's general event operation; it reports a failed post itself. */
  postEvents: (request: EventsRequest) => Promise<void>;
  open: RouteOpener;
  /** Product blocks call it on an add-to-bag press, before anything opens. */
  onAddToBag: (productShortId: string, price: number, skuId: string) => void;
  /** The host's controller, for the blocks whose entries it loads. */
  readonly controller: BlockEntriesSource;
}

/** The parts of a host that the page itself gives. */
export type BlockHostSettings = Omit<BlockHost, "look" | "theme" | "tokens">;

/** A host with its look resolved once from its configuration: the theme with its fall-back. */
export function blockHost(settings: BlockHostSettings): BlockHost {
  const theme = settings.config.selectedWebsiteTheme ?? "";
  return { ...settings, theme, look: themeLook(theme), tokens: blockTokens(settings.config) };
}

/** What every block is given: its block, its entries, the page and its record's variant. */
export interface BlockProps<V extends string = string> {
  /** The block as the server sent it: title, "view_all", "custom_style", "type", "short_id"… */
  widget: Widgets;
  /** Its position in the page's block list. */
  index: number;
  /**
   * The entries to show: the block's own, the entries its dynamic fetch loaded, or the infinite
   * feed's products. Never empty for a product grid or carousel.
   */
  entities: readonly Entity[];
  host: BlockHost;
  /** The variant its record asks for (a full-width banner, the infinite grid…). */
  variant: V;
}
