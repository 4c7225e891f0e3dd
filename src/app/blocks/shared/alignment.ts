import type { CustomStyle } from "../../data/model/home/custom-style";
import { TitleAlignment } from "../../data/model/home/title-alignment";
import styles from "./alignment.module.css";

/** What the alignment reads of a block's style. */
type AlignedStyle = Pick<CustomStyle, "titleAlignment"> | null | undefined;

/** How a block lines up its parts across, and its heading's text. */
export type BlockAlignment = "start" | "center" | "end";

/**
 * A block's alignment from its style's title alignment: "right" aligns to the end and "center"
 * centres; "left", an absent style and an absent or unknown alignment align to the start.
 */
export function blockAlignment(style: AlignedStyle): BlockAlignment {
  const alignment = style?.titleAlignment;
  if (alignment === TitleAlignment.RIGHT) return "end";
  if (alignment === TitleAlignment.CENTER) return "center";
  return "start";
}

const ITEMS: Record<BlockAlignment, string | undefined> = {
  start: styles.itemsStart,
  center: styles.itemsCenter,
  end: styles.itemsEnd,
};

const TEXT: Record<BlockAlignment, string | undefined> = {
  start: styles.textStart,
  center: styles.textCenter,
  end: styles.textEnd,
};

/** The class that lines up a flex column's children across by the block's style. */
export function itemsAlignClass(style: AlignedStyle): string {
  return ITEMS[blockAlignment(style)] ?? "";
}

/** The class that aligns text by the block's style. */
export function textAlignClass(style: AlignedStyle): string {
  return TEXT[blockAlignment(style)] ?? "";
}

/** Both: a column whose children and text line up by the block's style. */
export function alignmentClass(style: AlignedStyle): string {
  return `${itemsAlignClass(style)} ${textAlignClass(style)}`;
}
