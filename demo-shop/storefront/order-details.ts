/*
 * Turns one order record into the JSON its order page is drawn from. orderDetailsAnswer is the
 * entry: it reads the order's listing once, derives the status, the open request, the exchange's
 * original order and the return window from it, and hands these to the helpers that build the
 * tracking steps, the facts, the bill and the action strip. The helpers only read the order and
 * its listing, so the page follows whatever the order book holds at the time of the call. The
 * clock, the origin and the hostile switch are passed in by the caller, which keeps the answer
 * repeatable in tests.
 */
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import type { CheckoutBook, OrderLine, OrderRecord } from "./checkout-book.ts";
import { inr } from "./inr.ts";
import { invoicePath } from "./invoice-links.ts";
import {
  cancellationNote,
  cancellationPopup,
  EXCHANGE_TEXTS,
  inReturnWindow,
  listDate,
  listingOf,
  ordersOf,
  RETURN_TEXTS,
  RETURN_WINDOW_MS,
  statusTexts,
  strip,
  stripOf,
  type ListedLine,
  type ReadListing,
} from "./order-list.ts";

/**
 * The order page of the demo shop ("tessaro/order/<id>/details"): an order's first line as the
 * page shows it, from the same order book as the orders list, so a cancellation or a withdrawn
 * request shows on both. Its steps, strips and texts follow the order's state.
 */

const DAY = 24 * 60 * 60 * 1000;
/**
 * Goes out as a JSON number, not as text; it is too large for 32 bits but well within what a
 * JavaScript number holds exactly.
 */
const RETURN_CALL_NUMBER = 9876543210;

/** The hostile forms of the page's links and texts (the "hostile_links" switch). */
const HOSTILE = {
  tracking: "javascript:alert(document.cookie)",
  refund: "intent://refund#Intent;scheme=https;package=com.evil;end",
  invoice: "http://evil.example/invoice.pdf",
  html: '<img src="x" onerror="window.__hacked=1">Picked up',
};

/**
 * One entry of the tracking timeline. The statuses used below are completed, active, pending and
 * rejected, and an optional text that does not apply is left out instead of being sent as null.
 */
interface Step {
  title: string;
  subtitle?: string;
  status: string;
  info_text?: string;
}

/**
 * Builds the timeline from the listing's status alone. The switch has no default on purpose of
 * typing: under strict checks a status without a case leaves a path that returns nothing, which
 * the declared return type does not allow.
 */
function steps(order: OrderRecord, listing: ReadListing, hostile: boolean): Step[] {
  // The dates are counted from the placement, not from recorded events: an order placed on 1 June
  // shows as packed on the 2nd, shipped on the 3rd and delivered on the 5th.
  const day = (n: number) => listDate(order.placedAt + n * DAY);
  const status = listing.status;
  const ordered: Step = { title: "Ordered", subtitle: day(0), status: "completed" };
  switch (status) {
    case "pending":
      // The copy overrides the status, because a pending order has its first step still under way
      // where the other timelines show it as completed.
      return [{ ...ordered, status: "active" }];
    case "confirmed":
      return [
        ordered,
        { title: "Packed", subtitle: "Your order is being packed", status: "active" },
        { title: "Shipped", status: "pending" },
        { title: "Delivered", status: "pending" },
      ];
    case "shipped":
      return [
        ordered,
        { title: "Packed", subtitle: day(1), status: "completed" },
        {
          title: "Shipped",
          subtitle: hostile ? HOSTILE.html : day(2),
          status: "active",
          info_text: "Your parcel is with the carrier",
        },
        { title: "Delivered", status: "pending" },
      ];
    case "delivered":
      return [
        ordered,
        { title: "Shipped", subtitle: day(2), status: "completed" },
        { title: "Delivered", subtitle: day(4), status: "completed" },
      ];
    case "cancel_initiated":
    case "cancelled": {
      // A null note leaves the subtitle key out altogether, since spreading false adds nothing to
      // the step.
      const note = cancellationNote(order, listing);
      return [
        ordered,
        { title: "Cancelled", ...(note !== null && { subtitle: note }), status: "rejected" },
      ];
    }
    case "failure":
      return [{ title: "Payment failed", subtitle: day(0), status: "rejected" }];
  }
}

/** How the order is paid, as far as the shop has it: an online payment it has not received is not paid. */
function paymentText(order: OrderRecord): string {
  // Compared with null below rather than tested for truth, so a recorded payment of 0 would still
  // count as received.
  const paid = order.payment?.amount ?? null;
  switch (order.paymentMode) {
    case "online":
      return paid === null ? "Online payment not received" : "Paid online";
    // Before the advance arrives the text names what is due online; afterwards it splits the total
    // by what was really paid. With a total of 1000 and 200 paid it reads "₹200 paid online, ₹800
    // in cash on delivery".
    case "partial-cod":
      return paid === null
        ? `Partial cash on delivery: the ${inr(order.dueOnline)} advance is not received`
        : `${inr(paid)} paid online, ${inr(order.total - paid)} in cash on delivery`;
    case "prepaid":
      return "Prepaid";
    // Also takes the empty payment mode, which orderDetailsAnswer sends to the page as "cod".
    default:
      return "Cash on delivery";
  }
}

function facts(order: OrderRecord, line: OrderLine): JsonObject[] {
  return [
    { label: "Order ID", value: order.orderId },
    { label: "Ordered on", value: listDate(order.placedAt) },
    { label: "Payment mode", value: paymentText(order) },
    { label: "Shipping to", value: order.address || "12, MG Road, Bengaluru 560001" },
    { label: "Product", value: `${line.name} (${line.size})` },
  ];
}

/**
 * The amount is passed as a positive number and less only puts a minus sign before the formatted
 * text: 300 with less set becomes "-₹300".
 */
const row = (type: string, label: string, amount: number, less = false): JsonObject => ({
  type,
  label,
  value: `${less ? "-" : ""}${inr(amount)}`,
});

/**
 * The bill of the page's line: its prices, then what the order adds and takes off (its other
 * lines, the coupon, an exchange's credit and charge, the payment mode's discounts and charge,
 * the delivery fee), ending in what the order costs.
 */
function bill(order: OrderRecord, line: OrderLine): JsonObject[] {
  const total = line.unitPrice * line.quantity;
  const mrp = line.unitMrp * line.quantity;
  // Adds up all lines and takes the page's own line off again. With lines of 2 × 300 and 1 × 500
  // the sum is 1100, the first line's total 600, and the other items come to 500.
  const others = order.lines.reduce((sum, l) => sum + l.unitPrice * l.quantity, 0) - total;
  const adjustments: [type: string, label: string, amount: number | undefined, less: boolean][] = [
    ["other_items", "Other items", others, false],
    ["coupon", "Coupon discount", order.couponDiscount, true],
    ["exchange_credit", "Exchange credit", order.exchangeCredit, true],
    ["exchange_charge", "Exchange charge", order.exchangeCharge, false],
    ["online_discount", "Online payment discount", order.onlineDiscount, true],
    ["advance_discount", "Advance payment discount", order.partialDiscount, true],
    ["cod", "COD Charges", order.codCharge, false],
  ];
  // Adjustments that are undefined or zero get no row, while the price rows, the delivery and the
  // total are always there. The filter has already dropped undefined, so the fallback to 0 in the
  // map is there for the type checker. The final row takes order.total from the order book instead
  // of summing the rows above it, so a new kind of charge needs its own adjustment or the bill
  // will not seem to add up.
  return [
    row("mrp", "Total MRP", mrp),
    row("discount", "Discount", mrp - total, true),
    row("item_total", "Item total", total),
    ...adjustments
      .filter(([, , amount]) => amount !== undefined && amount > 0)
      .map(([type, label, amount, less]) => row(type, label, amount ?? 0, less)),
    {
      type: "delivery",
      label: "Delivery",
      value: order.deliveryFee > 0 ? inr(order.deliveryFee) : "Free",
    },
    row("final", "Order Total", order.total),
  ];
}

/** The strip of the order page: the list's own, and what a delivered line offers besides. */
function pageStrip(
  order: OrderRecord,
  listing: ReadListing,
  listed: ListedLine,
  parent: OrderRecord | null,
  origin: string,
  hostile: boolean,
): JsonObject[] {
  const request = listed.request;
  const own = stripOf(listing.status, request);
  // The order of these checks matters. A new item of an exchange comes first and keeps the list's
  // own strip behind the link to the original order, whatever its status; next an open request
  // keeps the list's strip, so no second return is offered while one is running. Only then do the
  // status and the after-delivery state choose the actions.
  if (parent)
    return [
      { ...strip("exchange_detail", "View Original Order"), parent_order_id: parent.orderId },
      ...own,
    ];
  if (request?.open) return own;
  switch (listing.status) {
    case "shipped":
      return [strip("order_again", "Buy Again"), strip("track_order", "Track Order")];
    case "delivered":
      switch (listed.afterDelivery) {
        case "call_return":
          return [
            { ...strip("return", "Return"), flow_type: "call" },
            strip("replace", "Replace"),
            strip("order_again", "Buy Again"),
          ];
        case "ready_for_exchange":
          return [strip("purchase_new_item", "Continue to Purchase New Item")];
        case "refunded":
          return [
            {
              ...strip("get_refund", "Get Refund"),
              redirection_link: hostile
                ? HOSTILE.refund
                : `${origin}/__refund/${encodeURIComponent(order.orderId)}`,
            },
            strip("order_again", "Buy Again"),
          ];
        // Reached by a delivered line with no special after-delivery state: the plain return
        // choices.
        default:
          return [
            strip("return", "Return"),
            strip("return_replace", "Return or Replace"),
            strip("order_again", "Buy Again"),
          ];
      }
    default:
      return own;
  }
}

/**
 * The order whose exchange this order's line is the new item of: the one it replaces a line of,
 * else the session's open exchange.
 */
function exchangeParent(book: CheckoutBook, order: OrderRecord): OrderRecord | null {
  // Only orders under the same session token are searched, and the first match wins. Without a
  // recorded parent id, that is the first order with an exchange request on any of its lines. When
  // nothing matches the result is null, and the page then leaves out its exchange blocks although
  // is_exchange_forward_order stays true.
  const parentId = listingOf(order).lines[0]?.exchangeParentId;
  return (
    ordersOf(book, order.token).find((o) =>
      parentId === undefined
        ? listingOf(o).lines.some((l) => l.request?.kind === "exchange")
        : o.orderId === parentId,
    ) ?? null
  );
}

function price(amount: number): JsonObject {
  return { display_string: inr(amount), value: amount };
}

/** Until when a delivered item can go back, or when that ended. */
function returnWindowText(order: OrderRecord, open: boolean): string {
  // The window is counted from the placement, like the timeline's dates. Whether it is open is
  // decided by the caller, so this function needs no clock and only picks the wording.
  const lastDay = listDate(order.placedAt + RETURN_WINDOW_MS);
  return open
    ? `Return or replace this item until ${lastDay}`
    : `The return window of this item closed on ${lastDay}`;
}

/** The answer of an order's page. */
export function orderDetailsAnswer(
  book: CheckoutBook,
  order: OrderRecord,
  origin: string,
  hostile: boolean,
  now: number,
): JsonObject {
  // The page needs an order with at least one line: the cast hides an undefined from the compiler,
  // and reading its price below would throw. The listing's first line is taken as the same item.
  const line = order.lines[0] as OrderLine;
  const listing = listingOf(order);
  const listed = listing.lines[0] ?? {};
  const request = listed.request;
  const status = listing.status;
  const texts = statusTexts(order, status, request);
  // Dropped while a request is open or before delivery, so that statusText falls back to the text
  // of the status or request instead of saying "Refunded" or "Ready for exchange".
  const afterDelivery = status === "delivered" && !request?.open ? listed.afterDelivery : undefined;
  const parent = listed.exchangeForward ? exchangeParent(book, order) : null;
  const parentLine = parent?.lines[0] ?? null;
  const shipped = status === "shipped" || status === "delivered";
  const cancelled = status === "cancel_initiated" || status === "cancelled";
  const windowOpen = status === "delivered" && inReturnWindow(order, now);
  const total = line.unitPrice * line.quantity;
  const answers = listed.customisation ?? null;
  // Prices that are not numbers count as 0, so answers priced 50, none and 30 give 80. The sum
  // goes out in its own fields and is not added to the item total. No customisation at all (null)
  // sends null costs, whereas an empty list sends 0 and "₹0".
  const customCost = (answers ?? []).reduce(
    (sum, a) => sum + (typeof a.price === "number" ? a.price : 0),
    0,
  );
  const statusText =
    afterDelivery === "ready_for_exchange"
      ? "Ready for exchange"
      : afterDelivery === "refunded"
        ? "Refunded"
        : texts.text;
  const data: JsonObject = {
    product_size: line.size,
    product_name: line.name,
    product_quantity: String(line.quantity),
    per_product_selling_price: inr(line.unitPrice),
    final_item_total: inr(total),
    product_image_url: line.image,
    product_short_id: line.productId,
    sku_short_id: line.skuId,
    status_text: statusText,
    status_subtitle: texts.sub,
    refund_info_status: status === "delivered" ? returnWindowText(order, windowOpen) : null,
    status,
    order_tracking_link: hostile
      ? HOSTILE.tracking
      : `${origin}/__tracking/${encodeURIComponent(order.orderId)}`,
    invoice_url: shipped
      ? hostile
        ? HOSTILE.invoice
        : `${origin}${invoicePath(order.orderId)}`
      : false,
    order_return_call_number: RETURN_CALL_NUMBER,
    order_return_message: "Call us to arrange the pick-up of your return",
    is_reverse_window_active: windowOpen && afterDelivery !== "refunded",
    url_suffix: `/catalogue/${line.productId}/${line.skuId}`,
    order_details: facts(order, line),
    order_summary: bill(order, line),
    bottom_strip: pageStrip(order, listing, listed, parent, origin, hostile),
    payment_mode: order.paymentMode === "" ? "cod" : order.paymentMode,
    whatsapp_widget: {
      links: {
        desktopScreenLink: "https://wa.me/919876543210?text=Order%20" + order.orderId,
        mobileScreenLink: "https://wa.me/919876543210?text=Order%20" + order.orderId,
      },
      title: "Need help with this order?",
      sub_title: "Write to us on WhatsApp, we answer within the hour",
      button_cta: "Chat with us",
    },
    link: null,
    order_cancellation_popup: cancellationPopup(order, listing),
    product_customisation: answers,
    customisation_total_cost: answers ? customCost : null,
    customisation_total_cost_display_string: answers ? inr(customCost) : null,
    order_tracking_status: {
      title: "Track your order",
      subtitle: shipped ? `Shipment ${order.orderId}` : "",
      tracking_status: steps(order, listing, hostile),
    },
    return_replace_info: null,
    size_type: listed.sizeType ?? "size",
    return_details:
      request?.open && request.kind === "return"
        ? { status: "Return requested", description: "We’ll pick the item up in 2 days" }
        : null,
    is_return_initiated: request?.kind === "return" && request.open,
    return_order_item_id: request?.id ?? null,
    cancel_return_request_widget:
      request?.kind === "return"
        ? { ...RETURN_TEXTS, sub_title: hostile ? HOSTILE.html : RETURN_TEXTS.sub_title }
        : null,
    cancel_exchange_request_widget: request?.kind === "exchange" ? { ...EXCHANGE_TEXTS } : null,
    show_order_tracking_link: status === "shipped",
    delivered_product_details:
      parent && parentLine
        ? {
            delivery_address: { label: "Picked up from", value: "12, MG Road, Bengaluru 560001" },
            final_selling_price: price(parentLine.unitPrice),
            final_total_selling_price: price(parentLine.unitPrice * parentLine.quantity),
            image_url: parentLine.image,
            product_name: parentLine.name,
            quantity: String(parentLine.quantity),
            size: parentLine.size,
          }
        : null,
    exchange_forward_order: parent
      ? {
          image_url: line.image,
          product_name: line.name,
          quantity: String(line.quantity),
          size: line.size,
          delivery_address: { label: "Delivering to", value: "12, MG Road, Bengaluru 560001" },
          final_selling_price: price(line.unitPrice),
          final_total_selling_price: price(total),
          product_customisation: null,
          customisation_total_cost: null,
          customisation_total_cost_display_string: null,
        }
      : null,
    // A cancelled new item ships no more.
    return_exchange_info:
      parent && !cancelled ? "Your new item ships once we pick up the original" : null,
    is_exchange_forward_order: listed.exchangeForward ?? false,
    order_id: order.orderId,
    return_exchange_expired: false,
    return_applied: request?.kind === "return",
    exchange_applied: request?.kind === "exchange",
    exchange_flow_applied: request?.kind === "exchange" ? "same_product" : null,
    acceptance_criteria: {
      title: "Returns are accepted when",
      conditions: [
        { condition: "The tags are attached", is_acceptable: true },
        { condition: "The item is unworn", is_acceptable: true },
      ],
    },
    return_enabled: status === "delivered",
    exchange_enabled: status === "delivered",
    return_type: "return",
    exchange_type: "same_and_different_product",
    charges: { return_charge: 49, exchange_with_new_charge: 0, exchange_with_same_charge: 0 },
  };
  return { code: 200, data };
}
