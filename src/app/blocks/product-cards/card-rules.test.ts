/*
 * Checks the pure rules behind product cards: what a server record and the configuration become as
 * labels, colours, stock states, dot counts and route arguments. Records are built by the models'
 * own JSON readers, so the inputs use the server's snake_case names and absent fields take the
 * readers' defaults. The cases call the rules directly; nothing is rendered and no state passes
 * between them.
 */
import { describe, expect, it } from "vitest";
import { ConfigData } from "../../core/model/website-config/config-data";
import { BumperCoupon } from "../../data/model/bag/bumper-coupon";
import { Entity } from "../../data/model/home/entity";
import { ViewAll } from "../../data/model/home/view-all";
import {
  addToBagActs,
  addToBagValues,
  viewAllArgs,
  couponActive,
  couponColors,
  discountLabel,
  drawnOutOfStock,
  filledStars,
  mrpText,
  pageDotCount,
  productDetailArgs,
  ratingNumberText,
  reviewText,
  roundHalfAway,
  sellingPriceText,
  shownRating,
} from "./card-rules";

const entity = (json: Record<string, unknown>) => Entity.fromJson(json);
/**
 * Undefined leaves the settings out altogether, so an absent switch is tested apart from one set
 * to false.
 */
const config = (ratings: boolean | undefined) =>
  ConfigData.fromJson(
    ratings === undefined ? {} : { ui_settings: { show_ratings_on_product_card: ratings } },
  );

describe("discountLabel", () => {
  // 66.6 plus a half is 67.1, floored to 67. A numeric string and NaN count as no discount, so
  // neither can put NaN in a label.
  it.each<[unknown, string]>([
    [12.5, " | 13% OFF"],
    [33.4, " | 33% OFF"],
    [66.6, " | 67% OFF"],
    [35, " | 35% OFF"],
    [0, ""],
    [null, ""],
    ["35", ""],
    [Number.NaN, ""],
  ])("discount %j gives %j", (discount, label) => {
    expect(discountLabel(discount)).toBe(label);
  });

  // Math.round would turn -4.5 into -4; the rule rounds the absolute value and then restores the
  // sign, giving -5.
  it("rounds halves away from zero", () => {
    expect([roundHalfAway(4.5), roundHalfAway(-4.5), roundHalfAway(4.49)]).toEqual([5, -5, 4]);
  });
});

describe("stock", () => {
  // The last two columns are the drawn state and whether the press acts. They are not opposites:
  // one rule tests against false and the other against true, so a missing flag satisfies both.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ["in stock", { is_oos: false }, false, true],
    ["out of stock", { is_oos: true }, true, false],
    ["absent: drawn sold out, yet the press acts", {}, true, true],
  ])("%s", (_, json, drawn, acts) => {
    const e = entity(json);
    expect(drawnOutOfStock(e)).toBe(drawn);
    expect(addToBagActs(e)).toBe(acts);
  });
});

describe("bumper coupon", () => {
  // Only the presence of an expiry time counts; its value is not compared with the clock.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ["with an expiry time", { expiry_time: 1_900_000_000 }, true],
    ["without one", { discount_amount: "₹200" }, false],
    ["no coupon", null, false],
  ])("is active %s: %s", (_, json, active) => {
    expect(couponActive(json === null ? null : BumperCoupon.fromJson(json))).toBe(active);
  });

  it("takes the low 8 bits of each colour part, absent parts 0, the soft colour at alpha 178", () => {
    // 0x1ff is 511, and its low 8 bits are 255; blue is missing and becomes 0. The soft alpha is
    // 178 / 255, written to three decimals as 0.698.
    const coupon = BumperCoupon.fromJson({ color: { red: 0x1ff, green: 16 } });
    expect(couponColors(coupon)).toEqual({
      strong: "rgba(255, 16, 0, 1)",
      soft: "rgba(255, 16, 0, 0.698)",
    });
    expect(couponColors(null).strong).toBe("rgba(0, 0, 0, 1)");
  });
});

describe("ratings", () => {
  it.each<[string, boolean | undefined, Record<string, unknown> | undefined, number | null]>([
    ["shown", true, { total_ratings: 4.6, total_reviews: 12 }, 4.6],
    ["switch off", false, { total_ratings: 4.6 }, null],
    ["switch absent", undefined, { total_ratings: 4.6 }, null],
    ["total 0", true, { total_ratings: 0 }, null],
    ["no rating", true, undefined, null],
  ])("%s", (_, on, rating, shown) => {
    expect(shownRating(config(on), entity({ product_rating: rating }))).toBe(shown);
  });

  // The stars drop the fraction and stop at five, while the text does neither: 7 fills 5 stars but
  // reads 7.0.
  it.each<[number, number, string]>([
    [4.6, 4, "4.6"],
    [4, 4, "4.0"],
    [4.5, 4, "4.5"],
    [7, 5, "7.0"],
  ])("a total of %d fills %d stars and reads %s", (total, stars, text) => {
    expect(filledStars(total)).toBe(stars);
    expect(ratingNumberText(total)).toBe(text);
  });

  it("writes the review count as a whole number, and nothing without one", () => {
    expect(reviewText(12)).toBe(" 12 reviews");
    expect(reviewText(null)).toBe("");
  });
});

describe("prices", () => {
  it("shows the server's display strings unchanged", () => {
    const e = entity({ effective_price_display_string: "₹1,299", mrp_display_string: "₹1,999" });
    expect([sellingPriceText(e), mrpText(e)]).toEqual(["₹1,299", "₹1,999"]);
  });

  it("formats the SKU prices with Indian grouping and no padding when the strings are absent", () => {
    // Indian grouping keeps the last three digits together and then goes by pairs, so 123456 reads
    // 1,23,456.
    const e = entity({ sku_data: { effective_price: 123456, mrp: 99 } });
    expect([sellingPriceText(e), mrpText(e)]).toEqual(["₹1,23,456", "₹99"]);
    expect(sellingPriceText(entity({}))).toBe("");
  });
});

describe("page dots", () => {
  // Three entries shown two across have two positions, hence two dots; two entries fit at once and
  // need none.
  it.each<[number, number]>([
    [1, 0],
    [2, 0],
    [3, 2],
    [5, 4],
    [7, 6],
  ])("%d entries give %d dots", (entries, dots) => {
    expect(pageDotCount(entries)).toBe(dots);
  });
});

describe("route arguments", () => {
  it("opens the product page with the product and SKU ids and both sources", () => {
    const e = entity({ short_id: "VLM-KU-001", sku_data: { short_id: "VLM-KU-001-XS" } });
    expect(productDetailArgs(e, "home_page", "product_group")).toEqual({
      short_id: "VLM-KU-001",
      sku_id: "VLM-KU-001-XS",
      previousScreenSource: "home_page",
      screenSource: "product_group",
    });
  });

  it("gives a product without SKU data an empty SKU id and price", () => {
    const e = entity({ short_id: "p1" });
    expect(productDetailArgs(e, "home_page", "product_group").sku_id).toBe("");
    // The price falls back to 0 and the SKU id to an empty string, so the host's callback gets no
    // null.
    expect(addToBagValues(e)).toEqual(["p1", 0, ""]);
  });

  it("opens the collection with the link and the two source maps, in that order", () => {
    expect(
      viewAllArgs(
        ViewAll.fromJson({ text: "View all", link: "/collection/x" }),
        "home_page",
        "product_group",
      ),
    ).toEqual([
      "/collection/x",
      { previousScreenSource: "home_page" },
      { screenSource: "product_group" },
    ]);
    expect(viewAllArgs(ViewAll.fromJson({ text: "View all" }), "home_page", "t")[0]).toBe("");
  });
});
