import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { ConnectionController } from "../../../connection-controller";
import { BaseController } from "../../../core/base/base-controller";
import { BaseException } from "../../../core/errors/base-exception";
import { loadProblemOf, type LoadFailure } from "../../../core/errors/load-problem";
import { failedAsSessionEnded } from "../../../core/session/session-ending";
import { keepPageState } from "../../../core/navigation/kept-page-state";
import { registry } from "../../../core/navigation/registry";
import { toasts } from "../../../core/navigation/toast";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { OffersResponse } from "../../../data/model/bag/offers-response";
import { CustomizedRequest } from "../../../data/model/customized/customized-request";
import { ExchangeEventData } from "../../../data/model/events/exchange-event-data";
import { ExchangeEventsRequest } from "../../../data/model/events/exchange-events-request";
import { ExchangeCheckoutResponse } from "../../../data/model/exchange/exchange-checkout-response";
import { PaymentDetailsResponse } from "../../../data/model/payment/payment-details-response";
import { ExchangeRepo } from "../../../data/repository/exchange/exchange-repo";
import { ExchangeRepositoryImpl } from "../../../data/repository/exchange/exchange-repository-impl";
import { Routes, type ExchangeCheckoutArgs } from "../../../routes/app-routes";
import {
  exchangeFlowOf,
  paymentModesOf,
  priceDigits,
  type ExchangeFlowKind,
} from "../exchange-rules";
import { backForLostPhoto, photoToAddAgain } from "../../checkout/back-to-customisation";
import { QuoteInForce } from "../../checkout/quote-in-force";
import { SessionGate } from "../../login/session-gate";
import { openOrdersTab } from "../../main/open-orders-tab";
import { exchangeCheckoutArgs } from "./exchange-checkout-args";
import { exchangeCheckoutEventFields } from "./exchange-checkout-events";
import { EXCHANGE_CHOICE } from "./exchange-kept-choice";
import { ExchangeCheckoutOffers } from "./exchange-checkout-offers";
import { ExchangePlacement } from "./exchange-placement";
import { CheckoutExchange, NO_EXCHANGE_MESSAGE, noExchangeFailure } from "./checkout-exchange";

/** The texts the exchange checkout shows of its own. */
export const ExchangeCheckoutMessages = {
  onlineDiscount: "Online Payment Discount Applied!",
  codCharges: "COD Charges Applied!",
  selectMode: "Please select any payment mode!",
  offline: "You are offline. Please check your connection and try again.",
  noExchange: NO_EXCHANGE_MESSAGE,
} as const;

type Args = Record<string, unknown>;

/**
 * The exchange checkout ("/exchange-checkout"): loads the exchange's checkout for its flow (a
 * product bought now, a bag line, another size of a delivered item) and the new product's offers,
 * keeps the chosen payment mode and coupon (each change asks again, and the answer to the newest
 * request is the one shown), and places the exchange through `ExchangePlacement`.
 */
export class ExchangeCheckoutController extends BaseController {
  readonly repository: ExchangeRepo;
  private readonly connection: ConnectionController;
  readonly placement: ExchangePlacement;
  readonly offers: ExchangeCheckoutOffers = new ExchangeCheckoutOffers(this);
  /**
   * The session the exchange is priced and placed with: signed out (here or in another tab), no
   * tap sends anything, the page keeps the mode and coupon shown and offers the sign-in in place.
   */
  readonly session: SessionGate;

  exchangeCheckoutResponse: ExchangeCheckoutResponse = ExchangeCheckoutResponse.empty();
  bumperCouponData: BumperCoupon = BumperCoupon.empty();
  offersResponse: OffersResponse = OffersResponse.empty();
  /** The coupon the shop's last answer confirms as applied; "" for none. */
  appliedCoupon = "";
  couponType = "";
  paymentResponse: PaymentDetailsResponse = PaymentDetailsResponse.empty();
  customizedRequest: CustomizedRequest = CustomizedRequest.empty();
  hasConnection = false;
  sellerGroupId = "";
  skuShortId = "";
  exchangeType = "";
  reason = "";
  otherReason = "";
  reasonCode = "";
  unboxingVideoFiles: File[] = [];
  issueImageFiles: File[] = [];
  productId = "";
  skuId = "";
  quantity = "";
  comingFrom: string | null = null;
  bagProductId = "";
  saleId = "";
  customizationPrize: string | null = null;
  previousScreenSource = "";
  /** The shopper picked a card: a later answer's preferred mode does not replace it. */
  manualChoice = false;
  paymentMode = "";
  /** Which exchange the page is for. */
  readonly exchange = new CheckoutExchange();
  /** Opened again from the tab's state with a mode: its first load asks for that mode. */
  private keptMode = false;
  /** The page's stack entry, and the arguments it was opened with. */
  private entryId: string | null = null;
  private args: Args | null = null;
  private stopKeeping: () => void = () => undefined;
  private firstOpen = true;
  /** Why the first answer could not be had (offline, or the call's failure); null once it is. */
  loadFailure: LoadFailure | null = null;
  /** The failure of the last load, for the page to say why. */
  private lastLoadError: BaseException | null = null;
  /**
   * The answer shown and the choices it is for (`QuoteInForce`): the newest asked for wins, a
   * failed one puts a mode back, and placing waits for the load on its way.
   */
  readonly quotes: QuoteInForce<{ mode: string; coupon: string }> = new QuoteInForce({
    choices: () => ({ mode: this.paymentMode, coupon: this.appliedCoupon }),
    restore: (shown) => runInAction(() => (this.paymentMode = shown.mode)),
    amount: () => this.exchangeCheckoutResponse.data?.bottomStrip?.totalAmountDisplayString ?? "",
    requote: () => this.reload(),
    say: (message) => this.showErrorMessage(message),
    onQuoteFailed: (failure) => this.onLoadError(failure),
    closed: () => this.closed,
  });
  closed = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    this.connection = registry.find(ConnectionController, "ConnectionController");
    registry.lazyPut(ExchangeRepo, () => new ExchangeRepositoryImpl(), { tag: "ExchangeRepo" });
    this.repository = registry.find(ExchangeRepo, "ExchangeRepo");
    this.placement = new ExchangePlacement(this);
    this.session = new SessionGate(this.preferenceManager);
    // Signed in again (here or in another tab): a page that could not load its answer loads it.
    this.session.whenBegun(() => {
      if (!this.closed && this.args !== null && !this.exchangeCheckoutResponse.data) {
        if (!this.placement.reopenedWithPlacedOrder) void this.loadFirst();
      }
    });
    makeObservable<ExchangeCheckoutController, "applyAnswer">(this, {
      exchangeCheckoutResponse: observableRef,
      bumperCouponData: observableRef,
      offersResponse: observableRef,
      appliedCoupon: observable,
      couponType: observable,
      paymentResponse: observableRef,
      customizedRequest: observableRef,
      paymentMode: observable,
      loadFailure: observableRef,
      applyAnswer: action,
      setPreferredPaymentMode: action,
    });
  }

  get flow(): ExchangeFlowKind {
    return exchangeFlowOf(this.comingFrom);
  }

  /** The exchange the page is for (`CheckoutExchange`); "" when none is known. */
  get exchangeId(): string {
    return this.exchange.id;
  }

  get configData() {
    return this.baseConfigData;
  }

  get preferences() {
    return this.preferenceManager;
  }

  /** Opened again, a photo of the personalisation is gone: it is picked again before any order. */
  get photoLost(): boolean {
    return photoToAddAgain(this.customizedRequest, this.placement.placedOrderId);
  }

  /** Asks the device whether it is online now (each action asks again). */
  isOnlineNow(): Promise<boolean> {
    return this.connection.isOnline();
  }

  override onInit(): void {
    const configRead = this.getConfigData();
    const args = appNavigator.arguments;
    this.entryId = appNavigator.pageBeingMade;
    this.stopKeeping = keepPageState(
      EXCHANGE_CHOICE,
      () => this.placement.keptChoice(),
      (kept) => {
        this.exchange.reopenedFor(kept.exchangeId);
        this.placement.reopenPlaced(kept);
        // A placed order goes on in its own mode, whatever the page showed after it.
        const mode =
          kept.placedOrderId !== "" && kept.placedMode !== "" ? kept.placedMode : kept.mode;
        if (mode === "") return;
        this.keptMode = true;
        this.manualChoice = true;
        runInAction(() => (this.paymentMode = mode));
      },
    );
    this.args = args && typeof args === "object" ? (args as Args) : null;
    void this.start(configRead, this.args);
    super.onInit();
  }

  /**
   * The exchange request is placed and its proof went with it: the page's arguments are kept
   * without the files from now on, so a reload reopens this page (with the order to pay) rather
   * than the proof page beneath, whose files did not stay.
   */
  keepWithoutProof(): void {
    if (this.entryId === null || this.args === null) return;
    if (this.unboxingVideoFiles.length === 0 && this.issueImageFiles.length === 0) return;
    const args: ExchangeCheckoutArgs = {
      ...this.args,
      unboxingVideoFiles: [],
      issueImageFiles: [],
    };
    appNavigator.showInPlace(this.entryId, Routes.exchangeCheckout, args);
  }

  override onClose(): void {
    this.closed = true;
    this.stopKeeping();
    this.session.close();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.onClose();
  }

  /**
   * The cached configuration's sale and the exchange in progress, which the page keeps as the one
   * it was opened for.
   */
  async getConfigData(): Promise<void> {
    await this.getGenericConfigData();
    const exchange = await this.preferenceManager.getActiveExchange().catch(() => null);
    runInAction(() => (this.saleId = this.baseConfigData.saleEvent?.saleEventShortId ?? ""));
    this.exchange.read(exchange);
  }

  /**
   * The exchange a new product's checkout is for, once signed in: the one it was opened for, else
   * the one the shop has in progress. False when there is none (the page says so, never asking
   * the shop for an exchange without its id).
   */
  private async hasExchange(): Promise<boolean> {
    if (this.flow === "same_product" || (await this.exchange.find())) return true;
    runInAction(() => (this.loadFailure = noExchangeFailure()));
    return false;
  }

  private async start(configRead: Promise<void>, args: Args | null): Promise<void> {
    const online = await this.connection.isOnline();
    this.hasConnection = online;
    if (!args || this.closed) return;
    this.readArgs(args);
    // Opened again holding the order it placed: the page offers its payment, and the shop, which
    // has ended the exchange, is not asked for it again.
    if (this.placement.reopenedWithPlacedOrder) return;
    await configRead;
    if (this.closed) return;
    if (!online) {
      runInAction(() => (this.loadFailure = "offline"));
      this.showErrorMessage(ExchangeCheckoutMessages.offline);
      return;
    }
    await this.loadFirst();
  }

  private readArgs(args: Args): void {
    Object.assign(this, exchangeCheckoutArgs(args));
  }

  /**
   * The first load of the flow's answer, then the offers; the page's Retry runs it again. The
   * answer is the shopper's: without a session it waits for the sign-in.
   */
  async loadFirst(): Promise<void> {
    if (this.closed) return;
    if (!(await this.connection.isOnline())) {
      this.showErrorMessage(ExchangeCheckoutMessages.offline);
      return;
    }
    if (!(await this.session.hasSession()) || this.closed) return;
    runInAction(() => (this.loadFailure = null));
    if (!(await this.hasExchange()) || this.closed) return;
    // The bag's first load names no mode, unless the page was opened again on one.
    const loaded = await this.reload({
      overrideBumper: false,
      paymentMode: this.keptMode ? undefined : null,
    });
    // Refused as the session ended, the page offers the sign-in instead, and loads once signed in.
    if (!loaded && failedAsSessionEnded(this.lastLoadError)) return;
    if (!loaded)
      runInAction(() => (this.loadFailure = loadProblemOf("failed", this.lastLoadError)));
    void this.offers.load();
  }

  /**
   * Asks for the flow's answer again; the answer to the newest request is the one shown, and a
   * failed one keeps what is shown. `paymentMode` null leaves the bag flow's mode unsent (its
   * first load) and sends the chosen one otherwise. True once an answer is shown.
   */
  reload(
    options: { overrideBumper: boolean | null; paymentMode?: string | null; coupon?: string } = {
      overrideBumper: null,
    },
  ): Promise<boolean> {
    const coupon = options.coupon ?? this.appliedCoupon;
    const future = this.requestFor(options, coupon);
    return this.quotes.ask(
      () => this.withLoader(future),
      (answer) => this.applyAnswer(answer),
    );
  }

  private requestFor(
    options: { overrideBumper: boolean | null; paymentMode?: string | null },
    coupon: string,
  ): Promise<ExchangeCheckoutResponse> {
    const exchangeId = this.exchangeId;
    switch (this.flow) {
      case "buy_now":
        return this.repository.exchangeCheckoutBuyNow({
          couponCode: coupon,
          customisationCharge: priceDigits(this.customizationPrize || null),
          exchangeId,
          overrideBumper: options.overrideBumper,
          paymentMode: this.paymentMode,
          productId: this.productId,
          quantity: this.quantity,
          saleId: this.saleId,
          skuId: this.skuId,
        });
      case "add_to_bag":
        return this.repository.exchangeCheckoutBag({
          bagProductId: this.bagProductId,
          couponCode: coupon,
          exchangeId,
          overrideBumper: options.overrideBumper,
          // The bag's first load names no mode.
          paymentMode: options.paymentMode === null ? null : this.paymentMode,
          saleId: this.saleId,
        });
      case "same_product":
        return this.repository.exchangeCheckout(
          this.paymentMode,
          this.sellerGroupId,
          this.skuShortId,
        );
    }
  }

  /** An answer of the flow: the coupon it confirms, the mode it prefers, and its events. */
  private applyAnswer(answer: ExchangeCheckoutResponse): void {
    this.exchangeCheckoutResponse = answer;
    const data = answer.data;
    if (this.flow !== "same_product") {
      const applied = data?.couponData?.appliedCouponCode ?? "";
      if (applied !== this.appliedCoupon) this.couponType = applied === "" ? "" : this.couponType;
      this.appliedCoupon = applied;
    }
    if (!this.manualChoice && data) this.paymentMode = data.preferredPaymentMode ?? "";
    if (data?.bottomStrip?.isPaymentMethodEnabled !== true) {
      this.manualChoice = false;
      if (this.flow !== "same_product") this.paymentMode = "";
    }
    if (this.firstOpen) {
      this.firstOpen = false;
      this.onPageOpenedExchangeCheckoutPostEvent();
    }
    this.ctaExchangeCheckoutPostEvent("return_exchange_payment_mode_selected");
  }

  /**
   * A failed load keeps what is shown (its message is told). The same-product exchange's
   * checkout concerns one order: a second after the message, its order page opens in place of
   * every page; not when the session ended, which the page waits out with all it holds.
   */
  private onLoadError(failure: unknown): void {
    this.lastLoadError = failure instanceof BaseException ? failure : null;
    if (failedAsSessionEnded(failure)) return;
    if (this.flow === "same_product") this.openOrderLater(this.sellerGroupId);
  }

  /** A second after a message about one order, that order's page alone. */
  openOrderLater(orderId: string): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.closed) return;
      void appNavigator.offAllNamed(Routes.order, { orderId, productName: "", quantity: "" });
    }, 1000);
    this.timers.add(timer);
  }

  // ---- The shopper's choices ----

  /** Checks the connection before an action; offline, the shopper is told and nothing changes. */
  private async online(): Promise<boolean> {
    if (await this.isOnlineNow()) return true;
    this.showErrorSnackBar(ExchangeCheckoutMessages.offline);
    return false;
  }

  /**
   * A payment card: its mode (cash on delivery when it names none), re-priced; refused, saying
   * so, while the order placed in another mode waits for its payment. Signed out, nothing goes
   * and the mode shown stays.
   */
  async choosePaymentMode(mode: string | null): Promise<void> {
    const chosen = mode ?? "cod";
    if (this.placement.busy || !this.placement.mayChooseMode(chosen)) return;
    if (!(await this.session.mayAct()) || !(await this.online())) return;
    if (this.flow === "same_product") {
      runInAction(() => (this.paymentMode = chosen));
      await this.reload();
      return;
    }
    this.manualChoice = true;
    this.setPreferredPaymentMode(chosen);
    // The mode's toast tells of a price the shop gave: it waits for the answer of the mode (a
    // failed one puts the mode shown back, and has nothing to tell).
    if (await this.reload({ overrideBumper: false })) this.validateAndShowPaymentSnakeBar(chosen);
  }

  /** Records the shopper's mode and posts its event; its toast follows the mode's answer. */
  setPreferredPaymentMode(mode: string): void {
    this.paymentMode = mode;
    this.ctaExchangeCheckoutPostEvent("return_exchange_payment_mode_selected");
  }

  /** The mode's toast when its card carries a note: the online discount, or the COD charges. */
  validateAndShowPaymentSnakeBar(mode: string): void {
    for (const entry of paymentModesOf(this.exchangeCheckoutResponse)) {
      if (entry.paymentMode !== mode || (entry.subLabel ?? "") === "") continue;
      if (mode === "online") toasts.show(ExchangeCheckoutMessages.onlineDiscount, "discount");
      else this.showCodChargeSnakeBar();
    }
  }

  showCodChargeSnakeBar(): void {
    if (this.baseConfigData.uiSettings?.showCodChargesToast === false) return;
    toasts.show(ExchangeCheckoutMessages.codCharges, "charge");
  }

  /**
   * A coupon applied from the offers sheet: asked for at once; it counts as applied once the
   * shop's answer confirms it.
   */
  async applyCoupon(couponCode: string, couponType: string): Promise<void> {
    if (this.placement.busy || !this.placement.mayReprice()) return;
    if (!(await this.session.mayAct()) || !(await this.online())) return;
    this.ctaExchangeCheckoutPostEvent("return_exchange_offer_clicked");
    runInAction(() => (this.couponType = couponType));
    await this.reload({ overrideBumper: null, coupon: couponCode });
  }

  // ---- Events ----

  private eventData(): ExchangeEventData {
    const { flow, fields } = exchangeCheckoutEventFields(this);
    return ExchangeEventData.create({
      ...fields,
      exchangeFlow: flow,
      preSelectedPaymentMode: this.exchangeCheckoutResponse.data?.preferredPaymentMode ?? "",
    });
  }

  onPageOpenedExchangeCheckoutPostEvent(): void {
    this.ctaExchangeCheckoutPostEvent("return_exchange_order_preview");
  }

  ctaExchangeCheckoutPostEvent(eventName: string): void {
    void this.exchangePostEvents(ExchangeEventsRequest.create(eventName, this.eventData()));
  }

  // ---- The action bar ----

  /** "Pay now" of the page opened again holding the order it placed: that order's payment. */
  payPlacedOrder(): void {
    this.placement.payPlaced();
  }

  openOrders(): void {
    void openOrdersTab();
  }

  /**
   * The action bar's button: its event, then back to the personalisation form while a photo of
   * it must be added again; else the mode check, then the placement.
   */
  async pressActionBar(): Promise<void> {
    if (this.placement.busy) return;
    this.ctaExchangeCheckoutPostEvent("return_exchange_checkout_clicked");
    if (backForLostPhoto(this.photoLost)) return;
    await this.placement.place();
  }
}
