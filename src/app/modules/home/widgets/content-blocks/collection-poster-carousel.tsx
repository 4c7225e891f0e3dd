/*
 * Draws a heading and a sliding row of collection posters, with one poster component per theme
 * look. The carousel works out the look and its layout, hands each entry to the chosen poster and
 * shares one tap object among them. Pictures go through tap.tap and call-to-action buttons through
 * tap.open, which keeps the two kinds of tap apart. The pager hook tracks the position: its ref
 * sits on the viewport and its index drives the dots.
 */
import type { ReactNode } from "react";
import { themeLook, type ThemeLook } from "../../../../core/values/pick-theme-builder";
import { Utils } from "../../../../core/utils/utils";
import type { Entity } from "../../../../data/model/home/entity";
import type { HomeBlockProps } from "../home-block-registry";
import { BlockImage } from "./block-image";
import { useBlockTap, type BlockTap } from "./block-tap";
import { blockThemeVars } from "./block-theme-vars";
import {
  blockAlignment,
  blockLook,
  hasText,
  inactiveDotFill,
  posterDotCount,
  pickBlockBuilder,
  posterLayout,
} from "./content-block-rules";
import { PageDots } from "./page-dots";
import { usePager } from "./use-pager";
import styles from "./collection-poster-carousel.module.css";

/**
 * Fixed loading colour of the cosmetic poster; the other three take the shop's primary colour from
 * --cb-primary.
 */
const LOADING_GREEN = "#00C94B";

interface PosterProps {
  entity: Entity;
  index: number;
  tap: BlockTap;
}

/**
 * Names the picture button even without a title: the index counts from zero, so the first untitled
 * poster reads "Collection 1". A title made of spaces counts as text and is used as it is.
 */
function posterName(entity: Entity, index: number): string {
  return hasText(entity.title) ? entity.title : `Collection ${index + 1}`;
}

/** The poster's picture: a tap opens its collection and posts the block's event. */
function PosterPicture({ entity, index, tap }: PosterProps) {
  return (
    <button
      type="button"
      className={styles.hit}
      onClick={() => tap.tap(entity)}
      aria-label={posterName(entity, index)}
    >
      <BlockImage
        src={entity.srcUrl ?? ""}
        fit="cover"
        loadingColor="var(--cb-primary)"
        onError="icon"
      />
    </button>
  );
}

/**
 * The call to action is a sibling of the picture button, not its child: HTML allows no button
 * inside another, and a nested one would also bubble its click into tap.tap.
 */
function BasicPoster({ entity, index, tap }: PosterProps) {
  return (
    <div className={`${styles.poster} ${styles.basicCard}`}>
      <PosterPicture entity={entity} index={index} tap={tap} />
      <div className={styles.basicOverlay}>
        {hasText(entity.title) && (
          <p className={`${styles.title} ${styles.white}`}>{entity.title}</p>
        )}
        {hasText(entity.ctaText) && (
          <button
            type="button"
            className={`${styles.cta} ${styles.ctaOutlinedWhite} ${styles.fullWidth}`}
            onClick={() => tap.open(entity)}
          >
            {entity.ctaText}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Picture and title share one button, so a tap on the title counts as a picture tap. The
 * aria-label replaces the button's inner text for screen readers, so an untitled poster still has
 * a name although its title span is empty.
 */
function GlassPoster({ entity, index, tap }: PosterProps) {
  return (
    <div className={`${styles.poster} ${styles.glassCard}`}>
      <button
        type="button"
        className={styles.glassHit}
        onClick={() => tap.tap(entity)}
        aria-label={posterName(entity, index)}
      >
        <span className={styles.glassImage}>
          <BlockImage
            src={entity.srcUrl ?? ""}
            fit="cover"
            loadingColor="var(--cb-primary)"
            onError="icon"
          />
        </span>
        <span className={`${styles.title} ${styles.black} ${styles.glassTitle}`}>
          {entity.title ?? ""}
        </span>
      </button>
      {hasText(entity.ctaText) && (
        <button type="button" className={styles.glassCta} onClick={() => tap.open(entity)}>
          <span className={styles.underlined}>{entity.ctaText}</span>
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z"
            />
          </svg>
        </button>
      )}
    </div>
  );
}

function LinePoster({ entity, index, tap }: PosterProps) {
  return (
    <div className={`${styles.poster} ${styles.lineSquare}`}>
      <PosterPicture entity={entity} index={index} tap={tap} />
      {hasText(entity.ctaText) && (
        <button
          type="button"
          className={`${styles.cta} ${styles.ctaPrimary} ${styles.lineCta}`}
          onClick={() => tap.open(entity)}
        >
          {entity.ctaText}
        </button>
      )}
    </div>
  );
}

/** The cosmetic poster has no button: a tap without a link does nothing at all. */
function CosmeticPoster({ entity, index, tap }: PosterProps) {
  // The link is checked before tap.tap is called, so no event is posted for an entry without one.
  // The other posters call tap.tap unconditionally.
  const onTap = () => {
    if (hasText(entity.link)) tap.tap(entity);
  };
  return (
    <div className={`${styles.poster} ${styles.cosmeticCard}`}>
      <button
        type="button"
        className={styles.hit}
        onClick={onTap}
        aria-label={posterName(entity, index)}
      >
        <BlockImage
          src={entity.srcUrl ?? ""}
          fit="cover"
          loadingColor={LOADING_GREEN}
          onError="icon"
        />
      </button>
      {hasText(entity.title) && (
        <p className={`${styles.title} ${styles.black} ${styles.cosmeticTitle}`}>{entity.title}</p>
      )}
    </div>
  );
}

/**
 * The Record type demands an entry for each look, so a look added to ThemeLook fails to compile
 * until it has a poster here and a frame below.
 */
const POSTERS: Record<ThemeLook, (props: PosterProps) => ReactNode> = {
  basic: BasicPoster,
  glass: GlassPoster,
  line: LinePoster,
  cosmetic: CosmeticPoster,
};

const FRAMES: Record<ThemeLook, string> = {
  basic: styles.basicFrame ?? "",
  glass: styles.glassFrame ?? "",
  line: styles.lineFrame ?? "",
  cosmetic: styles.cosmeticFrame ?? "",
};

/**
 * Collection posters under a heading, paged one or two at a time, with page dots. A poster tap
 * posts "widget_clicked" and opens its collection; its call to action opens it without an event.
 */
export function CollectionPosterCarousel(props: HomeBlockProps) {
  const { entities, theme, hostPage, configData, widget } = props;
  const tap = useBlockTap(props);
  const look = blockLook(themeLook(theme), hostPage);
  // Three cosmetic posters, two in view, give 3 - (2 - 1) = 2 dots; two posters stay below that
  // look's threshold of three and give none.
  const layout = posterLayout(look, hostPage);
  const [viewportRef, pageIndex] = usePager();
  const title = widget.title ?? "";
  const heading =
    layout.heading === "upper"
      ? title.toUpperCase()
      : layout.heading === "capitalised"
        ? Utils.capitalizeFirstWord(title)
        : title;
  const align = blockAlignment(widget.customStyle?.titleAlignment);
  // Two posters side by side on the confirmation page's glass look, as in the cosmetic one.
  const frameLook: ThemeLook = layout.perView === 2 ? "cosmetic" : look;
  // Picks from the raw theme but drops basic on the confirmation page, in step with blockLook. In
  // the glass look there, glass posters therefore sit in the cosmetic frame. The components are
  // declared at module level, so their identity holds between renders and React keeps the mounted
  // posters instead of remounting them.
  const Poster = pickBlockBuilder(theme, hostPage, POSTERS);
  return (
    <section
      className={`${styles.root} ${styles[align]}`}
      style={blockThemeVars(configData)}
      aria-label={hasText(title) ? title : "Collections"}
      data-block="collection-posters"
      data-look={look}
    >
      <h2
        className={`${styles.heading} ${hostPage === "order_success_page" ? styles.confirmationHeading : ""}`}
      >
        {heading}
      </h2>
      <div className={`${styles.viewport} ${FRAMES[frameLook]}`} ref={viewportRef}>
        <div className={styles.track}>
          {entities.map((entity, i) => (
            <div key={i} className={layout.perView === 2 ? styles.half : styles.full}>
              <Poster entity={entity} index={i} tap={tap} />
            </div>
          ))}
        </div>
      </div>
      <PageDots
        count={posterDotCount(entities.length, layout)}
        current={pageIndex}
        inactive={inactiveDotFill(look)}
      />
    </section>
  );
}
