import { useCallback, useMemo } from "react";
import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { navigator } from "../../../core/navigation/navigator";
import { useBackHandler } from "../../../core/navigation/page-entry";
import { PageState } from "../../../core/model/page-state";
import { Spinner } from "../../../core/widget/spinner";
import { PagingRetry, PagingView } from "../../../core/widget/paging-view";
import { usePrefetchWhenIdle } from "../../../core/widget/prefetch-when-idle";
import { Routes } from "../../../routes/app-routes";
import { HomeAppBar, type AppBarHost } from "../../home/views/home-app-bar";
import { fetchBuyingCodeAhead } from "../../selling/buying-code-ahead";
import { ProductDetailBinding } from "../bindings/product-detail-binding";
import { ProductDetailController } from "../controllers/product-detail-controller";
import { ProductBottomBar } from "../widgets/buy-buttons/button-widgets";
import { readSizeSheetPicturesAhead } from "../widgets/variants/product-size-quantity-bottom-sheet";
import { getBackUntilHome } from "../../../core/navigation/back-until-home";
import { PRODUCT_PAGE, productBlockHost } from "./product-block-host";
import { ProductPageProblem } from "./product-page-problem";
import { ProductPageContent } from "./product-page-rows";
import styles from "./product-detail-view.module.css";

/**
 * The app bar as the product page fills it: the back arrow (home), the shop's logo and name, and
 * the bag with its count; back from the bag, the count is asked for again.
 */
function productAppBarHost(controller: ProductDetailController): AppBarHost {
  return {
    get configData() {
      return controller.configData;
    },
    isShowSearch: false,
    get isShowBag() {
      return controller.isShowBag;
    },
    get badgeCount() {
      return controller.badgeCount;
    },
    onLeadingTap: () => void getBackUntilHome({ homeTab: true }),
    openBag: () => {
      void navigator
        .toNamed(Routes.bag, [{ previousScreenSource: PRODUCT_PAGE }])
        .then(() => controller.getBagCount());
    },
  };
}

/** While the first answer is on its way and no call shows the page's loader, a ring of its own. */
const ProductPageLoading = observer(function ProductPageLoading({
  controller,
}: {
  controller: ProductDetailController;
}) {
  return (
    <div className={styles.loading}>
      {controller.pageState !== PageState.loadingState && <Spinner aria-label="Loading product" />}
    </div>
  );
});

const ProductBody = observer(function ProductBody({
  controller,
}: {
  controller: ProductDetailController;
}) {
  const config = controller.configData;
  const coupon = controller.bumperCouponData;
  const host = useMemo(
    () => productBlockHost(controller, config, coupon),
    [controller, config, coupon],
  );
  const status = controller.status;
  const failed = controller.pagingController.failed;
  // Once the product is on the screen: the size sheet's and the checkout's code, and the size
  // sheet's pictures, while idle.
  const fetchAhead = useCallback(() => {
    fetchBuyingCodeAhead();
    readSizeSheetPicturesAhead(controller.configData.selectedWebsiteTheme ?? "");
  }, [controller]);
  usePrefetchWhenIdle(status === "ready", fetchAhead);
  return (
    <PagingView
      label="Product"
      failed={failed}
      onLoadNextPage={() => controller.onLoadNextPage()}
      onRefresh={() => controller.onRefreshPage()}
    >
      {status === "ready" && <ProductPageContent controller={controller} host={host} />}
      {status === "loading" && <ProductPageLoading controller={controller} />}
      {(status === "offline" || status === "failed") && (
        <ProductPageProblem controller={controller} />
      )}
      {status === "ready" && failed && <PagingRetry onRetry={() => void controller.retry()} />}
    </PagingView>
  );
});

/**
 * The product page: the app bar, then the product as one scrolling page (its media, its fixed
 * rows and its server-driven sections, paged in as the shopper scrolls), or why it is not there.
 * Back, by the arrow or the system's, goes to the home tab.
 */
const ProductDetailView = observer(function ProductDetailView() {
  const controller = useController(ProductDetailController);
  const appBar = useMemo(() => productAppBarHost(controller), [controller]);
  const firstLoad = useMemo(
    () => ({
      waiting: () => controller.status === "loading",
      retry: () => controller.onRefreshPage(),
    }),
    [controller],
  );
  useBackHandler(() => void getBackUntilHome({ homeTab: true }));
  return (
    <BaseView
      controller={controller}
      firstLoad={firstLoad}
      appBar={<HomeAppBar controller={appBar} />}
      body={<ProductBody controller={controller} />}
      bottomNavigationBar={<ProductBottomBar controller={controller} />}
    />
  );
});

export default ProductDetailView;

/** The product page's binding: its controller (made anew for each opening) and its data layer. */
export const binding = () => new ProductDetailBinding();
