import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { codeForTap } from "../../../core/navigation/code-for-tap";
import { OffersResponse } from "../../../data/model/bag/offers-response";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import { customisationChargeOf } from "../../checkout/checkout-charge";
import type { CheckoutVariantsController } from "./checkout-variants-controller";

/** What the page says when a call after a change could not be made; its Retry makes it again. */
export const RefreshMessages = {
  offers: "We could not load the offers. Please try again.",
  checkout: "We could not update your order. Please try again.",
} as const;

/**
 * The checkout's offers and coupon: the offers of what is being bought (the bag's, or the
 * product's bought now), the offers sheet, and a coupon applied from it. A coupon becomes the
 * checkout's only once the shop's quote confirms it: a refused code leaves the previous one.
 * The offers answer a later request overtook is dropped; a failed one says so, with a Retry.
 */
export class CheckoutOffers {
  offersResponse: OffersResponse = OffersResponse.empty();
  /** The latest offers request failed: the page offers to ask again. */
  failed = false;
  private seq = 0;

  constructor(private readonly c: CheckoutVariantsController) {
    makeObservable(this, { offersResponse: observableRef, failed: observable });
  }

  /** The offers for the quantity and SKU bought now (a bag's offers name no product). */
  async getOffers(quantity: number, skuId: string): Promise<void> {
    const c = this.c;
    const seq = ++this.seq;
    const buyNow = c.comingFrom === "buy_now";
    runInAction(() => (this.failed = false));
    try {
      const answer = await c.repository.getOffers(
        c.comingFrom,
        customisationChargeOf(c.customizationPrize) ?? "",
        buyNow ? c.editedProductId || c.productId : c.productId,
        quantity,
        c.saleId,
        skuId,
      );
      if (seq === this.seq && !c.closed) runInAction(() => (this.offersResponse = answer));
    } catch {
      if (seq === this.seq && !c.closed) runInAction(() => (this.failed = true));
    }
  }

  /** The offers again, for what the checkout now buys. */
  refresh(): Promise<void> {
    const c = this.c;
    const buyNow = c.comingFrom === "buy_now";
    return this.getOffers(c.effectiveQuantity, buyNow ? c.editedSkuId || c.skuId : c.skuId);
  }

  /**
   * A coupon chosen in the offers sheet: "offer_applied", then the quote with that code. The
   * checkout's coupon and its type follow the quote's answer; a refusal keeps the ones before.
   */
  async applyCoupon(code: string): Promise<void> {
    const c = this.c;
    if (!c.paymentStep.mayReprice()) return;
    const data = EventData.create({ screenSource: "payment_screen", couponCode: code });
    void c.postEvents(EventsRequest.create("offer_applied", data));
    await c.performCheckout(c.pincode, code);
  }

  /**
   * The offers sheet over the page. From "CHANGE" the sheet says a coupon was applied before; the
   * line look's no-coupon banner opens it between 55 % and 75 % of the screen, without its card.
   */
  async open(preApplied: boolean, tall: boolean): Promise<void> {
    const c = this.c;
    const sheets = await codeForTap(() => import("../../bag/widgets/offers/open-offers-sheet"));
    if (!sheets || c.closed) return;
    await sheets.openOffersSheet({
      config: c.headerConfigData,
      offers: this.offersResponse.data,
      appliedCouponCode: c.appliedCoupon,
      couponData: c.checkoutResponse.data?.couponData ?? null,
      bumperCoupon: c.bumperCouponData,
      onApplyCoupon: (code) => void this.applyCoupon(code),
      onPostEvent: c.postEvents,
      screenSource: "payment_screen",
      offerPreApplied: preApplied,
      frame: tall ? { minHeight: 55, maxHeight: 75 } : { maxHeight: 100, card: true },
    });
  }
}
