import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { OrderCountResponse } from "./order-count-response";

describe("OrderCountResponse", () => {
  it.each<[string, string, number | null | undefined]>([
    ["an integer count", '{"code": 200, "data": {"order_count": 3}}', 3],
    ["a count sent as 3.0", '{"code": 200.0, "data": {"order_count": 3.0}}', 3],
    ["a decimal count", '{"code": 200, "data": {"order_count": 2.5}}', 2.5],
    ["a null count", '{"code": 200, "data": {"order_count": null}}', null],
    ["no data", '{"code": 200}', undefined],
  ])("reads %s", (_case, body, count) => {
    const res = OrderCountResponse.fromJson(JSON.parse(body));
    if (count === undefined) expect(res.data).toBeNull();
    else expect(res.data?.orderCount).toBe(count);
  });

  it("writes the code always, the count record only when present", () => {
    expect(OrderCountResponse.toJson(OrderCountResponse.fromJson({ code: 200 }))).toEqual({
      code: 200,
    });
    expect(OrderCountResponse.toJson(OrderCountResponse.fromJson({ data: {} }))).toEqual({
      code: null,
      data: { order_count: null },
    });
  });

  it.each<[string, unknown]>([
    ["a count as text", { data: { order_count: "3" } }],
    ["a code as text", { code: "200" }],
    ["data that is a list", { data: [] }],
  ])("fails on %s", (_case, json) => {
    expect(() => OrderCountResponse.fromJson(json)).toThrow(DecodeError);
  });

  it("fails only with DecodeError on any JSON", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        try {
          OrderCountResponse.fromJson({ code: 200, data: value });
        } catch (e) {
          expect(e).toBeInstanceOf(DecodeError);
        }
      }),
    );
  });
});
