/*
 * Checks reading and writing of the bumper coupon, whose model does not set writeEveryKey,
 * including a round trip, a missing expiry and values of the wrong type.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { BumperCoupon } from "./bumper-coupon";

describe("BumperCoupon", () => {
  it("writes its keys in order, the colour only when present", () => {
    const coupon = BumperCoupon.fromJson({ expiry_time: 1700000000000, discount_amount: "₹50" });
    // Without writeEveryKey an absent text is still written as null, while an absent nested
    // record, here the colour, loses its key altogether.
    expect(JSON.stringify(BumperCoupon.toJson(coupon))).toBe(
      '{"discount_amount":"₹50","product_discount_amount":null,"expiry_time":1700000000000}',
    );
  });

  it("reads its own output back into an equal record", () => {
    const coupon = BumperCoupon.fromJson({
      discount_amount: "₹50",
      product_discount_amount: "₹20",
      expiry_time: 1700000000000,
      color: { red: 10, green: 20 },
    });
    const again = BumperCoupon.fromJson(JSON.parse(JSON.stringify(BumperCoupon.toJson(coupon))));
    expect(again).toEqual(coupon);
    // A colour may be partial: the missing component reads as null, not 0.
    expect(again.color).toEqual({ red: 10, green: 20, blue: null });
  });

  it("reads a coupon without an expiry as one without an expiry", () => {
    expect(BumperCoupon.fromJson({ discount_amount: "₹50" }).expiryTime).toBeNull();
    expect(BumperCoupon.fromJson({ expiry_time: null }).expiryTime).toBeNull();
  });

  // An empty text does not count as a missing expiry; only an absent key or null does.
  it.each<[string, unknown]>([
    ["an expiry as text", { expiry_time: "" }],
    ["a colour that is text", { color: "red" }],
  ])("fails on %s", (_case, json) => {
    expect(() => BumperCoupon.fromJson(json)).toThrow(DecodeError);
  });
});
