import type { ThemeLook } from "../../../../core/values/pick-theme-builder";
import { Utils } from "../../../../core/utils/utils";
import type { CustomStyle } from "../../../../data/model/home/custom-style";
import { TitleAlignment } from "../../../../data/model/home/title-alignment";
import type { ViewAll } from "../../../../data/model/home/view-all";
import { blockAlignment } from "./card-rules";
import styles from "./product-cards.module.css";

export interface BlockHeaderProps {
  look: ThemeLook;
  block: "grid" | "carousel";
  title: string;
  viewAll: ViewAll | null;
  customStyle: CustomStyle | null;
  /** Add-to-bag may show on this page; it also decides which view-all control a look shows. */
  showAddToBag: boolean;
  onViewAll: () => void;
}

const TEXT_ALIGN: Record<TitleAlignment, "left" | "right" | "center"> = {
  LEFT: "left",
  RIGHT: "right",
  CENTER: "center",
};

function Pill({ text, look, onTap }: { text: string; look: ThemeLook; onTap: () => void }) {
  return (
    <button type="button" className={styles.viewAllPill} data-look={look} onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * A product block's title and view-all control. The basic look lays them out by the raw title
 * alignment (no alignment gives the centred stack); the other looks upper-case the title.
 */
export function BlockHeader(props: BlockHeaderProps) {
  const { look, block, title, viewAll, customStyle, showAddToBag, onViewAll } = props;
  const viewText = viewAll?.text ?? "";
  const hasView = viewText !== "";

  if (look === "basic") {
    const raw = customStyle?.titleAlignment ?? null;
    const pill = hasView && showAddToBag && <Pill text={viewText} look={look} onTap={onViewAll} />;
    if (raw === TitleAlignment.RIGHT) {
      return hasView ? (
        <div className={styles.basicHeaderRow}>
          {pill}
          <span className={styles.flex} />
          <h2 className={styles.basicTitleSmall}>{title}</h2>
        </div>
      ) : null;
    }
    if (title === "") return null;
    if (raw === TitleAlignment.LEFT) {
      return (
        <div className={styles.basicHeaderRow}>
          <h2 className={styles.basicTitleLarge}>{title}</h2>
          {pill}
        </div>
      );
    }
    return (
      <div className={styles.basicHeaderColumn}>
        <h2 className={styles.basicTitleSmall}>{title}</h2>
        {pill}
      </div>
    );
  }

  const align = TEXT_ALIGN[blockAlignment(customStyle)];
  const heading =
    block === "carousel" && look === "glass"
      ? Utils.capitalizeFirstWord(title)
      : title.toUpperCase();
  const headingEl = title !== "" && (
    <h2 className={styles.heading} data-look={look} style={{ textAlign: align }}>
      {heading}
    </h2>
  );
  if (look === "line") {
    return (
      <>
        {headingEl}
        {hasView && showAddToBag && (
          <button type="button" className={styles.viewAllLink} onClick={onViewAll}>
            {viewText.toUpperCase()}
          </button>
        )}
      </>
    );
  }
  // Glass and cosmetic grids show their pill only where add-to-bag does not; the glass carousel
  // puts its pill under the dots, and the cosmetic carousel shows it whenever it has a text.
  const pill = block === "grid" ? hasView && !showAddToBag : look === "cosmetic" && hasView;
  return (
    <>
      {headingEl}
      {pill && <Pill text={viewText} look={look} onTap={onViewAll} />}
    </>
  );
}
