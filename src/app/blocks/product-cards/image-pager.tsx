import { useState, type ReactNode } from "react";
import type { ImageElement } from "../../data/model/home/image-element";
import { usePager } from "../shared/use-pager";
import { CardImage } from "./card-image";
import styles from "./card-image.module.css";

export interface ImagePagerProps {
  images: readonly ImageElement[];
  /** Width to height of the pager's box, e.g. "1 / 1.45". */
  ratio: string;
  fit: "cover" | "contain";
  alt: string;
  /** The first picture loads at once (cards of the first screen). */
  eager: boolean;
  onImageTap: () => void;
  /** Badges drawn over the pictures; taps go through them to the picture except on buttons. */
  overlay?: ReactNode;
}

/**
 * A card's swipeable pictures: one per page, snapping page by page, no dots and no timer. The
 * strip keeps its own page; it never moves the block around it.
 */
export function ImagePager(props: ImagePagerProps) {
  const { images, ratio, fit, alt, eager, onImageTap, overlay } = props;
  const [viewportRef, index] = usePager();
  // The pictures after the first load once the shopper reaches for the strip (a touch, a press,
  // the focus, a scroll): a card coming into view draws and loads one picture, not all of them.
  const [reached, setReached] = useState(false);
  const reach = reached ? undefined : () => setReached(true);
  const tap = (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    onImageTap();
  };
  return (
    <div className={styles.imagePager} style={{ aspectRatio: ratio }} data-image-index={index}>
      <div
        className={styles.imageViewport}
        ref={viewportRef}
        onClick={tap}
        onPointerDown={reach}
        onTouchStart={reach}
        onFocus={reach}
        onScroll={reach}
        onKeyDown={(event) => {
          if (event.key === "Enter") tap(event);
        }}
        // Focusable so the pictures can be swiped with the arrow keys, and opened with Enter.
        tabIndex={0}
        role="group"
        aria-roledescription="pictures"
        aria-label={alt !== "" ? alt : "Product pictures"}
        data-testid="card-image"
      >
        <div className={styles.imageTrack}>
          {images.length === 0 ? (
            <div className={styles.imagePage} />
          ) : (
            images.map((image, i) => (
              <div className={styles.imagePage} key={image.id ?? i}>
                {(i === 0 || reached) && (
                  <CardImage
                    src={image.srcUrl}
                    alt={i === 0 ? alt : ""}
                    fit={fit}
                    eager={eager && i === 0}
                  />
                )}
              </div>
            ))
          )}
        </div>
      </div>
      {overlay}
    </div>
  );
}
