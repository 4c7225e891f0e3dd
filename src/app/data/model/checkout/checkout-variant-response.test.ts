import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { CheckoutVariantResponse } from "./checkout-variant-response";

const flow = {
  code: 200,
  data: {
    data: [
      {
        short_id: "phone",
        is_skippable_on_login: true,
        entites: [{ type: "contact_details", layout: "widget", widget_settings: null }],
        popup_entites: [],
      },
      { short_id: "address", is_skippable_on_login: true, entites: [{ type: "request_address" }] },
      { short_id: "payment", is_skippable_on_login: false },
    ],
    flow_title: "Checkout",
    page_short_id: "velmora-flow-2",
  },
};

describe("CheckoutVariantResponse", () => {
  it("reads the pages and their sections' types, keeping every other key", () => {
    const res = CheckoutVariantResponse.fromJson(flow);
    const pages = res.data?.data ?? [];
    expect(pages.map((p) => p.isSkippableOnLogin)).toEqual([true, true, false]);
    expect(pages[1]?.entites?.map((s) => s.type)).toEqual(["request_address"]);
    expect(pages[2]?.entites).toBeNull();
    expect(CheckoutVariantResponse.toJson(res)).toEqual({
      code: 200,
      data: {
        data: [flow.data.data[0], flow.data.data[1], { ...flow.data.data[2], entites: null }],
        flow_title: "Checkout",
        page_short_id: "velmora-flow-2",
      },
    });
  });

  it("reads an answer without data as no flow", () => {
    expect(CheckoutVariantResponse.fromJson({ code: 200 }).data).toBeNull();
  });

  it.each<[string, unknown]>([
    ["a page list that is an object", { data: { data: {} } }],
    ["a page that is a text", { data: { data: ["phone"] } }],
    ["a skip flag sent as a text", { data: { data: [{ is_skippable_on_login: "true" }] } }],
    ["a section type that is a number", { data: { data: [{ entites: [{ type: 3 }] }] } }],
    ["data that is a list", { data: [] }],
  ])("fails on %s", (_case, json) => {
    expect(() => CheckoutVariantResponse.fromJson(json)).toThrow(DecodeError);
  });
});
