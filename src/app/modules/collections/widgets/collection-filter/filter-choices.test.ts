/*
 * Exercises the filter page's choice logic without rendering anything. Cases seed a FilterChoices
 * from the filters in force, drive it through onItemCheckedChange as a checkbox row does, then
 * read back isChecked, hasChoice and the JSON of filterResponse. The distinction they guard is
 * null against an empty list: null for a section never touched, [] for one touched and then
 * emptied. The second group covers sectionOptions, which turns the options a collection offers
 * into those rows.
 */
import { describe, expect, it } from "vitest";
import { ItemFilterType } from "../../../../data/model/collection/item-filter-type";
import { NewFilters } from "../../../../data/model/collection/new-filters";
import { SelectedFilters } from "../../../../data/model/collection/selected-filters";
import { FilterChoices, sectionOptions } from "./filter-choices";

const { product, sizes, colors, priceRange } = ItemFilterType;

describe("FilterChoices", () => {
  it("nothing applied, nothing checked: no choice to show, every kind absent", () => {
    const choices = new FilterChoices(SelectedFilters.empty());
    expect(choices.hasChoice).toBe(false);
    expect(choices.filterResponse.isEmpty).toBe(true);
  });

  it("starts from the applied size only, and gives back just that size", () => {
    const choices = new FilterChoices(SelectedFilters.fromJson({ size: ["M"] }));
    expect(choices.isChecked(sizes, "M")).toBe(true);
    expect(choices.hasChoice).toBe(true);
    expect(choices.filterResponse.toJson()).toEqual({
      product_types: null,
      colors: null,
      sizes: ["M"],
      price_ranges: null,
    });
  });

  it("an applied band shows checked by its label", () => {
    const choices = new FilterChoices(
      SelectedFilters.fromJson({ price_range: [{ min: 500, max: 1000 }] }),
    );
    // Rows ask by label text, so the label built from min 500 and max 1000 must match this string
    // exactly, or an applied band would show unchecked.
    expect(choices.isChecked(priceRange, "500 - 1000")).toBe(true);
    expect(choices.hasChoice).toBe(true);
  });

  it("an open band checked, unchecked and checked again is held once, without a top", () => {
    const choices = new FilterChoices(SelectedFilters.empty());
    // Every call parses the label again, so the uncheck has to remove the band an earlier call
    // added; a leftover would make two bands below.
    choices.onItemCheckedChange("5000 - above", true, priceRange);
    choices.onItemCheckedChange("5000 - above", false, priceRange);
    choices.onItemCheckedChange("5000 - above", true, priceRange);
    expect(choices.filterResponse.toJson().price_ranges).toEqual([{ min: 5000, max: null }]);
  });

  it("unchecking the only choice hides show result and leaves its kind empty, not absent", () => {
    const choices = new FilterChoices(SelectedFilters.empty());
    choices.onItemCheckedChange("Teal", true, colors);
    choices.onItemCheckedChange("Teal", false, colors);
    expect(choices.hasChoice).toBe(false);
    // Unchecking also points the section at its set, now empty, hence [] and not null.
    expect(choices.filterResponse.toJson().colors).toEqual([]);
  });

  it("a value of one name in two sections is checked only where it was chosen", () => {
    const choices = new FilterChoices(SelectedFilters.empty());
    choices.onItemCheckedChange("M", true, product);
    expect([choices.isChecked(product, "M"), choices.isChecked(sizes, "M")]).toEqual([true, false]);
  });

  it("an applied value no option offers stays chosen and is given back", () => {
    const choices = new FilterChoices(SelectedFilters.fromJson({ colour: ["Ultraviolet"] }));
    // The constructor records applied values without looking at the offered options, so one with
    // no row still counts as a choice.
    expect(choices.hasChoice).toBe(true);
    expect(choices.filterResponse.toJson().colors).toEqual(["Ultraviolet"]);
  });
});

describe("sectionOptions", () => {
  // The second product type lacks value and label, and the band lacks max, to reach the fallbacks.
  const options = NewFilters.fromJson({
    product_types: [{ value: "saree", count: 3, label: "Sarees" }, { count: 1 }],
    price_ranges: [{ min: 5000, count: 2 }],
  });

  it("rows show the type's label and record its value; a missing field shows empty", () => {
    expect(sectionOptions(options, product)).toEqual([
      { text: "Sarees", value: "saree", count: 3 },
      { text: "", value: "", count: 1 },
    ]);
  });

  it("a band without a top reads min - above; absent options give no rows", () => {
    expect(sectionOptions(options, priceRange)).toEqual([
      { text: "5000 - above", value: "5000 - above", count: 2 },
    ]);
    expect(sectionOptions(null, sizes)).toEqual([]);
  });
});
