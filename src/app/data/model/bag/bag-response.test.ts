/*
 * Checks that the bag models turn server JSON into records and write those records back: the bag
 * answer, the item count and the body of a remove call. Input of the wrong shape must throw
 * DecodeError from fromJson instead of giving a half-filled record. The bag cases share one sample
 * line.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { BagCountResponse } from "./bag-count-response";
import { BagResponse } from "./bag-response";
import { RemoveItemRequest } from "./remove-item-request";

/**
 * Prices come in two forms here, and the reader holds each to its own type: the line's
 * selling_price is text, the SKU's effective_price a whole number. Keys such as "images" are left
 * out, which the write-back case relies on.
 */
const line = {
  bag_catalogue_id: "bc-1",
  short_id: "VLM-KU-001",
  content: { title: "Indigo Block-Print Kurta" },
  sku_data: { short_id: "SKU-1", effective_price: 1299 },
  selling_price: "1299",
  selling_price_display_string: "₹1,299",
  quantity_in_bag: 2,
  product_customisation: [
    {
      short_id: "monogram-text",
      customisation_type: "customisation_text",
      title: "Monogram",
      customer_response: [{ customer_input: "AKS" }],
      price: 199,
    },
  ],
};

describe("BagResponse", () => {
  it("reads the totals, the lines and the coupon state", () => {
    // The total matches the line (2 × 1299 = 2598), but the model only reads it; nothing adds the
    // lines up.
    const bag = BagResponse.fromJson({
      code: 200,
      data: {
        bag_total_price: 2598,
        bag_total_quantity: 2,
        catalogues: [line],
        coupon_data: { applied_coupon_code: "", fake_expiry_validity: 2.5 },
        exchange_product_details: { delivered_product_details: { quantity: "1" } },
      },
    });
    const data = bag.data!;
    expect(data.bagTotalPrice).toBe(2598);
    expect(data.catalogues?.[0]?.content?.title).toBe("Indigo Block-Print Kurta");
    expect(
      data.catalogues?.[0]?.productCustomisation?.[0]?.customerResponse?.[0]?.customerInput,
    ).toBe("AKS");
    // An empty code stays an empty text and does not become null, so code that asks whether a
    // coupon is applied has to handle both.
    expect(data.couponData?.appliedCouponCode).toBe("");
    // The fraction passes because this field is read as t.number, not t.int.
    expect(data.couponData?.fakeExpiryValidity).toBe(2.5);
    expect(data.exchangeProductDetails?.deliveredProductDetails?.quantity).toBe("1");
  });

  it("reads a bag without lines as an empty list, and an answer without data as no bag", () => {
    const empty = BagResponse.fromJson({ code: 200, data: {} }).data!;
    // Only "catalogues" carries the emptyList option, so it alone turns a missing key into an
    // empty list; the other missing members read as null.
    expect(empty.catalogues).toEqual([]);
    expect([empty.bagTotalPrice, empty.bagTotalQuantity, empty.couponData]).toEqual([
      null,
      null,
      null,
    ]);
    // Here "data" is not required, unlike in the count answer, where its absence throws.
    expect(BagResponse.fromJson({ code: 200 }).data).toBeNull();
  });

  it("keeps the lists a line does not have as absent, not empty", () => {
    const read = BagResponse.fromJson({ data: { catalogues: [{ short_id: "P" }] } });
    expect(read.data?.catalogues?.[0]?.images).toBeNull();
    expect(read.data?.catalogues?.[0]?.productCustomisation).toBeNull();
  });

  it("writes every key back under its own name, absent ones as null", () => {
    const read = BagResponse.fromJson({ code: 200, data: { catalogues: [line] } });
    const written = BagResponse.toJson(read) as { data: { catalogues: Record<string, unknown>[] } };
    const first = written.data.catalogues[0]!;
    expect(first.selling_price).toBe("1299");
    expect(first.selling_price_display_string).toBe("₹1,299");
    expect(first.images).toBeNull();
    expect(BagResponse.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(read);
  });

  // A bad value fails the whole answer however deep it sits. No text is converted to a number or
  // flag, nor a number to text, and the dense list of lines refuses a null entry.
  it.each<[string, unknown]>([
    ["a total sent as text", { data: { bag_total_price: "499" } }],
    ["data that is a list", { data: [line] }],
    ["lines that are an object", { data: { catalogues: line } }],
    ["a line that is a text", { data: { catalogues: ["VLM-KU-001"] } }],
    ["a null line", { data: { catalogues: [null] } }],
    ["a code sent as a text", { code: "200" }],
    [
      "a delivered quantity sent as a number",
      { data: { exchange_product_details: { delivered_product_details: { quantity: 1 } } } },
    ],
    ["a sold-out flag sent as text", { data: { catalogues: [{ is_oos: "true" }] } }],
  ])("fails on %s", (_case, json) => {
    expect(() => BagResponse.fromJson(json)).toThrow(DecodeError);
  });
});

describe("BagCountResponse", () => {
  it("reads the item count and writes it back", () => {
    const json = { code: 200, data: { bag_total_quantity: 3 } };
    const count = BagCountResponse.fromJson(json);
    expect(count.data?.bagTotalQuantity).toBe(3);
    expect(BagCountResponse.toJson(count)).toEqual(json);
    // Writing does not enforce the required "data": the empty record writes it as null, although
    // fromJson would refuse that same output.
    expect(BagCountResponse.toJson(BagCountResponse.empty())).toEqual({ code: null, data: null });
  });

  it.each<[string, unknown]>([
    ["no data", { code: 200 }],
    ["null data", { code: 200, data: null }],
    ["a count sent as a text", { code: 200, data: { bag_total_quantity: "3" } }],
  ])("fails on %s", (_case, json) => {
    expect(() => BagCountResponse.fromJson(json)).toThrow(DecodeError);
  });
});

describe("RemoveItemRequest", () => {
  it("writes its four keys in order, absent ones as null", () => {
    const request = RemoveItemRequest.make({
      productId: "VLM-KU-001",
      skuId: "SKU-1",
      removeProduct: true,
    });
    // The JSON texts are compared because toEqual would ignore the order of the keys. The unset
    // customisationId still appears, as null, through writeEveryKey.
    expect(JSON.stringify(RemoveItemRequest.toJson(request))).toBe(
      '{"product_id":"VLM-KU-001","sku_id":"SKU-1","remove_product":true,"customisation_id":null}',
    );
  });
});
