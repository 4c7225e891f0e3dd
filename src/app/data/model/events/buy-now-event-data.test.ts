/*
 * Writes buy-now records to JSON and compares chosen keys. A case passes camelCase values to
 * `create`, and `toJson` turns them into the wire keys. The partial match leaves the record's many
 * fixed keys unchecked, and no state passes between cases.
 */
import { decimal } from "../../../core/model/codec";
import { describe, expect, it } from "vitest";
import { BuyNowEventData } from "./buy-now-event-data";

describe("BuyNowEventData", () => {
  it("writes what the buy-now press gives, price as a decimal and quantity as an integer", () => {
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
      price: decimal(799),
      product_id: "p-9",
      mode: "product_page",
      quantity: 2,
      sku_id: "sku-9-m",
    });
  });

  it("writes an unknown product, mode and SKU as null and an unknown previous page as empty", () => {
    // `price` and `quantity` are the two values `create` demands, so 0 here is a real price, not a
    // blank.
    const json = BuyNowEventData.toJson(BuyNowEventData.create({ price: 0, quantity: 1 }));
    // Null and "" differ by field: three fields are declared with `unset: null`, while the
    // previous page falls back to the codec's `nullText`.
    expect(json).toMatchObject({
      previous_screen_source: "",
      price: decimal(0),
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
    // Even a blank value under the key would fail this.
    expect(
      BuyNowEventData.toJson(BuyNowEventData.create({ price: 1, quantity: 1 })),
    ).not.toHaveProperty(key);
  });
});
