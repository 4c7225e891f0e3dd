import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator } from "../../../core/navigation/navigator";
import { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { blockHost, type BlockHost } from "../../../blocks/block-host";
import {
  ORDER_PAGE_SOURCE,
  type OrderFailureController,
} from "../controllers/order-failure-controller";

/**
 * The page the failure page's blocks are drawn for: the home page's blocks, under the order
 * pages' source, with no bumper coupon; cards add to the bag as on the home page.
 */
export function orderFailureBlockHost(
  controller: OrderFailureController,
  config: ConfigData,
): BlockHost {
  return blockHost({
    kind: "orderFailure",
    pageSource: ORDER_PAGE_SOURCE,
    previousScreenSource: ORDER_PAGE_SOURCE,
    config,
    bumperCoupon: BumperCoupon.empty(),
    bag: { store: controller.bagStore, refreshCount: () => controller.getBagCount() },
    postEvents: controller.postEvents,
    open: (route, ...args) => navigator.toNamed(route, ...args),
    onAddToBag: (productShortId, price, skuId) =>
      controller.selling.onCardAdd(() =>
        controller.checkoutStartedPostEvent(productShortId, price, skuId),
      ),
    openSelectSize: (entry) => void controller.selling.openSelectSize(entry),
    controller,
  });
}
