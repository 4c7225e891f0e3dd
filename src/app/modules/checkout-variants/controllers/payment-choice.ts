import type {
  CheckoutResponse,
  PaymentModes,
} from "../../../data/model/checkout/checkout-response";
import type { PaymentOptions } from "../../../data/model/payment/payment-options";

/** The payment modes the quote offers, in its order. */
export function offeredModes(response: CheckoutResponse): PaymentModes[] {
  return (response.data?.bottomStrip?.paymentModes ?? []).filter(
    (m): m is PaymentModes => m !== null,
  );
}

/** The online payment methods the quote offers, in its order. */
export function offeredMethods(response: CheckoutResponse): PaymentOptions[] {
  return (response.data?.onlinePaymentOptions ?? []).filter((m): m is PaymentOptions => m !== null);
}

/** The choice of a payment section: a mode, the online method (or ""), and the card's index. */
export interface PaymentChoice {
  mode: string;
  method: string;
  index: number;
}

/**
 * Whether a choice will do: a mode the quote offers and, for a mode paid online, one of its
 * methods.
 */
export function isValidChoice(choice: PaymentChoice, response: CheckoutResponse): boolean {
  if (!offeredModes(response).some((m) => m.paymentMode === choice.mode)) return false;
  if (choice.mode === "cod") return true;
  const methods = offeredMethods(response);
  return methods[choice.index]?.type === choice.method && choice.method !== "";
}

/**
 * The expandable section's starting choice: an online mode takes the first method on offer
 * (none on offer: no choice yet, null); any other mode starts without a method.
 */
export function startingChoice(mode: string, response: CheckoutResponse): PaymentChoice | null {
  if (mode === "online" || mode === "partial-cod") {
    const first = offeredMethods(response)[0];
    if (!first) return null;
    return { mode, method: first.type ?? "", index: 0 };
  }
  return { mode, method: "", index: 0 };
}
