import { FilterResponse } from "../../../../data/model/collection/filter-response";
import { ItemFilterType } from "../../../../data/model/collection/item-filter-type";
import type { NewFilters } from "../../../../data/model/collection/new-filters";
import {
  PriceRangeFilter,
  PriceRangeFilterSet,
} from "../../../../data/model/collection/price-range-filter";
import type { SelectedFilters } from "../../../../data/model/collection/selected-filters";

/** One option row of the filter page: the text shown, the value recorded and its count. */
export interface FilterOption {
  text: string;
  /** The value checked and recorded; for a price band, its label. */
  value: string;
  count: number | null;
}

/** The four sections of the filter page, in their order. */
export const FILTER_SECTIONS: readonly { kind: ItemFilterType; title: string }[] = [
  { kind: ItemFilterType.product, title: "Product Type" },
  { kind: ItemFilterType.sizes, title: "Size" },
  { kind: ItemFilterType.colors, title: "Colors" },
  { kind: ItemFilterType.priceRange, title: "Price Range" },
];

/** The option rows of a section; none when the collection offers none of that kind. */
export function sectionOptions(filters: NewFilters | null, kind: ItemFilterType): FilterOption[] {
  switch (kind) {
    case ItemFilterType.product:
      return (filters?.productTypes ?? []).map((o) => ({
        text: o.label ?? "",
        value: o.value ?? "",
        count: o.count,
      }));
    case ItemFilterType.sizes:
      return (filters?.sizes ?? []).map((o) => ({
        text: o.value ?? "",
        value: o.value ?? "",
        count: o.count,
      }));
    case ItemFilterType.colors:
      return (filters?.colors ?? []).map((o) => ({
        text: o.value ?? "",
        value: o.value ?? "",
        count: o.count,
      }));
    case ItemFilterType.priceRange:
      return (filters?.priceRanges ?? []).map((o) => {
        const label = PriceRangeFilter.label(o);
        return { text: label, value: label, count: o.count };
      });
  }
}

/**
 * What the shopper has checked on the filter page, section by section (a value checked in one
 * section is not checked in another of the same name), and the filter choice it makes. It starts
 * from the filters in force; a section the server applied nothing of stays out of the choice
 * until one of its rows is checked or unchecked.
 */
export class FilterChoices {
  readonly filterResponse = new FilterResponse();
  readonly selectedProductTypes = new Set<string>();
  readonly selectedSizes = new Set<string>();
  readonly selectedColors = new Set<string>();
  readonly selectedPriceRanges = new PriceRangeFilterSet();
  /** The checked values by section; price bands by their label. */
  private readonly checked = new Map<ItemFilterType, Set<string>>(
    FILTER_SECTIONS.map(({ kind }) => [kind, new Set<string>()]),
  );

  constructor(applied: SelectedFilters) {
    if (applied.productType) {
      for (const v of applied.productType) this.record(ItemFilterType.product, v);
      this.filterResponse.productTypes = this.selectedProductTypes;
    }
    if (applied.size) {
      for (const v of applied.size) this.record(ItemFilterType.sizes, v);
      this.filterResponse.sizes = this.selectedSizes;
    }
    if (applied.colour) {
      for (const v of applied.colour) this.record(ItemFilterType.colors, v);
      this.filterResponse.colors = this.selectedColors;
    }
    if (applied.priceRange) {
      for (const band of applied.priceRange) {
        this.checked.get(ItemFilterType.priceRange)?.add(PriceRangeFilter.label(band));
        this.selectedPriceRanges.add(PriceRangeFilter.make(band.min, band.max));
      }
      this.filterResponse.priceRanges = this.selectedPriceRanges;
    }
  }

  /** Whether anything is checked: "show result" shows only then. */
  get hasChoice(): boolean {
    return [...this.checked.values()].some((values) => values.size > 0);
  }

  isChecked(kind: ItemFilterType, value: string): boolean {
    return this.checked.get(kind)?.has(value) ?? false;
  }

  /** Records a row checked or unchecked, and points the choice's section at its set. */
  onItemCheckedChange(value: string, checked: boolean, kind: ItemFilterType): void {
    if (checked) this.record(kind, value);
    else this.forget(kind, value);
    switch (kind) {
      case ItemFilterType.product:
        this.filterResponse.productTypes = this.selectedProductTypes;
        break;
      case ItemFilterType.sizes:
        this.filterResponse.sizes = this.selectedSizes;
        break;
      case ItemFilterType.colors:
        this.filterResponse.colors = this.selectedColors;
        break;
      case ItemFilterType.priceRange:
        this.filterResponse.priceRanges = this.selectedPriceRanges;
        break;
    }
  }

  private record(kind: ItemFilterType, value: string): void {
    this.checked.get(kind)?.add(value);
    if (kind === ItemFilterType.priceRange) {
      this.selectedPriceRanges.add(PriceRangeFilter.fromLabel(value));
    } else {
      this.valuesOf(kind).add(value);
    }
  }

  private forget(kind: ItemFilterType, value: string): void {
    this.checked.get(kind)?.delete(value);
    if (kind === ItemFilterType.priceRange) {
      this.selectedPriceRanges.delete(PriceRangeFilter.fromLabel(value));
    } else {
      this.valuesOf(kind).delete(value);
    }
  }

  private valuesOf(kind: ItemFilterType): Set<string> {
    if (kind === ItemFilterType.product) return this.selectedProductTypes;
    return kind === ItemFilterType.sizes ? this.selectedSizes : this.selectedColors;
  }
}
