/*
 * Checks the two rules of a payment section against small made-up quotes: which choice is
 * accepted, and which one a section starts from. Both tables share one quote with two methods, so
 * an index can disagree with a method.
 */
import { describe, expect, it } from "vitest";
import { CheckoutResponse } from "../../../data/model/checkout/checkout-response";
import { isValidChoice, startingChoice } from "./payment-choice";

const quote = (modes: string[], methods: string[]) =>
  CheckoutResponse.fromJson({
    data: {
      bottom_strip: { payment_modes: modes.map((payment_mode) => ({ payment_mode })) },
      online_payment_options: methods.map((type) => ({ type })),
    },
  });
const ALL = quote(["online", "cod", "partial-cod"], ["RAZORPAY", "PAYTM"]);

describe("a payment section's choice", () => {
  // With RAZORPAY at 0 and PAYTM at 1, PAYTM at index 0 fails; "cod" passes at index 1 because its
  // method and index are not looked at.
  it.each([
    [{ mode: "cod", method: "", index: 1 }, ALL, true],
    [{ mode: "online", method: "PAYTM", index: 1 }, ALL, true],
    [{ mode: "partial-cod", method: "RAZORPAY", index: 0 }, ALL, true],
    [{ mode: "online", method: "", index: 0 }, ALL, false],
    [{ mode: "online", method: "PAYTM", index: 0 }, ALL, false],
    [{ mode: "cod", method: "", index: 0 }, quote(["online"], ["PAYTM"]), false],
    [{ mode: "", method: "", index: 0 }, ALL, false],
    [{ mode: "online", method: "PAYTM", index: 0 }, quote(["online"], []), false],
  ])("%j is valid: %s", (choice, response, valid) => {
    expect(isValidChoice(choice, response)).toBe(valid);
  });

  // The mode is not checked against the quote here: "upi" and "" still give a choice, which
  // isValidChoice would refuse for ALL.
  it.each([
    ["online", ALL, { mode: "online", method: "RAZORPAY", index: 0 }],
    ["partial-cod", ALL, { mode: "partial-cod", method: "RAZORPAY", index: 0 }],
    ["online", quote(["online"], []), null],
    ["cod", ALL, { mode: "cod", method: "", index: 0 }],
    ["", ALL, { mode: "", method: "", index: 0 }],
    ["upi", ALL, { mode: "upi", method: "", index: 0 }],
  ])("starts from mode %j", (mode, response, expected) => {
    expect(startingChoice(mode, response)).toEqual(expected);
  });
});
