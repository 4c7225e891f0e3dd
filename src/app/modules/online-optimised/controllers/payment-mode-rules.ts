import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import type {
  CheckoutResponse,
  PaymentModes,
} from "../../../data/model/checkout/checkout-response";

/**
 * The payment page's cash cards and the online sub-label of a quote. With online methods on
 * offer the "online" mode is shown as the online rows, so the cards are the other modes and the
 * online mode's "sub_label" labels the rows (empty when it has none); without online methods the
 * cards are every mode. The quote itself is left as the shop answered it.
 */
export function cashModesOf(response: CheckoutResponse): {
  cashModes: PaymentModes[];
  onlineSubLabel: string;
} {
  const data = response.data;
  const modes = (data?.bottomStrip?.paymentModes ?? []).filter(
    (m): m is PaymentModes => m !== null,
  );
  if ((data?.onlinePaymentOptions ?? []).length === 0)
    return { cashModes: modes, onlineSubLabel: "" };
  const online = modes.find((m) => m.paymentMode === "online");
  return {
    cashModes: modes.filter((m) => m.paymentMode !== "online"),
    onlineSubLabel: online?.subLabel ?? "",
  };
}

/**
 * Whether a cash card of the payment page shows its sub-label tag: when the sub-label is not
 * empty, except in the glass look, where only the cash-on-delivery card has it (empty or not).
 */
export function cashCardShowsSubLabel(look: ThemeLook, mode: PaymentModes): boolean {
  if (look === "glass") return mode.paymentMode === "cod";
  return (mode.subLabel ?? "") !== "";
}

/**
 * Whether the online sub-label's tag stands beside "Online Payment": only while there are cash
 * cards, in the basic look when it has a text, in the line look even when it has none; the glass
 * and cosmetic looks show the secure badge there instead.
 */
export function onlineSubLabelShown(look: ThemeLook, cashCards: number, subLabel: string): boolean {
  if (cashCards === 0) return false;
  return look === "line" || (look === "basic" && subLabel !== "");
}

/** What the place-order button does, given the state at the press. */
export type PlaceOrderStep =
  "selectMethod" | "selectOnlineMethod" | "pushOnlinePopup" | "partialCodPopup" | "placeOrder";

export interface PlaceOrderState {
  paymentMode: string;
  onlinePaymentMethod: string;
  pushForOnlinePayments: boolean;
  /** The pay-online popup was shown on this device. */
  onlinePopupShown: boolean;
  hasOnlinePaymentPopup: boolean;
  hasPartialCodPopup: boolean;
  /** The partial cash-on-delivery details were asked for through "Know more". */
  partialCodDetailsSeen: boolean;
}

/**
 * The place-order checks, first that acts: nothing chosen; online without a method (the payment
 * could not be started with none); cash on delivery with the shop's push to pay online, once a
 * device; partial cash on delivery with its explanation, unless "Know more" showed it; else the
 * order.
 */
export function placeOrderStep(s: PlaceOrderState): PlaceOrderStep {
  if (s.paymentMode === "" && s.onlinePaymentMethod === "") return "selectMethod";
  if (s.paymentMode === "online" && s.onlinePaymentMethod === "") return "selectOnlineMethod";
  if (
    s.paymentMode === "cod" &&
    s.pushForOnlinePayments &&
    !s.onlinePopupShown &&
    s.hasOnlinePaymentPopup
  ) {
    return "pushOnlinePopup";
  }
  if (s.paymentMode === "partial-cod" && s.hasPartialCodPopup && !s.partialCodDetailsSeen) {
    return "partialCodPopup";
  }
  return "placeOrder";
}
