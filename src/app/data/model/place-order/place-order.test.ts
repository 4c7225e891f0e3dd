/*
 * Pins the JSON shape of three checkout records: the order request that is sent, the answer to it,
 * and the order status page. Requests are built with `make` and written with `toJson`; answers go
 * through `fromJson`, and some are written back to see which keys survive. Most cases turn on the
 * difference between a key that is left out, one written as null and one holding an empty list,
 * since the records treat these differently. The rest check that a value of the wrong kind ends in
 * `DecodeError`.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { BagDetails } from "../checkout/checkout-response";
import { PlaceOrderRequest } from "./place-order-request";
import { PlaceOrderResponse } from "./place-order-response";
import { OrderStatusPageResponse } from "./order-status/order-status-page-response";

describe("PlaceOrderRequest", () => {
  // Two neighbouring values differ in kind: the customer number goes out as a JSON number, while
  // the quantity stays a quoted text even when it holds digits only.
  it("writes every key in the shop's order, the number as a number and the quantity as text", () => {
    const request = PlaceOrderRequest.make({
      customerNumber: 9876543210,
      quantity: "2",
      bagDetails: [BagDetails.make({ productShortId: "P", skuShortId: "S", quantity: "2" })],
    });
    // The check is made on the serialized text because the quotes around "2", and their absence
    // around the number, are what tell the two kinds apart.
    const text = JSON.stringify(PlaceOrderRequest.toJson(request));
    expect(text).toContain('"customer_number":9876543210');
    expect(text).toContain('"quantity":"2"');
    // An array comparison also fixes the order, so moving a field in the model fails here just as
    // adding or dropping one does. Unset fields such as "address" still appear in the list.
    expect(Object.keys(PlaceOrderRequest.toJson(request))).toEqual([
      "address",
      "pincode",
      "house_no",
      "customer_number",
      "customer_name",
      "city",
      "state",
      "landmark",
      "alternate_contact_no",
      "payment_mode",
      "product_id",
      "sku_id",
      "action",
      "quantity",
      "coupon_code",
      "bag_details",
      "override_bumper",
      "website_name",
      "sale_id",
      "exchange_id",
      "customisation_charge",
      "bag_product_id",
    ]);
    // The bag line's unset title is written as null, not dropped.
    expect(PlaceOrderRequest.toJson(request).bag_details).toEqual([
      { title: null, product_short_id: "P", sku_short_id: "S", quantity: "2" },
    ]);
  });

  // Scalars and lists differ when unset: a scalar such as "pincode" becomes null, a missing bag
  // list loses its key, and an empty bag list is written as [].
  it.each<[string, Partial<PlaceOrderRequest>, Record<string, unknown>]>([
    ["no bag lines: no key", {}, { address: null, pincode: null, customer_number: null }],
    ["an empty bag list: []", { bagDetails: [] }, { bag_details: [] }],
    [
      "an exchange: the unset keys as null",
      { exchangeId: "EX-1" },
      { exchange_id: "EX-1", house_no: null },
    ],
  ])("%s", (_case, values, expected) => {
    const written = PlaceOrderRequest.toJson(PlaceOrderRequest.make(values));
    expect(written).toMatchObject(expected);
    // An empty array is truthy, so the row with `bagDetails: []` skips this check and is covered
    // by its expected `[]` instead.
    if (!values.bagDetails) expect(written).not.toHaveProperty("bag_details");
  });
});

describe("PlaceOrderResponse", () => {
  // Each row brings its own `pick`, which looks either at the record as read or at the JSON
  // written back from it. Keys the model does not declare are lost on the way:
  // "applied_coupon_code" is read without error but is not written again.
  it.each<[string, unknown, (r: PlaceOrderResponse) => unknown, unknown]>([
    ["no data", { code: 200 }, (r) => r.data, null],
    [
      "an empty payment list, written back as []",
      { data: { order_payment_details: [] } },
      (r) => PlaceOrderResponse.toJson(r).data,
      expect.objectContaining({ order_payment_details: [] }),
    ],
    [
      "a coupon record without the code it carried",
      { data: { coupon_data: { applied_coupon_value: 150, applied_coupon_code: "X" } } },
      (r) => PlaceOrderResponse.toJson(r).data,
      expect.objectContaining({ coupon_data: { applied_coupon_value: 150 } }),
    ],
    [
      "payment values as a number and as text",
      {
        data: {
          order_payment_details: [
            { key: "Paid", value: 499 },
            { key: "Due", value: "499" },
          ],
        },
      },
      (r) => r.data?.orderPaymentDetails?.map((d) => String(d?.value)),
      ["499", "499"],
    ],
  ])("reads %s", (_case, json, pick, expected) => {
    // Payment values keep their kind, so the number 499 and the text "499" only become equal
    // through the `String` call in that row's `pick`.
    expect(pick(PlaceOrderResponse.fromJson(json))).toEqual(expected);
  });

  // Counterpart of the empty payment list above: [] comes back as [], but a list that never came
  // must not turn into null or [].
  it("leaves out a missing payment list when writing", () => {
    expect(
      PlaceOrderResponse.toJson(PlaceOrderResponse.fromJson({ data: {} })).data,
    ).not.toHaveProperty("order_payment_details");
  });

  // The selling price is a whole-number field, so 9.5 is refused rather than rounded. The error
  // comes from three levels down and fails the whole answer, not just the one product.
  it("fails on a fractional selling price of an ordered product", () => {
    expect(() =>
      PlaceOrderResponse.fromJson({
        data: { order_details: { entities: [{ selling_price: 9.5 }] } },
      }),
    ).toThrow(DecodeError);
  });
});

describe("OrderStatusPageResponse", () => {
  // An empty "widgets" list is written back as null here, unlike the payment list of a placed
  // order, which stays [].
  it.each<[string, unknown, Record<string, unknown>]>([
    ["no blocks and no links", { data: { widgets: [] } }, { social_links: null, widgets: null }],
    ["links kept", { data: { social_links: ["https://x"] } }, { social_links: ["https://x"] }],
  ])("writes back %s", (_case, json, expected) => {
    const data = OrderStatusPageResponse.toJson(OrderStatusPageResponse.fromJson(json)).data;
    expect(data).toMatchObject(expected);
    expect(data).not.toHaveProperty("meta");
  });

  // The `?? false` belongs to the reader of the record: an absent "has_more" is nullish, and this
  // fallback makes it count as no further page.
  it("reads a page without has_more as the last page", () => {
    expect(
      OrderStatusPageResponse.fromJson({ data: { meta: {} } }).data?.meta?.hasMore ?? false,
    ).toBe(false);
  });

  // The coupon value is refused as a number here, although the placed order's
  // "applied_coupon_value" is read as one; the two records cannot share a coupon model.
  it.each<[string, unknown]>([
    ["a coupon value as a number", { data: { coupon_data: { applied_coupon_value: 150 } } }],
    ["a block that is not an object", { data: { widgets: ["x"] } }],
    ["a link that is not text", { data: { social_links: [1] } }],
  ])("fails on %s", (_case, json) => {
    expect(() => OrderStatusPageResponse.fromJson(json)).toThrow(DecodeError);
  });
});
