import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator } from "../../../core/navigation/navigator";
import type { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { blockHost, type BlockHost } from "../../../blocks/block-host";
import {
  ORDER_SUCCESS_PAGE,
  type OrderSuccessController,
} from "../controllers/order-success-controller";

/**
 * The page the confirmation page's blocks are drawn for: their confirmation copies, with the
 * order's bumper coupon; a product opened from a card stops the bumper offer, and cards add to
 * the bag through the page's selling flow.
 */
export function orderSuccessBlockHost(
  controller: OrderSuccessController,
  config: ConfigData,
  bumperCoupon: BumperCoupon,
): BlockHost {
  return blockHost({
    kind: "orderConfirmation",
    pageSource: ORDER_SUCCESS_PAGE,
    previousScreenSource: controller.state.previousScreenSource,
    config,
    bumperCoupon,
    bag: { store: controller.bagStore, refreshCount: () => controller.getBagCount() },
    postEvents: controller.postEvents,
    open: (route, ...args) => navigator.toNamed(route, ...args),
    onProductOpen: () => controller.bumper.stop(),
    onAddToBag: (productShortId, _price, skuId) =>
      controller.selling.onCardAdd(() =>
        controller.checkoutStartedPostEvent(productShortId, skuId),
      ),
    openSelectSize: (entry) => void controller.selling.openSelectSize(entry),
    controller,
  });
}
