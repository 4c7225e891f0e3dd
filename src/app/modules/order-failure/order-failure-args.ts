import type { BagResponse } from "../../data/model/bag/bag-response";
import { CheckoutResponse } from "../../data/model/checkout/checkout-response";
import { CustomizedRequest } from "../../data/model/customized/customized-request";
import type { CheckoutEventData } from "../../data/model/events/checkout-event-data";
import { ExchangeCheckoutResponse } from "../../data/model/exchange/exchange-checkout-response";
import { PaymentDetailsResponse } from "../../data/model/payment/payment-details-response";
import { PlaceOrderResponse } from "../../data/model/place-order/place-order-response";
import { argsMap, recordArg, textArg } from "../order-success/order-page-args";

/**
 * The arguments "/order_failure" is opened with: what the checkout that failed holds. Every key
 * may be missing; "checkout_event_data", "customization_prize" and "placed_order_id" are taken and
 * not used.
 */
export interface OrderFailureArgs {
  placed_order_id?: string | null;
  place_order_response?: PlaceOrderResponse | null;
  bag_data?: BagResponse | null;
  checkout_event_data?: CheckoutEventData | null;
  /** "checkout" from the ordinary checkouts, "exchange_checkout" from the exchange ones. */
  previousScreenSource?: string | null;
  paymentMode?: string | null;
  payment_response?: PaymentDetailsResponse | null;
  checkout_response?: CheckoutResponse | null;
  exchange_checkout_response?: ExchangeCheckoutResponse | null;
  customization_request?: CustomizedRequest | null;
  customization_prize?: string | null;
  /** "exchange_flow" or "exchange_flow_different" after an exchange. */
  coming_from?: string | null;
  flowId?: string | null;
  checkoutId?: string | null;
  paymentMethod?: string | null;
}

/** What the failure page keeps of its arguments, each with its default. */
export interface OrderFailureState {
  placeOrderResponse: PlaceOrderResponse;
  bagData: BagResponse | null;
  previousScreenSource: string;
  paymentMode: string;
  paymentMethod: string;
  paymentResponse: PaymentDetailsResponse;
  checkoutResponse: CheckoutResponse;
  exchangeCheckoutResponse: ExchangeCheckoutResponse;
  customizedRequest: CustomizedRequest;
  comingFrom: string;
  flowId: string;
  checkoutId: string;
}

/** Reads the failure page's arguments; none at all gives every default. */
export function readOrderFailureArgs(args: unknown): OrderFailureState {
  const map = argsMap(args);
  return {
    placeOrderResponse:
      recordArg<PlaceOrderResponse>(map, "place_order_response") ?? PlaceOrderResponse.empty(),
    bagData: recordArg<BagResponse>(map, "bag_data"),
    previousScreenSource: textArg(map, "previousScreenSource"),
    paymentMode: textArg(map, "paymentMode"),
    paymentMethod: textArg(map, "paymentMethod"),
    paymentResponse:
      recordArg<PaymentDetailsResponse>(map, "payment_response") ?? PaymentDetailsResponse.empty(),
    checkoutResponse:
      recordArg<CheckoutResponse>(map, "checkout_response") ?? CheckoutResponse.empty(),
    exchangeCheckoutResponse:
      recordArg<ExchangeCheckoutResponse>(map, "exchange_checkout_response") ??
      ExchangeCheckoutResponse.empty(),
    customizedRequest:
      recordArg<CustomizedRequest>(map, "customization_request") ?? CustomizedRequest.empty(),
    comingFrom: textArg(map, "coming_from"),
    flowId: textArg(map, "flowId"),
    checkoutId: textArg(map, "checkoutId"),
  };
}

/** The exchange checkouts name their flow; the page then shows the exchange's bag. */
export type ExchangeFlow = "exchange_flow" | "exchange_flow_different";

export function exchangeFlowOf(comingFrom: string): ExchangeFlow | null {
  return comingFrom === "exchange_flow" || comingFrom === "exchange_flow_different"
    ? comingFrom
    : null;
}

/** The status text: the payment details' when they carry one, else the order answer's. */
export function failureStatusText(
  state: Pick<OrderFailureState, "paymentResponse" | "placeOrderResponse">,
): string {
  return (
    state.paymentResponse.statusWidget?.text ??
    state.placeOrderResponse.data?.statusWidget?.text ??
    ""
  );
}
