import type { ReactNode } from "react";
import { themeLook } from "../../../../core/values/pick-theme-builder";
import type { Entity } from "../../../../data/model/home/entity";
import placeholder from "../../../../../assets/images/content-blocks/banner-placeholder.svg";
import type { HomeBlockProps } from "../home-block-registry";
import { BannerPager } from "./banner-pager";
import { BlockImage } from "./block-image";
import { useBlockTap, type BlockTap } from "./block-tap";
import { blockThemeVars } from "./block-theme-vars";
import { blockLook, pickBlockBuilder, hasText } from "./content-block-rules";
import frame from "./banner-cross-link-full.module.css";
import styles from "./banner-slide.module.css";
import { Cta, LOADING_GREEN, slideName } from "./banner-slide-parts";

interface SlideProps {
  entity: Entity;
  index: number;
  tap: BlockTap;
  /** The order-confirmation page's colours. */
  onConfirmation: boolean;
}

function Hit({
  entity,
  index,
  tap,
  children,
  className = "",
}: SlideProps & { children: ReactNode; className?: string }) {
  return (
    <button
      type="button"
      className={`${styles.hit} ${className}`}
      onClick={() => tap.tap(entity)}
      aria-label={slideName(entity, index)}
    >
      {children}
    </button>
  );
}

function BasicSlide(props: SlideProps) {
  const { entity, index, tap } = props;
  return (
    <div className={styles.slide}>
      <Hit {...props}>
        <BlockImage src={entity.srcUrl ?? ""} fit="contain" onError="nothing" lazy={index > 0} />
      </Hit>
      {hasText(entity.title) && (
        <div className={`${styles.overlay} ${styles.basicOverlay}`}>
          <p className={`${styles.title} ${styles.white}`}>{entity.title}</p>
          <Cta entity={entity} tap={tap} className={styles.ctaOutlinedWhite} />
        </div>
      )}
    </div>
  );
}

function GlassSlide(props: SlideProps) {
  const { entity, index, tap, onConfirmation } = props;
  return (
    <div className={styles.slide}>
      <Hit {...props} className={styles.card}>
        <BlockImage
          src={entity.srcUrl ?? ""}
          fit="cover"
          loadingColor={LOADING_GREEN}
          onError="icon"
          lazy={index > 0}
        />
      </Hit>
      {hasText(entity.title) && (
        <div
          className={`${styles.overlay} ${onConfirmation ? styles.footBandPlain : styles.footBand}`}
        >
          <p className={`${styles.title} ${onConfirmation ? styles.black : styles.white}`}>
            {entity.title}
          </p>
          <Cta entity={entity} tap={tap} className={styles.ctaWhite} />
        </div>
      )}
    </div>
  );
}

function LineSlide(props: SlideProps) {
  const { entity, index, tap, onConfirmation } = props;
  return (
    <div className={styles.slide}>
      <Hit {...props}>
        <BlockImage
          src={hasText(entity.srcUrl) ? entity.srcUrl : placeholder}
          fit="contain"
          onError="nothing"
          lazy={index > 0}
        />
      </Hit>
      {hasText(entity.title) && (
        <div
          className={`${styles.overlay} ${onConfirmation ? styles.darkBand : styles.bandOverlay}`}
        >
          <p
            className={`${styles.title} ${onConfirmation ? styles.white : styles.black} ${styles.twoLines}`}
          >
            {entity.title}
          </p>
          <Cta
            entity={entity}
            tap={tap}
            className={`${onConfirmation ? styles.ctaPrimaryBlackText : styles.ctaPrimary} ${styles.upper}`}
          />
        </div>
      )}
    </div>
  );
}

function CosmeticSlide(props: SlideProps) {
  const { entity, index, tap, onConfirmation } = props;
  return (
    <div className={styles.slide}>
      <Hit {...props}>
        <BlockImage src={entity.srcUrl ?? ""} fit="contain" onError="nothing" lazy={index > 0} />
      </Hit>
      {hasText(entity.title) && (
        <div
          className={`${styles.overlay} ${onConfirmation ? styles.footBandPlain : styles.footBand}`}
        >
          <p className={`${styles.title} ${onConfirmation ? styles.black : styles.white}`}>
            {entity.title}
          </p>
          <Cta
            entity={entity}
            tap={tap}
            className={`${onConfirmation ? styles.ctaBlack : styles.ctaWhite} ${styles.squareTopRight}`}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The full-width banner pager: edge-to-edge banners with their title and button in a band at the
 * foot, page dots from two banners on. A tap posts "widget_clicked" and opens the linked
 * collection; the button opens it without an event.
 */
export function BannerCrossLinkFull(props: HomeBlockProps) {
  const { entities, theme, hostPage, configData, widget } = props;
  const tap = useBlockTap(props);
  const look = blockLook(themeLook(theme), hostPage);
  const onConfirmation = hostPage === "order_success_page";
  const built = pickBlockBuilder(theme, hostPage, {
    basic: { Slide: BasicSlide, frame: frame.tall },
    glass: { Slide: GlassSlide, frame: frame.glass },
    line: { Slide: LineSlide, frame: frame.ratio },
    cosmetic: { Slide: CosmeticSlide, frame: frame.tall },
  });
  const { Slide } = built;
  return (
    <div
      className={frame.root}
      style={blockThemeVars(configData)}
      data-block="banner-full"
      data-look={look}
    >
      <BannerPager
        entities={entities}
        look={look}
        frameClass={built.frame}
        label={hasText(widget.title) ? widget.title : "Featured"}
        slide={(entity, index) => (
          <Slide entity={entity} index={index} tap={tap} onConfirmation={onConfirmation} />
        )}
      />
    </div>
  );
}
