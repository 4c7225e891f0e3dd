import { codeForTap } from "../../../core/navigation/code-for-tap";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import {
  DuplicateOrders,
  OnlinePaymentPopup,
  PartialCodPopup,
} from "../../../data/model/checkout/checkout-response";
import { Routes } from "../../../routes/app-routes";
import { backForLostPhoto } from "../../checkout/back-to-customisation";
import { customisationChargeOf } from "../../checkout/checkout-charge";
import type { OnlineOptimisedController } from "./online-optimised-controller";
import { placeOrderStep } from "./payment-mode-rules";

const loadSheets = () => codeForTap(() => import("../../checkout/widgets/checkout-sheets"));

/**
 * The online checkout's popups, in the checkout's shared sheets: the place-order checks (the
 * pay-online push once a device, the partial cash-on-delivery explanation once a device, unless
 * "Know more" showed it), "Know more" itself, and the already-ordered sheet as the preview opens.
 */
export class OnlinePopups {
  /** The partial cash-on-delivery details asked for through "Know more" have arrived. */
  partialCodDetailsSeen = false;
  /** The partial cash-on-delivery popup on screen came from "Know more": it orders nothing. */
  partialPopupFromKnowMore = false;

  constructor(private readonly c: OnlineOptimisedController) {}

  /**
   * The payment page's place-order button: back to the personalisation form while a photo of it
   * must be added again; else its checks, then the order.
   */
  async onPlaceOrder(): Promise<void> {
    const c = this.c;
    if (c.placement.busy || backForLostPhoto(c.photoLost)) return;
    const data = c.checkoutResponse.data;
    const push = c.headerConfigData.pushForOnlinePayments === true && c.paymentMode === "cod";
    const shown = push
      ? await c.preferences.getBool(PrefKeys.onlinePopupShown).catch(() => false)
      : false;
    const step = placeOrderStep({
      paymentMode: c.paymentMode,
      onlinePaymentMethod: c.onlinePaymentMethod,
      pushForOnlinePayments: push,
      onlinePopupShown: shown,
      hasOnlinePaymentPopup: Boolean(data?.onlinePaymentPopup),
      hasPartialCodPopup: Boolean(data?.partialCodPopup),
      partialCodDetailsSeen: this.partialCodDetailsSeen,
    });
    switch (step) {
      case "pushOnlinePopup":
        await this.showOnlinePushPopup();
        return;
      case "partialCodPopup":
        await this.openPartialPopup(false);
        return;
      default:
        // The placement says what is missing when nothing (or no online method) is chosen.
        await c.placement.placeOrder();
    }
  }

  /**
   * The pay-online push: paying online chooses the first online method (every look, so the
   * order is never online without one) and re-prices; not now places the order as it is.
   */
  private async showOnlinePushPopup(): Promise<void> {
    const c = this.c;
    const sheets = await loadSheets();
    if (!sheets || c.closed) return;
    await c.preferences.setBool(PrefKeys.onlinePopupShown, true).catch(() => false);
    const popup = c.checkoutResponse.data?.onlinePaymentPopup ?? OnlinePaymentPopup.empty();
    void sheets.openPushOnlineSheet(c.headerConfigData, popup, {
      onPayOnline: () => {
        const first = c.checkoutResponse.data?.onlinePaymentOptions?.[0];
        c.chooseOnlineOption(first?.type ?? "", 0);
      },
      onNotNow: () => void c.placement.placeOrder(),
    });
  }

  /**
   * The partial cash-on-delivery explanation. From "Know more": asked of the shop, shown, and
   * confirming it orders nothing. From the place-order check: the quote's, the first time on the
   * device (later presses order at once), and confirming it places the order.
   */
  async openPartialPopup(fromKnowMore: boolean): Promise<void> {
    const c = this.c;
    this.partialPopupFromKnowMore = fromKnowMore;
    if (fromKnowMore) {
      await this.getKnowMorePartialCodPopupData();
      return;
    }
    const popup = c.checkoutResponse.data?.partialCodPopup;
    if (!popup) {
      await c.placement.placeOrder();
      return;
    }
    if (await c.preferences.getBool(PrefKeys.isPartialCodPopupSeen).catch(() => false)) {
      await c.placement.placeOrder();
      return;
    }
    await c.preferences.setBool(PrefKeys.isPartialCodPopupSeen, true).catch(() => false);
    await this.showPartialPopup(popup);
  }

  private async getKnowMorePartialCodPopupData(): Promise<void> {
    const c = this.c;
    let answer;
    try {
      answer = await c.repository.getKnowMorePartialCodData({
        action: "buyNow",
        couponCode: c.appliedCoupon,
        customisationCharge: customisationChargeOf(c.customizationPrize),
        paymentMode: "partial-cod",
        pinCode: /^\d{6}$/.test(c.pinCode) ? c.pinCode : null,
        productId: c.productId ?? "",
        quantity: c.quantity,
        saleId: c.saleId,
        skuId: c.skuId ?? "",
      });
    } catch {
      // The shop's own message, if any, has been shown; the page stays as it was.
      return;
    }
    if (!answer.data || c.closed) return;
    this.partialCodDetailsSeen = true;
    await this.showPartialPopup(answer.data.partialCodPopup ?? PartialCodPopup.empty());
  }

  private async showPartialPopup(popup: PartialCodPopup): Promise<void> {
    const c = this.c;
    const sheets = await loadSheets();
    if (!sheets || c.closed) return;
    const fromKnowMore = this.partialPopupFromKnowMore;
    void sheets.openPartialCodSheet(c.headerConfigData, popup, () => {
      if (!fromKnowMore) void c.placement.placeOrder();
    });
  }

  /**
   * The already-ordered sheet as the checkout opens. Its buttons close it first (every look), so
   * ordering more just goes on, and so does "Don't Order" (a buy-now): the shopper stays on the
   * preview, free to go back; "Edit Bag" leaves the checkout for the bag.
   */
  async openDuplicateOrderSheet(): Promise<void> {
    const c = this.c;
    const sheets = await loadSheets();
    if (!sheets || c.closed) return;
    const buyNow = c.action !== "";
    void sheets.openDuplicateOrderSheet(
      c.headerConfigData,
      c.checkoutResponse.data?.duplicateOrders ?? DuplicateOrders.empty(),
      buyNow,
      {
        onOrderMore: () => undefined,
        onDecline: () => {
          if (buyNow) return;
          appNavigator.back();
          if (!appNavigator.isCurrent(Routes.bag)) void appNavigator.toNamed(Routes.bag);
        },
      },
    );
  }
}
