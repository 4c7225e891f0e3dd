import { useEffect, useRef, type ReactNode } from "react";
import type { ThemeLook } from "../../core/values/pick-theme-builder";
import { TitleAlignment } from "../../data/model/home/title-alignment";
import { testimonialsArgs, Routes } from "../../routes/app-routes";
import { BannerPager } from "../banners/banner-pager";
import type { BlockHost, BlockProps } from "../block-host";
import { alignmentClass } from "../shared/alignment";
import { BlockImage } from "../shared/block-image";
import { openPhotoPager, preloadPhotoPager } from "../shared/photo-pager/open-photo-pager";
import { useNearViewport } from "../shared/use-near-viewport";
import { BuyerLine, ReviewText, StarRow } from "./testimonial-parts";
import {
  nameLine,
  photoSources,
  photoTiles,
  readMoreLinks,
  reviewText,
  slideLook,
  starCount,
  testimonialHostOf,
  testimonialLook,
  titleText,
  viewAllEvents,
  viewAllLabel,
  whiteDotThemes,
  type TestimonialBlockVariant,
  type TestimonialFields,
  type TestimonialHost,
} from "./testimonial-rules";
import rootStyles from "./testimonial-carousel.module.css";
import slideStyles from "./testimonial-slides.module.css";
import thumbStyles from "./testimonial-thumbs.module.css";
import titleStyles from "./testimonial-titles.module.css";

/**
 * The block's classes: its titles, slides and thumbnails, and its root last, whose class composes
 * the parts' roots.
 */
const styles = { ...titleStyles, ...slideStyles, ...thumbStyles, ...rootStyles };

/** The loading colour of the product page's glass and cosmetic testimonial photos. */
const PHOTO_LOADING_GREEN = "#00C94B";

/** What the block reads of its page, in either page model. */
type Host = Pick<
  BlockHost,
  "kind" | "pageSource" | "previousScreenSource" | "look" | "theme" | "postEvents" | "open"
>;

/** What the block reads of its record, in either page model. */
interface Section {
  readonly shortId: string | null;
  readonly type: string | null;
  readonly title: string | null;
  readonly customStyle: { readonly titleAlignment: TitleAlignment | null } | null;
  readonly viewAll: { readonly text: string | null } | null;
}

export interface TestimonialCarouselViewProps {
  widget: Section;
  entities: readonly TestimonialFields[];
  host: Host;
  /** The shop's testimonials, or the product testimonials led by a photo. */
  variant: TestimonialBlockVariant;
  /** The page's own variant of the block. */
  hostVariant: TestimonialHost;
}

interface Drawn {
  look: ThemeLook;
  variant: TestimonialBlockVariant;
  host: Host;
}

/**
 * A view-all tap: the look's events (not waited for; the host reports a failed post), then the
 * testimonials page with the screen the block is on and the block's type.
 */
function viewAll(widget: Section, { look, variant, host }: Drawn): void {
  for (const event of viewAllEvents(widget, host, variant, look)) {
    host.postEvents(event).catch(() => undefined);
  }
  void host.open(Routes.testimonials, testimonialsArgs(host.previousScreenSource, widget.type));
}

/** The basic look's title and its outlined box, laid out by the raw title alignment. */
function BasicTitleRow({
  title,
  label,
  alignment,
  variant,
  hostVariant,
  onViewAll,
}: {
  title: string;
  label: string | null;
  alignment: TitleAlignment | null;
  variant: TestimonialBlockVariant;
  hostVariant: TestimonialHost;
  onViewAll: () => void;
}) {
  const box = label !== null && (
    <button type="button" className={styles.box} data-view-all="" onClick={onViewAll}>
      {label}
    </button>
  );
  // The shop's block stacks the box under the title only when centred; the product block also
  // when the alignment is absent.
  const stacked =
    alignment === TitleAlignment.CENTER || (variant === "product" && alignment === null);
  // The product page's titles take the small title style in every alignment.
  const large =
    hostVariant !== "product" &&
    (alignment === TitleAlignment.LEFT || (variant === "shop" && alignment === null));
  const heading = (
    <h2 className={`${styles.basicTitle} ${large ? styles.display : styles.small}`}>{title}</h2>
  );
  if (stacked) {
    return (
      <div className={styles.stack} data-title-row="stacked">
        {heading}
        {box}
      </div>
    );
  }
  if (alignment === TitleAlignment.RIGHT) {
    return (
      <div className={styles.row} data-title-row="box-first">
        {box}
        <span className={styles.flex} />
        {heading}
      </div>
    );
  }
  return (
    <div className={styles.row} data-title-row="title-first">
      {heading}
      <span className={styles.flex} />
      {box}
    </div>
  );
}

/** A photo of a slide's thumbnail row; the last of three may stand for the photos left ("+N"). */
function Thumbnails({ photos, theme }: { photos: readonly string[]; theme: string }) {
  const open = (index: number) =>
    void openPhotoPager({
      photos,
      startIndex: index,
      thumbnails: theme === "basic" ? "rounded" : "square",
    });
  const tiles = photoTiles(photos);
  // Photos coming into view fetch the pager's code, so a tap opens it at once.
  const row = useRef<HTMLDivElement>(null);
  const near = useNearViewport(row);
  useEffect(() => {
    if (near) preloadPhotoPager();
  }, [near]);
  return (
    <div
      ref={row}
      className={styles.thumbs}
      data-thumbnails={tiles.length}
      data-spaced={photos.length > 3}
    >
      {tiles.map((tile) =>
        tile.more === null ? (
          <button
            key={tile.index}
            type="button"
            className={styles.thumb}
            onClick={() => open(tile.index)}
            aria-label={`Photo ${tile.index + 1} of ${photos.length}`}
          >
            <BlockImage
              src={tile.src}
              fit={theme === "basic" ? "cover" : "scale-down"}
              loadingColor="var(--block-primary)"
              onError="icon"
            />
          </button>
        ) : (
          <button
            key={tile.index}
            type="button"
            className={styles.more}
            onClick={() => open(tile.index)}
            data-more={tile.more}
          >
            <span className={styles.moreCount}>{`+${tile.more}`}</span>
            <span className={styles.moreLabel}>Photos</span>
          </button>
        ),
      )}
    </div>
  );
}

/**
 * One testimonial of the shop's block: name, buyer line, stars, review and photos. `look` is the
 * slide's look; the read-more links follow the block's (`links`).
 */
function ShopSlide({
  entry,
  look,
  theme,
  links,
}: {
  entry: TestimonialFields;
  look: ThemeLook;
  theme: string;
  links: ReturnType<typeof readMoreLinks>;
}) {
  const photos = photoSources(entry);
  return (
    <div className={styles.frame}>
      <p className={styles.name}>{nameLine(entry.name)}</p>
      <BuyerLine city={entry.city} date={entry.reviewDate} iconSize={17} className={styles.buyer} />
      <StarRow count={starCount(entry.rating)} size={look === "line" ? 20 : 18} />
      {links && (
        <ReviewText text={reviewText(entry.review)} links={links} className={styles.review} />
      )}
      {(photos.length > 0 || look !== "basic") && (
        <div className={styles.thumbRow} data-thumb-row="">
          {photos.length > 0 && <Thumbnails photos={photos} theme={theme} />}
        </div>
      )}
    </div>
  );
}

/** One testimonial led by its first photo: photo, name, stars and date, review. */
function ProductSlide({
  entry,
  look,
  links,
  loadingColor,
}: {
  entry: TestimonialFields;
  look: ThemeLook;
  links: ReturnType<typeof readMoreLinks>;
  loadingColor: string;
}) {
  const text = reviewText(entry.review);
  const first = entry.media && entry.media.length > 0 ? entry.media[0] : null;
  return (
    <div className={styles.frame}>
      {first !== null && first !== undefined && (
        <div className={styles.photo} data-slide-photo="">
          <BlockImage
            src={first.image?.srcUrl ?? ""}
            fit="cover"
            loadingColor={loadingColor}
            onError="icon"
          />
        </div>
      )}
      <p className={styles.name}>{nameLine(entry.name)}</p>
      <div className={styles.rating}>
        <StarRow count={starCount(entry.rating)} size={look === "line" ? 20 : 18} />
        <span className={styles.date}>{entry.reviewDate ?? ""}</span>
      </div>
      {links ? (
        <ReviewText text={text} links={links} className={styles.review} />
      ) : (
        <p className={`${styles.review} ${styles.plain}`} data-review="">
          {text}
        </p>
      )}
    </div>
  );
}

/**
 * The testimonial carousels of a page: the shop's testimonials ("testimonial"), each slide with
 * its buyer line and photo thumbnails that open the photo pager, or testimonials led by a product
 * photo ("product_testimonial"). One slide a page, swiped only; only the slides next to the one
 * shown are drawn. The look and the page's variant decide the title, the view-all control and
 * the events its tap posts.
 */
export function TestimonialCarouselView({
  widget,
  entities,
  host,
  variant,
  hostVariant,
}: TestimonialCarouselViewProps) {
  const look = testimonialLook(host.look, hostVariant);
  const slides = slideLook(look, hostVariant);
  const links = readMoreLinks(variant, look, hostVariant);
  const drawn: Drawn = { look, variant, host };
  const onViewAll = () => viewAll(widget, drawn);
  const rawTitle = widget.title ?? "";
  const title = titleText(rawTitle, variant, look, hostVariant);
  const label = viewAllLabel(widget.viewAll?.text, look, hostVariant);
  const alignment = widget.customStyle?.titleAlignment ?? null;

  let header: ReactNode;
  let footer: ReactNode = null;
  if (look === "basic") {
    header = (
      <BasicTitleRow
        title={title}
        label={label}
        alignment={alignment}
        variant={variant}
        hostVariant={hostVariant}
        onViewAll={onViewAll}
      />
    );
  } else {
    const heading = <h2 className={styles.title}>{title}</h2>;
    const control =
      label === null ? null : look === "line" ? (
        <button type="button" className={styles.link} data-view-all="" onClick={onViewAll}>
          {label}
        </button>
      ) : (
        <button type="button" className={styles.button} data-view-all="" onClick={onViewAll}>
          {label}
        </button>
      );
    header = (
      <>
        {heading}
        {look !== "glass" && control}
      </>
    );
    if (look === "glass") footer = control;
  }

  return (
    <section
      className={`${styles.root} ${alignmentClass(widget.customStyle)}`}
      data-block={variant === "shop" ? "testimonials" : "product-testimonials"}
      data-variant={variant}
      data-look={slides}
      data-frame={look === "basic" && slides !== look ? "basic" : undefined}
      data-host={hostVariant}
      aria-label={rawTitle !== "" ? rawTitle : "Testimonials"}
    >
      {header}
      <BannerPager
        entities={entities}
        theme={host.theme}
        whiteFor={whiteDotThemes(variant, hostVariant)}
        frameClass={styles.band}
        label="Testimonials"
        slide={(entry, i, shown) =>
          Math.abs(i - shown) <= 1 && (
            <div className={styles.page}>
              {variant === "shop" ? (
                <ShopSlide entry={entry} look={slides} theme={host.theme} links={links} />
              ) : (
                <ProductSlide
                  entry={entry}
                  look={slides}
                  links={links}
                  loadingColor={
                    hostVariant === "product" && (look === "glass" || look === "cosmetic")
                      ? PHOTO_LOADING_GREEN
                      : "var(--block-primary)"
                  }
                />
              )}
            </div>
          )
        }
      />
      {footer}
    </section>
  );
}

/** The testimonial block of a page of the shop's model, in that page's variant. */
export function TestimonialCarousel({
  widget,
  entities,
  host,
  variant,
}: BlockProps<TestimonialBlockVariant>) {
  return (
    <TestimonialCarouselView
      widget={widget}
      entities={entities}
      host={host}
      variant={variant}
      hostVariant={testimonialHostOf(host.kind)}
    />
  );
}
