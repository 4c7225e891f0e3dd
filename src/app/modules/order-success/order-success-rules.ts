import type { BumperCoupon } from "../../data/model/bag/bumper-coupon";
import { EventData } from "../../data/model/events/event-data";
import { EventsRequest } from "../../data/model/events/events-request";
import { ExchangeEventData } from "../../data/model/events/exchange-event-data";
import { ExchangeEventsRequest } from "../../data/model/events/exchange-events-request";
import { OrderSuccessEventData } from "../../data/model/events/order-success-event-data";
import { OrderSuccessEventsRequest } from "../../data/model/events/order-success-events-request";
import {
  StatusWidget,
  type OrderDetailEntities,
  type OrderPaymentDetails,
} from "../../data/model/place-order/place-order-response";
import type { PurchaseEvent } from "../../../platform/facebook-app-events";
import type { OrderSuccessState } from "./order-success-args";

/**
 * The confirmation page's rules: which record the order's facts come from, the bag figures and
 * the purchase events, the payment lines, the bumper coupon and where "View Bill" leads.
 */

/** What the page shows of the order: from the order answer ("cod"), else the payment details. */
export interface OrderSource {
  items: readonly OrderDetailEntities[];
  paymentLines: readonly OrderPaymentDetails[];
  statusWidget: StatusWidget | null;
}

/** The status of a verified payment whose payment details could not be read. */
export const PAYMENT_RECEIVED = "Payment received";

/**
 * The record the page reads. Cash on delivery: the order answer. Paid online: the payment
 * details the shop gave once it verified the payment; when those could not be read (a failed or
 * unreadable answer: no "payment_status"), the order answer the checkout holds, under the status
 * of a payment received and the order's number, since the page opens only for a verified payment.
 */
export function orderSource(state: OrderSuccessState): OrderSource {
  const order = state.placeOrderResponse.data;
  const details = state.paymentResponse;
  const detailsRead = details !== null && details.paymentStatus !== null;
  const record = state.paymentMode === "cod" ? order : detailsRead ? details : order;
  const orderId = state.placedOrderId || (order?.orderId ?? "");
  const received = StatusWidget.make({
    type: "success",
    text: PAYMENT_RECEIVED,
    subText: orderId === "" ? "" : `Order ${orderId}`,
  });
  return {
    items: (record?.orderDetails?.entities ?? []).filter(
      (item): item is OrderDetailEntities => item !== null,
    ),
    paymentLines: (record?.orderPaymentDetails ?? []).filter(
      (line): line is OrderPaymentDetails => line !== null,
    ),
    statusWidget:
      state.paymentMode === "cod" || detailsRead ? (record?.statusWidget ?? null) : received,
  };
}

/** The WhatsApp summary always shows the order answer's items. */
export function whatsappItems(state: OrderSuccessState): readonly OrderDetailEntities[] {
  return (state.placeOrderResponse.data?.orderDetails?.entities ?? []).filter(
    (item): item is OrderDetailEntities => item !== null,
  );
}

/** The order's first line: what the order detail page is opened for. */
export interface OrderFacts {
  orderId: string;
  name: string;
  quantity: string;
  sellingPriceText: string;
}

export function orderFacts(state: OrderSuccessState): OrderFacts {
  const first = orderSource(state).items[0];
  const quantity: unknown = first?.quantity;
  return {
    orderId: first?.sellerGroupId ?? "",
    name: first?.productName ?? "",
    quantity: typeof quantity === "number" || typeof quantity === "string" ? String(quantity) : "",
    sellingPriceText: first?.sellingPriceDisplayString ?? "",
  };
}

/** A payment line's value as text: a text unchanged, a number in decimal, nothing as "". */
export function paymentValueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** The bag figures of the events: the checkout's record when it has a count, else the bag's. */
export interface BagFigures {
  items: number;
  bagTotal: number;
  productIds: string;
}

export function bagFigures(state: OrderSuccessState): BagFigures {
  const record = state.checkoutEventData;
  if (record && record.bagTotalQuantity !== null) {
    return {
      items: record.bagTotalQuantity,
      bagTotal: record.bagTotalPrice ?? 0,
      productIds: record.productId ?? "",
    };
  }
  const bag = state.bagData?.data;
  return {
    items: bag?.bagTotalQuantity ?? 0,
    bagTotal: bag?.bagTotalPrice ?? 0,
    productIds: (bag?.catalogues ?? []).map((c) => c?.shortId ?? "").join(", "),
  };
}

/** An amount as the shortest decimal that reads back, with ".0" for a whole one (1299.0). */
export function amountText(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/** The order's status as the shop answered its placement. */
export function orderConfirmed(state: OrderSuccessState): boolean {
  return state.placeOrderResponse.data?.orderStatus === "success";
}

/** The two bumper coupons the page may have: the order answer's and the payment details'. */
export interface OrderCoupons {
  placeOrder: BumperCoupon | null;
  payment: BumperCoupon | null;
}

export function couponsOf(state: OrderSuccessState): OrderCoupons {
  return {
    placeOrder: state.placeOrderResponse.data?.bumperCoupon ?? null,
    payment: state.paymentResponse?.bumperCoupon ?? null,
  };
}

/** Whether the order earned a bumper discount: the coupon kept has an amount. */
export function hasBumperDiscount(coupons: OrderCoupons): boolean {
  const kept = keptCoupon(coupons);
  return kept !== null && kept.discountAmount !== null;
}

/**
 * The coupon the device keeps for the next order: the payment details' when they carry one, else
 * the order answer's; none when neither does.
 */
export function keptCoupon(coupons: OrderCoupons): BumperCoupon | null {
  return coupons.payment ?? coupons.placeOrder;
}

/** The coupon the page's product blocks draw: the order answer's first. */
export function blocksCoupon(coupons: OrderCoupons): BumperCoupon | null {
  return coupons.placeOrder ?? coupons.payment;
}

/** What the bumper card and dialog draw: colours, amount and end, each by its own rule. */
export interface BumperOffer {
  /** The coupon whose colour the ticket takes. */
  colour: BumperCoupon;
  amount: string | null;
  /** The end of the offer, in ms since the epoch. */
  endTime: number;
}

/**
 * The offer the page shows, or null when neither coupon has an end time. The colour is the
 * payment details' coupon's when they carry a payment status (even an empty one), the amount
 * theirs when that status is not empty, the end the order answer's coupon's when it has one.
 */
export function bumperOffer(
  state: Pick<OrderSuccessState, "paymentResponse">,
  coupons: OrderCoupons,
): BumperOffer | null {
  const end = coupons.placeOrder?.expiryTime ?? coupons.payment?.expiryTime ?? null;
  if (end === null) return null;
  const status = state.paymentResponse?.paymentStatus ?? null;
  // A coupon the rule names but the record lacks gives way to the other one.
  const first = (a: BumperCoupon | null, b: BumperCoupon | null) => (a ?? b)!;
  const colour =
    status !== null
      ? first(coupons.payment, coupons.placeOrder)
      : first(coupons.placeOrder, coupons.payment);
  const amountFrom =
    status !== null && status !== ""
      ? first(coupons.payment, coupons.placeOrder)
      : first(coupons.placeOrder, coupons.payment);
  return { colour, amount: amountFrom?.discountAmount ?? null, endTime: end };
}

/** Where "View Bill" (or "Continue Shopping") leads. */
export type BillTarget = "home" | "ordersTab" | "orderDetail";

/**
 * Home after a WhatsApp order; the orders tab after an order of several bag lines, or when the
 * page holds no item to open (its details could not be read); else the order's detail page.
 */
export function billTarget(state: OrderSuccessState): BillTarget {
  if (state.isWhatsappCheckout) return "home";
  const several = (state.bagData?.data?.catalogues?.length ?? 0) > 1;
  return several || orderFacts(state).orderId === "" ? "ordersTab" : "orderDetail";
}

/** One event the page posts as it opens, with the operation that posts it. */
export type OpeningEvent =
  | { kind: "general"; request: EventsRequest }
  | { kind: "orderSuccess"; request: OrderSuccessEventsRequest }
  | { kind: "exchange"; request: ExchangeEventsRequest };

/** A whole number in a text ("2"); anything else gives null. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  if (typeof value === "string" && /^\d+$/.test(value)) return Number(value);
  return null;
}

/**
 * The events of the page's opening: an exchange's two; an order the shop confirmed its three
 * ("checkout_order_confirmed", "Charged", "order_success_opened"); any other order
 * "order_pending_screen_opened".
 */
export function openingEvents(
  state: OrderSuccessState,
  coupons: OrderCoupons,
  exchangeParentId: string | null,
): OpeningEvent[] {
  const facts = orderFacts(state);
  if (state.type !== "") {
    const source =
      state.paymentResponse && state.paymentResponse.paymentStatus !== null
        ? state.paymentResponse
        : state.placeOrderResponse.data;
    const lines = source?.orderDetails?.entities ?? null;
    const first = lines?.[0] ?? null;
    const data = ExchangeEventData.create({
      exchangeFlow: state.type === "replace-same" ? "same_product" : "different_product",
      productId: first?.productId ?? null,
      skuId: first?.skuId ?? null,
      requestId: exchangeParentId,
      previousScreenSource: state.previousScreenSource,
      bagItemCount: lines === null ? null : lines.length,
      quantity: wholeNumber(first?.quantity),
      paymentMode: state.paymentMode,
    });
    return ["return_exchange_order_success_opened", "return_exchange_charged"].map((name) => ({
      kind: "exchange",
      request: ExchangeEventsRequest.create(name, data),
    }));
  }
  const bag = bagFigures(state);
  const orderData = {
    amount: amountText(bag.bagTotal),
    checkoutId: state.checkoutId,
    flowId: state.flowId,
    isBumper: hasBumperDiscount(coupons) ? "yes" : "no",
    items: bag.items,
    orderId: facts.orderId,
    paymentMethod: state.paymentMethod,
    paymentMode: state.paymentMode,
    productIds: bag.productIds,
    quantity: bag.items,
  };
  if (!orderConfirmed(state)) {
    return [
      {
        kind: "orderSuccess",
        request: OrderSuccessEventsRequest.create(
          "order_pending_screen_opened",
          OrderSuccessEventData.create(orderData),
        ),
      },
    ];
  }
  const general = (name: string, previousScreenSource: string): OpeningEvent => ({
    kind: "general",
    request: EventsRequest.create(
      name,
      EventData.create({
        checkoutId: state.checkoutId,
        flowId: state.flowId,
        orderId: facts.orderId,
        bagTotal: bag.bagTotal,
        bagItemCount: bag.items,
        productIds: bag.productIds,
        paymentMethod: state.paymentMethod,
        paymentMode: state.paymentMode,
        previousScreenSource,
      }),
    ),
  });
  return [
    general("checkout_order_confirmed", state.previousScreenSource),
    general("Charged", "checkout_page"),
    {
      kind: "orderSuccess",
      request: OrderSuccessEventsRequest.create(
        "order_success_opened",
        OrderSuccessEventData.create(orderData),
      ),
    },
  ];
}

/** The purchase the Facebook pixel is told of: the bag total in rupees, for the order's id. */
export function purchaseEvent(state: OrderSuccessState): PurchaseEvent {
  const bag = bagFigures(state);
  return {
    amount: bag.bagTotal,
    currency: "INR",
    parameters: {
      content_type: "product",
      eventId: state.placedOrderId,
      id: bag.productIds,
      quantity: bag.items,
      item_price: bag.bagTotal,
    },
  };
}

/** "checkout_initiated" of the mini bag's Checkout: the bag as it is now. */
export function checkoutInitiatedEvent(
  bag: {
    data: {
      bagTotalPrice: number | null;
      bagTotalQuantity: number | null;
      catalogues: readonly ({ shortId: string | null } | null)[] | null;
    } | null;
  },
  previousScreenSource: string,
): EventsRequest {
  const data = bag.data;
  return EventsRequest.create(
    "checkout_initiated",
    EventData.create({
      productIds: (data?.catalogues ?? []).map((c) => c?.shortId ?? "").join("','"),
      previousScreenSource,
      ...(data?.bagTotalPrice != null && { bagTotal: data.bagTotalPrice }),
      ...(data?.bagTotalQuantity != null && { bagItemCount: data.bagTotalQuantity }),
      pageSource: "order_success",
    }),
  );
}

/** Whole units of a time left, as the bumper timer shows it: days count only to drop them. */
export interface TimerFigures {
  hours: string;
  minutes: string;
  seconds: string;
}

/**
 * The bumper timer's boxes for `total` seconds left: hours "00" under an hour (the whole days
 * are not shown), else two digits, or a blank before ten and more; minutes "00" under a minute
 * unless hours show, else two digits with a blank either side; seconds the same.
 */
export function timerFigures(total: number): TimerFigures {
  let rest = Math.max(0, total);
  const days = rest >= 86400 ? Math.floor(rest / 86400) : null;
  rest %= 86400;
  const hours = rest >= 3600 ? Math.floor(rest / 3600) : days !== null ? 0 : null;
  rest %= 3600;
  const minutes = rest >= 60 ? Math.floor(rest / 60) : hours !== null ? 0 : null;
  const seconds = rest % 60;
  const spaced = (n: number) => (n < 10 ? ` 0${n} ` : ` ${n} `);
  return {
    hours: hours === null ? "00" : hours < 10 ? `0${hours}` : ` ${hours}`,
    minutes: minutes === null ? "00" : spaced(minutes),
    seconds: spaced(seconds),
  };
}
