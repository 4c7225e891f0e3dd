/*
 * Lists what the product page can ask of its data layer, covering the product itself, its pricing
 * and offers, its reviews and the bag. Each operation returns a promise, so callers must handle
 * rejection as well as the result. Some names also occur in the bag, checkout and customisation
 * repositories with different arguments, which makes the signature, not the name, the thing to
 * check when moving a call.
 */
import type { ConfigResponse } from "../../../core/model/website-config/config-data";
import type { BagCountResponse } from "../../model/bag/bag-count-response";
import type { BagResponse } from "../../model/bag/bag-response";
import type { OffersResponse } from "../../model/bag/offers-response";
import type { RemoveItemRequest } from "../../model/bag/remove-item-request";
import type { CataloguePricingResponse } from "../../model/checkout/catalogue-pricing-response";
import type { CheckoutVariantResponse } from "../../model/checkout/checkout-variant-response";
import type { CustomizedResponse } from "../../model/customized/customized-response";
import type { DetailResponse } from "../../model/detail/detail-response";
import type { DynamicApiResponse } from "../../model/detail/dynamic-api-response";
import type { DynamicFetchLinkPayload } from "../../model/detail/dynamic-fetch-link-payload";
import type { InfiniteProductDetailResponse } from "../../model/detail/infinite-product-detail-response";
import type { KnowMoreTrustMarkers } from "../../model/detail/know-more-trust-markers";
import type { LowestPriceRange } from "../../model/detail/lowest-price-range";
import type { SingleExchangeBottomSheetResponse } from "../../model/detail/single-exchange-bottomsheet";
import type { AddToBagRequest } from "../../model/home/add-to-bag-request";
import type { AddToBagResponse } from "../../model/home/add-to-bag-response";
import type { ViewAllCustomerReview } from "../../model/review/view-all-customer-review";

/**
 * The product page's data: every call goes to the product detail data source unchanged (the
 * all-reviews page uses its reviews and bag count too).
 */
export abstract class ProductDetailRepo {
  /**
   * Page number and size come first, then sale, product and SKU; none of them is optional or
   * nullable.
   */
  abstract getDetailResponse(
    pageNo: number,
    pageSize: number,
    saleId: string,
    shortId: string,
    skuId: string,
  ): Promise<DetailResponse>;
  /**
   * Has its own response type, so its pages cannot be fed to code written for DetailResponse
   * without a conversion.
   */
  abstract getInfiniteTemplate(
    pageNo: number,
    pageSize: number,
    shortId: string,
  ): Promise<InfiniteProductDetailResponse>;
  /**
   * The payload must be given explicitly, as null when there is none.
   */
  abstract getDynamicApiResponse(
    link: string,
    payload: DynamicFetchLinkPayload | null,
    appUniqueId: string,
  ): Promise<DynamicApiResponse>;
  /**
   * The coupon code is a required string, so a caller with no coupon still has to pass a string
   * and not null.
   */
  abstract getLowestPrice(
    couponCode: string,
    productShortId: string,
    skuShortId: string,
  ): Promise<LowestPriceRange>;
  abstract getBottomSheetData(exchangeParentId: string): Promise<SingleExchangeBottomSheetResponse>;
  abstract fetchWebsiteConfig(): Promise<ConfigResponse>;
  abstract postAddToBag(request: AddToBagRequest): Promise<AddToBagResponse>;
  abstract getBagData(): Promise<BagResponse>;
  /**
   * Same request and result types as BagRepo.removeItem, under another name.
   */
  abstract removeItemFromBag(request: RemoveItemRequest): Promise<BagResponse>;
  abstract getBagCount(): Promise<BagCountResponse>;
  abstract getCheckoutVariants(): Promise<CheckoutVariantResponse>;
  abstract customizedResponse(pageShortId: string): Promise<CustomizedResponse>;
  /**
   * Quantity is last here, but third of four in CheckoutRepository.cataloguePricing.
   */
  abstract cataloguePricing(
    productShortId: string,
    skuId: string,
    quantity: number,
  ): Promise<CataloguePricingResponse>;
  abstract getOffers(productId: string, skuId: string): Promise<OffersResponse>;
  /**
   * The paging pair leads, as in getDetailResponse, but the answer has its own type.
   */
  abstract getViewAllReviews(
    pageNo: number,
    pageSize: number,
    shortId: string,
    skuId: string,
    sortBy: string,
  ): Promise<ViewAllCustomerReview>;
  abstract knowMoreApiResponse(productId: string): Promise<KnowMoreTrustMarkers>;
}
