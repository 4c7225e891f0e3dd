import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { isObject } from "../read-json.ts";
import { inr } from "./inr.ts";
import { pageOf } from "./page-of.ts";
import {
  colourOf,
  pageContext,
  text,
  type PageContext,
  type ProductPageFixtures,
  type ReviewFixture,
} from "./product-page-fixtures.ts";
import { productPicture } from "./product-picture.ts";

// A product's reviews and ratings: made from the shop's reviews, as the product page's rating
// section and the reviews page show them.

/** One of a product's reviews: a review of the shop, dated for this product. */
export interface ProductReview {
  review: ReviewFixture;
  /** Its place among the product's reviews, which names its photos. */
  index: number;
  /** The day it was written (ms since 1970), or null for a review without a date. */
  day: number | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** A review date ("1 Jul 2026") as a day, or null. */
function dayOf(text: string | undefined): number | null {
  const [d, m, y] = (text ?? "").split(" ");
  const month = MONTHS.indexOf(m ?? "");
  if (month < 0 || !d || !y) return null;
  return Date.UTC(Number(y), month, Number(d));
}

function dateText(day: number): string {
  const date = new Date(day);
  return `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()] ?? ""} ${date.getUTCFullYear()}`;
}

/**
 * A product's reviews: as many as its rating's total, made from the shop's reviews in an order of
 * the product's own. Each round through them is dated a few weeks before the one after it.
 */
export function productReviews(fx: ProductPageFixtures, shortId: string): ProductReview[] {
  const product = fx.products.get(shortId);
  const total = product ? productRating(product).total : 0;
  const seed = [...shortId].reduce((sum, ch) => sum + ch.charCodeAt(0), 0);
  const n = fx.reviews.length;
  return Array.from({ length: total }, (_, index) => {
    const review = fx.reviews[(seed + index * 5) % n] as ReviewFixture;
    const day = dayOf(review.review_date);
    const round = Math.floor(index / n);
    return { review, index, day: day === null ? null : day - round * 23 * DAY_MS };
  });
}

/** The most recent first; reviews without a date last. */
function byDate(a: ProductReview, b: ProductReview): number {
  return (b.day ?? -Infinity) - (a.day ?? -Infinity) || a.index - b.index;
}

/** The review counts by stars: the product's total spread around its average rating. */
function starCounts(total: number, average: number): Record<string, number> {
  const weights = [5, 4, 3, 2, 1].map((stars) => Math.max(0.2, 3 - Math.abs(stars - average) * 2));
  const sum = weights.reduce((a, b) => a + b, 0);
  const counts = weights.map((w) => Math.floor((total * w) / sum));
  counts[0] = (counts[0] ?? 0) + total - counts.reduce((a, b) => a + b, 0);
  const [five, four, three, two, one] = counts;
  return { five: five ?? 0, four: four ?? 0, three: three ?? 0, two: two ?? 0, one: one ?? 0 };
}

export function productRating(product: JsonObject): { average: number; total: number } {
  const rating = isObject(product.product_rating) ? product.product_rating : {};
  const average = typeof rating.total_ratings === "number" ? rating.total_ratings : 0;
  const total = typeof rating.total_reviews === "number" ? Math.round(rating.total_reviews) : 0;
  return { average, total };
}

/** The rating summary of a product, as the page's section and the reviews page give it. */
export function ratingsOf(product: JsonObject): JsonObject {
  const { average, total } = productRating(product);
  return {
    title: "Customer ratings",
    // A product nobody has rated yet reads "0".
    total_ratings: average === 0 ? "0" : average.toFixed(1),
    total_reviews: String(total),
    reviews_count_by_stars: starCounts(total, average),
  };
}

/** The pictures a review's photos show: the product's own views, then other products'. */
function reviewPhotos(
  c: Pick<PageContext, "fx" | "name" | "shortId">,
  entry: ProductReview,
): JsonObject[] | null {
  const count = entry.review.photos;
  if (count === 0) return null;
  const views = ["styled", "detail", "angle", ""].map((view) => productPicture(c.name, view));
  const others = [...c.fx.products.values()].map((p) => text(p.src_url));
  const pictures = [...views, ...others];
  return Array.from({ length: count }, (_, i) => ({
    image: {
      _id: `${c.shortId}-review-${entry.index + 1}-${i + 1}`,
      src_url: pictures[i % pictures.length] ?? "",
    },
  }));
}

export function reviewEntry(
  c: Pick<PageContext, "fx" | "name" | "shortId">,
  entry: ProductReview,
): JsonObject {
  const { review } = entry;
  const json: JsonObject = {
    profile_pic: { src_url: review.avatar },
    rating: review.rating,
    media: reviewPhotos(c, entry),
    review_source: "velmora",
    platform_icon_url: "/assets-demo/trust/quality.svg",
    show_review_source: false,
  };
  if (review.name !== undefined) json.name = review.name;
  if (review.review_title !== undefined) json.review_title = review.review_title;
  if (review.review !== undefined) json.review = review.review;
  if (entry.day !== null) json.review_date = dateText(entry.day);
  return json;
}

/** The sort orders of the reviews page. */
export const REVIEW_SORTS = [
  { value: "recent", text: "Most recent" },
  { value: "highest", text: "Highest rated" },
  { value: "lowest", text: "Lowest rated" },
] as const;

/** One page of a product's reviews in a sort order; null for an unknown product, SKU or order. */
export function reviewsAnswer(
  fx: ProductPageFixtures,
  shortId: string,
  skuId: string,
  pageNo: number,
  pageSize: number,
  sortBy: string,
): JsonObject | null {
  const c = pageContext(fx, shortId, skuId);
  const sort = REVIEW_SORTS.find((s) => s.value === (sortBy === "" ? "recent" : sortBy));
  if (!c || !sort) return null;
  const reviews = productReviews(fx, shortId);
  const rating = (r: ProductReview) => r.review.rating;
  if (sort.value === "recent") reviews.sort(byDate);
  if (sort.value === "highest") reviews.sort((a, b) => rating(b) - rating(a) || a.index - b.index);
  if (sort.value === "lowest") reviews.sort((a, b) => rating(a) - rating(b) || a.index - b.index);
  const { items, hasMore } = pageOf(reviews, pageNo, pageSize);
  const front = productPicture(c.name);
  const saving = c.sku.mrp - c.sku.sellingPrice;
  return {
    code: 200,
    data: {
      product_details: {
        content: { title: text(c.product.title), color: colourOf(c.product), size: c.sku.size },
        effective_price: String(c.sku.sellingPrice),
        effective_price_display_string: inr(c.sku.sellingPrice),
        mrp: String(c.sku.mrp),
        mrp_display_string: inr(c.sku.mrp),
        discount: `${Math.round((saving * 100) / c.sku.mrp)}% OFF`,
        images: [
          {
            type: "image",
            image: {
              _id: `${shortId}-img-1`,
              src_url: front,
              preview_url: front,
              thumbnail_url: front,
              type: "image",
              index: 0,
            },
          },
        ],
      },
      active_filter: { value: sort.value, text: sort.text },
      filters: REVIEW_SORTS.map((s) => ({ value: s.value, text: s.text })),
      ratings: { ...ratingsOf(c.product), amazon_ratings: 0, amazon_reviews: 0 },
      ratings_by_source: fx.ratingsBySource,
      reviews: {
        title: "Customer reviews",
        entities: items.map((r) => reviewEntry(c, r)),
      },
    },
    meta: {
      page_no: pageNo,
      page_size: pageSize,
      total: String(reviews.length),
      has_more: hasMore,
      more_customers_cta: "See more reviews",
    },
  };
}
