/*
 * Draws a block of banners in a pager, with the slide look and frame class chosen by theme and
 * host page. The four looks are constants shared by every such block, and the host page can alter
 * only which one is used. The tap handlers are made once for the block and given to each slide as
 * the pager asks for it.
 */
import { themeLook } from "../../../../core/values/pick-theme-builder";
import type { HomeBlockProps } from "../home-block-registry";
import { BannerPager } from "./banner-pager";
import { useBlockTap } from "./block-tap";
import { blockThemeVars } from "./block-theme-vars";
import { blockLook, pickBlockBuilder, hasText } from "./content-block-rules";
import frame from "./banner-cross-link.module.css";
import styles from "./banner-slide.module.css";
import { BannerSlide, LOADING_GREEN, type SlideLook } from "./banner-slide-parts";

/**
 * Fits the whole picture in its box and shows nothing if it fails to load. The title is held to
 * the two-line class.
 */
const basicLook: SlideLook = {
  fit: "contain",
  placeholder: true,
  onError: "nothing",
  overlayClass: styles.basicOverlay,
  titleClass: `${styles.white} ${styles.twoLines}`,
  ctaClass: styles.ctaOutlinedWhite,
};

/**
 * Differs from the basic look only in its classes: a band with a black title and a filled button.
 */
const lineLook: SlideLook = {
  fit: "contain",
  placeholder: true,
  onError: "nothing",
  overlayClass: styles.bandOverlay,
  titleClass: `${styles.black} ${styles.twoLines}`,
  ctaClass: styles.ctaPrimary,
};

/**
 * Fills the card with the picture, cropping if needed, and shows an icon if it fails. It sets a
 * loading colour where basic and line set a placeholder.
 */
const glassLook: SlideLook = {
  hitClass: styles.card,
  fit: "cover",
  loadingColor: LOADING_GREEN,
  onError: "icon",
  overlayClass: styles.boxOverlay,
  titleClass: styles.white,
  ctaClass: styles.ctaWhite,
};

/**
 * Also stands in for the glass slide on the order-confirmation page, so a change here shows under
 * both themes.
 */
const cosmeticLook: SlideLook = {
  hitClass: styles.cosmeticCard,
  fit: "cover",
  loadingColor: LOADING_GREEN,
  onError: "icon",
  overlayClass: styles.cosmeticBoxOverlay,
  titleClass: styles.white,
  ctaClass: `${styles.ctaWhite} ${styles.squareTopRight}`,
};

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
  // Only the glass slide depends on the page here. `look` is worked out apart from this choice, so
  // swapping the slide changes neither the `data-look` value nor the look the pager's dots follow.
  const built = pickBlockBuilder(theme, hostPage, {
    basic: { slide: basicLook, frame: frame.ratio },
    glass: { slide: onConfirmation ? cosmeticLook : glassLook, frame: frame.glass },
    line: { slide: lineLook, frame: frame.ratio },
    cosmetic: { slide: cosmeticLook, frame: frame.cosmetic },
  });
  // A widget title without text gives the carousel the name "Banners".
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
        slide={(entity, index) => (
          <BannerSlide entity={entity} index={index} tap={tap} look={built.slide} />
        )}
      />
    </div>
  );
}
