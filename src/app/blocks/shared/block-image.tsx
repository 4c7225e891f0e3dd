import { useCallback, useState, type CSSProperties } from "react";
import { Spinner } from "../../core/widget/spinner";
import { PictureErrorIcon } from "./picture-error-icon";
import styles from "./block-image.module.css";

export interface BlockImageProps {
  src: string;
  alt?: string;
  /**
   * "cover" crops the picture to fill the box; "contain" scales it to fit (up or down);
   * "scale-down" scales it down to fit and never enlarges it.
   */
  fit: "cover" | "contain" | "scale-down";
  /** While loading: a spinner in this colour, or nothing. */
  loadingColor?: string | null;
  /** On failure: the error icon, or nothing. */
  onError: "icon" | "nothing";
  /** Pictures below the first screen load lazily. */
  lazy?: boolean;
  /** "high" for the first screen's largest picture, fetched ahead of everything else. */
  priority?: "high";
  /**
   * A shade over the picture's foot, so white text over it stays readable. It covers the picture
   * only, never the box around a picture scaled down inside it.
   */
  shade?: boolean;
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

/** A loaded picture's own size. */
interface NaturalSize {
  width: number;
  height: number;
}

const naturalSizeOf = (img: HTMLImageElement): NaturalSize | null =>
  img.naturalWidth > 0 && img.naturalHeight > 0
    ? { width: img.naturalWidth, height: img.naturalHeight }
    : null;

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
  priority,
  shade = false,
  className,
}: BlockImageProps) {
  const [state, setState] = usePictureState(src);
  const [natural, setNatural] = useState<(NaturalSize & { src: string }) | null>(null);
  const loaded = useCallback(
    (img: HTMLImageElement) => {
      const size = naturalSizeOf(img);
      setNatural(size && { ...size, src });
      setState("loaded");
    },
    [setState, src],
  );
  // A picture the browser already has (fetched before the element was attached, or from the
  // cache) shows in the first paint instead of waiting a frame or more for its load event.
  const onAttach = useCallback(
    (img: HTMLImageElement | null) => {
      if (img?.complete && img.naturalWidth > 0) loaded(img);
    },
    [loaded],
  );
  const size = natural?.src === src && state === "loaded" ? natural : null;
  // Scaled down, the picture's own box is as large as it may be at its own proportions: no wider
  // than the box, its height no taller than the box, and no larger than the picture itself.
  const fitted: CSSProperties | undefined =
    fit === "scale-down" && size
      ? ({
          "--picture-ratio": size.width / size.height,
          "--picture-width": `${size.width}px`,
        } as CSSProperties)
      : undefined;
  return (
    <span
      className={`${styles.box} ${fit === "scale-down" ? styles.scaleDown : ""} ${className ?? ""}`}
    >
      {src !== "" && state !== "failed" && (
        // The picture's box stays hidden until the picture is in: a scaled-down picture's box takes
        // its size only then, and a visible box changing size counts as a layout shift.
        <span
          className={`${styles.picture} ${state === "loading" ? styles.hidden : ""}`}
          style={fitted}
          data-fitted={fitted ? "" : undefined}
        >
          <img
            ref={state === "loading" ? onAttach : undefined}
            className={`${styles.image} ${styles[fit === "cover" ? "cover" : "contain"]}`}
            src={src}
            alt={alt}
            loading={lazy ? "lazy" : "eager"}
            fetchPriority={priority}
            decoding="async"
            onLoad={(event) => loaded(event.currentTarget)}
            onError={() => setState("failed")}
          />
          {shade && state === "loaded" && <span className={styles.shade} aria-hidden="true" />}
        </span>
      )}
      {state === "loading" && loadingColor !== null && (
        <span className={styles.state}>
          <Spinner size={25} color={loadingColor} aria-label="Loading picture" />
        </span>
      )}
      {state === "failed" && onError === "icon" && (
        <span className={styles.state} role="img" aria-label="Picture unavailable">
          <PictureErrorIcon />
        </span>
      )}
    </span>
  );
}
