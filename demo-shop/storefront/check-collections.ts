/*
 * Builds collection pages, search results and suggestions from the fixtures and passes each to
 * `checkAnswer` with its app model. Collections are read unfiltered, then filtered under every
 * sort; search and suggestions follow with a few sample texts.
 */
import { CollectionResponse } from "../../src/app/data/model/collection/collection-response.ts";
import { SearchResponse } from "../../src/app/data/model/search/search-response.ts";
import { SearchSuggestionResponse } from "../../src/app/data/model/search/search-suggestion-response.ts";
import { checkAnswer } from "../check-answer.ts";
import { searchAnswer, suggestionsAnswer } from "./catalogue-search.ts";
import { collectionAnswer, type CollectionFixtures, type RequestedFilters } from "./collections.ts";

/** Every answer of every collection and of the search, read with the app's models. */
export function checkCollections(fx: CollectionFixtures): void {
  for (const c of fx.collections.values()) {
    // The pages differ only in which of the (already checked) products they hold: the first and
    // the last one are read.
    const last = Math.max(0, Math.ceil(c.products.length / 10) - 1);
    // Pages count from 0: 25 products give pages 0 and 2. With ten or fewer, or none, both are 0
    // and the set keeps one.
    for (const pageNo of new Set([0, last])) {
      checkAnswer(
        CollectionResponse,
        collectionAnswer(fx, c, { pageNo, pageSize: 10 }, null, null),
        `collections.json ${c.slug} (page ${pageNo})`,
        "CollectionResponse",
      );
    }
    // The type comes from the collection's own first product, with "kurta" standing in for an
    // empty collection. The price bands must hold at least one entry.
    const filtered: RequestedFilters = {
      product_type: [c.products[0]?.type ?? "kurta"],
      size: ["M"],
      colour: ["Red"],
      price_range: [fx.priceBands[0]!, { min: 5000, max: null }],
    };
    for (const sort of fx.sorts) {
      checkAnswer(
        CollectionResponse,
        collectionAnswer(fx, c, { pageNo: 0, pageSize: 10 }, filtered, sort.value),
        `collections.json ${c.slug} filtered, by ${sort.value}`,
        "CollectionResponse",
      );
    }
  }
  for (const sort of fx.searchSorts) {
    // Blank text finds the whole catalogue; in the others, each word must find something or the
    // product scores 0.
    for (const value of [" ", "red kurta", "nothing-like-this"]) {
      checkAnswer(
        SearchResponse,
        searchAnswer(fx, value, sort.value, { pageNo: 0, pageSize: 10 }),
        `search "${value}" by ${sort.value}`,
        "SearchResponse",
      );
    }
  }
  // "kur" is a word's beginning, which is enough for a match.
  for (const value of ["kur", "silk saree", "zzz"]) {
    checkAnswer(
      SearchSuggestionResponse,
      suggestionsAnswer(fx, value),
      `suggestions for "${value}"`,
      "SearchSuggestionResponse",
    );
  }
}
