/*
 * Maps two review switches to their JSON keys, with null standing for one not sent.
 */
import { field, model, t } from "../codec";

export const RatingAndReviews = model({
  enableExternalReviewSync: field("enable_external_review_sync", t.bool),
  enableSourcewiseRatings: field("enable_sourcewise_ratings", t.bool),
});
export type RatingAndReviews = ReturnType<typeof RatingAndReviews.empty>;
