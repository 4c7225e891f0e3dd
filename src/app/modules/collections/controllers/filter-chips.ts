import type { CollectionResponse } from "../../../data/model/collection/collection-response";
import { FilterResponse } from "../../../data/model/collection/filter-response";
import { ItemFilterType } from "../../../data/model/collection/item-filter-type";
import {
  PriceRangeFilter,
  PriceRangeFilterSet,
} from "../../../data/model/collection/price-range-filter";
import { SelectedFilters } from "../../../data/model/collection/selected-filters";
import { SelectedFiltersPriceRange } from "../../../data/model/collection/selected-filters-price-range";

/** One chip of a filter in force: its kind, the value it stands for and its label. */
export interface FilterChip {
  kind: ItemFilterType;
  /** The value sent for it; for a price band, its label. */
  value: string;
  label: string;
}

/**
 * The chips of the filters a collection answer applied: product types (labelled by their
 * options, in the options' order), then sizes, colours and price bands. None when the answer has
 * no data or no "selected_filters".
 */
export function filterChips(post: CollectionResponse): FilterChip[] {
  const selected = post.data?.selectedFilters;
  if (!selected) return [];
  const chips: FilterChip[] = [];
  if (selected.productType) {
    for (const option of post.data?.newFilters?.productTypes ?? []) {
      for (const value of selected.productType) {
        if (value === option.value && option.label !== null) {
          chips.push({ kind: ItemFilterType.product, value, label: option.label });
        }
      }
    }
  }
  for (const value of selected.size ?? [])
    chips.push({ kind: ItemFilterType.sizes, value, label: value });
  for (const value of selected.colour ?? []) {
    chips.push({ kind: ItemFilterType.colors, value, label: value });
  }
  for (const band of selected.priceRange ?? []) {
    const label = PriceRangeFilter.label(band);
    chips.push({ kind: ItemFilterType.priceRange, value: label, label });
  }
  return chips;
}

/**
 * The chip labels of an answer; null (no chip list) when it has no data or no "selected_filters",
 * or applied none of the four kinds.
 */
export function chipLabels(post: CollectionResponse): string[] | null {
  const selected = post.data?.selectedFilters;
  if (!selected) return null;
  const { productType, size, colour, priceRange } = selected;
  if (productType === null && size === null && colour === null && priceRange === null) return null;
  return filterChips(post).map((chip) => chip.label);
}

/** A filter choice as the filters applied to it read: what a request asked for, by kind. */
export function filtersOf(choice: FilterResponse | null): SelectedFilters {
  const list = (values: Set<string> | null | undefined) => (values ? [...values] : null);
  return SelectedFilters.make({
    productType: list(choice?.productTypes),
    size: list(choice?.sizes),
    colour: list(choice?.colors),
    priceRange: choice?.priceRanges
      ? [...choice.priceRanges].map((band) => SelectedFiltersPriceRange.make(band))
      : null,
  });
}

/**
 * The filters in force without one chip: each kind the server applied keeps its values but the
 * chip's (only the chip's own kind loses it); a kind left empty is left out. Null when no kind is
 * left.
 */
export function filterWithoutChip(
  chip: FilterChip,
  selected: SelectedFilters,
): FilterResponse | null {
  const next = new FilterResponse();
  const keep = (kind: ItemFilterType, values: readonly string[] | null): Set<string> | null => {
    if (values === null) return null;
    const set = new Set(values);
    if (chip.kind === kind) set.delete(chip.value);
    return set.size > 0 ? set : null;
  };
  next.productTypes = keep(ItemFilterType.product, selected.productType);
  next.sizes = keep(ItemFilterType.sizes, selected.size);
  next.colors = keep(ItemFilterType.colors, selected.colour);
  if (selected.priceRange) {
    const bands = new PriceRangeFilterSet();
    for (const band of selected.priceRange) {
      const label = PriceRangeFilter.label(band);
      if (chip.kind !== ItemFilterType.priceRange || label !== chip.value) {
        bands.add(PriceRangeFilter.make(band.min, band.max));
      }
    }
    next.priceRanges = bands.size > 0 ? bands : null;
  }
  return next.isEmpty ? null : next;
}
