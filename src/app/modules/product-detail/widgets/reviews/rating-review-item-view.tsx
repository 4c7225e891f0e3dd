import type { ReactNode } from "react";
import type { ThemeLook } from "../../../../core/values/pick-theme-builder";
import { Accordion } from "../../../../core/widget/accordion";
import type { ProductRatingDetail } from "../../../../data/model/detail/product-rating-detail";
import { SourcesGrid, SummaryRow } from "./rating-parts";
import { hidesSummary, viewAllReviewsText } from "./review-rules";
import { ReviewWidget } from "./review-widget";
import styles from "./rating-section.module.css";

export interface RatingReviewItemViewProps {
  /** The page's "rating_and_review" section; drawn only when it has an average. */
  record: ProductRatingDetail;
  look: ThemeLook;
  /** Opens the product's all-reviews page. */
  onViewAll: () => void;
}

/** The reviews heading, the review cards and "View All N Reviews"; nothing without reviews. */
function ReviewsPreview({ record, look, onViewAll }: RatingReviewItemViewProps) {
  const data = record.data;
  const reviews = data?.reviews?.entities ?? [];
  if (reviews.length === 0) return null;
  const viewAll = viewAllReviewsText(
    { metaTotal: data?.meta?.total, totalReviews: data?.ratings?.totalReviews },
    look,
  );
  return (
    <div className={styles.preview}>
      <h3 className={styles.previewHeading}>{data?.reviews?.title ?? ""}</h3>
      <ReviewWidget reviews={reviews} look={look} />
      {viewAll !== null && (
        <button type="button" className={styles.viewAll} onClick={onViewAll}>
          {viewAll}
        </button>
      )}
    </div>
  );
}

/**
 * The product page's ratings and reviews: a heading, the average, the number of reviews and one
 * bar per star level (left out when the average is "0"), the ratings on other sites, then the
 * first reviews and, past three, "View All N Reviews". The glass look puts it all in an accordion,
 * closed at first, and leaves it out altogether when the average is "0".
 */
export function RatingReviewItemView(props: RatingReviewItemViewProps) {
  const { record, look } = props;
  const ratings = record.data?.ratings ?? null;
  const hidden = hidesSummary(ratings?.totalRatings);
  const summary = ratings !== null && !hidden && (
    <SummaryRow ratings={ratings} look={look} host="section" />
  );
  const sources = <SourcesGrid sources={record.data?.ratingsBySource ?? []} look={look} />;
  let content: ReactNode;
  if (look === "glass") {
    if (hidden) return null;
    content = (
      <Accordion
        iconSize={24}
        header={
          <h2 className={styles.accordionTitle}>
            {`${record.title ?? ""} (${ratings?.totalReviews ?? ""})`}
          </h2>
        }
      >
        <hr className={styles.divider} />
        {summary}
        {sources}
        <ReviewsPreview {...props} />
      </Accordion>
    );
  } else {
    content = (
      <>
        {!hidden && (
          <div className={styles.summaryCard}>
            <h2 className={styles.sectionHeading}>{record.title ?? ""}</h2>
            {summary}
          </div>
        )}
        {sources}
        <ReviewsPreview {...props} />
      </>
    );
  }
  return (
    <section
      className={styles.section}
      data-look={look}
      data-host="section"
      data-block="ratings"
      aria-label={record.title ?? "Ratings and reviews"}
    >
      {content}
    </section>
  );
}
