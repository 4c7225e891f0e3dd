import { makeObservable, observable, runInAction } from "mobx";
import { codeForTap } from "../../../core/navigation/code-for-tap";
import type { BEntities } from "../../../data/model/checkout/checkout-response";
import type { CataloguePricingResponse } from "../../../data/model/checkout/catalogue-pricing-response";
import type { ReplaceBagRequest } from "../../../data/model/checkout/replace-bag-request";
import { BagLineDraft } from "../../checkout/edit-bag/bag-line-draft";
import { BagEditMessages, priceLine, replaceLine } from "../../checkout/edit-bag/line-edit-calls";
import type { CheckoutVariantsController } from "./checkout-variants-controller";

export { BagEditMessages };

/**
 * The change of a bag line in the checkout: a line's tap prices its SKU and quantity, then opens
 * the edit-bag sheet on a draft of the change (one sheet at a time). The checkout takes the change
 * only once the shop has replaced the line: a buy now then orders the chosen product, SKU and
 * quantity, a bag its reloaded lines (with the quantity chosen). The reload and the offers follow;
 * a reload that fails says so, with a Retry.
 */
export class CheckoutBagEdit {
  /** The reload after a replacement failed: the page offers to ask again. */
  reloadFailed = false;
  /** How many lines the shop has replaced: a quote from before one is not the order's price. */
  replaced = 0;
  /** A line's pricing or sheet is on: a second tap opens nothing. */
  private editing = false;

  constructor(private readonly c: CheckoutVariantsController) {
    makeObservable(this, { reloadFailed: observable });
  }

  async editLine(line: BEntities): Promise<void> {
    const c = this.c;
    if (this.editing || c.closed || !c.paymentStep.mayReprice()) return;
    this.editing = true;
    try {
      const skuId = line.customerSkuShortId ?? "";
      const quantity = line.quantityInBag ?? 0;
      const pricing = await this.price(line, skuId, quantity, false);
      if (!pricing || c.closed) return;
      const sheets = await codeForTap(
        () => import("../../checkout/edit-bag/edit-bag-bottom-sheet"),
      );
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
    } finally {
      this.editing = false;
    }
  }

  /** The line's price at a SKU and quantity; null after a failure, whose message shows. */
  private price(
    line: BEntities,
    skuId: string,
    quantity: number,
    fromSheet: boolean,
  ): Promise<CataloguePricingResponse | null> {
    return priceLine(this.c, line, skuId, quantity, fromSheet);
  }

  /** Sends the replacement; once the shop made it, the checkout takes it and is priced again. */
  private async replace(request: ReplaceBagRequest): Promise<boolean> {
    const c = this.c;
    if (!(await replaceLine(c, request))) return false;
    this.replaced++;
    if (c.closed) return true;
    runInAction(() => {
      // The quantity confirmed is the checkout's quantity, a bag's as a buy now's: the quote, the
      // offers and the order send it. A bag's are priced from its lines, as the shop now holds
      // them; its quote and order name no product or SKU, so only a buy now takes those.
      c.editedQuantity = request.quantity ?? 0;
      if (c.comingFrom === "buy_now") {
        c.editedProductId = request.productId ?? "";
        c.editedSkuId = request.skuId ?? "";
      }
    });
    void this.reload();
    return true;
  }

  /** The quote and the offers for what the checkout now buys. */
  async reload(): Promise<void> {
    const c = this.c;
    runInAction(() => (this.reloadFailed = false));
    const taken = await c.performCheckout(c.pincode);
    if (c.closed) return;
    if (!taken) {
      runInAction(() => (this.reloadFailed = true));
      return;
    }
    await c.offers.refresh();
  }
}
