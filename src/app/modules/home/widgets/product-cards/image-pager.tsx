import { useState, type ReactNode, type UIEvent } from "react";
import type { ImageElement } from "../../../../data/model/home/image-element";
import { CardImage } from "./card-image";
import styles from "./product-cards.module.css";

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
  className?: string;
}

/**
 * A card's swipeable pictures: one per page, snapping page by page, no dots and no timer. The
 * pager keeps its own page index; it never moves the block around it.
 */
export function ImagePager(props: ImagePagerProps) {
  const { images, ratio, fit, alt, eager, onImageTap, overlay, className } = props;
  const [index, setIndex] = useState(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    const next = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
    if (next !== index) setIndex(next);
  };
  const tap = (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    onImageTap();
  };
  return (
    <div
      className={`${styles.imagePager} ${className ?? ""}`}
      style={{ aspectRatio: ratio }}
      data-image-index={index}
    >
      <div
        className={styles.imageTrack}
        onScroll={onScroll}
        onClick={tap}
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
        {images.length === 0 ? (
          <div className={styles.imagePage} />
        ) : (
          images.map((image, i) => (
            <div className={styles.imagePage} key={image.id ?? i}>
              <CardImage
                src={image.srcUrl}
                alt={i === 0 ? alt : ""}
                fit={fit}
                eager={eager && i === 0}
              />
            </div>
          ))
        )}
      </div>
      {overlay}
    </div>
  );
}
