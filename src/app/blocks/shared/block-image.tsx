import { useCallback, useState } from "react";
import { Spinner } from "../../core/widget/spinner";
import styles from "./block-image.module.css";

export interface BlockImageProps {
  src: string;
  alt?: string;
  fit: "cover" | "contain";
  /** While loading: a spinner in this colour, or nothing. */
  loadingColor?: string | null;
  /** On failure: the error icon, or nothing. */
  onError: "icon" | "nothing";
  /** Pictures below the first screen load lazily. */
  lazy?: boolean;
  className?: string;
}

export type PictureState = "loading" | "loaded" | "failed";

/**
 * Where a picture's loading stands: loading again whenever its address changes, failed at once
 * for an empty address. The picture's load and error events set the rest.
 */
export function usePictureState(src: string): [PictureState, (state: PictureState) => void] {
  const initial = (): PictureState => (src === "" ? "failed" : "loading");
  const [state, setState] = useState<PictureState>(initial);
  const [shown, setShown] = useState(src);
  if (shown !== src) {
    setShown(src);
    setState(initial());
  }
  return [state, setState];
}

/**
 * A network picture that fills the box its parent reserves for it, so nothing shifts when it
 * arrives. An empty address counts as a failed load.
 */
export function BlockImage({
  src,
  alt = "",
  fit,
  loadingColor = null,
  onError,
  lazy = true,
  className,
}: BlockImageProps) {
  const [state, setState] = usePictureState(src);
  // A picture the browser already has (fetched before the element was attached, or from the
  // cache) shows in the first paint instead of waiting a frame or more for its load event.
  const onAttach = useCallback(
    (img: HTMLImageElement | null) => {
      if (img?.complete && img.naturalWidth > 0) setState("loaded");
    },
    [setState],
  );
  return (
    <span className={`${styles.box} ${className ?? ""}`}>
      {src !== "" && state !== "failed" && (
        <img
          ref={state === "loading" ? onAttach : undefined}
          className={`${styles.image} ${styles[fit]} ${state === "loading" ? styles.hidden : ""}`}
          src={src}
          alt={alt}
          loading={lazy ? "lazy" : "eager"}
          decoding="async"
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
        />
      )}
      {state === "loading" && loadingColor !== null && (
        <span className={styles.state}>
          <Spinner size={25} color={loadingColor} aria-label="Loading picture" />
        </span>
      )}
      {state === "failed" && onError === "icon" && (
        <span className={styles.state} role="img" aria-label="Picture unavailable">
          <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2Zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99Z"
            />
          </svg>
        </span>
      )}
    </span>
  );
}
