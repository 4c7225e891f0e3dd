/*
 * Covers the record of the checkout events. A base set of required values goes through `create`
 * and `toJson`, and the result is held against a shared table of keys with their unset values.
 * Further cases lay one optional or changed value over that base and look at a single key.
 */
import { decimal } from "../../../core/model/codec";
import { describe, expect, it } from "vitest";
import { CheckoutRevampEventData } from "./checkout-revamp-event-data";
import { eventLayouts } from "./event-layouts.test-data";

/**
 * The least `create` accepts; a case spreads its own values over these.
 */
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
    // Checks keys, order and values at once. `key in given` tests presence, so the given `false`
    // and "" count as given; `bag_total` is not in `given`, so its value comes from the table.
    expect(Object.entries(json)).toEqual(
      eventLayouts.checkoutRevamp.map(([key, unset]) => [key, key in given ? given[key] : unset]),
    );
  });

  it.each<[string, Partial<Parameters<typeof CheckoutRevampEventData.create>[0]>, string, unknown]>(
    [
      ["the SKU ids under sku_ids, not sku_id", { skuIds: "s1,s2" }, "sku_ids", "s1,s2"],
      ["the bag total", { bagTotal: 2598 }, "bag_total", decimal(2598)],
      ["the call to action clicked", { ctaClicked: "checkout" }, "cta_clicked", "checkout"],
      ["the call to action name", { ctaName: "Pay now" }, "cta_name", "Pay now"],
      ["a popup id of kind any", { popupId: 3 }, "popup_id", 3],
      ["a null coupon code", { couponCode: null }, "coupon_code", null],
    ],
  )("writes %s", (_case, params, key, value) => {
    // The case's values come last so they win: a null `couponCode` replaces the "" of the base and
    // is written as null.
    const json = CheckoutRevampEventData.toJson(
      CheckoutRevampEventData.create({ ...REQUIRED, ...params }),
    );
    expect(json[key]).toEqual(value);
    // `sku_id` is a fixed key and stays blank even when `skuIds` is set.
    expect(json.sku_id).toBe("");
  });
});
