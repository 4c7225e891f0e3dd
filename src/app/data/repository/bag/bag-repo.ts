/*
 * Declares what bag code may ask of its data layer and holds no logic of its own. Reading,
 * counting, adding, removing and clearing answer through promises, while the send made during page
 * unload answers at once with a boolean.
 */
import type { BagCountResponse } from "../../model/bag/bag-count-response";
import type { BagResponse } from "../../model/bag/bag-response";
import type { OffersResponse } from "../../model/bag/offers-response";
import type { RemoveItemRequest } from "../../model/bag/remove-item-request";
import type { SuccessResponse } from "../../model/bag/success-response";
import type { CheckoutVariantResponse } from "../../model/checkout/checkout-variant-response";
import type { CustomizedResponse } from "../../model/customized/customized-response";
import type { AddToBagRequest } from "../../model/home/add-to-bag-request";
import type { AddToBagResponse } from "../../model/home/add-to-bag-response";

/** The bag's data: every call goes to the bag remote data source unchanged. */
export abstract class BagRepo {
  abstract postAddToBag(request: AddToBagRequest): Promise<AddToBagResponse>;
  /**
   * All four arguments are plain strings, so the compiler accepts them in a wrong order; callers
   * must keep coupon, sale, exchange parent, catalogue.
   */
  abstract getBagResponse(
    couponCode: string,
    saleId: string,
    exchangeParentId: string,
    bagCatalogueId: string,
  ): Promise<BagResponse>;
  abstract getOffers(saleId: string): Promise<OffersResponse>;
  abstract customizedResponse(pageId: string): Promise<CustomizedResponse>;
  /**
   * Resolves to the same type as getBagResponse, so one piece of code can handle both answers.
   */
  abstract removeItem(request: RemoveItemRequest): Promise<BagResponse>;
  abstract clearBag(): Promise<SuccessResponse>;
  abstract checkoutVariant(): Promise<CheckoutVariantResponse>;
  /** Sends a change or a removal as the page unloads, without waiting for its answer. */
  abstract sendWhileLeaving(request: AddToBagRequest | RemoveItemRequest): boolean;
  abstract getBagCount(): Promise<BagCountResponse>;
  abstract getBagData(saleId: string): Promise<BagResponse>;
}
