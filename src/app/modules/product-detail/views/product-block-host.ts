import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import type { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { blockHost, type BlockHost, type ProductPageModel } from "../../../blocks/block-host";
import { Routes, type ProductDetailArgs } from "../../../routes/app-routes";
import { BagStore } from "../../../stores/bag-store";
import type { ProductDetailController } from "../controllers/product-detail-controller";

/** The product page names itself so in its blocks' events and in the pages they open. */
export const PRODUCT_PAGE = "product_page";

/** How long a product card waits, after closing the product page, to open the tapped product. */
export const REOPEN_DELAY_MS = 500;

/**
 * Turns the page into another product's: the controller reloads for its product and SKU (its size
 * choice starts empty, its address follows) and the page scrolls back to the pictures. Offline,
 * nothing changes and the shopper is told so.
 */
function showInPlace(controller: ProductDetailController, shortId: string, skuId: string): void {
  void controller
    .showInPlace({ shortId, skuId, previousScreenSource: PRODUCT_PAGE, clearSizes: true })
    .then((shown) => {
      if (shown) void controller.scrollToItem();
    });
}

/**
 * Closes the product page and opens the tapped product's 500 ms later, whatever happens
 * meanwhile; when that page closes, the bag count is asked for through the bag store (the closed
 * page's controller is gone by then).
 */
function reopen(args: ProductDetailArgs): void {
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
    openSelectSize: (entry) => void controller.selling.openSelectSize(entry),
    controller: {
      // The section's kind decides which of the page's requests asks for its entries.
      getDynamicFetchData: (_index, payload, link, shortId) => {
        const type = controller.widgets.find((section) => section.shortId === shortId)?.type;
        if (type === "testimonial") controller.getDynamicTestimonialData(payload, link, shortId);
        else if (type === "product_testimonial") {
          controller.getDynamicProductTestimonialData(payload, link, shortId);
        } else controller.getDynamicFetchData(payload, link, shortId);
      },
      get dynamicFetchResults() {
        return controller.dynamicFetchData;
      },
      // Each testimonial carousel's answers are kept apart from the product groups'.
      dynamicResultsOf: (type) =>
        type === "testimonial"
          ? controller.testimonialData
          : type === "product_testimonial"
            ? controller.productTestimonialData
            : controller.dynamicFetchData,
      dynamicFetchEnded: (shortId) => controller.dynamicFetchEnded(shortId),
      get listOfEntity() {
        return controller.listOfEntity;
      },
    },
    pageData: {
      get isCustomisationApplicable() {
        return controller.isCustomisationApplicable;
      },
      mediaKey: controller.mediaKey,
      showInPlace: (shortId, skuId) => showInPlace(controller, shortId, skuId),
      reopen: (args) => reopen(args),
    },
  });
}
