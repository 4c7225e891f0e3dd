import { useCallback, useMemo, useState } from "react";
import { observer } from "mobx-react-lite";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator } from "../../../core/navigation/navigator";
import { useIsTopPage } from "../../../core/navigation/page-entry";
import { usePrefetchWhenIdle } from "../../../core/widget/prefetch-when-idle";
import type { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { blockHost, type BlockHost } from "../../../blocks/block-host";
import type { BlockKind } from "../../../blocks/block-kinds";
import { BlockList } from "../../../blocks/block-list";
import { completeWhenPictureDrawn } from "../../../../platform/first-screen";
import { fetchCardAddCodeAhead } from "../../selling/buying-code-ahead";
import type { HomeController } from "../controllers/home-controller";

/** The page every block of the home page is drawn for, with its configuration and coupon. */
export function homeBlockHost(
  controller: HomeController,
  config: ConfigData,
  bumperCoupon: BumperCoupon,
): BlockHost {
  return blockHost({
    kind: "home",
    pageSource: "home_page",
    previousScreenSource: "home_page",
    config,
    bumperCoupon,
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

export interface HomeBlockListProps {
  controller: HomeController;
  /** The block kinds; the registry's unless a test gives its own. */
  kinds?: readonly BlockKind[];
}

/**
 * The home page's blocks, in the order the server sent them; nothing shows before the first
 * page. The top block is drawn first, the others once its picture is on the screen. A home page
 * under another page that it has not shown yet (a shop link opened the app on a product, say)
 * draws its blocks once it first shows: until then they would only take the other page's time.
 */
export const HomeBlockList = observer(function HomeBlockList({
  controller,
  kinds,
}: HomeBlockListProps) {
  const config = controller.configData;
  const bumperCoupon = controller.bumperCouponData;
  const host = useMemo(
    () => homeBlockHost(controller, config, bumperCoupon),
    [controller, config, bumperCoupon],
  );
  // Once drawn, the blocks stay while another page covers them (their state and scroll with them).
  const onTop = useIsTopPage();
  const drawable = controller.post.data !== null && onTop;
  const [drawn, setDrawn] = useState(drawable);
  if (drawable && !drawn) setDrawn(true);
  // Once the blocks are on the screen: what a product card's ADD TO BAG needs, while idle.
  const fetchAhead = useCallback(() => fetchCardAddCodeAhead(controller.configData), [controller]);
  usePrefetchWhenIdle(drawn, fetchAhead);
  if (!controller.post.data || !drawn) return null;
  return (
    <BlockList
      host={host}
      widgets={controller.widgetsList}
      // The first screen is complete once the top block's picture has been painted.
      whenTopShown={completeWhenPictureDrawn}
      {...(kinds && { kinds })}
    />
  );
});
