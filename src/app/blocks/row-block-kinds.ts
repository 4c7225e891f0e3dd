import type { BlockHostKind, BlockModel, ProductPageModel } from "./block-host";
import { eagerRowBlock, lazyRowBlock, type RowBlockView } from "./lazy-block";
import { ProductMediaCarousel } from "./product-media/product-media-carousel";

/**
 * A block a host page draws in a fixed row of its own, at its own place above its block list, from
 * the page's record of that row. The block list draws nothing for the sections of its type.
 */
export interface RowBlockKind<V extends string = string, M extends BlockModel = ProductPageModel> {
  /** A name for tests and logs. */
  name: string;
  /** The type of the section whose record the row draws. */
  type: string;
  view: RowBlockView<V, M>;
  variant: V;
  /** The pages that draw the row. */
  hosts: readonly BlockHostKind[];
}

/** A fixed row's record, typed by its component's variant. */
const rowKind = <V extends string>(record: RowBlockKind<V>): RowBlockKind<V> => record;

/**
 * The blocks of fixed rows, by name. The media carousel tops every product page, and its first
 * picture is the page's largest: its code comes with the page's. The others are chunks of their
 * own, fetched when their page first draws them.
 */
export const rowBlockKinds = {
  productMedia: rowKind({
    name: "productMedia",
    type: "product_media",
    view: eagerRowBlock(ProductMediaCarousel),
    variant: "carousel",
    hosts: ["product"],
  }),
  productDescription: rowKind({
    name: "productDescription",
    type: "enriched_text_media",
    view: lazyRowBlock(
      () => import("./product-details/product-detail-item-view"),
      "ProductDetailItemView",
    ),
    variant: "description",
    hosts: ["product"],
  }),
  productInformation: rowKind({
    name: "productInformation",
    type: "product_attributes",
    view: lazyRowBlock(
      () => import("./product-details/product-feature-item-view"),
      "ProductFeatureItemView",
    ),
    variant: "information",
    hosts: ["product"],
  }),
};
