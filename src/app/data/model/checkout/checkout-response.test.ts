/*
 * Checks the checkout quote in both directions: which values are read or refused, which keys are
 * left out when absent, and the order in which keys are written. The nested line, bag and popup
 * models are also tested on their own.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { BagDetails, BEntities, CheckoutResponse, OnlinePaymentPopup } from "./checkout-response";

describe("CheckoutResponse", () => {
  // Each row gives a name, the answer's JSON, a function that picks the value to check, and the
  // value expected from it.
  it.each<[string, unknown, (r: CheckoutResponse) => unknown, unknown]>([
    ["no data", { code: 200 }, (r) => r.data, null],
    [
      "empty data: every member absent, lists too",
      { code: 200, data: {} },
      (r) => [r.data?.bagDetails, r.data?.onlinePaymentOptions, r.data?.duplicateOrders],
      [null, null, null],
    ],
    [
      "a whole seller number",
      { data: { seller_whatsapp_number: 9876543210 } },
      (r) => r.data?.sellerWhatsappNumber,
      9876543210,
    ],
    [
      "a fractional seller number",
      { data: { seller_whatsapp_number: 98.5 } },
      (r) => r.data?.sellerWhatsappNumber,
      98.5,
    ],
    [
      "a line's effective price as text beside integer prices",
      {
        data: {
          bag_details: { entities: [{ effective_price: "999", selling_price: 999, mrp: 1299 }] },
        },
      },
      (r) => r.data?.bagDetails?.entities?.[0]?.effectivePrice,
      "999",
    ],
    [
      "the order keys of a bag, which an answer never sets",
      { data: { bag_details: { title: "(2 items)", product_short_id: "P", quantity: 3 } } },
      (r) => [r.data?.bagDetails?.productShortId, r.data?.bagDetails?.quantity],
      [null, null],
    ],
  ])("reads %s", (_case, json, pick, expected) => {
    // The bag's order keys are write-only, so the quantity 3 in the last row is skipped and reads
    // as null; being a number for a text field, it does not fail either.
    expect(pick(CheckoutResponse.fromJson(json))).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ["a quantity as text", { data: { bag_details: { entities: [{ quantity_in_bag: "2" }] } } }],
    ["a code as text", { code: "200" }],
    ["bag details as a list", { data: { bag_details: [] } }],
    ["a seller number as text", { data: { seller_whatsapp_number: "98765" } }],
    ["an integer price with a fraction", { data: { bag_details: { entities: [{ mrp: 12.5 }] } } }],
  ])("fails on %s", (_case, json) => {
    expect(() => CheckoutResponse.fromJson(json)).toThrow(DecodeError);
  });

  // Absent lists lose their keys, while absent texts and numbers are written as null. That is why
  // size_chart and mrp_display_string both have a position to compare, though the input has
  // neither.
  it("writes a line without customisations or SKUs without those keys, size chart after the MRP", () => {
    const written = BEntities.toJson(BEntities.fromJson({ product_name: "Kurta", size: "M" }));
    expect(written).not.toHaveProperty("product_customisation");
    expect(written).not.toHaveProperty("sku_details");
    const keys = Object.keys(written);
    expect(keys.indexOf("size_chart")).toBe(keys.indexOf("mrp_display_string") + 1);
  });

  it("writes a bag's order keys as null and its lines only when present", () => {
    // The three order keys show up as null although never set; "entities", a list, is left out.
    expect(BagDetails.toJson(BagDetails.fromJson({ title: "Bag" }))).toEqual({
      title: "Bag",
      product_short_id: null,
      sku_short_id: null,
      quantity: null,
    });
  });

  it("writes the quote's keys in the shop's order and keeps the popup's two prices apart", () => {
    // The input order differs on purpose: fetch_pg comes before the seller number here but is
    // written last, since the model's declaration sets the order.
    const json = {
      code: 200,
      data: {
        coupon_data: {},
        partial_cod_popup: {},
        fetch_pg: "razorpay",
        seller_whatsapp_number: 9,
      },
    };
    const data = Object.keys(
      CheckoutResponse.toJson(CheckoutResponse.fromJson(json)).data as object,
    );
    // The empty popup and coupon records count as present and keep their keys, whereas absent
    // records and lists, such as bag_details, are dropped. The unset texts, such as bag_id, stay
    // in as null.
    expect(data).toEqual([
      "page_title",
      "bag_id",
      "expected_delivery_text",
      "preferred_payment_mode",
      "partial_cod_popup",
      "coupon_data",
      "seller_whatsapp_number",
      "fetch_pg",
    ]);
    const popup = { cod_price: "1299", cod_price_display_string: "₹1,299", online_price: "1249" };
    // A partial match is needed because the popup's unset texts, such as its title, are written as
    // null too.
    expect(OnlinePaymentPopup.toJson(OnlinePaymentPopup.fromJson(popup))).toMatchObject(popup);
  });
});
