import type { BagResponse } from "../../data/model/bag/bag-response";
import type { CheckoutResponse } from "../../data/model/checkout/checkout-response";
import type { CheckoutVariantResponse } from "../../data/model/checkout/checkout-variant-response";
import type { CustomizedRequest } from "../../data/model/customized/customized-request";
import type { CheckoutEventData } from "../../data/model/events/checkout-event-data";
import type { PaymentDetailsResponse } from "../../data/model/payment/payment-details-response";
import type { PlaceOrderResponse } from "../../data/model/place-order/place-order-response";

/** What the end pages are told about the order a checkout placed. */
export interface PlacedOrderState {
  placedOrderId: string;
  placeOrderResponse: PlaceOrderResponse | null;
  bagData: BagResponse | null;
  checkoutEventData: CheckoutEventData | null;
  paymentMode: string;
  paymentResponse: PaymentDetailsResponse | null;
  onlinePaymentMethod: string;
  checkoutId: string;
  checkoutVariantResponse: CheckoutVariantResponse | null;
  checkoutResponse: CheckoutResponse;
  customizedRequest: CustomizedRequest;
  customizationPrize: string | null;
}

/** What both end pages are told first. */
export function orderArgs(s: PlacedOrderState) {
  return {
    placed_order_id: s.placedOrderId,
    place_order_response: s.placeOrderResponse,
    bag_data: s.bagData,
    checkout_event_data: s.checkoutEventData,
    previousScreenSource: "checkout",
    paymentMode: s.paymentMode,
  };
}

/** What both end pages are told of the checkout: the method, the checkout and its flow. */
function checkoutArgs(s: PlacedOrderState) {
  return {
    paymentMethod: s.onlinePaymentMethod,
    checkoutId: s.checkoutId,
    flowId: s.checkoutVariantResponse?.data?.pageShortId ?? null,
  };
}

/** The order confirmation page's ten arguments ("/orderSuccess"). */
export function confirmationArgs(s: PlacedOrderState) {
  return { ...orderArgs(s), paymentResponse: s.paymentResponse, ...checkoutArgs(s) };
}

/** What the failure page is told of the order and its bag: the details as "payment_response". */
export function failedOrderArgs(s: PlacedOrderState) {
  return {
    ...orderArgs(s),
    payment_response: s.paymentResponse,
    checkout_response: s.checkoutResponse,
    customization_request: s.customizedRequest,
    customization_prize: s.customizationPrize,
  };
}

/** The order failure page's thirteen arguments ("/order_failure"). */
export function failureArgs(s: PlacedOrderState) {
  return { ...failedOrderArgs(s), ...checkoutArgs(s) };
}
