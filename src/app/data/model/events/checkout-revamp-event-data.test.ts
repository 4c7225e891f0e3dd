import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { CheckoutRevampEventData } from "./checkout-revamp-event-data";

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
  ["price", 0.0],
  ["product_id", ""],
  ["size", ""],
  ["mode", ""],
  ["bag_total", 0.0],
  ["bag_item_count", 0],
  ["product_ids", ""],
  ["sku_ids", ""],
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
  ["coupon_code", null],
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
  ["checkout_session_id", null],
  ["flow_id", ""],
  ["page_id", ""],
  ["cta_clicked", ""],
  ["current_page", ""],
  ["current_page_id", ""],
  ["coupon_applied", null],
  ["sale_discount_applied", null],
  ["popup_id", ""],
  ["popup_name", ""],
  ["page_type", ""],
  ["cta_name", ""],
  ["widget_name", ""],
];

const REQUIRED = {
  bagItemCount: 2,
  checkoutId: "chk-1",
  couponApplied: false,
  couponCode: "",
  flowId: "flow-7",
  productIds: "p1,p2",
  saleDiscountApplied: true,
};

describe("CheckoutRevampEventData", () => {
  it("writes all 80 keys in order, with their unset values", () => {
    expect(Object.entries(CheckoutRevampEventData.toJson(CheckoutRevampEventData.empty()))).toEqual(
      UNSET,
    );
  });

  it("writes the seven required values as given and leaves every other key unset", () => {
    const json = CheckoutRevampEventData.toJson(CheckoutRevampEventData.create(REQUIRED));
    const given: Record<string, unknown> = {
      bag_item_count: 2,
      checkout_session_id: "chk-1",
      coupon_applied: false,
      coupon_code: "",
      flow_id: "flow-7",
      product_ids: "p1,p2",
      sale_discount_applied: true,
    };
    expect(Object.entries(json)).toEqual(
      UNSET.map(([key, unset]) => [key, key in given ? given[key] : unset]),
    );
  });

  it.each<[string, Partial<Parameters<typeof CheckoutRevampEventData.create>[0]>, string, unknown]>(
    [
      ["the SKU ids under sku_ids, not sku_id", { skuIds: "s1,s2" }, "sku_ids", "s1,s2"],
      ["the bag total", { bagTotal: 2598 }, "bag_total", 2598],
      ["the call to action clicked", { ctaClicked: "checkout" }, "cta_clicked", "checkout"],
      ["the call to action name", { ctaName: "Pay now" }, "cta_name", "Pay now"],
      ["a popup id of kind any", { popupId: 3 }, "popup_id", 3],
      ["a null coupon code", { couponCode: null }, "coupon_code", null],
    ],
  )("writes %s", (_case, params, key, value) => {
    const json = CheckoutRevampEventData.toJson(
      CheckoutRevampEventData.create({ ...REQUIRED, ...params }),
    );
    expect(json[key]).toEqual(value);
    expect(json.sku_id).toBe("");
  });

  it("reads back the values it writes", () => {
    const params = { ...REQUIRED, bagTotal: 1299, currentPage: "bag", pageType: 1 };
    const json = JSON.parse(
      JSON.stringify(CheckoutRevampEventData.toJson(CheckoutRevampEventData.create(params))),
    ) as unknown;
    const back = CheckoutRevampEventData.fromJson(json);
    expect(back).toMatchObject(params);
    expect(CheckoutRevampEventData.toJson(back)).toEqual(json);
  });

  it.each<[string, Record<string, unknown>]>([
    ["a coupon flag as text", { coupon_applied: "false" }],
    ["a bag total as text", { bag_total: "1299" }],
    ["a fixed count of another kind", { offer_count: "0" }],
  ])("fails on %s", (_case, json) => {
    expect(() => CheckoutRevampEventData.fromJson(json)).toThrow(DecodeError);
  });
});
