import { useCallback, useEffect, useState } from "react";
import useEmblaCarousel from "embla-carousel-react";

/** The pager's viewport ref and the position it last snapped to. */
export type Pager = [viewportRef: (node: HTMLElement | null) => void, index: number];

/**
 * A horizontal pager that snaps page by page and reports the position it settled on. It moves
 * only when the shopper swipes. `center` centres a lone slide; otherwise the first slide starts at
 * the left edge and the last one ends at the right edge.
 */
export function usePager(center = false): Pager {
  const [viewportRef, api] = useEmblaCarousel({
    align: center ? "center" : "start",
    containScroll: center ? false : "trimSnaps",
    skipSnaps: false,
  });
  const [index, setIndex] = useState(0);
  const onSelect = useCallback(() => {
    if (api) setIndex(api.selectedScrollSnap());
  }, [api]);
  useEffect(() => {
    if (!api) return;
    api.on("select", onSelect).on("reInit", onSelect);
    return () => {
      api.off("select", onSelect).off("reInit", onSelect);
    };
  }, [api, onSelect]);
  return [viewportRef, index];
}
