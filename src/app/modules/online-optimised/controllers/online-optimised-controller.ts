import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseController } from "../../../core/base/base-controller";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { toasts } from "../../../core/navigation/toast";
import type { BagResponse } from "../../../data/model/bag/bag-response";
import { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { OffersResponse } from "../../../data/model/bag/offers-response";
import { CataloguePricingResponse } from "../../../data/model/checkout/catalogue-pricing-response";
import {
  BEntities,
  CheckoutResponse,
  type PaymentModes,
} from "../../../data/model/checkout/checkout-response";
import { CustomizedRequest } from "../../../data/model/customized/customized-request";
import type { CheckoutEventData } from "../../../data/model/events/checkout-event-data";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import { GeneralResponse } from "../../../data/model/profile/general-response";
import { VerifyOtpResponse } from "../../../data/model/profile/verify-otp-response";
import type { CheckoutQuery } from "../../../data/remote/checkout/checkout-remote-data-source";
import { CheckoutRepository } from "../../../data/repository/checkout/checkout-repository";
import { CheckoutRepositoryImpl } from "../../../data/repository/checkout/checkout-repository-impl";
import { Routes } from "../../../routes/app-routes";
import { photoToAddAgain } from "../../checkout/back-to-customisation";
import { customisationChargeOf } from "../../checkout/checkout-charge";
import { checkoutBagFigures } from "../../checkout/checkout-event-figures";
import { readHandOver, type HandOver } from "../../checkout/hand-over";
import { QuoteInForce } from "../../checkout/quote-in-force";
import { OnlineBagEdit } from "./online-bag-edit";
import { OnlineOtp } from "./online-otp";
import { OnlinePlacement } from "./online-placement";
import { OnlinePopups } from "./online-popups";
import { cashModesOf } from "./payment-mode-rules";

/** What a quote of the online checkout is asked for. */
interface OnlineChoices {
  mode: string;
  method: string;
  index: number;
  coupon: string;
  quantity: number;
  sku: string;
  /** How many bag lines the shop has replaced in this checkout. */
  bag: number;
}

export const OnlineMessages = {
  onlineDiscount: "Online Payment Discount Applied!",
  partialDiscount: "Partial COD Discount Applied!",
  codCharges: "COD Charges Applied!",
} as const;

/**
 * The online-payment checkout: the preview, the payment page, the code page and the method page
 * after a partial cash-on-delivery order share this one controller, made on the preview (with the
 * classic checkout's hand-over) and disposed with it. It prices the order (the newest quote
 * wins), keeps the payment mode and online method chosen, and hands placement, the code sign-in
 * and the popups to its collaborators.
 */
export class OnlineOptimisedController extends BaseController {
  readonly repository: CheckoutRepository;
  checkoutResponse: CheckoutResponse = CheckoutResponse.empty();
  appliedCoupon = "";
  couponType = "";
  customizedRequest: CustomizedRequest = CustomizedRequest.empty();
  phoneNumber = 0;
  isShowSearch = false;
  isShowBag = false;
  offersResponse: OffersResponse = OffersResponse.empty();
  /** "online", "cod", "partial-cod", or "" while none is chosen. */
  paymentMode = "";
  generalResponse: GeneralResponse = GeneralResponse.empty();
  verifyOtpResponse: VerifyOtpResponse = VerifyOtpResponse.empty();
  bumperCouponData: BumperCoupon = BumperCoupon.empty();
  checkoutEventData: CheckoutEventData | null = null;
  customizationPrize = "";
  bagData: BagResponse | null = null;
  previousScreenSource: string | null = null;
  /** "buyNow" for one product, "" for the bag. */
  action = "";
  saleId = "";
  pinCode = "";
  houseNumber = "";
  completeAddress = "";
  landMark = "";
  pinCity = "";
  pinState = "";
  paymentScreenType = "";
  /** The quantity the quotes are asked with; an edited line's quantity once edited. */
  editQuantity: number | null = 0;
  productId: string | null = "";
  skuId: string | null = "";
  onlineSubLabel: string | null = "";
  quantity = 0;
  bagCount: number | null = null;
  onlinePaymentMethod = "";
  paymentSelectedIndex = 0;
  cataloguePricingResponse: CataloguePricingResponse = CataloguePricingResponse.empty();
  customerName = "";
  alternateContactNumber = "";
  bagEntities: BEntities = BEntities.empty();
  preselected = "";
  /** The SKU of the line whose edit the shopper confirmed; proceeding orders it. */
  editedSkuId = "";
  /** The next pricing answer opens the edit sheet (the preview arms it before each tap). */
  openEditSheetOnPricing = true;
  /** The quote shown and the choices it is for (`QuoteInForce`): the newest asked for wins. */
  readonly quotes: QuoteInForce<OnlineChoices> = new QuoteInForce({
    choices: () => ({
      mode: this.paymentMode,
      method: this.onlinePaymentMethod,
      index: this.paymentSelectedIndex,
      coupon: this.appliedCoupon,
      quantity: this.editQuantity ?? 0,
      sku: this.skuId ?? "",
      bag: this.bagEdit.replaced,
    }),
    restore: (shown) =>
      runInAction(() => {
        this.paymentMode = shown.mode;
        this.onlinePaymentMethod = shown.method;
        this.paymentSelectedIndex = shown.index;
        if (this.checkoutEventData)
          this.checkoutEventData.paymentMethod = shown.method || shown.mode;
      }),
    amount: () => this.checkoutResponse.data?.bottomStrip?.totalAmountDisplayString ?? "",
    requote: () => this.performCheckout(),
    say: (message) => this.showErrorSnackBar(message),
    closed: () => this.closed,
  });
  closed = false;
  readonly otp: OnlineOtp;
  readonly placement: OnlinePlacement;
  readonly popups: OnlinePopups;
  readonly bagEdit: OnlineBagEdit;

  constructor() {
    super();
    registry.lazyPut(CheckoutRepository, () => new CheckoutRepositoryImpl(), {
      tag: "CheckoutRepository",
    });
    this.repository = registry.find(CheckoutRepository, "CheckoutRepository");
    this.otp = new OnlineOtp(this);
    this.placement = new OnlinePlacement(this);
    this.popups = new OnlinePopups(this);
    this.bagEdit = new OnlineBagEdit(this);
    makeObservable<OnlineOptimisedController, "applyQuote">(this, {
      checkoutResponse: observableRef,
      appliedCoupon: observable,
      couponType: observable,
      customizedRequest: observableRef,
      phoneNumber: observable,
      isShowSearch: observable,
      isShowBag: observable,
      offersResponse: observableRef,
      paymentMode: observable,
      generalResponse: observableRef,
      verifyOtpResponse: observableRef,
      bumperCouponData: observableRef,
      editQuantity: observable,
      productId: observable,
      skuId: observable,
      quantity: observable,
      bagCount: observable,
      onlinePaymentMethod: observable,
      paymentSelectedIndex: observable,
      cataloguePricingResponse: observableRef,
      bagEntities: observableRef,
      headerConfigData: computed,
      cashModes: computed,
      onlineSubLabelOf: computed,
      applyQuote: action,
      setPaymentMethod: action,
      setPreferredPaymentMode: action,
      choosePaymentMode: action,
      chooseOnlineOption: action,
      showSearchOrBag: action,
    });
  }

  // ---- What the pages and the app bar read ----

  /** The website configuration in force. */
  get headerConfigData(): ConfigData {
    return this.baseConfigData;
  }

  get configData(): ConfigData {
    return this.headerConfigData;
  }

  get badgeCount(): number | null {
    return this.bagCount;
  }

  get preferences() {
    return this.preferenceManager;
  }

  /** The payment page's cash cards: the quote's modes but the one shown as the online rows. */
  get cashModes(): PaymentModes[] {
    return cashModesOf(this.checkoutResponse).cashModes;
  }

  /** The label shown with the online rows: the online mode's "sub_label". */
  get onlineSubLabelOf(): string {
    return cashModesOf(this.checkoutResponse).onlineSubLabel;
  }

  /** Opened again, a photo of the personalisation is gone: it is picked again before any order. */
  get photoLost(): boolean {
    return photoToAddAgain(this.customizedRequest, this.placement.placedOrderId);
  }

  onLeadingTap(): void {
    if (this.isShowSearch) void appNavigator.toNamed(Routes.search);
    else appNavigator.back();
  }

  openBag(): void {
    void appNavigator.toNamed(Routes.bag);
  }

  // ---- Set-up ----

  override onInit(): void {
    super.onInit();
    const numberRead = this.fetchPhoneNumber();
    this.showSearchOrBag();
    this.readArguments(appNavigator.arguments);
    runInAction(() => (this.editQuantity = this.quantity));
    this.getOffers(this.editQuantity ?? 0, this.skuId ?? "", this.customizationPrize);
    runInAction(
      () => (this.paymentMode = this.checkoutResponse.data?.bottomStrip?.selectedPaymentMode ?? ""),
    );
    // The quote handed over is for the choices the page opened with.
    this.quotes.taken();
    // Opened again from the tab's state: the mode and method chosen and the order placed come back,
    // and where the latest code went, which the code page checks it for.
    this.placement.keepChoice();
    this.otp.keep(numberRead);
    const first = this.checkoutResponse.data?.onlinePaymentOptions?.[0];
    if (this.paymentMode === "online" && this.onlinePaymentMethod !== "") {
      this.setPaymentMethod(this.onlinePaymentMethod, this.paymentSelectedIndex, false);
    } else if (this.paymentMode === "online" && first) {
      // Choosing the first method re-prices the order as online: that is the first quote.
      this.setPaymentMethod(first.type ?? "", 0, false);
    } else if (!this.placement.holdsPlacedOrder) {
      // A page reopened on the order it placed shows the quote it was placed at.
      void this.performCheckout({ pinCode: this.pinCode === "" ? null : this.pinCode });
    }
  }

  override onReady(): void {
    void this.getConfigData().then(() => {
      // The already-ordered sheet belongs to the checkout's first opening: a page opened again
      // from the tab's state was past it, and the order it placed itself would count as one.
      if (this.closed || this.placement.reopened) return;
      if (this.checkoutResponse.data?.duplicateOrders) void this.popups.openDuplicateOrderSheet();
    });
  }

  override onClose(): void {
    this.closed = true;
    this.otp.close();
    this.placement.close();
    super.onClose();
  }

  private async fetchPhoneNumber(): Promise<void> {
    const stored = await this.preferenceManager.getString("number").catch(() => "");
    if (/^\d+$/.test(stored)) runInAction(() => (this.phoneNumber = Number(stored)));
  }

  showSearchOrBag(): void {
    this.isShowSearch = false;
    this.isShowBag = false;
  }

  private readArguments(raw: unknown): void {
    if (typeof raw !== "object" || raw === null) return;
    const read = readHandOver(raw);
    const handOver: Pick<OnlineOptimisedController, keyof HandOver> = {
      ...read,
      customizationPrize: read.customizationPrize ?? "",
    };
    runInAction(() => Object.assign(this, handOver));
  }

  /** The configuration's sale, the screen type, the bumper coupon and the preselection. */
  async getConfigData(): Promise<void> {
    const config = await this.configStore.load();
    const bumper = await this.preferenceManager.getBumperCoupon().catch(() => BumperCoupon.empty());
    if (this.closed) return;
    runInAction(() => {
      this.saleId = config.saleEvent?.saleEventShortId ?? "";
      this.paymentScreenType =
        config.checkoutType === "online_optimised" ? "online_optimised" : "cod_optimised";
      this.bumperCouponData = bumper;
      this.preselected = (config.defaultPaymentMode ?? "") !== "" ? "yes" : "no";
    });
  }

  // ---- Pricing ----

  /**
   * Prices the order: the coupon, the personalisation's price, the mode (`localPaymentMode`, else
   * the one chosen), the PIN code and what is bought. Every answer applies unless a quote asked
   * later has been answered first (the newest request wins); a failure leaves the page as it was
   * and the shop's own message, if any, is shown.
   */
  performCheckout(
    options: { localPaymentMode?: string; pinCode?: string | null; couponCode?: string } = {},
  ): Promise<boolean> {
    const pin = options.pinCode === undefined ? this.pinCode : options.pinCode;
    const query: CheckoutQuery = {
      action: this.action,
      couponCode: options.couponCode ?? this.appliedCoupon,
      customisationCharge: customisationChargeOf(this.customizationPrize),
      paymentMode: options.localPaymentMode ?? this.paymentMode,
      pinCode: pin === "" ? null : pin,
      productId: this.productId ?? "",
      quantity: this.editQuantity ?? 0,
      saleId: this.saleId,
      skuId: this.skuId ?? "",
    };
    return this.quotes.ask(
      () => this.repository.performCheckout(query),
      (answer) => this.applyQuote(answer),
    );
  }

  private applyQuote(response: CheckoutResponse): void {
    this.checkoutResponse = response;
    const coupon = response.data?.couponData;
    this.appliedCoupon = coupon?.appliedCouponCode ?? "";
    if (coupon?.isBumperCouponApplicable === true) this.couponType = "bumper_coupon";
    this.onlineSubLabel = cashModesOf(response).onlineSubLabel;
  }

  /** The offers for what is bought; a failure leaves the strip hidden. */
  getOffers(quantity: number, skuId: string, cost: string): void {
    this.bagEdit.loadOffers(quantity, skuId, cost);
  }

  /** The offers strip's tap ("CHANGE" says an offer is applied already): the offers sheet. */
  openOffers(preApplied: boolean): Promise<void> {
    return this.bagEdit.openOffers(preApplied);
  }

  /** A coupon chosen in the offers sheet, taken once the shop's quote applies it. */
  applyCoupon(couponCode: string, couponType: string): Promise<void> {
    return this.bagEdit.applyCoupon(couponCode, couponType);
  }

  /**
   * The preview's tap on a bag line: the line's pricing, then (once per tap) the edit sheet. What
   * is ordered changes only when the shop has replaced the line (`confirmLineEdit`).
   */
  getCataloguePricing(line: BEntities, skuId: string, quantity: number): Promise<void> {
    return this.bagEdit.editLine(line, skuId, quantity);
  }

  /**
   * A line's change the shop has made: a buy-now orders the chosen SKU and quantity; a bag's lines
   * come with the next quote. The order is priced again, and its offers asked again.
   */
  confirmLineEdit(skuId: string, quantity: number): void {
    if (this.action !== "") {
      runInAction(() => {
        this.editedSkuId = skuId;
        this.skuId = skuId;
        this.editQuantity = quantity;
      });
    }
    void this.performCheckout();
    this.getOffers(this.editQuantity ?? 0, this.skuId ?? "", this.customizationPrize);
  }

  /** The preview's "Proceed": the payment page, with an edited line's SKU and quantity. */
  openOnlineOptimisedScreen(): void {
    runInAction(() => {
      const edited = this.editQuantity ?? 0;
      if (edited !== 0) this.quantity = edited;
      if (this.editedSkuId !== "") this.skuId = this.editedSkuId;
    });
    void appNavigator.toNamed(Routes.onlineOptimised, {
      couponCode: this.appliedCoupon,
      pinCode: this.pinCode,
      houseNumber: this.houseNumber,
      completeAddress: this.completeAddress,
      landMark: this.landMark,
      pinCity: this.pinCity,
      pinState: this.pinState,
      productId: this.productId ?? "",
      skuId: this.skuId ?? "",
      quantity: this.quantity,
      action: this.action,
      bag_data: this.bagData,
      previousScreenSource: this.previousScreenSource ?? "",
      checkout_event_data: this.checkoutEventData,
      customization_request: this.customizedRequest,
      customization_prize: this.customizationPrize,
      checkout_response: this.checkoutResponse,
      customer_name: this.customerName,
      alternate_contact_number: this.alternateContactNumber,
    });
  }

  // ---- Payment mode and method ----

  /**
   * An online method chosen (its type and its row's position): the order re-priced as online, the
   * events posted. `keepPartialCod` (the method page after a partial cash-on-delivery order)
   * keeps that mode; otherwise a cash mode is let go.
   */
  setPaymentMethod(type: string, index: number, keepPartialCod: boolean): void {
    this.onlinePaymentMethod = type;
    this.paymentSelectedIndex = index;
    // A placed order keeps the price the shop gave it (a bag order has emptied the bag): nothing
    // is re-priced, so no discount is announced.
    if (this.placement.placedOrderId === "") {
      if (this.paymentMode !== "online") toasts.show(OnlineMessages.onlineDiscount, "discount");
      void this.performCheckout({ localPaymentMode: "online" });
    }
    if (keepPartialCod) this.paymentMode = "partial-cod";
    else if (this.paymentMode === "partial-cod" || this.paymentMode === "cod")
      this.paymentMode = "";
    const figures = checkoutBagFigures(this.checkoutEventData, this.bagData);
    this.post(
      "checkout_online_payment_method_selected",
      EventData.create({
        bagTotal: figures.bagTotal,
        bagItemCount: figures.bagItemCount,
        productIds: figures.productIds,
        paymentMethod: type,
        paymentMode: this.paymentMode,
        previousScreenSource: this.previousScreenSource,
        paymentScreenType: this.paymentScreenType,
      }),
    );
    this.postPaymentModeSelected();
    if (this.checkoutEventData) this.checkoutEventData.paymentMethod = type;
  }

  /** A cash card chosen: the online method let go, its toast, its event. */
  setPreferredPaymentMode(mode: string): void {
    this.paymentMode = mode;
    if (mode !== "online") {
      this.paymentSelectedIndex = 0;
      this.onlinePaymentMethod = "";
    }
    if (mode === "online") toasts.show(OnlineMessages.onlineDiscount, "discount");
    else if (mode === "partial-cod") toasts.show(OnlineMessages.partialDiscount, "discount");
    else if (this.headerConfigData.uiSettings?.showCodChargesToast !== false) {
      toasts.show(OnlineMessages.codCharges, "charge");
    }
    if (this.checkoutEventData) this.checkoutEventData.paymentMethod = this.paymentMode;
    this.postPaymentModeSelected();
  }

  /**
   * A tap on a cash card: its mode ("cod" for a card without one), re-priced as that mode; refused,
   * saying so, while the order placed in another mode waits for its payment.
   */
  choosePaymentMode(mode: PaymentModes): void {
    const chosen = mode.paymentMode ?? "cod";
    if (!this.placement.mayChooseMode(chosen)) return;
    this.setPreferredPaymentMode(chosen);
    // The order placed in this mode keeps the amount it was placed at.
    if (!this.placement.holdsPlacedOrder) void this.performCheckout();
  }

  /** A tap on an online row of the payment page (refused as a cash card is, above). */
  chooseOnlineOption(type: string, index: number): void {
    if (!this.placement.mayChooseMode("online")) return;
    this.paymentMode = "online";
    this.setPaymentMethod(type, index, false);
  }

  private postPaymentModeSelected(): void {
    this.post(
      "payment_mode_selected",
      EventData.create({
        preselected: this.preselected,
        previousScreenSource: this.previousScreenSource,
        paymentMode: this.paymentMode,
        paymentScreenType: this.paymentScreenType,
      }),
    );
  }

  post(name: string, data: EventData): void {
    void this.postEvents(EventsRequest.create(name, data));
  }
}
