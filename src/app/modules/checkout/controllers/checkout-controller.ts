import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { ConnectionController } from "../../../connection-controller";
import { BaseController } from "../../../core/base/base-controller";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import type { BagResponse } from "../../../data/model/bag/bag-response";
import { OffersResponse } from "../../../data/model/bag/offers-response";
import { CheckoutResponse } from "../../../data/model/checkout/checkout-response";
import type { PinCodeValidateResponse } from "../../../data/model/checkout/pin-code-validate-response";
import { CustomizedRequest } from "../../../data/model/customized/customized-request";
import type { CheckoutEventData } from "../../../data/model/events/checkout-event-data";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import type { UserData } from "../../../data/model/profile/user-data";
import type { CheckoutQuery } from "../../../data/remote/checkout/checkout-remote-data-source";
import { photoToAddAgain } from "../back-to-customisation";
import { CheckoutRepository } from "../../../data/repository/checkout/checkout-repository";
import { CheckoutRepositoryImpl } from "../../../data/repository/checkout/checkout-repository-impl";
import { Routes, type CheckoutArgs, type CheckoutHandOverArgs } from "../../../routes/app-routes";
import { AddressForm } from "../address/address-form";
import { keepAddressForm } from "../address/kept-address";
import { repriceRefusal, type PlacedOrder } from "../../payment/placed-order";
import { openOrdersTab } from "../../main/open-orders-tab";
import { placedPastHandOver } from "../hand-over";
import { customisationChargeOf } from "../checkout-charge";
import { checkoutBagFigures } from "../checkout-event-figures";
import { PlacedPastPayment } from "./placed-past-payment";

/** The messages of the classic checkout. */
export const CheckoutMessages = {
  invalidForm: "Please Enter Basic Details",
  noPaymentMode: "Seller has not enabled any payment mode",
  offline: "There is no internet connection",
  unknownCheckout: "Checkout is not available right now. Please try again later.",
} as const;

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * The classic checkout ("/checkout"): the bag or one product of a buy-now, an address form, and
 * "Save & Continue", which prices the order with the address's PIN code and hands over to the
 * page the shop's checkout settings name.
 *
 * Started with an empty "coming_from" it prefills the first saved address and prices the checkout
 * at once; an opener that says where it comes from hands its own quote in. Every quote answer that
 * a later quote overtook is dropped; "Save & Continue" runs once at a time, and not at all once the
 * checkout it handed over to has placed an order to be paid online (`placedPastHandOver`): the page
 * then says so in place of its form, and pays that order (`PlacedPastPayment`).
 */
export class CheckoutController extends BaseController {
  readonly repository: CheckoutRepository;
  private readonly connectionController: ConnectionController;
  /** "online_optimised" or "cod_optimised" once the configuration is read. */
  paymentScreenType = "";
  readonly form: AddressForm;
  checkoutResponse: CheckoutResponse = CheckoutResponse.empty();
  offersResponse: OffersResponse = OffersResponse.empty();
  /** The payment mode the quote preselects ("cod", "online", "partial-cod"). */
  paymentMode = "";
  appliedCoupon = "";
  userData: UserData | null = null;
  productId = "";
  skuId = "";
  quantity = 0;
  customizedRequest: CustomizedRequest = CustomizedRequest.empty();
  checkoutEventData: CheckoutEventData | null = null;
  /** The personalisation's price as shown ("₹1,299"); null when the page got no arguments. */
  customizationPrize: string | null = null;
  bagResponse: BagResponse | null = null;
  previousScreenSource = "";
  /** "buyNow" for one product, "" for the bag. */
  action = "";
  saleId = "";
  comingFrom = "";
  isShowSearch = false;
  isShowBag = false;
  bagCount: number | null = null;
  /** "Save & Continue" is on its way: its checks, events, quote and hand-over. */
  saving = false;
  /** The order a checkout handed over to placed to be paid online, left unpaid; null for none. */
  placedPast: PlacedOrder | null = null;
  /** The method chosen on the payment-method page of that order, and its card's position. */
  onlinePaymentMethod = "";
  paymentSelectedIndex = 0;
  /** How the page pays that order. */
  readonly placedPayment: PlacedPastPayment;
  private quoteSeq = 0;
  closed = false;
  private readonly routeArguments: unknown;
  /** The page's entry in the stack, whose kept state holds an order placed past it. */
  private readonly entryId: string | null;
  /** What was typed, kept in the tab's state (a reload types it in again). */
  private keptAddress: ReturnType<typeof keepAddressForm> | null = null;
  private stopTakingReopened: (() => void)[] = [];

  constructor() {
    super();
    this.routeArguments = appNavigator.arguments;
    this.entryId = appNavigator.pageBeingMade;
    this.connectionController = registry.find(ConnectionController, "ConnectionController");
    registry.lazyPut(CheckoutRepository, () => new CheckoutRepositoryImpl(), {
      tag: "CheckoutRepository",
    });
    this.repository = registry.find(CheckoutRepository, "CheckoutRepository");
    this.form = new AddressForm(
      (pinCode) => this.lookUpPinCode(pinCode),
      () => this.headerConfigData.additionalAddressFields,
    );
    this.placedPayment = new PlacedPastPayment(this, this.entryId);
    makeObservable(this, {
      paymentScreenType: observable,
      checkoutResponse: observableRef,
      offersResponse: observableRef,
      paymentMode: observable,
      appliedCoupon: observable,
      userData: observableRef,
      productId: observable,
      skuId: observable,
      quantity: observable,
      customizedRequest: observableRef,
      isShowSearch: observable,
      isShowBag: observable,
      bagCount: observable,
      saving: observable,
      placedPast: observableRef,
      onlinePaymentMethod: observable,
      paymentSelectedIndex: observable,
      headerConfigData: computed,
      pinCodeValidateResponse: computed,
      setPreferredPaymentMode: action,
      showSearchOrBag: action,
      checkForOnlineOptimised: action,
    });
  }

  /** The website configuration in force (the cached one, also offline). */
  get headerConfigData(): ConfigData {
    return this.baseConfigData;
  }

  /** The same configuration, as the app bar reads it. */
  get configData(): ConfigData {
    return this.headerConfigData;
  }

  get badgeCount(): number | null {
    return this.bagCount;
  }

  /** Opened again, a photo of the personalisation is gone: it is picked again before any order. */
  get photoLost(): boolean {
    return photoToAddAgain(this.customizedRequest);
  }

  get preferences() {
    return this.preferenceManager;
  }

  /** The bag the checkout was opened with. */
  get bagData(): BagResponse | null {
    return this.bagResponse;
  }

  /** The PIN code's lookup answer for the PIN code in the form. */
  get pinCodeValidateResponse(): PinCodeValidateResponse | null {
    return this.form.pinAnswer;
  }

  override onInit(): void {
    super.onInit();
    this.readArguments();
    this.showSearchOrBag();
    this.keptAddress = keepAddressForm(this.form);
    this.takePlacedPast();
    // A next page over this one, reopened by a reload or a forward, is left as one it opened is.
    const entryId = this.entryId;
    if (entryId !== null) {
      this.stopTakingReopened = [Routes.codOptimised, Routes.onlineOptimisedPreview].map((route) =>
        appNavigator.onReopenedAbove(entryId, route, this.nextPageClosed),
      );
    }
    void this.start();
  }

  override onClose(): void {
    this.closed = true;
    this.placedPayment.close();
    this.keptAddress?.stop();
    for (const stop of this.stopTakingReopened) stop();
    super.onClose();
  }

  private readArguments(): void {
    const raw = this.routeArguments;
    if (typeof raw !== "object" || raw === null) return;
    const args = raw as CheckoutArgs;
    this.appliedCoupon = text(args.couponCode);
    this.productId = text(args.product_id);
    this.skuId = text(args.sku_id);
    this.quantity = typeof args.quantity === "number" ? args.quantity : 0;
    this.action = this.productId !== "" ? "buyNow" : "";
    this.bagResponse = args.bag_data ?? null;
    this.previousScreenSource = text(args.previousScreenSource);
    this.checkoutEventData = args.checkout_event_data ?? null;
    this.customizedRequest = args.customization_request ?? CustomizedRequest.empty();
    this.customizationPrize = text(args.customization_prize);
    this.checkoutResponse = args.checkout_response ?? CheckoutResponse.empty();
    this.comingFrom = text(args.coming_from);
  }

  /**
   * Start-up: the configuration (the cached one also offline), the prefill from the first saved
   * address when no opener said where it came from, then, online, the first quote and the offers.
   */
  private async start(): Promise<void> {
    const config = await this.configStore.load();
    runInAction(() => (this.saleId = config.saleEvent?.saleEventShortId ?? ""));
    this.checkForOnlineOptimised();
    const online = await this.connectionController.getConnectivityType();
    if (this.closed) return;
    if (!online) this.showErrorMessage(CheckoutMessages.offline);
    const charge = customisationChargeOf(this.customizationPrize);
    if (this.comingFrom === "") {
      const user = await this.preferenceManager.getUserData().catch(() => null);
      if (this.closed) return;
      runInAction(() => (this.userData = user));
      const first = user?.address?.[0] ?? null;
      if (first) this.setUpAddress(first);
      if (online)
        void this.performCheckout(
          this.customizationPrize,
          false,
          first?.pincode ?? "",
          this.saleId,
        );
    }
    // Opened again from the tab's state: what was typed, in place of the prefill.
    this.keptAddress?.putBack();
    if (online) this.getOffers(this.saleId, charge ?? "");
  }

  /** Fills the form from a saved address and the shopper's name; its PIN code is looked up. */
  setUpAddress(address: NonNullable<UserData["address"]>[number] & object): void {
    this.form.fill(address, this.userData?.firstName ?? null, this.userData?.lastName ?? null);
  }

  checkForOnlineOptimised(): void {
    this.paymentScreenType =
      this.headerConfigData.checkoutType === "online_optimised"
        ? "online_optimised"
        : "cod_optimised";
  }

  showSearchOrBag(): void {
    this.isShowSearch = false;
    this.isShowBag = false;
  }

  setPreferredPaymentMode(mode: string): void {
    this.paymentMode = mode;
    if (this.checkoutEventData) this.checkoutEventData.paymentMethod = mode;
  }

  /** The offers for this checkout; the page does not show them, so a failure says nothing. */
  getOffers(saleId: string, customisationCharge: string): void {
    void this.callDataService(
      this.repository.getOffers(
        this.action,
        customisationCharge,
        this.productId,
        this.quantity,
        saleId,
        this.skuId,
      ),
      () => undefined,
      (response) => runInAction(() => (this.offersResponse = response)),
      { hideLoader: true, quiet: true },
    );
  }

  /** Looks a PIN code up without the loader; a failure shows its message. */
  private async lookUpPinCode(pinCode: string): Promise<PinCodeValidateResponse | undefined> {
    return this.callDataService(
      this.repository.validatePinCode(pinCode),
      this.handleError,
      () => undefined,
      {
        hideLoader: true,
      },
    );
  }

  /**
   * Prices the checkout with a PIN code. A quote started later takes the place of this one: its
   * answer is dropped when it arrives after a newer quote started. With `navigate` the answer
   * routes on (and the loader shows). Resolves once the answer is handled.
   */
  async performCheckout(
    customizationPrize: string | null,
    navigate: boolean,
    pinCode: string,
    saleId: string,
  ): Promise<void> {
    const seq = ++this.quoteSeq;
    const query: CheckoutQuery = {
      action: this.action,
      couponCode: this.appliedCoupon,
      customisationCharge: customisationChargeOf(customizationPrize),
      paymentMode: this.paymentMode,
      pinCode,
      productId: this.productId,
      quantity: this.quantity,
      saleId,
      skuId: this.skuId,
    };
    let answer: CheckoutResponse | null = null;
    await this.callDataService(
      this.repository.performCheckout(query),
      this.handleError,
      (response) => {
        if (seq !== this.quoteSeq || this.closed) return;
        answer = response;
        runInAction(() => {
          this.checkoutResponse = response;
          this.appliedCoupon = response.data?.couponData?.appliedCouponCode ?? "";
        });
        this.setPreferredPaymentMode(response.data?.bottomStrip?.selectedPaymentMode ?? "cod");
      },
      { hideLoader: !navigate },
    );
    if (navigate && answer) this.openNextPage(customizationPrize, answer);
  }

  /** "Save & Continue": checks the form, posts its events, prices and hands over. Once at a time. */
  async saveAndContinue(): Promise<void> {
    if (this.saving) return;
    // The checkout handed over to placed the order to be paid online: it is paid there or from
    // the orders, never ordered again from here at another price.
    const placed = repriceRefusal(this.takePlacedPast() ?? { orderId: "", mode: "" });
    if (placed !== null) {
      this.showErrorSnackBar(placed);
      return;
    }
    runInAction(() => (this.saving = true));
    try {
      if ((await this.form.validate()) !== null) {
        this.showErrorSnackBar(CheckoutMessages.invalidForm);
        return;
      }
      if (!(await this.connectionController.getConnectivityType())) {
        this.showErrorSnackBar(CheckoutMessages.offline);
        return;
      }
      if (this.closed) return;
      const figures = checkoutBagFigures(this.checkoutEventData, this.bagResponse);
      void this.postEvents(
        EventsRequest.create(
          "checkout_address_filled",
          EventData.create({
            productIds: figures.productIds,
            previousScreenSource: this.previousScreenSource,
            bagTotal: figures.bagTotal,
            bagItemCount: figures.bagItemCount,
          }),
        ),
      );
      void this.postEvents(
        EventsRequest.create(
          "payment_screen_opened",
          EventData.create({ paymentScreenType: this.paymentScreenType }),
        ),
      );
      await this.performCheckout(
        this.customizationPrize,
        true,
        this.form.texts.pinCode,
        this.saleId,
      );
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  /** What the next page is handed: the address as typed, what is bought and the quote. */
  handOverArgs(customizationPrize: string | null): CheckoutHandOverArgs {
    const texts = this.form.texts;
    return {
      couponCode: this.appliedCoupon,
      pinCode: texts.pinCode,
      houseNumber: texts.houseNumber,
      completeAddress: texts.address,
      landMark: texts.landmark,
      pinCity: this.form.pinCity,
      pinState: this.form.pinState,
      productId: this.productId,
      skuId: this.skuId,
      quantity: this.quantity,
      action: this.action,
      bag_data: this.bagResponse,
      previousScreenSource: this.previousScreenSource,
      checkout_event_data: this.checkoutEventData,
      customization_request: this.customizedRequest,
      customization_prize: customizationPrize,
      checkout_response: this.checkoutResponse,
      customer_name: texts.name,
      alternate_contact_number: texts.alternateNumber,
    };
  }

  /**
   * Routes on by the shop's settings and the quote: WhatsApp ordering unless the web checkout is
   * on; back to the bag when the shop offers no payment mode; else the configured checkout, after
   * which the quote is priced again. An unknown checkout says so.
   */
  private openNextPage(customizationPrize: string | null, answer: CheckoutResponse): void {
    const config = this.headerConfigData;
    const args = this.handOverArgs(customizationPrize);
    if (config.webOtfEnabled !== true) {
      void appNavigator.toNamed(Routes.whatsAppOrder, args);
      return;
    }
    if ((answer.data?.bottomStrip?.paymentModes ?? []).length === 0) {
      this.showErrorSnackBar(CheckoutMessages.noPaymentMode);
      void appNavigator.offNamed(Routes.bag);
      return;
    }
    const next =
      config.checkoutType === "cod_optimised"
        ? Routes.codOptimised
        : config.checkoutType === "online_optimised"
          ? Routes.onlineOptimisedPreview
          : null;
    if (!next) {
      this.showErrorSnackBar(CheckoutMessages.unknownCheckout);
      return;
    }
    const built = appNavigator.hasRoute(next);
    const closed = appNavigator.toNamed(next, args);
    if (!built) return;
    void closed.then(this.nextPageClosed);
  }

  /** Back from the configured checkout: the quote is priced again. */
  private readonly nextPageClosed = (): void => {
    // An order placed past the hand-over keeps the amount it was placed at.
    if (this.closed || this.takePlacedPast() !== null) return;
    void this.performCheckout(this.customizationPrize, false, this.form.texts.pinCode, this.saleId);
  };

  /**
   * Takes up what the page keeps of an order placed past the hand-over (as the page opens, and
   * back from the checkout it handed over to): the page shows it in place of its form. Gives it.
   */
  takePlacedPast(): PlacedOrder | null {
    const placed = placedPastHandOver(this.entryId);
    runInAction(() => (this.placedPast = placed));
    return placed;
  }

  /** "Pay now" of that order: its payment-method page, which reads its payment details. */
  payPlacedPast(): Promise<unknown> {
    const orderId = this.placedPast?.orderId ?? "";
    if (orderId === "" || this.closed) return Promise.resolve();
    return appNavigator.toNamed(Routes.codOnlinePaymentMethods, {
      placed_order_id: orderId,
      payment_response: null,
      host: null,
    });
  }

  /** "View my orders": the orders tab, where the order is followed. */
  openOrders(): void {
    void openOrdersTab();
  }

  /** The back key and arrow: the page closes. */
  onBackPress(): Promise<boolean> {
    queueMicrotask(() => appNavigator.back());
    return Promise.resolve(false);
  }

  onLeadingTap(): void {
    if (this.isShowSearch) void appNavigator.toNamed(Routes.search);
    else void this.onBackPress();
  }

  openBag(): void {
    void appNavigator.toNamed(Routes.bag);
  }
}
