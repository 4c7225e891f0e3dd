import type { ThemeLook } from "../../core/values/pick-theme-builder";
import type { BlockHost, BlockProps } from "../block-host";
import { useBlockTap } from "../shared/block-tap";
import { blockLook, hasText, pickBlockBuilder } from "../shared/block-rules";
import { BannerPager } from "./banner-pager";
import { BannerSlide, LOADING_GREEN, type SlideLook } from "./banner-slide";
import frames from "./banner-frames.module.css";
import styles from "./banner-slide.module.css";

/**
 * The banner pager ("banner_cross_link") and its full-width variant ("banner_cross_link_full"),
 * whose slides run edge to edge with the title and button in a band at the foot.
 */
export type BannerVariant = "banner" | "full";

interface BannerLook {
  slide: SlideLook;
  /** The class that sizes the pager's box. */
  frame: string | undefined;
}

/** The banner pager's looks; the order-confirmation page's glass look takes the cosmetic slide. */
function bannerLooks(host: BlockHost): Record<ThemeLook, BannerLook> {
  const cosmetic: SlideLook = {
    frameClass: styles.cosmeticCard,
    fit: "cover",
    loadingColor: LOADING_GREEN,
    onError: "icon",
    overlayClass: styles.boxOverlay,
    titleClass: styles.white,
    ctaClass: `${styles.ctaWhite} ${styles.squareTopRight}`,
  };
  return {
    basic: {
      frame: frames.ratio,
      slide: {
        fit: "scale-down",
        shade: true,
        placeholder: true,
        onError: "nothing",
        overlayClass: styles.basicOverlay,
        titleClass: `${styles.white} ${styles.twoLines}`,
        ctaClass: styles.ctaOutlinedWhite,
      },
    },
    glass: {
      frame: frames.glass,
      slide:
        host.kind === "orderConfirmation"
          ? cosmetic
          : {
              frameClass: styles.card,
              fit: "cover",
              loadingColor: LOADING_GREEN,
              onError: "icon",
              overlayClass: styles.boxOverlay,
              titleClass: styles.white,
              ctaClass: styles.ctaWhite,
            },
    },
    line: {
      frame: frames.ratio,
      slide: {
        fit: "scale-down",
        placeholder: true,
        onError: "nothing",
        overlayClass: styles.bandOverlay,
        titleClass: `${styles.black} ${styles.twoLines}`,
        ctaClass: styles.ctaPrimary,
      },
    },
    cosmetic: { frame: frames.cosmetic, slide: cosmetic },
  };
}

/** The full-width looks; the order-confirmation page changes some of their colours. */
function fullLooks(host: BlockHost): Record<ThemeLook, BannerLook> {
  const onConfirmation = host.kind === "orderConfirmation";
  // The home page's white titles in the foot band stand on a shade over the picture's foot; the
  // order-confirmation page's titles are black, on the picture itself.
  const shade = !onConfirmation;
  const footTitle = onConfirmation ? styles.black : styles.white;
  return {
    basic: {
      frame: frames.tall,
      slide: {
        fit: "scale-down",
        shade: true,
        onError: "nothing",
        overlayClass: styles.basicOverlay,
        titleClass: styles.white,
        ctaClass: styles.ctaOutlinedWhite,
      },
    },
    glass: {
      frame: frames.glass,
      slide: {
        frameClass: styles.card,
        fit: "cover",
        shade,
        loadingColor: LOADING_GREEN,
        onError: "icon",
        overlayClass: styles.footBand,
        titleClass: footTitle,
        ctaClass: styles.ctaWhite,
      },
    },
    line: {
      frame: frames.ratio,
      slide: {
        fit: "scale-down",
        placeholder: true,
        onError: "nothing",
        overlayClass: onConfirmation ? styles.darkBand : styles.bandOverlay,
        titleClass: `${onConfirmation ? styles.white : styles.black} ${styles.twoLines}`,
        ctaClass: `${onConfirmation ? styles.ctaPrimaryBlackText : styles.ctaPrimary} ${styles.upper}`,
      },
    },
    cosmetic: {
      frame: frames.tall,
      slide: {
        fit: "scale-down",
        shade,
        onError: "nothing",
        overlayClass: styles.footBand,
        titleClass: footTitle,
        ctaClass: `${onConfirmation ? styles.ctaBlack : styles.ctaWhite} ${styles.squareTopRight}`,
      },
    },
  };
}

/**
 * A pager of banners, one per entry, swiped page by page, with a dot per banner from two on. A
 * tap on a banner posts "widget_clicked" and opens the collection it links; its button opens it
 * without an event.
 */
export function BannerCrossLink(props: BlockProps<BannerVariant>) {
  const { entities, host, widget, variant } = props;
  const tap = useBlockTap(props);
  const full = variant === "full";
  const built = pickBlockBuilder(host, full ? fullLooks(host) : bannerLooks(host));
  return (
    <div
      className={frames.root}
      data-block={full ? "banner-full" : "banner"}
      data-look={blockLook(host)}
    >
      <BannerPager
        entities={entities}
        theme={host.theme}
        frameClass={built.frame}
        label={hasText(widget.title) ? widget.title : full ? "Featured" : "Banners"}
        slide={(entity, index) => (
          <BannerSlide entity={entity} index={index} tap={tap} look={built.slide} />
        )}
      />
    </div>
  );
}
