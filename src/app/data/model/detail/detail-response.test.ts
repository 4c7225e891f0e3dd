/*
 * Checks the product page answer from the outside in: first the whole answer with its data and
 * paging, then a single section with its prices, ratings, price breakup and reviews. The cases fix
 * which absent values read as null and which as an empty list or object, which number and text
 * kinds are accepted, and that one wrong value deep inside fails the whole answer.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { DetailResponse } from "./detail-response";
import { Widgets } from "./widgets";

/**
 * Builds a section of the kind "coupons"; the keys in "over" are spread last, so they win over
 * that default.
 */
const section = (over: Record<string, unknown>) => ({ type: "coupons", ...over });

describe("DetailResponse", () => {
  // Absent data stays null instead of becoming an empty record, so readers must check for it
  // before using its fields.
  it("reads {} as an answer of three absent keys and writes all three back", () => {
    const empty = DetailResponse.fromJson({});
    expect(empty).toEqual({ code: null, data: null, meta: null });
    expect(DetailResponse.toJson(empty)).toEqual({ code: null, data: null, meta: null });
  });

  it("reads a first page with its product, SKUs, bumper coupon and sections", () => {
    const answer = DetailResponse.fromJson({
      code: 200,
      data: {
        short_id: "VLM-KU-001",
        bumper_coupon: { discount_amount: "₹150", expiry_time: 1_700_000_000_000 },
        sku_data: { short_id: "VLM-KU-001-M", size: "M", colour: "Indigo", media: [1, "a"] },
        customer_skus: [{ short_id: "VLM-KU-001-S" }, { short_id: "VLM-KU-001-M" }],
        allowed_payments: ["cod", "online"],
        widgets: [section({ short_id: "w1" }), { type: "product_media", layout: "single" }],
        has_more: true,
        size_type: "size",
      },
      meta: { page_no: 0, has_more: false },
    });
    const data = answer.data!;
    // The expiry is about 1.7 trillion, far above the 32-bit limit of 2,147,483,647, so whole
    // numbers must not be cut to 32 bits.
    expect(data.bumperCoupon?.expiryTime).toBe(1_700_000_000_000);
    // The SKU's media mixes a number and a text, and both come back unchanged.
    expect(data.skuData?.media).toEqual([1, "a"]);
    expect(data.customerSkus?.map((s) => s.shortId)).toEqual(["VLM-KU-001-S", "VLM-KU-001-M"]);
    expect(data.widgets?.map((w) => w.type)).toEqual(["coupons", "product_media"]);
    // Two paging flags exist, one in "data" and one in "meta". They differ in this answer on
    // purpose, so reading one in place of the other would show.
    expect(data.hasMore).toBe(true);
    expect(answer.meta?.hasMore).toBe(false);
  });

  it("writes the data's keys in their order, the SKU list null when absent", () => {
    const written = DetailResponse.toJson(DetailResponse.fromJson({ data: { short_id: "P" } }));
    const data = written.data as Record<string, unknown>;
    // The order matters here, so the key names are compared as a list; comparing the objects would
    // accept them in any order.
    expect(Object.keys(data)).toEqual([
      "short_id",
      "product_type",
      "category",
      "sub_category",
      "content",
      "meta",
      "bumper_coupon",
      "sku_data",
      "customer_skus",
      "is_oos",
      "allowed_payments",
      "canonical_url",
      "widgets",
      "has_more",
      "is_customisation_mandatory",
      "is_customisation_applicable",
      "customisation_page_short_id",
      "content_html",
      "size_type",
      "size_chart",
    ]);
    expect(data.customer_skus).toBeNull();
  });

  it.each<[string, unknown]>([
    ["a price sent as a text", { data: { widgets: [section({ mrp: "499" })] } }],
    ["a real number as a whole-rupee price", { data: { widgets: [section({ mrp: 499.5 })] } }],
    ["a list where an object belongs", { data: { sku_data: [] } }],
    ["a section that is not an object", { data: { widgets: ["coupons"] } }],
    ["a payment kind that is not a text", { data: { allowed_payments: ["cod", 1] } }],
    ["a bumper coupon that is a text", { data: { bumper_coupon: "₹150" } }],
    ["a body that is a list", []],
    ["a body that is a text", "ok"],
    [
      "an entry's price as a number",
      { data: { widgets: [section({ entities: [{ mrp: 499 }] })] } },
    ],
  ])("fails the whole answer on %s", (_case, json) => {
    // The same key has different kinds by level: a section's "mrp" must be a whole number, so
    // "499" and 499.5 fail, while an entry's "mrp" fails when it is the number 499.
    expect(() => DetailResponse.fromJson(json)).toThrow(DecodeError);
  });
});

describe("Widgets", () => {
  it("gives a section without entries an empty list and an empty style, and writes 44 keys", () => {
    const coupons = Widgets.fromJson({ type: "coupons" });
    // A section's entries and style are never null when absent, unlike the SKU list of the page
    // data, which stays null.
    expect(coupons.entities).toEqual([]);
    expect(coupons.customStyle).toEqual({ titleAlignment: null, backgroundColor: null });
    const written = Widgets.toJson(coupons);
    expect(Object.keys(written)).toHaveLength(44);
    expect(written).toMatchObject({
      type: "coupons",
      entities: [],
      custom_style: { title_alignment: null, background_color: null },
      short_id: null,
      price_breakup: null,
      cta_text: null,
    });
    // With the type, entries and style taken out, the remaining 41 of the 44 keys must all be
    // null.
    const others = Object.entries(written).filter(
      ([key]) => !["type", "entities", "custom_style"].includes(key),
    );
    expect(others.every(([, value]) => value === null)).toBe(true);
  });

  it("reads a whole-rupee price and its text, the review platforms as an empty list", () => {
    const title = Widgets.fromJson({
      type: "product_title",
      mrp: 499,
      mrp_display_string: "₹499",
      data: { ratings: { total_ratings: "4.5" } },
    });
    expect(title.mrp).toBe(499);
    // Inside a "data" record that is present, missing platforms give an empty list but missing
    // reviews give null; reviews sent without entries then keep null entries, not an empty list.
    expect(title.data?.ratingsBySource).toEqual([]);
    expect(title.data?.reviews).toBeNull();
    const data = Widgets.toJson(title).data as Record<string, unknown>;
    expect(data.ratings_by_source).toEqual([]);
    expect(Widgets.fromJson({ data: { reviews: { title: "Reviews" } } }).data?.reviews).toEqual({
      title: "Reviews",
      entities: null,
    });
  });

  it.each<[unknown, number | null]>([
    [0, 0],
    [4.5, 4.5],
    [4, 4],
    [null, null],
  ])("reads an Amazon rating of %s as %s", (value, read) => {
    // The rating takes whole and decimal numbers alike, and a rating of 0 stays 0 instead of being
    // treated as absent.
    const rated = Widgets.fromJson({ data: { ratings: { amazon_ratings: value } } });
    expect(rated.data?.ratings?.amazonRatings).toBe(read);
  });

  it("keeps a price breakup's lines only under the key the server spells 'entites'", () => {
    const lines = [{ label: "MRP", value: "₹1,999", strike_through: true }];
    // The correctly spelled key is ignored without an error, so the lines read as null. Renaming
    // the model's key to match it would lose the lines the server sends.
    expect(Widgets.fromJson({ price_breakup: { entities: lines } }).priceBreakup?.entites).toBe(
      null,
    );
    const kept = Widgets.fromJson({ price_breakup: { title: "Price details", entites: lines } });
    expect(kept.priceBreakup?.entites?.[0]).toEqual({
      label: "MRP",
      value: "₹1,999",
      strikeThrough: true,
      isSpecialOffer: null,
    });
  });

  it("writes the reviews' per-star counts and profile pictures back as they came", () => {
    // Each record lists its keys in full, even a null "platform_icon_url", because toEqual tells a
    // null key from a missing one. Similar values differ in kind: "total_ratings" is a text, while
    // "amazon_ratings" is a number.
    const json = {
      ratings: {
        title: "Ratings",
        total_ratings: "4.4",
        total_reviews: "212",
        reviews_count_by_stars: { five: 120, four: 60, three: 20, two: 8, one: 4 },
        amazon_ratings: 4.2,
        amazon_reviews: 90,
      },
      ratings_by_source: [
        { label: "Google", total_stars: "4.6", total_reviews: "80", platform_icon_url: "/g.svg" },
      ],
      reviews: {
        title: "Customer reviews",
        entities: [
          {
            name: "Asha",
            profile_pic: { src_url: "/a.svg" },
            review_title: "Lovely",
            rating: 5,
            review: "Soft cotton",
            media: [{ image: { _id: "m1", src_url: "/m1.svg" } }],
            review_date: "12 Jan 2025",
            review_source: "website",
            platform_icon_url: null,
            show_review_source: false,
          },
        ],
      },
      meta: { page_no: 0, page_size: 3, total: "212", has_more: true, more_customers_cta: "More" },
    };
    const written = Widgets.toJson(Widgets.fromJson({ type: "rating_and_review", data: json }));
    expect(written.data).toEqual(json);
  });
});
