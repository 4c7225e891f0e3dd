/*
 * Draws a search block from the first entry of its widget: a heading, an optional picture and a
 * button. Theme and host page together select one look, and that look's row of CSS classes drives
 * the whole layout, while the website configuration supplies the style variables on the section.
 * Taps on the frame and on the button end in the same navigation to the search route; the frame's
 * path goes through the block tap first.
 */
import { themeLook, type ThemeLook } from "../../../../core/values/pick-theme-builder";
import { navigator } from "../../../../core/navigation/navigator";
import { Routes } from "../../../../routes/app-routes";
import searchIcon from "../../../../../assets/images/content-blocks/search.svg";
import type { HomeBlockProps } from "../home-block-registry";
import { TintedIcon } from "../tinted-icon";
import { BlockImage } from "./block-image";
import { useBlockTap } from "./block-tap";
import { blockThemeVars } from "./block-theme-vars";
import { blockLook, pickBlockBuilder } from "./content-block-rules";
import styles from "./web-navigator-item-view.module.css";

/**
 * The CSS module classes that one look puts on each part of the block.
 */
interface LookClasses {
  frame: string | undefined;
  top: string | undefined;
  heading: string | undefined;
  /**
   * Null leaves the illustration slot out altogether; undefined is only a class the stylesheet
   * lacks, and the slot is still drawn.
   */
  illustration: string | null | undefined;
  button: string | undefined;
}

/**
 * Keyed by every ThemeLook, so adding a look fails type checking until it has a row here.
 */
const LOOKS: Record<ThemeLook, LookClasses> = {
  basic: {
    frame: styles.basicFrame,
    top: styles.row,
    heading: styles.basicHeading,
    illustration: styles.small,
    button: styles.basicButton,
  },
  glass: {
    frame: styles.glassFrame,
    top: styles.glassTop,
    heading: styles.glassHeading,
    illustration: null,
    button: styles.glassButton,
  },
  line: {
    frame: styles.lineFrame,
    top: styles.lineRow,
    heading: styles.lineHeading,
    illustration: styles.large,
    button: styles.lineButton,
  },
  cosmetic: {
    frame: styles.cosmeticFrame,
    top: styles.row,
    heading: styles.cosmeticHeading,
    illustration: styles.large,
    button: styles.cosmeticButton,
  },
};

/**
 * The search invitation: a heading, an illustration and a full-width search button. A tap on the
 * block posts "widget_clicked" and opens the search page; the button opens it without an event.
 */
export function WebNavigatorItemView(props: HomeBlockProps) {
  const { widget, theme, hostPage, configData } = props;
  const tap = useBlockTap(props);
  // An absent or empty list gives null, and each text read below then falls back to an empty
  // string.
  const entity = widget.entities?.[0] ?? null;
  const look = blockLook(themeLook(theme), hostPage);
  const classes = pickBlockBuilder(theme, hostPage, LOOKS);
  // Both conditions are needed: the glass look on the home page keeps its usual heading alignment.
  const centredHeading = look === "glass" && hostPage === "order_success_page";
  const openSearch = () => void navigator.toNamed(Routes.search);
  const onBlockTap = () => {
    // Posting is started first and not awaited, so navigation does not wait for it.
    tap.post();
    openSearch();
  };
  return (
    <section
      className={styles.root}
      style={blockThemeVars(configData)}
      data-block="search-bar"
      data-look={look}
    >
      {/* The whole block is one tap target; the search button inside it answers on its own. */}
      <div className={`${styles.frame} ${classes.frame}`} onClick={onBlockTap} data-block-tap="">
        <div className={classes.top}>
          <h2
            className={`${styles.heading} ${classes.heading} ${centredHeading ? styles.centred : ""}`}
          >
            {entity?.title ?? ""}
          </h2>
          {classes.illustration !== null && (
            <span className={`${styles.illustration} ${classes.illustration}`}>
              {(entity?.srcUrl ?? "") !== "" && (
                <BlockImage src={entity?.srcUrl ?? ""} fit="contain" onError="nothing" />
              )}
            </span>
          )}
        </div>
        <button
          type="button"
          className={`${styles.button} ${classes.button}`}
          onClick={(event) => {
            // Without this the click would bubble to the frame, whose handler would post the event
            // and open search a second time.
            event.stopPropagation();
            openSearch();
          }}
        >
          <TintedIcon src={searchIcon} color="var(--cb-primary)" />
          <span className={styles.label}>{entity?.ctaText ?? ""}</span>
          {(entity?.ctaText ?? "") === "" && <span className={styles.hiddenLabel}>Search</span>}
        </button>
      </div>
    </section>
  );
}
