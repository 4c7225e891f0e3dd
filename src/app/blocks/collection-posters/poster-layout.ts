import type { BlockHost } from "../block-host";
import { blockLook } from "../shared/block-rules";

/** How the collection posters lay out in one look. */
export interface PosterLayout {
  /** Posters in view at once. */
  perView: 1 | 2;
  dotsFrom: number;
  heading: "unchanged" | "capitalised" | "upper";
}

export function posterLayout(host: Pick<BlockHost, "kind" | "look">): PosterLayout {
  const onConfirmation = host.kind === "orderConfirmation";
  const look = blockLook(host);
  // The product page shows one poster at a time in every look, with dots from two posters.
  if (host.kind === "product") {
    const heading = look === "basic" ? "unchanged" : look === "glass" ? "capitalised" : "upper";
    return { perView: 1, dotsFrom: 2, heading };
  }
  switch (look) {
    case "basic":
      return { perView: 1, dotsFrom: 3, heading: "unchanged" };
    case "glass":
      return onConfirmation
        ? { perView: 2, dotsFrom: 3, heading: "capitalised" }
        : { perView: 1, dotsFrom: 2, heading: "capitalised" };
    case "line":
      return { perView: 1, dotsFrom: 2, heading: "upper" };
    case "cosmetic":
      return { perView: 2, dotsFrom: 3, heading: "upper" };
  }
}

/** One dot per reachable position: two posters in view reach one position fewer than posters. */
export function posterDotCount(entries: number, layout: PosterLayout): number {
  return entries >= layout.dotsFrom ? entries - (layout.perView - 1) : 0;
}
