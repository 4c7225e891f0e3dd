import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { VirtualGrid } from "../../../core/widget/virtual-grid";
import type { Entity } from "../../../data/model/home/entity";
import blockStyles from "../../../blocks/product-cards/product-cards.module.css";
import styles from "./product-results-grid.module.css";

export interface ProductResultsGridProps {
  entities: readonly Entity[];
  look: ThemeLook;
  /** The search results' geometry (row gaps and card shape of the search page). */
  searchPage: boolean;
  label: string;
}

/**
 * A product's cell of the results grid.
 *
 * WAITING FOR THE SHARED CARD: this box only holds the place of the block module's product card
 * (with the collection or search page as its host), at the cell's size, with the product's name.
 * The card is drawn here, and nowhere else, once it is plugged in.
 */
function ProductCell({ entity }: { entity: Entity }) {
  return (
    <div className={styles.placeholder} data-testid="product-cell">
      <span className={styles.name}>{entity.title ?? entity.content?.title ?? ""}</span>
    </div>
  );
}

/**
 * The two-column grid of a collection's or a search's products, in the product grid block's
 * geometry for the look (gaps and cell shape come from the block's own CSS). Only the rows near
 * the screen are drawn, so a collection of a thousand products scrolls as lightly as one of ten.
 */
export function ProductResultsGrid({ entities, look, searchPage, label }: ProductResultsGridProps) {
  return (
    <VirtualGrid
      items={entities}
      keyOf={(entity, i) => `${entity.shortId ?? ""}-${i}`}
      renderCell={(entity) => <ProductCell entity={entity} />}
      rowClassName={blockStyles.grid ?? ""}
      cellClassName={styles.cell ?? ""}
      rowAttributes={{ "data-look": look, "data-search": searchPage }}
      label={label}
    />
  );
}
