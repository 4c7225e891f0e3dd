/**
 * A checkout that holds an order it placed to be paid online, not yet paid: what it says, and the
 * rule that the order goes on in the mode and at the amount it was placed with. Its button pays
 * that order, never a second one, so the page keeps showing that order's mode and amount. Once
 * the order's confirmation has opened, the checkout takes nothing more for it: it says the order
 * is placed (and paid, when paid online), and leads to the confirmation or the orders.
 */

/** The words of a checkout holding the order it placed. */
export const PlacedOrderWords = {
  title: "Your order is placed",
  message: (orderId: string): string =>
    `Order ${orderId} has been placed. Pay for it here, or follow it in your orders.`,
  /** Said when another mode is picked than the one the order was placed with. */
  modeKept: (orderId: string, placedMode: string): string =>
    `Order ${orderId} is placed ${placedMode === "partial-cod" ? "with an advance to be paid online" : "to be paid online"}. Pay for it here, or follow it in your orders.`,
  /** Said of an order whose confirmation has opened: placed, and paid as its mode pays. */
  confirmed: (orderId: string, placedMode: string): string =>
    `Order ${orderId} is ${confirmedAs(placedMode)}. Follow it in your orders.`,
  viewConfirmation: "View confirmation",
} as const;

/** How an order whose confirmation has opened stands, by the mode it was placed with. */
function confirmedAs(placedMode: string): string {
  if (placedMode === "cod") return "placed, to be paid on delivery";
  if (placedMode === "partial-cod") return "placed and its advance paid";
  return "placed and paid";
}

/** What a checkout holds of the order it placed: its id and mode ("" for none). */
export interface PlacedOrder {
  orderId: string;
  mode: string;
  /** The order's confirmation has opened: the shop placed it, and it is paid unless in cash. */
  confirmed?: boolean;
}

/**
 * Why `mode`, picked on the page, is refused: an order is placed (with a known mode) and `mode`
 * is another, while the shop holds the order in the mode it was placed with; any mode, once the
 * order's confirmation has opened. Null when it may be taken.
 */
export function modeRefusal(placed: PlacedOrder, mode: string): string | null {
  if (placed.confirmed === true) return orderRefusal(placed);
  if (placed.orderId === "" || placed.mode === "" || mode === placed.mode) return null;
  return PlacedOrderWords.modeKept(placed.orderId, placed.mode);
}

/**
 * Why a change that would price the checkout again (a coupon applied or removed, an offer, the
 * bumper coupon, a bag line's change) is refused: an order is placed, and the shop holds it at the
 * amount it was placed at, which the page keeps showing; or its confirmation has opened, and the
 * shop holds it as placed (and paid). Null when no order is placed.
 */
export function repriceRefusal(placed: PlacedOrder): string | null {
  if (placed.orderId === "") return null;
  if (placed.confirmed === true) return orderRefusal(placed);
  return PlacedOrderWords.modeKept(placed.orderId, placed.mode);
}

/**
 * Why the checkout's order button places and pays nothing: the order's confirmation has opened,
 * the shop holds it as placed (and paid), and a second order would be another purchase. Null
 * while the button may go on.
 */
export function orderRefusal(placed: PlacedOrder): string | null {
  if (placed.confirmed !== true || placed.orderId === "") return null;
  return PlacedOrderWords.confirmed(placed.orderId, placed.mode);
}
