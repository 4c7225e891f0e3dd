import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import type { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { blockHost, type BlockHost, type ProductPageModel } from "../../../blocks/block-host";
import { BagStore } from "../../../stores/bag-store";
import { ProductDetailController } from "../controllers/product-detail-controller";
import { openSelectSizeSheet } from "../../home/widgets/select-size-opener";
import type { SelectSizeActions } from "../../home/widgets/select-size-sheet";

/**
 * What the select-size sheet of a card of the page adds through: the page's controller, found
 * when the shopper adds (the page makes a fresh one for each product it opens).
 */
function productPageActions(): SelectSizeActions | null {
  if (!registry.isRegistered(ProductDetailController)) return null;
  const page = registry.find(ProductDetailController);
  return {
    postEvents: page.postEvents,
    configData: page.configData,
    addToBag: (request, flag) => page.addToBag(request, flag),
    customisedResponse: (check) => page.customisedResponse({ ...check, quantity: 1 }),
  };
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
    openSelectSize: (entry) =>
      void openSelectSizeSheet({
        product: entry,
        host: "product",
        config,
        postEvents: controller.postEvents,
        actions: productPageActions,
      }),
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
    },
  });
}
