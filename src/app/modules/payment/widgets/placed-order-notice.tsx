import { observer } from "mobx-react-lite";
import { FailureView } from "../../../core/widget/failure-view";
import { PlacedOrderWords, type PlacedOrder } from "../placed-order";

/** The way on from the notice: the placed order's payment, or the confirmation already opened. */
type WayOn =
  { onPay: () => Promise<unknown> | void } | { confirmedMode: string; onConfirmation: () => void };

/**
 * In place of a checkout holding the order it placed: that the order is placed, with the way to
 * the orders, and "Pay now" (its payment, never a second order) when it waits for its payment, or
 * the way back to its confirmation once that has opened.
 */
export function PlacedOrderNotice(props: { orderId: string; onOrders: () => void } & WayOn) {
  const { orderId, onOrders } = props;
  const confirmed = "confirmedMode" in props;
  return (
    <FailureView
      title={PlacedOrderWords.title}
      message={
        confirmed
          ? PlacedOrderWords.confirmed(orderId, props.confirmedMode)
          : PlacedOrderWords.message(orderId)
      }
      actionLabel={confirmed ? PlacedOrderWords.viewConfirmation : "Pay now"}
      onRetry={confirmed ? props.onConfirmation : props.onPay}
      secondary={{ label: "View my orders", onPress: onOrders }}
    />
  );
}

/** What a checkout whose order's confirmation has opened gives its notice. */
export interface ConfirmedCheckout {
  readonly confirmedOrder: PlacedOrder | null;
  showConfirmation(): void;
  openOrders(): void;
}

/**
 * In place of a checkout whose order's confirmation has opened (a back that raced the opening
 * showed the checkout again): the order is placed, and paid unless in cash, with the ways to its
 * confirmation and to the orders. Nothing when no confirmation has opened.
 */
export const ConfirmedOrderNotice = observer(function ConfirmedOrderNotice({
  checkout,
}: {
  checkout: ConfirmedCheckout;
}) {
  const order = checkout.confirmedOrder;
  if (order === null) return null;
  return (
    <PlacedOrderNotice
      orderId={order.orderId}
      confirmedMode={order.mode}
      onConfirmation={() => checkout.showConfirmation()}
      onOrders={() => checkout.openOrders()}
    />
  );
});
