import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { ConnectionController } from "../../../connection-controller";
import { BaseController } from "../../../core/base/base-controller";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { codeForTap } from "../../../core/navigation/code-for-tap";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import type { BagResponse } from "../../../data/model/bag/bag-response";
import { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { CheckoutResponse, type BEntities } from "../../../data/model/checkout/checkout-response";
import type {
  CheckoutVariantDatum,
  CheckoutVariantEntite,
  CheckoutVariantResponse,
} from "../../../data/model/checkout/checkout-variant-response";
import type { PinCodeValidateResponse } from "../../../data/model/checkout/pin-code-validate-response";
import { CustomizedRequest } from "../../../data/model/customized/customized-request";
import type { CheckoutEventData } from "../../../data/model/events/checkout-event-data";
import { CheckoutBreadCrumbModel } from "../../../data/model/home/checkout-bread-crumb-model";
import { GeneralResponse } from "../../../data/model/profile/general-response";
import type { UserData } from "../../../data/model/profile/user-data";
import { VerifyOtpResponse } from "../../../data/model/profile/verify-otp-response";
import { CheckoutRepository } from "../../../data/repository/checkout/checkout-repository";
import { CheckoutRepositoryImpl } from "../../../data/repository/checkout/checkout-repository-impl";
import { openOrdersTab } from "../../main/open-orders-tab";
import { whenSessionEnds } from "../../../core/session/session-ending";
import type { AddressField } from "../../checkout/address/address-rules";
import { photoToAddAgain } from "../../checkout/back-to-customisation";
import { customisationChargeOf } from "../../checkout/checkout-charge";
import { QuoteInForce } from "../../checkout/quote-in-force";
import { CheckoutAddress } from "./checkout-address";
import { CheckoutBagEdit } from "./checkout-bag-edit";
import { checkoutEvent, type CheckoutEventValues } from "./checkout-event";
import { CheckoutOffers } from "./checkout-offers";
import { CheckoutOtp } from "./checkout-otp";
import { CheckoutPayments } from "./checkout-payments";
import { CheckoutKeptSteps } from "./checkout-kept-steps";
import { placementNotOffered, type CheckoutPlacement } from "./checkout-placement";
import { pageIdOf } from "./checkout-sections";
import { CheckoutStart } from "./checkout-start";
import { CheckoutSteps } from "./checkout-steps";
import { PageValidation } from "./page-validation";

/**
 * Where the page is: waiting for its first quote; offline or refused at start (a message and a
 * Retry); without pages to show (a message and the way back); opened again after it placed its
 * order (the order placed, with its payment and the orders as the ways on); or showing a page of
 * the flow.
 */
export type CheckoutStatus = "starting" | "offline" | "failed" | "empty" | "placed" | "ready";

/** What a quote of this checkout is asked for. */
interface QuotedChoices {
  mode: string;
  coupon: string;
  pincode: string;
  quantity: number;
  product: string;
  sku: string;
  /** How many bag lines the shop has replaced in this checkout. */
  bag: number;
}

/**
 * The checkout variants page ("/checkout_variants"): the pages of the server-driven checkout flow
 * the opener chose for the shopper, one at a time, with the order priced by the checkout call.
 * Each page's sections report their validity; the page's button moves on once all of them are
 * valid, and the last page ends in the code check (a shopper not signed in) or the order.
 *
 * Its steps (`CheckoutSteps`), the one-time code (`CheckoutOtp`) and the delivery address
 * (`CheckoutAddress`) are collaborators of their own; this class holds the state they share and
 * the operations the page calls. Every quote answer that a later quote overtook is dropped.
 */
export class CheckoutVariantsController extends BaseController {
  readonly repository: CheckoutRepository;
  private readonly connectionController: ConnectionController;
  readonly validation = new PageValidation();
  readonly steps: CheckoutSteps;
  private readonly keptSteps = new CheckoutKeptSteps(this);
  readonly otpStep: CheckoutOtp;
  readonly addressStep: CheckoutAddress;
  /** The order, its payment and the page's popups. */
  readonly paymentStep: CheckoutPayments;
  /** The offers and the coupon. */
  readonly offers: CheckoutOffers;
  /** The change of a bag line. */
  readonly bagEdit: CheckoutBagEdit;
  /** How the checkout ends: the order, its popups and the change of a bag line. */
  placement: CheckoutPlacement = placementNotOffered;

  status: CheckoutStatus = "starting";
  phoneNumber = "";
  /** The stored number, then what the number section reports. */
  contactNumber = "";
  readonly isShowSearch = false;
  readonly isShowBag = false;
  readonly badgeCount = null;
  /** The lookup of the delivery address's PIN code (`CheckoutAddress.answerFor`). */
  pinCodeValidateResponse: PinCodeValidateResponse | null = null;
  appliedCoupon = "";
  customizedRequest: CustomizedRequest = CustomizedRequest.empty();
  checkoutResponse: CheckoutResponse = CheckoutResponse.empty();
  checkoutVariantResponse: CheckoutVariantResponse | null = null;
  /** "cod", "partial-cod" or "online". */
  paymentMode = "";
  datumList: CheckoutVariantDatum[] = [];
  bumperCouponData: BumperCoupon = BumperCoupon.empty();
  couponType = "";
  selectedPageShortId = "";
  currentPageShortId = "";
  /** The pages entered, oldest first; the last is the current page. */
  pageHistory: string[] = [];
  onlinePaymentMethod = "";
  paymentSelectedIndex = 0;
  generalResponse: GeneralResponse = GeneralResponse.empty();
  verifyOtpResponse: VerifyOtpResponse = VerifyOtpResponse.empty();
  breadcrumbIndex = 0;
  checkoutBreadCrumbModel: CheckoutBreadCrumbModel = CheckoutBreadCrumbModel.empty();
  productId = "";
  skuId = "";
  quantity = 0;
  userData: UserData | null = null;
  city: string | null = null;
  state: string | null = null;
  checkoutEventData: CheckoutEventData | null = null;
  /** The personalisation's price as shown ("₹1,299"). */
  customizationPrize: string | null = null;
  bagData: BagResponse | null = null;
  previousScreenSource = "";
  /** "buy_now" for a product bought now, "bag" or another opener's name otherwise. */
  comingFrom = "";
  saleId = "";
  pincode = "";
  customerName = "";
  houseNumber = "";
  address = "";
  landmark = "";
  alternateContact = "";
  isAddressPageVisible = false;
  /** "yes" when the shop names a default payment mode. */
  preselected = "";
  /** The code typed into a code section. */
  otp = "";
  /** A bag line's change in the checkout: its quantity (0: none), product and SKU. */
  editedQuantity = 0;
  editedProductId = "";
  editedSkuId = "";
  /** Pages a shopper who has just signed in no longer goes through. */
  pagesSkippedAfterLogin: CheckoutVariantDatum[] = [];
  isLoggedIn = false;
  /** A signed-in shopper without the address page: the breadcrumb shows two steps on. */
  skipAddressBreadcrumb = false;
  isWhatsappCheckout = false;
  sessionId = "";
  isFirstCheckout = true;
  /** The new address section on the page, once drawn. */
  addressSectionShortId = "";
  checkoutId = "";
  eventFlow = "";
  closed = false;
  /** How the page starts: its arguments, the stored state and the first quote. */
  private readonly startUp: CheckoutStart;

  constructor() {
    super();
    this.connectionController = registry.find(ConnectionController, "ConnectionController");
    this.startUp = new CheckoutStart(this, {
      routeArguments: appNavigator.arguments,
      connection: this.connectionController,
      keptSteps: this.keptSteps,
      loadConfig: () => this.configStore.load(),
    });
    registry.lazyPut(CheckoutRepository, () => new CheckoutRepositoryImpl(), {
      tag: "CheckoutRepository",
    });
    this.repository = registry.find(CheckoutRepository, "CheckoutRepository");
    this.steps = new CheckoutSteps(this);
    this.otpStep = new CheckoutOtp(this);
    this.addressStep = new CheckoutAddress(this);
    this.paymentStep = new CheckoutPayments(this);
    this.offers = new CheckoutOffers(this);
    this.bagEdit = new CheckoutBagEdit(this);
    this.placement = this.paymentStep;
    makeObservable<CheckoutVariantsController, "applyQuote">(this, {
      status: observable,
      phoneNumber: observable,
      pinCodeValidateResponse: observableRef,
      appliedCoupon: observable,
      customizedRequest: observableRef,
      checkoutResponse: observableRef,
      checkoutVariantResponse: observableRef,
      paymentMode: observable,
      datumList: observableRef,
      bumperCouponData: observableRef,
      couponType: observable,
      selectedPageShortId: observable,
      onlinePaymentMethod: observable,
      paymentSelectedIndex: observable,
      generalResponse: observableRef,
      verifyOtpResponse: observableRef,
      breadcrumbIndex: observable,
      checkoutBreadCrumbModel: observableRef,
      productId: observable,
      skuId: observable,
      quantity: observable,
      userData: observableRef,
      city: observable,
      state: observable,
      isLoggedIn: observable,
      editedQuantity: observable,
      editedProductId: observable,
      editedSkuId: observable,
      headerConfigData: computed,
      selectedPage: computed,
      isPageValid: computed,
      showBagAccordion: computed,
      setPreferredPaymentMode: action,
      onNumberChanged: action,
      applyQuote: action,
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

  /** The device's preference store, for the collaborators. */
  get preferences() {
    return this.preferenceManager;
  }

  /** The page on screen. */
  get selectedPage(): CheckoutVariantDatum | null {
    if (this.selectedPageShortId === "") return null;
    return this.datumList.find((p) => pageIdOf(p) === this.selectedPageShortId) ?? null;
  }

  /** Every section of the page on screen that takes part reports valid. */
  get isPageValid(): boolean {
    return this.selectedPage !== null && this.validation.isValid(this.selectedPageShortId);
  }

  /** The bag shows above the sections, unless the page lists it itself. */
  get showBagAccordion(): boolean {
    return !(this.selectedPage?.entites ?? []).some((s) => s.type === "bag_details");
  }

  /** Opened again, a photo of the personalisation is gone: it is picked again before any order. */
  get photoLost(): boolean {
    return photoToAddAgain(this.customizedRequest, this.paymentStep.placedOrderId);
  }

  /** The quantity the quote is asked for: the bag line's change, else the opener's. */
  get effectiveQuantity(): number {
    return this.editedQuantity !== 0 ? this.editedQuantity : this.quantity;
  }

  override onInit(): void {
    super.onInit();
    this.startUp.readArguments();
    this.keptSteps.start();
    void this.startUp.fetchPhoneNumber();
    void this.startUp.start();
  }

  /** The shop ended the session: the order waits for the code step again, as a visitor's does. */
  private readonly stopSessionWatch = whenSessionEnds(() =>
    runInAction(() => (this.isLoggedIn = false)),
  );

  override onClose(): void {
    this.closed = true;
    this.keptSteps.close();
    this.stopSessionWatch();
    this.placement.close?.();
    super.onClose();
  }

  /** The Retry of a start that could not price the order. */
  retry(): Promise<void> {
    return this.startUp.retry();
  }

  /**
   * Prices the order for a PIN code, with the payment mode in force and the coupon (the one in
   * force, or one being applied, which the answer confirms): the product bought now (its line's
   * change, if any) or the bag. A quote started later takes the place of this one. Resolves with
   * whether this quote's answer was taken.
   */
  async performCheckout(pincode: string, couponCode = this.appliedCoupon): Promise<boolean> {
    const buyNow = this.comingFrom === "buy_now";
    const query = {
      action: this.comingFrom,
      couponCode,
      customisationCharge: customisationChargeOf(this.customizationPrize),
      paymentMode: this.paymentMode,
      pinCode: pincode,
      productId: buyNow ? this.editedProductId || this.productId : "",
      quantity: this.effectiveQuantity,
      saleId: this.saleId,
      skuId: buyNow ? this.editedSkuId || this.skuId : "",
    };
    return this.quotes.ask(
      () => this.withLoader(this.repository.performCheckout(query)),
      (r) => this.applyQuote(r),
    );
  }

  /** The quote shown and the choices it is for (`QuoteInForce`). */
  readonly quotes: QuoteInForce<QuotedChoices> = new QuoteInForce({
    choices: () => ({
      mode: this.paymentMode,
      coupon: this.appliedCoupon,
      pincode: this.pincode,
      quantity: this.effectiveQuantity,
      product: this.editedProductId,
      sku: this.editedSkuId,
      bag: this.bagEdit.replaced,
    }),
    restore: (shown) => this.setPreferredPaymentMode(shown.mode),
    amount: () => this.checkoutResponse.data?.bottomStrip?.totalAmountDisplayString ?? "",
    requote: () => this.reprice(),
    say: (message) => this.showErrorMessage(message),
    closed: () => this.closed,
  });

  /** Prices the order again for the checkout's PIN code (a new address, coupon or mode). */
  reprice(): Promise<boolean> {
    // The order placed and left unpaid keeps the amount it was placed at.
    if (this.paymentStep.holdsPlacedOrder) return Promise.resolve(false);
    return this.performCheckout(this.pincode);
  }

  private applyQuote(response: CheckoutResponse): void {
    this.checkoutResponse = response;
    const coupon = response.data?.couponData;
    this.appliedCoupon = coupon?.appliedCouponCode ?? "";
    this.setPreferredPaymentMode(response.data?.bottomStrip?.selectedPaymentMode ?? "cod");
    this.couponType = coupon?.isBumperCouponApplicable === true ? "bumper_coupon" : "";
    if (this.isFirstCheckout) {
      this.isFirstCheckout = false;
      this.status = "ready";
      this.steps.initialSelectedPageId();
      this.keptSteps.resumeStep();
    }
  }

  /**
   * A payment section has been drawn: it confirms the mode in force, and the order is priced for
   * it with the delivery address gathered so far. Nothing is reported without a mode.
   */
  paymentSectionShown(): void {
    if (this.paymentMode === "" || this.closed) return;
    this.setPreferredPaymentMode(this.paymentMode);
    void this.reprice();
  }

  setPreferredPaymentMode(mode: string): void {
    this.paymentMode = mode;
    if (this.checkoutEventData) this.checkoutEventData.paymentMethod = mode;
  }

  // ---- The sections' reports ----

  /** A section of a page reports its validity. */
  reportSection(page: CheckoutVariantDatum, section: CheckoutVariantEntite, valid: boolean): void {
    this.validation.report(pageIdOf(page), section.shortId ?? "", valid);
  }

  /** The number section: the number as typed, judged by the mobile number rule. */
  onNumberChanged(
    number: string,
    valid: boolean,
    page: CheckoutVariantDatum,
    section: CheckoutVariantEntite,
  ): void {
    this.phoneNumber = number;
    this.contactNumber = number;
    this.reportSection(page, section, number !== "" && valid);
    this.otpStep.updateVisitorContact();
    this.otpStep.numberChanged();
  }

  /** The shopper began to fill a form section. */
  onWidgetFill(page: CheckoutVariantDatum, section: CheckoutVariantEntite): void {
    this.checkoutPostEvent("checkout_widget_fill", {
      pageType: page.type ?? "",
      widgetId: section.shortId ?? "",
      widgetType: section.type ?? "",
    });
  }

  /** The new address section: its six texts after a change, and whether the address will do. */
  onAddressChanged(
    texts: Readonly<Record<AddressField, string>>,
    valid: boolean,
    page: CheckoutVariantDatum,
    section: CheckoutVariantEntite,
  ): void {
    this.addressSectionShortId = section.shortId ?? "";
    this.addressStep.takeTexts(texts);
    this.reportSection(page, section, valid);
    this.addressStep.validateAddress();
  }

  /** A code section's code, complete at four digits. */
  onOtpChanged(
    code: string,
    complete: boolean,
    page: CheckoutVariantDatum,
    section: CheckoutVariantEntite,
  ): void {
    this.otp = code;
    this.reportSection(page, section, complete);
  }

  /** A tap on a line of the bag details section. */
  onBagLineTap(line: BEntities): void {
    this.placement.editBagLine(line, this);
    this.checkoutPostEvent("checkout_cta_clicked", {
      pageType: "",
      ctaType: "bag_detail_click",
      ctaName: "Bag Detail Click",
      widgetType: "bag_detail_click",
    });
  }

  /** The change-address sheet, over the page. */
  async openChangeAddressSheet(): Promise<void> {
    const sheets = await codeForTap(() => import("../widgets/checkout-variants-sheets"));
    if (sheets && !this.closed) void sheets.openChangeAddressSheet(this);
  }

  // ---- Events ----

  /** Posts a checkout event with the checkout's state and the caller's values. */
  checkoutPostEvent(name: string, values: CheckoutEventValues = {}): void {
    const event = checkoutEvent(
      name,
      {
        checkoutId: this.checkoutId,
        flowId: this.checkoutVariantResponse?.data?.pageShortId ?? null,
        pageId: this.selectedPageShortId,
        productId: this.productId,
        bagData: this.bagData,
        checkoutResponse: this.checkoutResponse,
        appliedCoupon: this.appliedCoupon,
        saleId: this.saleId,
        onlinePaymentMethod: this.onlinePaymentMethod,
        paymentMode: this.paymentMode,
        previousScreenSource: this.previousScreenSource,
      },
      values,
    );
    void this.checkoutPostEvents(event);
  }

  // ---- The app bar ----

  /**
   * The ways on from a checkout opened again after it placed its order: the payment of that
   * order, or the orders tab.
   */
  payPlacedOrder(): Promise<void> {
    return this.paymentStep.payPlacedOrder();
  }

  openOrders(): void {
    void openOrdersTab();
  }

  /**
   * The app bar's arrow: the page before, or out of the checkout from the first; out of it too
   * while no page of the flow shows (still starting, offline, not priced, placed, no steps).
   */
  onLeadingTap(): void {
    if (this.status === "ready") this.steps.moveToBackPage();
    else appNavigator.back();
  }

  openBag(): void {}
}
