import type { SearchResponse } from "../../model/search/search-response";
import type { SearchSuggestionResponse } from "../../model/search/search-suggestion-response";

/** The search page's data: every call goes to the search data source unchanged. */
export abstract class SearchRepo {
  abstract getSearchData(
    searchValue: string,
    sortType: string,
    pageNo: number,
    pageSize: number,
  ): Promise<SearchResponse>;
  abstract getSearchSuggestionData(searchValue: string): Promise<SearchSuggestionResponse>;
}
