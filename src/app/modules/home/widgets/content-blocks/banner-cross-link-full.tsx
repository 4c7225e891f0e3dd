/*
 * Draws a block of full-width banners by choosing a slide look and a frame class for the theme and
 * host page, then passing both to the pager. The look's name is worked out separately from that
 * pair and goes to the pager and the `data-look` attribute. One set of tap handlers serves every
 * slide, and the pager calls back for the slide of each entry.
 */
import { themeLook } from "../../../../core/values/pick-theme-builder";
import type { HomeBlockProps } from "../home-block-registry";
import { BannerPager } from "./banner-pager";
import { useBlockTap } from "./block-tap";
import { blockThemeVars } from "./block-theme-vars";
import { blockLook, pickBlockBuilder, hasText } from "./content-block-rules";
import frame from "./banner-cross-link-full.module.css";
import styles from "./banner-slide.module.css";
import { BannerSlide, LOADING_GREEN, type SlideLook } from "./banner-slide-parts";

/** The slide looks; the order-confirmation page changes some of their colours. */
function slideLooks(
  onConfirmation: boolean,
): Record<"basic" | "glass" | "line" | "cosmetic", SlideLook> {
  // Glass and cosmetic share this band and title colour, which change together: a plain band with
  // a black title on the order-confirmation page, the usual band with a white title elsewhere.
  const footBand = onConfirmation ? styles.footBandPlain : styles.footBand;
  const footTitle = onConfirmation ? styles.black : styles.white;
  // Basic is the same on both kinds of page. Line goes the opposite way to the foot band: its
  // title is white on a dark band on the order-confirmation page and black elsewhere.
  return {
    basic: {
      fit: "contain",
      onError: "nothing",
      overlayClass: styles.basicOverlay,
      titleClass: styles.white,
      ctaClass: styles.ctaOutlinedWhite,
    },
    glass: {
      hitClass: styles.card,
      fit: "cover",
      loadingColor: LOADING_GREEN,
      onError: "icon",
      overlayClass: footBand,
      titleClass: footTitle,
      ctaClass: styles.ctaWhite,
    },
    line: {
      fit: "contain",
      placeholder: true,
      onError: "nothing",
      overlayClass: onConfirmation ? styles.darkBand : styles.bandOverlay,
      titleClass: `${onConfirmation ? styles.white : styles.black} ${styles.twoLines}`,
      ctaClass: `${onConfirmation ? styles.ctaPrimaryBlackText : styles.ctaPrimary} ${styles.upper}`,
    },
    cosmetic: {
      fit: "contain",
      onError: "nothing",
      overlayClass: footBand,
      titleClass: footTitle,
      ctaClass: `${onConfirmation ? styles.ctaBlack : styles.ctaWhite} ${styles.squareTopRight}`,
    },
  };
}

/**
 * The full-width banner pager: edge-to-edge banners with their title and button in a band at the
 * foot, page dots from two banners on. A tap posts "widget_clicked" and opens the linked
 * collection; the button opens it without an event.
 */
export function BannerCrossLinkFull(props: HomeBlockProps) {
  const { entities, theme, hostPage, configData, widget } = props;
  // A hook, so it has to run on every draw, before any condition. Its handlers stay the same
  // objects until the widget or page details change.
  const tap = useBlockTap(props);
  const look = blockLook(themeLook(theme), hostPage);
  const onConfirmation = hostPage === "order_success_page";
  const looks = slideLooks(onConfirmation);
  // Slide and frame are picked as a pair, so a look never gets another look's box. Basic and
  // cosmetic share the tall frame.
  const built = pickBlockBuilder(theme, hostPage, {
    basic: { slide: looks.basic, frame: frame.tall },
    glass: { slide: looks.glass, frame: frame.glass },
    line: { slide: looks.line, frame: frame.ratio },
    cosmetic: { slide: looks.cosmetic, frame: frame.tall },
  });
  // The pager is named after the widget's title, or "Featured" when the title has no text, so the
  // carousel always has an accessible name.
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
          <BannerSlide entity={entity} index={index} tap={tap} look={built.slide} />
        )}
      />
    </div>
  );
}
