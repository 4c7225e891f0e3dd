/*
 * Checks the orders-list answer and the cancel request as JSON on both sides. The reading tests
 * wrap a small payload with `answer`, pass it to `OrdersTabResponse.fromJson` and look at the
 * camelCase fields, then at the failures, where one wrong value must reject the whole page with
 * `DecodeError`. The writing tests feed a read page back through `toJson`, and compare the cancel
 * request's own JSON with the body sent for the call.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { cancelOrderBody, CancelOrderRequest } from "./cancel-order-request";
import { OrdersTabResponse } from "./orders-tab-response";

const item = { order_id: "O1", quantity: "2", bottom_strip: [{ type: "cancel_order" }] };
const answer = (data: unknown) => ({ code: 200, data });

describe("OrdersTabResponse", () => {
  it("reads a page: its groups, their items and the paging", () => {
    const page = OrdersTabResponse.fromJson(
      answer({
        order_header: "My Orders",
        orders: [{ date: "12 Jan 2026", items: [item] }],
        meta: { page_no: 0, page_size: 10, has_more: true, offset: 13 },
      }),
    );
    // The item has no "product_customisation" key, so null here shows that an absent list reads as
    // null, not as an empty one.
    expect(page.data?.orders?.[0]?.items?.[0]).toMatchObject({
      orderId: "O1",
      quantity: "2",
      productCustomisation: null,
    });
    expect(page.data?.orders?.[0]?.items?.[0]?.bottomStrip?.[0]?.type).toBe("cancel_order");
    expect(page.data?.meta).toMatchObject({ hasMore: true, offset: 13 });
  });

  it.each<[string, unknown, unknown]>([
    ["no data", { code: 200, data: null }, null],
    ["no orders", answer({}), null],
    ["an empty list", answer({ orders: [] }), []],
  ])("%s", (_case, json, orders) => {
    const page = OrdersTabResponse.fromJson(json);
    // A null `data` is asserted on its own, since the optional chain below would give null for a
    // missing page and for missing orders alike.
    if (orders === null && (json as { data: unknown }).data === null) expect(page.data).toBeNull();
    else expect(page.data?.orders ?? null).toEqual(orders);
  });

  it("a page without meta reads", () => {
    expect(OrdersTabResponse.fromJson(answer({ orders: [] })).data?.meta).toBeNull();
  });

  // Each case puts one wrong kind or null element at a different depth, because a nested failure
  // must surface from the outermost read instead of dropping the element.
  it.each<[string, unknown]>([
    ["a quantity as a number", answer({ orders: [{ items: [{ quantity: 2 }] }] })],
    ["a null group", answer({ orders: [null] })],
    ["a null item", answer({ orders: [{ items: [null] }] })],
    ["a null action", answer({ orders: [{ items: [{ bottom_strip: [null] }] }] })],
    [
      "a null personalisation",
      answer({ orders: [{ items: [{ product_customisation: [null] }] }] }),
    ],
    ["an offset as text", answer({ meta: { offset: "13" } })],
    ["a popup that is a list", answer({ orders: [{ items: [{ order_cancellation_popup: [] }] }] })],
  ])("fails the whole page on %s", (_case, json) => {
    expect(() => OrdersTabResponse.fromJson(json)).toThrow(DecodeError);
  });

  it("writes back what it read, nulls as JSON null", () => {
    const json = answer({ orders: [{ date: "12 Jan 2026", items: [item] }] });
    const written = OrdersTabResponse.toJson(OrdersTabResponse.fromJson(json));
    const first = (written.data as { orders: { items: Record<string, unknown>[] }[] }).orders[0]!;
    expect(first.items[0]).toMatchObject({ order_id: "O1", status: null, size_type: null });
    // An unset nested object loses its key, while unset texts such as "status" are kept as null.
    expect(first.items[0]).not.toHaveProperty("order_cancellation_popup");
  });

  // A value that happens to read passes too; only an error of another class fails the property.
  it("fails only with DecodeError on any JSON", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        try {
          OrdersTabResponse.fromJson({ code: 200, data: { orders: [{ items: [value] }] } });
        } catch (e) {
          expect(e).toBeInstanceOf(DecodeError);
        }
      }),
    );
  });
});

describe("CancelOrderRequest", () => {
  it.each<[object, object]>([
    [{}, { cancellation_reason: "", customer_remarks: "" }],
    [
      { cancellationReason: "other", customerRemarks: "Too late" },
      { cancellation_reason: "other", customer_remarks: "Too late" },
    ],
  ])("the call's body of %j: %j", (values, body) => {
    // Unset reasons are null in the model but go out as "" in the call's body.
    expect(cancelOrderBody(CancelOrderRequest.make(values))).toEqual(body);
  });

  it("its own JSON keeps the nulls", () => {
    expect(CancelOrderRequest.toJson(CancelOrderRequest.empty())).toEqual({
      cancellation_reason: null,
      customer_remarks: null,
    });
  });
});
