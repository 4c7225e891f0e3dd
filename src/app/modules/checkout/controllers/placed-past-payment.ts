import { runInAction } from "mobx";
import type { PaymentDetailsResponse } from "../../../data/model/payment/payment-details-response";
import type { OrderFailureArgs } from "../../order-failure/order-failure-args";
import type { OrderSuccessArgs } from "../../order-success/order-success-args";
import { CheckoutPaymentHost } from "../../payment/checkout-payment-host";
import { failedOrderArgs, orderArgs, type PlacedOrderState } from "../../payment/order-end-args";
import { forgetPlacedPastHandOver, placedPastHandOver } from "../hand-over";
import type { CheckoutController } from "./checkout-controller";

/**
 * The payment of the order a checkout the classic checkout handed over to placed, left unpaid
 * when the shopper came back: the classic checkout pays it through the payment-method page
 * opened over it with the order's id (which reads its payment details from the shop), never
 * placing another.
 */
export class PlacedPastPayment extends CheckoutPaymentHost<CheckoutController> {
  constructor(
    c: CheckoutController,
    private readonly entryId: string | null,
  ) {
    super(c);
  }

  setOnlinePaymentMethod(type: string, index: number): void {
    this.keepMethod(type, index);
  }

  /** The method page's event is the checkout variants page's: the classic checkout posts none. */
  postCheckoutEvent(): void {}

  /** The order placed past the hand-over, in the mode it was placed with. */
  override resumePlacedOrder(orderId: string): Promise<PaymentDetailsResponse | null> {
    const placed = placedPastHandOver(this.entryId);
    if (placed === null || placed.orderId !== orderId) return Promise.resolve(null);
    runInAction(() => (this.placedMode = placed.mode));
    return super.resumePlacedOrder(orderId);
  }

  /** The order paid: the classic checkout holds it no longer. */
  protected override openConfirmation(details: PaymentDetailsResponse | null): void {
    if (!this.ended) {
      forgetPlacedPastHandOver();
      this.c.takePlacedPast();
    }
    super.openConfirmation(details);
  }

  protected override confirmationArgs(s: PlacedOrderState): OrderSuccessArgs {
    return { ...orderArgs(s), paymentResponse: s.paymentResponse };
  }

  protected override failureArgs(s: PlacedOrderState): OrderFailureArgs {
    return failedOrderArgs(s);
  }
}
