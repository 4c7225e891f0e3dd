import { memo } from "react";
import { useTransitionValue } from "../../../core/base/use-transition-value";
import { VirtualGrid } from "../../../core/widget/virtual-grid";
import type { BlockHost } from "../../../blocks/block-host";
import { addToBag, openFromCard, openFromImage } from "../../../blocks/product-cards/card-actions";
import { ProductCard } from "../../../blocks/product-cards/product-card";
import type { Entity } from "../../../data/model/home/entity";
import { Widgets } from "../../../data/model/home/widgets";
import { completeWhenPictureDrawn } from "../../../../platform/first-screen";
import blockStyles from "../../../blocks/product-cards/product-card.module.css";
import styles from "./product-results-grid.module.css";

/** Where the grid's products come from: the page's controller, every page loaded so far. */
export interface ResultsSource {
  readonly entityList: readonly Entity[];
}

export interface ProductResultsGridProps {
  source: ResultsSource;
  /** The collection or search page, with its look. */
  host: BlockHost;
  label: string;
}

/** The grid has no block of its own: its events carry no block id, type or title. */
const NO_BLOCK = Widgets.make({ title: "" });

interface ResultCellProps {
  entity: Entity;
  index: number;
  host: BlockHost;
}

/**
 * One product of the grid. It is drawn again only when its product or its page changes: the grid
 * redraws its rows as the shopper scrolls, and the cards already on the screen stay as they are.
 */
const ResultCell = memo(function ResultCell({ entity, index, host }: ResultCellProps) {
  const searchPage = host.kind === "search";
  const block = { widget: NO_BLOCK, host };
  return (
    <ProductCard
      look={host.look}
      block="grid"
      entity={entity}
      config={host.config}
      coupon={host.bumperCoupon}
      couponChip={entity.isBumperCouponApplicable === true}
      showAddToBag={!searchPage}
      searchPage={searchPage}
      eager={index < 2}
      onCardTap={() => openFromCard(block, entity)}
      onImageTap={() => openFromImage(block, entity, host.pageSource)}
      onAddToBag={() => addToBag(block, entity)}
    />
  );
});

/**
 * The two-column grid of a collection's or a search's products: the block module's product cards
 * with the page as their host, in the product grid block's geometry for the look (gaps and card
 * shape come from the block's own CSS). Only the rows near the screen are drawn, so a collection
 * of a thousand products scrolls as lightly as one of ten. The search page's cards offer no add
 * to bag. The first screen of a page that opens on the grid is complete once its first picture
 * has been painted, so the fonts and the other work held back for it do not wait for a fallback.
 *
 * The products are read from `source` in a transition: a page of products arriving draws the
 * grid in a render that gives way to the shopper's scrolling, once, and the page's own blocking
 * render (its title, its count) leaves the grid alone.
 */
export const ProductResultsGrid = memo(function ProductResultsGrid({
  source,
  host,
  label,
}: ProductResultsGridProps) {
  const entities = useTransitionValue(() => source.entityList, source);
  const searchPage = host.kind === "search";
  return (
    <VirtualGrid
      items={entities}
      keyOf={(entity, i) => `${entity.shortId ?? ""}-${i}`}
      renderCell={(entity, i) => <ResultCell entity={entity} index={i} host={host} />}
      rowClassName={blockStyles.grid ?? ""}
      cellClassName={styles.cell ?? ""}
      rowAttributes={{ "data-look": host.look, "data-search": searchPage }}
      label={label}
      onFirstDrawn={(grid) => void completeWhenPictureDrawn(grid)}
    />
  );
});
