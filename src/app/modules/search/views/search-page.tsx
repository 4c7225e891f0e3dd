/*
 * Puts the search page together around one SearchController: the page component obtains it and
 * hands the same instance to the base view and to the body. The body wraps the search view in a
 * paging view, so loading the next page, refreshing and retrying a failed page all end in calls on
 * that controller. The config, the paging state and the current answer are read from it too.
 */
import { useMemo } from "react";
import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { PagingRetry, PagingView } from "../../../core/widget/paging-view";
import { blockTokens } from "../../../blocks/shared/theme-tokens";
import { SearchPageBinding } from "../bindings/search-page-binding";
import { SearchController } from "../controllers/search-controller";
import { SearchView } from "../widgets/search-view";
import styles from "./search-page.module.css";

const SearchBody = observer(function SearchBody({ controller }: { controller: SearchController }) {
  const config = controller.configData;
  const paging = controller.pagingController;
  return (
    <PagingView
      label="Search"
      failed={paging.failed}
      onLoadNextPage={() => controller.onLoadNextPage()}
      // The indicator closes at once; page 0 of the search on the screen loads behind it.
      onRefresh={() => {
        void controller.refreshResults();
        return Promise.resolve();
      }}
    >
      <div style={blockTokens(config)}>
        <SearchView
          controller={controller}
          post={controller.post}
          configData={config}
          theme={config.selectedWebsiteTheme ?? ""}
        />
        {paging.failed && (
          <div className={styles.retry}>
            <PagingRetry onRetry={() => controller.retryPage()} />
          </div>
        )}
      </div>
    </PagingView>
  );
});

/** The search page: the search field over the results; it has no app bar. */
const SearchPage = observer(function SearchPage() {
  const controller = useController(SearchController);
  // Memoised on the controller, so BaseView gets the same object on each redraw; the callbacks
  // read the paging state when they are called, not when the object is made.
  const firstLoad = useMemo(
    () => ({
      // True just for a load with nothing to show yet: with 20 items held and another page loading
      // it gives false.
      waiting: () =>
        controller.pagingController.isLoading && controller.pagingController.items.length === 0,
      retry: () => controller.refreshResults(),
    }),
    [controller],
  );
  return (
    <BaseView
      controller={controller}
      firstLoad={firstLoad}
      body={<SearchBody controller={controller} />}
    />
  );
});

export default SearchPage;

/** The search page's binding. */
export const binding = () => new SearchPageBinding();
