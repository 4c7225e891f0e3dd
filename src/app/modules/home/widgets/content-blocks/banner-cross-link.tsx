import { themeLook } from "../../../../core/values/pick-theme-builder";
import type { Entity } from "../../../../data/model/home/entity";
import placeholder from "../../../../../assets/images/content-blocks/banner-placeholder.svg";
import type { HomeBlockProps } from "../home-block-registry";
import { BannerPager } from "./banner-pager";
import { BlockImage } from "./block-image";
import { useBlockTap, type BlockTap } from "./block-tap";
import { blockThemeVars } from "./block-theme-vars";
import { blockLook, pickBlockBuilder, hasText } from "./content-block-rules";
import frame from "./banner-cross-link.module.css";
import styles from "./banner-slide.module.css";
import { Cta, LOADING_GREEN, slideName } from "./banner-slide-parts";

interface SlideProps {
  entity: Entity;
  index: number;
  tap: BlockTap;
}

/** The picture with its title and button over it; the basic and line looks differ in colours. */
function OverlaySlide({ entity, index, tap, look }: SlideProps & { look: "basic" | "line" }) {
  const band = look === "line";
  return (
    <div className={styles.slide}>
      <button
        type="button"
        className={styles.hit}
        onClick={() => tap.tap(entity)}
        aria-label={slideName(entity, index)}
      >
        <BlockImage
          src={hasText(entity.srcUrl) ? entity.srcUrl : placeholder}
          fit="contain"
          onError="nothing"
          lazy={index > 0}
        />
      </button>
      {hasText(entity.title) && (
        <div className={`${styles.overlay} ${band ? styles.bandOverlay : styles.basicOverlay}`}>
          <p className={`${styles.title} ${band ? styles.black : styles.white} ${styles.twoLines}`}>
            {entity.title}
          </p>
          <Cta
            entity={entity}
            tap={tap}
            className={band ? styles.ctaPrimary : styles.ctaOutlinedWhite}
          />
        </div>
      )}
    </div>
  );
}

function BasicSlide(props: SlideProps) {
  return <OverlaySlide {...props} look="basic" />;
}

function LineSlide(props: SlideProps) {
  return <OverlaySlide {...props} look="line" />;
}

function GlassSlide({ entity, index, tap }: SlideProps) {
  return (
    <div className={styles.slide}>
      <button
        type="button"
        className={`${styles.hit} ${styles.card}`}
        onClick={() => tap.tap(entity)}
        aria-label={slideName(entity, index)}
      >
        <BlockImage
          src={entity.srcUrl ?? ""}
          fit="cover"
          loadingColor={LOADING_GREEN}
          onError="icon"
          lazy={index > 0}
        />
      </button>
      {hasText(entity.title) && (
        <div className={`${styles.overlay} ${styles.boxOverlay}`}>
          <p className={`${styles.title} ${styles.white}`}>{entity.title}</p>
          <Cta entity={entity} tap={tap} className={styles.ctaWhite} />
        </div>
      )}
    </div>
  );
}

function CosmeticSlide({ entity, index, tap }: SlideProps) {
  return (
    <div className={styles.slide}>
      <button
        type="button"
        className={`${styles.hit} ${styles.cosmeticCard}`}
        onClick={() => tap.tap(entity)}
        aria-label={slideName(entity, index)}
      >
        <BlockImage
          src={entity.srcUrl ?? ""}
          fit="cover"
          loadingColor={LOADING_GREEN}
          onError="icon"
          lazy={index > 0}
        />
      </button>
      {hasText(entity.title) && (
        <div className={`${styles.overlay} ${styles.cosmeticBoxOverlay}`}>
          <p className={`${styles.title} ${styles.white}`}>{entity.title}</p>
          <Cta
            entity={entity}
            tap={tap}
            className={`${styles.ctaWhite} ${styles.squareTopRight}`}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The banner pager: one banner per entry, swiped page by page, with page dots. A tap on a banner
 * posts "widget_clicked" and opens the collection it links; its button opens it without an event.
 * On the order-confirmation page the glass look shows the cosmetic slide in the glass frame.
 */
export function BannerCrossLink(props: HomeBlockProps) {
  const { entities, theme, hostPage, configData, widget } = props;
  const tap = useBlockTap(props);
  const look = blockLook(themeLook(theme), hostPage);
  const onConfirmation = hostPage === "order_success_page";
  const built = pickBlockBuilder(theme, hostPage, {
    basic: { Slide: BasicSlide, frame: frame.ratio },
    glass: { Slide: onConfirmation ? CosmeticSlide : GlassSlide, frame: frame.glass },
    line: { Slide: LineSlide, frame: frame.ratio },
    cosmetic: { Slide: CosmeticSlide, frame: frame.cosmetic },
  });
  const { Slide } = built;
  return (
    <div
      className={frame.root}
      style={blockThemeVars(configData)}
      data-block="banner"
      data-look={look}
    >
      <BannerPager
        entities={entities}
        look={look}
        frameClass={built.frame}
        label={hasText(widget.title) ? widget.title : "Banners"}
        slide={(entity, index) => <Slide entity={entity} index={index} tap={tap} />}
      />
    </div>
  );
}
