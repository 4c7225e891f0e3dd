import { computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseController } from "../../../core/base/base-controller";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { codeForTap } from "../../../core/navigation/code-for-tap";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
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
import { customisationChargeOf } from "../../checkout/checkout-charge";
import { readHandOver, type HandOver } from "../../checkout/hand-over";
import { QuoteInForce } from "../../checkout/quote-in-force";
import { CodBagLine } from "./cod-bag-line";

/** What a quote of a handed-over checkout is asked for. */
interface HandedOverChoices {
  mode: string;
  coupon: string;
  quantity: number;
  sku: string;
  /** How many bag lines the shop has replaced in this checkout. */
  bag: number;
}

/**
 * What the checkout pages the classic checkout hands over to share (the cash-on-delivery
 * checkout, the WhatsApp order): its arguments (the address, what is bought and its quote), the
 * stored number, configuration and bumper coupon (read before the offers, so they carry the
 * sale), the offers, the quote asked again for the coupon or mode in force (the newest asked for
 * wins) and a bag line's change in the edit-bag sheet.
 */
export abstract class HandedOverCheckout extends BaseController {
  readonly repository: CheckoutRepository;
  readonly bagLine: CodBagLine;

  checkoutResponse: CheckoutResponse = CheckoutResponse.empty();
  appliedCoupon = "";
  couponType = "";
  /** The shopper's stored number as digits; "" when none is stored. */
  phoneNumber = "";
  offersResponse: OffersResponse = OffersResponse.empty();
  /** "cod", "partial-cod", "online", or "" while none is chosen (always "" on WhatsApp). */
  paymentMode = "";
  bumperCouponData: BumperCoupon = BumperCoupon.empty();
  checkoutQuantity = 0;
  productId = "";
  skuId = "";
  quantity = 0;
  customizedRequest: CustomizedRequest = CustomizedRequest.empty();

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
  closed = false;
  /** The configuration, number and bumper coupon have been read (before the offers). */
  readonly started: Promise<void>;
  /**
   * Pages over one controller (the checkout and its code page) would each show its error
   * message: failures are told once, as a toast.
   */
  readonly quietly = { quiet: true } as const;
  /** The quote shown and the choices it is for: ordering waits for the quote on its way. */
  readonly quotes: QuoteInForce<HandedOverChoices> = new QuoteInForce({
    choices: () => ({
      mode: this.paymentMode,
      coupon: this.appliedCoupon,
      quantity: this.checkoutQuantity,
      sku: this.skuId,
      bag: this.bagLine.replaced,
    }),
    restore: (shown) => this.restoreMode(shown.mode),
    amount: () => this.checkoutResponse.data?.bottomStrip?.totalAmountDisplayString ?? "",
    requote: () => this.performCheckout(),
    say: (message) => this.showErrorSnackBar(message),
    closed: () => this.closed,
  });

  constructor() {
    super();
    registry.lazyPut(CheckoutRepository, () => new CheckoutRepositoryImpl(), {
      tag: "CheckoutRepository",
    });
    this.repository = registry.find(CheckoutRepository, "CheckoutRepository");
    this.bagLine = new CodBagLine(this);
    this.readArguments(appNavigator.arguments);
    makeObservable(this, {
      checkoutResponse: observableRef,
      appliedCoupon: observable,
      couponType: observable,
      phoneNumber: observable,
      offersResponse: observableRef,
      paymentMode: observable,
      bumperCouponData: observableRef,
      checkoutQuantity: observable,
      productId: observable,
      skuId: observable,
      quantity: observable,
      customizedRequest: observableRef,
      headerConfigData: computed,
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
    const handOver: Pick<HandedOverCheckout, keyof HandOver> = readHandOver(raw);
    Object.assign(this, handOver);
    this.checkoutQuantity = this.quantity;
  }

  /** Reads the stored number, the configuration and the bumper coupon, then asks for the offers. */
  private async start(): Promise<void> {
    const prefs = this.preferenceManager;
    const number = numberDigits(await prefs.getString(PrefKeys.number).catch(() => ""));
    const config = await this.configStore.load();
    // The quote handed over is for the choices the page opened with.
    this.quotes.taken();
    const bumper = await prefs.getBumperCoupon().catch(() => BumperCoupon.empty());
    if (this.closed) return;
    runInAction(() => {
      this.phoneNumber = number;
      this.saleId = config.saleEvent?.saleEventShortId ?? "";
      this.bumperCouponData = bumper;
      this.configRead(config);
    });
    void this.getOffers();
  }

  /** What a page takes from the configuration once it is read. */
  protected configRead(config: ConfigData): void {
    void config;
  }

  override onClose(): void {
    this.closed = true;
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
  quoteQuery(paymentMode = this.paymentMode, couponCode = this.appliedCoupon): CheckoutQuery {
    return {
      action: this.action,
      couponCode,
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
   * Prices the order again for the mode and coupon in force (or a coupon being applied, which
   * counts once the answer confirms it). The newest quote asked for wins; a failed one puts a
   * mode back to the one the quote shown is for, and says so (`QuoteInForce`). Resolves with
   * whether this quote's answer is shown.
   */
  performCheckout(couponCode = this.appliedCoupon): Promise<boolean> {
    const query = this.quoteQuery(this.paymentMode, couponCode);
    return this.quotes.ask(
      () => this.repository.performCheckout(query),
      (answer) =>
        runInAction(() => {
          this.checkoutResponse = answer;
          this.appliedCoupon = answer.data?.couponData?.appliedCouponCode ?? "";
        }),
    );
  }

  /** A mode the quote shown is for, back in force after a quote for another failed. */
  protected restoreMode(mode: string): void {
    runInAction(() => (this.paymentMode = mode));
    if (this.checkoutEventData) this.checkoutEventData.paymentMethod = mode;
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
      onApplyCoupon: (code, type) => void this.applyCoupon(code, type ?? ""),
      onPostEvent: this.postEvents,
      screenSource: "payment_screen",
      offerPreApplied: changing,
    });
  }

  /**
   * A coupon the offers applied: "offer_applied", then the quote priced with it. The coupon (and
   * its type) is the checkout's once the shop's quote applies it: a refused or unpriced one leaves
   * the coupon before, and the bill it is for.
   */
  async applyCoupon(code: string, type: string): Promise<void> {
    if (!this.mayReprice()) return;
    void this.postEvents(
      EventsRequest.create(
        "offer_applied",
        EventData.create({ screenSource: "payment_screen", couponCode: code }),
      ),
    );
    const applied = await this.performCheckout(code);
    if (applied && this.appliedCoupon === code) runInAction(() => (this.couponType = type));
  }

  /** A bag line's tap: the edit-bag sheet for it (`CodBagLine`). */
  editBagLine(line: BEntities): void {
    if (!this.mayReprice()) return;
    void this.bagLine.edit(line);
  }

  /**
   * Whether the checkout may be priced again (a coupon applied or removed, an offer, a bag line's
   * change); a checkout holding the order it placed refuses, saying why.
   */
  protected mayReprice(): boolean {
    return true;
  }

  /** Tells the shopper what failed. */
  readonly say = (e: { message: string }): void => {
    if (e.message !== "") this.showErrorSnackBar(e.message);
  };
}
