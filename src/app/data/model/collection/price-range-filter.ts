/**
 * A price band the shopper picked: a missing `max` is the open-ended top band ("above"). Two
 * bands are the same band when their bounds are equal, so a `PriceRangeFilterSet` holds each once.
 */
export interface PriceRangeFilter {
  readonly min: number | null;
  readonly max: number | null;
}

export const PriceRangeFilter = {
  make: (min: number | null, max: number | null): PriceRangeFilter => ({ min, max }),
  toJson: (band: PriceRangeFilter): { min: number | null; max: number | null } => ({
    min: band.min,
    max: band.max,
  }),
  /** The band's label: "500 - 1000", or "5000 - above" without a top; no bottom counts as 0. */
  label: (band: { min: number | null; max: number | null }): string =>
    `${String(band.min ?? 0)} - ${band.max === null ? "above" : String(band.max)}`,
  /** The band a label names: each side a whole number, anything else ("above") no bound. */
  fromLabel: (label: string): PriceRangeFilter => {
    const at = label.indexOf(" - ");
    const [low, high] = at < 0 ? [label, ""] : [label.slice(0, at), label.slice(at + 3)];
    return { min: wholeNumber(low), max: wholeNumber(high) };
  },
} as const;

function wholeNumber(text: string): number | null {
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

const keyOf = (band: PriceRangeFilter) => `${String(band.min)}|${String(band.max)}`;

/** An insertion-ordered set of price bands, equal bands held once. */
export class PriceRangeFilterSet implements Iterable<PriceRangeFilter> {
  private readonly bands = new Map<string, PriceRangeFilter>();

  constructor(bands: Iterable<PriceRangeFilter> = []) {
    for (const band of bands) this.add(band);
  }

  add(band: PriceRangeFilter): this {
    const key = keyOf(band);
    if (!this.bands.has(key)) this.bands.set(key, PriceRangeFilter.make(band.min, band.max));
    return this;
  }

  delete(band: PriceRangeFilter): boolean {
    return this.bands.delete(keyOf(band));
  }

  has(band: PriceRangeFilter): boolean {
    return this.bands.has(keyOf(band));
  }

  clear(): void {
    this.bands.clear();
  }

  get size(): number {
    return this.bands.size;
  }

  [Symbol.iterator](): Iterator<PriceRangeFilter> {
    return this.bands.values();
  }
}
