import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { BaseController, CallOptions } from "../../core/base/base-controller";
import { navigator as appNavigator } from "../../core/navigation/navigator";
import type { ConfigData } from "../../core/model/website-config/config-data";
import type { PreferenceManager } from "../../data/local/preference/preference-manager";
import type { BagResponse } from "../../data/model/bag/bag-response";
import type { CheckoutResponse } from "../../data/model/checkout/checkout-response";
import type { CustomizedRequest } from "../../data/model/customized/customized-request";
import type { CheckoutEventData } from "../../data/model/events/checkout-event-data";
import type { PaymentDetailsResponse } from "../../data/model/payment/payment-details-response";
import type { PlaceOrderRequest } from "../../data/model/place-order/place-order-request";
import type { PlaceOrderResponse } from "../../data/model/place-order/place-order-response";
import type { CheckoutRepository } from "../../data/repository/checkout/checkout-repository";
import { buildSettings } from "../../flavors/build-settings";
import { Routes } from "../../routes/app-routes";
import type { OrderFailureArgs } from "../order-failure/order-failure-args";
import type { OrderSuccessArgs } from "../order-success/order-success-args";
import type { OnlinePaymentHost } from "./online-payment-host";
import { OrderAttempts, sendOrderAttempt } from "./order-attempt";
import { confirmationArgs, failureArgs, type PlacedOrderState } from "./order-end-args";
import { PaymentFlow, checkoutPaymentEnds, detailsSayPaid } from "./payment-flow";
import { webGateways } from "./payment-gateways";
import { CHECKOUT_CHOICE } from "./kept-choice";
import { modeRefusal, orderRefusal, repriceRefusal, type PlacedOrder } from "./placed-order";
import { openOrdersTab } from "../main/open-orders-tab";
import { keepPageState } from "../../core/navigation/kept-page-state";

/** What the shopper reads when an order or its payment is asked for without a choice. */
export const PaymentHostMessages = {
  selectMethod: "Please select payment method",
  selectAnyMode: "Please select any payment mode!",
} as const;

/** What a checkout page's controller gives the host that places and pays its order. */
export interface PayingCheckout extends Pick<
  BaseController,
  "callDataService" | "showErrorSnackBar"
> {
  readonly repository: CheckoutRepository;
  readonly preferences: PreferenceManager;
  readonly closed: boolean;
  readonly headerConfigData: ConfigData;
  /** The quote on screen; a page reopened on the order it placed shows that order's quote. */
  checkoutResponse: CheckoutResponse;
  readonly customizedRequest: CustomizedRequest;
  readonly customizationPrize: string | null;
  readonly bagData: BagResponse | null;
  readonly checkoutEventData: CheckoutEventData | null;
  paymentMode: string;
  onlinePaymentMethod: string;
  paymentSelectedIndex: number;
}

/**
 * What every checkout that places a web order and pays it online shares: the placed order and its
 * payment details, the web order sent once per attempt (`OrderAttempts`), the one payment flow
 * (`PaymentFlow`) ending on the confirmation or failure page, and what the payment-method page
 * reads of the checkout. Once an end page has taken the checkout's place nothing more is placed
 * or paid. Each checkout adds how it orders and what its payment-method page does.
 */
export abstract class CheckoutPaymentHost<C extends PayingCheckout> implements OnlinePaymentHost {
  placedOrderId = "";
  /**
   * The mode the placed order was placed with. The shop holds the order in that mode: a mode
   * chosen on the page afterwards does not turn an order awaiting its online payment into a cash
   * one ("" before an order is placed, or for an order kept by an earlier release).
   */
  placedMode = "";
  placeOrderResponse: PlaceOrderResponse | null = null;
  /** The quote on screen when the order was placed: the amount the shop holds it at. */
  placedQuote: CheckoutResponse | null = null;
  paymentResponse: PaymentDetailsResponse | null = null;
  /** The order is on its way to the shop. */
  placing = false;
  /** The checkout has handed over to an end page in its place: nothing more is placed or paid. */
  protected ended = false;
  /**
   * What the order's confirmation was opened with, once it has taken the checkout's place: a back
   * that raced its opening shows this page again, which then leads back to it.
   */
  private confirmation: OrderSuccessArgs | null = null;
  readonly flow: PaymentFlow;
  protected readonly attempts: OrderAttempts;
  private stopKeeping: () => void = () => undefined;
  private restored = false;

  constructor(protected readonly c: C) {
    this.attempts = new OrderAttempts(c.preferences);
    this.flow = new PaymentFlow({
      repository: c.repository,
      config: () => c.headerConfigData,
      gateways: webGateways,
      prefillEmail: buildSettings.payments.prefillEmail,
      preferences: c.preferences,
      ends: checkoutPaymentEnds({
        keep: (details) => runInAction(() => (this.paymentResponse = details)),
        confirm: (details) => this.openConfirmation(details),
        fail: (startRefused) => this.openFailure(startRefused),
        say: (message) => c.showErrorSnackBar(message),
      }),
    });
    makeObservable<this, "confirmation">(this, {
      confirmation: observableRef,
      placedOrderId: observable,
      placedMode: observable,
      placeOrderResponse: observableRef,
      placedQuote: observableRef,
      paymentResponse: observableRef,
      placing: observable,
    });
  }

  // ---- What the payment-method page reads of the checkout ----

  get config(): ConfigData {
    return this.c.headerConfigData;
  }

  get checkoutResponse(): CheckoutResponse {
    return this.c.checkoutResponse;
  }

  get customizedRequest(): CustomizedRequest {
    return this.c.customizedRequest;
  }

  get customizationPrize(): string | null {
    return this.c.customizationPrize;
  }

  get onlinePaymentMethod(): string {
    return this.c.onlinePaymentMethod;
  }

  get paymentSelectedIndex(): number {
    return this.c.paymentSelectedIndex;
  }

  /** The order or its payment is on its way: the buttons wait. */
  get busy(): boolean {
    return this.placing || this.flow.busy;
  }

  abstract setOnlinePaymentMethod(type: string, index: number): void;

  abstract postCheckoutEvent(name: string): void;

  /** The payment-method page's button: pays the placed order with the method chosen. */
  async payWithChosenMethod(): Promise<void> {
    if (this.ended || this.placedOrderId === "") return;
    if (this.c.onlinePaymentMethod === "") {
      this.c.showErrorSnackBar(PaymentHostMessages.selectAnyMode);
      return;
    }
    await this.flow.pay(this.placedOrderId, this.c.onlinePaymentMethod);
  }

  /** The payment-method page closes: the method chosen is let go. */
  leavePaymentMethods(): void {
    this.forgetMethod();
  }

  /**
   * The payment-method page opened again from the tab's state: the order it names is the one
   * this checkout placed (a checkout that has placed another, or has ended, takes nothing), and
   * its payment details come from the shop. A paid order opens the confirmation.
   */
  async resumePlacedOrder(orderId: string): Promise<PaymentDetailsResponse | null> {
    if (this.ended || orderId === "") return null;
    if (this.placedOrderId === "") runInAction(() => (this.placedOrderId = orderId));
    if (this.placedOrderId !== orderId) return null;
    const details = await this.c.repository.getPaymentDetails(orderId);
    if (this.ended || this.c.closed) return null;
    runInAction(() => (this.paymentResponse = details));
    if (!detailsSayPaid(details)) return details;
    this.openConfirmation(details);
    return null;
  }

  /** The page closes: an open checkout closes. */
  close(): void {
    this.stopKeeping();
    this.flow.close();
  }

  /**
   * Keeps the checkout's choice and the order it placed in the tab's state while its page is open
   * (`CheckoutChoice`); on a page opened again from there, puts them back first. Call it once the
   * checkout's own fields are set up (its init). True when a choice was put back.
   */
  keepChoice(): boolean {
    const c = this.c;
    this.stopKeeping = keepPageState(
      CHECKOUT_CHOICE,
      () => ({
        paymentMode: c.paymentMode,
        onlinePaymentMethod: c.onlinePaymentMethod,
        paymentSelectedIndex: c.paymentSelectedIndex,
        placedOrderId: this.placedOrderId,
        placedMode: this.placedMode,
        placeOrderResponse: this.placeOrderResponse,
        placedQuote: this.placedQuote,
      }),
      (kept) =>
        runInAction(() => {
          this.restored = true;
          // A placed order goes on in its own mode, whatever the page showed after it.
          const placed = kept.placedOrderId !== "" && kept.placedMode !== "";
          const mode = placed ? kept.placedMode : kept.paymentMode;
          if (mode !== "") c.paymentMode = mode;
          c.onlinePaymentMethod = kept.onlinePaymentMethod;
          c.paymentSelectedIndex = kept.paymentSelectedIndex;
          this.placedOrderId = kept.placedOrderId;
          this.placedMode = kept.placedMode;
          this.placeOrderResponse = kept.placeOrderResponse;
          this.placedQuote = placed ? kept.placedQuote : null;
          // Its page shows the amount it was placed at, whatever quote it was opened with.
          if (this.placedQuote) c.checkoutResponse = this.placedQuote;
        }),
    );
    return this.restored;
  }

  /** Whether the page was opened again from the tab's state, its choice put back (`keepChoice`). */
  get reopened(): boolean {
    return this.restored;
  }

  /**
   * The page was opened again from the tab's state holding the order it placed, which no end page
   * has taken yet: the order keeps the price the shop gave it (a bag's order has emptied the bag),
   * so the checkout is not priced again.
   */
  get reopenedWithPlacedOrder(): boolean {
    return this.restored && this.placedOrderId !== "" && !this.ended;
  }

  /** The placed order's mode; before an order is placed, the mode chosen on the page. */
  get orderMode(): string {
    return this.placedOrderId !== "" && this.placedMode !== ""
      ? this.placedMode
      : this.c.paymentMode;
  }

  /**
   * Whether the page may take `mode`, picked by the shopper (`tell`: say why it is refused). While
   * the order placed in another mode waits for its payment it is refused: the page keeps showing
   * that order's mode and amount, which its button pays. Once the order's confirmation has opened,
   * every mode is refused, saying that the order is placed.
   */
  mayChooseMode(mode: string, tell = true): boolean {
    const refusal = modeRefusal(this.confirmedOrder ?? this.heldOrder(), mode);
    if (refusal !== null && tell) this.c.showErrorSnackBar(refusal);
    return refusal === null;
  }

  /**
   * Whether the page may price its order again (a coupon applied or removed, an offer, the bumper
   * coupon, a bag line's change): refused, saying why, while the order it placed waits for its
   * payment, so the page keeps showing the amount its button pays, and once its confirmation has
   * opened.
   */
  mayReprice(): boolean {
    const refusal = repriceRefusal(this.confirmedOrder ?? this.heldOrder());
    if (refusal !== null) this.c.showErrorSnackBar(refusal);
    return refusal === null;
  }

  /** Whether the page holds the order it placed, waiting for its payment. */
  get holdsPlacedOrder(): boolean {
    return this.placedOrderId !== "" && !this.ended;
  }

  /** The order placed, waiting for its payment; none once an end page has opened. */
  private heldOrder(): PlacedOrder {
    return this.ended
      ? { orderId: "", mode: "" }
      : { orderId: this.placedOrderId, mode: this.placedMode };
  }

  /**
   * The order whose confirmation has opened in the checkout's place (placed, and paid unless in
   * cash), in the mode it was placed with; null before.
   */
  get confirmedOrder(): PlacedOrder | null {
    if (this.confirmation === null) return null;
    return { orderId: this.placedOrderId, mode: this.orderMode, confirmed: true };
  }

  /** The order's confirmation again, in the page's place (a back that raced it came back here). */
  showConfirmation(): void {
    if (this.confirmation === null || this.c.closed) return;
    if (appNavigator.currentPage?.name === Routes.orderSuccess.name) return;
    void appNavigator.offNamed(Routes.orderSuccess, this.confirmation);
  }

  /** The orders tab, alone. */
  openOrders(): void {
    void openOrdersTab();
  }

  /**
   * The shop placed the order: its id and answer, the mode it was placed with and the quote on
   * screen, which a page reopened on it shows again.
   */
  protected recordPlaced(orderId: string, response: PlaceOrderResponse, mode: string): void {
    runInAction(() => {
      this.placeOrderResponse = response;
      this.placedOrderId = orderId;
      this.placedMode = orderId === "" ? "" : mode;
      this.placedQuote = orderId === "" ? null : this.c.checkoutResponse;
    });
  }

  // ---- The web order ----

  /**
   * Whether an order tap goes on: nothing on its way, no end page yet, the page open, and a mode
   * or a method chosen (else the shopper is asked for one). On an order whose confirmation has
   * opened, the tap says the order is placed and leads to its confirmation.
   */
  protected mayPlace(): boolean {
    const c = this.c;
    const refusal = this.confirmedOrder && orderRefusal(this.confirmedOrder);
    if (refusal && !c.closed) {
      // The order is placed (and paid): never a second one; the tap leads to its confirmation.
      c.showErrorSnackBar(refusal);
      this.showConfirmation();
      return false;
    }
    if (this.busy || this.ended || c.closed) return false;
    if (c.paymentMode === "" && c.onlinePaymentMethod === "") {
      c.showErrorSnackBar(PaymentHostMessages.selectMethod);
      return false;
    }
    return true;
  }

  /**
   * Whether the order may go at the amount on screen (`QuoteInForce.readyToPlace`), with `placing`
   * set meanwhile, so a second tap while the quote is awaited does nothing.
   */
  async priced(quotes: { readyToPlace(): Promise<boolean> }): Promise<boolean> {
    runInAction(() => (this.placing = true));
    try {
      return await quotes.readyToPlace();
    } finally {
      runInAction(() => (this.placing = false));
    }
  }

  /** Sends the web order once per attempt (`sendOrderAttempt`), with `placing` set meanwhile. */
  protected async sendOrder(request: PlaceOrderRequest): Promise<PlaceOrderResponse | null> {
    const c = this.c;
    runInAction(() => (this.placing = true));
    try {
      return await sendOrderAttempt(
        {
          attempts: this.attempts,
          say: (message) => c.showErrorSnackBar(message),
          left: () => c.closed,
        },
        request,
        "web",
        (r, key) => c.repository.placeOrder(r, key),
      );
    } finally {
      runInAction(() => (this.placing = false));
    }
  }

  /**
   * The placed order's payment details, kept for the payment-method page; null after a failure
   * (`tell` says what failed) or once the page has closed.
   */
  protected async paymentDetails(
    orderId: string,
    tell: (e: { message: string }) => void,
    options?: CallOptions,
  ): Promise<PaymentDetailsResponse | null> {
    const c = this.c;
    let details: PaymentDetailsResponse | undefined;
    await c.callDataService(
      c.repository.getPaymentDetails(orderId),
      tell,
      (r) => (details = r),
      options,
    );
    if (!details || c.closed) return null;
    const shown = details;
    runInAction(() => (this.paymentResponse = shown));
    return shown;
  }

  // ---- The end pages ----

  /** What the end pages are told of the placed order. */
  protected state(): PlacedOrderState {
    const c = this.c;
    return {
      placedOrderId: this.placedOrderId,
      placeOrderResponse: this.placeOrderResponse,
      bagData: c.bagData,
      checkoutEventData: c.checkoutEventData,
      paymentMode: this.orderMode,
      paymentResponse: this.paymentResponse,
      onlinePaymentMethod: c.onlinePaymentMethod,
      checkoutId: "",
      checkoutVariantResponse: null,
      checkoutResponse: c.checkoutResponse,
      customizedRequest: c.customizedRequest,
      customizationPrize: c.customizationPrize,
    };
  }

  /** The confirmation page's arguments. */
  protected confirmationArgs(s: PlacedOrderState): OrderSuccessArgs {
    return confirmationArgs(s);
  }

  /** The failure page's arguments. */
  protected failureArgs(s: PlacedOrderState): OrderFailureArgs {
    return failureArgs(s);
  }

  /** An end page has opened. */
  protected endPageOpened(): void {
    this.forgetMethod();
  }

  /**
   * The confirmation takes the place of the page on top, with the payment details read once the
   * order was paid or confirmed (null when none could be read): never those read before its
   * payment, which say it is still to be paid.
   */
  protected openConfirmation(details: PaymentDetailsResponse | null): void {
    if (this.ended) return;
    this.ended = true;
    runInAction(() => (this.paymentResponse = details));
    const args = this.confirmationArgs(this.state());
    runInAction(() => (this.confirmation = args));
    void appNavigator.offNamed(Routes.orderSuccess, args).then(() => this.endPageOpened());
  }

  /**
   * The failure page: over the page after a refused payment start (the shopper comes back to it
   * and may try again), in its place after an order or a payment the shop did not take.
   */
  protected openFailure(over: boolean): void {
    if (this.ended) return;
    if (!over) this.ended = true;
    const args = this.failureArgs(this.state());
    const opened = over
      ? appNavigator.toNamed(Routes.orderFailure, args)
      : appNavigator.offNamed(Routes.orderFailure, args);
    void opened.then(() => this.endPageOpened());
  }

  /**
   * The method chosen on the payment-method page, as the pair its card counts as chosen by (the
   * type and the card's position), written into the checkout's event record too.
   */
  protected keepMethod(type: string, index: number): void {
    const c = this.c;
    runInAction(() => {
      c.onlinePaymentMethod = type;
      c.paymentSelectedIndex = index;
      if (c.checkoutEventData) c.checkoutEventData.paymentMethod = type;
    });
  }

  protected forgetMethod(): void {
    if (!this.c.closed) runInAction(() => (this.c.onlinePaymentMethod = ""));
  }
}
