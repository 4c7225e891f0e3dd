/*
 * Checks how a checkout flow answer is read into typed pages and written back to JSON. The first
 * test sends one full body through `fromJson`, looks into the result, then compares what `toJson`
 * gives back; the others use small bodies or a page made in code. Together they pin three
 * outcomes: missing values become null or an empty list, a section with an unusable layout is
 * dropped, and a value of the wrong kind throws `DecodeError`.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { CheckoutVariantDatum, CheckoutVariantResponse, Layout } from "./checkout-variant-response";

/**
 * Holds all eight section keys, so it serves both as input and as the base of the expected output,
 * where a spread keeps the keys and single values are overridden.
 */
const cta = {
  type: "page_cta",
  layout: "widget",
  is_skippable_on_login: false,
  short_id: "cta-1",
  is_skippable: false,
  action: "waPlaceOrder",
  widget_settings: {
    title: "Order on WhatsApp",
    show_price: true,
    is_changeable: null,
    showWaIcon: true,
  },
  action_on_logged_in: null,
};

/**
 * The pages go from full to sparse: the first has every page key, the second lacks popups, the
 * third lacks both lists. The first must stay complete, because the expected third page takes its
 * key names from it.
 */
const flow = {
  code: 200,
  data: {
    data: [
      {
        short_id: "phone",
        type: "contact",
        name: "Phone",
        url_slug: "phone",
        flow_name: "Login",
        is_skippable_on_login: true,
        entites: [{ ...cta, type: "contact_details", action: null, widget_settings: null }, cta],
        popup_entites: [
          { type: "otp_popup", visible_on: "cta", is_skippable_on_login: true, short_id: "p1" },
        ],
      },
      {
        short_id: "address",
        flow_name: "Address",
        entites: [{ type: "request_address", layout: "widget" }],
      },
      { short_id: "payment", is_skippable_on_login: false },
    ],
    flow_title: "Checkout",
    type: "checkout",
    preview_urls: ["/a.png"],
    page_short_id: "velmora-flow-2",
  },
};

describe("CheckoutVariantResponse", () => {
  it("reads pages, sections and popups and writes every key back in order", () => {
    const res = CheckoutVariantResponse.fromJson(flow);
    const pages = res.data?.data ?? [];
    expect(pages.map((p) => p.flowName)).toEqual(["Login", "Address", null]);
    // Index 1 is `cta` only because both sections of this page have the layout "widget" and so
    // pass the layout filter.
    const button = pages[0]?.entites?.[1];
    expect(button).toMatchObject({ layout: Layout.WIDGET, action: "waPlaceOrder" });
    expect(button?.widgetSettings).toMatchObject({ title: "Order on WhatsApp", showPrice: true });
    // The first page comes back unchanged. The second gains nulls and an empty popup list, and its
    // one section grows from two keys to eight. The third starts as all nulls, then gets its own
    // two values and two empty lists.
    expect(CheckoutVariantResponse.toJson(res)).toEqual(
      JSON.parse(
        JSON.stringify({
          ...flow,
          data: {
            ...flow.data,
            data: [
              flow.data.data[0],
              {
                short_id: "address",
                type: null,
                name: null,
                url_slug: null,
                flow_name: "Address",
                is_skippable_on_login: null,
                entites: [
                  {
                    ...cta,
                    type: "request_address",
                    is_skippable_on_login: null,
                    short_id: null,
                    is_skippable: null,
                    action: null,
                    widget_settings: null,
                  },
                ],
                popup_entites: [],
              },
              {
                ...Object.fromEntries(Object.keys(flow.data.data[0]!).map((k) => [k, null])),
                short_id: "payment",
                is_skippable_on_login: false,
                entites: [],
                popup_entites: [],
              },
            ],
          },
        }),
      ),
    );
  });

  // Each row is a name, the body read and the body written. A missing `data` object stays null,
  // while a list field ends as `[]` even when the body sends null for it.
  it.each<[string, unknown, unknown]>([
    ["an answer without data", { code: 200 }, { code: 200, data: null }],
    [
      "a flow without pages or previews",
      { data: { data: null } },
      {
        code: null,
        data: { data: [], flow_title: null, type: null, preview_urls: [], page_short_id: null },
      },
    ],
  ])("reads %s", (_case, json, written) => {
    expect(CheckoutVariantResponse.toJson(CheckoutVariantResponse.fromJson(json))).toEqual(written);
  });

  // Nothing is decoded here, so the empty lists cannot come from reading JSON.
  it("writes a page made in code with empty section and popup lists", () => {
    const written = CheckoutVariantDatum.toJson(CheckoutVariantDatum.make({ shortId: "p" }));
    expect(written).toMatchObject({ entites: [], popup_entites: [] });
  });

  it("reads showWaIcon only under its camelCase key", () => {
    // The layout is needed: without it the section would be filtered out, and the lookup below
    // would give undefined instead of null.
    const res = CheckoutVariantResponse.fromJson({
      data: {
        data: [{ entites: [{ layout: "widget", widget_settings: { show_wa_icon: true } }] }],
      },
    });
    expect(res.data?.data?.[0]?.entites?.[0]?.widgetSettings?.showWaIcon).toBeNull();
  });

  it.each<[string, unknown]>([
    ["another layout", "carousel"],
    ["no layout", undefined],
    ["a null layout", null],
  ])("leaves out a section with %s and keeps the page's others", (_case, layout) => {
    // The unusable section comes first, so the result also shows that reading goes on past it: two
    // sections go in and only "otp" comes out.
    const res = CheckoutVariantResponse.fromJson({
      data: {
        data: [
          {
            entites: [
              { type: "bill_details", layout },
              { type: "otp", layout: "widget" },
            ],
          },
        ],
      },
    });
    expect(res.data?.data?.[0]?.entites?.map((s) => s.type)).toEqual(["otp"]);
  });

  // Unlike a bad layout, these fail the whole read, and nothing is converted: "200" is not taken
  // as 200, nor "true" as true. The numeric section type comes with a valid layout, so the type
  // alone causes the failure.
  it.each<[string, unknown]>([
    ["a page list that is an object", { data: { data: {} } }],
    ["a page that is a text", { data: { data: ["phone"] } }],
    ["a skip flag sent as a text", { data: { data: [{ is_skippable_on_login: "true" }] } }],
    [
      "a section type that is a number",
      { data: { data: [{ entites: [{ type: 3, layout: "widget" }] }] } },
    ],
    ["a code sent as a text", { code: "200" }],
    ["a preview address that is a number", { data: { preview_urls: [1] } }],
    ["data that is a list", { data: [] }],
  ])("fails on %s", (_case, json) => {
    expect(() => CheckoutVariantResponse.fromJson(json)).toThrow(DecodeError);
  });
});
