/*
 * Passes searches and suggestion requests to a data source taken from the registry at
 * construction. Search text goes on as typed, without trimming or a check for empty input, and
 * requests are not delayed or cancelled here.
 */
import { registry } from "../../../core/navigation/registry";
import type { SearchResponse } from "../../model/search/search-response";
import type { SearchSuggestionResponse } from "../../model/search/search-suggestion-response";
import { SearchRemoteDataSource } from "../../remote/search/search-remote-data-source";
import type { SearchRepo } from "./search-repo";

/** Forwards every call to the search remote data source. */
export class SearchRepoImpl implements SearchRepo {
  private readonly remoteSource: SearchRemoteDataSource;

  constructor() {
    // No factory is given, so the source must already be registered under this tag.
    this.remoteSource = registry.find(SearchRemoteDataSource, "SearchRemoteDataSource");
  }

  getSearchData(
    searchValue: string,
    sortType: string,
    pageNo: number,
    pageSize: number,
  ): Promise<SearchResponse> {
    return this.remoteSource.getSearchData(searchValue, sortType, pageNo, pageSize);
  }

  getSearchSuggestionData(searchValue: string): Promise<SearchSuggestionResponse> {
    return this.remoteSource.getSearchSuggestionData(searchValue);
  }
}
