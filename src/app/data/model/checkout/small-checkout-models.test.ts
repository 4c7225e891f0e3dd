/*
 * Checks five small codecs of the checkout and the bag, mostly through two tables. The first reads
 * a body and compares what is written back, the second lists bodies that must be refused. The two
 * tests at the end look at a single record each: a popup that is absent, and the exact text of a
 * request body.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { BumperCoupon } from "../bag/bumper-coupon";
import { CataloguePricingResponse } from "./catalogue-pricing-response";
import { PinCodeValidateResponse } from "./pin-code-validate-response";
import { ReplaceBagRequest } from "./replace-bag-request";
import { ResponsePartialCodPopup } from "./response-partial-cod-popup";

describe("the small checkout records", () => {
  // `toJson` takes `never` so that codecs of different models fit one row type. In the PIN rows a
  // null `is_serviceable` is still written, while a null `location` is left out; once a location
  // is there, its missing `_id` and `state` are written as null.
  it.each<[string, { fromJson(j: unknown): unknown; toJson(v: never): unknown }, unknown, unknown]>(
    [
      [
        "a PIN answer without a location",
        PinCodeValidateResponse,
        { code: 200 },
        { code: 200, is_serviceable: null },
      ],
      [
        "a PIN answer with a place",
        PinCodeValidateResponse,
        { code: 200, location: { pincode: 560001, city: "Bengaluru" }, is_serviceable: true },
        {
          code: 200,
          location: { _id: null, pincode: 560001, state: null, city: "Bengaluru" },
          is_serviceable: true,
        },
      ],
      [
        "a partial-COD answer with empty data",
        ResponsePartialCodPopup,
        { code: 200, data: {} },
        { code: 200, data: {} },
      ],
      [
        "a bumper coupon without a colour",
        BumperCoupon,
        { discount_amount: "₹150", expiry_time: 1700000000000 },
        { discount_amount: "₹150", product_discount_amount: null, expiry_time: 1700000000000 },
      ],
      [
        "a price with its display strings",
        CataloguePricingResponse,
        { code: 200, data: { effective_price: 1299, effective_price_display_string: "₹1,299" } },
        {
          code: 200,
          data: {
            product_id: null,
            sku_id: null,
            mrp: null,
            mrp_display_string: null,
            selling_price: null,
            selling_price_display_string: null,
            effective_price: 1299,
            effective_price_display_string: "₹1,299",
            quantity: null,
          },
        },
      ],
    ],
  )("writes back %s", (_case, codec, json, written) => {
    expect(codec.toJson(codec.fromJson(json) as never)).toEqual(written);
  });

  // Each row holds a function, since a direct call would throw while the table is being built.
  // Prices are neither rounded nor parsed: 12.5 and "12" both fail.
  it.each<[string, () => unknown]>([
    [
      "a fractional effective price",
      () => CataloguePricingResponse.fromJson({ data: { effective_price: 12.5 } }),
    ],
    [
      "an effective price as text",
      () => CataloguePricingResponse.fromJson({ data: { effective_price: "12" } }),
    ],
    [
      "a location's PIN code as text",
      () => PinCodeValidateResponse.fromJson({ location: { pincode: "560001" } }),
    ],
  ])("fails on %s", (_case, read) => {
    expect(read).toThrow(DecodeError);
  });

  it("reads a partial-COD answer whose data holds no popup as no popup", () => {
    // `data` is an object here, so the null comes from the popup field itself; a null `data` would
    // make the chain give undefined and fail the check.
    expect(
      ResponsePartialCodPopup.fromJson({ code: 200, data: {} }).data?.partialCodPopup,
    ).toBeNull();
  });

  it("writes a bag replacement in the shop's key order", () => {
    const body = ReplaceBagRequest.make({
      productId: "P",
      skuId: "S",
      quantity: 2,
      bagCatalogueId: "bc-1",
    });
    // Compares the text, because object equality would ignore the order of the keys.
    expect(JSON.stringify(ReplaceBagRequest.toJson(body))).toBe(
      '{"product_id":"P","sku_id":"S","quantity":2,"bag_catalogue_id":"bc-1"}',
    );
  });
});
