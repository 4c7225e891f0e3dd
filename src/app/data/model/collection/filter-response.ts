import { PriceRangeFilter, PriceRangeFilterSet } from "./price-range-filter";

/** The filter choice as `FilterResponse.toJson` writes it. */
export interface FilterResponseJson {
  product_types: string[] | null;
  colors: string[] | null;
  sizes: string[] | null;
  price_ranges: { min: number | null; max: number | null }[] | null;
}

/**
 * The shopper's choice of filters, built by the filter page (or by removing a chip): one
 * insertion-ordered set per kind, absent until the filter page fills it. A collection request
 * sends it in a form of its own (see the collection data source).
 */
export class FilterResponse {
  productTypes: Set<string> | null = null;
  colors: Set<string> | null = null;
  sizes: Set<string> | null = null;
  priceRanges: PriceRangeFilterSet | null = null;

  /** Whether none of the four kinds is there. */
  get isEmpty(): boolean {
    return (
      this.productTypes === null &&
      this.colors === null &&
      this.sizes === null &&
      this.priceRanges === null
    );
  }

  /** The choice `toJson` wrote, each kind as it was (an empty set stays an empty set). */
  static fromJson(json: FilterResponseJson): FilterResponse {
    const choice = new FilterResponse();
    const set = (values: string[] | null) => (values ? new Set(values) : null);
    choice.productTypes = set(json.product_types);
    choice.colors = set(json.colors);
    choice.sizes = set(json.sizes);
    choice.priceRanges = json.price_ranges
      ? new PriceRangeFilterSet(json.price_ranges.map((b) => PriceRangeFilter.make(b.min, b.max)))
      : null;
    return choice;
  }

  toJson(): FilterResponseJson {
    return {
      product_types: this.productTypes ? [...this.productTypes] : null,
      colors: this.colors ? [...this.colors] : null,
      sizes: this.sizes ? [...this.sizes] : null,
      price_ranges: this.priceRanges ? [...this.priceRanges].map(PriceRangeFilter.toJson) : null,
    };
  }
}
