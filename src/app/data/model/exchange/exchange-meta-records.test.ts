/*
 * Covers three kinds of exchange answer: the two return-exchange metas, the answer to a filed
 * request, and the plain general result. Fragments of JSON go in through the outermost codec, and
 * the checks look at the typed record, at what toJson writes from it, or at the DecodeError
 * thrown. Together they fix how absence is represented and how strict the types are, which pages
 * reading these records depend on.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { ExchangeIntermediateResponse } from "./exchange-intermediate-response";
import { ExchangeRequestResponse, ExchangeGeneralResponse } from "./exchange-request-response";
import { ExchangeReturnResponse } from "./exchange-return-response";

describe("the return-exchange meta", () => {
  it("an envelope without data keeps its code", () => {
    // Both metas share the envelope shape, so one loop holds them to the same rule: missing data
    // is null, not an empty record.
    for (const codec of [ExchangeReturnResponse, ExchangeIntermediateResponse]) {
      expect(codec.fromJson({ code: 200 })).toEqual({ code: 200, data: null });
    }
  });

  it("absent lists read as empty and are written as []; absent records as null", () => {
    const option = ExchangeReturnResponse.fromJson({ code: 200, data: {} });
    expect(option.data?.returnReasons).toEqual([]);
    expect(option.data?.proofFields).toEqual([]);
    // A partial match, so other keys may be present in the output; the ones listed must be there
    // with exactly these values.
    expect(ExchangeReturnResponse.toJson(option).data).toMatchObject({
      return_reasons: [],
      proof_fields: [],
      bottom_strip: null,
      charges: null,
      acceptance_criteria: null,
    });
    // An explicit null for a list is treated like a missing key and also gives [].
    const choices = ExchangeIntermediateResponse.fromJson({ data: { info: null } });
    expect(choices.data).toMatchObject({ info: [], issueDetails: [] });
    // The charges key comes from the switches that both metas spread into their data, so a change
    // there shows up in both.
    expect(ExchangeIntermediateResponse.toJson(choices).data).toMatchObject({
      info: [],
      issue_details: [],
      charges: null,
    });
  });

  it("a reason read from label and value is written back as text and value", () => {
    const option = ExchangeReturnResponse.fromJson({
      data: { return_reasons: [{ label: "Too small", value: "SMALL" }] },
    });
    // The reason is read from "label" but its codec replaces toJson to write "text". Output is
    // therefore not valid input for the same reason: the reader looks for "label" and would not
    // find the text.
    expect(option.data?.returnReasons?.[0]).toEqual({ label: "Too small", value: "SMALL" });
    expect(ExchangeReturnResponse.toJson(option).data).toMatchObject({
      return_reasons: [{ text: "Too small", value: "SMALL" }],
    });
  });

  it("reads the option's fields the returns pages use", () => {
    const data = ExchangeReturnResponse.fromJson({
      data: {
        is_proof_required: false,
        return_charge: null,
        refund_amount: { display_string: "₹1,299", value: 1299 },
        proof_fields: [{ type: "unboxing_videos", max_size_allowed: 50, max_upload_count: 1 }],
        bottom_strip: { action_cta: "Submit", display_text: "Refund" },
        replacement_product_details: { same_price_skus: [{ short_id: "s1", size: "M" }] },
      },
    }).data;
    // The return charge is sent as null and stays null, so "no charge given" remains distinct from
    // a charge of 0.
    expect(data).toMatchObject({
      isProofRequired: false,
      returnCharge: null,
      refundAmount: { displayString: "₹1,299", value: 1299 },
      proofFields: [{ type: "unboxing_videos", maxSizeAllowed: 50, maxUploadCount: 1 }],
      bottomStrip: { actionCta: "Submit", displayText: "Refund" },
    });
    expect(data?.replacementProductDetails?.samePriceSkus?.[0]?.size).toBe("M");
    // The second size list was not sent, yet it is [] because its parent record exists; without
    // the parent, there would be no list at all.
    expect(data?.replacementProductDetails?.diffPriceSkus).toEqual([]);
  });

  // Integer fields refuse both 49.5 and "49", with no rounding or parsing. Lists of records refuse
  // a null element as well as a wrong one, so code looping over them need not test for null
  // entries.
  it.each<[string, object]>([
    ["a charge with a fraction", { return_charge: 49.5 }],
    ["a charge as text", { return_charge: "49" }],
    ["a flag as text", { is_proof_required: "true" }],
    ["reasons that are an object", { return_reasons: {} }],
    ["a reason that is not an object", { return_reasons: ["SMALL"] }],
    ["a null proof field", { proof_fields: [null] }],
    ["a size limit with a fraction", { proof_fields: [{ max_size_allowed: 2.5 }] }],
  ])("the option fails on %s", (_case, data) => {
    expect(() => ExchangeReturnResponse.fromJson({ data })).toThrow(DecodeError);
  });

  // The last case puts the bad value inside a charge, inside an issue, inside a list, and it still
  // fails the whole answer.
  it.each<[string, object]>([
    ["an info line that is not text", { info: [1] }],
    ["issue details that are an object", { issue_details: {} }],
    ["a charge value as text", { issue_details: [{ charge: { value: "10" } }] }],
  ])("the choices fail on %s", (_case, data) => {
    expect(() => ExchangeIntermediateResponse.fromJson({ data })).toThrow(DecodeError);
  });
});

describe("the exchange request's answer", () => {
  it("gives the new order's seller group and empty lists where none came", () => {
    const answer = ExchangeRequestResponse.fromJson({ code: 200, data: { seller_group_id: "G7" } });
    expect(answer.code).toBe(200);
    expect(answer.data?.sellerGroupId).toBe("G7");
    // The three records are sent empty, not left out, because their lists get the [] default only
    // once the record itself is there.
    const read = ExchangeRequestResponse.fromJson({
      data: { order_details: {}, order_summary: {}, bottom_strip: {} },
    }).data;
    expect(read?.orderDetails?.entities).toEqual([]);
    expect(read?.orderSummary?.entities).toEqual([]);
    expect(read?.bottomStrip?.actions).toEqual([]);
  });

  it("writes the order summary's tag as text and colour", () => {
    const answer = ExchangeRequestResponse.fromJson({
      data: { order_summary: { tag: { text: "Free", text_color: "#0a0" } } },
    });
    // The tag reuses the delivery estimate's model, so changing that model alters the summary's
    // tag as well.
    expect(ExchangeRequestResponse.toJson(answer).data).toMatchObject({
      order_summary: { tag: { text: "Free", text_color: "#0a0" } },
    });
  });

  it("fails on a coupon value sent as text", () => {
    // The coupon value is an integer field here: 50 would be read, "50" is refused.
    expect(() =>
      ExchangeRequestResponse.fromJson({ data: { coupon_data: { applied_coupon_value: "50" } } }),
    ).toThrow(DecodeError);
  });

  it("the empty general result writes code and message as null", () => {
    // This result is written by hand and not built with model, so its nulls come from its own
    // empty() and toJson. The equality check tells null from undefined, so dropping either key
    // would fail it.
    expect(ExchangeGeneralResponse.toJson(ExchangeGeneralResponse.empty())).toEqual({
      code: null,
      message: null,
    });
  });
});
