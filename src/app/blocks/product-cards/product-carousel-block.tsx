import type { BlockProps } from "../block-host";
import { itemsAlignClass } from "../shared/alignment";
import { blockLook } from "../shared/block-rules";
import { LINE_ONLY, PageDots } from "../shared/page-dots";
import { usePager } from "../shared/use-pager";
import {
  addToBag,
  openFromCard,
  openFromImage,
  openOnProductPage,
  openViewAll,
  productPageOf,
} from "./card-actions";
import { couponActive, pageDotCount, productPageDotCount } from "./card-rules";
import { BlockHeader, GlassViewAllPill } from "./block-header";
import { BumperTicket } from "./bumper-ticket";
import { ProductCard } from "./product-card";
import blockStyles from "./product-block.module.css";
import cardStyles from "./product-card.module.css";

/** The block's classes: its column, and the cells that hold its cards. */
const styles = { ...blockStyles, ...cardStyles };

/**
 * A product group of layout "carousel": a pager of product cards, two across, that moves only
 * when swiped, with page dots (one per position the pager reaches) under it.
 */
export function ProductCarouselBlock(props: BlockProps) {
  const { widget, entities, host } = props;
  const { config, bumperCoupon } = host;
  // The confirmation page's carousel has no basic look of its own.
  const look = blockLook(host);
  const confirmation = host.kind === "orderConfirmation";
  const [viewportRef, current] = usePager();
  const title = widget.title ?? "";
  const viewText = widget.viewAll?.text ?? "";
  // The line look tags its image taps with the block's screen source; the others with the page.
  const imagePageSource = look === "line" ? (widget.type ?? "") : host.pageSource;
  const couponChipForBlock = couponActive(bumperCoupon);
  // On the product page a card opens from its pictures only, as its look says.
  const productPage = productPageOf(host);
  const dots = productPage ? productPageDotCount(entities.length) : pageDotCount(entities.length);

  return (
    <section
      className={`${styles.block} ${itemsAlignClass(widget.customStyle)}`}
      data-look={look}
      data-block="carousel"
      data-start="true"
      data-testid="product-carousel"
      aria-label={title !== "" ? title : "Products"}
    >
      <BlockHeader
        look={look}
        block="carousel"
        title={title}
        viewAll={widget.viewAll}
        customStyle={widget.customStyle}
        showAddToBag
        productPage={productPage !== null}
        onViewAll={() => openViewAll(props, "carousel")}
      />
      <BumperTicket coupon={bumperCoupon} look={look} block="carousel" />
      <div
        className={styles.pager}
        data-look={look}
        ref={viewportRef}
        role="group"
        aria-roledescription="carousel"
      >
        <div className={styles.pagerTrack}>
          {entities.map((entity, i) => (
            <div className={styles.slide} key={`${entity.shortId ?? ""}-${i}`}>
              <ProductCard
                look={look}
                block="carousel"
                entity={entity}
                config={config}
                coupon={bumperCoupon}
                couponChip={
                  look === "line" || productPage
                    ? entity.isBumperCouponApplicable === true
                    : couponChipForBlock
                }
                showAddToBag
                searchPage={false}
                eager={props.index < 2 && i < 2}
                productPage={productPage !== null}
                onCardTap={productPage ? undefined : () => openFromCard(props, entity)}
                onImageTap={() =>
                  productPage
                    ? openOnProductPage(props, productPage, entity, look, "carousel")
                    : openFromImage(props, entity, imagePageSource)
                }
                onAddToBag={() => addToBag(props, entity)}
              />
            </div>
          ))}
        </div>
      </div>
      <PageDots
        count={dots}
        current={current}
        theme={host.theme}
        whiteFor={productPage || confirmation ? LINE_ONLY : undefined}
      />
      {look === "glass" && viewText !== "" && !productPage && (
        <GlassViewAllPill text={viewText} below="dots" onPress={() => openViewAll(props)} />
      )}
    </section>
  );
}
