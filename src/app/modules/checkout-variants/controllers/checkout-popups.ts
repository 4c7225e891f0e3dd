import { codeForTap } from "../../../core/navigation/code-for-tap";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import {
  DuplicateOrders,
  OnlinePaymentPopup,
  PartialCodPopup,
} from "../../../data/model/checkout/checkout-response";
import type { CheckoutVariantDatum } from "../../../data/model/checkout/checkout-variant-response";
import { Routes } from "../../../routes/app-routes";
import { customisationChargeOf } from "../../checkout/checkout-charge";
import type { CheckoutVariantsController } from "./checkout-variants-controller";

const loadSheets = () => codeForTap(() => import("../widgets/checkout-popup-sheets"));

/** A PIN code as the shop takes it, or null when there is none to send. */
const pinOrNull = (pin: string): string | null => (/^\d{6}$/.test(pin) ? pin : null);

/**
 * The popups a checkout page opens as the shopper leaves it: the already-ordered sheet, the
 * pay-online popup (once per installation) and the partial cash-on-delivery explanation (once
 * per installation, and on every "Know More"). Each posts "checkout_popup_opened" as it opens.
 */
export class CheckoutPopups {
  /** The partial cash-on-delivery popup on screen came from "Know More": it keeps the page. */
  partialPopupFromKnowMore = false;

  constructor(private readonly c: CheckoutVariantsController) {}

  /** A popup of the page being left: true when it decided what happens. */
  async open(
    type: string,
    popupId: string,
    page: CheckoutVariantDatum,
    c: CheckoutVariantsController,
  ): Promise<boolean> {
    const data = c.checkoutResponse.data;
    const pageType = page.type ?? "";
    const opened = () => c.checkoutPostEvent("checkout_popup_opened", { popupId, popupName: type });
    if (type === "duplicate_order") {
      if (!data?.duplicateOrders) return false;
      if (!(await this.showDuplicateOrderBottomSheet(pageType, type))) return true;
      opened();
      return true;
    }
    if (type !== "partial_cod_pop_up" && type !== "push_online") return false;
    switch (c.paymentMode) {
      case "partial-cod":
        if (await this.openPartialPopup(false)) opened();
        else await c.steps.moveToNextPage();
        return true;
      case "cod": {
        const shown = await c.preferences.getBool(PrefKeys.onlinePopupShown).catch(() => false);
        if (shown || c.headerConfigData.pushForOnlinePayments !== true || !data?.onlinePaymentPopup)
          return false;
        if (await this.showOnlinePushPopup(pageType)) opened();
        return true;
      }
      case "online":
        return false;
      default:
        return true;
    }
  }

  /** The already-ordered sheet: order more moves on, its other choice leaves the checkout. */
  private async showDuplicateOrderBottomSheet(
    pageType: string,
    popupType: string,
  ): Promise<boolean> {
    const c = this.c;
    const sheets = await loadSheets();
    if (!sheets || c.closed) return false;
    const post = (ctaType: string, ctaName: string) =>
      c.checkoutPostEvent("checkout_cta_clicked", {
        pageType,
        ctaType,
        ctaName,
        widgetType: popupType,
      });
    let chosen = false;
    void sheets.openDuplicateOrderSheet(
      c.headerConfigData,
      c.checkoutResponse.data?.duplicateOrders ?? DuplicateOrders.empty(),
      c.comingFrom !== "",
      {
        onOrderMore: (ctaType, ctaName) => {
          if (chosen) return;
          chosen = true;
          appNavigator.closeModal();
          void c.steps.moveToNextPage();
          post(ctaType, ctaName);
        },
        onDecline: (ctaType, ctaName) => {
          if (chosen) return;
          chosen = true;
          if (c.comingFrom === "") {
            appNavigator.back();
            if (!appNavigator.isCurrent(Routes.bag)) void appNavigator.toNamed(Routes.bag);
          } else {
            appNavigator.until((entry) => entry.name === Routes.main.name);
          }
          post(ctaType, ctaName);
        },
      },
    );
    return true;
  }

  /** The pay-online popup: paying online re-prices the order online; not now keeps it. */
  private async showOnlinePushPopup(pageType: string): Promise<boolean> {
    const c = this.c;
    const sheets = await loadSheets();
    if (!sheets || c.closed) return false;
    await c.preferences.setBool(PrefKeys.onlinePopupShown, true).catch(() => false);
    const popup = c.checkoutResponse.data?.onlinePaymentPopup ?? OnlinePaymentPopup.empty();
    const post = (ctaName: string) =>
      c.checkoutPostEvent("checkout_cta_clicked", {
        pageType,
        ctaType: "popup_cta",
        ctaName,
        widgetType: "push_online",
      });
    void sheets.openPushOnlineSheet(c.headerConfigData, popup, {
      onNotNow: () => post("Not Now"),
      onPayOnline: () => {
        const expandable = (c.selectedPage?.entites ?? []).some(
          (s) => s.type === "payment_method_expandable",
        );
        if (expandable) {
          const first = c.checkoutResponse.data?.onlinePaymentOptions?.[0]?.type ?? "";
          c.paymentStep.setPaymentMethod("online", first, 0, true);
        } else {
          c.setPreferredPaymentMode("online");
        }
        void c.reprice();
        post(`Pay Only ${popup.onlinePriceDisplayString ?? ""}`);
      },
    });
    return true;
  }

  /**
   * The partial cash-on-delivery explanation: from "Know More", asked of the shop each time; as
   * the page is left, the quote's, once per installation. False when there is none to show.
   */
  async openPartialPopup(fromKnowMore: boolean): Promise<boolean> {
    const c = this.c;
    this.partialPopupFromKnowMore = fromKnowMore;
    if (fromKnowMore) {
      await this.getKnowMorePartialCodPopupData();
      return true;
    }
    const popup = c.checkoutResponse.data?.partialCodPopup;
    if (!popup) return false;
    if (await c.preferences.getBool(PrefKeys.isPartialCodPopupSeen).catch(() => false))
      return false;
    await c.preferences.setBool(PrefKeys.isPartialCodPopupSeen, true).catch(() => false);
    return this.openPartialCodPopup(popup);
  }

  /** Asks the shop for the explanation of the order bought now in partial cash on delivery. */
  private async getKnowMorePartialCodPopupData(): Promise<void> {
    const c = this.c;
    let answer;
    try {
      answer = await c.repository.getKnowMorePartialCodData({
        action: "buyNow",
        couponCode: c.appliedCoupon,
        customisationCharge: customisationChargeOf(c.customizationPrize),
        paymentMode: "partial-cod",
        pinCode: pinOrNull(c.pincode),
        productId: c.editedProductId || c.productId,
        quantity: c.effectiveQuantity,
        saleId: c.saleId,
        skuId: c.editedSkuId || c.skuId,
      });
    } catch {
      // The shop's own message, if any, has been shown; the page stays as it was.
      return;
    }
    if (!answer.data || c.closed) return;
    await c.preferences.setBool(PrefKeys.isPartialCodPopupSeen, true).catch(() => false);
    await this.openPartialCodPopup(answer.data.partialCodPopup ?? PartialCodPopup.empty());
  }

  private async openPartialCodPopup(popup: PartialCodPopup): Promise<boolean> {
    const c = this.c;
    const sheets = await loadSheets();
    if (!sheets || c.closed) return false;
    const fromKnowMore = this.partialPopupFromKnowMore;
    void sheets.openPartialCodSheet(c.headerConfigData, popup, () => {
      if (!fromKnowMore) void c.steps.moveToNextPage();
      c.checkoutPostEvent("checkout_cta_clicked", {
        pageType: "checkout",
        ctaType: "popup_cta",
        ctaName: "Okay, Got It",
        widgetType: "partial_cod_pop_up",
      });
    });
    return true;
  }
}
