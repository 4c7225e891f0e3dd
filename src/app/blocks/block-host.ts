import type { CSSProperties } from "react";
import type { ConfigData } from "../core/model/website-config/config-data";
import type { RouteArgs, RouteDefinition } from "../core/navigation/route";
import { themeLook, type ThemeLook } from "../core/values/pick-theme-builder";
import type { BumperCoupon } from "../data/model/bag/bumper-coupon";
import type { EventsRequest } from "../data/model/events/events-request";
import type { DynamicFetchLinkPayloadHome } from "../data/model/home/dynamic-fetch-link-payload-home";
import type { Entity } from "../data/model/home/entity";
import type { Widgets } from "../data/model/home/widgets";
import type { DynamicFetchLinkPayload } from "../data/model/detail/dynamic-fetch-link-payload";
import type { WidgetEntity } from "../data/model/detail/widget-entity";
import type { Widgets as ProductSection } from "../data/model/detail/widgets";
import type { ProductDetailArgs } from "../routes/app-routes";
import type { BagStore } from "../stores/bag-store";
import { blockTokens } from "./shared/theme-tokens";

/**
 * The pages that draw blocks: the five that draw server-driven blocks, and the search results
 * page, which places the product grid itself. A block that looks or acts differently on one of
 * them (the order-confirmation page has no basic looks, for one) picks its variant by this.
 */
export type BlockHostKind =
  "home" | "product" | "collection" | "search" | "orderConfirmation" | "orderFailure";

/** What the block list reads of a block to choose its kind and its entries, in either model. */
export interface BlockSection {
  readonly shortId: string | null;
  readonly type: string | null;
  readonly layout: string | null;
  readonly entities: readonly unknown[] | null;
  readonly dynamicFetch: boolean | null;
  readonly dynamicFetchLink: string | null;
}

/**
 * The records a page's blocks come in: their blocks, the blocks' entries, the payload of a
 * block's own request and what the page tells its own blocks besides. Every host page draws the
 * shop's page model but the product page, whose sections and entries are its answer's own records.
 */
export interface BlockModel {
  section: BlockSection;
  entry: unknown;
  payload: unknown;
  pageData: unknown;
}

/** The shop's page model: home, collection, search and the order pages. */
export interface ShopPageModel extends BlockModel {
  section: Widgets;
  entry: Entity;
  payload: DynamicFetchLinkPayloadHome;
  pageData: undefined;
}

/** What the product page tells its own blocks. */
export interface ProductPageSource {
  /** The product can be customised: its pictures carry the "Customisable" tag. */
  readonly isCustomisationApplicable: boolean;
  /**
   * Put on the media carousel's element; the page scrolls it back into view after it opened
   * another product in place.
   */
  readonly mediaKey: { current: HTMLElement | null };
  /**
   * Turns this page into another product's, in place: the page reloads for it and scrolls back
   * to its pictures, and its address follows. No page opens or closes.
   */
  showInPlace(this: void, shortId: string, skuId: string): void;
  /**
   * Closes this page and opens the product's page 500 ms later; once that page closes, the bag
   * count is asked for again.
   */
  reopen(this: void, args: ProductDetailArgs): void;
}

/** The product page's model: its answer's sections and entries. */
export interface ProductPageModel extends BlockModel {
  section: ProductSection;
  entry: WidgetEntity;
  payload: DynamicFetchLinkPayload;
  pageData: ProductPageSource;
}

/** The answers of blocks' own requests, by the block's short id. */
export type DynamicResults<M extends BlockModel = ShopPageModel> = ReadonlyMap<
  string,
  { readonly entities: readonly M["entry"][] | null } | null
>;

/**
 * What a host's controller does for the blocks whose entries it loads: a block whose entries come
 * from a request of its own ("dynamic_fetch_link"), and the infinite product feed. The fields are
 * observable, so the blocks redraw as answers arrive.
 */
export interface BlockEntriesSource<M extends BlockModel = ShopPageModel> {
  /** Starts loading a block's entries; one request per block is in flight at a time. */
  getDynamicFetchData(
    index: number,
    payload: M["payload"] | null,
    link: string,
    shortId: string,
  ): void;
  /** The loaded answers by the block's short id. */
  readonly dynamicFetchResults: DynamicResults<M>;
  /**
   * The loaded answers of the blocks of a type, for a page that keeps them apart by type (the
   * product page keeps its testimonials apart from its product groups); `dynamicFetchResults`
   * when absent.
   */
  dynamicResultsOf?(type: string | null): DynamicResults<M>;
  /**
   * Whether a block's own request has ended, answered or failed; a host without it counts a
   * block's request ended once its answer is in the results.
   */
  dynamicFetchEnded?(shortId: string): boolean;
  /** The infinite feed's products loaded so far. */
  readonly listOfEntity: readonly M["entry"][];
  /**
   * The block the infinite feed belongs to, where a page pages one block's products only (the
   * order confirmation page's last block): the other infinite blocks show their own.
   */
  readonly infiniteShortId?: string;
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
export interface BlockHost<M extends BlockModel = ShopPageModel> {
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
  /**
   * Product blocks call it as a card's tap opens the product page above this one (the order
   * confirmation page stops its bumper offer then).
   */
  onProductOpen?(this: void): void;
  /** Product blocks call it on an add-to-bag press, before anything opens. */
  onAddToBag: (productShortId: string, price: number, skuId: string) => void;
  /**
   * Opens the select-size sheet for a card's product, on the page itself; the sheet adds through
   * the host's controller. Absent on a page that offers no quick add.
   */
  openSelectSize?(this: void, entry: M["entry"]): void;
  /** The host's controller, for the blocks whose entries it loads. */
  readonly controller: BlockEntriesSource<M>;
  /** What the page tells its own blocks besides (the product page's customisation, say). */
  readonly pageData?: M["pageData"];
}

/** The parts of a host that the page itself gives. */
export type BlockHostSettings<M extends BlockModel = ShopPageModel> = Omit<
  BlockHost<M>,
  "look" | "theme" | "tokens"
>;

/** A host with its look resolved once from its configuration: the theme with its fall-back. */
export function blockHost<M extends BlockModel = ShopPageModel>(
  settings: BlockHostSettings<M>,
): BlockHost<M> {
  const theme = settings.config.selectedWebsiteTheme ?? "";
  return { ...settings, theme, look: themeLook(theme), tokens: blockTokens(settings.config) };
}

/** What every block is given: its block, its entries, the page and its record's variant. */
export interface BlockProps<V extends string = string, M extends BlockModel = ShopPageModel> {
  /** The block as the server sent it: title, "view_all", "custom_style", "type", "short_id"… */
  widget: M["section"];
  /** Its position in the page's block list. */
  index: number;
  /**
   * The entries to show: the block's own, the entries its dynamic fetch loaded, or the infinite
   * feed's products. Never empty for a product grid or carousel.
   */
  entities: readonly M["entry"][];
  host: BlockHost<M>;
  /** The variant its record asks for (a full-width banner, the infinite grid…). */
  variant: V;
}

/**
 * What a block drawn in a fixed row of its page is given: the entries of the row's record (absent
 * before the page's first answer, or when the server sent none), the page and its variant.
 */
export interface RowBlockProps<V extends string = string, M extends BlockModel = ProductPageModel> {
  entities: readonly M["entry"][] | null;
  host: BlockHost<M>;
  variant: V;
}
