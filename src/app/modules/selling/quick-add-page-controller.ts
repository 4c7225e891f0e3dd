import { SellingPageController } from "./selling-page-controller";

/** The arguments of the customisation call a product block or quick-add sheet makes. */
export interface CustomisedResponseArgs {
  customisedPageShortId: string;
  isMandatory: boolean;
  productId?: string | null;
  skuId?: string | null;
  sellerPrice?: number | null;
  comingFrom?: string | null;
  /** Accepted from the callers; not used. */
  context?: unknown;
}

/**
 * The base of the shop's pages whose product cards add to the bag in place (home, collection):
 * the quick-add host operations the select-size sheet, the prompt and the mini bag call.
 */
export abstract class QuickAddPageController extends SellingPageController {
  /** Fetches the badge and the bag; a bag with items opens the mini bag. */
  getBagData(): void {
    this.selling.fetchBag();
  }

  /** The product cards' add callback: posts "checkout_started". */
  checkoutStartedPostEvent(productIds: string, bagTotal: number, skuIds: string): void {
    this.selling.postCardCheckoutStarted(productIds, bagTotal, skuIds);
  }

  /**
   * Loads a product's customisation page; a mandatory customisation opens the customisation page,
   * an optional one the customised-product prompt. The page goes on as an add to the bag.
   */
  customisedResponse(args: CustomisedResponseArgs): Promise<void> {
    return this.selling.customise({
      pageShortId: args.customisedPageShortId,
      isMandatory: args.isMandatory,
      productId: args.productId ?? null,
      skuId: args.skuId ?? null,
      sellingPrice: args.sellerPrice ?? null,
      comingFrom: "add_to_bag",
      quantity: 1,
    });
  }

  /** Fetches the checkout flow; a usable one (code 200) goes on to `checkForLogin`. */
  checkoutVariant(): Promise<void> {
    return this.selling.checkoutVariant();
  }

  /** Opens the checkout on the pages of the last flow that fit the shopper. */
  checkForLogin(): Promise<void> {
    return this.selling.handOver();
  }
}
