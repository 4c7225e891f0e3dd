import type { BlockProps } from "../block-host";
import { itemsAlignClass } from "../shared/alignment";
import {
  addToBag,
  openFromCard,
  openFromImage,
  openOnProductPage,
  openViewAll,
  productPageOf,
} from "./card-actions";
import { BlockHeader, GlassViewAllPill } from "./block-header";
import { gridPageSource } from "./card-rules";
import { BumperTicket } from "./bumper-ticket";
import { ProductCard } from "./product-card";
import blockStyles from "./product-block.module.css";
import cardStyles from "./product-card.module.css";

/** The block's classes: its column, and the cells that hold its cards. */
const styles = { ...blockStyles, ...cardStyles };

/** A grid of the block's own (or fetched) entries, or the infinite feed's, centred. */
export type ProductGridVariant = "grid" | "infinite";

/**
 * A product group of layout "grid" (or the infinite feed): two columns of product cards under the
 * block's title, view-all control and bumper ticket, in the look of the shop's theme. The search
 * results page has its own geometry and no add-to-bag.
 */
export function ProductGridBlock(props: BlockProps<ProductGridVariant>) {
  const { widget, entities, host, variant } = props;
  const { look, config, bumperCoupon } = host;
  const searchPage = host.kind === "search";
  const showAddToBag = !searchPage;
  const title = widget.title ?? "";
  // On the product page every card turns the page into its product's, in place.
  const productPage = productPageOf(host);
  const viewText = widget.viewAll?.text ?? "";
  const eventPageSource = gridPageSource(host);
  return (
    <section
      className={`${styles.block} ${itemsAlignClass(widget.customStyle)}`}
      data-look={look}
      data-block="grid"
      data-start={variant !== "infinite"}
      data-empty-title={widget.title === ""}
      data-testid="product-grid"
      aria-label={title !== "" ? title : "Products"}
    >
      <BlockHeader
        look={look}
        block="grid"
        title={title}
        viewAll={widget.viewAll}
        customStyle={widget.customStyle}
        showAddToBag={showAddToBag}
        productPage={productPage !== null}
        onViewAll={() => openViewAll(props)}
      />
      <BumperTicket coupon={bumperCoupon} look={look} block="grid" />
      <div className={styles.grid} data-look={look} data-search={searchPage}>
        {entities.map((entity, i) => (
          <ProductCard
            key={`${entity.shortId ?? ""}-${i}`}
            look={look}
            block="grid"
            entity={entity}
            config={config}
            coupon={bumperCoupon}
            couponChip={entity.isBumperCouponApplicable === true}
            showAddToBag={showAddToBag}
            searchPage={searchPage}
            eager={props.index < 2 && i < 2}
            productPage={productPage !== null}
            onCardTap={productPage ? undefined : () => openFromCard(props, entity, eventPageSource)}
            onImageTap={() =>
              productPage
                ? openOnProductPage(props, productPage, entity, look, "grid")
                : openFromImage(props, entity, eventPageSource)
            }
            onAddToBag={() => addToBag(props, entity)}
          />
        ))}
      </div>
      {productPage && look === "glass" && viewText !== "" && (
        <GlassViewAllPill text={viewText} below="grid" onPress={() => openViewAll(props)} />
      )}
    </section>
  );
}
