/*
 * Checks the decoding and writing of the answers that the product page gets from its side calls,
 * and of the recently viewed entry. Each test feeds plain JSON to a model's fromJson, then looks
 * at the record or at what toJson writes. Together they pin which keys are required, which may be
 * absent and read as null, that numbers and texts are not converted into each other, and the order
 * of written keys. The JSON comes from small builders, so a case can change its own copy without
 * touching another's.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { DynamicApiResponse } from "./dynamic-api-response";
import { InfiniteProductDetailResponse } from "./infinite-product-detail-response";
import { KnowMoreTrustMarkers } from "./know-more-trust-markers";
import { LowestPriceRange } from "./lowest-price-range";
import { RecentlyViewRequest } from "./recently-view-request";
import { SingleExchangeBottomSheetResponse } from "./single-exchange-bottomsheet";

/** A return-and-exchange answer with every required key. */
const conditions = () => ({
  code: 200,
  data: {
    icon_details: {
      return: { is_applicable: true, subtitle: "7-day return" },
      exchange: { is_applicable: false, subtitle: "No exchange" },
    },
    return_condition: {
      conditions: [
        { condition: "Tags intact", is_acceptable: true },
        { condition: "Worn or washed", is_acceptable: false },
      ],
      title: "Acceptance criteria",
    },
    return_flow: {
      title: "How returns work",
      tracking_status: [{ title: "Pick-up", subtitle: "Within <b>2 days</b>" }],
    },
    product_id: "VLM-KU-001",
    return_type: "refund",
    exchange_type: "none",
    return_exchange_expired: false,
    charges: { return_charge: 99, exchange_with_new_charge: null, exchange_with_same_charge: 0 },
    order_id: null,
  },
});

describe("KnowMoreTrustMarkers", () => {
  // The sample holds null for order_id and one charge. They must come back as null keys, since
  // toEqual tells a null from a left-out key.
  it("reads the conditions and writes them back in the same shape", () => {
    const json = conditions();
    expect(KnowMoreTrustMarkers.toJson(KnowMoreTrustMarkers.fromJson(json))).toEqual(json);
  });

  it("reads a missing heading of the criteria as '' and writes it so", () => {
    const json = conditions();
    // The cast makes the key optional, as TypeScript allows delete only on optional properties.
    delete (json.data.return_condition as { title?: string }).title;
    const read = KnowMoreTrustMarkers.fromJson(json);
    expect(read.data?.returnCondition?.title).toBe("");
    const written = KnowMoreTrustMarkers.toJson(read).data as Record<string, unknown>;
    // The heading was not in the input, yet it is written, and after the conditions, because the
    // order follows the declared fields and not the JSON received.
    expect(Object.keys(written.return_condition as object)).toEqual(["conditions", "title"]);
    expect((written.return_condition as { title: string }).title).toBe("");
  });

  // Required is a rule for reading only: empty() leaves the required data null and toJson writes
  // it without failing, although fromJson would refuse that same output.
  it("writes the empty record as a code and a data, both null", () => {
    expect(KnowMoreTrustMarkers.toJson(KnowMoreTrustMarkers.empty())).toEqual({
      code: null,
      data: null,
    });
  });

  // Builds a fresh answer for each case, so that one case's damage does not reach the next. It has
  // to stand before the table below, which calls it while the tests are being collected.
  const drop = (mutate: (json: ReturnType<typeof conditions>) => void) => {
    const json = conditions();
    mutate(json);
    return json;
  };
  // Each case breaks one thing in an otherwise valid answer, so a failure can come only from that.
  // A required key fails when null as well as when absent, at any depth, including inside list
  // items.
  it.each<[string, unknown]>([
    ["no data", { code: 200 }],
    ["no icon details", drop((j) => delete (j.data as Partial<typeof j.data>).icon_details)],
    ["no return option", drop((j) => delete (j.data.icon_details as { return?: unknown }).return)],
    ["no charges", drop((j) => delete (j.data as Partial<typeof j.data>).charges)],
    [
      "a criterion whose acceptance is null",
      drop(
        (j) =>
          ((j.data.return_condition.conditions[0] as Record<string, unknown>).is_acceptable = null),
      ),
    ],
    [
      "a step without a text",
      drop((j) => delete (j.data.return_flow.tracking_status[0] as { subtitle?: string }).subtitle),
    ],
    ["a charge with a fraction", drop((j) => (j.data.charges.return_charge = 99.5))],
  ])("fails on %s", (_case, json) => {
    expect(() => KnowMoreTrustMarkers.fromJson(json)).toThrow(DecodeError);
  });
});

describe("SingleExchangeBottomSheetResponse", () => {
  // Unlike the trust-marker answer, this one does not require data, so a bare code is read without
  // failing.
  it("reads an answer without data as one without data", () => {
    expect(SingleExchangeBottomSheetResponse.fromJson({ code: 200 }).data).toBeNull();
  });

  it("takes the delivered quantity as a text only", () => {
    // The same builder makes both inputs, so the type of the quantity is the only difference
    // between the one that reads and the one that throws.
    const details = (quantity: unknown) => ({
      data: { delivered_product_details: { quantity, final_total_selling_price: { value: 1299 } } },
    });
    const read = SingleExchangeBottomSheetResponse.fromJson(details("1"));
    expect(read.data?.deliveredProductDetails?.quantity).toBe("1");
    expect(read.data?.deliveredProductDetails?.finalTotalSellingPrice?.value).toBe(1299);
    expect(() => SingleExchangeBottomSheetResponse.fromJson(details(1))).toThrow(DecodeError);
  });
});

describe("the endless feed, dynamic and lowest-price answers", () => {
  const feed = (data: Record<string, unknown>) => ({ code: 200, data });

  // An empty style object is still a style: it reads as a record with null members, not as null. A
  // missing has_more reads as null, which is not the same as false.
  it("reads a feed page whose paging has no has-more flag, and an empty style", () => {
    const read = InfiniteProductDetailResponse.fromJson(
      feed({ entities: [{ short_id: "P1" }], custom_style: {}, meta: { page_no: 0 } }),
    );
    expect(read.data?.meta?.hasMore).toBeNull();
    expect(read.data?.customStyle).toEqual({ titleAlignment: null, backgroundColor: null });
    expect(read.data?.entities?.[0]?.shortId).toBe("P1");
  });

  it("tells an absent error list from an empty one", () => {
    // Holds the three required keys with empty values, which is enough for a page to decode.
    const page = { entities: [], custom_style: {}, meta: {} };
    expect(
      InfiniteProductDetailResponse.fromJson({ ...feed(page), errors: null }).errors,
    ).toBeNull();
    expect(InfiniteProductDetailResponse.fromJson({ ...feed(page), errors: [] }).errors).toEqual(
      [],
    );
  });

  // The feed requires data and, within it, entities, custom_style and meta; each case leaves out
  // one of them.
  it.each<[string, unknown]>([
    ["no data", { code: 200 }],
    ["no entities", feed({ custom_style: {}, meta: {} })],
    ["no style", feed({ entities: [], meta: {} })],
    ["no paging", feed({ entities: [], custom_style: {} })],
  ])("fails a feed page with %s", (_case, json) => {
    expect(() => InfiniteProductDetailResponse.fromJson(json)).toThrow(DecodeError);
  });

  it("writes a dynamic answer's id before its entries, and no data as null", () => {
    const read = DynamicApiResponse.fromJson({
      data: { entities: [{ short_id: "P1" }], app_unique_id: "w1" },
    });
    // The input lists the entries first, so this order can only come from the model's fields.
    expect(Object.keys(DynamicApiResponse.toJson(read).data as object)).toEqual([
      "app_unique_id",
      "entities",
    ]);
    expect(DynamicApiResponse.toJson(DynamicApiResponse.fromJson({ code: 200 }))).toEqual({
      code: 200,
      data: null,
    });
  });

  // Nothing is rounded or parsed: 999.5 is not cut to 999, and "150" is not turned into 150.
  it.each<[string, unknown]>([
    ["a lowest price with a fraction", { data: { lowest_price: 999.5 } }],
    ["a discount sent as a text", { data: { max_discount: "150" } }],
  ])("fails a lowest-price answer with %s", (_case, json) => {
    expect(() => LowestPriceRange.fromJson(json)).toThrow(DecodeError);
  });

  it("reads the lowest price's text and amount", () => {
    const read = LowestPriceRange.fromJson({
      code: 200,
      data: { max_discount: 150, lowest_price: 1149, lowest_price_display_string: "₹1,149" },
    });
    expect(read.data).toMatchObject({ maxDiscount: 150, lowestPriceDisplayString: "₹1,149" });
  });
});

describe("RecentlyViewRequest", () => {
  it("writes the product id, then the SKU id", () => {
    const entry = RecentlyViewRequest.make({ productId: "P1", skuId: "S1" });
    // Compares the text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(RecentlyViewRequest.toJson(entry))).toBe(
      '{"product_id":"P1","sku_id":"S1"}',
    );
  });
});
