import { AddToBagRequest } from "../../../../data/model/home/add-to-bag-request";
import type { ProductDetailController } from "../../controllers/product-detail-controller";

/** The two ways of buying from the product page. */
export type BuyMode = "buy_now" | "add_to_bag";

/**
 * Whether the shopper confirms size and quantity in a sheet first: the shop asks for it and the
 * product has more than one SKU.
 */
export function needsSizeConfirmation(controller: ProductDetailController): boolean {
  const skus = controller.post.data?.customerSkus ?? [];
  return controller.configData.featureSettings?.sizeConfirmation === true && skus.length > 1;
}

/** Whether a purchase started from the page is still on its way (a second tap waits for it). */
export function isBuying(controller: ProductDetailController): boolean {
  return controller.addInFlight || controller.checkoutInFlight || controller.customisationInFlight;
}

/**
 * Buy now: the checkout of this product alone; nothing while a purchase is on its way. Its events go out first unless an exchange is in
 * progress (the exchange choice posts its own).
 */
export function startBuyNow(controller: ProductDetailController): void {
  if (isBuying(controller)) return;
  controller.comingFrom = "buy_now";
  if (!controller.hasActiveExchange) {
    controller.postBuyNowEvent();
    controller.checkoutStartedPostEvent("buy_now");
  }
  controller.checkoutVariant();
}

/**
 * Add to bag: the SKU and quantity chosen on the page, or, for a product that can be
 * personalised, its customisation first; nothing while a purchase is on its way.
 */
export function startAddToBag(controller: ProductDetailController): void {
  if (isBuying(controller)) return;
  controller.comingFrom = "";
  controller.checkoutStartedPostEvent("add_to_bag");
  if (!controller.isCustomisationApplicable) {
    controller.addToBag(
      AddToBagRequest.make({
        productId: controller.shortId,
        skuId: controller.productSkuId,
        addTypeValue: controller.quantity,
        customisationId: null,
      }),
      true,
    );
    return;
  }
  controller.customisedResponse(
    "add_to_bag",
    controller.customisationPageShortId,
    controller.isCustomisationMandatory,
    controller.shortId,
    controller.productTitle,
    controller.productTitle.sellingPrice,
    controller.post.data?.skuData ?? null,
    controller.productSkuId,
  );
}

/** Runs a purchase the way the shopper asked for it. */
export function startPurchase(controller: ProductDetailController, mode: BuyMode): void {
  if (mode === "buy_now") startBuyNow(controller);
  else startAddToBag(controller);
}
