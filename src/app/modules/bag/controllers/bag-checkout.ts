import { runInAction } from "mobx";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import type { CheckoutVariantResponse } from "../../../data/model/checkout/checkout-variant-response";
import { exchangeIdText } from "../../../data/model/home/active-exchange-status-response";
import { Routes } from "../../../routes/app-routes";
import { checkoutPagesToRun } from "../../checkout/checkout-pages-to-run";
import { openCheckoutVariants, openExchangeCheckout } from "../../selling/checkout-hand-over";
import { linesOf } from "../bag-rules";
import type { BagController } from "./bag-controller";
import { logInfo } from "./bag-loading";

/**
 * The bag's hand-over to checkout: the shop's checkout flow, then the exchange checkout for a
 * signed-in shopper with an exchange in progress, or the checkout pages that fit the shopper.
 */
export class BagCheckout {
  constructor(private readonly page: BagController) {}

  /** The checkout button: fetches the checkout flow, then hands the bag over. */
  checkoutVariant(): void {
    const page = this.page;
    if (page.busy || page.closed) return;
    runInAction(() => (page.busy = true));
    void page.callDataService(
      page.bagRepo.checkoutVariant(),
      (exception) => page.showErrorMessage(exception.message),
      this.handleCheckoutVariantResponse,
      { onComplete: () => page.endBusy() },
    );
  }

  private handleCheckoutVariantResponse = (response: CheckoutVariantResponse): void => {
    runInAction(() => (this.page.checkoutVariantResponse = response));
    if (response.code === 200 && !this.page.closed) this.checkForLogin().catch(logInfo);
  };

  /**
   * Posts the checkout events (or the exchange's), then opens the exchange checkout for a
   * signed-in shopper with an exchange in progress, or the checkout pages that fit the shopper.
   */
  async checkForLogin(): Promise<void> {
    const page = this.page;
    const bag = page.post;
    if (page.exchangeId === null) {
      page.checkoutInitiateEvent();
    } else {
      const line = linesOf(bag.data).find((l) => l.bagCatalogueId === page.bagProductId);
      const productId = line?.shortId ?? "";
      page.ctaExchangeCheckoutClickedPostEvent(productId);
      page.ctaExchangeCheckoutInitiatedPostEvent("return_exchange_checkout_initiated", productId);
    }
    const parentId = exchangeIdText(page.activeExchangeResponse.data?.exchangeParentId);
    const signedIn = (await page.preferences.getString(PrefKeys.token)) !== "";
    if (page.closed) return;
    const couponCode = bag.data?.couponData?.appliedCouponCode ?? "";
    if (signedIn && parentId !== null && page.exchangeId !== "") {
      page.isAddressPageVisible = false;
      void openExchangeCheckout(
        {
          couponCode,
          bag_product_id: page.bagProductId,
          coming_from: "add_to_bag",
          exchange_id: parentId,
        },
        { replacePage: true },
      );
      return;
    }
    const run = checkoutPagesToRun(page.checkoutVariantResponse, signedIn, page.userData);
    if (run.isAddressPageVisible !== null) page.isAddressPageVisible = run.isAddressPageVisible;
    const opened = appNavigator.hasRoute(Routes.checkoutVariants);
    const closed = openCheckoutVariants({
      couponCode,
      bag_data: bag,
      previousScreenSource: page.previousScreenSource,
      checkout_variant_datum_list: run.pages,
      checkout_variant_response: page.checkoutVariantResponse,
      is_address_page_visible: page.isAddressPageVisible,
      checkout_id: page.checkoutId,
    });
    // Back from checkout, the bag is fetched again without the coupon.
    if (opened) void closed.then(() => !page.closed && page.getBag(""));
  }
}
