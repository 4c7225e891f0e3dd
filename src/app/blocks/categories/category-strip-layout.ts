import type { ThemeLook } from "../../core/values/pick-theme-builder";
import type { BlockHost } from "../block-host";
import { blockLook } from "../shared/block-rules";

/** How a category strip lays out its tiles in one look. */
export interface CategoryStripLayout {
  /** Tiles in view at once. */
  perView: 3 | 4;
  /** The strip's height as a share of the screen's height, in per cent. */
  heightDvh: number;
  /** Dots show from this many tiles on. */
  dotsFrom: number;
  tile: "circle" | "roundedSquare";
  /** The image box's side, px. */
  imageSize: number;
  label: "upper" | "capitalised";
}

const LAYOUTS: Record<ThemeLook, CategoryStripLayout> = {
  glass: {
    perView: 4,
    heightDvh: 18,
    dotsFrom: 5,
    tile: "roundedSquare",
    imageSize: 78,
    label: "upper",
  },
  basic: {
    perView: 3,
    heightDvh: 18.3,
    dotsFrom: 4,
    tile: "roundedSquare",
    imageSize: 84,
    label: "capitalised",
  },
  cosmetic: {
    perView: 3,
    heightDvh: 18.3,
    dotsFrom: 4,
    tile: "circle",
    imageSize: 84,
    label: "capitalised",
  },
  line: { perView: 4, heightDvh: 18, dotsFrom: 5, tile: "circle", imageSize: 84, label: "upper" },
};

/** The order-confirmation copy's glass strip: three across, capitalised labels. */
const CONFIRMATION_GLASS: CategoryStripLayout = {
  perView: 3,
  heightDvh: 18,
  dotsFrom: 4,
  tile: "roundedSquare",
  imageSize: 84,
  label: "capitalised",
};

export function categoryStripLayout(host: Pick<BlockHost, "kind" | "look">): CategoryStripLayout {
  const look = blockLook(host);
  return look === "glass" && host.kind === "orderConfirmation" ? CONFIRMATION_GLASS : LAYOUTS[look];
}

/** One dot per position the strip can snap to, once the strip holds enough tiles. */
export function categoryDotCount(entries: number, layout: CategoryStripLayout): number {
  return entries >= layout.dotsFrom ? entries - (layout.perView - 1) : 0;
}
