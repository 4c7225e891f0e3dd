import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { OrderSuccessEventData } from "./order-success-event-data";

/** Every key of a record with nothing set, in the order it is written. */
const UNSET: [string, unknown][] = [
  ["platform", ""],
  ["visitor_id", ""],
  ["device", ""],
  ["previous_screen_source", "checkout_page"],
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
  ["quantity", 0],
  ["collection_id", ""],
  ["widget_type", ""],
  ["widget_id", ""],
  ["payment_screen_type", ""],
  ["payment_mode", null],
  ["preselected", ""],
  ["payment_method", null],
  ["isBumper", null],
  ["amount", null],
  ["items", 0],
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
  ["cta_clicked", ""],
  ["widget_title", ""],
  ["page_source", ""],
  ["widget_category", ""],
  ["session_id", ""],
  ["trovala_app_version", ""],
  ["checkout_session_id", null],
  ["flow_id", null],
];

const GIVEN = {
  amount: "1299.0",
  checkoutId: "chk-1",
  flowId: "flow-7",
  isBumper: "false",
  items: 2,
  orderId: "ord-1",
  paymentMethod: "upi",
  paymentMode: "online",
  productIds: "p1,p2",
  quantity: 3,
};

describe("OrderSuccessEventData", () => {
  it("writes all 65 keys in order, with their unset values", () => {
    expect(Object.entries(OrderSuccessEventData.toJson(OrderSuccessEventData.empty()))).toEqual(
      UNSET,
    );
  });

  it("writes the ten given values under their keys, the amount as its text", () => {
    const json = OrderSuccessEventData.toJson(OrderSuccessEventData.create(GIVEN));
    expect(json).toMatchObject({
      amount: "1299.0",
      checkout_session_id: "chk-1",
      flow_id: "flow-7",
      isBumper: "false",
      items: 2,
      order_id: "ord-1",
      payment_method: "upi",
      payment_mode: "online",
      product_ids: "p1,p2",
      quantity: 3,
    });
    expect(Object.keys(json).slice(-2)).toEqual(["checkout_session_id", "flow_id"]);
  });

  it("always comes from the checkout page", () => {
    const data = OrderSuccessEventData.fromJson({ previous_screen_source: "home_page" });
    expect(OrderSuccessEventData.toJson(data).previous_screen_source).toBe("checkout_page");
  });

  it("reads back the values it writes", () => {
    const json = JSON.parse(
      JSON.stringify(OrderSuccessEventData.toJson(OrderSuccessEventData.create(GIVEN))),
    ) as unknown;
    const back = OrderSuccessEventData.fromJson(json);
    expect(back).toMatchObject(GIVEN);
    expect(OrderSuccessEventData.toJson(back)).toEqual(json);
  });

  it.each<[string, Record<string, unknown>]>([
    ["an amount as a number", { amount: 1299 }],
    ["a fractional item count", { items: 2.5 }],
  ])("fails on %s", (_case, json) => {
    expect(() => OrderSuccessEventData.fromJson(json)).toThrow(DecodeError);
  });
});
