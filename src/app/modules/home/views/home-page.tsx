import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { PagingView } from "../../../core/widget/paging-view";
import { HomeController } from "../controllers/home-controller";
import { HomeAppBar } from "./home-app-bar";
import { HomeBlockList } from "./home-block-list";

const HomeBody = observer(function HomeBody({ controller }: { controller: HomeController }) {
  return (
    <PagingView
      label="Home"
      onLoadNextPage={() => controller.onLoadNextPage()}
      // The indicator closes once the reload has started; the loading overlay covers the wait.
      onRefresh={() => controller.onRefreshPage()}
    >
      <HomeBlockList controller={controller} />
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
