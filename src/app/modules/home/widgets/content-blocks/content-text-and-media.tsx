/*
 * Renders one entry of a block as text and a picture, in one of four looks. The component settles
 * which entry and which look to use, then calls the matching look function, which hands its
 * picture and text to ordered along with the flag from imageComesFirst. Null texts and addresses
 * become empty strings on the way, so a sparse entry still renders.
 */
import { themeLook } from "../../../../core/values/pick-theme-builder";
import { Entity } from "../../../../data/model/home/entity";
import type { HomeBlockProps } from "../home-block-registry";
import { BlockImage } from "./block-image";
import { blockThemeVars } from "./block-theme-vars";
import { blockLook, pickBlockBuilder, imageComesFirst } from "./content-block-rules";
import { SafeHtml } from "./safe-html";
import { Cta, LOADING_GREEN, ordered } from "./text-and-media-parts";
import styles from "./content-text-and-media.module.css";

interface PieceProps {
  entity: Entity;
  /**
   * Adds the softBody class in the glass and cosmetic looks; the basic and line looks ignore it.
   */
  onConfirmation: boolean;
}

/**
 * The caller chooses the loading colour: basic and line pass the shop's primary colour, glass and
 * cosmetic the fixed green.
 */
function Picture({ entity, color, rounded }: { entity: Entity; color: string; rounded?: boolean }) {
  return (
    <span className={`${styles.picture} ${rounded ? styles.rounded : ""}`}>
      <BlockImage
        src={entity.srcUrl ?? ""}
        alt={entity.title ?? ""}
        fit="contain"
        loadingColor={color}
        onError="icon"
      />
    </span>
  );
}

/**
 * The look functions are called directly, not mounted as components. A hook added to one would run
 * as part of ContentTextAndMedia and only in that look, which breaks React's fixed hook order once
 * the theme changes.
 */
function basicLook({ entity }: PieceProps) {
  return (
    <div className={`${styles.column} ${styles.startAligned}`}>
      {ordered(
        imageComesFirst(entity.imageAlignment),
        <Picture entity={entity} color="var(--cb-primary)" />,
        <>
          <h2 className={styles.heading}>{entity.title ?? ""}</h2>
          <SafeHtml html={entity.subtitle ?? ""} className={styles.body} />
          <Cta entity={entity} className={styles.ctaOutlined} />
        </>,
      )}
    </div>
  );
}

/**
 * Each side has its own wrapper, so heading, body and button stay together as one child of the
 * row.
 */
function glassLook({ entity, onConfirmation }: PieceProps) {
  return (
    <div className={`${styles.card} ${styles.row}`}>
      {ordered(
        imageComesFirst(entity.imageAlignment),
        <div className={styles.half}>
          <Picture entity={entity} color={LOADING_GREEN} rounded />
        </div>,
        <div className={`${styles.half} ${styles.startAligned}`}>
          <h2 className={styles.heading}>{entity.title ?? ""}</h2>
          <SafeHtml
            html={entity.subtitle ?? ""}
            className={`${styles.body} ${styles.glassBody} ${onConfirmation ? styles.softBody : ""}`}
          />
          <Cta entity={entity} className={`${styles.ctaFilled} ${styles.plainLabel}`} />
        </div>,
      )}
    </div>
  );
}

/**
 * Differs from the basic look by the button's class and by the bar under the title, which is
 * hidden from screen readers as decoration.
 */
function lineLook({ entity }: PieceProps) {
  return (
    <div className={`${styles.column} ${styles.startAligned}`}>
      {ordered(
        imageComesFirst(entity.imageAlignment),
        <Picture entity={entity} color="var(--cb-primary)" />,
        <>
          <h2 className={styles.heading}>{entity.title ?? ""}</h2>
          <span className={styles.bar} aria-hidden="true" data-title-bar="" />
          <SafeHtml html={entity.subtitle ?? ""} className={styles.body} />
          <Cta entity={entity} className={styles.ctaSquare} />
        </>,
      )}
    </div>
  );
}

function cosmeticLook({ entity, onConfirmation }: PieceProps) {
  return (
    <div className={`${styles.card} ${styles.column} ${styles.centred}`}>
      {ordered(
        imageComesFirst(entity.imageAlignment),
        <Picture entity={entity} color={LOADING_GREEN} />,
        <>
          <h2 className={styles.cosmeticHeading}>{entity.title ?? ""}</h2>
          <SafeHtml
            html={entity.subtitle ?? ""}
            className={`${styles.body} ${onConfirmation ? styles.softBody : ""}`}
          />
          <Cta entity={entity} className={`${styles.ctaFilled} ${styles.cosmeticCta}`} />
        </>,
      )}
    </div>
  );
}

/**
 * The block's first entry: a title, an HTML body, an inert call-to-action button and a picture,
 * the picture first when the entry aligns it left. Shows only; posts and opens nothing.
 */
export function ContentTextAndMedia({ widget, theme, hostPage, configData }: HomeBlockProps) {
  // A block without an entry list shows an empty entry; an empty list has nothing to show.
  if (widget.entities?.length === 0) return null;
  // A missing list gets past the check above because its length reads as undefined, not 0; the
  // lookup then yields undefined and the empty entry steps in. Entries after the first are
  // ignored.
  const entity = widget.entities?.[0] ?? Entity.empty();
  const look = blockLook(themeLook(theme), hostPage);
  // Drops basic on the confirmation page just as blockLook does, so the markup built here and the
  // data-look attribute stay on the same look.
  const build = pickBlockBuilder(theme, hostPage, {
    basic: basicLook,
    glass: glassLook,
    line: lineLook,
    cosmetic: cosmeticLook,
  });
  return (
    <section
      className={styles.root}
      style={blockThemeVars(configData)}
      data-block="text-and-media"
      data-look={look}
    >
      {build({ entity, onConfirmation: hostPage === "order_success_page" })}
    </section>
  );
}
