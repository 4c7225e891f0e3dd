/*
 * Checks the offers answer: its required parts, the conversion of a coupon's expiry to a date and
 * back, and the refusal of malformed groups, rules and dates.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { OffersResponse } from "./offers-response";

describe("OffersResponse", () => {
  it("reads an answer without groups, its count absent", () => {
    // An empty "meta" is enough for the required field; its own total_count may be missing.
    const read = OffersResponse.fromJson({ code: 200, data: { coupons: [], meta: {} } });
    expect(read.data?.coupons).toEqual([]);
    expect(read.data?.meta?.totalCount).toBeNull();
  });

  it("reads a coupon's expiry as an instant and its icon as it came, and writes them back", () => {
    const coupon = {
      coupon_code: "VELMORA10",
      short_id: "c1",
      title: "10% off",
      subtitle: "On orders over ₹999",
      rules: ["Once per shopper"],
      coupon_icon: { kind: "percent" },
      expires_at: "2025-04-01T00:00:00.000Z",
      is_applicable: false,
      reason: "Add ₹200 more",
      coupon_ui_type: "ticket",
    };
    const json = {
      code: 200,
      data: {
        max_discount: 150,
        max_discount_display_string: "₹150",
        coupons: [{ type: "special_offers", title: "Special offers", entities: [coupon] }],
        meta: { total_count: 1 },
      },
    };
    const read = OffersResponse.fromJson(json);
    // Date.UTC counts months from 0, so 3 is April and the instant equals the text 2025-04-01.
    expect(read.data?.coupons?.[0]?.entities?.[0]?.expiresAt?.getTime()).toBe(Date.UTC(2025, 3, 1));
    // Equality holds only because the expiry is written in the same ISO form with milliseconds and
    // the icon object passes through untouched.
    expect(OffersResponse.toJson(read)).toEqual(json);
  });

  // The required keys are checked at each level: "data", then "coupons" and "meta", then the
  // "entities" of a group. The last two rows supply all of these, so only the bad value can cause
  // the failure.
  it.each<[string, unknown]>([
    ["no data", { code: 200 }],
    ["no paging", { data: { coupons: [] } }],
    ["no groups", { data: { meta: {} } }],
    ["a group without coupons", { data: { coupons: [{ type: "other_offers" }], meta: {} } }],
    [
      "an expiry that is not a date",
      { data: { coupons: [{ entities: [{ expires_at: "soon" }] }], meta: {} } },
    ],
    [
      "a rule that is not a text",
      { data: { coupons: [{ entities: [{ rules: [1] }] }], meta: {} } },
    ],
  ])("fails on %s", (_case, json) => {
    expect(() => OffersResponse.fromJson(json)).toThrow(DecodeError);
  });
});
