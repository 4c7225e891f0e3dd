/*
 * Draws the all-reviews page from one controller. The body wraps its content in a paging view,
 * which asks the controller for the next page, and the content reads the controller's status,
 * problem and answer to choose between a failure view, nothing yet, or the reviews. The summary
 * parts draw from the answer, while the list itself draws from the controller's own review list.
 * Sorting, retrying and going back are all calls on that same controller, and the observers redraw
 * from what it then holds.
 */
import { useMemo } from "react";
import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { themeLook, type ThemeLook } from "../../../core/values/pick-theme-builder";
import { FailureView } from "../../../core/widget/failure-view";
import { LoadProblemView } from "../../../core/widget/load-problem-view";
import { PagingRetry, PagingView } from "../../../core/widget/paging-view";
import { VirtualList } from "../../../core/widget/virtual-list";
import { BlockImage } from "../../../blocks/shared/block-image";
import { blockTokens } from "../../../blocks/shared/theme-tokens";
import type {
  ReviewEntity,
  ReviewsPageData,
} from "../../../data/model/review/view-all-customer-review";
import { HomeAppBar } from "../../home/views/home-app-bar";
import { ViewAllReviewsBinding } from "../bindings/view-all-reviews-binding";
import { ViewAllReviewsController } from "../controllers/view-all-reviews-controller";
import { SourcesGrid, SummaryRow } from "../widgets/reviews/rating-parts";
import {
  endOfListLabel,
  hidesSummary,
  sizeAndColour,
  sortLabel,
  REVIEWS_SUBJECT,
} from "../widgets/reviews/review-rules";
import { ReviewCard } from "../widgets/reviews/review-widget";
import barChartIcon from "../../../../assets/images/reviews/bar-chart.svg";
import styles from "./review-list-widget.module.css";

/** A review's height before it is measured. */
const ESTIMATED_REVIEW_HEIGHT = 150;

/**
 * A row is identified by its position, not by its review. Adding reviews at the end keeps the
 * earlier keys valid; after a re-sort, key "0" names whichever review is now first.
 */
const keyOf = (_review: ReviewEntity, index: number) => String(index);

/**
 * What the parts of the page draw from. ReviewsContent passes data only after ruling out null, so
 * the parts guard its fields but not data itself.
 */
interface PartProps {
  controller: ViewAllReviewsController;
  data: ReviewsPageData;
  look: ThemeLook;
}

/** The product: its first picture, its title and prices (and, in some looks, size and colour). */
function ProductSummary({ data, look }: Omit<PartProps, "controller">) {
  const product = data.productDetails;
  const content = product?.content;
  // A gap at any step, from the product down to its first image, gives an empty string, so the
  // picture's frame is drawn even without a picture.
  const picture = product?.images?.[0]?.image?.srcUrl ?? "";
  const prices = (
    <>
      <span className={styles.price}>{product?.effectivePrice ?? ""}</span>
      <s className={styles.mrp}>{product?.mrp ?? ""}</s>
    </>
  );
  // These two looks put size and colour at the start of the line and the prices at its end, MRP
  // first. The others use the fragment above, with the effective price first.
  const sized = look === "line" || look === "cosmetic";
  return (
    <div className={styles.product} data-product-summary="">
      <span className={styles.productPicture}>
        <BlockImage src={picture} fit="cover" onError="icon" alt="" lazy={false} />
      </span>
      <div className={styles.productText}>
        <p className={styles.productTitle}>{content?.title ?? ""}</p>
        {sized ? (
          <p className={styles.productLine}>
            <span>{sizeAndColour(content?.size, content?.color)}</span>
            <span className={styles.flex} />
            <s className={styles.mrp}>{product?.mrp ?? ""}</s>
            <span className={styles.price}>{product?.effectivePrice ?? ""}</span>
          </p>
        ) : (
          <p className={styles.productLine}>{prices}</p>
        )}
        {look === "basic" && <span className={styles.discount}>{product?.discount ?? ""}</span>}
      </div>
    </div>
  );
}

/** The sort control: the answer's sort options; it reads "Most Recent" until one is picked. */
const SortControl = observer(function SortControl({ controller, data }: Omit<PartProps, "look">) {
  const filters = data.filters ?? [];
  const label = sortLabel(controller.activeViewFilter);
  // The active sort is matched to an option by its text, and the first match wins. With options
  // "A" and "B" and the label "B", current is 1 and the select's value is "1". With no match it is
  // -1: the value becomes "" and a hidden option shows the label, so the control still reads
  // correctly when the answer doesn't list that sort.
  const current = filters.findIndex((f) => (f.text ?? "") === label);
  return (
    <label className={styles.sort}>
      <img src={barChartIcon} alt="" width={20} height={20} />
      <select
        className={styles.sortSelect}
        aria-label="Sort reviews"
        value={current >= 0 ? String(current) : ""}
        onChange={(event) => {
          // Option values are positions in filters, so "1" picks filters[1]. The controller is
          // given the option's text, or an empty string when it has none.
          const picked = filters[Number(event.currentTarget.value)];
          controller.sortBy(picked?.text ?? "");
        }}
      >
        {current < 0 && (
          <option value="" hidden>
            {label}
          </option>
        )}
        {filters.map((filter, i) => (
          <option key={i} value={String(i)}>
            {filter.text ?? ""}
          </option>
        ))}
      </select>
    </label>
  );
});

/** The heading of the ratings, the sort control, and the rating summary under them. */
function RatingHeader({ controller, data, look }: PartProps) {
  // With null ratings the heading is empty and the summary is left out, but the sort control
  // stays. The glass look drops the heading and the sort control together and can still show the
  // summary.
  const ratings = data.ratings;
  return (
    <div className={styles.ratings}>
      {look !== "glass" && (
        <div className={styles.headerRow}>
          <h2 className={styles.heading}>{ratings?.title ?? ""}</h2>
          <SortControl controller={controller} data={data} />
        </div>
      )}
      {ratings !== null && !hidesSummary(ratings.totalRatings) && (
        <div className={styles.summaryFrame}>
          <SummaryRow ratings={ratings} look={look} host="page" />
        </div>
      )}
    </div>
  );
}

/**
 * The checks run in a fixed order: an invalid page first, then a problem, then loading or no
 * answer. The first that applies decides what is drawn.
 */
const ReviewsContent = observer(function ReviewsContent({
  controller,
}: {
  controller: ViewAllReviewsController;
}) {
  const config = controller.configData;
  const look = themeLook(config.selectedWebsiteTheme);
  // This hook must stay above the early returns, because React needs the same hooks to run on
  // every render. The tokens are worked out again only when config is a different object.
  const tokens = useMemo(() => blockTokens(config), [config]);
  const status = controller.status;
  // Here the failure view's retry callback is used for leaving: its button reads "Back" and does
  // what the app bar's leading tap does.
  if (status === "invalid") {
    return (
      <FailureView
        title="These reviews cannot be shown"
        message="Go back to the product and try again."
        actionLabel="Back"
        onRetry={() => controller.onLeadingTap()}
      />
    );
  }
  // A problem replaces the whole content, even when an answer is held. A failed paging controller
  // is milder: the reviews stay and a retry appears below them. Both retries call the same
  // controller method.
  const problem = controller.problem;
  if (problem !== null) {
    return (
      <LoadProblemView
        failure={problem}
        subject={REVIEWS_SUBJECT}
        onRetry={() => controller.retry()}
        onBack={() => controller.onLeadingTap()}
      />
    );
  }
  const data = controller.viewReviews.data;
  // While loading, nothing is drawn even if an earlier answer is still held. The null check also
  // lets the parts below take data as present.
  if (status === "loading" || data === null) return null;
  // Null means there is no closing line to show. This doesn't depend on the paging failure, which
  // has its own condition below the list.
  const end = endOfListLabel(controller.viewReviews.meta);
  return (
    <div className={styles.content} data-look={look} style={tokens}>
      <div className={styles.productBand}>
        <ProductSummary data={data} look={look} />
      </div>
      <RatingHeader controller={controller} data={data} look={look} />
      <div className={styles.sourcesFrame} data-look={look} data-host="page">
        <SourcesGrid sources={data.ratingsBySource ?? []} look={look} />
      </div>
      <h2 className={styles.listHeading}>{data.reviews?.title ?? ""}</h2>
      <div className={styles.list} data-look={look} data-host="page">
        <VirtualList
          items={controller.reviewList}
          keyOf={keyOf}
          renderItem={(review) => <ReviewCard review={review} look={look} host="page" />}
          estimateHeight={ESTIMATED_REVIEW_HEIGHT}
          gap={0}
          label="Reviews"
        />
      </div>
      {controller.pagingController.failed && (
        <div className={styles.retry}>
          <PagingRetry onRetry={() => void controller.retry()} />
        </div>
      )}
      {end !== null && (
        <p className={styles.end} data-end-of-list="">
          {end}
        </p>
      )}
    </div>
  );
});

/**
 * The paging view stays in place whatever the content shows, since the choice between failure,
 * nothing and reviews is made inside it.
 */
const ReviewsBody = observer(function ReviewsBody({
  controller,
}: {
  controller: ViewAllReviewsController;
}) {
  return (
    <PagingView
      label="All reviews"
      failed={controller.pagingController.failed}
      onLoadNextPage={() => controller.onLoadNextPage()}
      // Pulling down reloads nothing: the indicator closes at once.
      onRefresh={() => Promise.resolve()}
    >
      <ReviewsContent controller={controller} />
    </PagingView>
  );
});

/**
 * "/all-reviews": every review of one product SKU under the product, its rating summary, its
 * ratings on other sites and (but in the glass look) a sort control, ten more as the shopper
 * nears the end. The app bar has the bag with its badge when the shop sells through the bag.
 */
const ReviewListWidget = observer(function ReviewListWidget() {
  // The app bar and the body get this same controller, so a change made through one is seen by the
  // other.
  const controller = useController(ViewAllReviewsController);
  return (
    <BaseView
      controller={controller}
      appBar={<HomeAppBar controller={controller} title="All Reviews" />}
      body={<ReviewsBody controller={controller} />}
    />
  );
});

export default ReviewListWidget;

/** The all-reviews page's binding. */
export const binding = () => new ViewAllReviewsBinding();
