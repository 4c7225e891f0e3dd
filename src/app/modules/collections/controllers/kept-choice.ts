import { isJsonObject } from "../../../core/model/codec";
import { keepPageState } from "../../../core/navigation/kept-page-state";
import {
  FilterResponse,
  type FilterResponseJson,
} from "../../../data/model/collection/filter-response";

/** The filter choice and the sort the collection's pages are asked for with. */
export interface CollectionChoice {
  /** None: the collection without filters. */
  filter: FilterResponse | null;
  sortBy: string | null;
}

/** A choice as the tab keeps it. */
export interface KeptChoice {
  filter: FilterResponseJson | null;
  sortBy: string | null;
}

const isText = (v: unknown): v is string => typeof v === "string";
const isBound = (v: unknown): v is number | null => v === null || Number.isFinite(v);

function texts(value: unknown): string[] | null | undefined {
  if (value === null) return null;
  return Array.isArray(value) && value.every(isText) ? value : undefined;
}

function bands(value: unknown): FilterResponseJson["price_ranges"] | undefined {
  if (value === null) return null;
  if (!Array.isArray(value)) return undefined;
  const read: { min: number | null; max: number | null }[] = [];
  for (const band of value) {
    if (!isJsonObject(band) || !isBound(band.min) || !isBound(band.max)) return undefined;
    read.push({ min: band.min, max: band.max });
  }
  return read;
}

function readFilter(kept: unknown): FilterResponseJson | null | undefined {
  if (kept === null) return null;
  if (!isJsonObject(kept)) return undefined;
  const json = {
    product_types: texts(kept.product_types),
    colors: texts(kept.colors),
    sizes: texts(kept.sizes),
    price_ranges: bands(kept.price_ranges),
  };
  return Object.values(json).includes(undefined) ? undefined : (json as FilterResponseJson);
}

/** A kept choice read back; null when it is not of its shape. */
export function readKeptChoice(kept: unknown): KeptChoice | null {
  if (!isJsonObject(kept) || !(kept.sortBy === null || isText(kept.sortBy))) return null;
  const filter = readFilter(kept.filter);
  return filter === undefined ? null : { filter, sortBy: kept.sortBy };
}

/** A choice in its kept form. */
export function keptChoice(choice: CollectionChoice): KeptChoice {
  return { filter: choice.filter?.toJson() ?? null, sortBy: choice.sortBy };
}

/**
 * Keeps the collection's filter choice and sort, as last asked for, in the tab's state while the
 * page is open, and gives them back when the page is opened again from there (a reload, the
 * browser's forward onto it). `capture` reads the choice in its kept form from an observable,
 * so it is written as it changes; `restore` takes a kept choice back. Returns the function that
 * stops keeping.
 */
export function keepCollectionChoice(
  capture: () => KeptChoice,
  restore: (kept: CollectionChoice) => void,
): () => void {
  return keepPageState(
    { name: "collection-choice", version: 1, read: readKeptChoice },
    capture,
    (kept) =>
      restore({ filter: kept.filter && FilterResponse.fromJson(kept.filter), sortBy: kept.sortBy }),
  );
}
