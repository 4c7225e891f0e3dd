import { useState, type SyntheticEvent } from "react";
import { useAfterFirstScreen } from "../../core/widget/use-after-first-screen";
import styles from "./card-image.module.css";

export interface CardImageProps {
  src: string | null;
  alt: string;
  /** "cover" crops to fill the box; "contain" scales the picture down to fit. */
  fit: "cover" | "contain";
  /**
   * The first screen's largest pictures load at once; every other one waits until the first
   * screen is complete (so the largest get the network first) and until it nears the view.
   */
  eager: boolean;
}

/**
 * Marks a picture as in: its spinner (the element after it) is hidden by the stylesheet. The mark
 * is set on the element itself rather than through a render, so a picture arriving costs the
 * frame its own drawing only, not a second update of the card.
 */
function markLoaded(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.dataset.loaded = "true";
}

/**
 * One product picture filling the box its pager reserves (so nothing moves when it loads), with
 * a spinner while it loads and an error mark when it fails or has no address.
 */
export function CardImage({ src, alt, fit, eager }: CardImageProps) {
  const [failed, setFailed] = useState(!src);
  const mayLoad = useAfterFirstScreen() || eager;
  if (!src || failed) {
    return (
      <span className={styles.imageError} role="img" aria-label="Picture not available">
        !
      </span>
    );
  }
  if (!mayLoad) return <span className={styles.spinner} aria-hidden="true" />;
  return (
    <>
      <img
        // A new address is a new picture, loading (and marked) afresh.
        key={src}
        className={styles.image}
        data-fit={fit}
        src={src}
        alt={alt}
        loading={eager ? "eager" : "lazy"}
        fetchPriority={eager ? "high" : "auto"}
        decoding="async"
        draggable={false}
        onLoad={markLoaded}
        onError={() => setFailed(true)}
      />
      <span className={styles.spinner} aria-hidden="true" />
    </>
  );
}
