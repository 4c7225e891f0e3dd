import { useEffect, useRef, useState } from "react";
import { BlockImage } from "../block-image";
import { usePager } from "../use-pager";
import styles from "./photo-pager.module.css";

const LOADING_GREEN = "#00C94B";

/** How long a thumbnail tap takes the pager to its photo. */
const GLIDE_MS = 300;

export interface PhotoPagerProps {
  /** The photos' addresses, in order; "" for a photo without one (it shows the error icon). */
  photos: readonly string[];
  /** The photo it opens on; kept within the list. */
  startIndex: number;
  /** Rounded thumbnails cropped to fill their frame, or square ones scaled down to fit. */
  thumbnails: "rounded" | "square";
  /** Closes the pager: back to where it was opened. */
  onClose: () => void;
}

/** The position it opens on: a whole number within the list (0 for an empty one). */
export function clampStartIndex(startIndex: number, count: number): number {
  if (count <= 0 || !Number.isFinite(startIndex)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(startIndex)));
}

/**
 * The photos of one testimonial or review, full screen: a pager of one photo a page, a close
 * button above it and a strip of thumbnails below that marks the photo shown. A thumbnail tap
 * marks it and glides the pager to its photo; a swipe moves the mark along. Only the photos next
 * to the one shown are drawn in the pager.
 */
export function PhotoPager({ photos, startIndex, thumbnails, onClose }: PhotoPagerProps) {
  const start = clampStartIndex(startIndex, photos.length);
  const [viewportRef, index, goTo] = usePager(false, start);
  const [selected, setSelected] = useState(start);
  // While a tap's glide runs, the pages it passes do not move the mark.
  const gliding = useRef(false);
  useEffect(() => {
    if (!gliding.current) setSelected(index);
  }, [index]);
  const select = (at: number) => {
    setSelected(at);
    gliding.current = true;
    void goTo(at, GLIDE_MS).then(() => {
      gliding.current = false;
    });
  };
  return (
    <div className={styles.root} data-photo-pager="" data-selected={selected}>
      <div className={styles.top}>
        <button type="button" className={styles.close} onClick={onClose} aria-label="Close">
          <svg width="35" height="35" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M14.59 8 12 10.59 9.41 8 8 9.41 10.59 12 8 14.59 9.41 16 12 13.41 14.59 16 16 14.59 13.41 12 16 9.41 14.59 8ZM12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2Zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8Z"
            />
          </svg>
        </button>
      </div>
      <div
        className={styles.viewport}
        ref={viewportRef}
        role="region"
        aria-roledescription="carousel"
        aria-label="Photos"
      >
        <div className={styles.track}>
          {photos.map((src, i) => (
            <div
              key={i}
              className={styles.page}
              role="group"
              aria-roledescription="slide"
              aria-label={`Photo ${i + 1} of ${photos.length}`}
            >
              {Math.abs(i - index) <= 1 && (
                <BlockImage
                  src={src}
                  fit="scale-down"
                  loadingColor={LOADING_GREEN}
                  onError="icon"
                  lazy={false}
                  className={styles.photo}
                />
              )}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.strip}>
        <div className={styles.thumbs}>
          {photos.map((src, i) => (
            <button
              key={i}
              type="button"
              className={`${styles.thumb} ${i === selected ? styles.marked : ""}`}
              aria-label={`Show photo ${i + 1}`}
              aria-current={i === selected ? "true" : undefined}
              onClick={() => select(i)}
            >
              <BlockImage
                src={src}
                fit={thumbnails === "rounded" ? "cover" : "scale-down"}
                loadingColor={LOADING_GREEN}
                onError="icon"
                className={thumbnails === "rounded" ? styles.rounded : undefined}
              />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
