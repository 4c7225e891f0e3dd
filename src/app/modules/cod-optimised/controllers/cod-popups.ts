import { runInAction } from "mobx";
import { codeForTap } from "../../../core/navigation/code-for-tap";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import {
  DuplicateOrders,
  OnlinePaymentPopup,
  PartialCodPopup,
} from "../../../data/model/checkout/checkout-response";
import { Routes } from "../../../routes/app-routes";
import type { CodOptimisedController } from "./cod-optimised-controller";

const loadSheets = () =>
  codeForTap(() => import("../../checkout-variants/widgets/checkout-popup-sheets"));

/**
 * The popups of the cash-on-delivery checkout: the partial cash-on-delivery explanation (from
 * PLACE ORDER once per installation, and on every "Know more", where it only informs), the
 * pay-online popup (once per installation) and the already-ordered sheet (once, when the page is
 * ready). Each popup's flag is stored as it opens.
 */
export class CodPopups {
  /** The partial cash-on-delivery popup last asked for came from "Know more". */
  openedFromKnowMore = false;
  private duplicateShown = false;

  constructor(private readonly c: CodOptimisedController) {}

  /** From PLACE ORDER (false) or "Know more" (true). */
  async openPartialPopup(fromKnowMore: boolean): Promise<void> {
    const c = this.c;
    this.openedFromKnowMore = fromKnowMore;
    if (fromKnowMore) {
      await this.getKnowMorePartialCodPopupData();
      return;
    }
    const popup = c.checkoutResponse.data?.partialCodPopup;
    if (!popup) return;
    if (await c.preferences.getBool(PrefKeys.isPartialCodPopupSeen).catch(() => false)) {
      await c.placement.placeOrder();
      return;
    }
    await c.preferences.setBool(PrefKeys.isPartialCodPopupSeen, true).catch(() => false);
    await this.openPartialCodSheet(popup);
  }

  /** Asks the shop to explain the partial cash-on-delivery price of this order. */
  private async getKnowMorePartialCodPopupData(): Promise<void> {
    const c = this.c;
    let answer;
    try {
      answer = await c.repository.getKnowMorePartialCodData({
        ...c.quoteQuery("partial-cod"),
        action: "buyNow",
        quantity: c.quantity,
      });
    } catch {
      // The shop's own message, if any, has been shown; the page stays as it was.
      return;
    }
    if (!answer.data || c.closed) return;
    runInAction(() => (c.knowMorePopupShown = true));
    await c.preferences.setBool(PrefKeys.isPartialCodPopupSeen, true).catch(() => false);
    await this.openPartialCodSheet(answer.data.partialCodPopup ?? PartialCodPopup.empty());
  }

  private async openPartialCodSheet(popup: PartialCodPopup): Promise<void> {
    const c = this.c;
    const sheets = await loadSheets();
    if (!sheets || c.closed) return;
    const fromKnowMore = this.openedFromKnowMore;
    void sheets.openPartialCodSheet(c.headerConfigData, popup, () => {
      if (!fromKnowMore) void c.placement.placeOrder();
    });
  }

  /** The pay-online popup: paying online re-prices the order online; "Not Now" orders. */
  async showOnlinePushPopup(): Promise<void> {
    const c = this.c;
    const sheets = await loadSheets();
    if (!sheets || c.closed) return;
    await c.preferences.setBool(PrefKeys.onlinePopupShown, true).catch(() => false);
    const popup = c.checkoutResponse.data?.onlinePaymentPopup ?? OnlinePaymentPopup.empty();
    void sheets.openPushOnlineSheet(c.headerConfigData, popup, {
      onPayOnline: () => {
        runInAction(() => (c.paymentMode = "online"));
        void c.performCheckout();
      },
      onNotNow: () => void c.placement.placeOrder(),
    });
  }

  /**
   * The already-ordered sheet, once: ordering more keeps the checkout; the other choice leaves
   * it, for the bag ("/bag", never a second one) or, bought now, for the main page, in every look.
   */
  async openDuplicateOrderBottomSheet(): Promise<void> {
    const c = this.c;
    if (this.duplicateShown) return;
    this.duplicateShown = true;
    const sheets = await loadSheets();
    if (!sheets || c.closed) return;
    let chosen = false;
    void sheets.openDuplicateOrderSheet(
      c.headerConfigData,
      c.checkoutResponse.data?.duplicateOrders ?? DuplicateOrders.empty(),
      c.action !== "",
      {
        onOrderMore: () => {
          if (chosen) return;
          chosen = true;
          appNavigator.closeModal();
        },
        onDecline: () => {
          if (chosen) return;
          chosen = true;
          if (c.action === "") {
            appNavigator.back();
            if (!appNavigator.isCurrent(Routes.bag)) void appNavigator.toNamed(Routes.bag);
          } else {
            appNavigator.until((entry) => entry.name === Routes.main.name);
          }
        },
      },
    );
  }
}
