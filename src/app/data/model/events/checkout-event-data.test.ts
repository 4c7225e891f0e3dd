/*
 * Exercises the checkout hand-over record in both directions: writing an empty one, reading back a
 * filled one, and refusing a bad quantity.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { CheckoutEventData } from "./checkout-event-data";

describe("CheckoutEventData", () => {
  it("writes its four keys in order, absent values as null", () => {
    // Comparing entries as an array makes the key order count, which comparing objects would not.
    expect(Object.entries(CheckoutEventData.toJson(CheckoutEventData.empty()))).toEqual([
      ["bag_total_price", null],
      ["bag_total_quantity", null],
      ["product_id", null],
      ["payment_method", null],
    ]);
  });

  it("reads back what it writes", () => {
    const data = CheckoutEventData.make({
      bagTotalPrice: 1299.5,
      bagTotalQuantity: 2,
      productId: "p-1",
      paymentMethod: "partial-cod",
    });
    expect(CheckoutEventData.fromJson(CheckoutEventData.toJson(data))).toEqual(data);
  });

  it("fails on a quantity that is not a whole number", () => {
    // The call sits in an arrow function so that `expect` runs it and can catch the error.
    expect(() => CheckoutEventData.fromJson({ bag_total_quantity: 1.5 })).toThrow(DecodeError);
  });
});
