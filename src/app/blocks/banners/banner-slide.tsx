import { toColor } from "../../core/extension/color-extension";
import type { Entity } from "../../data/model/home/entity";
// Not inlined: the placeholder is drawn only for a banner without a picture of its own.
import placeholder from "../../../assets/images/content-blocks/banner-placeholder.svg?no-inline";
import { BlockImage } from "../shared/block-image";
import type { BlockTap } from "../shared/block-tap";
import { hasText } from "../shared/block-rules";
import styles from "./banner-slide.module.css";

/** The colour of a banner picture's loading indicator. */
export const LOADING_GREEN = "#00C94B";

/** A slide's accessible name: its title, or its place in the pager. */
export function slideName(entity: Entity, index: number): string {
  return hasText(entity.title) ? entity.title : `Banner ${index + 1}`;
}

/**
 * A sale's banner, on the product page, whose entries may say so: its title alone, in the middle,
 * in its own colour (black when it has none that reads), with no button. Null for other banners.
 */
function saleEventOf(entity: Entity): { color: string } | null {
  const entry = entity as Entity & { isSaleEvent?: boolean | null; textColor?: string | null };
  if (entry.isSaleEvent !== true) return null;
  return { color: toColor(entry.textColor ?? "") ?? "#000000" };
}

/** The call-to-action button: opens the collection and posts nothing. */
export function Cta({
  entity,
  tap,
  className,
}: {
  entity: Entity;
  tap: BlockTap;
  className?: string | undefined;
}) {
  if (!hasText(entity.ctaText)) return null;
  return (
    <button
      type="button"
      className={`${styles.cta} ${className ?? ""}`}
      onClick={() => tap.open(entity)}
    >
      {entity.ctaText}
    </button>
  );
}

type ClassName = string | undefined;

/** How one look draws a banner slide: its picture, and the classes of its parts. */
export interface SlideLook {
  /** The frame of the picture and of what is drawn over it (a rounded card); the slide itself when absent. */
  frameClass?: ClassName;
  /** The picture covers the frame, or is scaled down to fit it and never enlarged. */
  fit: "cover" | "scale-down";
  /** A shade over the picture's foot, under a white title. */
  shade?: boolean;
  /** An entry without a picture address shows the bundled placeholder picture. */
  placeholder?: boolean;
  /** While loading: a spinner in this colour, or nothing. */
  loadingColor?: string;
  onError: "icon" | "nothing";
  overlayClass: ClassName;
  titleClass: ClassName;
  ctaClass: ClassName;
}

const classes = (...names: ClassName[]) => names.filter(Boolean).join(" ");

/**
 * One banner: the picture (a tap posts the block's event and opens its link) with the entry's
 * title and button over it, both inside the look's frame, in the given look. Only the first
 * slide's picture loads eagerly.
 */
export function BannerSlide({
  entity,
  index,
  tap,
  look,
}: {
  entity: Entity;
  index: number;
  tap: BlockTap;
  look: SlideLook;
}) {
  const sale = saleEventOf(entity);
  const src = look.placeholder && !hasText(entity.srcUrl) ? placeholder : (entity.srcUrl ?? "");
  return (
    <div className={styles.slide}>
      <div className={classes(styles.frame, look.frameClass)} data-slide-frame="">
        <button
          type="button"
          className={styles.hit}
          onClick={() => tap.tap(entity)}
          aria-label={slideName(entity, index)}
        >
          <BlockImage
            src={src}
            fit={look.fit}
            shade={look.shade ?? false}
            loadingColor={look.loadingColor ?? null}
            onError={look.onError}
            lazy={index > 0}
          />
        </button>
        {sale && (
          <div className={styles.saleOverlay} data-slide-overlay="">
            <p className={`${styles.title} ${styles.saleTitle}`} style={{ color: sale.color }}>
              {entity.title ?? ""}
            </p>
          </div>
        )}
        {!sale && hasText(entity.title) && (
          <div className={classes(styles.overlay, look.overlayClass)} data-slide-overlay="">
            <p className={classes(styles.title, look.titleClass)}>{entity.title}</p>
            <Cta entity={entity} tap={tap} className={look.ctaClass} />
          </div>
        )}
      </div>
    </div>
  );
}
