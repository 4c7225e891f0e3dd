import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { LoadFailure } from "../../../core/errors/load-problem";
import { BaseController } from "../../../core/base/base-controller";
import { registry } from "../../../core/navigation/registry";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { BagResponse } from "../../../data/model/bag/bag-response";
import { CustomizedRequest } from "../../../data/model/customized/customized-request";
import { CheckoutEventData } from "../../../data/model/events/checkout-event-data";
import { ExchangeEventData } from "../../../data/model/events/exchange-event-data";
import { ExchangeEventsRequest } from "../../../data/model/events/exchange-events-request";
import { ExchangeCheckoutResponse } from "../../../data/model/exchange/exchange-checkout-response";
import {
  ActiveExchangeStatusResponse,
  exchangeIdText,
} from "../../../data/model/home/active-exchange-status-response";
import { PaymentDetailsResponse } from "../../../data/model/payment/payment-details-response";
import { PlaceOrderResponse } from "../../../data/model/place-order/place-order-response";
import { CheckoutRepository } from "../../../data/repository/checkout/checkout-repository";
import { CheckoutRepositoryImpl } from "../../../data/repository/checkout/checkout-repository-impl";
import { buildSettings } from "../../../flavors/build-settings";
import { ActiveExchangeStore } from "../../../stores/active-exchange-store";
import { Routes } from "../../../routes/app-routes";
import { BagStore } from "../../../stores/bag-store";
import { webGateways } from "../../payment/payment-gateways";
import { PaymentFlow, checkoutPaymentEnds, detailsSayPaid } from "../../payment/payment-flow";
import { ExchangeCheckoutMessages } from "./exchange-checkout-controller";
import { exchangeCheckoutEventFields } from "./exchange-checkout-events";

type Args = Record<string, unknown>;

const textArg = (args: Args, key: string): string =>
  typeof args[key] === "string" ? args[key] : "";

/**
 * The exchange's online payment ("/exchange_online_payment_methods"): the placed order's payment
 * details list its methods; the shopper picks one and pays it through the one payment flow. Only
 * the shop's verification makes it paid; the confirmation then takes this page's place, and a
 * payment the shop did not verify ends on the failure page.
 */
export class ExchangeCheckoutOnlinePaymentController extends BaseController {
  private readonly checkoutRepository: CheckoutRepository;
  readonly flow: PaymentFlow;

  paymentResponse: PaymentDetailsResponse = PaymentDetailsResponse.empty();
  placeOrderResponse: PlaceOrderResponse = PlaceOrderResponse.empty();
  exchangeCheckoutResponse: ExchangeCheckoutResponse = ExchangeCheckoutResponse.empty();
  customizedRequest: CustomizedRequest = CustomizedRequest.empty();
  activeExchangeResponse: ActiveExchangeStatusResponse = ActiveExchangeStatusResponse.empty();
  onlinePaymentMethod = "";
  paymentSelectedIndex = 0;
  paymentMode = "";
  orderId = "";
  previousScreenSource = "";
  exchangeType = "";
  comingFrom = "";
  /** Why the payment details could not be had; null once they are. */
  loadFailure: LoadFailure | null = null;
  private ended = false;
  closed = false;

  constructor() {
    super();
    registry.lazyPut(CheckoutRepository, () => new CheckoutRepositoryImpl(), {
      tag: "CheckoutRepository",
    });
    this.checkoutRepository = registry.find(CheckoutRepository, "CheckoutRepository");
    this.flow = new PaymentFlow({
      repository: this.checkoutRepository,
      config: () => this.baseConfigData,
      gateways: webGateways,
      prefillEmail: buildSettings.payments.prefillEmail,
      preferences: this.preferenceManager,
      ends: checkoutPaymentEnds({
        keep: (details) => runInAction(() => (this.paymentResponse = details)),
        confirm: (details) => void this.openConfirmation(details),
        fail: (startRefused) => this.openFailure(startRefused),
        say: (message) => this.showErrorSnackBar(message),
      }),
    });
    // Signed in again (here or in another tab): a page without the order's details reads them.
    this.flow.session?.whenBegun(() => {
      if (!this.closed && (this.paymentResponse.paymentOptions ?? []).length === 0) {
        void this.getPaymentDetails();
      }
    });
    makeObservable(this, {
      paymentResponse: observableRef,
      exchangeCheckoutResponse: observableRef,
      customizedRequest: observableRef,
      onlinePaymentMethod: observable,
      paymentSelectedIndex: observable,
      orderId: observable,
      loadFailure: observableRef,
      setPaymentMethod: action,
    });
  }

  get configData() {
    return this.baseConfigData;
  }

  get exchangeId(): string {
    return exchangeIdText(this.activeExchangeResponse.data?.exchangeParentId) ?? "";
  }

  override onInit(): void {
    void this.getConfigData();
    const args = appNavigator.arguments;
    if (args && typeof args === "object") {
      const map = args as Args;
      this.orderId = textArg(map, "order_id");
      this.paymentMode = textArg(map, "payment_mode");
      this.previousScreenSource = textArg(map, "previous_screen_source");
      const answer = map.exchange_checkout_response;
      if (answer && typeof answer === "object") {
        this.exchangeCheckoutResponse = answer as ExchangeCheckoutResponse;
      }
      this.comingFrom = textArg(map, "coming_from");
      const request = map.customization_request;
      if (request && typeof request === "object") {
        this.customizedRequest = request as CustomizedRequest;
      }
      this.exchangeType = textArg(map, "type");
      void this.getPaymentDetails();
    }
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    this.flow.close();
    super.onClose();
  }

  async getConfigData(): Promise<void> {
    const exchange = await this.preferenceManager.getActiveExchange().catch(() => null);
    if (exchange) runInAction(() => (this.activeExchangeResponse = exchange));
  }

  /**
   * The order's payment details: its methods and amount. A failure offers a retry. An order the
   * shop already records as paid (the page opened again after a reload mid-payment) opens its
   * confirmation instead.
   */
  async getPaymentDetails(): Promise<void> {
    if (this.orderId === "") return;
    // The order is the shopper's: without a session its details wait for the sign-in.
    if (this.flow.session && !(await this.flow.session.hasSession())) return;
    runInAction(() => (this.loadFailure = null));
    await this.callDataService(
      this.checkoutRepository.getPaymentDetails(this.orderId),
      (e) => {
        this.showErrorMessage(e.message);
        runInAction(() => (this.loadFailure = e));
      },
      (details) => {
        if (this.closed) return;
        runInAction(() => (this.paymentResponse = details));
        if (detailsSayPaid(details)) void this.openConfirmation(details);
      },
    );
  }

  /** A method card: the method and its position, then its event. */
  setPaymentMethod(paymentMethod: string, selectedIndex: number): void {
    if (paymentMethod === "") return;
    this.onlinePaymentMethod = paymentMethod;
    this.paymentSelectedIndex = selectedIndex;
    this.ctaExchangePaymentModeCheckoutPostEvent();
  }

  get busy(): boolean {
    return this.flow.busy;
  }

  /** The page's button: its event, then the payment with the chosen method. */
  async pay(): Promise<void> {
    if (this.flow.busy || this.ended) return;
    this.ctaExchangeCheckoutPostEvent("return_exchange_checkout_clicked_online_page");
    if (this.onlinePaymentMethod === "") {
      this.showErrorSnackBar(ExchangeCheckoutMessages.selectMode);
      return;
    }
    await this.flow.pay(this.orderId, this.onlinePaymentMethod);
  }

  /**
   * The arrow: the method is forgotten and the exchange checkout is on top again (the page
   * beneath, when the checkout could not be opened again after a reload).
   */
  onBackPress(): boolean {
    runInAction(() => (this.onlinePaymentMethod = ""));
    const isCheckout = (entry: { name: string }) => entry.name === Routes.exchangeCheckout.name;
    if (appNavigator.stack.some(isCheckout)) appNavigator.until(isCheckout);
    else appNavigator.back();
    return true;
  }

  // ---- The end pages ----

  /**
   * Verified: the exchange is forgotten, then the confirmation takes this page's place, with the
   * payment details read after the verification (none when they could not be read), never those
   * read before the payment.
   */
  private async openConfirmation(details: PaymentDetailsResponse | null): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    runInAction(() => (this.paymentResponse = details ?? PaymentDetailsResponse.empty()));
    await registry
      .find(ActiveExchangeStore, "ActiveExchangeStore")
      .forget()
      .catch(() => undefined);
    if (registry.isRegistered(BagStore, "BagStore"))
      registry.find(BagStore, "BagStore").forgetExchange();
    void appNavigator.offNamed(Routes.orderSuccess, {
      placed_order_id: this.orderId,
      place_order_response: this.placeOrderResponse,
      bag_data: BagResponse.empty(),
      checkout_event_data: CheckoutEventData.empty(),
      previousScreenSource: "exchange_checkout",
      paymentMode: this.paymentMode,
      paymentResponse: this.paymentResponse,
      type: this.exchangeType,
    });
  }

  /**
   * The failure page: over this page after a refused start (back comes here), in its place after
   * a payment the shop did not verify.
   */
  private openFailure(over: boolean): void {
    if (this.ended) return;
    if (!over) this.ended = true;
    this.ctaExchangeCheckoutPostEvent("return_exchange_order_failed_opened");
    const args = {
      placed_order_id: this.orderId,
      place_order_response: this.placeOrderResponse,
      ...(!(over && this.onlinePaymentMethod === "PAYTM") && { bag_data: BagResponse.empty() }),
      checkout_event_data: CheckoutEventData.empty(),
      previousScreenSource: "exchange_checkout",
      paymentMode: this.paymentMode,
      payment_response: this.paymentResponse,
      exchange_checkout_response: this.exchangeCheckoutResponse,
      coming_from:
        this.comingFrom === "exchange_flow_different" ? "exchange_flow_different" : "exchange_flow",
    };
    void (over
      ? appNavigator.toNamed(Routes.orderFailure, args)
      : appNavigator.offNamed(Routes.orderFailure, args));
  }

  // ---- Events ----

  ctaExchangePaymentModeCheckoutPostEvent(): void {
    this.ctaExchangeCheckoutPostEvent("return_exchange_checkout_online_payment_method_selected");
  }

  ctaExchangeCheckoutPostEvent(eventName: string): void {
    const { flow, fields } = exchangeCheckoutEventFields(this);
    const event = ExchangeEventData.create({
      ...fields,
      exchangeFlowApplied: flow,
      paymentMethod: this.onlinePaymentMethod,
    });
    void this.exchangePostEvents(ExchangeEventsRequest.create(eventName, event));
  }
}
