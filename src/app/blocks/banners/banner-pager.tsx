import type { ReactNode } from "react";
import { bannerDotCount } from "../shared/block-rules";
import { PageDots } from "../shared/page-dots";
import { usePager } from "../shared/use-pager";
import styles from "./banner-pager.module.css";

export interface BannerPagerProps<E> {
  entities: readonly E[];
  /** The raw theme value, for the dots. */
  theme: string;
  /** The theme values whose inactive dots are white; "line" and "glasses" unless given. */
  whiteFor?: readonly string[];
  /** The class that sizes the pager's box for the look. */
  frameClass: string | undefined;
  label: string;
  /** Draws page `index`; `shown` is the page on the screen (a pager may draw only its neighbours). */
  slide: (entity: E, index: number, shown: number) => ReactNode;
}

/** A pager of full-width pages with one dot per page from two pages on. */
export function BannerPager<E>({
  entities,
  theme,
  whiteFor,
  frameClass,
  label,
  slide,
}: BannerPagerProps<E>) {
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
              {slide(entity, i, pageIndex)}
            </div>
          ))}
        </div>
      </div>
      <PageDots
        count={bannerDotCount(entities.length)}
        current={pageIndex}
        theme={theme}
        whiteFor={whiteFor}
      />
    </section>
  );
}
