import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { analytics } from "../../../../platform/analytics";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { debugLog } from "../../../core/utils/debug-log";
import { buildSettings } from "../../../flavors/build-settings";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import type { PaymentDetailsResponse } from "../../../data/model/payment/payment-details-response";
import { PlaceOrderRequest } from "../../../data/model/place-order/place-order-request";
import type { PlaceOrderResponse } from "../../../data/model/place-order/place-order-response";
import { Address } from "../../../data/model/profile/address";
import { UserData } from "../../../data/model/profile/user-data";
import { Routes } from "../../../routes/app-routes";
import {
  confirmationArgs,
  failureArgs,
  type PlacedOrderState,
} from "../../checkout-variants/controllers/order-end-args";
import type { OnlinePaymentHost } from "../../payment/online-payment-host";
import { OrderAttempts, mayHavePlaced, orderBagDetails } from "../../payment/order-attempt";
import { webGateways } from "../../payment/payment-gateways";
import { PaymentFlow, failureMessage, checkoutPaymentEnds } from "../../payment/payment-flow";
import type { OnlineOptimisedController } from "./online-optimised-controller";

export const PlacementMessages = {
  selectMethod: "Please select payment method",
  selectOnlineMethod: "Please select an online payment method",
  selectAnyMode: "Please select any payment mode!",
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
export class OnlinePlacement implements OnlinePaymentHost {
  placedOrderId = "";
  /** The mode the placed order was placed with. */
  private placedMode = "";
  placeOrderResponse: PlaceOrderResponse | null = null;
  paymentResponse: PaymentDetailsResponse | null = null;
  /** The order is on its way to the shop. */
  placing = false;
  private ended = false;
  readonly flow: PaymentFlow;
  private readonly attempts: OrderAttempts;

  constructor(private readonly c: OnlineOptimisedController) {
    this.attempts = new OrderAttempts(c.preferences);
    this.flow = new PaymentFlow({
      repository: c.repository,
      config: () => c.headerConfigData,
      gateways: webGateways,
      prefillEmail: buildSettings.payments.prefillEmail,
      ends: checkoutPaymentEnds({
        keep: (details) => runInAction(() => (this.paymentResponse = details)),
        confirm: (details) => this.openConfirmation(details),
        fail: (startRefused) => this.openFailure(startRefused),
        say: (message) => c.showErrorSnackBar(message),
      }),
    });
    makeObservable(this, {
      placedOrderId: observable,
      placeOrderResponse: observableRef,
      paymentResponse: observableRef,
      placing: observable,
      setOnlinePaymentMethod: action,
    });
  }

  /** The order or its payment is on its way: the buttons wait. */
  get busy(): boolean {
    return this.placing || this.flow.busy;
  }

  close(): void {
    this.flow.close();
  }

  // ---- Placement ----

  /** Places the order (after the code sign-in when there is no session), or pays the placed one. */
  async placeOrder(): Promise<void> {
    const c = this.c;
    if (this.busy || this.ended || c.closed) return;
    if (c.paymentMode === "" && c.onlinePaymentMethod === "") {
      c.showErrorSnackBar(PlacementMessages.selectMethod);
      return;
    }
    if (c.paymentMode === "online" && c.onlinePaymentMethod === "") {
      c.showErrorSnackBar(PlacementMessages.selectOnlineMethod);
      return;
    }
    if (this.placedOrderId !== "") {
      await this.afterPlaced();
      return;
    }
    const token = await c.preferences.getString(PrefKeys.token).catch(() => "");
    if (c.closed) return;
    if (token === "") await c.otp.getOtp();
    else await this.placeWebOrder();
  }

  /** The web order from the checkout's state. */
  placeOrderRequest(): PlaceOrderRequest {
    const c = this.c;
    const config = c.headerConfigData;
    const customisation = c.customizedRequest.productCustomisation ?? [];
    return PlaceOrderRequest.make({
      address: c.completeAddress,
      pincode: c.pinCode,
      houseNo: c.houseNumber,
      customerNumber: c.phoneNumber,
      customerName: c.customerName,
      city: c.pinCity,
      state: c.pinState,
      landmark: c.landMark,
      alternateContactNo: c.alternateContactNumber,
      paymentMode: c.paymentMode,
      productId: c.productId,
      skuId: c.skuId,
      action: c.action,
      quantity: String(c.quantity),
      couponCode: c.appliedCoupon,
      overrideBumper: c.appliedCoupon !== "",
      bagDetails: orderBagDetails(c.checkoutResponse),
      productCustomisation: customisation,
      websiteName: config.name ?? null,
      saleId: config.saleEvent?.saleEventShortId ?? null,
    });
  }

  private async placeWebOrder(): Promise<void> {
    const c = this.c;
    const request = this.placeOrderRequest();
    const mode = c.paymentMode;
    runInAction(() => (this.placing = true));
    let answer: PlaceOrderResponse;
    try {
      const key = await this.attempts.keyFor(request);
      try {
        answer = await c.repository.placeOrder(request, key);
      } catch (thrown) {
        if (!mayHavePlaced(thrown)) await this.attempts.end();
        const message = failureMessage(thrown);
        if (message !== "") c.showErrorSnackBar(message);
        return;
      }
      // A shopper who left the page before the answer never saw the order: the same order again
      // keeps the key, and the shop answers the one it recorded.
      if (c.closed) return;
      await this.attempts.end();
    } finally {
      runInAction(() => (this.placing = false));
    }
    if (c.closed) return;
    await this.storeUserRecord();
    const data = answer.data;
    const orderId = data?.orderId ?? "";
    runInAction(() => (this.placeOrderResponse = answer));
    if (mode === "cod") {
      // Cash on delivery is placed only when the shop says so.
      runInAction(() => (this.placedOrderId = orderId));
      if (data?.orderStatus === "success" && orderId !== "") this.openConfirmation(null);
      else this.openFailure(false);
      return;
    }
    if (orderId === "") {
      c.showErrorSnackBar(data?.message ?? PlacementMessages.notPlaced);
      return;
    }
    runInAction(() => {
      this.placedOrderId = orderId;
      this.placedMode = mode;
    });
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
    if (this.placedMode === "partial-cod") {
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
    let details: PaymentDetailsResponse | undefined;
    await c.callDataService(
      c.repository.getPaymentDetails(orderId),
      (e) => c.showErrorMessage(e.message),
      (r) => (details = r),
    );
    if (!details || c.closed) return;
    const shown = details;
    runInAction(() => (this.paymentResponse = shown));
    void appNavigator.toNamed(Routes.onlineOptimisedPaymentMethods, {
      placed_order_id: orderId,
      payment_response: shown,
      host: this,
    });
  }

  // ---- What the payment-method page reads and does ----

  get config() {
    return this.c.headerConfigData;
  }

  get checkoutResponse() {
    return this.c.checkoutResponse;
  }

  get customizedRequest() {
    return this.c.customizedRequest;
  }

  get customizationPrize() {
    return this.c.customizationPrize;
  }

  get onlinePaymentMethod() {
    return this.c.onlinePaymentMethod;
  }

  get paymentSelectedIndex() {
    return this.c.paymentSelectedIndex;
  }

  setOnlinePaymentMethod(type: string, index: number): void {
    this.c.setPaymentMethod(type, index, true);
  }

  async payWithChosenMethod(): Promise<void> {
    const c = this.c;
    if (this.ended) return;
    if (c.onlinePaymentMethod === "") {
      c.showErrorSnackBar(PlacementMessages.selectAnyMode);
      return;
    }
    await this.flow.pay(this.placedOrderId, c.onlinePaymentMethod);
  }

  /** The system back closes only the method page: the method chosen stays. */
  leavePaymentMethods(): void {}

  /** The method page's arrow: the method let go, back to the classic checkout. */
  arrowBack(): void {
    runInAction(() => (this.c.onlinePaymentMethod = ""));
    appNavigator.until((entry) => entry.name === Routes.checkout.name);
  }

  postCheckoutEvent(): void {}

  // ---- The end pages ----

  private state(): PlacedOrderState {
    const c = this.c;
    return {
      placedOrderId: this.placedOrderId,
      placeOrderResponse: this.placeOrderResponse,
      bagData: c.bagData,
      checkoutEventData: c.checkoutEventData,
      paymentMode: c.paymentMode,
      paymentResponse: this.paymentResponse,
      onlinePaymentMethod: c.onlinePaymentMethod,
      checkoutId: "",
      checkoutVariantResponse: null,
      checkoutResponse: c.checkoutResponse,
      customizedRequest: c.customizedRequest,
      customizationPrize: c.customizationPrize,
    };
  }

  /** The confirmation takes the place of the page on top. */
  private openConfirmation(details: PaymentDetailsResponse | null): void {
    if (this.ended) return;
    this.ended = true;
    if (details) runInAction(() => (this.paymentResponse = details));
    void appNavigator.offNamed(Routes.orderSuccess, confirmationArgs(this.state()));
  }

  /**
   * The failure page: over the page after a refused payment start (the shopper comes back to try
   * again), in its place after an order or a payment the shop did not take.
   */
  private openFailure(over: boolean): void {
    if (this.ended) return;
    if (!over) this.ended = true;
    const args = failureArgs(this.state());
    void (over
      ? appNavigator.toNamed(Routes.orderFailure, args)
      : appNavigator.offNamed(Routes.orderFailure, args));
  }
}
