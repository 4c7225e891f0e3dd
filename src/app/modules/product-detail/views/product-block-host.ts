import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import type { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { blockHost, type BlockHost, type ProductPageModel } from "../../../blocks/block-host";
import { Routes, type ProductDetailArgs } from "../../../routes/app-routes";
import { BagStore } from "../../../stores/bag-store";
import type { ProductDetailController } from "../controllers/product-detail-controller";

/** How long the closed product page has to go before the next one opens. */
const REOPEN_DELAY_MS = 500;

/**
 * Closes the product page and opens another product 500 ms later; once that page closes, the bag
 * count is asked for through the bag store (the closed page's controller is gone by then).
 */
function openProductInstead(args: ProductDetailArgs): void {
  navigator.back();
  setTimeout(() => {
    void navigator.toNamed(Routes.productDetail, args).then(() => {
      registry
        .find(BagStore, "BagStore")
        .fetchCount()
        .catch(() => undefined);
    });
  }, REOPEN_DELAY_MS);
}

/** The product page names itself so in its blocks' events and in the pages they open. */
export const PRODUCT_PAGE = "product_page";

/**
 * The page every block of the product page is drawn for: its configuration and the shopper's
 * bumper coupon, the bag, its events and routes, the entries its controller loads for blocks
 * (sections fetched on demand, the endless feed) and what its own blocks read of the product.
 * The fields read from the controller are read when a block draws, so blocks follow its answers.
 */
export function productBlockHost(
  controller: ProductDetailController,
  config: ConfigData,
  bumperCoupon: BumperCoupon,
): BlockHost<ProductPageModel> {
  return blockHost<ProductPageModel>({
    kind: "product",
    pageSource: PRODUCT_PAGE,
    previousScreenSource: PRODUCT_PAGE,
    config,
    bumperCoupon,
    bag: {
      store: registry.find(BagStore, "BagStore"),
      refreshCount: () => controller.getBagCount(),
    },
    postEvents: controller.postEvents,
    open: (route, ...args) => navigator.toNamed(route, ...args),
    // No block of the product page adds to the bag from its cards yet.
    onAddToBag: () => undefined,
    controller: {
      getDynamicFetchData: (_index, payload, link, shortId) =>
        controller.getDynamicFetchData(payload, link, shortId),
      get dynamicFetchResults() {
        return controller.dynamicFetchData;
      },
      get listOfEntity() {
        return controller.listOfEntity;
      },
    },
    pageData: {
      get isCustomisationApplicable() {
        return controller.isCustomisationApplicable;
      },
      mediaKey: controller.mediaKey,
      openInstead: (args) => openProductInstead(args),
    },
  });
}
