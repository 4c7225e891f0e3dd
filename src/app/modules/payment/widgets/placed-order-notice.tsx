import { FailureView } from "../../../core/widget/failure-view";
import { PlacedOrderWords } from "../placed-order";

/**
 * In place of a checkout opened again holding the order it placed: that the order is placed,
 * with "Pay now" (its payment, never a second order) and the way to the orders.
 */
export function PlacedOrderNotice({
  orderId,
  onPay,
  onOrders,
}: {
  orderId: string;
  onPay: () => Promise<unknown> | void;
  onOrders: () => void;
}) {
  return (
    <FailureView
      title={PlacedOrderWords.title}
      message={PlacedOrderWords.message(orderId)}
      actionLabel="Pay now"
      onRetry={onPay}
      secondary={{ label: "View my orders", onPress: onOrders }}
    />
  );
}
