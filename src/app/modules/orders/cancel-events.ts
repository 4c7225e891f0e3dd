import { EventData } from "../../data/model/events/event-data";
import { EventsRequest } from "../../data/model/events/events-request";
import { ExchangeEventData } from "../../data/model/events/exchange-event-data";
import { ExchangeEventsRequest } from "../../data/model/events/exchange-events-request";
import type { CancelOrderRequest } from "../../data/model/orders/cancel-order-request";
import { ORDER_CARDS } from "./orders-rules";

/**
 * The events of a confirmed cancel-order sheet, on the orders list and the order page alike:
 * "cancel_clicked", then "cancel_reason_submitted" when the shopper gave a reason.
 */
export function cancelConfirmedEvents(
  orderId: string,
  request: CancelOrderRequest,
): EventsRequest[] {
  const events = [
    EventsRequest.create("cancel_clicked", EventData.create({ sellerGroupId: orderId })),
  ];
  const reason = request.cancellationReason;
  if (reason !== null && reason !== "") {
    events.push(
      EventsRequest.create(
        "cancel_reason_submitted",
        EventData.create({
          sellerGroupId: orderId,
          cancellationReason: reason,
          remarks: request.customerRemarks ?? "",
        }),
      ),
    );
  }
  return events;
}

/** The shop cancelled the order: "order_cancelled", naming the screen it was cancelled from. */
export function orderCancelledEvent(orderId: string, screen: string): EventsRequest {
  return EventsRequest.create(
    "order_cancelled",
    EventData.create({ orderId, previousScreenSource: screen }),
  );
}

/** What the exchange-cancel event reports of the tapped item. */
export interface ExchangeCancelTap {
  ctaText: string;
  orderId: string | null;
  exchangeApplied: boolean | null;
  returnApplied: boolean | null;
  returnExchangeExpired: boolean | null;
  exchangeFlowApplied: string | null;
  requestId: string | null;
}

/** The event of a tap on an item's cancel-exchange action on the orders list, before its sheet. */
export function exchangeCancelTapEvent(tap: ExchangeCancelTap): ExchangeEventsRequest {
  return ExchangeEventsRequest.create(
    "return_exchange_cancel_request",
    ExchangeEventData.create({
      productId: "",
      orderId: tap.orderId ?? "",
      screenSource: ORDER_CARDS,
      exchangeApplied: tap.exchangeApplied,
      returnApplied: tap.returnApplied,
      returnExchangeExpired: tap.returnExchangeExpired,
      exchangeFlowApplied: tap.exchangeFlowApplied ?? "",
      ctaText: tap.ctaText,
      requestId: tap.requestId ?? "",
    }),
  );
}
