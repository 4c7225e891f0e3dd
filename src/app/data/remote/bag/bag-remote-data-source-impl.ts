import { loadWithRetry } from "../../../core/utils/load-with-retry";
import { BaseRemoteSource } from "../../../network/base-remote-source";
import { pathSegment } from "../request-parts";
import { BagCountResponse } from "../../model/bag/bag-count-response";
import type { BagResponse } from "../../model/bag/bag-response";
import type { OffersResponse } from "../../model/bag/offers-response";
import type { RemoveItemRequest } from "../../model/bag/remove-item-request";
import type { SuccessResponse } from "../../model/bag/success-response";
import { CheckoutVariantResponse } from "../../model/checkout/checkout-variant-response";
import { CustomizedResponse } from "../../model/customized/customized-response";
import { AddToBagRequest } from "../../model/home/add-to-bag-request";
import { AddToBagResponse } from "../../model/home/add-to-bag-response";
import type { BagRemoteDataSource } from "./bag-remote-data-source";
import { BAG_PATH, bagQuery } from "./bag-request";
import type * as BagRecordsModule from "./bag-records";

type BagRecords = typeof BagRecordsModule;

/** The bag's records once loaded: a request sent as the page unloads cannot wait for them. */
let loadedRecords: BagRecords | null = null;

/** The bag's records, loaded with the first call that reads one (the badge's count does not). */
const records = () =>
  loadWithRetry(() => import("./bag-records")).then((loaded) => (loadedRecords = loaded));

/**
 * The bag calls on the shop client with the shopper's headers; each answer is read with its
 * record's reader, so an answer of the wrong shape fails the call. The records of the bag itself
 * come with the first call that needs them, so the first screen's code goes without them.
 */
export class BagRemoteDataSourceImpl extends BaseRemoteSource implements BagRemoteDataSource {
  postAddToBag(request: AddToBagRequest): Promise<AddToBagResponse> {
    return this.postJson(AddToBagResponse, BAG_PATH, AddToBagRequest.toJson(request));
  }

  /** The bag; all five keys are always sent, empty when there is nothing to say. */
  async getBagResponse(
    couponCode: string,
    saleId: string,
    exchangeParentId: string,
    bagCatalogueId: string,
  ): Promise<BagResponse> {
    const { BagResponse } = await records();
    return this.getJson(
      BagResponse,
      BAG_PATH,
      bagQuery(couponCode, saleId, exchangeParentId, bagCatalogueId),
    );
  }

  async getOffers(saleId: string): Promise<OffersResponse> {
    const { OffersResponse } = await records();
    return this.getJson(OffersResponse, "coupon/coupons/offers/v2", { sale_id: saleId });
  }

  /** A line's customisation page; a line without one fails before anything is sent. */
  async customizedResponse(pageId: string): Promise<CustomizedResponse> {
    return this.getJson(CustomizedResponse, `velmora/page/${pathSegment(pageId)}`);
  }

  async removeItemFromBag(request: RemoveItemRequest): Promise<BagResponse> {
    const { BagResponse, RemoveItemRequest } = await records();
    return this.postJson(BagResponse, BAG_PATH, RemoveItemRequest.toJson(request));
  }

  /** Empties the bag: a post without a body. */
  async clearBag(): Promise<SuccessResponse> {
    const { SuccessResponse } = await records();
    return this.postJson(SuccessResponse, "inventory/bag/clear", undefined);
  }

  /**
   * Sends a change or a removal as the page unloads; its answer is not read. False when it could
   * not go (a removal before the bag's records were ever needed cannot be one of the page's).
   */
  sendWhileLeaving(request: AddToBagRequest | RemoveItemRequest): boolean {
    if ("addTypeValue" in request) {
      return this.postWhileLeaving(BAG_PATH, AddToBagRequest.toJson(request));
    }
    if (loadedRecords === null) return false;
    return this.postWhileLeaving(BAG_PATH, loadedRecords.RemoveItemRequest.toJson(request));
  }

  checkoutVariant(): Promise<CheckoutVariantResponse> {
    return this.getJson(CheckoutVariantResponse, "velmora/page/website/checkout");
  }

  getBagCount(): Promise<BagCountResponse> {
    return this.getJson(BagCountResponse, "bag/bag/count");
  }

  async getBagData(saleId: string): Promise<BagResponse> {
    const { BagResponse } = await records();
    return this.getJson(BagResponse, BAG_PATH, { sale_id: saleId });
  }
}
