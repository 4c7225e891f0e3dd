import type { SearchResponse } from "../../model/search/search-response";
import type { SearchSuggestionResponse } from "../../model/search/search-suggestion-response";

/** The search page's server calls: a page of results, and the suggestions for a typed text. */
export abstract class SearchRemoteDataSource {
  abstract getSearchData(
    searchValue: string,
    sortType: string,
    pageNo: number,
    pageSize: number,
  ): Promise<SearchResponse>;
  abstract getSearchSuggestionData(searchValue: string): Promise<SearchSuggestionResponse>;
}
