import type { ThemeLook } from "../../core/values/pick-theme-builder";
import { Utils } from "../../core/utils/utils";
import type { Entity } from "../../data/model/home/entity";
import type { BlockProps } from "../block-host";
import { alignmentClass } from "../shared/alignment";
import { BlockImage } from "../shared/block-image";
import { useBlockTap, type BlockTap } from "../shared/block-tap";
import { blockLook, hasText } from "../shared/block-rules";
import { LINE_ONLY, PageDots } from "../shared/page-dots";
import { usePager } from "../shared/use-pager";
import { posterDotCount, posterLayout } from "./poster-layout";
import styles from "./collection-poster-carousel.module.css";

const LOADING_GREEN = "#00C94B";

/** How one look draws a poster. */
interface PosterLook {
  /** The poster's frame. */
  card: string | undefined;
  /** The picture fills the card behind everything, or stands as a square atop the card. */
  picture: "fill" | "square";
  /** Where the entry's title stands: over the picture's foot, under the square, in a corner. */
  title: "overlay" | "below" | "corner" | null;
  /** The call to action: a white outlined button, a primary button, an underlined link. */
  cta: "outlined" | "filled" | "link" | null;
  loadingColor: string;
  /** Whether a tap on a poster without a link still posts the block's event. */
  linklessTapPosts: boolean;
}

const LOOKS: Record<ThemeLook, PosterLook> = {
  basic: {
    card: styles.basicCard,
    picture: "fill",
    title: "overlay",
    cta: "outlined",
    loadingColor: "var(--block-primary)",
    linklessTapPosts: true,
  },
  glass: {
    card: styles.glassCard,
    picture: "square",
    title: "below",
    cta: "link",
    loadingColor: "var(--block-primary)",
    linklessTapPosts: true,
  },
  line: {
    card: styles.lineCard,
    picture: "fill",
    title: null,
    cta: "filled",
    loadingColor: "var(--block-primary)",
    linklessTapPosts: true,
  },
  cosmetic: {
    card: styles.cosmeticCard,
    picture: "fill",
    title: "corner",
    cta: null,
    loadingColor: LOADING_GREEN,
    linklessTapPosts: false,
  },
};

const FRAMES: Record<ThemeLook, string | undefined> = {
  basic: styles.basicFrame,
  glass: styles.glassFrame,
  line: styles.lineFrame,
  cosmetic: styles.cosmeticFrame,
};

interface PosterProps {
  entity: Entity;
  index: number;
  tap: BlockTap;
  look: PosterLook;
}

/**
 * One poster in one look. A tap on it posts the block's event and opens its collection; its call
 * to action opens the collection without an event.
 */
function Poster({ entity, index, tap, look }: PosterProps) {
  const onTap = () => {
    if (look.linklessTapPosts || hasText(entity.link)) tap.tap(entity);
  };
  const title = entity.title ?? "";
  const picture = (
    <BlockImage
      src={entity.srcUrl ?? ""}
      fit="cover"
      loadingColor={look.loadingColor}
      onError="icon"
    />
  );
  const cta = hasText(entity.ctaText) && look.cta !== null && (
    <button
      type="button"
      className={styles[look.cta]}
      onClick={() => tap.open(entity)}
      data-poster-cta=""
    >
      <span>{entity.ctaText}</span>
      {look.cta === "link" && (
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
        </svg>
      )}
    </button>
  );
  const name = hasText(title) ? title : `Collection ${index + 1}`;

  if (look.picture === "square") {
    return (
      <div className={`${styles.poster} ${look.card ?? ""}`}>
        <button type="button" className={styles.stackHit} onClick={onTap} aria-label={name}>
          <span className={styles.square}>{picture}</span>
          <span className={styles.belowTitle}>{title}</span>
        </button>
        {cta}
      </div>
    );
  }
  return (
    <div className={`${styles.poster} ${look.card ?? ""}`}>
      <button type="button" className={styles.hit} onClick={onTap} aria-label={name}>
        {picture}
      </button>
      {look.title === "overlay" && (hasText(title) || cta) && (
        <div className={styles.overlay}>
          {hasText(title) && <p className={styles.overlayTitle}>{title}</p>}
          {cta}
        </div>
      )}
      {look.title === null && cta}
      {look.title === "corner" && hasText(title) && <p className={styles.cornerTitle}>{title}</p>}
    </div>
  );
}

/**
 * Collection posters under a heading, paged one or two at a time, with page dots. A poster tap
 * posts "widget_clicked" and opens its collection; its call to action opens it without an event.
 */
export function CollectionPosterCarousel(props: BlockProps) {
  const { entities, host, widget } = props;
  const tap = useBlockTap(props);
  const look = blockLook(host);
  const layout = posterLayout(host);
  const [viewportRef, pageIndex] = usePager();
  const title = widget.title ?? "";
  const heading =
    layout.heading === "upper"
      ? title.toUpperCase()
      : layout.heading === "capitalised"
        ? Utils.capitalizeFirstWord(title)
        : title;
  // Two posters side by side on the confirmation page's glass look, as in the cosmetic one.
  const frame = FRAMES[layout.perView === 2 ? "cosmetic" : look];
  return (
    <section
      className={`${styles.root} ${alignmentClass(widget.customStyle)}`}
      aria-label={hasText(title) ? title : "Collections"}
      data-block="collection-posters"
      data-look={look}
    >
      <h2
        className={`${styles.heading} ${host.kind === "orderConfirmation" ? styles.confirmationHeading : ""}`}
      >
        {heading}
      </h2>
      <div className={`${styles.viewport} ${frame ?? ""}`} ref={viewportRef}>
        <div className={layout.perView === 2 ? styles.twoTrack : styles.track}>
          {entities.map((entity, i) => (
            <div key={i} className={layout.perView === 2 ? styles.half : styles.full}>
              <Poster entity={entity} index={i} tap={tap} look={LOOKS[look]} />
            </div>
          ))}
        </div>
      </div>
      <PageDots
        count={posterDotCount(entities.length, layout)}
        current={pageIndex}
        theme={host.theme}
        whiteFor={host.kind === "product" ? LINE_ONLY : undefined}
      />
    </section>
  );
}
