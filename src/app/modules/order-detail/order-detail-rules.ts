import type { ThemeLook } from "../../core/values/pick-theme-builder";
import type { BottomStrip } from "../../data/model/order-detail/bottom-strip";
import type { OrderCancellationPopup } from "../../data/model/order-detail/order-cancellation-popup";
import {
  valueText,
  type OrderDetailData,
  type WhatsappWidget,
} from "../../data/model/order-detail/order-detail-response";
import { cancelOrderLabel } from "../orders/orders-rules";
import type { ProblemSubject } from "../../core/errors/load-problem";
import type { OrderArgs } from "../../routes/app-routes";

/** The screen the order page names in its events and route arguments. */
export const ORDER_DETAIL_PAGE = "order_detail_page";
/** The screen its return and exchange events name. */
export const ORDER_DETAILS = "order_details";

/** The size line: "Size: M / Qty: 1" for a sized product, "Variant: Red / Qty: 1" otherwise. */
export function detailSizeLine(
  sizeType: string | null,
  size: string | null,
  quantity: string | null,
): string {
  const label = sizeType === "size" ? "Size: " : "Variant: ";
  return `${label}${size ?? ""} / Qty: ${quantity ?? ""}`;
}

/** A step's look on the timeline; the comparison is exact ("Completed" is not reached). */
export type StepState = "completed" | "rejected" | "active" | "pending";

export function stepState(status: string | null): StepState {
  return status === "completed" || status === "rejected" || status === "active"
    ? status
    : "pending";
}

/** What one strip entry draws in the page's action grid, and how wide. */
export type StripCell = { span: "full" | "half"; look: "filled" | "outlined" } | null;

/** The entry's cell in the action strip; entries the strip does not draw give null. */
export function stripCell(entry: BottomStrip, od: OrderDetailData): StripCell {
  switch (entry.type) {
    case "exchange_detail":
      return { span: "full", look: "filled" };
    case "order_again": {
      const beside = (od.bottomStrip ?? []).some((e) => e.type === "track_order");
      return { span: beside ? "half" : "full", look: "filled" };
    }
    case "track_order":
      return od.showOrderTrackingLink === true ? { span: "half", look: "filled" } : null;
    case "return":
    case "return_replace":
    case "replace":
    case "cancel_order":
      return { span: "full", look: "outlined" };
    default:
      return null;
  }
}

/** A button's label by look: the line look writes the strips' labels in capitals. */
export function stripLabel(look: ThemeLook, entry: BottomStrip): string {
  const text = entry.text ?? "";
  return look === "line" ? text.toUpperCase() : text;
}

/** The glass look writes the tracking action's label with each word capitalised. */
export function glassTrackLabel(text: string): string {
  return text
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());
}

/**
 * What the replace-by-call page is opened with: the shop's number and message as text. An absent
 * value is "" (not the text "null"); a number the shop sends as a JSON number is its digits.
 */
export function callArgs(od: OrderDetailData): {
  order_return_call_number: string;
  order_return_message: string;
} {
  return {
    order_return_call_number: valueText(od.orderReturnCallNumber),
    order_return_message: od.orderReturnMessage ?? "",
  };
}

/** What the page says in place of an order it could not load. */
export const ORDER_SUBJECT: ProblemSubject = {
  unavailableTitle: "This order isn’t available",
  failedTitle: "We couldn’t load this order",
  offlineMessage: "Connect to the internet to see this order.",
};

/** What the page shows while it has no order: nothing yet, offline, or the load failed. */
export type OrderPageStatus = "blank" | "offline" | "failed" | "ready";

/** The invoice's address when the page offers its download: a text only ("true" has none). */
export function invoiceLink(od: OrderDetailData): string | null {
  const url = od.invoiceUrl;
  return typeof url === "string" && url !== "" ? url : null;
}

/**
 * The download icon shows for any value the shop sends but false: an address, and also true or
 * an empty text, which name no file yet (a tap then says the invoice is not ready).
 */
export function showsInvoiceIcon(od: OrderDetailData): boolean {
  const url = od.invoiceUrl;
  return url !== false && url !== null && url !== undefined;
}

/** The invoice's file name, from the order's id. */
export function invoiceFileName(orderId: string): string {
  const safe = orderId.replace(/[^A-Za-z0-9_-]/g, "_");
  return `invoice-${safe || "order"}.pdf`;
}

/**
 * The order page's cancel-order label: the line look's in capitals (as the orders list's), the
 * others' in title case, with the charge when there is one.
 */
export function detailCancelLabel(look: ThemeLook, popup: OrderCancellationPopup | null): string {
  if (look === "line") return cancelOrderLabel(popup);
  const charges = popup?.cancellationCharges ?? null;
  if (popup === null || charges === null || charges <= 0) return "Cancel Order";
  return `Cancel (${popup.cancellationChargesDisplayString ?? ""} Charge)`;
}

/** The cancel-order sheet's top corners on the order page, by look (the default shape in line). */
export function detailCancelCorner(look: ThemeLook): number | undefined {
  switch (look) {
    case "glass":
      return 30;
    case "line":
      return undefined;
    default:
      return 20;
  }
}

/** The WhatsApp help shows unless the order is cancelled (or being cancelled). */
export function showsWhatsAppHelp(od: OrderDetailData, title: string | null): boolean {
  return od.status !== "cancel_initiated" && od.status !== "cancelled" && title !== null;
}

/** The order details show in the accordion for a delivered order or an exchange's new item. */
export function detailsInAccordion(od: OrderDetailData): boolean {
  return od.status === "delivered" || od.isExchangeForwardOrder === true;
}

/** The know-more box shows for a delivered order with refund information. */
export function showsKnowMore(od: OrderDetailData): boolean {
  return od.status === "delivered" && (od.refundInfoStatus ?? "") !== "";
}

/** The tracking subtitle: shown when not empty in the basic look, when present in the others. */
export function showsTrackingSubtitle(look: ThemeLook, subtitle: string | null): boolean {
  if (subtitle === null) return false;
  return look === "basic" ? subtitle !== "" : true;
}

/** The new-item button shows only for an order ready for its exchange. */
export const READY_FOR_EXCHANGE = "Ready for exchange";

/** What the invoice's icon says while the shop has no file for it yet. */
export const INVOICE_NOT_READY_MESSAGE = "The invoice is not ready yet. Please try again later.";

/** The route argument, when it is the order page's. */
export function orderArgsOf(value: unknown): OrderArgs | null {
  if (typeof value !== "object" || value === null) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.orderId !== "string" || v.orderId === "") return null;
  return {
    orderId: v.orderId,
    productName: typeof v.productName === "string" ? v.productName : "",
    quantity: typeof v.quantity === "string" ? v.quantity : "",
  };
}

/** The banner the WhatsApp help shows: the help card's texts and links. */
export interface WhatsAppHelp {
  title: string | null;
  subtitle: string | null;
  ctaText: string | null;
  link: string | null;
}

/** The WhatsApp help banner, made from the order's help card. */
export function whatsAppHelpOf(card: WhatsappWidget): WhatsAppHelp {
  return {
    title: card.title,
    subtitle: card.subTitle,
    ctaText: card.buttonCta,
    link: card.links?.mobileScreenLink ?? null,
  };
}

/** What the return page is opened with, for the order shown. */
export function returnArgsOf(
  page: {
    orderId: string;
    productName: string;
    productQuantity: string;
    orderSummarySellingPrice: string;
  },
  od: OrderDetailData,
) {
  return {
    order_id: page.orderId,
    name: page.productName,
    quantity: page.productQuantity,
    selling_price: page.orderSummarySellingPrice,
    order_detail: od,
    type: "return",
  };
}
