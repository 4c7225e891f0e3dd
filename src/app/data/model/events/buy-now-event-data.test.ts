import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { BuyNowEventData } from "./buy-now-event-data";

/** Every key of a record with nothing set, in the order it is written. */
const UNSET: [string, unknown][] = [
  ["platform", ""],
  ["visitor_id", ""],
  ["device", ""],
  ["previous_screen_source", ""],
  ["user_id", ""],
  ["seller_id", ""],
  ["seller_name", ""],
  ["website_name", ""],
  ["color", ""],
  ["language", ""],
  ["price", null],
  ["product_id", null],
  ["size", ""],
  ["mode", null],
  ["bag_total", 0.0],
  ["bag_item_count", 0],
  ["product_ids", ""],
  ["quantity", null],
  ["collection_id", ""],
  ["widget_type", ""],
  ["widget_id", ""],
  ["payment_screen_type", ""],
  ["payment_mode", ""],
  ["preselected", ""],
  ["payment_method", ""],
  ["isBumper", ""],
  ["amount", 0.0],
  ["items", ""],
  ["order_id", ""],
  ["created_at", ""],
  ["app_version", ""],
  ["token", ""],
  ["screen_source", ""],
  ["image_serial", 0],
  ["sku_id", null],
  ["product_name", ""],
  ["order_status", ""],
  ["offer_count", 0],
  ["offer_pre_applied", ""],
  ["coupon_code", ""],
  ["type", ""],
  ["utm_source", ""],
  ["utm_medium", ""],
  ["utm_campaign", ""],
  ["utm_content", ""],
  ["utm_term", ""],
  ["browserName", ""],
  ["browserVer", ""],
  ["connectionDownlink", 0.0],
  ["connectionEffectiveType", ""],
  ["connectionRtt", 0.0],
  ["connectionSaveData", false],
  ["useragent", ""],
  ["status", ""],
  ["search_text", ""],
  ["is_null", false],
  ["widget_reached", ""],
  ["cta_clicked", ""],
  ["widget_title", ""],
  ["page_source", ""],
  ["widget_category", ""],
  ["session_id", ""],
  ["trovala_app_version", ""],
];

describe("BuyNowEventData", () => {
  it("writes all 63 keys in order, with their unset values", () => {
    expect(Object.entries(BuyNowEventData.toJson(BuyNowEventData.empty()))).toEqual(UNSET);
  });

  it("writes what the buy-now press gives, price as a number and quantity as an integer", () => {
    const json = BuyNowEventData.toJson(
      BuyNowEventData.create({
        previousScreenSource: "collection_page",
        price: 799,
        productId: "p-9",
        mode: "product_page",
        quantity: 2,
        skuId: "sku-9-m",
      }),
    );
    expect(json).toMatchObject({
      previous_screen_source: "collection_page",
      price: 799,
      product_id: "p-9",
      mode: "product_page",
      quantity: 2,
      sku_id: "sku-9-m",
    });
  });

  it("writes an unknown product, mode and SKU as null and an unknown previous page as empty", () => {
    const json = BuyNowEventData.toJson(BuyNowEventData.create({ price: 0, quantity: 1 }));
    expect(json).toMatchObject({
      previous_screen_source: "",
      price: 0,
      product_id: null,
      mode: null,
      quantity: 1,
      sku_id: null,
    });
  });

  it.each([
    "cta_type",
    "cancellation_reason",
    "remarks",
    "seller_group_id",
    "flow_id",
    "checkout_session_id",
    "query",
  ])("has no %s key", (key) => {
    expect(
      BuyNowEventData.toJson(BuyNowEventData.create({ price: 1, quantity: 1 })),
    ).not.toHaveProperty(key);
  });

  it("reads back the values it writes", () => {
    const params = { price: 1299.5, quantity: 3, productId: "p-1", skuId: "s-1" };
    const back = BuyNowEventData.fromJson(
      JSON.parse(JSON.stringify(BuyNowEventData.toJson(BuyNowEventData.create(params)))),
    );
    expect(back).toMatchObject(params);
  });

  it.each<[string, Record<string, unknown>]>([
    ["a price as text", { price: "799" }],
    ["a fractional quantity", { quantity: 1.5 }],
  ])("fails on %s", (_case, json) => {
    expect(() => BuyNowEventData.fromJson(json)).toThrow(DecodeError);
  });
});
