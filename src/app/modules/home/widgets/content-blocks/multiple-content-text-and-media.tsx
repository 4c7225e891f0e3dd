import { useState, type ReactNode } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import type { Entity } from "../../../../data/model/home/entity";
import type { HomeBlockProps } from "../home-block-registry";
import { themeLook } from "../../../../core/values/pick-theme-builder";
import { blockThemeVars } from "./block-theme-vars";
import { blockLook, hasText, imageComesFirst } from "./content-block-rules";
import { htmlBodyText } from "./html-text";
import { SafeHtml } from "./safe-html";
import styles from "./multiple-content-text-and-media.module.css";

const LOADING_GREEN = "#00C94B";

interface ItemProps {
  entity: Entity;
  onConfirmation: boolean;
}

/**
 * An entry's picture at its own proportions, within its look's limits. A spinner holds its place
 * while it loads; an empty address or a failed load shows the error icon there.
 */
function Picture({
  src,
  color,
  className,
}: {
  src: string;
  color: string;
  className: string | undefined;
}) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">(
    src === "" ? "failed" : "loading",
  );
  const [shown, setShown] = useState(src);
  if (shown !== src) {
    setShown(src);
    setState(src === "" ? "failed" : "loading");
  }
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
          <CircularProgress size={25} sx={{ color }} aria-label="Loading picture" />
        </span>
      )}
      {state === "failed" && (
        <span className={styles.pictureState} role="img" aria-label="Picture unavailable">
          <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2Zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99Z"
            />
          </svg>
        </span>
      )}
    </span>
  );
}

/** The call-to-action shows the tap feedback and does nothing else. */
function Cta({ entity, className }: { entity: Entity; className: string }) {
  if (!hasText(entity.ctaText)) return null;
  return (
    <button type="button" className={`${styles.cta} ${className}`}>
      {entity.ctaText}
    </button>
  );
}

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

/** Loading colour where the look varies it: primary before the text, green after it. */
const sideColour = (first: boolean) => (first ? "var(--cb-primary)" : LOADING_GREEN);

function BasicItem({ entity }: ItemProps) {
  return (
    <div className={`${styles.column} ${styles.start}`} data-item="">
      {ordered(
        imageComesFirst(entity.imageAlignment),
        <Picture src={entity.srcUrl ?? ""} color="var(--cb-primary)" className={styles.fitWidth} />,
        <>
          <h3 className={styles.heading}>{entity.title ?? ""}</h3>
          <SafeHtml html={entity.subtitle ?? ""} className={styles.body} />
          <Cta entity={entity} className={`${styles.outlined} ${styles.upper}`} />
        </>,
      )}
    </div>
  );
}

function GlassItem({ entity, onConfirmation }: ItemProps) {
  const first = imageComesFirst(entity.imageAlignment);
  const body = entity.subtitle ?? "";
  return (
    <div className={`${styles.card} ${styles.row}`} data-item="">
      {ordered(
        first,
        <div className={styles.half}>
          <Picture src={entity.srcUrl ?? ""} color={sideColour(first)} className={styles.cover} />
        </div>,
        <div className={`${styles.half} ${styles.column} ${styles.start}`}>
          <h3 className={styles.heading}>{entity.title ?? ""}</h3>
          {onConfirmation ? (
            <SafeHtml html={body} className={`${styles.body} ${styles.narrow}`} />
          ) : (
            <p className={`${styles.body} ${styles.narrow} ${styles.twoLines}`}>
              {htmlBodyText(body)}
            </p>
          )}
          <Cta entity={entity} className={`${styles.filled} ${styles.plainLabel}`} />
        </div>,
      )}
    </div>
  );
}

function LineItem({ entity }: ItemProps) {
  return (
    <div className={`${styles.column} ${styles.start}`} data-item="">
      {ordered(
        imageComesFirst(entity.imageAlignment),
        <Picture src={entity.srcUrl ?? ""} color="var(--cb-primary)" className={styles.fitWidth} />,
        <>
          <h3 className={styles.heading}>{entity.title ?? ""}</h3>
          <span className={styles.bar} aria-hidden="true" data-title-bar="" />
          <SafeHtml html={entity.subtitle ?? ""} className={styles.body} />
          <Cta entity={entity} className={`${styles.square} ${styles.upper}`} />
        </>,
      )}
    </div>
  );
}

function CosmeticItem({ entity, onConfirmation }: ItemProps) {
  const first = imageComesFirst(entity.imageAlignment);
  return (
    <div className={`${styles.card} ${styles.column} ${styles.centred}`} data-item="">
      {ordered(
        first,
        <Picture src={entity.srcUrl ?? ""} color={sideColour(first)} className={styles.tall} />,
        <>
          <h3 className={onConfirmation ? styles.title2 : styles.largeHeading}>
            {entity.title ?? ""}
          </h3>
          <SafeHtml html={entity.subtitle ?? ""} className={`${styles.body} ${styles.centred}`} />
          <Cta entity={entity} className={`${styles.filled} ${styles.cosmeticCta}`} />
        </>,
      )}
    </div>
  );
}

const ITEMS = { basic: BasicItem, glass: GlassItem, line: LineItem, cosmetic: CosmeticItem };

/**
 * A list of text-and-media items, one per entry in order: a title, an HTML body (plain text of
 * at most two lines in the home page's glass look), an inert call-to-action and a picture before
 * or after the text. Shows only: posts and opens nothing. The hosting page scrolls it.
 */
export function MultipleContentTextAndMedia({
  widget,
  theme,
  hostPage,
  configData,
}: HomeBlockProps) {
  const entities = widget.entities ?? [];
  if (entities.length === 0) return null;
  const look = blockLook(themeLook(theme), hostPage);
  const Item = ITEMS[look];
  const onConfirmation = hostPage === "order_success_page";
  return (
    <section
      className={styles.root}
      style={blockThemeVars(configData)}
      data-block="multiple-text-and-media"
      data-look={look}
    >
      {entities.map((entity, i) => (
        <Item key={i} entity={entity} onConfirmation={onConfirmation} />
      ))}
    </section>
  );
}
