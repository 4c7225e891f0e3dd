import { registry, type Bindings } from "../../../core/navigation/registry";
import { SearchRemoteDataSource } from "../../../data/remote/search/search-remote-data-source";
import { SearchRemoteDataSourceImpl } from "../../../data/remote/search/search-remote-data-source-impl";
import { SearchRepo } from "../../../data/repository/search/search-repo";
import { SearchRepoImpl } from "../../../data/repository/search/search-repo-impl";
import { SearchController } from "../controllers/search-controller";

/**
 * The search page's services: its controller, one for each search page open (a search opened
 * from a product found by another search has its own), its repository and its data source.
 */
export class SearchPageBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(SearchController, () => new SearchController(), { perRoute: true });
    registry.lazyPut(SearchRepo, () => new SearchRepoImpl(), { tag: "SearchRepo" });
    registry.lazyPut(SearchRemoteDataSource, () => new SearchRemoteDataSourceImpl(), {
      tag: "SearchRemoteDataSource",
    });
  }
}
