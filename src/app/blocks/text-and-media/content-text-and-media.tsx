import type { ReactNode } from "react";
import type { ThemeLook } from "../../core/values/pick-theme-builder";
import { Spinner } from "../../core/widget/spinner";
import { Entity } from "../../data/model/home/entity";
import { ImageAlignment } from "../../data/model/home/image-alignment";
import type { BlockHost, BlockProps } from "../block-host";
import { usePictureState } from "../shared/block-image";
import { blockLook, hasText } from "../shared/block-rules";
import { htmlBodyText } from "../shared/html-text";
import { PictureErrorIcon } from "../shared/picture-error-icon";
import { SafeHtml } from "../shared/safe-html";
import styles from "./content-text-and-media.module.css";

/**
 * The text-and-media block: the record's first entry ("single") or one item per entry
 * ("multiple"). The two differ in a few details of each look.
 */
export type TextAndMediaVariant = "single" | "multiple";

const LOADING_GREEN = "#00C94B";
const PRIMARY = "var(--block-primary)";

/** The picture of a text-and-media item comes first only when it is aligned left. */
export function imageComesFirst(alignment: ImageAlignment | null | undefined): boolean {
  return alignment === ImageAlignment.LEFT;
}

/** How one look draws an item. */
interface ItemLook {
  /** The item's frame and arrangement: a column, or a row of two halves (picture and text). */
  item: string | undefined;
  /** The column of title, body and button. */
  text: string | undefined;
  /** How the picture sits: scaled down to fit and never enlarged, or cropped to cover its box. */
  picture: string | undefined;
  /** The loading indicator's colour, by whether the picture comes first. */
  loading: (first: boolean) => string;
  heading: string | undefined;
  /** A short thick bar under the title. */
  bar: boolean;
  /** The body: merchant HTML, or its text in at most two lines. */
  body: "html" | "twoLines";
  bodyClass: string | undefined;
  cta: string | undefined;
}

const firstPrimaryElseGreen = (first: boolean) => (first ? PRIMARY : LOADING_GREEN);

function itemLook(look: ThemeLook, variant: TextAndMediaVariant, host: BlockHost): ItemLook {
  const single = variant === "single";
  const onConfirmation = host.kind === "orderConfirmation";
  switch (look) {
    case "basic":
    case "line": {
      const line = look === "line";
      return {
        item: styles.column,
        text: styles.start,
        picture: styles.scaledDown,
        loading: () => PRIMARY,
        heading: single ? styles.heading : styles.itemHeading,
        bar: line,
        body: "html",
        bodyClass: styles.body,
        // The product page's labels are in capitals in both variants.
        cta: line
          ? styles.ctaSquare
          : single && host.kind !== "product"
            ? styles.ctaOutlined
            : styles.ctaOutlinedUpper,
      };
    }
    case "glass":
      return {
        item: single ? styles.glassRow : styles.glassItem,
        text: styles.half,
        picture: single ? styles.halfScaledDown : styles.halfCover,
        loading: single ? () => LOADING_GREEN : firstPrimaryElseGreen,
        heading: single ? styles.heading : styles.itemHeading,
        bar: false,
        // The home page's glass list folds each body to two lines of text; the other pages
        // draw its HTML.
        body:
          !single && host.kind !== "orderConfirmation" && host.kind !== "product"
            ? "twoLines"
            : "html",
        bodyClass: onConfirmation ? styles.softNarrowBody : styles.narrowBody,
        cta: styles.ctaFilled,
      };
    case "cosmetic":
      return {
        item: single ? styles.cosmeticCard : styles.cosmeticItem,
        text: styles.centred,
        picture: single ? styles.scaledDown : styles.tallCover,
        loading: single ? () => LOADING_GREEN : firstPrimaryElseGreen,
        heading: single
          ? styles.cosmeticHeading
          : onConfirmation
            ? styles.title2Heading
            : styles.largeHeading,
        bar: false,
        body: "html",
        bodyClass: single && onConfirmation ? styles.softBody : styles.centredBody,
        cta: styles.ctaCosmetic,
      };
  }
}

/**
 * An entry's picture at its own proportions within its look's box. A spinner holds its place
 * while it loads; an empty address or a failed load shows the error icon there.
 */
function Picture({ src, color, className }: { src: string; color: string; className?: string }) {
  const [state, setState] = usePictureState(src);
  return (
    <span className={`${styles.picture} ${className ?? ""}`} data-picture-state={state}>
      {state !== "failed" && (
        <img
          className={`${styles.image} ${state === "loading" ? styles.hidden : ""}`}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
        />
      )}
      {state === "loading" && (
        <span className={styles.pictureState}>
          <Spinner size={25} color={color} aria-label="Loading picture" />
        </span>
      )}
      {state === "failed" && (
        <span className={styles.pictureState} role="img" aria-label="Picture unavailable">
          <PictureErrorIcon />
        </span>
      )}
    </span>
  );
}

/**
 * The call to action: shown only when the entry has a button text (a single space still makes a
 * button). It shows the tap feedback and does nothing else.
 */
function Cta({ entity, className }: { entity: Entity; className: string | undefined }) {
  if (!hasText(entity.ctaText)) return null;
  return (
    <button type="button" className={className}>
      {entity.ctaText}
    </button>
  );
}

/** The picture before the text, or after it. */
function ordered(first: boolean, picture: ReactNode, text: ReactNode): ReactNode {
  return first ? (
    <>
      {picture}
      {text}
    </>
  ) : (
    <>
      {text}
      {picture}
    </>
  );
}

function Item({ entity, look, single }: { entity: Entity; look: ItemLook; single: boolean }) {
  const first = imageComesFirst(entity.imageAlignment);
  const Heading = single ? "h2" : "h3";
  const body = entity.subtitle ?? "";
  return (
    <div className={look.item} data-item="">
      {ordered(
        first,
        <Picture src={entity.srcUrl ?? ""} color={look.loading(first)} className={look.picture} />,
        <div className={look.text}>
          <Heading className={look.heading}>{entity.title ?? ""}</Heading>
          {look.bar && <span className={styles.bar} aria-hidden="true" data-title-bar="" />}
          {look.body === "twoLines" ? (
            <p className={`${look.bodyClass ?? ""} ${styles.twoLines}`}>{htmlBodyText(body)}</p>
          ) : (
            <SafeHtml html={body} className={look.bodyClass} />
          )}
          <Cta entity={entity} className={look.cta} />
        </div>,
      )}
    </div>
  );
}

/**
 * Merchant text with a picture: a title, an HTML body, an inert call-to-action button and the
 * picture, first when the entry aligns it left. The "single" variant shows the block's first
 * entry, the "multiple" one every entry in order (the page scrolls them). Shows only: posts and
 * opens nothing.
 */
export function ContentTextAndMedia({ widget, host, variant }: BlockProps<TextAndMediaVariant>) {
  const single = variant === "single";
  // A single block without an entry list shows an empty entry; an empty list has nothing to show.
  if (widget.entities?.length === 0 || (!single && !widget.entities)) return null;
  const entities = single ? [widget.entities?.[0] ?? Entity.empty()] : (widget.entities ?? []);
  const look = blockLook(host);
  const drawn = itemLook(look, variant, host);
  return (
    <section
      className={single ? styles.root : styles.list}
      data-block={single ? "text-and-media" : "multiple-text-and-media"}
      data-look={look}
    >
      {entities.map((entity, i) => (
        <Item key={i} entity={entity} look={drawn} single={single} />
      ))}
    </section>
  );
}
