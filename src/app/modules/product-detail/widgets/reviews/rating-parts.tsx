import type { ThemeLook } from "../../../../core/values/pick-theme-builder";
import { BlockImage } from "../../../../blocks/shared/block-image";
import {
  decimalOf,
  starBars,
  starFills,
  wholeStarsOf,
  type StarBar as Bar,
  type StarCounts,
} from "./review-rules";
import sectionStyles from "./rating-section.module.css";
import sourceStyles from "./rating-sources.module.css";
import starStyles from "./rating-stars.module.css";

/** The parts' classes: the summary row, the stars and the ratings on other sites. */
const styles = { ...sectionStyles, ...starStyles, ...sourceStyles };

/** Where the rating parts are drawn: the product page's rating section, or the all-reviews page. */
export type ReviewsHost = "section" | "page";

const STAR_PATH =
  "M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z";
const OUTLINED_STAR_PATH =
  "m22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24ZM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4Z";

/** One star icon in the current colour. */
export function StarIcon({ size, outlined = false }: { size: number; outlined?: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={outlined ? OUTLINED_STAR_PATH : STAR_PATH} />
    </svg>
  );
}

/**
 * Five stars coloured fractionally for a rating: 4.5 colours four stars and the first half of the
 * fifth. A rating that is not a number colours none. Yellow on grey, or the primary colour on its
 * 20 % tint (`tone`).
 */
export function StarIndicator({
  rating,
  size,
  tone,
}: {
  rating: number | null;
  size: number;
  tone: "yellow" | "primary";
}) {
  const fills = starFills(rating);
  return (
    <span
      className={styles.indicator}
      data-tone={tone}
      role="img"
      aria-label={rating === null ? "Not rated" : `Rated ${rating} out of 5`}
      data-rating={rating ?? ""}
    >
      {fills.map((fill, i) => (
        <span key={i} className={styles.indicatorStar}>
          <StarIcon size={size} />
          {fill > 0 && (
            <span className={styles.indicatorFill} style={{ width: `${fill * 100}%` }}>
              <StarIcon size={size} />
            </span>
          )}
        </span>
      ))}
    </span>
  );
}

/**
 * A read-only bar of five whole stars, `filled` of them coloured: solid stars in the primary
 * colour, then outlined ones (`outlined`) or the primary colour at 20 %.
 */
export function StarBar({
  filled,
  size,
  rest,
}: {
  filled: number;
  size: number;
  rest: "outlined" | "faint";
}) {
  return (
    <span
      className={styles.starBar}
      role="img"
      aria-label={`Rated ${filled} out of 5`}
      data-filled={filled}
    >
      {[0, 1, 2, 3, 4].map((i) =>
        i < filled ? (
          <span key={i} className={styles.barStar}>
            <StarIcon size={size} />
          </span>
        ) : (
          <span key={i} className={rest === "faint" ? styles.faintStar : styles.barStar}>
            <StarIcon size={size} outlined={rest === "outlined"} />
          </span>
        ),
      )}
    </span>
  );
}

/** One bar of the rating summary: its level, a star, the bar filled to its share, its count. */
export function ChartRow({ bar }: { bar: Bar }) {
  return (
    <li className={styles.chartRow} data-stars={bar.label} data-count={bar.count}>
      <span className={styles.chartLabel}>{bar.label}</span>
      <StarIcon size={10} />
      <span className={styles.track} aria-hidden="true">
        <span className={styles.fill} style={{ width: `${bar.fraction * 100}%` }} />
      </span>
      <span className={styles.chartCount}>{bar.count}</span>
    </li>
  );
}

/** What the summary reads of either answer's ratings. */
export interface SummaryRatings {
  readonly totalRatings: string | null;
  readonly totalReviews: string | null;
  readonly reviewsCountByStars: StarCounts | null;
}

/**
 * The average with a star (glass: "4.3/5" over a bar of whole stars), the number of reviews under
 * it, and the five bars at the row's end.
 */
export function SummaryRow({
  ratings,
  look,
  host,
}: {
  ratings: SummaryRatings;
  look: ThemeLook;
  host: ReviewsHost;
}) {
  const average = ratings.totalRatings ?? "";
  const glassSection = look === "glass" && host === "section";
  const starSize = host === "page" ? 20 : look === "cosmetic" ? 20 : 18;
  const bars = starBars(ratings.reviewsCountByStars);
  return (
    <div className={styles.summary} data-summary="">
      <div className={styles.average}>
        {glassSection ? (
          <>
            <span className={styles.averageValue}>{`${average}/5`}</span>
            <StarBar filled={wholeStarsOf(decimalOf(average))} size={16} rest="outlined" />
          </>
        ) : (
          <span className={styles.averageLine}>
            <span className={styles.averageValue}>{average}</span>
            <StarIcon size={starSize} />
          </span>
        )}
        <span className={styles.reviewCount}>{`${ratings.totalReviews ?? ""} Reviews`}</span>
      </div>
      <ul className={styles.chart} aria-label="Ratings by stars">
        {bars.map((bar) => (
          <ChartRow key={bar.label} bar={bar} />
        ))}
      </ul>
    </div>
  );
}

/** What a cell of the sources grid reads. */
export interface RatingSource {
  readonly totalStars: string | null;
  readonly totalReviews: string | null;
  readonly platformIconUrl: string | null;
}

/**
 * The ratings on outside platforms, two to a row: each platform's icon, its stars filled to its
 * average, and its number of reviews. Nothing when there are none.
 */
export function SourcesGrid({
  sources,
  look,
}: {
  sources: readonly (RatingSource | null)[];
  look: ThemeLook;
}) {
  const cells = sources.filter((s): s is RatingSource => s !== null);
  if (cells.length === 0) return null;
  return (
    <ul className={styles.sources} aria-label="Ratings on other sites">
      {cells.map((source, i) => (
        <li key={i} className={styles.source}>
          <span className={styles.sourceIcon}>
            <BlockImage src={source.platformIconUrl ?? ""} fit="contain" onError="nothing" />
          </span>
          <span className={styles.sourceText}>
            <StarIndicator
              rating={decimalOf(source.totalStars)}
              size={20}
              tone={look === "glass" ? "primary" : "yellow"}
            />
            <span className={styles.sourceCount}>{`${source.totalReviews ?? ""} Reviews`}</span>
          </span>
        </li>
      ))}
    </ul>
  );
}
