import type { ConfigData } from "../../../../core/model/website-config/config-data";
import type { ThemeLook } from "../../../../core/values/pick-theme-builder";
import type { Filter } from "../../../../data/model/review/view-all-customer-review";
import type { ProblemSubject } from "../../../../core/errors/load-problem";

/** What the all-reviews page says in place of reviews it could not load. */
export const REVIEWS_SUBJECT: ProblemSubject = {
  unavailableTitle: "These reviews aren’t available",
  failedTitle: "We couldn’t load the reviews",
  offlineMessage: "Connect to the internet to see what shoppers say.",
};

/** The number of reviews per star level, as either answer carries it. */
export interface StarCounts {
  readonly five: number | null;
  readonly four: number | null;
  readonly three: number | null;
  readonly two: number | null;
  readonly one: number | null;
}

/** One bar of the rating summary: its level, its count, and its share of all the counts. */
export interface StarBar {
  label: "5" | "4" | "3" | "2" | "1";
  count: number;
  /** From 0 to 1; 0 for every bar when there are no counts at all. */
  fraction: number;
}

/**
 * The five bars, 5 down to 1. Each bar's share is its count over the sum of the five counts (not
 * over the review total); a missing count counts as 0, and with no counts every bar is empty.
 */
export function starBars(counts: StarCounts | null | undefined): StarBar[] {
  const levels = [
    ["5", counts?.five],
    ["4", counts?.four],
    ["3", counts?.three],
    ["2", counts?.two],
    ["1", counts?.one],
  ] as const;
  const values = levels.map(([, n]) => Math.max(0, n ?? 0));
  const sum = values.reduce((a, b) => a + b, 0);
  return levels.map(([label], i) => {
    const count = values[i] ?? 0;
    return { label, count, fraction: sum > 0 ? count / sum : 0 };
  });
}

/** The summary (average, count and bars) is left out when the average is exactly "0". */
export function hidesSummary(totalRatings: string | null | undefined): boolean {
  return totalRatings === "0";
}

/**
 * A decimal written as text ("4.5", "4"), or null for anything else: "", "4.5 stars", "4,5",
 * "-1", a missing value. No star is filled for null.
 */
export function decimalOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return null;
  return Number(text);
}

/**
 * How much of each of five stars is coloured for a rating: the first whole stars fully, the next
 * over the rating's fraction, the rest not at all. A rating that is not a number colours none.
 */
export function starFills(rating: number | null): number[] {
  return [0, 1, 2, 3, 4].map((i) => (rating === null ? 0 : Math.min(1, Math.max(0, rating - i))));
}

/**
 * The number of whole stars a five-star bar fills: every star whose position is below the
 * rating, so 4.3 fills five and 3 fills three; none for a rating that is not a number.
 */
export function wholeStarsOf(rating: number | null): number {
  if (rating === null) return 0;
  return Math.min(5, Math.max(0, Math.ceil(rating)));
}

/** The stars of a review: its whole number kept within 0 to 5; none when it has no rating. */
export function reviewStars(rating: number | null | undefined): number {
  if (rating === null || rating === undefined || !Number.isFinite(rating)) return 0;
  return Math.min(5, Math.max(0, Math.trunc(rating)));
}

/** A whole number written as text ("12"), or null: the review total that decides "View All". */
function wholeNumberOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\s*\d+\s*$/.test(text)) return null;
  return Number(text);
}

/** The totals a rating section's "View All" reads. */
export interface ReviewTotals {
  /** "data" → "meta" → "total". */
  readonly metaTotal: string | null | undefined;
  /** "data" → "ratings" → "total_reviews". */
  readonly totalReviews: string | null | undefined;
}

/**
 * The rating section's "View All N Reviews", or null when the product has 3 reviews or fewer. The
 * glass look counts the ratings' "total_reviews", the others the paging's "total"; a total that
 * is not a whole number counts as none. Line and cosmetic write it in capitals.
 */
export function viewAllReviewsText(totals: ReviewTotals, look: ThemeLook): string | null {
  const total = look === "glass" ? totals.totalReviews : totals.metaTotal;
  if ((wholeNumberOf(total) ?? 0) <= 3) return null;
  const text = `View All ${total ?? ""} Reviews`;
  return look === "line" || look === "cosmetic" ? text.toUpperCase() : text;
}

/** The sort control's label while no sort is picked (or the one picked has no text). */
export const DEFAULT_SORT_LABEL = "Most Recent";

/** The sort control's current text. */
export function sortLabel(filter: Pick<Filter, "text">): string {
  const text = filter.text ?? "";
  return text === "" ? DEFAULT_SORT_LABEL : text;
}

/**
 * The sort option a pick of `text` stands for: the first of the answer's options with that text,
 * or an option without value or text (a pick of an entry without text).
 */
export function filterForText<F extends Pick<Filter, "text">>(
  filters: readonly F[],
  text: string,
  none: () => F,
): F {
  return filters.find((f) => f.text === text) ?? none();
}

/**
 * The end of the list's label: the answer's "more_customers_cta" once no page is left to load
 * ("has_more" not true); null while more may come or when there is no label.
 */
export function endOfListLabel(
  meta:
    | {
        readonly hasMore: boolean | null;
        readonly moreCustomersCta: string | null;
      }
    | null
    | undefined,
): string | null {
  if (!meta || meta.hasMore === true) return null;
  const label = meta.moreCustomersCta ?? "";
  return label === "" ? null : label;
}

/** The line and cosmetic looks' product line: the size, then "/" and the colour when there is one. */
export function sizeAndColour(
  size: string | null | undefined,
  colour: string | null | undefined,
): string {
  return colour === null || colour === undefined ? (size ?? "") : `${size ?? ""}/${colour}`;
}

/** What the reply button does with the section's link. */
export type ReplyAction =
  /** A WhatsApp chat link: opened as it is. */
  | { kind: "chat"; url: string }
  /** Anything else: WhatsApp opens with it as the message. */
  | { kind: "message"; text: string };

/**
 * The reply button's action: a WhatsApp chat link ("https://wa.me/…") is opened; any other text
 * (none included) is handed to WhatsApp as the message to send.
 */
export function replyAction(link: string | null | undefined): ReplyAction {
  const text = link ?? "";
  try {
    const url = new URL(text);
    if (url.protocol === "https:" && url.hostname === "wa.me" && url.username === "") {
      return { kind: "chat", url: url.href };
    }
  } catch {
    // Not a link: it is the message.
  }
  return { kind: "message", text };
}

/**
 * The reply banner shows when the shop has WhatsApp connect switched on ("show_whatsapp_connect"
 * true) and the section has a title.
 */
export function showsReplyBanner(
  config: Pick<ConfigData, "showWhatsappConnect"> | null | undefined,
  title: string | null | undefined,
): boolean {
  return config?.showWhatsappConnect === true && (title ?? "") !== "";
}
