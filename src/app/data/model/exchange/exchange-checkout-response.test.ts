/*
 * Exercises the exchange checkout codec from the outer envelope down, so nested records are tested
 * through the same entry point. It covers the values used when keys are absent, the JSON keys
 * written back, and bad input at several depths making the read throw.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { ExchangeCheckoutResponse } from "./exchange-checkout-response";

/**
 * Wraps a fragment in a code 200 envelope, so a case spells out just the part of data it is about.
 */
const read = (data: Record<string, unknown>) =>
  ExchangeCheckoutResponse.fromJson({ code: 200, data });

describe("the exchange checkout's answer", () => {
  it("reads absent lists as empty and writes an absent preferred mode as the empty text", () => {
    const answer = read({});
    expect(answer.data?.onlinePaymentOptions).toEqual([]);
    const json = ExchangeCheckoutResponse.toJson(answer).data as Record<string, unknown>;
    expect(json.preferred_payment_mode).toBe("");
    expect(json.online_payment_options).toEqual([]);
  });

  it("keeps a SKU's volume as a number and its stock time as the instant", () => {
    const line = {
      sku_details: [{ volume: 2, OOS_updatedAt: "2026-03-01T18:30:00.000Z" }, { volume: null }],
    };
    const answer = read({ bag_details: { entities: [line] } });
    // The fallback to an empty list turns a missing level into a failed expectation below instead
    // of a TypeError.
    const skus = answer.data?.bagDetails?.entities?.[0]?.skuDetails ?? [];
    expect(skus[0]?.volume).toBe(2);
    expect(skus[0]?.oosUpdatedAt?.toISOString()).toBe("2026-03-01T18:30:00.000Z");
    // Null is an accepted volume, while the text "2" in the failure table is not.
    expect(skus[1]?.volume).toBeNull();
  });

  it("writes back the credit and the charge each under its key, and two modes", () => {
    const answer = read({
      exchange_product_details: {
        exchange_credit: { display_string: "₹1,199", value: 1199 },
        exchange_charge: { display_string: "₹49", value: 49 },
      },
      bottom_strip: {
        payment_modes: [
          { payment_mode: "cod", label: "Cash", sub_label: "+₹49" },
          { payment_mode: "online", label: "Online", sub_label: "" },
        ],
      },
    });
    const data = ExchangeCheckoutResponse.toJson(answer).data as Record<
      string,
      Record<string, unknown>
    >;
    expect(data.exchange_product_details).toMatchObject({
      exchange_credit: { display_string: "₹1,199", value: 1199 },
      exchange_charge: { display_string: "₹49", value: 49 },
    });
    // Strict equality pins the number of modes, their order and the empty sub-label, which must
    // stay "" and not become null.
    expect(data.bottom_strip!.payment_modes).toEqual([
      { payment_mode: "cod", label: "Cash", sub_label: "+₹49" },
      { payment_mode: "online", label: "Online", sub_label: "" },
    ]);
  });

  it.each([
    ["a text for the total", { bottom_strip: { total_amount: "1600" } }],
    [
      "a stock time that is no date-time",
      { bag_details: { entities: [{ sku_details: [{ OOS_updatedAt: "soon" }] }] } },
    ],
    [
      "a volume that is no number",
      { bag_details: { entities: [{ sku_details: [{ volume: "2" }] }] } },
    ],
    ["a list of modes that is an object", { bottom_strip: { payment_modes: {} } }],
  ])("fails the whole read on %s", (_name, data) => {
    // The call sits inside an arrow function so that expect can catch the throw.
    expect(() => read(data)).toThrow(DecodeError);
  });
});
