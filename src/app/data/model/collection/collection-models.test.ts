/*
 * Checks the collection answer and the filter choices made from it. The first group reads a whole
 * page, writes it back and lists values that must fail the read. The second works without a server
 * body: it covers price bands as set members and as labels, then the JSON form of a choice and of
 * the chips.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { CollectionResponse } from "./collection-response";
import { FilterResponse } from "./filter-response";
import { itemFilterTypeText, ItemFilterType } from "./item-filter-type";
import { PriceRangeFilter, PriceRangeFilterSet } from "./price-range-filter";
import { SelectedChips } from "./selected-chips";

/**
 * The second price range has no `max`, and the selected filters mix filled, null and empty lists,
 * so the test can tell these cases apart after a round trip.
 */
const page = {
  code: 200,
  data: {
    cover_pic_src: { any: ["shape"] },
    cover_pic_preview_src: null,
    cover_title: "Sarees",
    filters: [{ value: "price_low_to_high", text: "Price Low to High" }],
    active_filter: { value: "price_low_to_high", text: "Price Low to High" },
    entities: [{ short_id: "VLM-SA-001", title: "Crimson Banarasi Silk Saree" }],
    meta: { page_no: 0, page_size: 10, has_more: true },
    url_suffix: "sarees",
    newFilters: {
      product_types: [{ value: "saree", count: 12, label: "Sarees" }],
      colors: [{ value: "Red", count: 3 }],
      sizes: [{ value: "Free Size", count: 12 }],
      price_ranges: [
        { min: 0, max: 999, count: 2 },
        { min: 5000, count: 4 },
      ],
      created_at: "2025-03-01T18:30:00.000Z",
    },
    selected_filters: { product_type: ["saree"], size: null, colour: ["Red"], price_range: [] },
  },
};

describe("CollectionResponse", () => {
  it("reads a page and writes it back key for key", () => {
    const read = CollectionResponse.fromJson(page);
    expect(read.data?.newFilters?.createdAt).toEqual(new Date("2025-03-01T18:30:00.000Z"));
    // The missing `max` is read as null, the same form an open-ended `PriceRangeFilter` uses.
    expect(read.data?.newFilters?.priceRanges?.[1]).toEqual({ min: 5000, max: null, count: 4 });
    const written = CollectionResponse.toJson(read) as { data: Record<string, unknown> };
    // Comparing the keys as an array also checks their order.
    expect(Object.keys(written.data)).toEqual([
      "cover_pic_src",
      "cover_pic_preview_src",
      "cover_title",
      "filters",
      "active_filter",
      "entities",
      "meta",
      "url_suffix",
      "newFilters",
      "selected_filters",
    ]);
    expect(written.data.cover_pic_src).toEqual({ any: ["shape"] });
    // Null and `[]` stay distinct here, unlike the page lists of the checkout flow, where null
    // turns into `[]`.
    expect(written.data.selected_filters).toEqual({
      product_type: ["saree"],
      size: null,
      colour: ["Red"],
      price_range: [],
    });
  });

  it("reads a body without data as a response without data", () => {
    expect(CollectionResponse.fromJson({ code: 400 })).toEqual({ code: 400, data: null });
  });

  // One bad value deep inside `data` costs the whole answer; no entry is skipped to save the rest.
  it.each([
    ["a number among the selected sizes", { selected_filters: { size: [7] } }],
    ["a creation time that is no date", { newFilters: { created_at: "yesterday" } }],
    ["a text count", { newFilters: { colors: [{ value: "Red", count: "3" }] } }],
    ["entities that are not a list", { entities: {} }],
  ])("fails the whole read on %s", (_case, data) => {
    expect(() => CollectionResponse.fromJson({ code: 200, data })).toThrow(DecodeError);
  });
});

describe("filter choices", () => {
  it("hold each price band once, whatever object it comes in", () => {
    const bands = new PriceRangeFilterSet();
    // The second band is another object with equal bounds. Both give the key "500|1000", so the
    // second `add` changes nothing, and `add` returns the set, which allows the chain.
    bands.add(PriceRangeFilter.make(500, 1000)).add({ min: 500, max: 1000 });
    bands.add(PriceRangeFilter.make(5000, null));
    expect([...bands]).toEqual([
      { min: 500, max: 1000 },
      { min: 5000, max: null },
    ]);
    // A fresh object is enough to delete a band, since the lookup uses the key "5000|null" and not
    // identity.
    expect(bands.delete({ min: 5000, max: null })).toBe(true);
    expect(bands.size).toBe(1);
  });

  it.each([
    [{ min: 500, max: 1000 }, "500 - 1000"],
    [{ min: 5000, max: null }, "5000 - above"],
  ])("labels %o as %s and reads the label back", (band, label) => {
    expect(PriceRangeFilter.label(band)).toBe(label);
    // "above" is not made of digits, so it reads back as a null `max`.
    expect(PriceRangeFilter.fromLabel(label)).toEqual(band);
  });

  it("reads a side of a label that is not a whole number as no bound", () => {
    // The label splits into "1,000" and "2e3". Neither is digits only, so both sides become null;
    // a plain `Number` would have taken "2e3" as 2000.
    expect(PriceRangeFilter.fromLabel("1,000 - 2e3")).toEqual({ min: null, max: null });
  });

  it("write themselves as their four lists, absent kinds as null", () => {
    const choice = new FilterResponse();
    // `isEmpty` looks for null kinds, not for sets without members, so a kind holding an empty set
    // would already make it false.
    expect(choice.isEmpty).toBe(true);
    choice.sizes = new Set(["M"]);
    choice.priceRanges = new PriceRangeFilterSet([{ min: 500, max: null }]);
    // Sets are written as arrays because `JSON.stringify` would turn a `Set` into `{}`.
    expect(choice.toJson()).toEqual({
      product_types: null,
      colors: null,
      sizes: ["M"],
      price_ranges: [{ min: 500, max: null }],
    });
  });

  it("chips made without a list write a null list; the kinds have their text form", () => {
    expect(SelectedChips.toJson(SelectedChips.empty())).toEqual({ product_types: null });
    expect(itemFilterTypeText(ItemFilterType.priceRange)).toBe("ItemFilterType.priceRange");
  });
});
