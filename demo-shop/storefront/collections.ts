import { join } from "node:path";
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { POSTERS } from "../art/artwork-catalogue.ts";
import { isObject, readJson } from "../read-json.ts";
import { colourName, pictureParts } from "./catalogue-editions.ts";
import { pageOf } from "./page-of.ts";
import { categoryOf, type ProductPageFixtures } from "./product-page-fixtures.ts";

/**
 * The collections and the search of the catalogue, from fixtures/collections.json: each
 * collection is a rule over the catalogue's products (their category, design, occasion, fabric,
 * craft and price), shown in its own order; the shop filters a collection by product type, size,
 * colour and price band, sorts it, and pages it. The search finds products by the words of their
 * title, type, colour, fabric, craft and occasion.
 */

interface SortOption {
  value: string;
  text: string;
}

interface PriceBand {
  min: number;
  max: number | null;
}

interface CollectionRule {
  title: string;
  /** The collection's own order; popularity unless given. */
  sort?: string;
  categories?: string[];
  designs?: string[];
  occasions?: string[];
  fabrics?: string[];
  crafts?: string[];
  min_price?: number;
  max_price?: number;
  /** Only the first products in the collection's order. */
  limit?: number;
  /** Only the most popular products. */
  top?: number;
  /** The poster drawn for the collection (art/artwork-catalogue.ts). */
  cover?: string;
}

/** What the shop knows of a product to place, filter, sort and find it. */
export interface Facets {
  id: string;
  entry: JsonObject;
  design: string;
  category: string;
  type: string;
  typeLabel: string;
  sizes: string[];
  colour: string;
  price: number;
  discount: number;
  popularity: number;
  /** Larger is newer. */
  arrival: number;
  occasion: string;
  fabric: string;
  craft: string;
  /** The words it is found by: the title's, then the others. */
  titleWords: string[];
  otherWords: string[];
}

export interface Collection {
  slug: string;
  title: string;
  sort: string;
  cover: string | null;
  /** Its products in its own order. */
  products: Facets[];
  /** Worked out once, at start: requests only pick from it. */
  index: CollectionIndex;
}

/** What a collection offers to filter by, and its products in each order. */
interface CollectionIndex {
  /** Its products in each sort order (its own order for its own sort). */
  bySort: ReadonlyMap<string, readonly Facets[]>;
  /** Its product types (value and label), sizes, colours and price bands, in their order. */
  types: readonly [string, string][];
  sizes: readonly string[];
  colours: readonly string[];
  bands: readonly PriceBand[];
  /** Its filter options when no filter is chosen. */
  unfiltered: JsonObject;
}

export interface CollectionFixtures {
  sorts: SortOption[];
  searchSorts: SortOption[];
  priceBands: PriceBand[];
  updatedAt: string;
  collections: ReadonlyMap<string, Collection>;
  /** Every product, most popular first. */
  catalogue: Facets[];
}

/** The filters a collection request asks for, as the app sends them in "selected_filters". */
export interface RequestedFilters {
  product_type?: string[];
  size?: string[];
  colour?: string[];
  price_range?: { min: number | null; max: number | null }[];
}

/** Sizes in the order a shopper reads them. */
const SIZE_ORDER = ["XS", "S", "M", "L", "XL", "XXL", "Free Size", "One Size"];

export const text = (v: unknown): string => (typeof v === "string" ? v : "");
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** A word as searched: lower case, a plural "s" dropped ("kurtas" finds "kurta"). */
function stem(word: string): string {
  const w = word.toLowerCase();
  return w.length > 3 && w.endsWith("s") && !w.endsWith("ss") ? w.slice(0, -1) : w;
}

export const wordsOf = (...texts: string[]) =>
  texts
    .join(" ")
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== "")
    .map(stem);

function rnd(seed: string): number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  return (h >>> 0) / 4294967296;
}

function facetsOf(
  fx: ProductPageFixtures,
  typeLabels: Readonly<Record<string, string>>,
  id: string,
  entry: JsonObject,
): Facets {
  const design = fx.designOf.get(id) ?? id;
  const story = fx.stories.get(id);
  const category = fx.categories.get(categoryOf(id));
  const shape = pictureParts(entry).shape;
  const typeLabel = typeLabels[shape] ?? "";
  const rating = entry.product_rating as JsonObject | undefined;
  const skus = (entry.customer_skus as JsonObject[] | undefined) ?? [];
  const colour = colourName(entry);
  return {
    id,
    entry,
    design,
    category: categoryOf(id),
    // Types go by their name: "Bangles & Kadas" is "bangles-kadas".
    type: typeLabel.toLowerCase().replace(/[^a-z0-9]+/g, "-"),
    typeLabel,
    sizes: skus.map((s) => text(s.size)),
    colour,
    price: num(entry.effective_price_numeric),
    discount: num(entry.discount),
    popularity: num(rating?.total_ratings) * Math.log(2 + num(rating?.total_reviews)),
    // The designs came first; their editions arrived over the seasons since.
    arrival: (fx.designOf.has(id) ? 100 : 0) + rnd(`arrival ${id}`) * 100,
    occasion: story?.occasion.toLowerCase() ?? "",
    fabric: story?.fabric.toLowerCase() ?? "",
    craft: story?.craft.toLowerCase() ?? "",
    titleWords: wordsOf(text(entry.title)),
    otherWords: wordsOf(
      typeLabel,
      colour,
      category?.label ?? "",
      story?.fabric ?? "",
      story?.craft ?? "",
      story?.occasion ?? "",
    ),
  };
}

export const ORDERS: Readonly<Record<string, (a: Facets, b: Facets) => number>> = {
  popularity: (a, b) => b.popularity - a.popularity,
  newest: (a, b) => b.arrival - a.arrival,
  price_low_to_high: (a, b) => a.price - b.price || b.popularity - a.popularity,
  price_high_to_low: (a, b) => b.price - a.price || b.popularity - a.popularity,
  discount: (a, b) => b.discount - a.discount || b.popularity - a.popularity,
};

function matches(rule: CollectionRule, p: Facets): boolean {
  const any = (list: string[] | undefined, value: string) =>
    list === undefined || list.some((w) => value.includes(w));
  return (
    (rule.categories === undefined || rule.categories.includes(p.category)) &&
    (rule.designs === undefined || rule.designs.includes(p.design)) &&
    any(rule.occasions, p.occasion) &&
    any(rule.fabrics, p.fabric) &&
    any(rule.crafts, p.craft) &&
    (rule.min_price === undefined || p.price >= rule.min_price) &&
    (rule.max_price === undefined || p.price <= rule.max_price)
  );
}

function sortOptions(value: unknown, where: string): SortOption[] {
  if (!Array.isArray(value) || !value.every((o) => isObject(o) && typeof o.value === "string")) {
    throw new Error(`collections.json: ${where} must be a list of {"value", "text"}`);
  }
  return value as SortOption[];
}

/** Reads fixtures/collections.json over the catalogue and checks every answer it gives. */
export function loadCollections(dir: string, fx: ProductPageFixtures): CollectionFixtures {
  const file = readJson(join(dir, "collections.json"));
  if (!isObject(file) || !isObject(file.collections) || !isObject(file.product_types)) {
    throw new Error("collections.json: expected {sorts, price_bands, product_types, collections}");
  }
  const sorts = sortOptions(file.sorts, "sorts");
  const searchSorts = sortOptions(file.search_sorts, "search_sorts");
  const priceBands = (file.price_bands as PriceBand[]).map((b) => ({
    min: b.min,
    max: b.max ?? null,
  }));
  const typeLabels = file.product_types as Record<string, string>;
  const catalogue = [...fx.products]
    .map(([id, entry]) => facetsOf(fx, typeLabels, id, entry))
    .sort(ORDERS.popularity);

  const collections = new Map<string, Collection>();
  for (const [slug, raw] of Object.entries(file.collections)) {
    const rule = raw as CollectionRule;
    const sort = rule.sort ?? "popularity";
    const order = ORDERS[sort];
    if (!order || !sorts.some((s) => s.value === sort)) {
      throw new Error(`collections.json: ${slug} sorts by "${sort}", which no sort option is`);
    }
    if (rule.cover !== undefined && !Object.hasOwn(POSTERS, rule.cover)) {
      throw new Error(`collections.json: ${slug} names no poster "${rule.cover}"`);
    }
    let products = catalogue.filter((p) => matches(rule, p));
    if (rule.top !== undefined) products = products.slice(0, rule.top);
    products = [...products].sort(order);
    if (rule.limit !== undefined) products = products.slice(0, rule.limit);
    collections.set(slug, {
      slug,
      title: rule.title,
      sort,
      cover: rule.cover ? `/assets-demo/art/poster/${rule.cover}.svg` : null,
      products,
      index: indexOf(products, sort, sorts, priceBands, text(file.updated_at)),
    });
  }
  const fixtures: CollectionFixtures = {
    sorts,
    searchSorts,
    priceBands,
    updatedAt: text(file.updated_at),
    collections,
    catalogue,
  };
  return fixtures;
}

// ---- Collections ----

/** Each size of a product once. */
const sizesOf = (p: Facets) => [...new Set(p.sizes)];

const inBand = (b: { min: number | null; max: number | null }, p: Facets) =>
  (b.min === null || p.price >= b.min) && (b.max === null || p.price <= b.max);

/** The filter kinds of a request that a product does not pass. */
function failedKinds(p: Facets, filters: RequestedFilters): (keyof RequestedFilters)[] {
  const { product_type, size, colour, price_range } = filters;
  const failed: (keyof RequestedFilters)[] = [];
  if (product_type && !product_type.includes(p.type)) failed.push("product_type");
  if (size && !p.sizes.some((s) => size.includes(s))) failed.push("size");
  if (colour && !colour.includes(p.colour)) failed.push("colour");
  if (price_range && !price_range.some((b) => inBand(b, p))) failed.push("price_range");
  return failed;
}

/** Counts of types, sizes and colours, and the products the price bands count among. */
interface FilterCounts {
  types: Map<string, number>;
  sizes: Map<string, number>;
  colours: Map<string, number>;
  priced: Facets[];
}

/**
 * The filter counts of a collection's products: each kind counted among the products the other
 * kinds of the request leave (all of them, with no filter), in one pass.
 */
function countsOf(products: readonly Facets[], filters: RequestedFilters | null): FilterCounts {
  const counts: FilterCounts = {
    types: new Map(),
    sizes: new Map(),
    colours: new Map(),
    priced: [],
  };
  const add = (m: Map<string, number>, v: string) => m.set(v, (m.get(v) ?? 0) + 1);
  for (const p of products) {
    const failed = filters ? failedKinds(p, filters) : [];
    if (failed.length > 1) continue;
    const only = failed[0];
    if (only === undefined || only === "product_type") add(counts.types, p.type);
    if (only === undefined || only === "size")
      for (const size of sizesOf(p)) add(counts.sizes, size);
    if (only === undefined || only === "colour") add(counts.colours, p.colour);
    if (only === undefined || only === "price_range") counts.priced.push(p);
  }
  return counts;
}

/**
 * The filter options of a collection: every type, size, colour and price band its products
 * have, each counted among the products the other kinds of the request leave.
 */
function filterOptions(
  index: Omit<CollectionIndex, "unfiltered" | "bySort">,
  counts: FilterCounts,
  updatedAt: string,
): JsonObject {
  return {
    product_types: index.types.map(([value, label]) => ({
      value,
      count: counts.types.get(value) ?? 0,
      label,
    })),
    colors: index.colours.map((value) => ({ value, count: counts.colours.get(value) ?? 0 })),
    sizes: index.sizes.map((value) => ({ value, count: counts.sizes.get(value) ?? 0 })),
    price_ranges: index.bands.map((b) => {
      const count = counts.priced.filter((p) => inBand(b, p)).length;
      return b.max === null ? { min: b.min, count } : { min: b.min, max: b.max, count };
    }),
    created_at: updatedAt,
  };
}

/** A collection's index, from its products in its own order. */
function indexOf(
  products: readonly Facets[],
  ownSort: string,
  sorts: readonly SortOption[],
  priceBands: readonly PriceBand[],
  updatedAt: string,
): CollectionIndex {
  const types = new Map<string, string>();
  for (const p of products) if (!types.has(p.type)) types.set(p.type, p.typeLabel);
  const colourCounts = new Map<string, number>();
  for (const p of products) colourCounts.set(p.colour, (colourCounts.get(p.colour) ?? 0) + 1);
  const options = {
    types: [...types],
    sizes: [...new Set(products.flatMap((p) => p.sizes))].sort(
      (a, b) => SIZE_ORDER.indexOf(a) - SIZE_ORDER.indexOf(b),
    ),
    colours: [...colourCounts]
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
      .map(([value]) => value),
    bands: priceBands.filter((b) => products.some((p) => inBand(b, p))),
  };
  const bySort = new Map<string, readonly Facets[]>();
  for (const { value } of sorts) {
    const order = ORDERS[value] ?? ORDERS.popularity!;
    bySort.set(value, value === ownSort ? products : [...products].sort(order));
  }
  return {
    ...options,
    bySort,
    unfiltered: filterOptions(options, countsOf(products, null), updatedAt),
  };
}

/** The filters applied, as the answer reports them: the kinds the request named. */
function appliedFilters(filters: RequestedFilters | null): JsonObject {
  if (!filters) return {};
  const out: JsonObject = {};
  if (filters.product_type) out.product_type = filters.product_type;
  if (filters.size) out.size = filters.size;
  if (filters.colour) out.colour = filters.colour;
  if (filters.price_range) {
    out.price_range = filters.price_range.map((b) =>
      b.max === null ? { min: b.min } : { min: b.min, max: b.max },
    );
  }
  return out;
}

/** The collection a slug names, or undefined. */
export function collectionOf(fx: CollectionFixtures, slug: string): Collection | undefined {
  return fx.collections.get(slug);
}

/** Whether a sort value is one a collection is sorted by. */
export function isCollectionSort(fx: CollectionFixtures, sort: string): boolean {
  return fx.sorts.some((s) => s.value === sort);
}

/**
 * Reads the "selected_filters" of a collection request: a JSON object whose known kinds are lists
 * (texts; price bands of whole numbers or null). Null when it is not that.
 */
export function readRequestedFilters(raw: string): RequestedFilters | null {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  const texts = (v: unknown) =>
    Array.isArray(v) && v.length <= 100 && v.every((s) => typeof s === "string" && s.length <= 100);
  const bound = (v: unknown) =>
    v === null || v === undefined || (Number.isInteger(v) && (v as number) >= 0);
  const out: RequestedFilters = {};
  for (const [key, v] of Object.entries(value)) {
    if (key === "product_type" || key === "size" || key === "colour") {
      if (!texts(v)) return null;
      out[key] = v as string[];
    } else if (key === "price_range") {
      if (!Array.isArray(v) || v.length > 20) return null;
      const bands: { min: number | null; max: number | null }[] = [];
      for (const b of v) {
        if (!isObject(b) || !bound(b.min) || !bound(b.max)) return null;
        bands.push({
          min: (b.min as number | undefined) ?? null,
          max: (b.max as number | undefined) ?? null,
        });
      }
      out.price_range = bands;
    } else {
      return null;
    }
  }
  return out;
}

/** One page of a collection with a filter choice (null: none) and a sort (null: its own). */
export function collectionAnswer(
  fx: CollectionFixtures,
  c: Collection,
  page: { pageNo: number; pageSize: number },
  filters: RequestedFilters | null,
  sort: string | null,
): JsonObject {
  const active = sort ?? c.sort;
  const ordered =
    c.index.bySort.get(active) ?? [...c.products].sort(ORDERS[active] ?? ORDERS.popularity!);
  const sorted = filters ? ordered.filter((p) => failedKinds(p, filters).length === 0) : ordered;
  const { items, hasMore } = pageOf(sorted, page.pageNo, page.pageSize);
  const option = fx.sorts.find((s) => s.value === active);
  return {
    code: 200,
    data: {
      cover_pic_src: c.cover,
      cover_pic_preview_src: c.cover,
      cover_title: c.title,
      filters: fx.sorts,
      active_filter: option ?? { value: active, text: active },
      entities: items.map((p) => p.entry),
      meta: { page_no: page.pageNo, page_size: page.pageSize, has_more: hasMore },
      url_suffix: c.slug,
      newFilters: filters
        ? filterOptions(c.index, countsOf(c.products, filters), fx.updatedAt)
        : c.index.unfiltered,
      selected_filters: appliedFilters(filters),
    },
  };
}
