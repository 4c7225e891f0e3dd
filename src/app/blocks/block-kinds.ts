import type { Widgets } from "../data/model/home/widgets";
import { BannerCrossLink } from "./banners/banner-cross-link";
import type { BlockHostKind, BlockModel, BlockSection, ShopPageModel } from "./block-host";
import { eagerBlock, lazyBlock, type BlockView } from "./lazy-block";

/**
 * The kinds of server-driven block, one record each. The server sends blocks by "layout" and
 * "type"; the first record that answers a block's pair on the page, and whose condition holds,
 * gives its component. A block no record answers renders nothing, and so does a kind whose
 * component is not built yet. Adding a block is adding its record here.
 */

/**
 * Where a block's entries come from: its own "entities"; its dynamic fetch (the host's controller
 * loads them by the block's "short_id"); the host's infinite product feed; or ("feed") that feed
 * when the block is the one the feed belongs to, else its own, drawn even when it has none.
 */
export type BlockEntries = "own" | "dynamic" | "infinite" | "feed";

export interface BlockKind<V extends string = string, M extends BlockModel = ShopPageModel> {
  /** A name for tests and logs. */
  name: string;
  /** The layouts it answers, and its type. */
  layouts: readonly string[];
  type: string;
  /** When it shows; always when absent. */
  shows?: (widget: M["section"]) => boolean;
  /** How it reads its entries, by the block where that varies. */
  entries: BlockEntries | ((widget: M["section"]) => BlockEntries);
  /** Its component; null while it is not built yet. */
  view: BlockView<V, M> | null;
  /** The variant of the component this kind draws. */
  variant: V;
  /**
   * The pages that show it. When absent, every page that draws the shop's page model: all but
   * the product page, whose sections are records of its own (its kinds name it).
   */
  hosts?: readonly BlockHostKind[];
}

/** The pages whose blocks come in the shop's page model. */
const SHOP_MODEL_HOSTS: readonly BlockHostKind[] = [
  "home",
  "collection",
  "search",
  "orderConfirmation",
  "orderFailure",
];

/**
 * The pages of both models, for the kinds whose rules are the same on the product page: its
 * component draws the product page's records in that page's variant.
 */
const EVERY_HOST: readonly BlockHostKind[] = [...SHOP_MODEL_HOSTS, "product"];

/** The product page, for the kinds whose rules are its own. */
const PRODUCT_PAGE: readonly BlockHostKind[] = ["product"];

/** The shop's pages but the order pages, whose blocks follow rules of their own in places. */
const STOREFRONT: readonly BlockHostKind[] = ["home", "collection", "search"];

/** The order confirmation and failure pages. */
const ORDER_PAGES: readonly BlockHostKind[] = ["orderConfirmation", "orderFailure"];

/** A block whose first entry has a picture or video address. */
const firstEntryHasSource = (widget: BlockSection): boolean => {
  const first = widget.entities?.[0] as { srcUrl?: string | null } | undefined;
  return (first?.srcUrl ?? "") !== "";
};

/** A record, typed by its component's variants and model; the list holds them all alike. */
function kind<V extends string, M extends BlockModel = ShopPageModel>(
  record: BlockKind<V, M>,
): BlockKind {
  return record as unknown as BlockKind;
}

/** A block whose "entities" is absent has none. */
export const hasEntries = (widget: BlockSection): boolean => (widget.entities?.length ?? 0) > 0;

/** A grid without entries of its own that names the request loading them. */
export const isDynamicGrid = (widget: BlockSection): boolean =>
  !hasEntries(widget) &&
  widget.dynamicFetch === true &&
  widget.dynamicFetchLink !== null &&
  widget.shortId !== null;

// Each component other than the banners' is a chunk of its own, loaded when a page first shows a
// block of its kind, so the page's code stays small and no block's code waits for another's.
const productGrid = lazyBlock(
  () => import("./product-cards/product-grid-block"),
  "ProductGridBlock",
);
const textAndMedia = lazyBlock(
  () => import("./text-and-media/content-text-and-media"),
  "ContentTextAndMedia",
);
const contentText = lazyBlock(() => import("./text-and-media/content-text"), "ContentText");
const productCarousel = lazyBlock(
  () => import("./product-cards/product-carousel-block"),
  "ProductCarouselBlock",
);
const singleVideo = lazyBlock(
  () => import("./videos/single-video-cross-link"),
  "SingleVideoCrossLink",
);
// One component draws both testimonial blocks, by its variant, on every page that has them.
const testimonialCarousel = lazyBlock(
  () => import("./testimonials/testimonial-carousel"),
  "TestimonialCarousel",
);
// Banners usually open a shop's page: their code comes with the page, so the first screen's
// picture waits for no further code.
const banner = eagerBlock(BannerCrossLink);

/** The kinds, tried in this order. */
export const blockKinds: readonly BlockKind[] = [
  kind({
    name: "contentText",
    layouts: ["grid"],
    type: "content_text",
    entries: "own",
    view: contentText,
    variant: "text",
  }),
  kind({
    name: "productContentText",
    layouts: ["grid"],
    type: "content_text",
    shows: (widget) => widget.contentHtml !== null,
    entries: "own",
    view: contentText,
    variant: "text",
    hosts: PRODUCT_PAGE,
  }),
  kind({
    name: "productGrid",
    layouts: ["grid"],
    type: "product_group",
    shows: (widget) => isDynamicGrid(widget) || hasEntries(widget),
    entries: (widget) => (isDynamicGrid(widget) ? "dynamic" : "own"),
    view: productGrid,
    variant: "grid",
    hosts: EVERY_HOST,
  }),
  kind({
    name: "infiniteProductGrid",
    layouts: ["infinite"],
    type: "product_group",
    shows: hasEntries,
    entries: "infinite",
    view: productGrid,
    variant: "infinite",
    hosts: STOREFRONT,
  }),
  kind({
    // The confirmation page pages in the products of its last infinite group only; any other
    // shows its own, and one without products still shows its heading.
    name: "orderConfirmationInfiniteGrid",
    layouts: ["infinite"],
    type: "product_group",
    entries: "feed",
    view: productGrid,
    variant: "infinite",
    hosts: ["orderConfirmation"],
  }),
  kind({
    // The failure page fetches no feed: its infinite groups show their own products, and one
    // without products still shows its heading.
    name: "orderFailureInfiniteGrid",
    layouts: ["infinite"],
    type: "product_group",
    entries: "own",
    view: productGrid,
    variant: "infinite",
    hosts: ["orderFailure"],
  }),
  kind({
    name: "productPageInfiniteGrid",
    layouts: ["infinite"],
    type: "product_group",
    entries: "infinite",
    view: productGrid,
    variant: "infinite",
    hosts: PRODUCT_PAGE,
  }),
  kind({
    name: "productCarousel",
    layouts: ["carousel"],
    type: "product_group",
    shows: hasEntries,
    entries: "own",
    view: productCarousel,
    variant: "carousel",
  }),
  kind({
    name: "productPageCarousel",
    layouts: ["carousel"],
    type: "product_group",
    shows: (widget) => isDynamicGrid(widget) || hasEntries(widget),
    entries: (widget) => (isDynamicGrid(widget) ? "dynamic" : "own"),
    view: productCarousel,
    variant: "carousel",
    hosts: PRODUCT_PAGE,
  }),
  kind({
    name: "banner",
    layouts: ["single", "multiple"],
    type: "banner_cross_link",
    entries: "own",
    view: banner,
    variant: "banner",
    hosts: EVERY_HOST,
  }),
  kind({
    name: "webNavigator",
    layouts: ["single"],
    type: "website_navigator",
    shows: hasEntries,
    entries: "own",
    view: lazyBlock(() => import("./search-bar/web-navigator-item-view"), "WebNavigatorItemView"),
    variant: "search",
    hosts: EVERY_HOST,
  }),
  kind({
    name: "singleVideo",
    layouts: ["single"],
    type: "video_cross_link",
    entries: "own",
    view: singleVideo,
    variant: "single",
  }),
  kind({
    name: "productPageSingleVideo",
    layouts: ["single"],
    type: "video_cross_link",
    shows: firstEntryHasSource,
    entries: "own",
    view: singleVideo,
    variant: "single",
    hosts: PRODUCT_PAGE,
  }),
  kind({
    name: "videoCarousel",
    layouts: ["multiple"],
    type: "video_cross_link",
    entries: "own",
    view: lazyBlock(() => import("./videos/video-carousel-item-view"), "VideoCarouselItemView"),
    variant: "carousel",
    hosts: ["home"],
  }),
  kind({
    name: "contentTextAndMedia",
    layouts: ["single"],
    type: "content_text_and_media",
    entries: "own",
    view: textAndMedia,
    variant: "single",
  }),
  kind({
    name: "productPageContentTextAndMedia",
    layouts: ["single"],
    type: "content_text_and_media",
    shows: hasEntries,
    entries: "own",
    view: textAndMedia,
    variant: "single",
    hosts: PRODUCT_PAGE,
  }),
  kind({
    name: "multipleContentTextAndMedia",
    layouts: ["multiple"],
    type: "content_text_and_media",
    entries: "own",
    view: textAndMedia,
    variant: "multiple",
    hosts: EVERY_HOST,
  }),
  kind({
    name: "productTestimonialCarousel",
    layouts: ["carousel"],
    type: "product_testimonial",
    entries: "own",
    view: testimonialCarousel,
    variant: "product",
    hosts: ["home", "orderConfirmation", "orderFailure"],
  }),
  kind({
    name: "testimonialCarousel",
    layouts: ["carousel"],
    type: "testimonial",
    entries: "own",
    view: testimonialCarousel,
    variant: "shop",
    hosts: ["home", "orderConfirmation", "orderFailure"],
  }),
  kind({
    name: "productPageProductTestimonialCarousel",
    layouts: ["carousel"],
    type: "product_testimonial",
    shows: (widget) => isDynamicGrid(widget) || hasEntries(widget),
    entries: (widget) => (isDynamicGrid(widget) ? "dynamic" : "own"),
    view: testimonialCarousel,
    variant: "product",
    hosts: PRODUCT_PAGE,
  }),
  kind({
    name: "productPageTestimonialCarousel",
    layouts: ["carousel"],
    type: "testimonial",
    shows: (widget) => isDynamicGrid(widget) || hasEntries(widget),
    entries: (widget) => (isDynamicGrid(widget) ? "dynamic" : "own"),
    view: testimonialCarousel,
    variant: "shop",
    hosts: PRODUCT_PAGE,
  }),
  kind({
    name: "collectionPosterCarousel",
    layouts: ["carousel"],
    type: "collection_posters",
    entries: "own",
    view: lazyBlock(
      () => import("./collection-posters/collection-poster-carousel"),
      "CollectionPosterCarousel",
    ),
    variant: "posters",
    hosts: EVERY_HOST,
  }),
  kind({
    name: "categoryCarousel",
    layouts: ["carousel"],
    type: "category_group",
    entries: "own",
    view: lazyBlock(
      () => import("./categories/category-group-carousel-item-view"),
      "CategoryGroupCarouselItemView",
    ),
    variant: "categories",
  }),
  kind({
    name: "saleActivity",
    layouts: ["grid"],
    type: "sales_activity",
    entries: "own",
    view: lazyBlock(
      () => import("./sale-activity/sale-activity-item-view"),
      "SaleActivityItemView",
    ),
    variant: "activity",
    hosts: ["product"],
  }),
  kind({
    name: "bannerFull",
    layouts: ["single", "multiple"],
    type: "banner_cross_link_full",
    entries: "own",
    view: banner,
    variant: "full",
    hosts: STOREFRONT,
  }),
  kind({
    // The order pages draw a full-width banner for a single one only.
    name: "orderBannerFull",
    layouts: ["single"],
    type: "banner_cross_link_full",
    entries: "own",
    view: banner,
    variant: "full",
    hosts: ORDER_PAGES,
  }),
  kind({
    name: "productPageBannerFull",
    layouts: ["single", "multiple"],
    type: "banner_cross_link_full",
    shows: hasEntries,
    entries: "own",
    view: banner,
    variant: "full",
    hosts: PRODUCT_PAGE,
  }),
];

/** A block's kind and component on a page, and where its entries come from. */
export interface ResolvedBlock {
  kind: BlockKind;
  view: BlockView;
  entries: BlockEntries;
}

/**
 * The list holds the kinds of every model in the shop model's types; a kind answers only the
 * pages of its own model (its hosts), so a block it answers is of the records it reads.
 */
const asListed = (widget: BlockSection): Widgets => widget as Widgets;

/** The kind that answers the block on the page, or null when none does. */
export function blockKindOf(
  widget: BlockSection,
  host: BlockHostKind,
  kinds: readonly BlockKind[] = blockKinds,
): BlockKind | null {
  for (const record of kinds) {
    if (widget.type !== record.type) continue;
    if (widget.layout === null || !record.layouts.includes(widget.layout)) continue;
    if (!(record.hosts ?? SHOP_MODEL_HOSTS).includes(host)) continue;
    if (record.shows && !record.shows(asListed(widget))) continue;
    return record;
  }
  return null;
}

/** The block's kind, component and entries on the page; null when it renders nothing. */
export function resolveBlock(
  widget: BlockSection,
  host: BlockHostKind,
  kinds: readonly BlockKind[] = blockKinds,
): ResolvedBlock | null {
  const record = blockKindOf(widget, host, kinds);
  if (!record?.view) return null;
  const entries =
    typeof record.entries === "function" ? record.entries(asListed(widget)) : record.entries;
  return { kind: record, view: record.view, entries };
}

/**
 * Starts fetching the code of the page's top block (the first block that renders), ahead of its
 * first render; each chunk is fetched once.
 */
export function preloadTopBlockView(
  widgets: readonly BlockSection[],
  host: BlockHostKind = "home",
): void {
  for (const widget of widgets) {
    const resolved = resolveBlock(widget, host);
    if (!resolved) continue;
    resolved.view.preload().catch(() => undefined);
    return;
  }
}
