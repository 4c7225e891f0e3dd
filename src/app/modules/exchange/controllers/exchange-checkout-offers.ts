import { runInAction } from "mobx";
import { codeForTap } from "../../../core/navigation/code-for-tap";
import { themeLook } from "../../../core/values/pick-theme-builder";
import type { ExchangeCheckoutController } from "./exchange-checkout-controller";

/**
 * The exchange checkout's offers: the new product's offers read with the first load, and the
 * offers sheet, whose applied coupon re-prices the exchange.
 */
export class ExchangeCheckoutOffers {
  constructor(private readonly page: ExchangeCheckoutController) {}

  /** The new product's offers; a failure leaves the offers box hidden. */
  async load(): Promise<void> {
    const page = this.page;
    try {
      const offers = await page.repository.getOffers(
        page.comingFrom ?? "",
        page.productId,
        page.saleId,
        page.skuId,
      );
      if (!page.closed) runInAction(() => (page.offersResponse = offers));
    } catch {
      // The offers box stays hidden; the checkout goes on without it.
    }
  }

  /** The offers box's tap: the offers sheet (its code comes with the first opening). */
  async open(preApplied: boolean): Promise<void> {
    const sheets = await codeForTap(() => import("../../bag/widgets/offers/open-offers-sheet"));
    const page = this.page;
    if (!sheets || page.closed) return;
    const look = themeLook(page.baseConfigData.selectedWebsiteTheme);
    await sheets.openOffersSheet({
      config: page.baseConfigData,
      offers: page.offersResponse.data,
      appliedCouponCode: page.appliedCoupon,
      couponData: page.exchangeCheckoutResponse.data?.couponData ?? null,
      bumperCoupon: page.bumperCouponData,
      onApplyCoupon: (code, type) => void page.applyCoupon(code, type ?? ""),
      onPostEvent: page.postEvents,
      screenSource: "payment_screen",
      offerPreApplied: preApplied,
      frame: { maxHeight: 80, card: look !== "line" || preApplied },
    });
  }
}
