import type { JsonObject } from "../../src/app/core/model/codec.ts";
import {
  ORDERS,
  text,
  wordsOf,
  type Collection,
  type CollectionFixtures,
  type Facets,
} from "./collections.ts";
import { inr } from "./inr.ts";
import { pageOf } from "./page-of.ts";

/**
 * Search of the demo catalogue: products found by the words of a query (a collection's name finds
 * its products), sorted as asked, and the suggestions shown as the shopper types.
 */

/** Whether a searched word finds a word of a product: the whole word, or its beginning. */
const finds = (query: string, word: string) => word.startsWith(query);

/** How well a product answers the words searched; 0 when one of them finds nothing. */
function score(p: Facets, words: string[]): number {
  let total = 0;
  for (const q of words) {
    if (p.titleWords.some((w) => finds(q, w))) total += 3;
    else if (p.otherWords.some((w) => finds(q, w))) total += 1;
    else return 0;
  }
  return total;
}

/** Whether a sort value is one the search offers. */
export function isSearchSort(fx: CollectionFixtures, sort: string): boolean {
  return fx.searchSorts.some((s) => s.value === sort);
}

/**
 * The collection a text names word for word (case and plurals aside): a collection suggestion
 * searches its title, and finds that collection's products.
 */
function collectionNamed(fx: CollectionFixtures, words: string[]): Collection | undefined {
  const named = words.join(" ");
  for (const c of fx.collections.values()) if (wordsOf(c.title).join(" ") === named) return c;
  return undefined;
}

/**
 * The products a text finds, best first for "relevance"; blank text finds every product, and a
 * collection's title its products (in the collection's order for "relevance").
 */
function found(fx: CollectionFixtures, value: string, sort: string): Facets[] {
  const words = wordsOf(value);
  const order = ORDERS[sort];
  const named = words.length > 0 ? collectionNamed(fx, words) : undefined;
  if (named) return order ? [...named.products].sort(order) : [...named.products];
  const hits =
    words.length === 0
      ? fx.catalogue.map((p) => ({ p, s: 1 }))
      : fx.catalogue.map((p) => ({ p, s: score(p, words) })).filter((h) => h.s > 0);
  if (order) return hits.map((h) => h.p).sort(order);
  // Relevance: the better match first, the more popular among equals (the catalogue's order).
  return hits.sort((a, b) => b.s - a.s).map((h) => h.p);
}

/** One page of search results. */
export function searchAnswer(
  fx: CollectionFixtures,
  value: string,
  sort: string,
  page: { pageNo: number; pageSize: number },
): JsonObject {
  const all = found(fx, value, sort);
  const { items, hasMore } = pageOf(all, page.pageNo, page.pageSize);
  const option = fx.searchSorts.find((s) => s.value === sort) ?? fx.searchSorts[0];
  return {
    code: 200,
    data: { entities: items.map((p) => p.entry), filters: fx.searchSorts, active_filter: option },
    meta: {
      page_no: page.pageNo,
      page_size: page.pageSize,
      has_more: hasMore,
      total_count: all.length,
    },
  };
}

const SUGGESTIONS = 8;

/**
 * The suggestions for a typed text: the collections whose title it finds, then the products
 * it finds best (each design once), with a picture and a line of detail.
 */
export function suggestionsAnswer(fx: CollectionFixtures, value: string): JsonObject {
  const words = wordsOf(value);
  if (words.length === 0) return { code: 200, data: [] };
  const data: JsonObject[] = [];
  for (const c of fx.collections.values()) {
    if (data.length >= 3) break;
    const titleWords = wordsOf(c.title);
    const first = c.products[0];
    if (!first || !words.every((q) => titleWords.some((w) => finds(q, w)))) continue;
    data.push({
      media: text(first.entry.src_url),
      title: c.title,
      // What searching the title finds, so the suggestion and its search agree.
      description: `${found(fx, c.title, "relevance").length} products`,
    });
  }
  const designs = new Set<string>();
  for (const p of found(fx, value, "relevance")) {
    if (data.length >= SUGGESTIONS) break;
    if (designs.has(p.design)) continue;
    designs.add(p.design);
    data.push({
      media: text(p.entry.src_url),
      title: text(p.entry.title),
      description: `${p.typeLabel} · ${inr(p.price)}`,
    });
  }
  return { code: 200, data };
}
