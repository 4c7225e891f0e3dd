import type { BagResponse } from "../../data/model/bag/bag-response";
import type { CheckoutEventData } from "../../data/model/events/checkout-event-data";
import type { PaymentDetailsResponse } from "../../data/model/payment/payment-details-response";
import { PlaceOrderResponse } from "../../data/model/place-order/place-order-response";
import { argsMap, flagArg, recordArg, textArg } from "./order-page-args";

/**
 * The arguments "/orderSuccess" is opened with: what the checkout that placed the order holds,
 * once the shop has placed it (and, for an online payment, verified it). Every key may be missing.
 */
export interface OrderSuccessArgs {
  placed_order_id?: string | null;
  place_order_response?: PlaceOrderResponse | null;
  bag_data?: BagResponse | null;
  checkout_event_data?: CheckoutEventData | null;
  /** "checkout" from the ordinary checkouts, "exchange_checkout" from the exchange ones. */
  previousScreenSource?: string | null;
  /** "cod", "online" or "partial-cod"; none from a WhatsApp order. */
  paymentMode?: string | null;
  paymentMethod?: string | null;
  paymentResponse?: PaymentDetailsResponse | null;
  flowId?: string | null;
  checkoutId?: string | null;
  /** The kind of exchange order; none for an ordinary order. */
  type?: string | null;
  is_whatsapp_checkout?: boolean | null;
  /** The chat with the shop a WhatsApp order goes on in, for the shopper to tap. */
  whatsapp_link?: string | null;
}

/** What the confirmation page keeps of its arguments, each with its default. */
export interface OrderSuccessState {
  placedOrderId: string;
  placeOrderResponse: PlaceOrderResponse;
  bagData: BagResponse | null;
  checkoutEventData: CheckoutEventData | null;
  previousScreenSource: string;
  /** "cod" when none was given (a WhatsApp order). */
  paymentMode: string;
  paymentMethod: string;
  paymentResponse: PaymentDetailsResponse | null;
  flowId: string;
  checkoutId: string;
  type: string;
  isWhatsappCheckout: boolean;
  whatsappLink: string;
}

/** Reads the confirmation page's arguments; none at all gives every default. */
export function readOrderSuccessArgs(args: unknown): OrderSuccessState {
  const map = argsMap(args);
  const mode = textArg(map, "paymentMode");
  return {
    placedOrderId: textArg(map, "placed_order_id"),
    placeOrderResponse:
      recordArg<PlaceOrderResponse>(map, "place_order_response") ?? PlaceOrderResponse.empty(),
    bagData: recordArg<BagResponse>(map, "bag_data"),
    checkoutEventData: recordArg<CheckoutEventData>(map, "checkout_event_data"),
    previousScreenSource: textArg(map, "previousScreenSource"),
    paymentMode: mode === "" ? "cod" : mode,
    paymentMethod: textArg(map, "paymentMethod"),
    paymentResponse: recordArg<PaymentDetailsResponse>(map, "paymentResponse"),
    flowId: textArg(map, "flowId"),
    checkoutId: textArg(map, "checkoutId"),
    type: textArg(map, "type"),
    isWhatsappCheckout: flagArg(map, "is_whatsapp_checkout"),
    whatsappLink: textArg(map, "whatsapp_link"),
  };
}
