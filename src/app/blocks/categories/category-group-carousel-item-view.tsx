/*
 * Draws the category strip from one layout record, chosen by the host's look and page kind. That
 * record sets the strip's height, tile width, image size, label casing and dot count, so the
 * markup branches on layout values and not on the look. The pager's ref sits on the viewport
 * around the track, and the index it returns marks the current dot.
 */
import type { CSSProperties } from "react";
import { Utils } from "../../core/utils/utils";
import type { BlockProps } from "../block-host";
import { BlockImage } from "../shared/block-image";
import { useBlockTap } from "../shared/block-tap";
import { blockLook, hasText } from "../shared/block-rules";
import { PageDots } from "../shared/page-dots";
import { usePager } from "../shared/use-pager";
import { categoryDotCount, categoryStripLayout } from "./category-strip-layout";
import styles from "./category-group-carousel-item-view.module.css";

/**
 * The category strip: round or rounded-square tiles with a short label, four or three in view,
 * snapping tile by tile, with dots once the strip scrolls. A tap posts "widget_clicked" and opens
 * the tile's collection.
 */
export function CategoryGroupCarouselItemView(props: BlockProps) {
  const { entities, host, widget } = props;
  const tap = useBlockTap(props);
  // Glass gives four tiles with 78 px images on the home page, but three with 84 px on the order
  // confirmation. The class choices below test for exactly 4 and 78; any other value falls to the
  // third and large classes, so a new size in the layout needs its own class here.
  const layout = categoryStripLayout(host);
  const lone = entities.length === 1;
  const [viewportRef, pageIndex] = usePager(lone);
  // A null title becomes empty text before the casing is applied, so its tile still draws and can
  // be tapped.
  const label = (title: string | null) =>
    layout.label === "upper" ? (title ?? "").toUpperCase() : Utils.capitalizeFirstWord(title ?? "");
  return (
    <section
      className={styles.root}
      style={{ "--block-strip-height": `${layout.heightDvh}dvh` } as CSSProperties}
      aria-label={hasText(widget.title) ? widget.title : "Categories"}
      data-block="category-carousel"
      data-look={blockLook(host)}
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
        theme={host.theme}
      />
    </section>
  );
}
