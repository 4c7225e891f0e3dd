import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { FailureView } from "../../../core/widget/failure-view";
import { PagingRetry, PagingView } from "../../../core/widget/paging-view";
import { HomeController } from "../controllers/home-controller";
import { HomeAppBar } from "./home-app-bar";
import { HomeBlockList } from "./home-block-list";

/** What shows in place of the blocks when there are none to show, with a Retry. */
const PROBLEMS = {
  offline: { title: "You’re offline", message: "Connect to the internet to see the shop." },
  failed: { title: "We couldn’t load the shop", message: "Check your connection and try again." },
} as const;

const HomeBody = observer(function HomeBody({ controller }: { controller: HomeController }) {
  const problem = controller.pageProblem;
  return (
    <PagingView
      label="Home"
      failed={controller.pagingController.failed}
      onLoadNextPage={() => controller.onLoadNextPage()}
      // The indicator closes once the reload has started; the loading overlay covers the wait.
      onRefresh={() => controller.onRefreshPage()}
    >
      {problem ? (
        <FailureView {...PROBLEMS[problem]} onRetry={() => controller.retry()} />
      ) : (
        <HomeBlockList controller={controller} />
      )}
      {!problem && controller.pagingController.failed && (
        <PagingRetry onRetry={() => controller.retryNextPage()} />
      )}
    </PagingView>
  );
});

/** The home tab: the app bar over the shop's server-driven blocks, paged in as the shopper scrolls. */
const HomePage = observer(function HomePage() {
  const controller = useController(HomeController);
  return (
    <BaseView
      controller={controller}
      appBar={<HomeAppBar controller={controller} />}
      body={<HomeBody controller={controller} />}
    />
  );
});

export default HomePage;
