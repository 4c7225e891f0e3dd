import { field, model, t } from "../../../core/model/codec";

/** A product's rating totals; any number is taken. */
export const ProductRating = model(
  {
    totalRatings: field("total_ratings", t.number),
    totalReviews: field("total_reviews", t.number),
  },
  { writeEveryKey: true },
);
export type ProductRating = ReturnType<typeof ProductRating.empty>;
