import type { PageStateKeeping } from "../../core/navigation/kept-page-state";
import type { CheckoutResponse } from "../../data/model/checkout/checkout-response";
import type { PlaceOrderResponse } from "../../data/model/place-order/place-order-response";

/**
 * What a paying checkout keeps of itself in the tab's state while its page is open: the mode and
 * the method chosen, and the order it placed (its id, the shop's answer and the quote it was placed
 * at), so that its page, or the payment-method page over it, opened again after a reload shows and
 * pays that order instead of placing another. Never a code, a token or a gateway's result.
 */
export interface CheckoutChoice {
  paymentMode: string;
  onlinePaymentMethod: string;
  paymentSelectedIndex: number;
  placedOrderId: string;
  /** The mode the order was placed with; "" when none was placed. */
  placedMode: string;
  placeOrderResponse: PlaceOrderResponse | null;
  /** The quote on screen when the order was placed; null when none was (or kept before it was). */
  placedQuote: CheckoutResponse | null;
}

const isText = (v: unknown): v is string => typeof v === "string";

export const CHECKOUT_CHOICE: PageStateKeeping<CheckoutChoice> = {
  name: "checkout-choice",
  version: 1,
  read(kept) {
    if (typeof kept !== "object" || kept === null) return null;
    const k = kept as Record<string, unknown>;
    const response = k.placeOrderResponse;
    const quote = k.placedQuote;
    if (
      !isText(k.paymentMode) ||
      !isText(k.onlinePaymentMethod) ||
      !Number.isInteger(k.paymentSelectedIndex) ||
      !isText(k.placedOrderId) ||
      (k.placedMode !== undefined && !isText(k.placedMode)) ||
      (response !== null && typeof response !== "object") ||
      (quote !== undefined && quote !== null && typeof quote !== "object")
    ) {
      return null;
    }
    return {
      paymentMode: k.paymentMode,
      onlinePaymentMethod: k.onlinePaymentMethod,
      paymentSelectedIndex: k.paymentSelectedIndex as number,
      placedOrderId: k.placedOrderId,
      placedMode: isText(k.placedMode) ? k.placedMode : "",
      placeOrderResponse: response as PlaceOrderResponse | null,
      placedQuote: (quote ?? null) as CheckoutResponse | null,
    };
  },
};
