import { memo } from "react";
import { VirtualGrid } from "../../../core/widget/virtual-grid";
import type { BlockHost } from "../../../blocks/block-host";
import { addToBag, openFromCard, openFromImage } from "../../../blocks/product-cards/card-actions";
import { ProductCard } from "../../../blocks/product-cards/product-card";
import type { Entity } from "../../../data/model/home/entity";
import { Widgets } from "../../../data/model/home/widgets";
import { completeWhenPictureDrawn } from "../../../../platform/first-screen";
import blockStyles from "../../../blocks/product-cards/product-cards.module.css";
import styles from "./product-results-grid.module.css";

export interface ProductResultsGridProps {
  entities: readonly Entity[];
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
 */
export function ProductResultsGrid({ entities, host, label }: ProductResultsGridProps) {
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
}
