/*
 * Turns the order page's return-and-exchange taps, and the know-more answer, into event requests.
 * The functions only build: the controller calls them with the order it shows and hands the result
 * to its own posting method. They keep no state and leave their arguments unchanged, so they can
 * be called in any order. The order's id comes as a separate argument because the page knows it
 * before the detail has loaded, when the order itself is still null.
 */
import type { KnowMoreTrustMarkers } from "../../../data/model/detail/know-more-trust-markers";
import { ReturnCondition } from "../../../data/model/detail/know-more-trust-markers";
import { ExchangeEventData } from "../../../data/model/events/exchange-event-data";
import { ExchangeEventsRequest } from "../../../data/model/events/exchange-events-request";
import { Charges } from "../../../data/model/order-detail/charges";
import type { OrderDetailData } from "../../../data/model/order-detail/order-detail-response";
import { ORDER_DETAILS } from "../order-detail-rules";

/** The return-and-exchange events of the order page, built from the order shown. */

/** "return_exchange": a return or exchange button of the order shown. */
export function exchangeCtaEvent(
  od: OrderDetailData | null,
  orderId: string,
  ctaText: string,
): ExchangeEventsRequest {
  // Fallbacks differ by field: missing text becomes "", an unknown returnEnabled or
  // exchangeEnabled stays null, and returnExchangeExpired becomes false. With a null order and id
  // "42", the event still carries orderId "42", with productId "" and charges null.
  return ExchangeEventsRequest.create(
    "return_exchange",
    ExchangeEventData.create({
      productId: od?.productShortId ?? "",
      orderId,
      screenSource: ORDER_DETAILS,
      exchangeFlow: "same_and_different_product",
      returnEnabled: od?.returnEnabled ?? null,
      exchangeEnabled: od?.exchangeEnabled ?? null,
      returnType: od?.returnType ?? "",
      exchangeType: od?.exchangeType ?? "",
      exchangeFlowApplied: od?.exchangeFlowApplied ?? "",
      returnExchangeExpired: od?.returnExchangeExpired ?? false,
      charges: od?.charges ? Charges.toJson(od.charges) : null,
      acceptanceCriteria: od?.acceptanceCriteria
        ? ReturnCondition.toJson(od.acceptanceCriteria)
        : null,
      ctaText,
    }),
  );
}

/** An order-again or track-order tap, under the name it is posted as. */
export function orderAgainOrTrackEvent(
  orderId: string,
  ctaText: string,
  eventName: string,
): ExchangeEventsRequest {
  return ExchangeEventsRequest.create(
    eventName,
    ExchangeEventData.create({ orderId, screenSource: ORDER_DETAILS, ctaText }),
  );
}

/**
 * Needs nothing from the order, since the click is posted before the page checks that there is a
 * product to fetch conditions for.
 */
export function knowMoreClickEvent(): ExchangeEventsRequest {
  return ExchangeEventsRequest.create(
    "return_exchange_know_more_click",
    ExchangeEventData.create({
      screenSource: ORDER_DETAILS,
      exchangeFlow: "different_product",
      ctaText: "know more",
    }),
  );
}

/** What the return conditions ("know more") answered. */
export function knowMoreResponseEvent(reply: KnowMoreTrustMarkers): ExchangeEventsRequest {
  const data = reply.data;
  const fixed = {
    screenSource: ORDER_DETAILS,
    exchangeFlow: "same_product",
    ctaText: "know more",
  };
  // A reply without data adds no keys, so the event carries just the fixed fields. With data, `??`
  // replaces only null or undefined: an isApplicable of false is reported as false, not null. An
  // unknown returnExchangeExpired stays null here, unlike in the events built from the order.
  const fromReply = data
    ? {
        productId: data.productId ?? "",
        returnEnabled: data.iconDetails?.returnOption?.isApplicable ?? null,
        exchangeEnabled: data.iconDetails?.exchange?.isApplicable ?? null,
        returnType: data.returnType ?? "",
        exchangeType: data.exchangeType ?? "",
        returnExchangeExpired: data.returnExchangeExpired ?? null,
        charges: data.charges ? Charges.toJson(data.charges) : null,
        acceptanceCriteria: data.returnCondition
          ? ReturnCondition.toJson(data.returnCondition)
          : null,
      }
    : {};
  // The fixed fields are spread last, so they would win over a key of the same name from the
  // reply.
  return ExchangeEventsRequest.create(
    "return_exchange_know_more_response",
    ExchangeEventData.create({ ...fromReply, ...fixed }),
  );
}

/** What the new-item and cancel-exchange events report of the order shown. */
function requestEventData(od: OrderDetailData | null, orderId: string, ctaText: string) {
  // Shared by two events, so a field changed here changes both.
  return {
    productId: od?.productShortId ?? "",
    orderId,
    screenSource: ORDER_DETAILS,
    exchangeApplied: od?.exchangeApplied ?? false,
    returnApplied: od?.returnApplied ?? false,
    returnExchangeExpired: od?.returnExchangeExpired ?? false,
    exchangeFlowApplied: od?.exchangeFlowApplied ?? "",
    ctaText,
  };
}

export function purchaseNewItemEvent(
  od: OrderDetailData | null,
  orderId: string,
  ctaText: string,
): ExchangeEventsRequest {
  return ExchangeEventsRequest.create(
    "return_exchange+_continue_to_purchase_new_item",
    ExchangeEventData.create({
      ...requestEventData(od, orderId, ctaText),
      requestId: od?.returnOrderItemId ?? "",
    }),
  );
}

export function cancelRequestEvent(
  od: OrderDetailData | null,
  orderId: string,
  ctaText: string,
): ExchangeEventsRequest {
  // Posted before the cancel-exchange sheet's request id is checked, so it goes out even when that
  // id is missing and no sheet opens.
  return ExchangeEventsRequest.create(
    "return_exchange_cancel_request",
    ExchangeEventData.create(requestEventData(od, orderId, ctaText)),
  );
}
