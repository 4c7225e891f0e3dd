/*
 * Draws a product group as a grid of cards and sends their taps to the shared card actions with
 * the block's props as host. It holds no state: the look comes from the theme, and the host page
 * decides whether cards offer add to bag. Unlike the carousel, it asks each product about the
 * coupon chip in every look, and its image taps carry the page's own source.
 */
import { pickThemeBuilder, type ThemeLook } from "../../../../core/values/pick-theme-builder";
import type { BlockHostPage, HomeBlockProps } from "../home-block-registry";
import { addToBag, openFromCard, openFromImage, openViewAll } from "./card-actions";
import { blockAlignment } from "./card-rules";
import { cardThemeVars } from "./card-theme-vars";
import { BlockHeader } from "./block-header";
import { BumperTicket } from "./bumper-ticket";
import { ProductCard } from "./product-card";
import styles from "./product-cards.module.css";

/** The pages a product grid is placed on; the search results page has its own geometry. */
export type ProductGridHost = BlockHostPage | "search_page";

/**
 * hostPage is removed before it is declared again: intersecting the two types directly would leave
 * only BlockHostPage and reject "search_page".
 */
export type ProductGridBlockProps = Omit<HomeBlockProps, "hostPage"> & {
  hostPage: ProductGridHost;
};

/**
 * Names map to themselves, so the picked value can go straight into data-look and the child
 * components.
 */
const LOOKS = { basic: "basic", glass: "glass", line: "line", cosmetic: "cosmetic" } as const;

/**
 * A product group of layout "grid": two columns of product cards under the block's title,
 * view-all control and bumper ticket, in the look of the shop's theme.
 */
export function ProductGridBlock(props: ProductGridBlockProps) {
  const { widget, entities, configData, bumperCoupon } = props;
  const look: ThemeLook = pickThemeBuilder(props.theme, LOOKS);
  const searchPage = props.hostPage === "search_page";
  // Search results show no add-to-bag control; the header is told as well as the cards.
  const showAddToBag = !searchPage;
  // A missing title becomes "" here for the header and label, while data-empty-title is true only
  // for a title that is present but empty.
  const title = widget.title ?? "";
  // Card keys join the short id and the position, so a product listed twice still has distinct
  // keys. Only the first two cards of the first two blocks load their picture eagerly.
  return (
    <section
      className={styles.block}
      data-look={look}
      data-block="grid"
      data-align={blockAlignment(widget.customStyle)}
      data-start={props.alignToStart}
      data-empty-title={widget.title === ""}
      data-testid="product-grid"
      aria-label={title !== "" ? title : "Products"}
      style={cardThemeVars(configData)}
    >
      <BlockHeader
        look={look}
        block="grid"
        title={title}
        viewAll={widget.viewAll}
        customStyle={widget.customStyle}
        showAddToBag={showAddToBag}
        onViewAll={() => openViewAll(props)}
      />
      <BumperTicket coupon={bumperCoupon} look={look} />
      <div className={styles.grid} data-look={look} data-search={searchPage}>
        {entities.map((entity, i) => (
          <ProductCard
            key={`${entity.shortId ?? ""}-${i}`}
            look={look}
            block="grid"
            entity={entity}
            config={configData}
            coupon={bumperCoupon}
            couponChip={entity.isBumperCouponApplicable === true}
            showAddToBag={showAddToBag}
            searchPage={searchPage}
            eager={props.index < 2 && i < 2}
            onCardTap={() => openFromCard(props, entity)}
            onImageTap={() => openFromImage(props, entity, props.pageSource)}
            onAddToBag={() => addToBag(props, entity)}
          />
        ))}
      </div>
    </section>
  );
}
