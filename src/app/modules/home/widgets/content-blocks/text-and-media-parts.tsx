import type { ReactNode } from "react";
import type { Entity } from "../../../../data/model/home/entity";
import { hasText } from "./content-block-rules";
import styles from "./content-text-and-media.module.css";

/** The fixed green some looks load pictures in. */
export const LOADING_GREEN = "#00C94B";

/**
 * The call-to-action of a text-and-media entry: shown only when the entry has a button text (a
 * single space still makes a button). It shows the tap feedback and does nothing else.
 */
export function Cta({ entity, className }: { entity: Entity; className?: string | undefined }) {
  if (!hasText(entity.ctaText)) return null;
  return (
    <button type="button" className={`${styles.cta} ${className ?? ""}`}>
      {entity.ctaText}
    </button>
  );
}

/** The picture before the text, or after it. */
export function ordered(first: boolean, picture: ReactNode, text: ReactNode): ReactNode {
  return first ? (
    <>
      {picture}
      {text}
    </>
  ) : (
    <>
      {text}
      {picture}
    </>
  );
}
