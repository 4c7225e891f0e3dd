import { useState } from "react";
import styles from "./product-cards.module.css";

export interface CardImageProps {
  src: string | null;
  alt: string;
  /** "cover" crops to fill the box; "contain" scales the picture down to fit. */
  fit: "cover" | "contain";
  /** Pictures of the first screen load at once; every other one waits until it nears the view. */
  eager: boolean;
}

/**
 * One product picture filling the box its pager reserves (so nothing moves when it loads), with
 * a spinner while it loads and an error mark when it fails or has no address.
 */
export function CardImage({ src, alt, fit, eager }: CardImageProps) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">(src ? "loading" : "failed");
  return (
    <>
      {src && state !== "failed" && (
        <img
          className={styles.image}
          data-fit={fit}
          src={src}
          alt={alt}
          loading={eager ? "eager" : "lazy"}
          fetchPriority={eager ? "high" : "auto"}
          decoding="async"
          draggable={false}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
        />
      )}
      {state === "loading" && <span className={styles.spinner} aria-hidden="true" />}
      {state === "failed" && (
        <span className={styles.imageError} role="img" aria-label="Picture not available">
          !
        </span>
      )}
    </>
  );
}
