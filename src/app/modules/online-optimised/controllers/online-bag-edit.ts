import { runInAction } from "mobx";
import { codeForTap } from "../../../core/navigation/code-for-tap";
import type { BEntities } from "../../../data/model/checkout/checkout-response";
import type { CataloguePricingResponse } from "../../../data/model/checkout/catalogue-pricing-response";
import type { ReplaceBagRequest } from "../../../data/model/checkout/replace-bag-request";
import { EventData } from "../../../data/model/events/event-data";
import { customisationChargeOf } from "../../checkout/checkout-charge";
import { BagLineDraft } from "../../checkout/edit-bag/bag-line-draft";
import { priceLine, replaceLine } from "../../checkout/edit-bag/line-edit-calls";
import type { OnlineOptimisedController } from "./online-optimised-controller";

/**
 * The preview's offers and bag-line changes, in the shared sheets: the offers sheet applies a
 * coupon once the shop's quote does; a line's tap prices it and opens the edit-bag sheet on a
 * draft of the change, which reaches the checkout only once the shop has replaced the line.
 */
export class OnlineBagEdit {
  /** How many lines the shop has replaced: a quote from before one is not the order's price. */
  replaced = 0;

  constructor(private readonly c: OnlineOptimisedController) {}

  /** Asks for the offers for what is bought; a failure leaves the strip hidden. */
  loadOffers(quantity: number, skuId: string, cost: string): void {
    const c = this.c;
    c.repository
      .getOffers(
        c.action,
        customisationChargeOf(cost) ?? "",
        c.productId ?? "",
        quantity,
        c.saleId,
        skuId,
      )
      .then(
        (response) => {
          if (!c.closed) runInAction(() => (c.offersResponse = response));
        },
        () => undefined,
      );
  }

  async openOffers(preApplied: boolean): Promise<void> {
    const c = this.c;
    const sheets = await codeForTap(() => import("../../bag/widgets/offers/open-offers-sheet"));
    if (!sheets || c.closed) return;
    await sheets.openOffersSheet({
      config: c.headerConfigData,
      offers: c.offersResponse.data,
      appliedCouponCode: c.appliedCoupon,
      couponData: c.checkoutResponse.data?.couponData ?? null,
      bumperCoupon: c.bumperCouponData,
      onApplyCoupon: (code, type) => void this.applyCoupon(code, type ?? ""),
      onPostEvent: c.postEvents,
      screenSource: "payment_screen",
      offerPreApplied: preApplied,
      frame: { maxHeight: 100, card: true },
    });
  }

  /**
   * "offer_applied", then the order priced with the coupon. The coupon (and its type) is the
   * checkout's once the shop's quote applies it; a coupon the shop refuses leaves the one before,
   * so the strip never shows a saving the order does not have.
   */
  async applyCoupon(couponCode: string, couponType: string): Promise<void> {
    const c = this.c;
    if (!c.placement.mayReprice()) return;
    c.post("offer_applied", EventData.create({ screenSource: "payment_screen", couponCode }));
    const applied = await c.performCheckout({ pinCode: null, couponCode });
    if (!applied || c.appliedCoupon !== couponCode) return;
    // The quote marks a bumper coupon itself.
    runInAction(() => {
      if (c.couponType !== "bumper_coupon") c.couponType = couponType;
    });
  }

  /** A line's tap: its price, then, when the preview armed it, the edit sheet (once per tap). */
  async editLine(line: BEntities, skuId: string, quantity: number): Promise<void> {
    const c = this.c;
    if (!c.placement.mayReprice()) return;
    runInAction(() => (c.bagEntities = line));
    const pricing = await this.price(line, skuId, quantity, false);
    if (!pricing || c.closed || !c.openEditSheetOnPricing) return;
    c.openEditSheetOnPricing = false;
    const sheets = await codeForTap(() => import("../../checkout/edit-bag/edit-bag-bottom-sheet"));
    if (!sheets || c.closed) return;
    const draft = new BagLineDraft(
      {
        line,
        skuId,
        quantity,
        pricing,
        customizedRequest: c.customizedRequest,
        customizationPrize: c.customizationPrize,
      },
      {
        price: (sku, q) => this.price(line, sku, q, true),
        replace: (request) => this.replace(request),
      },
    );
    await sheets.openEditBagSheet(c.headerConfigData, draft);
  }

  /** The line's price at a SKU and quantity, kept for the page; null after a failure. */
  private async price(
    line: BEntities,
    skuId: string,
    quantity: number,
    fromSheet: boolean,
  ): Promise<CataloguePricingResponse | null> {
    const c = this.c;
    const answer = await priceLine(c, line, skuId, quantity, fromSheet);
    if (answer) runInAction(() => (c.cataloguePricingResponse = answer));
    return answer;
  }

  /** The replacement; once the shop made it, the checkout takes the change. */
  private async replace(request: ReplaceBagRequest): Promise<boolean> {
    const c = this.c;
    if (!(await replaceLine(c, request))) return false;
    this.replaced++;
    if (!c.closed) c.confirmLineEdit(request.skuId ?? "", request.quantity ?? 0);
    return true;
  }
}
