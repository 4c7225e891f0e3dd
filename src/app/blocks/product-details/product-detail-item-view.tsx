import { useCallback, useId, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { ThemeLook } from "../../core/values/pick-theme-builder";
import type { RowBlockProps } from "../block-host";
import { htmlBodyText } from "../shared/html-text";
import styles from "./product-details.module.css";

/** The fold link's label: "Know more" to unfold (cosmetic: "Know More"), "Know Less" to fold. */
export function foldLabel(look: ThemeLook, unfolded: boolean): string {
  if (unfolded) return "Know Less";
  return look === "cosmetic" ? "Know More" : "Know more";
}

/**
 * The description's text: the first entry's HTML reduced to its body's text (markup dropped,
 * character references decoded, nothing put between elements). It is drawn as text, never as
 * markup; the parser runs no script and loads nothing.
 */
export function descriptionText(entities: readonly { text: string | null }[] | null): string {
  return htmlBodyText(entities?.[0]?.text ?? "");
}

/** Whether the folded text is cut: it needs more than its three lines. */
function useIsCut(text: string, folded: boolean): [(node: HTMLElement | null) => void, boolean] {
  const [cut, setCut] = useState(false);
  const element = useRef<HTMLElement | null>(null);
  const measure = useCallback(() => {
    const node = element.current;
    if (node && folded) setCut(node.scrollHeight > node.clientHeight + 1);
  }, [folded]);
  const ref = useCallback((node: HTMLElement | null) => {
    element.current = node;
  }, []);
  // Measured before the paint, and again whenever the card's width changes.
  useLayoutEffect(() => {
    measure();
    const node = element.current;
    if (!node || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [measure, text]);
  return [ref, cut];
}

/**
 * "Product Description": the product's description as plain text, folded to three lines with a
 * link that unfolds it and folds it again; a text that fits in three lines shows whole, with no
 * link. It reads the first entry only.
 */
export function ProductDetailItemView({ entities, host }: RowBlockProps<"description">) {
  const text = useMemo(() => descriptionText(entities), [entities]);
  const [unfolded, setUnfolded] = useState(false);
  const [ref, cut] = useIsCut(text, !unfolded);
  const id = useId();
  const look = host.look;
  const showLink = unfolded || cut;
  return (
    <section className={styles.band} data-look={look} data-block="product-description">
      <div className={styles.card}>
        <h2 className={styles.heading}>Product Description</h2>
        {look === "glass" && <hr className={styles.divider} />}
        <p
          id={id}
          ref={ref}
          className={`${styles.text} ${unfolded ? "" : styles.folded}`}
          onClick={cut && !unfolded ? () => setUnfolded(true) : undefined}
        >
          {text}
        </p>
        {showLink && (
          <button
            type="button"
            className={styles.toggle}
            aria-expanded={unfolded}
            aria-controls={id}
            onClick={() => setUnfolded((open) => !open)}
          >
            {foldLabel(look, unfolded)}
          </button>
        )}
      </div>
    </section>
  );
}
