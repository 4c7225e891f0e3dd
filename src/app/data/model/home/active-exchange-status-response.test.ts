/*
 * Tests the answer that says whether an exchange is in progress. Missing data must read as null, a
 * present id must survive a round trip, and malformed input must throw.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { ActiveExchangeStatusResponse } from "./active-exchange-status-response";

describe("ActiveExchangeStatusResponse", () => {
  it("reads an answer without data as no exchange in progress, and writes data as null", () => {
    const res = ActiveExchangeStatusResponse.fromJson({ code: 200 });
    expect(res.data).toBeNull();
    expect(ActiveExchangeStatusResponse.toJson(res)).toEqual({ code: 200, data: null });
  });

  it("holds the exchange id as it came", () => {
    const json = { code: 200, data: { exchange_parent_id: "ex-1" } };
    const res = ActiveExchangeStatusResponse.fromJson(json);
    expect(res.data?.exchangeParentId).toBe("ex-1");
    // Full equality also shows that writing adds no further keys with values.
    expect(ActiveExchangeStatusResponse.toJson(res)).toEqual(json);
  });

  // The first case fails at the envelope, since a list around a valid answer is not unwrapped; the
  // second fails one level down.
  it.each<[string, unknown]>([
    ["a list", [{ code: 200 }]],
    ["data that is text", { code: 200, data: "ex-1" }],
  ])("fails on %s", (_case, json) => {
    expect(() => ActiveExchangeStatusResponse.fromJson(json)).toThrow(DecodeError);
  });
});
