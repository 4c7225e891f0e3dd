import type { ThemeLook } from "../../core/values/pick-theme-builder";
import type {
  ExchangeCheckoutResponse,
  ExchangePaymentMode,
} from "../../data/model/exchange/exchange-checkout-response";
import type { PlaceOrderResponse } from "../../data/model/place-order/place-order-response";
import type { ProblemSubject } from "../../core/errors/load-problem";

/** What the choice page says in place of the order's options it could not load. */
export const EXCHANGE_OPTIONS_SUBJECT: ProblemSubject = {
  unavailableTitle: "This exchange isn’t available",
  failedTitle: "We couldn’t load the options of this order",
  offlineMessage: "Connect to the internet to see what you can do with this order.",
};

/** What the exchange checkout and its payment say in place of what they could not load. */
export const EXCHANGE_SUBJECT: ProblemSubject = {
  unavailableTitle: "This exchange isn’t available",
  failedTitle: "We couldn’t load your exchange",
  offlineMessage: "Connect to the internet to go on with your exchange.",
};

/** The exchange checkout's flow, from its "coming_from": a product bought now, the bag, or a size. */
export type ExchangeFlowKind = "buy_now" | "add_to_bag" | "same_product";

export function exchangeFlowOf(comingFrom: string | null): ExchangeFlowKind {
  return comingFrom === "buy_now" || comingFrom === "add_to_bag" ? comingFrom : "same_product";
}

/** A price as shown ("₹1,299") in bare digits ("1299"); null stays null. */
export function priceDigits(price: string | null): string | null {
  return price === null ? null : price.replace(/[₹,]/g, "");
}

/** The answer's payment modes (none without data or a bottom strip). */
export function paymentModesOf(answer: ExchangeCheckoutResponse): ExchangePaymentMode[] {
  return answer.data?.bottomStrip?.paymentModes ?? [];
}

/** The amount due is zero only when the answer says so; anything missing counts as due. */
export function amountDueIsZero(answer: ExchangeCheckoutResponse): boolean {
  return answer.data?.bottomStrip?.totalAmount === 0;
}

/** How one bill line is coloured: a credit, a charge, an ordinary line or the total. */
export type BillTone = "credit" | "charge" | "muted" | "total";

/**
 * A bill line's colour: a value with "-" is a credit (green), else a key with "COD" a charge
 * (red), else muted, the last line in full black. The line and cosmetic looks draw the last line
 * in full black whatever it says.
 */
export function billTone(key: string, value: string, last: boolean, look: ThemeLook): BillTone {
  if (last && (look === "line" || look === "cosmetic")) return "total";
  if (value.includes("-")) return "credit";
  if (key.includes("COD")) return "charge";
  return last ? "total" : "muted";
}

/** What follows a placed exchange order. */
export type PlacedEnd =
  | { kind: "confirmation" }
  | { kind: "failure" }
  | { kind: "payment"; orderId: string }
  | { kind: "order"; orderId: string }
  /** Nothing to open: the shop's answer names no order to go on with. */
  | { kind: "unplaced" };

/**
 * Where a web order of an exchange leads, by the chosen mode, the order's own mode and status,
 * and the amount due. An online order is paid only when the answer names its order.
 */
export function webOrderEnd(
  paymentMode: string,
  order: PlaceOrderResponse,
  zeroDue: boolean,
): PlacedEnd {
  const data = order.data;
  const orderId = data?.orderId ?? "";
  const sellerGroupId = data?.sellerGroupId ?? "";
  if (data?.paymentMode === "prepaid") return { kind: "order", orderId: sellerGroupId };
  if (paymentMode === "cod") {
    if (zeroDue) return { kind: "order", orderId };
    return data?.orderStatus === "success" ? { kind: "confirmation" } : { kind: "failure" };
  }
  if (paymentMode === "online") {
    if (zeroDue) return { kind: "order", orderId: sellerGroupId };
    return orderId === "" ? { kind: "unplaced" } : { kind: "payment", orderId };
  }
  return { kind: "order", orderId: sellerGroupId };
}

/**
 * Where a same-product exchange request leads: judged by its own answer. With nothing to pay it
 * ends on its order's page; cash on delivery on the confirmation or the failure page, any other
 * mode on the payment of its order.
 */
export function exchangeRequestEnd(
  paymentMode: string,
  answer: PlaceOrderResponse,
  nothingDue = false,
): PlacedEnd {
  if (answer.code !== 200) return { kind: "unplaced" };
  const data = answer.data;
  if (nothingDue) {
    const orderId = data?.sellerGroupId || data?.orderId || "";
    return orderId === "" ? { kind: "unplaced" } : { kind: "order", orderId };
  }
  if (paymentMode === "cod") {
    return data?.orderStatus === "success" ? { kind: "confirmation" } : { kind: "failure" };
  }
  const orderId = data?.orderId ?? "";
  return orderId === "" ? { kind: "unplaced" } : { kind: "payment", orderId };
}

/** "Size: " when the size dimension is "size", else "Variant: ". */
export const sizeLabel = (...sizeTypes: (string | null | undefined)[]): string =>
  sizeTypes.includes("size") ? "Size: " : "Variant: ";

/** Which logo and name the exchange pages' app bar shows. */
export function headerParts(logoType: string | null | undefined): { logo: boolean; name: boolean } {
  return {
    logo: logoType === "image_text" || logoType === "image",
    name: logoType === "image_text" || logoType === "text",
  };
}
