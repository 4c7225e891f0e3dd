/*
 * Draws a scrolling strip of category tiles whose look follows the shop's theme and the hosting
 * page. The theme is first reduced to a look, the look picks a layout record, and that record
 * decides strip height, tile width and shape, label case and dot count, so the markup's branches
 * read the record and not the theme. Scrolling state lives in the pager hook: its ref goes on the
 * viewport and its page index feeds the dots.
 */
import type { CSSProperties } from "react";
import { themeLook } from "../../../../core/values/pick-theme-builder";
import { Utils } from "../../../../core/utils/utils";
import type { HomeBlockProps } from "../home-block-registry";
import { BlockImage } from "./block-image";
import { useBlockTap } from "./block-tap";
import { blockThemeVars } from "./block-theme-vars";
import {
  blockLook,
  categoryDotCount,
  categoryStripLayout,
  hasText,
  inactiveDotFill,
} from "./content-block-rules";
import { PageDots } from "./page-dots";
import { usePager } from "./use-pager";
import styles from "./category-group-carousel-item-view.module.css";

/**
 * The category strip: round or rounded-square tiles with a short label, four or three in view,
 * snapping tile by tile, with dots once the strip scrolls. A tap posts "widget_clicked" and opens
 * the tile's collection.
 */
export function CategoryGroupCarouselItemView(props: HomeBlockProps) {
  const { entities, theme, hostPage, configData, widget } = props;
  const tap = useBlockTap(props);
  // On the order-confirmation page a basic theme becomes the line look here, so the layout, the
  // dots' fill and data-look all have to use this value and not the raw theme.
  const look = blockLook(themeLook(theme), hostPage);
  // Five tiles in the home page's line look: four in view and dots from five on, so 5 - (4 - 1) =
  // 2 dots.
  const layout = categoryStripLayout(look, hostPage);
  const lone = entities.length === 1;
  const [viewportRef, pageIndex] = usePager(lone);
  // A null title becomes an empty string before its case is changed, so the tile keeps its label
  // element.
  const label = (title: string | null) =>
    layout.label === "upper" ? (title ?? "").toUpperCase() : Utils.capitalizeFirstWord(title ?? "");
  return (
    <section
      className={styles.root}
      style={
        {
          ...blockThemeVars(configData),
          "--cb-strip-height": `${layout.heightDvh}dvh`,
        } as CSSProperties
      }
      aria-label={hasText(widget.title) ? widget.title : "Categories"}
      data-block="category-carousel"
      data-look={look}
    >
      <div className={styles.viewport} ref={viewportRef}>
        <div className={`${styles.track} ${lone ? styles.lone : ""}`}>
          {entities.map((entity, i) => (
            <div key={i} className={layout.perView === 4 ? styles.quarter : styles.third}>
              <button type="button" className={styles.tile} onClick={() => tap.tap(entity)}>
                <span
                  className={`${styles.image} ${layout.tile === "circle" ? styles.circle : styles.rounded} ${layout.imageSize === 78 ? styles.small : styles.large}`}
                >
                  <BlockImage src={entity.srcUrl ?? ""} fit="cover" onError="nothing" lazy />
                </span>
                <span
                  className={`${styles.label} ${layout.label === "upper" ? styles.body : styles.heading}`}
                >
                  {label(entity.title)}
                </span>
              </button>
            </div>
          ))}
        </div>
      </div>
      <PageDots
        count={categoryDotCount(entities.length, layout)}
        current={pageIndex}
        inactive={inactiveDotFill(look)}
      />
    </section>
  );
}
