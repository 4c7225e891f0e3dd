import type { BottomStrip } from "../../../data/model/order-detail/bottom-strip";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { Routes } from "../../../routes/app-routes";
import { callArgs, returnArgsOf } from "../order-detail-rules";
import type { OrderDetailController } from "./order-detail-controller";

/**
 * A tap on an action of the order page's strip, by its type: "exchange_detail" shows the original
 * order (and `onShown` scrolls the page to its top); the others open their page or sheet, or are
 * the order's own actions (order again, track, cancel).
 */
export function tapStripEntry(
  c: OrderDetailController,
  entry: BottomStrip,
  onShown: () => void,
): void {
  const od = c.orderDetailData;
  if (!od) return;
  const text = entry.text ?? "";
  const call = entry.flowType === "call";
  switch (entry.type) {
    case "exchange_detail":
      void c.getOrderDetails(entry.parentOrderId ?? "");
      onShown();
      return;
    case "order_again":
      c.orderAgain(text);
      return;
    case "track_order":
      c.trackOrder(text);
      return;
    case "return":
      if (call) void appNavigator.toNamed(Routes.replaceCallOrder, callArgs(od));
      else void appNavigator.toNamed(Routes.returnOrder, returnArgsOf(c, od));
      return;
    case "return_replace":
    case "replace":
      if (call) {
        void appNavigator.toNamed(Routes.replaceCallOrder, callArgs(od));
        return;
      }
      c.exchangeCtaPostEvent(text);
      void appNavigator.toNamed(Routes.exchangeReturnIntermediate, {
        order_id: c.orderId,
        flow_type: entry.flowType,
        ...callArgs(od),
        type: entry.type,
      });
      return;
    case "cancel_order":
      c.cancelOrder();
      return;
    case "get_refund":
      void c.launchURL(entry.redirectionLink ?? "");
      return;
    case "purchase_new_item":
      c.purchaseNewItem(text);
      return;
    case "cancel_return":
      c.showCancelReturnBottomSheet();
      return;
    case "exchange_cancel":
      c.showCancelExchangeBottomSheet(text);
      return;
  }
}
