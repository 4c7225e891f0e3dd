/*
 * Checks that a catalogue price survives reading and writing unchanged, that an empty answer
 * writes nulls, and that a price sent as text is refused.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { CataloguePricingResponse } from "./catalogue-pricing-response";

describe("CataloguePricingResponse", () => {
  it("reads the price of a SKU at a quantity and writes its nine keys back in order", () => {
    // The keys stand in the order in which the model declares its fields; moving one in either
    // place breaks the text comparison below.
    const json = {
      code: 200,
      data: {
        product_id: "VLM-KU-001",
        sku_id: "VLM-KU-001-M",
        mrp: 3998,
        mrp_display_string: "₹3,998",
        selling_price: 2598,
        selling_price_display_string: "₹2,598",
        effective_price: 2598,
        effective_price_display_string: "₹2,598",
        quantity: 8,
      },
    };
    const written = CataloguePricingResponse.toJson(CataloguePricingResponse.fromJson(json));
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    // The empty answer holds null for "data", not a record of nine nulls.
    expect(CataloguePricingResponse.toJson(CataloguePricingResponse.empty())).toEqual({
      code: null,
      data: null,
    });
  });

  it("fails on a price sent as a text", () => {
    expect(() => CataloguePricingResponse.fromJson({ data: { mrp: "3998" } })).toThrow(DecodeError);
  });
});
