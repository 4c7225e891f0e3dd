import type { ReactNode } from "react";
import type { Entity } from "../../../../data/model/home/entity";
import { bannerDotCount, inactiveDotFill } from "./content-block-rules";
import type { ThemeLook } from "../../../../core/values/pick-theme-builder";
import { PageDots } from "./page-dots";
import { usePager } from "./use-pager";
import styles from "./banner-pager.module.css";

export interface BannerPagerProps {
  entities: readonly Entity[];
  look: ThemeLook;
  /** The class that sizes the pager's box for the look. */
  frameClass: string | undefined;
  label: string;
  slide: (entity: Entity, index: number) => ReactNode;
  /** The fill of the dots that are not current, where it is not the look's own. */
  inactive?: "white" | "grey";
}

/** A pager of full-width pages with one dot per page from two pages on. */
export function BannerPager({
  entities,
  look,
  frameClass,
  label,
  slide,
  inactive,
}: BannerPagerProps) {
  const [viewportRef, pageIndex] = usePager();
  return (
    <section className={styles.root} aria-label={label} aria-roledescription="carousel">
      <div className={`${styles.viewport} ${frameClass ?? ""}`} ref={viewportRef}>
        <div className={styles.track}>
          {entities.map((entity, i) => (
            <div
              className={styles.page}
              key={i}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${entities.length}`}
            >
              {slide(entity, i)}
            </div>
          ))}
        </div>
      </div>
      <PageDots
        count={bannerDotCount(entities.length)}
        current={pageIndex}
        inactive={inactive ?? inactiveDotFill(look)}
      />
    </section>
  );
}
