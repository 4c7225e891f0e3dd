/*
 * Covers both directions of a return: the request body as it is written and the answer as it is
 * read. The answer may lack its outcome, its summary or single fields, and still reads; a value of
 * the wrong kind at any tested depth throws `DecodeError`.
 */
import { describe, expect, it } from "vitest";
import { DecodeError, jsonText } from "../../../core/model/codec";
import { ReturnOrderRequest } from "./return-order-request";
import { ReturnResponse } from "./return-response";

describe("ReturnResponse", () => {
  // The missing outcome is held as null, so callers have to test `data` before looking at its
  // success flag.
  it("a code alone has no outcome", () => {
    expect(ReturnResponse.fromJson({ code: 200 })).toEqual({ code: 200, data: null });
  });

  // The absent "code" is written as null while the absent summary loses its key, because scalars
  // and nested records are written differently.
  it("an outcome without a summary is written back without one", () => {
    const answer = ReturnResponse.fromJson({ data: { success: true } });
    expect(answer.data?.orderReturnSummary).toBeNull();
    expect(ReturnResponse.toJson(answer)).toEqual({ code: null, data: { success: true } });
  });

  it("reads the summary: an empty quality check, any reply, whole and fractional numbers", () => {
    // The quantity is a plain number field, not a whole-number one, so both 1.5 and 2 must pass
    // unchanged.
    for (const quantity of [1.5, 2]) {
      const summary = ReturnResponse.fromJson({
        data: {
          success: true,
          order_return_summary: {
            return_qc_data: {},
            refund_mode: "UPI",
            type: "return",
            return_response: ["kept", { as: "sent" }],
            quantity,
            __v: 0,
          },
        },
      }).data?.orderReturnSummary;
      // An empty quality check yields an empty picture list, not null. The mixed "return_response"
      // array is kept untouched, and a "__v" of 0 stays 0 under the name `version`.
      expect(summary).toMatchObject({
        returnQcData: { imageUrls: [] },
        refundMode: "UPI",
        type: "return",
        returnResponse: ["kept", { as: "sent" }],
        quantity,
        version: 0,
      });
    }
  });

  it.each<[string, object]>([
    ["a quantity as text", { order_return_summary: { quantity: "2" } }],
    ["success as text", { success: "true" }],
    [
      "a picture address that is not text",
      { order_return_summary: { return_qc_data: { image_urls: [1] } } },
    ],
  ])("fails on %s", (_case, data) => {
    expect(() => ReturnResponse.fromJson({ data })).toThrow(DecodeError);
  });
});

describe("ReturnOrderRequest", () => {
  it("writes its four keys in order, absent ones as null", () => {
    const request = ReturnOrderRequest.make({ reasonCode: "SMALL", type: "return", reason: "x" });
    // Comparing the text fixes the key order, which an object comparison would ignore.
    expect(jsonText(ReturnOrderRequest.toJson(request))).toBe(
      '{"order_item_id":null,"reason_code":"SMALL","type":"return","reason":"x"}',
    );
  });
});
