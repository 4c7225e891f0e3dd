import type { ThemeLook } from "../../core/values/pick-theme-builder";
import { Utils } from "../../core/utils/utils";
import type { CustomStyle } from "../../data/model/home/custom-style";
import { TitleAlignment } from "../../data/model/home/title-alignment";
import type { ViewAll } from "../../data/model/home/view-all";
import { textAlignClass } from "../shared/alignment";
import styles from "./product-block.module.css";

export interface BlockHeaderProps {
  look: ThemeLook;
  block: "grid" | "carousel";
  title: string;
  viewAll: ViewAll | null;
  customStyle: CustomStyle | null;
  /** Add-to-bag may show on this page; it also decides which view-all control a grid shows. */
  showAddToBag: boolean;
  /** The product page's block: its glass grid shows the pill under the grid instead. */
  productPage?: boolean;
  onViewAll: () => void;
}

function Pill({ text, look, onTap }: { text: string; look: ThemeLook; onTap: () => void }) {
  return (
    <button type="button" className={styles.viewAllPill} data-look={look} onClick={onTap}>
      {text}
    </button>
  );
}

/** A heading that shows even without a title: an empty one keeps its line's height. */
function Heading({
  text,
  className,
  look,
}: {
  text: string;
  className: string | undefined;
  look: ThemeLook;
}) {
  return text === "" ? (
    <div className={className} data-look={look} aria-hidden="true" />
  ) : (
    <h2 className={className} data-look={look}>
      {text}
    </h2>
  );
}

/**
 * The basic look's heading, laid out by the raw title alignment: the title and the view-all pill
 * in a row (left: the title first; right: the pill first), or stacked for "center" and for no
 * alignment at all. A grid shows the left and centre layouts only with a title and the right one
 * only with a view-all text; a carousel always shows its heading, an absent title as empty text.
 */
function BasicHeader(props: BlockHeaderProps) {
  const { block, title, viewAll, customStyle, showAddToBag, onViewAll } = props;
  const viewText = viewAll?.text ?? "";
  const carousel = block === "carousel";
  const raw = customStyle?.titleAlignment ?? null;
  const pill = viewText !== "" && showAddToBag && (
    <Pill text={viewText} look="basic" onTap={onViewAll} />
  );
  if (raw === TitleAlignment.RIGHT) {
    if (!carousel && viewText === "") return null;
    return (
      <div className={styles.basicHeaderRow} data-block={block}>
        {pill}
        <span className={styles.flex} />
        <Heading text={title} className={styles.basicTitleSmall} look="basic" />
      </div>
    );
  }
  if (!carousel && title === "") return null;
  if (raw === TitleAlignment.LEFT) {
    return (
      <div className={styles.basicHeaderRow} data-block={block}>
        <Heading text={title} className={styles.basicTitleLarge} look="basic" />
        {pill}
      </div>
    );
  }
  return (
    <div className={styles.basicHeaderColumn} data-block={block}>
      <Heading text={title} className={styles.basicTitleSmall} look="basic" />
      {pill}
    </div>
  );
}

/**
 * A product block's title and view-all control. The glass, line and cosmetic looks upper-case the
 * title (the glass carousel capitalises its words) and align it by the style; a grid shows it only
 * when there is one, a carousel always.
 */
export function BlockHeader(props: BlockHeaderProps) {
  const { look, block, title, viewAll, customStyle, showAddToBag, onViewAll } = props;
  if (look === "basic") return <BasicHeader {...props} />;
  const viewText = viewAll?.text ?? "";
  const heading =
    look === "glass" && (block === "carousel" || props.productPage === true)
      ? Utils.capitalizeFirstWord(title)
      : title.toUpperCase();
  const headingEl = (block === "carousel" || title !== "") && (
    <Heading
      text={heading}
      className={`${styles.heading} ${textAlignClass(customStyle)}`}
      look={look}
    />
  );
  if (look === "line") {
    return (
      <>
        {headingEl}
        {viewText !== "" && (block === "carousel" || showAddToBag) && (
          <button type="button" className={styles.viewAllLink} onClick={onViewAll}>
            {viewText.toUpperCase()}
          </button>
        )}
      </>
    );
  }
  // Glass and cosmetic grids show their pill only where add-to-bag does not; the glass carousel
  // puts its pill under the dots, and the cosmetic carousel shows it whenever it has a text.
  const pill =
    viewText !== "" &&
    (props.productPage === true
      ? block === "carousel" || look === "cosmetic"
      : block === "grid"
        ? !showAddToBag
        : look === "cosmetic");
  return (
    <>
      {headingEl}
      {pill && <Pill text={viewText} look={look} onTap={onViewAll} />}
    </>
  );
}

/**
 * The glass look's "view all" pill under a block of products (`below` says under what, for its
 * spacing).
 */
export function GlassViewAllPill({
  text,
  below,
  onPress,
}: {
  text: string;
  below: "dots" | "grid";
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.viewAllPill}
      data-look="glass"
      {...(below === "dots" ? { "data-below-dots": "true" } : { "data-below-grid": "true" })}
      onClick={onPress}
    >
      {text}
    </button>
  );
}
