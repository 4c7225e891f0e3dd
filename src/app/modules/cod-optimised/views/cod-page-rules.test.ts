import { describe, expect, it } from "vitest";
import { OffersResponse } from "../../../data/model/bag/offers-response";
import { CheckoutResponse } from "../../../data/model/checkout/checkout-response";
import { deliveryAddressText, offersStripState } from "./cod-page-rules";

const offers = (count: number | null) =>
  OffersResponse.fromJson({
    code: 200,
    data: { max_discount_display_string: "₹259", coupons: [], meta: { total_count: count } },
  });
const quote = CheckoutResponse.fromJson({
  data: { coupon_data: { applied_coupon_actual_value_display_string: "₹300" } },
});

describe("the offers strip", () => {
  it.each([
    [0, "", "", null],
    [null, "FESTIVE", "", null],
    [5, "", "", { title: "Save upto ₹259", note: "5 offers available", action: "OFFERS" }],
    [5, "FESTIVE", "", { title: "You've saved ₹300!", note: "Offer Applied!", action: "CHANGE" }],
    [
      5,
      "BUMPER",
      "bumper_coupon",
      { kind: "bumper", note: "Bumper Offer Applied!", action: "CHANGE" },
    ],
  ])("%s offers, coupon %j (%j)", (count, coupon, type, expected) => {
    const state = offersStripState(offers(count), coupon, type, quote);
    if (expected === null) expect(state).toBeNull();
    else expect(state).toMatchObject(expected);
  });
});

describe("the delivery address", () => {
  const parts = {
    houseNumber: "14",
    completeAddress: "2nd Cross",
    landMark: "",
    pinCity: "Bengaluru",
    pinState: "Karnataka",
    pinCode: "560001",
    phoneNumber: "9876543210",
    alternateContactNumber: "",
  };
  it.each([
    [
      "line",
      parts,
      true,
      "14 , 2nd Cross  Bengaluru ,Karnataka , 560001 \nContact number: 9876543210, ",
    ],
    [
      "glass",
      { ...parts, landMark: "Metro", alternateContactNumber: "9123456780" },
      true,
      "14 , 2nd Cross ,Metro Bengaluru ,Karnataka , 560001 \nContact number: 9876543210 , 9123456780",
    ],
    [
      "line",
      { ...parts, alternateContactNumber: "9123456780" },
      false,
      "14 , 2nd Cross  Bengaluru ,Karnataka , 560001 \nContact number: 9876543210",
    ],
  ] as const)("%s, %j, with the second number %s", (look, p, withAlternate, text) => {
    expect(deliveryAddressText(p, look, withAlternate)).toBe(text);
  });
});
