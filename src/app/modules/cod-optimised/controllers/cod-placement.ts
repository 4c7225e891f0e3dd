import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { isMobileNumber } from "../../../core/utils/mobile-number";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import type { PaymentDetailsResponse } from "../../../data/model/payment/payment-details-response";
import { PlaceOrderRequest } from "../../../data/model/place-order/place-order-request";
import type { PlaceOrderResponse } from "../../../data/model/place-order/place-order-response";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import { buildSettings } from "../../../flavors/build-settings";
import { Routes } from "../../../routes/app-routes";
import {
  isOnlineMode,
  PlacementMessages,
} from "../../checkout-variants/controllers/checkout-payments";
import { withDeliveryAddress } from "../../checkout-variants/controllers/checkout-address";
import {
  orderArgs,
  type PlacedOrderState,
} from "../../checkout-variants/controllers/order-end-args";
import type { OnlinePaymentHost } from "../../payment/online-payment-host";
import { OrderAttempts, mayHavePlaced, orderBagDetails } from "../../payment/order-attempt";
import { failureMessage, PaymentFlow, checkoutPaymentEnds } from "../../payment/payment-flow";
import { webGateways } from "../../payment/payment-gateways";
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
export class CodPlacement implements OnlinePaymentHost {
  placedOrderId = "";
  placeOrderResponse: PlaceOrderResponse | null = null;
  paymentResponse: PaymentDetailsResponse | null = null;
  /** The order is on its way to the shop. */
  placing = false;
  /** The checkout has handed over to an end page in its place: nothing more is placed. */
  private ended = false;
  readonly flow: PaymentFlow;
  private readonly attempts: OrderAttempts;

  constructor(private readonly c: CodOptimisedController) {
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

  // ---- What the payment-method page reads of the checkout ----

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

  /** The order or its payment is on its way. */
  get busy(): boolean {
    return this.placing || this.flow.busy;
  }

  setOnlinePaymentMethod(type: string, index: number): void {
    const c = this.c;
    c.onlinePaymentMethod = type;
    c.paymentSelectedIndex = index;
    if (c.checkoutEventData) c.checkoutEventData.paymentMethod = type;
  }

  async payWithChosenMethod(): Promise<void> {
    const c = this.c;
    if (this.ended || this.placedOrderId === "") return;
    if (c.onlinePaymentMethod === "") {
      c.showErrorSnackBar("Please select any payment mode!");
      return;
    }
    await this.flow.pay(this.placedOrderId, c.onlinePaymentMethod);
  }

  leavePaymentMethods(): void {
    this.forgetMethod();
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

  close(): void {
    this.flow.close();
  }

  // ---- Placement ----

  /** The order: through the code page for a shopper not signed in, else at once. */
  async placeOrder(): Promise<void> {
    const c = this.c;
    if (this.busy || this.ended || c.closed) return;
    if (c.paymentMode === "" && c.onlinePaymentMethod === "") {
      c.showErrorSnackBar(PlacementMessages.selectMethod);
      return;
    }
    const token = await c.preferences.getString(PrefKeys.token).catch(() => "");
    if (token === "") await c.otp.getOtp();
    else await this.placeWebOrder();
  }

  /** The web order from the checkout's state; null when there is no number to send. */
  placeOrderRequest(): PlaceOrderRequest | null {
    const c = this.c;
    if (!isMobileNumber(c.phoneNumber)) return null;
    const config = c.headerConfigData;
    return PlaceOrderRequest.make({
      address: c.completeAddress,
      pincode: c.pinCode,
      houseNo: c.houseNumber,
      customerNumber: Number(c.phoneNumber),
      customerName: c.customerName,
      city: c.pinCity,
      state: c.pinState,
      landmark: c.landMark,
      alternateContactNo: c.alternateContactNumber,
      paymentMode: c.paymentMode,
      productId: c.productId,
      skuId: c.skuId,
      action: c.action,
      quantity: String(c.checkoutQuantity !== 0 ? c.checkoutQuantity : c.quantity),
      couponCode: c.appliedCoupon,
      overrideBumper: c.appliedCoupon !== "",
      bagDetails: orderBagDetails(c.checkoutResponse),
      productCustomisation: c.customizedRequest.productCustomisation ?? [],
      websiteName: config.name ?? null,
      saleId: config.saleEvent?.saleEventShortId ?? null,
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
    runInAction(() => (this.placing = true));
    c.updatePageState();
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
      c.resetPageState();
      runInAction(() => (this.placing = false));
    }
    if (!c.closed) await this.handlePlaced(answer);
  }

  private async handlePlaced(response: PlaceOrderResponse): Promise<void> {
    const c = this.c;
    await storeOrderRecord(c);
    const orderId = response.data?.orderId ?? "";
    runInAction(() => {
      this.placeOrderResponse = response;
      this.placedOrderId = orderId;
    });
    if (c.paymentMode !== "cod" && orderId === "") {
      c.showErrorSnackBar(PlacementMessages.notPlaced);
      return;
    }
    await this.afterPlaced();
  }

  /** A placed order's end: the confirmation or failure page, or the payment-method page. */
  private async afterPlaced(): Promise<void> {
    const c = this.c;
    if (c.paymentMode === "cod") {
      if (this.placeOrderResponse?.data?.orderStatus === "success") this.openConfirmation(null);
      else this.openFailure(false);
      return;
    }
    if (!isOnlineMode(c.paymentMode)) return;
    await this.getPaymentDetails();
  }

  /** The placed order's payment details, then its payment-method page over the checkout. */
  private async getPaymentDetails(): Promise<void> {
    const c = this.c;
    const orderId = this.placedOrderId;
    let details: PaymentDetailsResponse | undefined;
    await c.callDataService(
      c.repository.getPaymentDetails(orderId),
      c.say,
      (r) => (details = r),
      c.quietly,
    );
    if (!details || c.closed || this.ended) return;
    const shown = details;
    runInAction(() => (this.paymentResponse = shown));
    await appNavigator.toNamed(Routes.codOnlinePaymentMethods, {
      placed_order_id: orderId,
      payment_response: shown,
      host: this,
    });
  }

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

  /** The confirmation page in place of the page on top, with the order's seven arguments. */
  private openConfirmation(details: PaymentDetailsResponse | null): void {
    if (this.ended) return;
    this.ended = true;
    if (details) runInAction(() => (this.paymentResponse = details));
    const s = this.state();
    void appNavigator
      .offNamed(Routes.orderSuccess, { ...orderArgs(s), paymentResponse: s.paymentResponse })
      .then(() => this.forgetMethod());
  }

  /**
   * The failure page with the order's ten arguments: over the page after a refused payment start
   * (the shopper comes back and may try again), in its place otherwise.
   */
  private openFailure(over: boolean): void {
    if (this.ended) return;
    if (!over) this.ended = true;
    const s = this.state();
    const args = {
      ...orderArgs(s),
      payment_response: s.paymentResponse,
      checkout_response: s.checkoutResponse,
      customization_request: s.customizedRequest,
      customization_prize: s.customizationPrize,
    };
    const opened = over
      ? appNavigator.toNamed(Routes.orderFailure, args)
      : appNavigator.offNamed(Routes.orderFailure, args);
    void opened.then(() => this.forgetMethod());
  }

  private forgetMethod(): void {
    if (!this.c.closed) runInAction(() => (this.c.onlinePaymentMethod = ""));
  }
}
