import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { CheckoutBook, type OrderLine, type OrderRecord } from "./checkout-book.ts";
import { DAY_MS, indianDayText } from "../shop-calendar.ts";
import { inr } from "./inr.ts";

/**
 * The orders list of the demo shop: how each order of a session's book shows in the orders tab
 * ("tessaro/order/web"), its cancellation and the withdrawal of a return or an exchange (the
 * orders a test seeds are in order-seeds.ts).
 */

/** Where an order stands, as the list's "status" names it. */
export type ListStatus =
  "pending" | "confirmed" | "shipped" | "delivered" | "cancel_initiated" | "failure" | "cancelled";

/**
 * What the cancel-order sheet of an order offers besides its amounts, which it carries only for
 * what was paid online (`popupOf`).
 */
export type PopupKind =
  /** No charge, reasons to pick ("show_cancellation_reason" true). */
  | "reasons"
  /** As "reasons", with a ₹49 charge. */
  | "charge"
  /** No reasons ("show_cancellation_reason" false). */
  | "no_reasons"
  /** Reasons, the flag left out. */
  | "unsaid"
  /** No popup data at all. */
  | "none";

/** A pending return or exchange of one line. */
export interface LineRequest {
  id: string;
  kind: "return" | "exchange";
  open: boolean;
  /** The order a same-size replacement made: withdrawing the request cancels it. */
  replacementId?: string;
}

/** What the list shows of a line beyond what was bought. */
export interface ListedLine {
  /** "variant" shows the line's size as a variant ("Red"). */
  sizeType?: "size" | "variant";
  customisation?: JsonObject[];
  exchangeForward?: boolean;
  /** The order a replacement's new item replaces a line of; else the session's open exchange. */
  exchangeParentId?: string;
  request?: LineRequest;
  /** What the order page offers a delivered line beyond a return and a replacement. */
  afterDelivery?: AfterDelivery;
}

/**
 * A delivered line's state on the order page: returned by a call to the shop, ready for the
 * exchange's new item, or refunded.
 */
export type AfterDelivery = "call_return" | "ready_for_exchange" | "refunded";

/** How an order shows in the orders list, as the shop keeps it. */
export interface OrderListing {
  /** Where the order stands; unset, as its payment says (`listingOf`). */
  status?: ListStatus;
  popup: PopupKind;
  /** By line index. */
  lines: ListedLine[];
  cancellation?: { reason: string; remarks: string };
}

/** An order's listing as it reads now: its status always given. */
export type ReadListing = OrderListing & { status: ListStatus };

/** Test switches of the orders list; off after a reset. */
export interface OrderSwitches {
  /** Withdrawing a return or an exchange answers "success": false and changes nothing. */
  request_cancel_fails: boolean;
  /**
   * The order page's links are hostile: a `javascript:` tracking link, an `intent:` refund, an
   * invoice on another site's `http:` and step texts carrying `<img onerror>`.
   */
  hostile_links: boolean;
}

export const NO_ORDER_SWITCHES: Readonly<OrderSwitches> = {
  request_cancel_fails: false,
  hostile_links: false,
};

export const DAY = DAY_MS;
/** A delivered line can be returned or replaced for this long after its order was placed. */
export const RETURN_WINDOW_MS = 34 * DAY;

/** Whether a delivered order is still within its return window at `now`. */
export function inReturnWindow(order: OrderRecord, now: number): boolean {
  return now - order.placedAt <= RETURN_WINDOW_MS;
}

/** The day an order is listed under, as the shop writes it: "5 Jan 2026", in India. */
export const listDate = indianDayText;

/** The reasons the shop offers for a cancellation. */
export const CANCELLATION_REASONS: readonly { label: string; value: string }[] = [
  { label: "I changed my mind", value: "changed_mind" },
  { label: "Found a better price elsewhere", value: "better_price" },
  { label: "Delivery is taking too long", value: "delivery_late" },
  { label: "Ordered by mistake", value: "ordered_by_mistake" },
  { label: "Need to change the size or colour", value: "change_size" },
  { label: "Other", value: "other" },
];

export const CANCELLATION_CHARGE = 49;

/**
 * The cancel-order sheet of every order the shop places itself (at a checkout, a replacement):
 * reasons to pick, no charge. Seeded orders may carry any other kind.
 */
export const PLACED_POPUP: PopupKind = "reasons";

/**
 * The listing of an order: its own, whose status, until the shop sets one (a cancellation, a
 * seeded state), is what its payment makes it now: waiting for an online payment, or confirmed.
 */
export function listingOf(order: OrderRecord): ReadListing {
  const status: ListStatus =
    order.listing?.status ??
    (CheckoutBook.paymentState(order) === "unpaid" ? "pending" : "confirmed");
  return { popup: PLACED_POPUP, lines: [], ...order.listing, status };
}

/** Only a confirmed order can be cancelled: its strip offers it, with its sheet's data. */
export function isCancellable(status: ListStatus): boolean {
  return status === "confirmed";
}

/** Orders still on their way count on the orders badge. */
export function isOpen(order: OrderRecord): boolean {
  const { status } = listingOf(order);
  return status === "pending" || status === "confirmed" || status === "shipped";
}

/** What the shop asks of a cancellation: a reason when it offers some. */
function asksReason(kind: PopupKind): boolean {
  return kind !== "no_reasons" && kind !== "none";
}

/**
 * What a cancellation gives back: what was paid online less the charge. An order paid in cash on
 * delivery (or not paid yet, or free) has paid nothing: nothing is refunded.
 */
function refundOf(
  order: OrderRecord,
  kind: PopupKind,
): { paid: number; charge: number; refund: number } {
  const paid = order.payment?.amount ?? 0;
  const charge = kind === "charge" ? CANCELLATION_CHARGE : 0;
  return { paid, charge, refund: Math.max(0, paid - charge) };
}

/**
 * The cancel-order sheet's data. Its amounts are those of what was paid online, and what of it
 * comes back (`refundOf`); an order that has paid nothing has no amounts.
 */
export function popupOf(order: OrderRecord, kind: PopupKind): JsonObject | null {
  if (kind === "none") return null;
  const { paid, charge, refund } = refundOf(order, kind);
  const amounts = paid > 0;
  const popup: JsonObject = {
    initial_total_amount: amounts ? paid : null,
    cancellation_charges: charge,
    refund_amount: amounts ? refund : null,
    initial_total_amount_display_string: amounts ? inr(paid) : null,
    refund_amount_display_string: amounts ? inr(refund) : null,
    cancellation_charges_display_string: inr(charge),
  };
  if (kind === "reasons" || kind === "charge") popup.show_cancellation_reason = true;
  if (kind === "no_reasons") popup.show_cancellation_reason = false;
  if (asksReason(kind)) popup.cancellation_reasons = CANCELLATION_REASONS.map((r) => ({ ...r }));
  return popup;
}

/** The cancel-order sheet's data of an order as it reads now, if it can be cancelled. */
export function cancellationPopup(order: OrderRecord, listing: ReadListing): JsonObject | null {
  return isCancellable(listing.status) ? popupOf(order, listing.popup) : null;
}

/**
 * What the order page's cancelled step says: a refund only where one is due, that is where
 * something was paid online and more than the charge comes back.
 */
export function cancellationNote(order: OrderRecord, listing: ReadListing): string | null {
  const { refund } = refundOf(order, listing.popup);
  if (listing.status === "cancel_initiated") {
    return refund > 0
      ? "Your refund starts once the cancellation is confirmed"
      : "Your cancellation is awaiting confirmation";
  }
  return refund > 0 ? `Your ${inr(refund)} goes back to the account you paid from` : null;
}

interface StatusTexts {
  text: string;
  sub: string | null;
}

export function statusTexts(
  order: OrderRecord,
  status: ListStatus,
  request: LineRequest | undefined,
): StatusTexts {
  if (request?.open) {
    return request.kind === "return"
      ? { text: "Return Requested", sub: "We’ll pick it up in 2 days" }
      : { text: "Exchange Requested", sub: "Your new size ships once we pick this one up" };
  }
  switch (status) {
    case "pending":
      // No page takes the payment of a placed order: the words promise none.
      return { text: "Payment Pending", sub: "We have not received the payment for this order" };
    case "confirmed":
      return { text: "Order Confirmed", sub: null };
    case "shipped":
      return { text: "Shipped", sub: `Arriving by ${listDate(order.placedAt + 5 * DAY)}` };
    case "delivered":
      return { text: `Delivered on ${listDate(order.placedAt + 4 * DAY)}`, sub: null };
    case "cancel_initiated":
      // No note: a card shows its status again above its note, so it would only say this twice.
      // What the cancellation gives back is on the order page (`cancellationNote`).
      return { text: "Cancellation Requested", sub: null };
    case "failure":
      return { text: "Order Failed", sub: "We did not receive the payment" };
    case "cancelled":
      return { text: "Cancelled", sub: null };
  }
}

export function strip(type: string, text: string): JsonObject {
  return { type, text, flow_type: null, parent_order_id: null, redirection_link: null };
}

export function stripOf(status: ListStatus, request: LineRequest | undefined): JsonObject[] {
  if (request?.open) {
    return request.kind === "return"
      ? [strip("cancel_return", "Cancel Return")]
      : [strip("exchange_cancel", "Cancel Exchange")];
  }
  if (isCancellable(status)) return [strip("cancel_order", "Cancel Order")];
  switch (status) {
    case "shipped":
      return [strip("track_order", "Track Order")];
    case "delivered":
      return [strip("order_again", "Buy Again")];
    // A card draws its row of actions even when it holds none (a pending one's aside): every
    // other state offers one.
    case "cancel_initiated":
    case "failure":
    case "cancelled":
      return [strip("order_again", "Order Again")];
    default:
      return [];
  }
}

export const RETURN_TEXTS = {
  title: "Cancel your return?",
  sub_title:
    "<p>Your return request will be <b>withdrawn</b> and the item stays with you.</p><p>You can ask for a return again within the return window.</p>",
  cta_label: "cancel return",
};

export const EXCHANGE_TEXTS = {
  title: "Cancel your exchange?",
  sub_title:
    "<p>Your exchange request will be <b>withdrawn</b>; you keep the item you have.</p><p>Any amount paid for the exchange is refunded in 5-6 days.</p>" +
    // What no app may run: an image's error handler that marks the page.
    '<img src="x" onerror="window.__cancelSheetHostile = true">',
  cta_label: "cancel exchange",
};

/** One line of an order as the orders list shows it. */
function itemOf(order: OrderRecord, index: number, origin: string): JsonObject {
  const line = order.lines[index] as OrderLine;
  const listing = listingOf(order);
  const listed = listing.lines[index] ?? {};
  const request = listed.request;
  const texts = statusTexts(order, listing.status, request);
  const answers = listed.customisation ?? null;
  const customCost = (answers ?? []).reduce(
    (sum, a) => sum + (typeof a.price === "number" ? a.price : 0),
    0,
  );
  const shipped = listing.status === "shipped";
  const item: JsonObject = {
    order_id: order.orderId,
    product_image_url: line.image,
    product_name: line.name,
    status_text: texts.text,
    status: listing.status,
    status_sub_text: texts.sub,
    size: line.size,
    quantity: String(line.quantity),
    selling_price: String(line.unitPrice * line.quantity),
    url_suffix: `/catalogue/${line.productId}/${line.skuId}`,
    payment_mode: order.paymentMode === "" ? "cod" : order.paymentMode,
    order_tracking_link: shipped
      ? `${origin}/__tracking/${encodeURIComponent(order.orderId)}`
      : null,
  };
  const popup = cancellationPopup(order, listing);
  if (popup) item.order_cancellation_popup = popup;
  if (answers) item.product_customisation = answers;
  Object.assign(item, {
    customisation_total_cost: answers ? customCost : null,
    customisation_total_cost_display_string: answers ? inr(customCost) : null,
    size_type: listed.sizeType ?? "size",
    selling_price_display_string: inr(line.unitPrice * line.quantity),
    show_order_tracking_link: shipped,
    is_customer_app_enabled: true,
    bottom_strip: stripOf(listing.status, request),
    is_exchange_forward_order: listed.exchangeForward ?? false,
  });
  if (request?.kind === "return") item.cancel_return_request_widget = { ...RETURN_TEXTS };
  if (request?.kind === "exchange") item.cancel_exchange_request_widget = { ...EXCHANGE_TEXTS };
  Object.assign(item, {
    return_order_item_id: request?.id ?? null,
    exchange_applied: request?.kind === "exchange",
    return_applied: request?.kind === "return",
    return_exchange_expired: false,
    exchange_flow_applied: request?.kind === "exchange" ? "same_product" : null,
  });
  return item;
}

/** A shopper's orders (from any of their sessions), newest first. */
export function ordersOf(book: CheckoutBook, token: string): OrderRecord[] {
  return book
    .ordersOf(token)
    .sort((a, b) => b.placedAt - a.placedAt || b.orderId.localeCompare(a.orderId));
}

/** One item of the list: an order's line. */
interface ListEntry {
  order: OrderRecord;
  index: number;
}

export interface OrdersPageAsk {
  pageNo: number;
  pageSize: number;
  /** Where to go on from, counted in items from the oldest: 0 for the first page. */
  offset: number;
}

/**
 * One page of a session's orders, newest first, grouped by the day they were placed. A page holds
 * at least `pageSize` items and ends with its last day complete. Its "offset" counts, from the
 * oldest item, the items not served yet: orders placed meanwhile come before them and shift
 * nothing.
 */
export function ordersPage(
  book: CheckoutBook,
  token: string,
  ask: OrdersPageAsk,
  origin: string,
): JsonObject {
  const entries: ListEntry[] = ordersOf(book, token).flatMap((order) =>
    order.lines.map((_, index) => ({ order, index })),
  );
  const total = entries.length;
  const start = ask.offset === 0 ? 0 : Math.max(0, total - ask.offset);
  const served: ListEntry[] = [];
  for (let i = start; i < total; i++) {
    const entry = entries[i] as ListEntry;
    const last = served[served.length - 1];
    if (
      served.length >= ask.pageSize &&
      last &&
      listDate(last.order.placedAt) !== listDate(entry.order.placedAt)
    ) {
      break;
    }
    served.push(entry);
  }
  const remaining = total - start - served.length;
  const groups: { date: string; items: JsonObject[] }[] = [];
  for (const entry of served) {
    const date = listDate(entry.order.placedAt);
    let group = groups[groups.length - 1];
    if (!group || group.date !== date) {
      group = { date, items: [] };
      groups.push(group);
    }
    group.items.push(itemOf(entry.order, entry.index, origin));
  }
  return {
    code: 200,
    data: {
      order_header: "My Orders",
      orders: groups,
      meta: {
        page_no: ask.pageNo,
        page_size: ask.pageSize,
        has_more: remaining > 0,
        offset: remaining,
      },
    },
  };
}

/** Why a cancellation was refused: an HTTP status and its title. */
export interface Refusal {
  status: number;
  title: string;
}

/** Cancels a session's order with the shopper's answer, or says why it cannot. */
export function cancelOrder(order: OrderRecord, body: unknown): Refusal | null {
  const listing = listingOf(order);
  if (!isCancellable(listing.status)) {
    return { status: 400, title: "This order can no longer be cancelled" };
  }
  const answer = typeof body === "object" && body !== null ? (body as JsonObject) : null;
  const reason = answer?.cancellation_reason;
  const remarks = answer?.customer_remarks;
  if (typeof reason !== "string" || typeof remarks !== "string") {
    return { status: 400, title: "Please tell us why you are cancelling" };
  }
  if (asksReason(listing.popup)) {
    if (!CANCELLATION_REASONS.some((r) => r.value === reason)) {
      return { status: 400, title: "Please select a reason for cancellation" };
    }
    const words = remarks.trim();
    if (reason === "other" && (words.length === 0 || words.length > 60)) {
      return { status: 400, title: "Please mention the reason in up to 60 characters" };
    }
  }
  order.listing = { ...listing, status: "cancel_initiated", cancellation: { reason, remarks } };
  return null;
}

/**
 * A same-size replacement's own order cancelled: the request it was made for closes with it, so
 * the line it replaces reads delivered again and may be returned or replaced anew.
 */
export function closeReplacedRequest(book: CheckoutBook, replacement: OrderRecord): void {
  const parentId = listingOf(replacement).lines[0]?.exchangeParentId;
  if (parentId === undefined) return;
  const parent = book.order(parentId, replacement.token);
  for (const line of parent?.listing?.lines ?? []) {
    if (line.request?.open && line.request.replacementId === replacement.orderId) {
      line.request.open = false;
    }
  }
}

/**
 * Withdraws an open request: the line keeps its item, and the order a same-size replacement made
 * is cancelled, its item back in stock.
 */
export function withdrawRequest(book: CheckoutBook, token: string, request: LineRequest): void {
  request.open = false;
  const replacement =
    request.replacementId === undefined ? undefined : book.order(request.replacementId, token);
  if (!replacement) return;
  replacement.listing = { ...listingOf(replacement), status: "cancelled" };
  book.stock.giveBack(replacement);
}

/** The session's open request of that kind and id, with the line it belongs to. */
export function openRequest(
  book: CheckoutBook,
  token: string,
  kind: LineRequest["kind"],
  id: string,
): LineRequest | null {
  for (const order of ordersOf(book, token)) {
    for (const line of listingOf(order).lines) {
      const request = line.request;
      if (request && request.kind === kind && request.id === id && request.open) return request;
    }
  }
  return null;
}
