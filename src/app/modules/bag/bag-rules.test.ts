/*
 * Checks the bag page's rules on small bags, lines and offers built from JSON, each holding little
 * beyond the fields its rule reads. The rules under test keep no state, so most groups are tables:
 * a row gives the input and the expected result, and no row depends on another. Many rows sit on
 * an edge, such as a field left out, an empty string, a zero or an empty list, because there the
 * rules tell "unknown" from "none".
 */
import { describe, expect, it } from "vitest";
import { BagData } from "../../data/model/bag/bag-data";
import { BumperCoupon } from "../../data/model/bag/bumper-coupon";
import { Catalogue } from "../../data/model/bag/catalogue";
import { OffersData } from "../../data/model/bag/offers-response";
import { ActiveExchangeStatusResponse } from "../../data/model/home/active-exchange-status-response";
import {
  bottomAction,
  hasExcessQuantity,
  hasOutOfStock,
  isAllSoldOut,
  isExchangeActive,
  isQuantityLocked,
  lineImage,
  offersHeader,
  productIdsText,
  quantityOptions,
  savingText,
} from "./bag-rules";

const line = (json: Record<string, unknown>) => Catalogue.fromJson(json);
/**
 * `extra` sets fields of the bag itself, such as its total. A bag built without it has no total
 * quantity, which `hasOutOfStock` and `bottomAction` treat as not 0.
 */
const bag = (lines: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
  BagData.fromJson({ catalogues: lines, ...extra });

describe("quantityOptions", () => {
  // A stock of 1 with 3 in the bag gives [3, 1]: the quantity held comes first, then the only one
  // the stock can meet. Stock 12 stops at 10, and an unknown or zero stock falls back to the
  // quantity held, so null with null gives an empty list.
  it.each<[number | null, number | null, number[]]>([
    [0, 3, [1, 2, 3]],
    [null, 3, [1, 2, 3]],
    [1, 3, [3, 1]],
    [1, 1, [1]],
    [5, 2, [1, 2, 3, 4, 5]],
    [12, 2, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [null, null, []],
  ])("stock %j with %j in the bag gives %j", (available, inBag, options) => {
    expect(quantityOptions(available, inBag)).toEqual(options);
  });
});

describe("stock warnings", () => {
  // The total decides the last row: at 0 the flag stays false although the line is sold out. The
  // second row proves that the search goes on past a line that has no flag.
  it.each<[string, Record<string, unknown>[], Record<string, unknown>, boolean]>([
    ["no sold-out line", [{ is_oos: false }], {}, false],
    ["a sold-out line after one without a flag", [{}, { is_oos: true }], {}, true],
    [
      "a sold-out line beside items in stock",
      [{ is_oos: true }, { is_oos: false }],
      { bag_total_quantity: 2 },
      true,
    ],
    [
      "only sold-out lines with nothing to buy",
      [{ is_oos: true }],
      { bag_total_quantity: 0 },
      false,
    ],
  ])("sold-out flag: %s", (_case, lines, extra, flag) => {
    expect(hasOutOfStock(bag(lines, extra))).toBe(flag);
  });

  // The empty bag needs its own row: `every` is true for an empty list, so without the length
  // check a bag with no lines would count as all sold out.
  it.each<[string, Record<string, unknown>[], boolean]>([
    ["one sold-out line", [{ is_oos: true }], true],
    ["two sold-out lines", [{ is_oos: true }, { is_oos: true }], true],
    ["one of two sold out", [{ is_oos: true }, { is_oos: false }], false],
    ["no lines", [], false],
  ])("sold-out warning: %s", (_case, lines, shown) => {
    expect(isAllSoldOut(bag(lines))).toBe(shown);
  });

  // The rule speaks only for a stock of exactly 1, so 5 held against a stock of 2 is no excess
  // here. A missing quantity counts as 0.
  it.each<[number, number | undefined, boolean]>([
    [1, 2, true],
    [1, 1, false],
    [2, 5, false],
    [1, undefined, false],
  ])("stock %d with %j in the bag exceeds it: %j", (available, inBag, excess) => {
    expect(
      hasExcessQuantity(bag([{ available_quantity: available, quantity_in_bag: inBag }])),
    ).toBe(excess);
  });
});

describe("offersHeader", () => {
  // One group is enough to count as offers, even with no entities in it: the rule looks at the
  // number of groups, not inside them.
  const offers = OffersData.fromJson({ coupons: [{ entities: [] }], meta: {} });
  const noOffers = OffersData.fromJson({ coupons: [], meta: {} });
  // Only the presence of an expiry matters to the header; the 1 is not compared with any clock.
  const coupon = BumperCoupon.make({ expiryTime: 1 });
  const applied = (code: string | null) =>
    bag([{}], { coupon_data: { applied_coupon_code: code } });

  it.each<[string, BagData, OffersData | null, string, BumperCoupon, boolean, string]>([
    ["no coupon, no offers yet", applied(null), null, "", coupon, false, "none"],
    ["no coupon, offers with a group", applied(null), offers, "", coupon, false, "offers"],
    ["an empty code counts as none", applied(""), offers, "", coupon, false, "offers"],
    ["a coupon, no offers", applied("FESTIVE10"), null, "", coupon, false, "applied"],
    [
      "a coupon, cosmetic look without offers",
      applied("FESTIVE10"),
      noOffers,
      "",
      coupon,
      true,
      "none",
    ],
    ["the bumper coupon", applied("BUMPER150"), offers, "bumper_coupon", coupon, false, "bumper"],
    [
      "the bumper type without a cached coupon",
      applied("BUMPER150"),
      offers,
      "bumper_coupon",
      BumperCoupon.empty(),
      false,
      "applied",
    ],
  ])("%s", (_case, data, list, type, bumper, needsOffers, header) => {
    expect(offersHeader(data, list, type, bumper, needsOffers)).toBe(header);
  });
});

describe("bottomAction", () => {
  // The sold-out flag is passed in, not worked out from the bag, so these bags hold plain lines.
  // It is tested before the total, and an empty exchange id counts like null: the button then
  // offers the items in stock.
  it.each<[string, BagData | null, boolean, string | null, string]>([
    ["nothing to buy", bag([{}], { bag_total_quantity: 0 }), false, null, "clear"],
    ["a sold-out line, no exchange", bag([{}], { bag_total_quantity: 2 }), true, null, "inStock"],
    ["a sold-out line, the exchange left", bag([{}]), true, "", "inStock"],
    ["a sold-out line during an exchange", bag([{}]), true, "EX-1", "checkout"],
    ["an ordinary bag", bag([{}], { bag_total_quantity: 2 }), false, null, "checkout"],
    ["no bag", null, false, null, "checkout"],
  ])("%s", (_case, data, soldOut, exchangeId, action) => {
    expect(bottomAction(data, soldOut, exchangeId)).toBe(action);
  });
});

describe("the exchange", () => {
  const status = (id: unknown) =>
    ActiveExchangeStatusResponse.make({ data: { exchangeParentId: id } });

  // Both sides must name an exchange. The two ids are not compared with each other; an empty id on
  // the page's side is enough to end it.
  it.each<[string, ActiveExchangeStatusResponse, string | null, boolean]>([
    ["an exchange the page follows", status("EX-1"), "EX-1", true],
    ["an exchange the shopper left", status("EX-1"), "", false],
    ["no exchange", ActiveExchangeStatusResponse.empty(), null, false],
  ])("%s", (_case, response, exchangeId, active) => {
    expect(isExchangeActive(response, exchangeId)).toBe(active);
  });

  it.each<[string, string, string | null, boolean]>([
    ["another line chosen", "bc-2", "EX-1", true],
    ["this line chosen", "bc-1", "EX-1", false],
    ["no line chosen", "", "EX-1", false],
    ["the exchange left", "bc-2", "", false],
  ])("quantity lock: %s", (_case, chosen, exchangeId, locked) => {
    expect(isQuantityLocked(line({ bag_catalogue_id: "bc-1" }), chosen, exchangeId)).toBe(locked);
  });
});

describe("line texts", () => {
  it("joins the lines' product ids for events", () => {
    // The separator carries its own quotes and stands only between ids, so the text has no outer
    // quotes; a caller that needs them must add them.
    expect(productIdsText(bag([{ short_id: "p1" }, { short_id: "p2" }]))).toBe("p1','p2");
    expect(productIdsText(bag([]))).toBe("");
  });

  it("takes the first picture of type image", () => {
    const images = [
      { type: "video", src_url: "v" },
      { type: "image", src_url: "a" },
      { type: "image", src_url: "b" },
    ];
    expect(lineImage(line({ images }))?.srcUrl).toBe("a");
    // A line with only a video gives null; the video is not used in the picture's place.
    expect(lineImage(line({ images: [{ type: "video" }] }))).toBeNull();
  });
});

describe("savingText", () => {
  // Only a discount of exactly 0 hides the text. A missing figure is not 0, so the last row still
  // shows the display string.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["a saving", { max_discount: 300, max_discount_display_string: "₹300" }, "Save upto ₹300"],
    [
      "no saving (every line sold out)",
      { max_discount: 0, max_discount_display_string: "₹0" },
      null,
    ],
    ["no figure", { max_discount_display_string: "₹300" }, "Save upto ₹300"],
  ])("%s", (_case, json, text) => {
    expect(savingText(OffersData.fromJson({ coupons: [], meta: {}, ...json }))).toBe(text);
  });
});
