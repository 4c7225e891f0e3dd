import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { ExchangeEventData } from "./exchange-event-data";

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
  ["language", ""],
  ["product_id", ""],
  ["order_id", ""],
  ["created_at", ""],
  ["app_version", ""],
  ["utm_source", ""],
  ["utm_medium", ""],
  ["utm_campaign", ""],
  ["utm_content", ""],
  ["utm_term", ""],
  ["useragent", ""],
  ["session_id", ""],
  ["trovala_app_version", ""],
  ["return_enabled", ""],
  ["return_type", ""],
  ["exchange_enabled", ""],
  ["exchange_type", ""],
  ["exchange_flow", ""],
  ["acceptance_criteria", null],
  ["return_exchange_expired", ""],
  ["cta_text", ""],
  ["option_selected", ""],
  ["reason_remark", ""],
  ["customer_remark", ""],
  ["unboxing_video", ""],
  ["product_photo", ""],
  ["return_applied", ""],
  ["exchange_applied", ""],
  ["exchange_flow_applied", ""],
  ["request_id", ""],
  ["token", ""],
  ["charges", null],
  ["browserName", ""],
  ["browserVer", ""],
  ["connectionDownlink", 0.0],
  ["connectionEffectiveType", ""],
  ["connectionRtt", 0.0],
  ["connectionSaveData", false],
  ["bag_total", ""],
  ["exchange_charges", ""],
  ["exchange_credit", ""],
  ["sku_id", ""],
  ["quantity", 0],
  ["online_payment_enabled", ""],
  ["cod_payment_enabled", ""],
  ["preselected_payment_mode", ""],
  ["payment_method", ""],
  ["payment_mode", ""],
  ["amount", ""],
  ["bag_item_count", ""],
  ["coupon_applied", ""],
  ["coupon", ""],
  ["screen_source", ""],
];

const CRITERIA = {
  conditions: [
    { condition: "Tags intact", is_acceptable: true },
    { condition: "Worn", is_acceptable: false },
  ],
  title: "Return conditions",
};
const CHARGES = { return_charge: 49, exchange_with_new_charge: 0, exchange_with_same_charge: 29 };

describe("ExchangeEventData", () => {
  it("writes all 61 keys in order, with their unset values", () => {
    expect(Object.entries(ExchangeEventData.toJson(ExchangeEventData.create()))).toEqual(UNSET);
  });

  it.each<[string, Parameters<typeof ExchangeEventData.create>[0], string, unknown]>([
    ["a bag total as a number", { bagTotal: 1299.5 }, "bag_total", 1299.5],
    ["a bag item count as an integer", { bagItemCount: 2 }, "bag_item_count", 2],
    [
      "the acceptance criteria as their JSON",
      { acceptanceCriteria: CRITERIA },
      "acceptance_criteria",
      CRITERIA,
    ],
    ["the charges as their JSON", { charges: CHARGES }, "charges", CHARGES],
    ["a coupon flag", { couponApplied: true }, "coupon_applied", true],
    [
      "the preselected payment mode",
      { preSelectedPaymentMode: "cod" },
      "preselected_payment_mode",
      "cod",
    ],
    ["a quantity", { quantity: 1 }, "quantity", 1],
  ])("writes %s", (_case, params, key, value) => {
    const json = ExchangeEventData.toJson(ExchangeEventData.create(params));
    expect(json[key]).toEqual(value);
    expect(json.amount).toBe("");
    expect(json.coupon).toBe("");
  });

  it("has no plain preselected key", () => {
    expect(ExchangeEventData.toJson(ExchangeEventData.create())).not.toHaveProperty("preselected");
  });

  it("reads back the values it writes, nested records included", () => {
    const params = {
      acceptanceCriteria: CRITERIA,
      charges: CHARGES,
      bagTotal: 999,
      bagItemCount: 1,
      returnEnabled: true,
      requestId: "rq-1",
    };
    const json = JSON.parse(
      JSON.stringify(ExchangeEventData.toJson(ExchangeEventData.create(params))),
    ) as unknown;
    const back = ExchangeEventData.fromJson(json);
    expect(back).toMatchObject(params);
    expect(ExchangeEventData.toJson(back)).toEqual(json);
  });

  it("reads its own unset bag total and item count back as absent", () => {
    const back = ExchangeEventData.fromJson(ExchangeEventData.toJson(ExchangeEventData.create()));
    expect(back.bagTotal).toBeNull();
    expect(back.bagItemCount).toBeNull();
    expect(back.quantity).toBe(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ["acceptance criteria that are a list", { acceptance_criteria: [] }],
    ["charges as text", { charges: "49" }],
    ["a bag total as text", { bag_total: "999" }],
  ])("fails on %s", (_case, json) => {
    expect(() => ExchangeEventData.fromJson(json)).toThrow(DecodeError);
  });
});
