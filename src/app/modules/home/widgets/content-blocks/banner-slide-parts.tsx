import type { Entity } from "../../../../data/model/home/entity";
import type { BlockTap } from "./block-tap";
import { hasText } from "./content-block-rules";
import styles from "./banner-slide.module.css";

/** The colour of a banner picture's loading indicator. */
export const LOADING_GREEN = "#00C94B";

/** A slide's accessible name: its title, or its place in the pager. */
export function slideName(entity: Entity, index: number): string {
  return hasText(entity.title) ? entity.title : `Banner ${index + 1}`;
}

/** The call-to-action button: opens the collection and posts nothing. */
export function Cta({
  entity,
  tap,
  className,
}: {
  entity: Entity;
  tap: BlockTap;
  className?: string | undefined;
}) {
  if (!hasText(entity.ctaText)) return null;
  return (
    <button
      type="button"
      className={`${styles.cta} ${className ?? ""}`}
      onClick={() => tap.open(entity)}
    >
      {entity.ctaText}
    </button>
  );
}
