import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { OffersResponse } from "./offers-response";

const coupon = (over: Record<string, unknown> = {}) => ({
  coupon_code: "FESTIVE10",
  title: "10% off",
  is_applicable: true,
  ...over,
});

const answer = (data: unknown) => ({ code: 200, data });

describe("OffersResponse", () => {
  it("reads the groups and their coupons in server order", () => {
    const offers = OffersResponse.fromJson(
      answer({
        max_discount: 500,
        max_discount_display_string: "₹500",
        coupons: [
          {
            type: "special_offers",
            title: "Special",
            entities: [coupon(), coupon({ title: "B" })],
          },
          { type: "other_offers", entities: [] },
        ],
        meta: { total_count: 2 },
      }),
    );
    expect(offers.data?.coupons?.map((g) => g.type)).toEqual(["special_offers", "other_offers"]);
    expect(offers.data?.coupons?.[0]?.entities?.map((c) => c.title)).toEqual(["10% off", "B"]);
    expect(offers.data?.meta?.totalCount).toBe(2);
  });

  it("reads an answer without groups, and a meta without a count", () => {
    const offers = OffersResponse.fromJson(answer({ coupons: [], meta: {} }));
    expect(offers.data?.coupons).toEqual([]);
    expect(offers.data?.meta?.totalCount).toBeNull();
  });

  it("reads an expiry instant and writes it back in ISO 8601", () => {
    const read = OffersResponse.fromJson(
      answer({
        coupons: [{ entities: [coupon({ expires_at: "2026-03-01T10:30:00Z" })] }],
        meta: {},
      }),
    );
    const expires = read.data?.coupons?.[0]?.entities?.[0]?.expiresAt;
    expect(expires?.getTime()).toBe(Date.UTC(2026, 2, 1, 10, 30));
    const written = OffersResponse.toJson(read) as {
      data: { coupons: { entities: Record<string, unknown>[] }[] };
    };
    expect(written.data.coupons[0]?.entities[0]?.expires_at).toBe("2026-03-01T10:30:00.000Z");
  });

  it.each<unknown>(["ticket", 7, { svg: "<svg/>" }])(
    "keeps a coupon icon of %j unchanged",
    (icon) => {
      const read = OffersResponse.fromJson(
        answer({ coupons: [{ entities: [coupon({ coupon_icon: icon })] }], meta: {} }),
      );
      const written = OffersResponse.toJson(read) as {
        data: { coupons: { entities: Record<string, unknown>[] }[] };
      };
      expect(written.data.coupons[0]?.entities[0]?.coupon_icon).toEqual(icon);
    },
  );

  it.each<[string, unknown]>([
    ["no data", { code: 200 }],
    ["no groups", answer({ meta: {} })],
    ["no meta", answer({ coupons: [] })],
    ["a group without coupons", answer({ coupons: [{ type: "special_offers" }], meta: {} })],
    [
      "an expiry that is not a date",
      answer({ coupons: [{ entities: [coupon({ expires_at: "soon" })] }], meta: {} }),
    ],
    [
      "a rule that is not text",
      answer({ coupons: [{ entities: [coupon({ rules: [1] })] }], meta: {} }),
    ],
  ])("fails on %s", (_case, json) => {
    expect(() => OffersResponse.fromJson(json)).toThrow(DecodeError);
  });
});
