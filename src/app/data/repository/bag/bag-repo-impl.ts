/*
 * Stands between the users of BagRepo and the bag's server calls. It keeps no bag data and does no
 * conversion or error handling: each method hands back what the remote source returns, so a failed
 * call reaches the caller as it came. The source is looked up once, when the repository is built,
 * and used from then on.
 */
import { registry } from "../../../core/navigation/registry";
import { BagRemoteDataSource } from "../../remote/bag/bag-remote-data-source";
import type { BagCountResponse } from "../../model/bag/bag-count-response";
import type { BagResponse } from "../../model/bag/bag-response";
import type { OffersResponse } from "../../model/bag/offers-response";
import type { RemoveItemRequest } from "../../model/bag/remove-item-request";
import type { SuccessResponse } from "../../model/bag/success-response";
import type { CheckoutVariantResponse } from "../../model/checkout/checkout-variant-response";
import type { CustomizedResponse } from "../../model/customized/customized-response";
import type { AddToBagRequest } from "../../model/home/add-to-bag-request";
import type { AddToBagResponse } from "../../model/home/add-to-bag-response";
import type { BagRepo } from "./bag-repo";

/** Forwards every call to the bag remote data source, found in the registry. */
export class BagRepoImpl implements BagRepo {
  private readonly bagRemoteDataSource: BagRemoteDataSource;

  constructor() {
    // This constructor only looks the source up and does not register it, so that must have
    // happened before a BagRepoImpl is made. The class serves as a key at run time, which is why
    // it is not imported as a type only.
    this.bagRemoteDataSource = registry.find(BagRemoteDataSource, "BagRemoteDataSource");
  }

  postAddToBag(request: AddToBagRequest): Promise<AddToBagResponse> {
    return this.bagRemoteDataSource.postAddToBag(request);
  }

  /**
   * All four arguments are strings handed on by position, so a changed order here would still
   * compile.
   */
  getBagResponse(
    couponCode: string,
    saleId: string,
    exchangeParentId: string,
    bagCatalogueId: string,
  ): Promise<BagResponse> {
    return this.bagRemoteDataSource.getBagResponse(
      couponCode,
      saleId,
      exchangeParentId,
      bagCatalogueId,
    );
  }

  getOffers(saleId: string): Promise<OffersResponse> {
    return this.bagRemoteDataSource.getOffers(saleId);
  }

  customizedResponse(pageId: string): Promise<CustomizedResponse> {
    return this.bagRemoteDataSource.customizedResponse(pageId);
  }

  /**
   * The remote source's method has another name, and its answer is a whole BagResponse, not just a
   * success flag.
   */
  removeItem(request: RemoveItemRequest): Promise<BagResponse> {
    return this.bagRemoteDataSource.removeItemFromBag(request);
  }

  clearBag(): Promise<SuccessResponse> {
    return this.bagRemoteDataSource.clearBag();
  }

  /**
   * Returns a plain boolean at once where the other calls return a promise, so a caller has no
   * server answer to wait for. Additions and removals share this method, and the request goes on
   * without a note of which it is.
   */
  sendWhileLeaving(request: AddToBagRequest | RemoveItemRequest): boolean {
    return this.bagRemoteDataSource.sendWhileLeaving(request);
  }

  checkoutVariant(): Promise<CheckoutVariantResponse> {
    return this.bagRemoteDataSource.checkoutVariant();
  }

  getBagCount(): Promise<BagCountResponse> {
    return this.bagRemoteDataSource.getBagCount();
  }

  /**
   * Unlike getBagResponse, this read takes the sale id alone, with no coupon, exchange or
   * catalogue id, though both answer with a BagResponse.
   */
  getBagData(saleId: string): Promise<BagResponse> {
    return this.bagRemoteDataSource.getBagData(saleId);
  }
}
