import { useCallback, useContext, useEffect, useMemo, useRef, type CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { PageEntryContext } from "../../../core/navigation/page-entry";
import { fontStack, fontWeight } from "../../../core/values/page-theme";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { FailureView } from "../../../core/widget/failure-view";
import { PagingRetry, PagingView } from "../../../core/widget/paging-view";
import { usePrefetchWhenIdle } from "../../../core/widget/prefetch-when-idle";
import { Spinner } from "../../../core/widget/spinner";
import { blockTokens } from "../../../blocks/shared/theme-tokens";
import { FilterResponse } from "../../../data/model/collection/filter-response";
import { Routes } from "../../../routes/app-routes";
import { HomeAppBar } from "../../home/views/home-app-bar";
import { fetchCardAddCodeAhead } from "../../selling/buying-code-ahead";
import { CollectionPageBinding } from "../bindings/collection-page-binding";
import { CollectionsController } from "../controllers/collections-controller";
import { CollectionBar } from "../widgets/collection-bar";
import { FilterChipsRow } from "../widgets/filter-chips-row";
import { ProductResultsGrid } from "../widgets/product-results-grid";
import { resultsBlockHost } from "../widgets/results-block-host";
import styles from "./collection-page.module.css";

/** What shows in place of the collection when there is nothing to show, with a Retry. */
const PROBLEMS = {
  notFound: {
    title: "This collection isn’t available",
    message: "The link does not lead to a collection of the shop.",
  },
  offline: { title: "You’re offline", message: "Connect to the internet to see this collection." },
  failed: {
    title: "We couldn’t load this collection",
    message: "Check your connection and try again.",
  },
} as const;

/** The filter choice the page last handed to the controller (none: no filter). */
interface PageFilter {
  current: FilterResponse | null;
}

/** What the filter page closed with: the filters, null ("clear all"), or nothing (back). */
function applyFilterResult(
  controller: CollectionsController,
  filter: PageFilter,
  result: unknown,
): void {
  if (result === undefined) return;
  filter.current = result instanceof FilterResponse ? result : null;
  controller.onFilterPageClosed(filter.current);
}

const CollectionContent = observer(function CollectionContent({
  controller,
  filter,
}: {
  controller: CollectionsController;
  filter: PageFilter;
}) {
  const data = controller.post.data;
  const config = controller.configData;
  const theme = config.selectedWebsiteTheme;
  const look = themeLook(theme);
  const tokens = useMemo(
    () =>
      ({
        ...blockTokens(config),
        "--page-title1-font": fontStack(config, "title1"),
        "--page-title1-weight": fontWeight(config, "title1"),
      }) as CSSProperties,
    [config],
  );
  const bumperCoupon = controller.bumperCouponData;
  const host = useMemo(
    () =>
      resultsBlockHost({
        kind: "collection",
        controller,
        config,
        bumperCoupon,
        refreshCount: () => controller.getBagCount(),
        quickAdd: controller.selling,
      }),
    [controller, config, bumperCoupon],
  );
  // Once the products are on the screen: what a card's ADD TO BAG needs, while idle.
  const fetchAhead = useCallback(() => fetchCardAddCodeAhead(controller.configData), [controller]);
  usePrefetchWhenIdle(controller.hasEntities, fetchAhead);
  if (!data) {
    const loading = controller.pagingController.isLoading;
    return loading ? (
      <div className={styles.waiting}>
        <Spinner aria-label="Loading the collection" />
      </div>
    ) : null;
  }
  const openFilters = async () => {
    const result = await appNavigator.toNamed(Routes.collectionFilter, {
      newFilters: data.newFilters,
      selectedFilters: controller.selectedValues,
      theme: theme ?? "",
    });
    applyFilterResult(controller, filter, result);
  };
  return (
    <div className={styles.content} data-look={look} style={tokens}>
      <h1 className={styles.title}>{data.coverTitle ?? ""}</h1>
      <CollectionBar
        look={look}
        options={data.filters}
        active={controller.activeFilter}
        onFilters={() => void openFilters()}
        onSort={(option) => controller.onSortChosen(option, filter.current)}
      />
      <FilterChipsRow
        look={look}
        chips={controller.filterChips}
        onDelete={(chip) => (filter.current = controller.onChipDeleted(chip))}
      />
      {controller.hasEntities ? (
        <div className={styles.grid}>
          <ProductResultsGrid
            source={controller}
            host={host}
            label={data.coverTitle ?? "Products"}
          />
        </div>
      ) : (
        <p className={styles.empty}>No Products Found!</p>
      )}
    </div>
  );
});

const CollectionBody = observer(function CollectionBody({
  controller,
}: {
  controller: CollectionsController;
}) {
  // The page's own filter: what the filter page or a chip's removal last gave (at first, the
  // filter in force when the page was opened again from the tab's state).
  const filter = useRef<PageFilter>({ current: controller.firstFilter }).current;
  // A filter page opened again over this one from the tab's state (a reload, the browser's
  // forward) closes with its filters here, as one the filter button opened.
  const entryId = useContext(PageEntryContext);
  useEffect(() => {
    if (!entryId) return undefined;
    return appNavigator.onReopenedAbove(entryId, Routes.collectionFilter, (result) =>
      applyFilterResult(controller, filter, result),
    );
  }, [controller, entryId, filter]);
  const problem = controller.pageProblem;
  const paging = controller.pagingController;
  return (
    <PagingView
      label="Collection"
      failed={paging.failed}
      onLoadNextPage={() => controller.onLoadNextPage()}
      // The indicator closes at once; the reload goes on behind it.
      onRefresh={() => {
        void controller.onRefreshPage();
        return Promise.resolve();
      }}
    >
      {problem ? (
        <FailureView
          {...PROBLEMS[problem]}
          {...(problem === "notFound"
            ? { actionLabel: "Go back", onRetry: () => appNavigator.back() }
            : { onRetry: () => controller.retry() })}
        />
      ) : (
        <CollectionContent controller={controller} filter={filter} />
      )}
      {!problem && paging.failed && controller.hasEntities && (
        <div className={styles.retry}>
          <PagingRetry onRetry={() => controller.retryNextPage()} />
        </div>
      )}
    </PagingView>
  );
});

/**
 * The collection page: the collection's title, the filter button and sort control, the chips of
 * the filters in force and the products, paged in as the shopper scrolls.
 */
const CollectionPage = observer(function CollectionPage() {
  const controller = useController(CollectionsController);
  const firstLoad = useMemo(
    () => ({
      waiting: () =>
        controller.pageProblem === null &&
        controller.post.data === null &&
        controller.pagingController.isLoading,
      retry: () => controller.retry(),
    }),
    [controller],
  );
  return (
    <BaseView
      controller={controller}
      firstLoad={firstLoad}
      appBar={<HomeAppBar controller={controller} />}
      body={<CollectionBody controller={controller} />}
    />
  );
});

export default CollectionPage;

/** The collection page's binding. */
export const binding = () => new CollectionPageBinding();
