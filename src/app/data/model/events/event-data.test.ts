import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { EventData } from "./event-data";

/** Every key of a record built with nothing set, in the order it is written. */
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
  ["price", 0.0],
  ["product_id", ""],
  ["size", ""],
  ["mode", ""],
  ["bag_total", 0.0],
  ["bag_item_count", 0],
  ["product_ids", ""],
  ["quantity", ""],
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
  ["sku_id", ""],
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
  ["cta_type", ""],
  ["widget_title", ""],
  ["page_source", ""],
  ["widget_category", ""],
  ["cancellation_reason", ""],
  ["remarks", ""],
  ["seller_group_id", ""],
  ["session_id", ""],
  ["trovala_app_version", ""],
  ["flow_id", ""],
  ["checkout_session_id", ""],
  ["query", ""],
];

const roundTrip = (data: EventData): EventData =>
  EventData.fromJson(JSON.parse(JSON.stringify(EventData.toJson(data))));

describe("EventData", () => {
  it("writes all 69 keys in order, absent texts as empty, numbers as 0, fixed keys fixed", () => {
    expect(Object.entries(EventData.toJson(EventData.create()))).toEqual(UNSET);
  });

  it.each<[string, Parameters<typeof EventData.create>[0], string, unknown]>([
    ["an integer widget id", { widgetId: 12 }, "widget_id", 12],
    ["a text widget id", { widgetId: "12" }, "widget_id", "12"],
    ["a flag of kind any", { isNull: true }, "is_null", true],
    ["a number of kind any", { productId: 5012 }, "product_id", 5012],
    ["the checkout id", { checkoutId: "c-1" }, "checkout_session_id", "c-1"],
    ["a price", { price: 1299.5 }, "price", 1299.5],
    ["the quantity as text", { quantity: "2" }, "quantity", "2"],
    ["an empty text", { screenSource: "" }, "screen_source", ""],
  ])("writes %s as given", (_case, params, key, value) => {
    const json = EventData.toJson(EventData.create(params));
    expect(json[key]).toEqual(value);
    expect(Object.keys(json)).toEqual(UNSET.map(([k]) => k));
  });

  it("keeps no key of its own for the checkout id", () => {
    const json = EventData.toJson(EventData.create({ checkoutId: "c-1" }));
    expect(json).not.toHaveProperty("checkout_id");
    expect(json).not.toHaveProperty("checkoutId");
  });

  it("reads back the values it writes", () => {
    const params = {
      amount: 499,
      bagItemCount: 3,
      bagTotal: 1497,
      productIds: "p1,p2",
      widgetId: 7,
      isNull: false,
      query: "saree",
      previousScreenSource: "home_page",
    };
    const data = EventData.create(params);
    data.visitorId = "v-1";
    expect(roundTrip(data)).toMatchObject({ ...params, visitorId: "v-1" });
  });

  it("writes the same JSON again after reading its own output", () => {
    const json = EventData.toJson(EventData.create());
    expect(EventData.toJson(EventData.fromJson(json))).toEqual(json);
  });

  it.each<[string, Record<string, unknown>]>([
    ["a price as text", { price: "12" }],
    ["a fractional count", { bag_item_count: 1.5 }],
    ["a number for a text", { order_id: 42 }],
    ["a fixed key of another kind", { connectionSaveData: "no" }],
  ])("fails on %s", (_case, json) => {
    expect(() => EventData.fromJson(json)).toThrow(DecodeError);
  });

  it("reads a whole number written with a point as an integer, and missing keys as absent", () => {
    const data = EventData.fromJson(JSON.parse('{"image_serial": 2.0}'));
    expect(data.imageSerial).toBe(2);
    expect(data.orderId).toBeNull();
  });
});
