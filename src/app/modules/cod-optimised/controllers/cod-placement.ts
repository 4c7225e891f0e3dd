import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { isMobileNumber } from "../../../core/utils/mobile-number";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import type { PlaceOrderRequest } from "../../../data/model/place-order/place-order-request";
import type { PlaceOrderResponse } from "../../../data/model/place-order/place-order-response";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import { Routes } from "../../../routes/app-routes";
import {
  isOnlineMode,
  PlacementMessages,
} from "../../checkout-variants/controllers/checkout-payments";
import { withDeliveryAddress } from "../../checkout-variants/controllers/checkout-address";
import {
  forgetPlacedPastHandOver,
  handedOverOrderRequest,
  keepPlacedPastHandOver,
} from "../../checkout/hand-over";
import type { PaymentDetailsResponse } from "../../../data/model/payment/payment-details-response";
import type { OrderFailureArgs } from "../../order-failure/order-failure-args";
import type { OrderSuccessArgs } from "../../order-success/order-success-args";
import { CheckoutPaymentHost } from "../../payment/checkout-payment-host";
import { failedOrderArgs, orderArgs, type PlacedOrderState } from "../../payment/order-end-args";
import type { CodOptimisedController } from "./cod-optimised-controller";
import type { HandedOverCheckout } from "./handed-over-checkout";

/** What the shopper reads when the order cannot go without a number. */
export const NO_NUMBER_MESSAGE =
  "We could not read your mobile number. Please go back and enter it again to place your order";

/** What the shopper's record after an order is made of. */
interface OrderRecordSource {
  readonly preferences: HandedOverCheckout["preferences"];
  readonly completeAddress: string;
  readonly landMark: string;
  readonly pinCode: string;
  readonly pinCity: string;
  readonly pinState: string;
  readonly phoneNumber: string;
  readonly houseNumber: string;
  readonly alternateContactNumber: string;
  readonly customerName: string;
}

/** The order's delivery address joins the stored shopper's record; nothing else is lost. */
export async function storeOrderRecord(c: OrderRecordSource): Promise<void> {
  const prefs = c.preferences;
  const stored = await prefs.getUserData().catch(() => null);
  const record = withDeliveryAddress(stored, c.customerName, {
    addr: c.completeAddress,
    landmark: c.landMark,
    pincode: c.pinCode,
    city: c.pinCity,
    state: c.pinState,
    houseNumber: c.houseNumber,
    alternateContact: c.alternateContactNumber,
  });
  await prefs.setUserData(record).catch(() => false);
}

/**
 * How the cash-on-delivery checkout orders: a shopper not signed in first signs in with a code,
 * then the web order goes once per attempt (its `Idempotency-Key` kept until the shop answers), one
 * at a time, with the loader and a message when it fails. Cash on delivery ends on the
 * confirmation ("order_status" "success") or the failure page; a mode paid online opens the
 * payment-method page of the placed order, with its payment details and this checkout as the host
 * that pays it through the one payment flow.
 */
export class CodPlacement extends CheckoutPaymentHost<CodOptimisedController> {
  setOnlinePaymentMethod(type: string, index: number): void {
    this.keepMethod(type, index);
  }

  postCheckoutEvent(name: string): void {
    void this.c.postEvents(
      EventsRequest.create(
        name,
        EventData.create({
          paymentMode: this.c.paymentMode,
          paymentScreenType: this.c.paymentScreenType,
          previousScreenSource: this.c.previousScreenSource,
        }),
      ),
    );
  }

  // ---- Placement ----

  /**
   * The order: through the code page for a shopper not signed in, else at once. An order placed
   * already whose session has gone with the number it was signed in with (a sign-out, or the shop
   * ending it, before a reload) is paid once signed in again: the sign-in opens over the page.
   */
  async placeOrder(): Promise<void> {
    const c = this.c;
    if (!this.mayPlace()) return;
    const token = await c.preferences.getString(PrefKeys.token).catch(() => "");
    if (token !== "") await this.placeWebOrder();
    else if (this.placedOrderId !== "" && !isMobileNumber(c.phoneNumber))
      this.flow.session?.signIn();
    else await c.otp.getOtp();
  }

  /** The web order from the checkout's state; null when there is no number to send. */
  placeOrderRequest(): PlaceOrderRequest | null {
    const c = this.c;
    if (!isMobileNumber(c.phoneNumber)) return null;
    return handedOverOrderRequest(c, {
      customerNumber: Number(c.phoneNumber),
      paymentMode: c.paymentMode,
      quantity: c.checkoutQuantity !== 0 ? c.checkoutQuantity : c.quantity,
      couponCode: c.appliedCoupon,
    });
  }

  /**
   * Posts the web order, once at a time, with the loader; a retry of an unanswered attempt sends
   * its key again, and a placed order goes on to its end instead of being placed again.
   */
  async placeWebOrder(): Promise<void> {
    const c = this.c;
    if (this.placing || this.ended || c.closed) return;
    if (this.placedOrderId !== "") {
      await this.afterPlaced();
      return;
    }
    const request = this.placeOrderRequest();
    if (request === null) {
      c.showErrorSnackBar(NO_NUMBER_MESSAGE);
      return;
    }
    const answer = await c.withLoader(this.sendOrder(request));
    if (answer && !c.closed) await this.handlePlaced(answer);
  }

  private async handlePlaced(response: PlaceOrderResponse): Promise<void> {
    const c = this.c;
    await storeOrderRecord(c);
    const orderId = response.data?.orderId ?? "";
    this.recordPlaced(orderId, response, c.paymentMode);
    if (c.paymentMode !== "cod" && orderId === "") {
      c.showErrorSnackBar(PlacementMessages.notPlaced);
      return;
    }
    if (c.paymentMode !== "cod") keepPlacedPastHandOver({ orderId, mode: c.paymentMode });
    await this.afterPlaced();
  }

  /** A placed order's end: the confirmation or failure page, or the payment-method page. */
  private async afterPlaced(): Promise<void> {
    const mode = this.orderMode;
    if (mode === "cod") {
      if (this.placeOrderResponse?.data?.orderStatus === "success") this.openConfirmation(null);
      else this.openFailure(false);
      return;
    }
    if (!isOnlineMode(mode)) return;
    await this.getPaymentDetails();
  }

  /** The placed order's payment details, then its payment-method page over the checkout. */
  private async getPaymentDetails(): Promise<void> {
    const c = this.c;
    const orderId = this.placedOrderId;
    const shown = await this.paymentDetails(orderId, c.say, c.quietly);
    if (!shown || this.ended) return;
    await appNavigator.toNamed(Routes.codOnlinePaymentMethods, {
      placed_order_id: orderId,
      payment_response: shown,
      host: this,
    });
  }

  // ---- The end pages ----

  /** The order confirmed: the classic checkout beneath holds it no longer. */
  protected override openConfirmation(details: PaymentDetailsResponse | null): void {
    if (!this.ended) forgetPlacedPastHandOver();
    super.openConfirmation(details);
  }

  /** The confirmation page's arguments: the order's seven. */
  protected override confirmationArgs(s: PlacedOrderState): OrderSuccessArgs {
    return { ...orderArgs(s), paymentResponse: s.paymentResponse };
  }

  /** The failure page's arguments: the order's ten. */
  protected override failureArgs(s: PlacedOrderState): OrderFailureArgs {
    return failedOrderArgs(s);
  }
}
