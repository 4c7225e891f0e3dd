/*
 * Checks the page record and the blocks inside it, sharing one filled block and a helper that
 * wraps blocks into a page. The central rule is where a fault stops: a wrong value in the page's
 * own fields fails the whole read, while one inside a block removes just that block. The block
 * tests call the block's codec directly, so there the same kind of fault shows up as a
 * DecodeError.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { BackgroundColor } from "./background-color";
import { HomeTabResponse } from "./home-tab-response";
import { TitleAlignment } from "./title-alignment";
import { Widgets } from "./widgets";

/**
 * Keys follow the block's write order, because the round-trip tests compare JSON texts.
 */
const block = {
  short_id: "new-arrivals",
  type: "product_group",
  layout: "grid",
  title: "New arrivals",
  custom_style: { title_alignment: "center", background_color: "transparent" },
  entities: [],
  background_image: "/bg.svg",
  sub_type: "manual",
  view_all: { text: "View all", link: "/collection/new" },
  is_paginated: true,
  meta: { page_no: 0, has_more: false, total_count: 6 },
  content_html: "<p>Hi</p>",
  dynamic_fetch: true,
  dynamic_fetch_link: "velmora/widget/dynamic/picked-for-you",
  dynamic_fetch_link_payload: {
    page_no: 0,
    page_size: 6,
    short_id: "picked-for-you",
    product_short_id: "VLM-KU-001",
    customer_sku_short_id: "SKU-1",
    is_aov_enabled: false,
  },
  size_type: "apparel",
};

/**
 * Takes blocks and meta of unknown type so that tests can pass malformed ones; the default meta
 * applies only when the argument is left out.
 */
const page = (widgets: unknown, meta: unknown = { page_no: 0, has_more: false }) => ({
  code: 200,
  data: { social_links: [], widgets },
  meta,
});

describe("HomeTabResponse", () => {
  it("reads a page without blocks", () => {
    const res = HomeTabResponse.fromJson(page([]));
    // An absent cart size reads as null, not as 0.
    expect(res.data).toEqual({ socialLinks: [], cartSize: null, widgets: [] });
    expect(res.meta).toEqual({ pageNo: 0, hasMore: false });
  });

  // The social links are kept unread, so an object, a null and a number in one list all come back
  // unchanged.
  it("writes every key back in order, null ones included", () => {
    const json = {
      code: 200,
      data: { social_links: [{ any: "thing" }, null, 3], cart_size: 2, widgets: [block] },
      meta: { page_no: 1, has_more: true },
    };
    const res = HomeTabResponse.fromJson(json);
    expect(JSON.stringify(HomeTabResponse.toJson(res))).toBe(JSON.stringify(json));
    // Writing does not enforce required fields: `make` leaves "data" and "meta" null and they are
    // written so, although a page lacking either fails to read.
    expect(HomeTabResponse.toJson(HomeTabResponse.make({ code: 200 }))).toEqual({
      code: 200,
      data: null,
      meta: null,
    });
  });

  // Rows that spread `page([])` replace a whole top-level key, so the new "data" must repeat the
  // lists it wants to keep valid.
  it.each<[string, unknown]>([
    ["no meta", { code: 200, data: { social_links: [], widgets: [] } }],
    ["no data", { code: 200, meta: { page_no: 0 } }],
    ["a null block list", page(null)],
    ["no social links", { ...page([]), data: { widgets: [] } }],
    [
      "a cart size sent as a text",
      { ...page([]), data: { social_links: [], widgets: [], cart_size: "2" } },
    ],
    ["a code with a fraction", { ...page([]), code: 200.5 }],
    ["a body that is a list", [page([])]],
  ])("fails to read a page with %s", (_case, json) => {
    expect(() => HomeTabResponse.fromJson(json)).toThrow(DecodeError);
  });

  // Each bad value would fail if read on its own, but the block list is lenient and skips it.
  it.each<[string, unknown]>([
    ["a block meta page sent as a text", { meta: { page_no: "1" } }],
    ["a title sent as a number", { title: 123 }],
    ["a block that is not an object", "banner"],
    ["a null block", null],
  ])("leaves out %s and reads the other blocks", (_case, bad) => {
    // The bad element sits between two good ones, which shows that reading goes on after it and
    // that the order is kept.
    const read = HomeTabResponse.fromJson(page([block, bad, { ...block, short_id: "second" }]));
    expect(read.data?.widgets?.map((w) => w.shortId)).toEqual([block.short_id, "second"]);
  });
});

describe("Widgets", () => {
  it("writes every key of a block back in order and reads it again as an equal block", () => {
    const widgets = Widgets.fromJson(block);
    expect(JSON.stringify(Widgets.toJson(widgets))).toBe(JSON.stringify(block));
    expect(Widgets.fromJson(Widgets.toJson(widgets))).toEqual(widgets);
  });

  // An unknown alignment is lost for good: "justify" reads as null and is written as null, while
  // the colour beside it is unaffected.
  it("reads a style alignment outside the table as null and keeps the colour", () => {
    const style = { title_alignment: "justify", background_color: "white" };
    const widgets = Widgets.fromJson({ custom_style: style });
    expect(widgets.customStyle).toEqual({
      titleAlignment: null,
      backgroundColor: BackgroundColor.white,
    });
    expect(Widgets.toJson(widgets).custom_style).toEqual({
      title_alignment: null,
      background_color: "white",
    });
  });

  // Matching is exact, so "CENTER" is not "center", and a value that is not a text gives null
  // instead of an error.
  it.each<[unknown, TitleAlignment | null]>([
    ["center", TitleAlignment.CENTER],
    ["left", TitleAlignment.LEFT],
    ["right", TitleAlignment.RIGHT],
    ["CENTER", null],
    [true, null],
  ])("reads a title alignment of %j as %j", (alignment, expected) => {
    expect(Widgets.fromJson({ custom_style: { title_alignment: alignment } }).customStyle).toEqual({
      titleAlignment: expected,
      backgroundColor: null,
    });
  });

  // Null and absent entries read alike, but an empty list stays distinct from both.
  it("keeps absent entries as a null list and an empty list as empty", () => {
    expect(Widgets.fromJson({ entities: null }).entities).toBeNull();
    expect(Widgets.fromJson({}).entities).toBeNull();
    expect(Widgets.fromJson({ entities: [] }).entities).toEqual([]);
  });

  // An empty object still counts as a link, so a non-null `viewAll` does not promise a text or a
  // target.
  it("reads an empty view-all link with both fields null", () => {
    expect(Widgets.fromJson({ view_all: {} }).viewAll).toEqual({ text: null, link: null });
  });

  // Inside a page, any of these faults would drop the block from the list.
  it.each<[string, unknown]>([
    ["a style that is a text", { custom_style: "center" }],
    ["a payload page size sent as a text", { dynamic_fetch_link_payload: { page_size: "6" } }],
    ["a dynamic flag sent as a text", { dynamic_fetch: "true" }],
    ["entries that are an object", { entities: {} }],
    ["a view-all link that is a list", { view_all: [] }],
  ])("fails on %s", (_case, json) => {
    expect(() => Widgets.fromJson(json)).toThrow(DecodeError);
  });
});
