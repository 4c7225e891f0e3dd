import { action, makeObservable, observable } from "mobx";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { toasts } from "../../../core/navigation/toast";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import type { CheckoutResponse } from "../../../data/model/checkout/checkout-response";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import { offeredModes } from "../../checkout-variants/controllers/payment-choice";
import { backForLostPhoto, photoToAddAgain } from "../../checkout/back-to-customisation";
import { CodOtp } from "./cod-otp";
import { CodPlacement } from "./cod-placement";
import { CodPopups } from "./cod-popups";
import { HandedOverCheckout } from "./handed-over-checkout";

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

/**
 * The cash-on-delivery checkout ("/cod_optimised") and its code page ("/ask_otp"), one controller
 * for both: the handed-over checkout (`HandedOverCheckout`) with the choice of payment mode and
 * PLACE ORDER's checks. How the order is placed and paid is `CodPlacement`, the one-time code
 * `CodOtp`, the popups `CodPopups`.
 */
export class CodOptimisedController extends HandedOverCheckout {
  readonly placement: CodPlacement;
  readonly otp: CodOtp;
  readonly popups: CodPopups;
  /** The method chosen on the payment-method page of a placed order. */
  onlinePaymentMethod = "";
  paymentSelectedIndex = 0;
  /** The partial cash-on-delivery explanation came from "Know more" in this visit. */
  knowMorePopupShown = false;
  paymentScreenType = "cod_optimised";
  preselected = "no";

  constructor() {
    super();
    this.placement = new CodPlacement(this);
    this.otp = new CodOtp(this);
    this.popups = new CodPopups(this);
    const data = this.checkoutResponse.data;
    this.paymentMode = data?.bottomStrip?.selectedPaymentMode ?? "";
    if (data?.couponData?.isBumperCouponApplicable === true) this.couponType = "bumper_coupon";
    makeObservable(this, {
      onlinePaymentMethod: observable,
      paymentSelectedIndex: observable,
      knowMorePopupShown: observable,
      setPreferredPaymentMode: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Opened again from the tab's state: the mode chosen and the order placed come back, and the
    // order is priced for the mode chosen; an order placed shows the quote it was placed at. Where
    // the latest code went comes back too, which the code page checks it for.
    const handedOver = this.paymentMode;
    const reopened = this.placement.keepChoice();
    this.otp.keep();
    if (reopened && this.placement.placedQuote === null && this.paymentMode !== handedOver)
      void this.performCheckout();
  }

  /** Opened again, a photo of the personalisation is gone: it is picked again before any order. */
  get photoLost(): boolean {
    return photoToAddAgain(this.customizedRequest, this.placement.placedOrderId);
  }

  protected override configRead(config: ConfigData): void {
    this.paymentScreenType =
      config.checkoutType === "online_optimised" ? "online_optimised" : "cod_optimised";
    this.preselected = (config.defaultPaymentMode ?? "") !== "" ? "yes" : "no";
  }

  override onReady(): void {
    void this.started.then(() => {
      // The already-ordered sheet belongs to the checkout's first opening: a page opened again
      // from the tab's state was past it, and the order it placed itself would count as one.
      if (!this.closed && !this.placement.reopened && this.checkoutResponse.data?.duplicateOrders) {
        void this.popups.openDuplicateOrderBottomSheet();
      }
    });
  }

  override onClose(): void {
    this.placement.close();
    this.otp.close();
    super.onClose();
  }

  /** The order placed and left unpaid keeps the amount it was placed at. */
  protected override mayReprice(): boolean {
    return this.placement.mayReprice();
  }

  /**
   * A mode card's tap: the mode, its toast, the checkout record's method and
   * "payment_mode_selected", then the quote priced for it. A card without a mode is not a choice;
   * another mode than that of the order placed, waiting for its payment, is refused (saying so).
   */
  chooseMode(mode: string): void {
    if (mode === "" || !this.placement.mayChooseMode(mode)) return;
    this.setPreferredPaymentMode(mode);
    // The order placed in this mode keeps the amount it was placed at.
    if (!this.placement.holdsPlacedOrder) void this.performCheckout();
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

  /**
   * PLACE ORDER: back to the personalisation form while a photo of it must be added again; else
   * waits for a quote on its way (the order goes at the amount on screen,
   * `QuoteInForce.readyToPlace`), then, the first that applies: no mode on offer (says so and
   * closes the page), none chosen, the pay-online popup (cash on delivery, once per
   * installation), the partial cash-on-delivery popup, else the order.
   */
  async onPlaceOrderTap(): Promise<void> {
    if (this.placement.busy || backForLostPhoto(this.photoLost)) return;
    if (!(await this.placement.priced(this.quotes)) || this.closed) return;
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
}
