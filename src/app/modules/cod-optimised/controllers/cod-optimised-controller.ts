import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseController } from "../../../core/base/base-controller";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { codeForTap } from "../../../core/navigation/code-for-tap";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { toasts } from "../../../core/navigation/toast";
import { numberDigits } from "../../../core/utils/mobile-number";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import type { BagResponse } from "../../../data/model/bag/bag-response";
import { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { OffersResponse } from "../../../data/model/bag/offers-response";
import { CheckoutResponse, type BEntities } from "../../../data/model/checkout/checkout-response";
import { CustomizedRequest } from "../../../data/model/customized/customized-request";
import type { CheckoutEventData } from "../../../data/model/events/checkout-event-data";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import type { CheckoutQuery } from "../../../data/remote/checkout/checkout-remote-data-source";
import { CheckoutRepository } from "../../../data/repository/checkout/checkout-repository";
import { CheckoutRepositoryImpl } from "../../../data/repository/checkout/checkout-repository-impl";
import type { CheckoutHandOverArgs } from "../../../routes/app-routes";
import { customisationChargeOf } from "../../checkout/checkout-charge";
import { offeredModes } from "../../checkout-variants/controllers/payment-choice";
import { CodBagLine } from "./cod-bag-line";
import { CodOtp } from "./cod-otp";
import { CodPlacement } from "./cod-placement";
import { CodPopups } from "./cod-popups";

export const CodMessages = {
  noModes: "Seller has not enabled any payment mode",
  selectMode: "Please select any payment mode!",
  codCharges: "COD Charges Applied!",
  partialDiscount: "Partial COD Discount Applied!",
  onlineDiscount: "Online Payment Discount Applied!",
} as const;

/**
 * The toast a chosen mode announces, when its card carries a note ("sub_label"): the discount of
 * paying online or in part, or the cash-on-delivery charge (unless the shop turned that toast
 * off); null when there is nothing to announce.
 */
export function modeToast(
  mode: string,
  response: CheckoutResponse,
  config: ConfigData,
): { text: string; tone: "discount" | "charge" } | null {
  const entry = offeredModes(response).find(
    (m) => m.paymentMode === mode && (m.subLabel ?? "") !== "",
  );
  if (!entry) return null;
  if (mode === "online") return { text: CodMessages.onlineDiscount, tone: "discount" };
  if (mode === "partial-cod") return { text: CodMessages.partialDiscount, tone: "discount" };
  if (config.uiSettings?.showCodChargesToast === false) return null;
  return { text: CodMessages.codCharges, tone: "charge" };
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * The cash-on-delivery checkout ("/cod_optimised") and its code page ("/ask_otp"), one controller
 * for both: the quote the classic checkout handed over, re-priced for the mode and coupon chosen
 * (the newest quote asked for wins), the offers, and the choice of payment mode. How the order is
 * placed and paid is `CodPlacement`, the one-time code `CodOtp`, the popups `CodPopups`.
 */
export class CodOptimisedController extends BaseController {
  readonly repository: CheckoutRepository;
  readonly placement: CodPlacement;
  readonly otp: CodOtp;
  readonly popups: CodPopups;
  readonly bagLine: CodBagLine;

  checkoutResponse: CheckoutResponse = CheckoutResponse.empty();
  appliedCoupon = "";
  couponType = "";
  /** The shopper's stored number as digits; "" when none is stored. */
  phoneNumber = "";
  offersResponse: OffersResponse = OffersResponse.empty();
  /** "cod", "partial-cod", "online", or "" while none is chosen. */
  paymentMode = "";
  /** The method chosen on the payment-method page of a placed order. */
  onlinePaymentMethod = "";
  paymentSelectedIndex = 0;
  bumperCouponData: BumperCoupon = BumperCoupon.empty();
  checkoutQuantity = 0;
  productId = "";
  skuId = "";
  quantity = 0;
  customizedRequest: CustomizedRequest = CustomizedRequest.empty();
  /** The partial cash-on-delivery explanation came from "Know more" in this visit. */
  knowMorePopupShown = false;
  /** Quotes on their way: PLACE ORDER waits for them. */
  repricing = 0;

  checkoutEventData: CheckoutEventData | null = null;
  customizationPrize: string | null = null;
  bagData: BagResponse | null = null;
  previousScreenSource = "";
  /** "buyNow" for one product bought now, "" for the bag. */
  action = "";
  saleId = "";
  pinCode = "";
  houseNumber = "";
  completeAddress = "";
  landMark = "";
  pinCity = "";
  pinState = "";
  customerName = "";
  alternateContactNumber = "";
  paymentScreenType = "cod_optimised";
  preselected = "no";
  closed = false;
  /** The configuration, number and bumper coupon have been read (before the offers). */
  readonly started: Promise<void>;
  /**
   * Both pages of this checkout draw over this controller: its failures are told once, as a
   * toast, never through the error message each page would show.
   */
  readonly quietly = { quiet: true } as const;
  private quoteSeq = 0;
  private latestQuote: Promise<void> = Promise.resolve();

  constructor() {
    super();
    registry.lazyPut(CheckoutRepository, () => new CheckoutRepositoryImpl(), {
      tag: "CheckoutRepository",
    });
    this.repository = registry.find(CheckoutRepository, "CheckoutRepository");
    this.placement = new CodPlacement(this);
    this.otp = new CodOtp(this);
    this.popups = new CodPopups(this);
    this.bagLine = new CodBagLine(this);
    this.readArguments(appNavigator.arguments);
    makeObservable(this, {
      checkoutResponse: observableRef,
      appliedCoupon: observable,
      couponType: observable,
      phoneNumber: observable,
      offersResponse: observableRef,
      paymentMode: observable,
      onlinePaymentMethod: observable,
      paymentSelectedIndex: observable,
      bumperCouponData: observableRef,
      checkoutQuantity: observable,
      productId: observable,
      skuId: observable,
      quantity: observable,
      customizedRequest: observableRef,
      knowMorePopupShown: observable,
      repricing: observable,
      headerConfigData: computed,
      setPreferredPaymentMode: action,
      applyCoupon: action,
    });
    this.started = this.start();
  }

  /** The website configuration in force (the cached one, also offline). */
  get headerConfigData(): ConfigData {
    return this.baseConfigData;
  }

  get preferences() {
    return this.preferenceManager;
  }

  private readArguments(raw: unknown): void {
    const args = (raw && typeof raw === "object" ? raw : {}) as Partial<CheckoutHandOverArgs>;
    this.appliedCoupon = text(args.couponCode);
    this.pinCode = text(args.pinCode);
    this.houseNumber = text(args.houseNumber);
    this.completeAddress = text(args.completeAddress);
    this.landMark = text(args.landMark);
    this.pinCity = text(args.pinCity);
    this.pinState = text(args.pinState);
    this.productId = text(args.productId);
    this.skuId = text(args.skuId);
    this.quantity = typeof args.quantity === "number" ? args.quantity : 0;
    this.action = this.productId !== "" ? "buyNow" : "";
    this.bagData = args.bag_data ?? null;
    this.previousScreenSource = text(args.previousScreenSource);
    this.checkoutEventData = args.checkout_event_data ?? null;
    this.customizedRequest = args.customization_request ?? CustomizedRequest.empty();
    this.customizationPrize =
      typeof args.customization_prize === "string" ? args.customization_prize : null;
    this.checkoutResponse =
      args.checkout_response && typeof args.checkout_response === "object"
        ? args.checkout_response
        : CheckoutResponse.empty();
    this.customerName = text(args.customer_name);
    this.alternateContactNumber = text(args.alternate_contact_number);
    this.checkoutQuantity = this.quantity;
    const data = this.checkoutResponse.data;
    this.paymentMode = data?.bottomStrip?.selectedPaymentMode ?? "";
    if (data?.couponData?.isBumperCouponApplicable === true) this.couponType = "bumper_coupon";
  }

  /**
   * Reads the stored number, the configuration (its sale, checkout type and default mode) and the
   * bumper coupon, then asks for the offers, which so carry the sale.
   */
  private async start(): Promise<void> {
    const prefs = this.preferenceManager;
    const number = numberDigits(await prefs.getString(PrefKeys.number).catch(() => ""));
    const config = await this.configStore.load();
    const bumper = await prefs.getBumperCoupon().catch(() => BumperCoupon.empty());
    if (this.closed) return;
    runInAction(() => {
      this.phoneNumber = number;
      this.saleId = config.saleEvent?.saleEventShortId ?? "";
      this.paymentScreenType =
        config.checkoutType === "online_optimised" ? "online_optimised" : "cod_optimised";
      this.preselected = (config.defaultPaymentMode ?? "") !== "" ? "yes" : "no";
      this.bumperCouponData = bumper;
    });
    void this.getOffers();
  }

  override onReady(): void {
    void this.started.then(() => {
      if (!this.closed && this.checkoutResponse.data?.duplicateOrders) {
        void this.popups.openDuplicateOrderBottomSheet();
      }
    });
  }

  override onClose(): void {
    this.closed = true;
    this.placement.close();
    super.onClose();
  }

  /** The offers of this checkout; a failure leaves those shown. */
  async getOffers(): Promise<void> {
    try {
      const answer = await this.repository.getOffers(
        this.action,
        customisationChargeOf(this.customizationPrize) ?? "",
        this.productId,
        this.checkoutQuantity,
        this.saleId,
        this.skuId,
      );
      if (!this.closed) runInAction(() => (this.offersResponse = answer));
    } catch {
      // The shop's own message, if any, has been shown; the offers stay as they were.
    }
  }

  /** The quote's query for the mode, coupon and quantity in force. */
  quoteQuery(paymentMode = this.paymentMode): CheckoutQuery {
    return {
      action: this.action,
      couponCode: this.appliedCoupon,
      customisationCharge: customisationChargeOf(this.customizationPrize),
      paymentMode,
      pinCode: this.pinCode === "" ? null : this.pinCode,
      productId: this.productId,
      quantity: this.checkoutQuantity,
      saleId: this.saleId,
      skuId: this.skuId,
    };
  }

  /**
   * Prices the order again for the mode and coupon in force. Only the newest quote asked for is
   * applied; a failure leaves the page as it was (the shop's own message, if any, is shown).
   */
  performCheckout(): Promise<void> {
    const seq = ++this.quoteSeq;
    runInAction(() => this.repricing++);
    const quote = (async () => {
      try {
        const answer = await this.repository.performCheckout(this.quoteQuery());
        if (seq !== this.quoteSeq || this.closed) return;
        runInAction(() => {
          this.checkoutResponse = answer;
          this.appliedCoupon = answer.data?.couponData?.appliedCouponCode ?? "";
        });
      } catch {
        // The page keeps the quote it shows.
      } finally {
        runInAction(() => this.repricing--);
      }
    })();
    this.latestQuote = quote;
    return quote;
  }

  /** Resolves once no quote is on its way. */
  async whenPriced(): Promise<void> {
    while (this.repricing > 0) await this.latestQuote;
  }

  /**
   * A mode card's tap: the mode, its toast, the checkout record's method and
   * "payment_mode_selected", then the quote priced for it. A card without a mode is not a choice.
   */
  chooseMode(mode: string): void {
    if (mode === "") return;
    this.setPreferredPaymentMode(mode);
    void this.performCheckout();
  }

  setPreferredPaymentMode(mode: string): void {
    this.paymentMode = mode;
    const toast = modeToast(mode, this.checkoutResponse, this.headerConfigData);
    if (toast) toasts.show(toast.text, toast.tone);
    if (this.checkoutEventData) this.checkoutEventData.paymentMethod = mode;
    void this.postEvents(
      EventsRequest.create(
        "payment_mode_selected",
        EventData.create({
          paymentMode: mode,
          paymentScreenType: this.paymentScreenType,
          preselected: this.preselected,
          previousScreenSource: this.previousScreenSource,
        }),
      ),
    );
  }

  /** The offers sheet; `changing` when opened to change the coupon applied ("CHANGE"). */
  async openOffers(changing: boolean): Promise<void> {
    const sheets = await codeForTap(() => import("../../bag/widgets/offers/open-offers-sheet"));
    if (!sheets || this.closed) return;
    void sheets.openOffersSheet({
      config: this.headerConfigData,
      offers: this.offersResponse.data ?? null,
      appliedCouponCode: this.appliedCoupon,
      couponData: this.checkoutResponse.data?.couponData ?? null,
      bumperCoupon: this.bumperCouponData,
      onApplyCoupon: (code, type) => this.applyCoupon(code, type ?? ""),
      onPostEvent: this.postEvents,
      screenSource: "payment_screen",
      offerPreApplied: changing,
    });
  }

  /** A coupon the offers applied: "offer_applied", then the quote priced with it. */
  applyCoupon(code: string, type: string): void {
    this.appliedCoupon = code;
    this.couponType = type;
    void this.postEvents(
      EventsRequest.create(
        "offer_applied",
        EventData.create({ screenSource: "payment_screen", couponCode: code }),
      ),
    );
    void this.performCheckout();
  }

  /**
   * PLACE ORDER: waits for a quote on its way, then, the first that applies: no mode on offer
   * (says so and closes the page), none chosen, the pay-online popup (cash on delivery, once per
   * installation), the partial cash-on-delivery popup, else the order.
   */
  async onPlaceOrderTap(): Promise<void> {
    if (this.placement.busy) return;
    await this.whenPriced();
    if (this.closed) return;
    const data = this.checkoutResponse.data;
    if (offeredModes(this.checkoutResponse).length === 0) {
      this.showErrorSnackBar(CodMessages.noModes);
      appNavigator.back();
      return;
    }
    if (this.paymentMode === "") {
      this.showErrorSnackBar(CodMessages.selectMode);
      return;
    }
    if (this.paymentMode === "cod" && this.headerConfigData.pushForOnlinePayments === true) {
      const shown = await this.preferences.getBool(PrefKeys.onlinePopupShown).catch(() => false);
      if (!shown && data?.onlinePaymentPopup) {
        await this.popups.showOnlinePushPopup();
        return;
      }
    }
    if (this.paymentMode === "partial-cod" && data?.partialCodPopup && !this.knowMorePopupShown) {
      await this.popups.openPartialPopup(false);
      return;
    }
    await this.placement.placeOrder();
  }

  /** A bag line's tap: the edit-bag sheet for it (`CodBagLine`). */
  editBagLine(line: BEntities): void {
    void this.bagLine.edit(line);
  }

  /** Tells the shopper what failed. */
  readonly say = (e: { message: string }): void => {
    if (e.message !== "") this.showErrorSnackBar(e.message);
  };

  /** The page's back arrow and key: the method is forgotten and the page closes. */
  onBackPress(): void {
    runInAction(() => (this.onlinePaymentMethod = ""));
  }
}
