import { lazy, type ComponentType } from "react";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import type { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import type { EventsRequest } from "../../../data/model/events/events-request";
import type { Entity } from "../../../data/model/home/entity";
import type { Widgets } from "../../../data/model/home/widgets";
import { BannerCrossLink } from "./content-blocks/banner-cross-link";
import { BannerCrossLinkFull } from "./content-blocks/banner-cross-link-full";

/**
 * The kinds of server-driven block the home page shows, and which block view shows each.
 *
 * The server sends blocks by "layout" and "type". `homeBlockRules` maps each pair (with a
 * condition where one pair has several looks) to a view; `homeBlockViews` maps each view to its
 * component. A view without a component, a pair without a rule, or a block that meets none of its
 * pair's conditions renders nothing. Registering a block view is one line in `homeBlockViews`.
 */

/** The pages that host server-driven blocks; a block that differs by page picks its variant. */
export type BlockHostPage = "home_page" | "collection_page" | "order_success_page";

/** What every block view receives. */
export interface HomeBlockProps {
  /** The block as the server sent it: title, "view_all", "custom_style", "type", "short_id"… */
  widget: Widgets;
  /** Its position in the page's block list. */
  index: number;
  /**
   * The entries to show: the block's own, or for a dynamic grid the entries its fetch loaded, or
   * for the infinite grid the products the controller has paged in so far. Never empty for a
   * product grid or carousel (those render nothing without entries).
   */
  entities: readonly Entity[];
  /** Product grids: true lines the cards up from the start (false for the infinite grid). */
  alignToStart: boolean;
  /** The page hosting the block. */
  hostPage: BlockHostPage;
  /** The page source sent in the block's events and route arguments: "home_page" here. */
  pageSource: BlockHostPage;
  /** The previous screen source the block passes to the pages it opens: "home_page" here. */
  previousScreenSource: BlockHostPage;
  /** The cached website configuration. */
  configData: ConfigData;
  /**
   * The configured "selected_website_theme" ("" when none); a block with several looks picks its
   * builder with `pickThemeBuilder`.
   */
  theme: string;
  /** The shopper's bumper coupon; active only when it has an "expiry_time". */
  bumperCoupon: BumperCoupon;
  /** The host controller's general event operation. */
  postEvents: (request: EventsRequest) => Promise<void>;
  /** Product blocks call it on an add-to-bag tap; the home page posts "checkout_started". */
  onAddToBag: (productShortId: string, price: number, skuId: string) => void;
  /** Reloads the bag count, as the host does when a page a block opened closes. */
  refreshBagCount: () => void;
}

export type HomeBlockComponent = ComponentType<HomeBlockProps>;

/** The block views. */
export type HomeBlockView =
  | "contentText"
  | "productGrid"
  | "productCarousel"
  | "banner"
  | "bannerFull"
  | "webNavigator"
  | "singleVideo"
  | "videoCarousel"
  | "contentTextAndMedia"
  | "multipleContentTextAndMedia"
  | "productTestimonialCarousel"
  | "testimonialCarousel"
  | "collectionPosterCarousel"
  | "categoryCarousel";

/**
 * Where a block's entries come from: its own "entities"; its dynamic fetch (the host fetches them
 * by the block's "short_id"); or the host's infinite product feed.
 */
export type HomeBlockEntries = "own" | "dynamic" | "infinite";

export interface HomeBlockRule {
  layouts: readonly string[];
  type: string;
  /** A further condition on the block; rules without one always hold for their pair. */
  when?: (widget: Widgets) => boolean;
  entries: HomeBlockEntries;
  view: HomeBlockView;
  /** Product grids line their cards up from the start, except the infinite grid. */
  alignToStart?: boolean;
}

/** The component of each view. Null: not built yet, so blocks of that view render nothing. */

/**
 * Each other block view is a chunk of its own, loaded when a page first shows a block of its kind,
 * so the home page's code stays small and no block's code waits for another's.
 */
function view<K extends string>(
  load: () => Promise<Record<K, HomeBlockComponent>>,
  name: K,
): HomeBlockComponent {
  const component = lazy(async (): Promise<{ default: HomeBlockComponent }> => ({
    default: (await load())[name],
  }));
  viewLoaders.set(component, load);
  return component;
}

/** How each lazily loaded view's code is fetched. */
const viewLoaders = new WeakMap<HomeBlockComponent, () => Promise<unknown>>();

export const homeBlockViews: Readonly<Record<HomeBlockView, HomeBlockComponent | null>> = {
  contentText: view(() => import("./content-blocks/content-text"), "ContentText"),
  productGrid: view(() => import("./product-cards/product-grid-block"), "ProductGridBlock"),
  productCarousel: view(
    () => import("./product-cards/product-carousel-block"),
    "ProductCarouselBlock",
  ),
  // Banners usually open a shop's page: their code comes with the page, so the first screen's
  // picture waits for no further code.
  banner: BannerCrossLink,
  bannerFull: BannerCrossLinkFull,
  webNavigator: view(
    () => import("./content-blocks/web-navigator-item-view"),
    "WebNavigatorItemView",
  ),
  singleVideo: view(
    () => import("./content-blocks/single-video-cross-link"),
    "SingleVideoCrossLink",
  ),
  videoCarousel: view(
    () => import("./content-blocks/video-carousel-item-view"),
    "VideoCarouselItemView",
  ),
  contentTextAndMedia: view(
    () => import("./content-blocks/content-text-and-media"),
    "ContentTextAndMedia",
  ),
  multipleContentTextAndMedia: view(
    () => import("./content-blocks/multiple-content-text-and-media"),
    "MultipleContentTextAndMedia",
  ),
  productTestimonialCarousel: null,
  testimonialCarousel: null,
  collectionPosterCarousel: view(
    () => import("./content-blocks/collection-poster-carousel"),
    "CollectionPosterCarousel",
  ),
  categoryCarousel: view(
    () => import("./content-blocks/category-group-carousel-item-view"),
    "CategoryGroupCarouselItemView",
  ),
};

/** A block whose "entities" is absent has none. */
export const hasEntries = (widget: Widgets): boolean => (widget.entities?.length ?? 0) > 0;

/** A grid without entries of its own that names the request loading them. */
export const isDynamicGrid = (widget: Widgets): boolean =>
  !hasEntries(widget) &&
  widget.dynamicFetch === true &&
  widget.dynamicFetchLink !== null &&
  widget.shortId !== null;

/** The rules, tried in this order; the first that holds gives the block's view. */
export const homeBlockRules: readonly HomeBlockRule[] = [
  { layouts: ["grid"], type: "content_text", entries: "own", view: "contentText" },
  {
    layouts: ["grid"],
    type: "product_group",
    when: isDynamicGrid,
    entries: "dynamic",
    view: "productGrid",
  },
  {
    layouts: ["grid"],
    type: "product_group",
    when: hasEntries,
    entries: "own",
    view: "productGrid",
  },
  {
    layouts: ["infinite"],
    type: "product_group",
    when: hasEntries,
    entries: "infinite",
    view: "productGrid",
    alignToStart: false,
  },
  {
    layouts: ["carousel"],
    type: "product_group",
    when: hasEntries,
    entries: "own",
    view: "productCarousel",
  },
  { layouts: ["single", "multiple"], type: "banner_cross_link", entries: "own", view: "banner" },
  {
    layouts: ["single"],
    type: "website_navigator",
    when: hasEntries,
    entries: "own",
    view: "webNavigator",
  },
  { layouts: ["single"], type: "video_cross_link", entries: "own", view: "singleVideo" },
  { layouts: ["multiple"], type: "video_cross_link", entries: "own", view: "videoCarousel" },
  {
    layouts: ["single"],
    type: "content_text_and_media",
    entries: "own",
    view: "contentTextAndMedia",
  },
  {
    layouts: ["multiple"],
    type: "content_text_and_media",
    entries: "own",
    view: "multipleContentTextAndMedia",
  },
  {
    layouts: ["carousel"],
    type: "product_testimonial",
    entries: "own",
    view: "productTestimonialCarousel",
  },
  { layouts: ["carousel"], type: "testimonial", entries: "own", view: "testimonialCarousel" },
  {
    layouts: ["carousel"],
    type: "collection_posters",
    entries: "own",
    view: "collectionPosterCarousel",
  },
  { layouts: ["carousel"], type: "category_group", entries: "own", view: "categoryCarousel" },
  {
    layouts: ["single", "multiple"],
    type: "banner_cross_link_full",
    entries: "own",
    view: "bannerFull",
  },
];

export interface ResolvedHomeBlock {
  rule: HomeBlockRule;
  component: HomeBlockComponent;
}

/** The rule that holds for the block, or null when none does. */
export function homeBlockRule(widget: Widgets): HomeBlockRule | null {
  for (const rule of homeBlockRules) {
    if (widget.type !== rule.type) continue;
    if (widget.layout === null || !rule.layouts.includes(widget.layout)) continue;
    if (rule.when && !rule.when(widget)) continue;
    return rule;
  }
  return null;
}

/** The block's rule and component; null when the block renders nothing. */
export function resolveHomeBlock(
  widget: Widgets,
  views: Readonly<Record<HomeBlockView, HomeBlockComponent | null>> = homeBlockViews,
): ResolvedHomeBlock | null {
  const rule = homeBlockRule(widget);
  const component = rule ? views[rule.view] : null;
  return rule && component ? { rule, component } : null;
}

/**
 * Starts loading the code of the top block's view (the first of these blocks that has one), ahead
 * of its first render; the module loader fetches each chunk once.
 */
export function preloadTopBlockView(widgets: readonly Widgets[]): void {
  for (const widget of widgets) {
    const resolved = resolveHomeBlock(widget);
    if (!resolved) continue;
    viewLoaders
      .get(resolved.component)?.()
      .catch(() => undefined);
    return;
  }
}
