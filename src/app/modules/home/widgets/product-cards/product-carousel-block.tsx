/*
 * Draws a product group as a swipeable row of cards and keeps one piece of state, the index of the
 * card at the left edge. Scrolling the pager updates that index, which the page dots read. The
 * theme is turned into a look once, and the look then decides the styling, the page source of
 * image taps, how the coupon chip is chosen and whether a second view-all button follows the dots.
 * Taps go to the shared card actions with the block's props as host.
 */
import { useState, type UIEvent } from "react";
import { pickThemeBuilder, type ThemeLook } from "../../../../core/values/pick-theme-builder";
import type { HomeBlockProps } from "../home-block-registry";
import { addToBag, openFromCard, openFromImage, openViewAll } from "./card-actions";
import { blockAlignment, couponActive, pageDotCount } from "./card-rules";
import { cardThemeVars } from "./card-theme-vars";
import { BlockHeader } from "./block-header";
import { BumperTicket } from "./bumper-ticket";
import { PageDots } from "./page-dots";
import { ProductCard } from "./product-card";
import styles from "./product-cards.module.css";

/**
 * Each choice maps to its own name, so the picker returns the look itself; `as const` keeps the
 * values narrow enough for ThemeLook.
 */
const LOOKS = { basic: "basic", glass: "glass", line: "line", cosmetic: "cosmetic" } as const;

/**
 * A product group of layout "carousel": a pager of product cards, two across, that moves only
 * when swiped, with page dots (one per position the pager reaches) under it.
 */
export function ProductCarouselBlock(props: HomeBlockProps) {
  const { widget, entities, configData, bumperCoupon, theme } = props;
  const look: ThemeLook = pickThemeBuilder(theme, LOOKS);
  const [current, setCurrent] = useState(0);
  const title = widget.title ?? "";
  const viewText = widget.viewAll?.text ?? "";
  // With two cards across, the last position has the second-to-last card on the left: 7 products
  // end at index 5. Zero or one product would go negative, so it is held at 0.
  const lastPage = Math.max(0, entities.length - 2);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // One position is half the pager's width. At 360 px wide, a scroll of 540 px is 540 / 180 = 3;
    // the lower bound of 1 avoids dividing by zero before layout.
    const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth / 2));
    // Holds an overscroll at either end to a position that has a dot.
    const next = Math.min(lastPage, Math.max(0, page));
    // One swipe fires many scroll events, so the state is set only when the position changes.
    if (next !== current) setCurrent(next);
  };
  // The line look tags its image taps with the block's screen source; the others with the page.
  const imagePageSource = look === "line" ? (widget.type ?? "") : props.pageSource;
  // One answer for the whole block; the line look ignores it and asks each product whether the
  // coupon applies.
  const couponChipForBlock = couponActive(bumperCoupon);

  return (
    <section
      className={styles.block}
      data-look={look}
      data-block="carousel"
      data-align={blockAlignment(widget.customStyle)}
      data-start="true"
      data-testid="product-carousel"
      aria-label={title !== "" ? title : "Products"}
      style={cardThemeVars(configData)}
    >
      <BlockHeader
        look={look}
        block="carousel"
        title={title}
        viewAll={widget.viewAll}
        customStyle={widget.customStyle}
        showAddToBag
        onViewAll={() => openViewAll(props)}
      />
      <BumperTicket coupon={bumperCoupon} look={look} />
      <div
        className={styles.pager}
        data-look={look}
        onScroll={onScroll}
        role="group"
        aria-roledescription="carousel"
      >
        {entities.map((entity, i) => (
          <div className={styles.slide} key={`${entity.shortId ?? ""}-${i}`}>
            <ProductCard
              look={look}
              block="carousel"
              entity={entity}
              config={configData}
              coupon={bumperCoupon}
              couponChip={
                look === "line" ? entity.isBumperCouponApplicable === true : couponChipForBlock
              }
              showAddToBag
              searchPage={false}
              eager={props.index < 2 && i < 2}
              onCardTap={() => openFromCard(props, entity)}
              onImageTap={() => openFromImage(props, entity, imagePageSource)}
              onAddToBag={() => addToBag(props, entity)}
            />
          </div>
        ))}
      </div>
      <PageDots count={pageDotCount(entities.length)} current={current} theme={theme} />
      {look === "glass" && viewText !== "" && (
        <button
          type="button"
          className={styles.viewAllPill}
          data-look="glass"
          data-below-dots="true"
          onClick={() => openViewAll(props)}
        >
          {viewText}
        </button>
      )}
    </section>
  );
}
