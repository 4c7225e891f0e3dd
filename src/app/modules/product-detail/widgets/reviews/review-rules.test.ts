/*
 * Checks the review rules as plain functions, without rendering anything: mostly tables of inputs
 * and expected results for star bars and fills, labels, the sort pick and the reply button. The
 * tables concentrate on edges, such as null, empty text, numbers past either end of the range and
 * totals just at a limit.
 */
import { describe, expect, it } from "vitest";
import type { ThemeLook } from "../../../../core/values/pick-theme-builder";
import { Filter } from "../../../../data/model/review/view-all-customer-review";
import {
  decimalOf,
  endOfListLabel,
  filterForText,
  replyAction,
  reviewStars,
  showsReplyBanner,
  sizeAndColour,
  sortLabel,
  starBars,
  starFills,
  viewAllReviewsText,
  wholeStarsOf,
} from "./review-rules";

/**
 * `rest` fills the three lowest levels together and is null unless given, so `counts(3, 1)` also
 * covers missing counts.
 */
const counts = (five: number | null, four: number | null, rest: number | null = null) => ({
  five,
  four,
  three: rest,
  two: rest,
  one: rest,
});

describe("the rating bars", () => {
  // Shares are taken over the sum of the counts: 3 and 1 add up to 4, giving 0.75 and 0.25. With a
  // sum of 0 the fractions must be 0, where a plain division would give NaN.
  it.each<[string, ReturnType<typeof counts> | null, number[], number[]]>([
    ["five 3, four 1", counts(3, 1), [0.75, 0.25, 0, 0, 0], [3, 1, 0, 0, 0]],
    ["all 0", counts(0, 0, 0), [0, 0, 0, 0, 0], [0, 0, 0, 0, 0]],
    ["no counts at all", null, [0, 0, 0, 0, 0], [0, 0, 0, 0, 0]],
    ["one of each", counts(1, 1, 1), [0.2, 0.2, 0.2, 0.2, 0.2], [1, 1, 1, 1, 1]],
  ])("%s", (_case, given, fractions, shown) => {
    const bars = starBars(given);
    expect(bars.map((b) => b.label)).toEqual(["5", "4", "3", "2", "1"]);
    expect(bars.map((b) => b.fraction)).toEqual(fractions);
    expect(bars.map((b) => b.count)).toEqual(shown);
  });
});

describe("stars from texts", () => {
  // The whole text has to be a number, with only surrounding spaces forgiven. The empty text
  // matters because `Number("")` is 0, which would pass for a real rating.
  it.each<[string | null, number | null]>([
    ["4.6", 4.6],
    ["4", 4],
    [" 4.5 ", 4.5],
    ["", null],
    ["4.5 stars", null],
    ["4,5", null],
    ["-1", null],
    [null, null],
  ])("%j reads as %j", (text, value) => {
    expect(decimalOf(text)).toBe(value);
  });

  it("fills four stars and 60 % of the fifth for 4.6, none for no number, no more than five", () => {
    // Compared as rounded percentages because 4.6 - 4 is not exactly 0.6 in floating point.
    expect(starFills(4.6).map((f) => Math.round(f * 100))).toEqual([100, 100, 100, 100, 60]);
    expect(starFills(null)).toEqual([0, 0, 0, 0, 0]);
    expect(starFills(7)).toEqual([1, 1, 1, 1, 1]);
  });

  // Any fraction fills a further star, so 4.3 gives 5, and the cap brings 9 down to 5.
  it.each<[number | null, number]>([
    [4.3, 5],
    [3, 3],
    [0, 0],
    [null, 0],
    [9, 5],
  ])("a bar of whole stars fills %j as %i", (rating, filled) => {
    expect(wholeStarsOf(rating)).toBe(filled);
  });

  it.each<[number | null, number]>([
    [4, 4],
    [null, 0],
    [-2, 0],
    [12, 5],
  ])("a review rated %j shows %i stars", (rating, stars) => {
    expect(reviewStars(rating)).toBe(stars);
  });
});

describe("View All N Reviews", () => {
  // The label starts at 4, so a total of 3 gives null. Totals that are not plain digits, such as
  // "12.5", "1,240" or null, count as 0 and give null too, even when the other total would be
  // large enough.
  it.each<[ThemeLook, string | null, string | null, string | null]>([
    ["basic", "3", "3", null],
    ["basic", "4", "4", "View All 4 Reviews"],
    ["line", "4", "4", "VIEW ALL 4 REVIEWS"],
    ["cosmetic", "4", "4", "VIEW ALL 4 REVIEWS"],
    ["glass", "4", "4", "View All 4 Reviews"],
    // The glass look counts the ratings' total, the others the paging's.
    ["basic", "10", "3", "View All 10 Reviews"],
    ["line", "10", "3", "VIEW ALL 10 REVIEWS"],
    ["glass", "10", "3", null],
    ["glass", "3", "12", "View All 12 Reviews"],
    ["basic", "12.5", "12", null],
    ["basic", "1,240", "1240", null],
    ["basic", null, "12", null],
  ])("%s with total %j and total_reviews %j: %j", (look, metaTotal, totalReviews, text) => {
    expect(viewAllReviewsText({ metaTotal, totalReviews }, look)).toBe(text);
  });
});

describe("the sort control", () => {
  // Two options share a text and one has none, since the pick is matched by text and not by value.
  const filters = [
    Filter.make({ value: "recent", text: "Most recent" }),
    Filter.make({ value: "highest", text: "Highest rated" }),
    Filter.make({ value: "highest-2", text: "Highest rated" }),
    Filter.make({ value: "untitled", text: null }),
  ];

  it("takes the first option of the text picked, and none for an entry without text", () => {
    expect(filterForText(filters, "Highest rated", () => Filter.empty()).value).toBe("highest");
    // An empty pick does not match the option whose text is null, so the result comes from the
    // fallback function.
    expect(filterForText(filters, "", () => Filter.empty())).toEqual(Filter.empty());
    expect(filterForText(filters, "Gone", () => Filter.empty())).toEqual(Filter.empty());
  });

  it("reads Most Recent until an option with a text is picked", () => {
    expect(sortLabel(Filter.empty())).toBe("Most Recent");
    expect(sortLabel(Filter.make({ value: "x", text: "" }))).toBe("Most Recent");
    expect(sortLabel(filters[1] ?? Filter.empty())).toBe("Highest rated");
  });
});

describe("the end of the list", () => {
  // Only a `hasMore` of true holds the label back; null is treated like false. An empty label
  // gives null, just as a missing one does.
  it.each<[boolean | null, string | null, string | null]>([
    [true, "See more reviews", null],
    [false, "See more reviews", "See more reviews"],
    [null, "See more reviews", "See more reviews"],
    [false, null, null],
    [false, "", null],
  ])("has_more %j with %j shows %j", (hasMore, moreCustomersCta, label) => {
    expect(endOfListLabel({ hasMore, moreCustomersCta })).toBe(label);
  });

  it("shows nothing without paging", () => {
    expect(endOfListLabel(null)).toBeNull();
  });
});

describe("the product line", () => {
  // The colour alone decides whether the slash is written, so a missing size leaves "/Indigo" with
  // nothing before it.
  it.each<[string | null, string | null, string]>([
    ["M", "Indigo", "M/Indigo"],
    ["M", null, "M"],
    [null, "Indigo", "/Indigo"],
    [null, null, ""],
  ])("size %j and colour %j read %j", (size, colour, text) => {
    expect(sizeAndColour(size, colour)).toBe(text);
  });
});

describe("the reply button", () => {
  // A chat needs https, the host exactly wa.me and no user name before the host. The greeting
  // fails to parse as a URL, whereas "javascript:alert(1)" parses but has another protocol; both
  // end up as message text, unchanged. Null becomes an empty message.
  it.each<[string | null, ReturnType<typeof replyAction>]>([
    ["https://wa.me/918047182290", { kind: "chat", url: "https://wa.me/918047182290" }],
    [
      "https://wa.me/918047182290?text=Hi%20there",
      { kind: "chat", url: "https://wa.me/918047182290?text=Hi%20there" },
    ],
    ["Hello, is this in stock?", { kind: "message", text: "Hello, is this in stock?" }],
    ["http://wa.me/918047182290", { kind: "message", text: "http://wa.me/918047182290" }],
    ["https://wa.me.example/9180", { kind: "message", text: "https://wa.me.example/9180" }],
    ["https://evil@wa.me/9180", { kind: "message", text: "https://evil@wa.me/9180" }],
    ["javascript:alert(1)", { kind: "message", text: "javascript:alert(1)" }],
    [null, { kind: "message", text: "" }],
  ])("%j", (link, action) => {
    expect(replyAction(link)).toEqual(action);
  });

  // Both conditions are needed: the switch exactly true and a title that is neither null nor
  // empty.
  it.each<[boolean | null, string | null, boolean]>([
    [true, "Have a question?", true],
    [false, "Have a question?", false],
    [null, "Have a question?", false],
    [true, "", false],
    [true, null, false],
  ])("WhatsApp connect %j with the title %j shows the banner: %j", (on, title, shown) => {
    expect(showsReplyBanner({ showWhatsappConnect: on }, title)).toBe(shown);
  });

  it("shows no banner without a configuration", () => {
    // A missing configuration reads as a switch that is not true, so even a good title shows
    // nothing.
    expect(showsReplyBanner(null, "Have a question?")).toBe(false);
  });
});
