import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { BagCountResponse } from "./bag-count-response";
import { BagResponse } from "./bag-response";
import { RemoveItemRequest } from "./remove-item-request";

const line = {
  bag_catalogue_id: "bc-1",
  short_id: "VLM-KU-001",
  content: { title: "Indigo Block-Print Kurta" },
  sku_data: { short_id: "SKU-1", effective_price: 1299 },
  quantity_in_bag: 2,
};

describe("BagResponse", () => {
  it("keeps the bag's lines and every other key of the bag as they came", () => {
    const json = {
      code: 200,
      data: {
        bag_total_price: 2598,
        catalogues: [line],
        coupon_data: { applied_coupon_code: "" },
        bag_total_quantity: 2,
      },
    };
    const bag = BagResponse.fromJson(json);
    expect(bag.data?.catalogues).toEqual([line]);
    const written = BagResponse.toJson(bag);
    expect(written).toEqual(json);
    expect(Object.keys(written.data as object)).toEqual([
      "catalogues",
      "bag_total_price",
      "coupon_data",
      "bag_total_quantity",
    ]);
  });

  it("reads a bag without lines as an empty list, and an answer without data as no bag", () => {
    expect(BagResponse.fromJson({ code: 200, data: {} }).data?.catalogues).toEqual([]);
    const none = BagResponse.fromJson({ code: 200 });
    expect(none.data).toBeNull();
    expect(BagResponse.toJson(none)).toEqual({ code: 200, data: null });
  });

  it.each<[string, unknown]>([
    ["data that is a list", { data: [line] }],
    ["lines that are an object", { data: { catalogues: line } }],
    ["a line that is a text", { data: { catalogues: ["VLM-KU-001"] } }],
    ["a null line", { data: { catalogues: [null] } }],
    ["a code sent as a text", { code: "200" }],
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
    expect(JSON.stringify(RemoveItemRequest.toJson(request))).toBe(
      '{"product_id":"VLM-KU-001","sku_id":"SKU-1","remove_product":true,"customisation_id":null}',
    );
  });
});
