import { field, model, t } from "../../../core/model/codec";
import { Media } from "../home/media";

/** The number of reviews per star level. */
export const ReviewsCountByStars = model(
  {
    five: field("five", t.int),
    four: field("four", t.int),
    three: field("three", t.int),
    two: field("two", t.int),
    one: field("one", t.int),
  },
  { writeEveryKey: true },
);
export type ReviewsCountByStars = ReturnType<typeof ReviewsCountByStars.empty>;

/** The product's rating summary; the average and the review count are texts. */
export const DataRatings = model(
  {
    title: field("title", t.string),
    totalRatings: field("total_ratings", t.string),
    totalReviews: field("total_reviews", t.string),
    reviewsCountByStars: field("reviews_count_by_stars", t.model(ReviewsCountByStars)),
    amazonRatings: field("amazon_ratings", t.number),
    amazonReviews: field("amazon_reviews", t.int),
  },
  { writeEveryKey: true },
);
export type DataRatings = ReturnType<typeof DataRatings.empty>;

/** The product's rating on one review platform. */
export const RatingsBySource = model(
  {
    label: field("label", t.string),
    totalStars: field("total_stars", t.string),
    totalReviews: field("total_reviews", t.string),
    platformIconUrl: field("platform_icon_url", t.string),
  },
  { writeEveryKey: true },
);
export type RatingsBySource = ReturnType<typeof RatingsBySource.empty>;

/** The reviewer's picture. */
export const ProfilePic = model({ srcUrl: field("src_url", t.string) }, { writeEveryKey: true });
export type ProfilePic = ReturnType<typeof ProfilePic.empty>;

/** One review; its stars are a whole number (a testimonial's are a text). */
export const ReviewsEntity = model(
  {
    name: field("name", t.string),
    profilePic: field("profile_pic", t.model(ProfilePic)),
    reviewTitle: field("review_title", t.string),
    rating: field("rating", t.int),
    review: field("review", t.string),
    media: field("media", t.denseList(t.model(Media))),
    reviewDate: field("review_date", t.string),
    reviewSource: field("review_source", t.string),
    platformIconUrl: field("platform_icon_url", t.string),
    showReviewSource: field("show_review_source", t.bool),
  },
  { writeEveryKey: true },
);
export type ReviewsEntity = ReturnType<typeof ReviewsEntity.empty>;

/** The first reviews of the product. */
export const Reviews = model(
  {
    title: field("title", t.string),
    entities: field("entities", t.denseList(t.model(ReviewsEntity))),
  },
  { writeEveryKey: true },
);
export type Reviews = ReturnType<typeof Reviews.empty>;

/** The paging of the reviews; the total is a text. */
export const FluffyMeta = model(
  {
    pageNo: field("page_no", t.int),
    pageSize: field("page_size", t.int),
    total: field("total", t.string),
    hasMore: field("has_more", t.bool),
    moreCustomersCta: field("more_customers_cta", t.string),
  },
  { writeEveryKey: true },
);
export type FluffyMeta = ReturnType<typeof FluffyMeta.empty>;

/** The ratings and reviews a "rating_and_review" section carries. */
export const WidgetData = model(
  {
    ratings: field("ratings", t.model(DataRatings)),
    ratingsBySource: field("ratings_by_source", t.denseList(t.model(RatingsBySource)), {
      emptyList: true,
    }),
    reviews: field("reviews", t.model(Reviews)),
    meta: field("meta", t.model(FluffyMeta)),
  },
  { writeEveryKey: true },
);
export type WidgetData = ReturnType<typeof WidgetData.empty>;
