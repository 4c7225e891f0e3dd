/*
 * Checks the two pure text builders behind the preview without rendering anything. Plain objects
 * stand in for the controller, while the offers and the quote go through their fromJson parsers,
 * so the JSON field names are exercised too.
 */
import { describe, expect, it } from "vitest";
import { OffersResponse } from "../../../data/model/bag/offers-response";
import { CheckoutResponse } from "../../../data/model/checkout/checkout-response";
import { deliveryAddressText, offersStripOf } from "./preview-texts";

/**
 * A null count passes through the parser to show that an absent total is treated as zero.
 */
const offers = (count: number | null) =>
  OffersResponse.fromJson({
    code: 200,
    data: { max_discount_display_string: "₹259", coupons: [], meta: { total_count: count } },
  });
/**
 * Shared by every row; its ₹150 may appear just where a coupon is applied.
 */
const quote = CheckoutResponse.fromJson({
  data: { coupon_data: { applied_coupon_actual_value_display_string: "₹150" } },
});

describe("the preview's offers strip", () => {
  it.each([
    ["no offers, even with a coupon", 0, "SAVE10", "", null],
    ["no count", null, "", "", null],
    ["offers", 5, "", "", ["offers", "Save upto ₹259", "5 offers available", "OFFERS"]],
    ["a coupon", 5, "SAVE10", "", ["applied", "You've saved ₹150!", "Offer Applied!", "CHANGE"]],
    [
      "a bumper coupon",
      1,
      "BUMPER",
      "bumper_coupon",
      ["bumper", "You've saved ₹150!", "Bumper Offer Applied!", "CHANGE"],
    ],
  ])("%s", (_name, count, appliedCoupon, couponType, expected) => {
    const strip = offersStripOf({
      offersResponse: offers(count),
      appliedCoupon,
      couponType,
      checkoutResponse: quote,
    });
    // A null strip stays null here, so one comparison serves the rows with and without a strip.
    expect(strip && [strip.state, strip.first, strip.second, strip.action]).toEqual(expected);
  });
});

describe("the preview's address", () => {
  const address = {
    houseNumber: "14",
    completeAddress: "2nd Cross",
    landMark: "Near the metro",
    pinCity: "Bengaluru",
    pinState: "Karnataka",
    pinCode: "560038",
    phoneNumber: 9876543210,
    alternateContactNumber: "9123456780",
  };
  // Spacing is part of the result: with no landmark, two spaces remain between "2nd Cross" and the
  // city.
  it.each([
    [
      "in full",
      {},
      "14 , 2nd Cross ,Near the metro Bengaluru ,Karnataka , 560038 \nContact number: 9876543210, 9123456780",
    ],
    [
      "without a landmark or another number",
      { landMark: "", alternateContactNumber: "" },
      "14 , 2nd Cross  Bengaluru ,Karnataka , 560038 \nContact number: 9876543210, ",
    ],
  ])("%s", (_name, over, text) => {
    expect(deliveryAddressText({ ...address, ...over })).toBe(text);
  });
});
