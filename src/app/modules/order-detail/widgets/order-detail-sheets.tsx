import type { ConfigData } from "../../../core/model/website-config/config-data";
import { themeLook } from "../../../core/values/pick-theme-builder";
import type { KnowMoreTrustMarkers } from "../../../data/model/detail/know-more-trust-markers";
import type { OrderCancellationPopup } from "../../../data/model/order-detail/order-cancellation-popup";
import { showBagSheet } from "../../bag/views/bag-sheet";
import { openCancelOrderSheet } from "../../orders/widgets/orders-sheets";
import { KnowMoreBottomSheet } from "../../product-detail/widgets/purchase-panel/know-more-bottom-sheet";
import { detailCancelCorner, detailCancelLabel } from "../order-detail-rules";

export { openCancelExchangeSheet, openCancelReturnSheet } from "../../orders/widgets/orders-sheets";

/**
 * The order page's sheets, downloaded with the first one opened: the orders list's three
 * cancellation sheets and the return conditions.
 */

/** The cancel-order sheet as the order page opens it: exactly its height, labels by look. */
export function openDetailCancelOrderSheet(
  config: ConfigData,
  popup: OrderCancellationPopup | null,
  onCancel: (reason: string | null, remark: string | null) => void,
): Promise<unknown> {
  const look = themeLook(config.selectedWebsiteTheme);
  return openCancelOrderSheet(config, popup, onCancel, {
    buttonLabel: (p) => detailCancelLabel(look, p),
    frame: (height) => ({ minHeight: height, maxHeight: height, corner: detailCancelCorner(look) }),
  });
}

/** The return and exchange conditions of the ordered product, at most 90 % of the screen high. */
export function openOrderKnowMoreSheet(
  config: ConfigData,
  answer: KnowMoreTrustMarkers,
): Promise<unknown> {
  const theme = config.selectedWebsiteTheme ?? "";
  const look = themeLook(theme);
  return showBagSheet(
    config,
    "Returns and exchanges",
    () => <KnowMoreBottomSheet theme={theme} knowMoreTrustMarkers={answer} page="order" />,
    { maxHeight: 90, card: true, corner: look === "line" ? 0 : look === "glass" ? 20 : 12 },
  );
}
