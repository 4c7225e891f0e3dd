/*
 * Draws the same block in four looks, with the class names coming from one table and the texts and
 * picture from the widget's first entity. Tapping the frame and tapping the button end in the same
 * route, but through separate handlers, because only the frame's handler posts an event.
 */
import type { ThemeLook } from "../../core/values/pick-theme-builder";
import { TintedIcon } from "../../core/widget/tinted-icon";
import { Routes } from "../../routes/app-routes";
import searchIcon from "../../../assets/images/content-blocks/search.svg";
import type { BlockProps } from "../block-host";
import { BlockImage } from "../shared/block-image";
import { useBlockTap } from "../shared/block-tap";
import { blockLook, pickBlockBuilder } from "../shared/block-rules";
import styles from "./web-navigator-item-view.module.css";

interface LookClasses {
  frame: string | undefined;
  top: string | undefined;
  heading: string | undefined;
  /**
   * Null means the look has no illustration, and its span is left out. Undefined is only a class
   * name the stylesheet lacks; the span is still drawn.
   */
  illustration: string | null | undefined;
  button: string | undefined;
}

/**
 * Typed by every `ThemeLook`, so a look added to that type does not compile until it has a row
 * here.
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
export function WebNavigatorItemView(props: BlockProps) {
  const { widget, host } = props;
  const tap = useBlockTap(props);
  // Later entities are ignored. With an empty or absent list this is null, and the heading and
  // button label become empty strings.
  const entity = widget.entities?.[0] ?? null;
  const look = blockLook(host);
  const classes = pickBlockBuilder(host, LOOKS);
  // Only the glass look on the order confirmation page centres its heading.
  const centredHeading = look === "glass" && host.kind === "orderConfirmation";
  // `void` discards the result: nothing here waits for the search page to open.
  const openSearch = () => void host.open(Routes.search);
  const onBlockTap = () => {
    // The event is posted before navigation starts.
    tap.post();
    openSearch();
  };
  return (
    <section className={styles.root} data-block="search-bar" data-look={look}>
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
            // The button lies inside the frame's tap target. Without this the click would bubble
            // up, post the event and open the search page a second time.
            event.stopPropagation();
            openSearch();
          }}
        >
          <TintedIcon src={searchIcon} color="var(--block-primary)" />
          <span className={styles.label}>{entity?.ctaText ?? ""}</span>
          {(entity?.ctaText ?? "") === "" && <span className={styles.hiddenLabel}>Search</span>}
        </button>
      </div>
    </section>
  );
}
