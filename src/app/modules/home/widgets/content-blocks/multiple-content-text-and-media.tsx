import type { Entity } from "../../../../data/model/home/entity";
import type { HomeBlockProps } from "../home-block-registry";
import { themeLook } from "../../../../core/values/pick-theme-builder";
import { blockThemeVars } from "./block-theme-vars";
import { blockLook, imageComesFirst } from "./content-block-rules";
import { htmlBodyText } from "./html-text";
import { Spinner } from "../../../../core/widget/spinner";
import { usePictureState } from "./block-image";
import { PictureErrorIcon } from "./picture-error-icon";
import { SafeHtml } from "./safe-html";
import { Cta, LOADING_GREEN, ordered } from "./text-and-media-parts";
import shared from "./content-text-and-media.module.css";
import styles from "./multiple-content-text-and-media.module.css";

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

/** Loading colour where the look varies it: primary before the text, green after it. */
const sideColour = (first: boolean) => (first ? "var(--cb-primary)" : LOADING_GREEN);

/** The basic and line looks: one left-aligned column; the line look bars its title. */
function ColumnItem({ entity, bar }: ItemProps & { bar: boolean }) {
  return (
    <div className={`${styles.column} ${shared.startAligned}`} data-item="">
      {ordered(
        imageComesFirst(entity.imageAlignment),
        <Picture src={entity.srcUrl ?? ""} color="var(--cb-primary)" className={styles.fitWidth} />,
        <>
          <h3 className={styles.heading}>{entity.title ?? ""}</h3>
          {bar && <span className={shared.bar} aria-hidden="true" data-title-bar="" />}
          <SafeHtml html={entity.subtitle ?? ""} className={styles.body} />
          <Cta
            entity={entity}
            className={bar ? shared.ctaSquare : `${shared.ctaOutlined} ${styles.upper}`}
          />
        </>,
      )}
    </div>
  );
}

const BasicItem = (props: ItemProps) => <ColumnItem {...props} bar={false} />;
const LineItem = (props: ItemProps) => <ColumnItem {...props} bar />;

function GlassItem({ entity, onConfirmation }: ItemProps) {
  const first = imageComesFirst(entity.imageAlignment);
  const body = entity.subtitle ?? "";
  return (
    <div className={`${shared.card} ${styles.clip} ${styles.row}`} data-item="">
      {ordered(
        first,
        <div className={styles.half}>
          <Picture src={entity.srcUrl ?? ""} color={sideColour(first)} className={styles.cover} />
        </div>,
        <div className={`${styles.half} ${styles.column} ${shared.startAligned}`}>
          <h3 className={styles.heading}>{entity.title ?? ""}</h3>
          {onConfirmation ? (
            <SafeHtml html={body} className={`${styles.body} ${shared.glassBody}`} />
          ) : (
            <p className={`${styles.body} ${shared.glassBody} ${styles.twoLines}`}>
              {htmlBodyText(body)}
            </p>
          )}
          <Cta entity={entity} className={`${shared.ctaFilled} ${shared.plainLabel}`} />
        </div>,
      )}
    </div>
  );
}

function CosmeticItem({ entity, onConfirmation }: ItemProps) {
  const first = imageComesFirst(entity.imageAlignment);
  return (
    <div
      className={`${shared.card} ${styles.clip} ${styles.column} ${shared.centred}`}
      data-item=""
    >
      {ordered(
        first,
        <Picture src={entity.srcUrl ?? ""} color={sideColour(first)} className={styles.tall} />,
        <>
          <h3 className={onConfirmation ? styles.title2 : styles.largeHeading}>
            {entity.title ?? ""}
          </h3>
          <SafeHtml html={entity.subtitle ?? ""} className={`${styles.body} ${shared.centred}`} />
          <Cta entity={entity} className={`${shared.ctaFilled} ${shared.cosmeticCta}`} />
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
