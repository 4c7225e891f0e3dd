/*
 * Checks how chips are built from a collection answer and how removing one chip turns the applied
 * filters into the next request. Both halves guard one rule: a chip is identified by its kind
 * together with its value, so equal names in different kinds never affect each other.
 */
import { describe, expect, it } from "vitest";
import { CollectionResponse } from "../../../data/model/collection/collection-response";
import { ItemFilterType } from "../../../data/model/collection/item-filter-type";
import { SelectedFilters } from "../../../data/model/collection/selected-filters";
import { filterChips, filterWithoutChip, type FilterChip } from "./filter-chips";

const chip = (kind: ItemFilterType, value: string, label = value): FilterChip => ({
  kind,
  value,
  label,
});

/**
 * "M" is both a size and a colour, so a removal that ignored the kind would fail here. The second
 * band has no max, which gives the label "5000 - above".
 */
const applied = SelectedFilters.fromJson({
  size: ["S", "M"],
  colour: ["M"],
  price_range: [{ min: 500, max: 1000 }, { min: 5000 }],
});

describe("filterWithoutChip", () => {
  // A kind emptied by the removal is expected as null, not []: colours {M} without M has size 0,
  // so it is dropped.
  it.each([
    [
      "size M leaves S and both bands, and the colour named M",
      chip(ItemFilterType.sizes, "M"),
      {
        product_types: null,
        colors: ["M"],
        sizes: ["S"],
        price_ranges: [
          { min: 500, max: 1000 },
          { min: 5000, max: null },
        ],
      },
    ],
    [
      "the colour M leaves every size",
      chip(ItemFilterType.colors, "M"),
      {
        product_types: null,
        colors: null,
        sizes: ["S", "M"],
        price_ranges: [
          { min: 500, max: 1000 },
          { min: 5000, max: null },
        ],
      },
    ],
    [
      "the open band leaves the other band only",
      chip(ItemFilterType.priceRange, "5000 - above"),
      {
        product_types: null,
        colors: ["M"],
        sizes: ["S", "M"],
        price_ranges: [{ min: 500, max: 1000 }],
      },
    ],
  ])("%s", (_case, removed, json) => {
    expect(filterWithoutChip(removed, applied)?.toJson()).toEqual(json);
  });

  it("the last chip leaves no filter", () => {
    const one = SelectedFilters.fromJson({ product_type: ["ring"] });
    // Matching goes by the value "ring", not the label "Rings". No other kind was applied, so the
    // result is null, which makes the controller refresh instead of filtering.
    expect(filterWithoutChip(chip(ItemFilterType.product, "ring", "Rings"), one)).toBeNull();
  });
});

describe("filterChips", () => {
  it("keeps each chip's kind, so a size and a colour of one name stay apart", () => {
    // The product chip needs its option in newFilters for a label; sizes and colours label
    // themselves.
    const post = CollectionResponse.fromJson({
      data: {
        newFilters: { product_types: [{ value: "ring", label: "Rings" }] },
        selected_filters: { product_type: ["ring"], size: ["M"], colour: ["M"] },
      },
    });
    expect(filterChips(post)).toEqual([
      chip(ItemFilterType.product, "ring", "Rings"),
      chip(ItemFilterType.sizes, "M"),
      chip(ItemFilterType.colors, "M"),
    ]);
  });
});
