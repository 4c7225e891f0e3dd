import { action, makeObservable, runInAction } from "mobx";
import { analytics } from "../../../../platform/analytics";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { debugLog } from "../../../core/utils/debug-log";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import type { PlaceOrderRequest } from "../../../data/model/place-order/place-order-request";
import { Address } from "../../../data/model/profile/address";
import { UserData } from "../../../data/model/profile/user-data";
import { Routes } from "../../../routes/app-routes";
import {
  forgetPlacedPastHandOver,
  handedOverOrderRequest,
  keepPlacedPastHandOver,
} from "../../checkout/hand-over";
import type { PaymentDetailsResponse } from "../../../data/model/payment/payment-details-response";
import { CheckoutPaymentHost, PaymentHostMessages } from "../../payment/checkout-payment-host";
import type { OnlineOptimisedController } from "./online-optimised-controller";

export const PlacementMessages = {
  selectMethod: PaymentHostMessages.selectMethod,
  selectOnlineMethod: "Please select an online payment method",
  notPlaced: "We could not place your order. Please try again.",
} as const;

/**
 * The shopper's record after an order: the stored record (its id and other addresses kept) with
 * the name ordered under and the address ordered to first.
 */
export function orderedUserRecord(
  stored: UserData | null,
  ordered: { name: string; address: Address },
): UserData {
  const base = stored ?? UserData.empty();
  const same = (a: Address | null) =>
    a !== null &&
    a.addr === ordered.address.addr &&
    a.pincode === ordered.address.pincode &&
    a.houseNumber === ordered.address.houseNumber;
  const others = (base.address ?? []).filter((a): a is Address => a !== null && !same(a));
  const known = (base.address ?? []).find(same) ?? Address.empty();
  const given = Object.fromEntries(
    Object.entries(ordered.address).filter(([, v]) => v !== null && v !== undefined),
  ) as Partial<Address>;
  return {
    ...base,
    firstName: ordered.name !== "" ? ordered.name : base.firstName,
    address: [{ ...known, ...given }, ...others],
  };
}

/**
 * How the online checkout ends: the web order (once per attempt, whatever the taps, retries,
 * reloads or tabs: the attempt's `Idempotency-Key` waits in the preferences until the shop
 * answers), then by its mode: cash on delivery confirmed on the shop's "success" only; an online
 * order paid at once through the one payment flow; a partial cash-on-delivery order's advance on
 * the payment-method page. A placed order's retry pays that order; nothing is placed or paid once
 * an end page has taken the checkout's place.
 */
export class OnlinePlacement extends CheckoutPaymentHost<OnlineOptimisedController> {
  constructor(c: OnlineOptimisedController) {
    super(c);
    makeObservable(this, { setOnlinePaymentMethod: action });
  }

  // ---- Placement ----

  /** Places the order (after the code sign-in when there is no session), or pays the placed one. */
  async placeOrder(): Promise<void> {
    const c = this.c;
    if (!this.mayPlace()) return;
    if (c.paymentMode === "online" && c.onlinePaymentMethod === "") {
      c.showErrorSnackBar(PlacementMessages.selectOnlineMethod);
      return;
    }
    if (this.placedOrderId !== "") {
      await this.afterPlaced();
      return;
    }
    // The order goes at the amount on screen, for the choices its quote is for.
    if (!(await this.priced(c.quotes)) || c.closed) return;
    const token = await c.preferences.getString(PrefKeys.token).catch(() => "");
    if (c.closed) return;
    if (token === "") await c.otp.getOtp();
    else await this.placeWebOrder();
  }

  /** The web order from the checkout's state. */
  placeOrderRequest(): PlaceOrderRequest {
    const c = this.c;
    return handedOverOrderRequest(c, {
      customerNumber: c.phoneNumber,
      paymentMode: c.paymentMode,
      quantity: c.quantity,
      couponCode: c.appliedCoupon,
    });
  }

  private async placeWebOrder(): Promise<void> {
    const c = this.c;
    const request = this.placeOrderRequest();
    const mode = c.paymentMode;
    const answer = await this.sendOrder(request);
    if (!answer || c.closed) return;
    await this.storeUserRecord();
    const data = answer.data;
    const orderId = data?.orderId ?? "";
    if (mode === "cod") {
      // Cash on delivery is placed only when the shop says so.
      this.recordPlaced(orderId, answer, mode);
      if (data?.orderStatus === "success" && orderId !== "") this.openConfirmation(null);
      else this.openFailure(false);
      return;
    }
    if (orderId === "") {
      runInAction(() => (this.placeOrderResponse = answer));
      c.showErrorSnackBar(data?.message ?? PlacementMessages.notPlaced);
      return;
    }
    this.recordPlaced(orderId, answer, mode);
    keepPlacedPastHandOver({ orderId, mode });
    await this.afterPlaced();
  }

  /** The record of the shopper ordering, kept on the device; analytics forgets the user id. */
  private async storeUserRecord(): Promise<void> {
    const c = this.c;
    const address = Address.make({
      addr: c.completeAddress,
      landmark: c.landMark,
      pincode: c.pinCode,
      city: c.pinCity,
      state: c.pinState,
      contactNumber: String(c.phoneNumber),
      houseNumber: c.houseNumber,
    });
    try {
      await analytics.setUserId("");
    } catch (e) {
      debugLog.info(e);
    }
    const stored = await c.preferences.getUserData().catch(() => null);
    const record = orderedUserRecord(stored, { name: c.customerName, address });
    await c.preferences.setUserData(record).catch(() => false);
  }

  /** A placed order's payment: at once with its method, or its advance on the method page. */
  private async afterPlaced(): Promise<void> {
    const c = this.c;
    if (this.orderMode === "partial-cod") {
      await this.getPaymentDetails(this.placedOrderId);
      return;
    }
    if (c.onlinePaymentMethod === "") {
      c.showErrorSnackBar(PlacementMessages.selectOnlineMethod);
      return;
    }
    await this.flow.pay(this.placedOrderId, c.onlinePaymentMethod);
  }

  /** The partial cash-on-delivery order's payment details, then the page that pays its advance. */
  private async getPaymentDetails(orderId: string): Promise<void> {
    const c = this.c;
    const shown = await this.paymentDetails(orderId, (e) => c.showErrorMessage(e.message));
    if (!shown) return;
    void appNavigator.toNamed(Routes.onlineOptimisedPaymentMethods, {
      placed_order_id: orderId,
      payment_response: shown,
      host: this,
    });
  }

  // ---- What the payment-method page does ----

  setOnlinePaymentMethod(type: string, index: number): void {
    this.c.setPaymentMethod(type, index, true);
  }

  /** The system back closes only the method page: the method chosen stays. */
  override leavePaymentMethods(): void {}

  /** The method page's arrow: the method let go, back to the classic checkout. */
  arrowBack(): void {
    runInAction(() => (this.c.onlinePaymentMethod = ""));
    appNavigator.until((entry) => entry.name === Routes.checkout.name);
  }

  postCheckoutEvent(): void {}

  // ---- The end pages ----

  /** The order confirmed: the classic checkout beneath holds it no longer. */
  protected override openConfirmation(details: PaymentDetailsResponse | null): void {
    if (!this.ended) forgetPlacedPastHandOver();
    super.openConfirmation(details);
  }

  /** The method chosen stays once an end page opens. */
  protected override endPageOpened(): void {}
}
