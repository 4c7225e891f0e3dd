import type { ThemeLook } from "../../core/values/pick-theme-builder";
import type { OrderCancellationPopup } from "../../data/model/order-detail/order-cancellation-popup";
import {
  orderItemModel,
  type OrderItemModel,
} from "../../data/model/order-detail/order-item-model";
import type { Items } from "../../data/model/orders/orders-tab-response";

/** The screen the orders list names in its events and route arguments. */
export const ORDER_PAGE = "order_page";
/** The screen the exchange events of the list name. */
export const ORDER_CARDS = "order_cards";

/** The list's heading by look. */
export function ordersHeading(look: ThemeLook): string {
  return look === "line" ? "My Orders" : "All Orders";
}

/** A date group's header: the date alone in the basic look, "Ordered on <date>" in the others. */
export function groupHeader(look: ThemeLook, date: string | null): string {
  const text = date ?? "";
  return look === "basic" ? text : `Ordered on ${text}`;
}

/** How an item's status is coloured: waiting, gone wrong, or on its way. */
export type StatusTone = "pending" | "alert" | "ok";

/** The colour of each tone of the status text. */
export const STATUS_COLORS: Readonly<Record<StatusTone, string>> = {
  pending: "#FF9800",
  alert: "#FF5252",
  ok: "#27AE60",
};

/** The tone of an item's status; the comparison is exact ("Pending" is on its way). */
export function statusTone(status: string | null): StatusTone {
  switch (status) {
    case "pending":
      return "pending";
    case "cancel_initiated":
    case "failure":
      return "alert";
    default:
      return "ok";
  }
}

/** The status tones' colours as the CSS properties the cards read, set once on their list. */
export const statusColorTokens = {
  "--status-pending": STATUS_COLORS.pending,
  "--status-alert": STATUS_COLORS.alert,
  "--status-ok": STATUS_COLORS.ok,
} as const;

/** An item waiting for its payment shows no actions. */
export function showsActionStrip(status: string | null): boolean {
  return status !== "pending";
}

/** The size line of a card, as each look writes it. */
export function sizeLine(
  look: ThemeLook,
  item: Pick<Items, "size" | "sizeType" | "quantity">,
): string {
  const size = item.size ?? "";
  const quantity = item.quantity ?? "";
  const isSize = item.sizeType === "size";
  switch (look) {
    case "basic":
      return `Size: ${size} / Qty: ${quantity}`;
    case "glass":
      return isSize ? `Size : ${size}` : `Variant : ${size}`;
    case "line":
      return isSize ? `Size :  ${size} / Qty:${quantity}` : `Variant : ${size} / Qty:${quantity}`;
    case "cosmetic":
      return isSize ? `Size :  ${size}` : `Variant : ${size}`;
  }
}

/** The icon of an action: a cross for the cancellations, a pin for tracking, else the exchange. */
export type StripIcon = "cancel" | "track" | "other";

export function stripIcon(type: string | null): StripIcon {
  if (type === "cancel_order" || type === "exchange_cancel" || type === "cancel_return") {
    return "cancel";
  }
  return type === "track_order" ? "track" : "other";
}

/**
 * The product a product link names: its last two segments are the short id and the SKU id. A
 * link with no "/" names none.
 */
export function productIds(urlSuffix: string | null): { shortId: string; skuId: string } | null {
  if (urlSuffix === null) return null;
  const segments = urlSuffix.split("/");
  if (segments.length < 2) return null;
  return {
    shortId: segments[segments.length - 2] ?? "",
    skuId: segments[segments.length - 1] ?? "",
  };
}

/**
 * What a card tap opens the order page with. A missing name or quantity is "" (the page loads the
 * order by its id); an item without an order id opens nothing.
 */
export function orderOfItem(
  item: Pick<Items, "orderId" | "productName" | "quantity">,
): OrderItemModel | null {
  if (item.orderId === null || item.orderId === "") return null;
  return orderItemModel(item.orderId, item.productName ?? "", item.quantity ?? "");
}

/**
 * The cancel-order sheet's height, a fraction of the screen's: 0.3 without the order's amounts
 * and reasons, 0.8 when it asks for a reason (or has amounts and does not say), 0.43 otherwise.
 */
export function cancelSheetHeight(popup: OrderCancellationPopup | null): number {
  if (popup === null) return 0.3;
  const asks = popup.showCancellationReason;
  if (asks === true) return 0.8;
  if (asks === false) return 0.43;
  return popup.initialTotalAmount !== null ? 0.8 : 0.43;
}

/** The confirm label of the list's cancel-order sheet: with the charge when there is one. */
export function cancelOrderLabel(popup: OrderCancellationPopup | null): string {
  const charges = popup?.cancellationCharges ?? null;
  if (popup === null || charges === null || charges === 0) return "CANCEL ORDER";
  return `CANCEL (${popup.cancellationChargesDisplayString ?? ""} CHARGE)`;
}

export const CANCEL_ORDER_TITLE = "Do you want to cancel this order?";

/** The explanation under the cancel-order sheet's heading. */
export function cancelOrderSubTitle(shopName: string | null): string {
  return `${shopName ?? ""} has accepted your order, it is already under process`;
}
