import { BaseRemoteSource } from "../../../network/base-remote-source";
import { SearchResponse } from "../../model/search/search-response";
import { SearchSuggestionResponse } from "../../model/search/search-suggestion-response";
import type { SearchRemoteDataSource } from "./search-remote-data-source";

/** The sort sent when none is chosen. */
export const DEFAULT_SEARCH_SORT = "relevance";

/** The search calls on the shop client; each answer is read with its model. */
export class SearchRemoteDataSourceImpl extends BaseRemoteSource implements SearchRemoteDataSource {
  getSearchData(
    searchValue: string,
    sortType: string,
    pageNo: number,
    pageSize: number,
  ): Promise<SearchResponse> {
    return this.getJson(SearchResponse, "search/", {
      search_value: searchValue,
      sort_type: sortType === "" ? DEFAULT_SEARCH_SORT : sortType,
      page_no: pageNo,
      page_size: pageSize,
    });
  }

  getSearchSuggestionData(searchValue: string): Promise<SearchSuggestionResponse> {
    return this.getJson(SearchSuggestionResponse, "search/suggestions", {
      search_value: searchValue,
    });
  }
}
