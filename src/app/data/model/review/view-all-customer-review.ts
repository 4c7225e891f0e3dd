import { field, model, t } from "../../../core/model/codec";
import { Media } from "../home/media";

/** Lists the page always has: a missing one reads as empty and every one is written. */
const alwaysList = { emptyList: true, write: "always" } as const;

/** One sort option: the value sent back as "sort_by", and the text shown. */
export const Filter = model(
  { value: field("value", t.string), text: field("text", t.string) },
  { writeEveryKey: true },
);
export type Filter = ReturnType<typeof Filter.empty>;

/** A picture file of the reviewed product. */
export const ImageImage = model(
  {
    id: field("_id", t.string),
    srcUrl: field("src_url", t.string),
    previewUrl: field("preview_url", t.string),
    thumbnailUrl: field("thumbnail_url", t.string),
    type: field("type", t.string),
    index: field("index", t.int),
  },
  { writeEveryKey: true },
);
export type ImageImage = ReturnType<typeof ImageImage.empty>;

/** A picture of the reviewed product. */
export const ReviewImageElement = model(
  { type: field("type", t.string), image: field("image", t.model(ImageImage)) },
  { writeEveryKey: true },
);
export type ReviewImageElement = ReturnType<typeof ReviewImageElement.empty>;

/** The reviewed product's title, colour and size. */
export const ReviewProductContent = model(
  {
    title: field("title", t.string),
    color: field("color", t.string),
    size: field("size", t.string),
  },
  { writeEveryKey: true },
);
export type ReviewProductContent = ReturnType<typeof ReviewProductContent.empty>;

/** The reviewed product; its prices are texts. */
export const ProductDetails = model(
  {
    content: field("content", t.model(ReviewProductContent)),
    effectivePrice: field("effective_price", t.string),
    effectivePriceDisplayString: field("effective_price_display_string", t.string),
    mrp: field("mrp", t.string),
    mrpDisplayString: field("mrp_display_string", t.string),
    discount: field("discount", t.string),
    images: field("images", t.denseList(t.model(ReviewImageElement)), alwaysList),
  },
  { writeEveryKey: true },
);
export type ProductDetails = ReturnType<typeof ProductDetails.empty>;

/** The number of reviews per star level. */
export const ReviewStarCounts = model(
  {
    five: field("five", t.int),
    four: field("four", t.int),
    three: field("three", t.int),
    two: field("two", t.int),
    one: field("one", t.int),
  },
  { writeEveryKey: true },
);
export type ReviewStarCounts = ReturnType<typeof ReviewStarCounts.empty>;

/** The rating summary; the totals are texts. */
export const Ratings = model(
  {
    title: field("title", t.string),
    totalRatings: field("total_ratings", t.string),
    totalReviews: field("total_reviews", t.string),
    reviewsCountByStars: field("reviews_count_by_stars", t.model(ReviewStarCounts)),
    amazonRatings: field("amazon_ratings", t.number),
    amazonReviews: field("amazon_reviews", t.int),
  },
  { writeEveryKey: true },
);
export type Ratings = ReturnType<typeof Ratings.empty>;

/** The product's rating on one outside platform. */
export const ReviewRatingsBySource = model(
  {
    label: field("label", t.string),
    totalStars: field("total_stars", t.string),
    totalReviews: field("total_reviews", t.string),
    platformIconUrl: field("platform_icon_url", t.string),
  },
  { writeEveryKey: true },
);
export type ReviewRatingsBySource = ReturnType<typeof ReviewRatingsBySource.empty>;

/** The reviewer's picture. */
export const ReviewerPic = model({ srcUrl: field("src_url", t.string) }, { writeEveryKey: true });
export type ReviewerPic = ReturnType<typeof ReviewerPic.empty>;

/** One review. A review without a picture writes "profile_pic" as "". */
export const ReviewEntity = model(
  {
    name: field("name", t.string),
    profilePic: field("profile_pic", t.model(ReviewerPic), { unset: "" }),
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
export type ReviewEntity = ReturnType<typeof ReviewEntity.empty>;

/** The reviews of this page. */
export const ReviewList = model(
  {
    title: field("title", t.string),
    entities: field("entities", t.denseList(t.model(ReviewEntity)), alwaysList),
  },
  { writeEveryKey: true },
);
export type ReviewList = ReturnType<typeof ReviewList.empty>;

/** The paging of the reviews; the total is a text. */
export const ReviewsPageMeta = model(
  {
    pageNo: field("page_no", t.int),
    pageSize: field("page_size", t.int),
    total: field("total", t.string),
    hasMore: field("has_more", t.bool),
    moreCustomersCta: field("more_customers_cta", t.string),
  },
  { writeEveryKey: true },
);
export type ReviewsPageMeta = ReturnType<typeof ReviewsPageMeta.empty>;

/** The product, its rating summary and sources, the sort options and one page of reviews. */
export const ReviewsPageData = model(
  {
    productDetails: field("product_details", t.model(ProductDetails)),
    activeFilter: field("active_filter", t.model(Filter)),
    filters: field("filters", t.denseList(t.model(Filter)), alwaysList),
    ratings: field("ratings", t.model(Ratings)),
    ratingsBySource: field(
      "ratings_by_source",
      t.denseList(t.model(ReviewRatingsBySource)),
      alwaysList,
    ),
    reviews: field("reviews", t.model(ReviewList)),
  },
  { writeEveryKey: true },
);
export type ReviewsPageData = ReturnType<typeof ReviewsPageData.empty>;

/** One page of a product's reviews. */
export const ViewAllCustomerReview = model(
  {
    code: field("code", t.int),
    data: field("data", t.model(ReviewsPageData)),
    meta: field("meta", t.model(ReviewsPageMeta)),
  },
  { writeEveryKey: true },
);
export type ViewAllCustomerReview = ReturnType<typeof ViewAllCustomerReview.empty>;
