/*
 * Gives the product page a single object for its details, prices, offers, reviews and bag actions,
 * all answered by one data source found at construction. Each method passes its arguments on in
 * the order it received them and returns the source's promise directly, so timing, failures and
 * results are those of the source. No state is kept between calls: asking for the same page twice
 * makes two calls to the source.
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
import { registry } from "../../../core/navigation/registry";
import { DetailRemoteDataSource } from "../../remote/detail/detail-remote-data-source";
import type { ProductDetailRepo } from "./product-detail-repo";

/** Forwards every call to the product detail data source, which its binding registers. */
export class ProductDetailRepoImpl implements ProductDetailRepo {
  private readonly detailRemoteDataSource: DetailRemoteDataSource;

  /**
   * The lookup happens here and not on first use, so the binding must have registered the source
   * before this object is built.
   */
  constructor() {
    this.detailRemoteDataSource = registry.find(DetailRemoteDataSource, "DetailRemoteDataSource");
  }

  /**
   * Page number and page size are neighbouring numbers and the three ids are neighbouring strings;
   * a swap inside either group compiles and would ask for something else.
   */
  getDetailResponse(
    pageNo: number,
    pageSize: number,
    saleId: string,
    shortId: string,
    skuId: string,
  ): Promise<DetailResponse> {
    return this.detailRemoteDataSource.getDetailResponse(pageNo, pageSize, saleId, shortId, skuId);
  }

  /**
   * Uses the same paging pair as getDetailResponse but needs neither a sale nor a SKU, only the
   * product's short id.
   */
  getInfiniteTemplate(
    pageNo: number,
    pageSize: number,
    shortId: string,
  ): Promise<InfiniteProductDetailResponse> {
    return this.detailRemoteDataSource.getInfiniteTemplate(pageNo, pageSize, shortId);
  }

  /**
   * The link is chosen by the caller and handed on as received; a null payload is also passed on,
   * and it is left to the data source to deal with it.
   */
  getDynamicApiResponse(
    link: string,
    payload: DynamicFetchLinkPayload | null,
    appUniqueId: string,
  ): Promise<DynamicApiResponse> {
    return this.detailRemoteDataSource.getDynamicApiResponse(link, payload, appUniqueId);
  }

  getLowestPrice(
    couponCode: string,
    productShortId: string,
    skuShortId: string,
  ): Promise<LowestPriceRange> {
    return this.detailRemoteDataSource.getLowestPrice(couponCode, productShortId, skuShortId);
  }

  /**
   * CustomizationRepositoryImpl offers the same call with the same result type, but through its
   * own data source.
   */
  getBottomSheetData(exchangeParentId: string): Promise<SingleExchangeBottomSheetResponse> {
    return this.detailRemoteDataSource.getBottomSheetData(exchangeParentId);
  }

  fetchWebsiteConfig(): Promise<ConfigResponse> {
    return this.detailRemoteDataSource.fetchWebsiteConfig();
  }

  postAddToBag(request: AddToBagRequest): Promise<AddToBagResponse> {
    return this.detailRemoteDataSource.postAddToBag(request);
  }

  /**
   * Takes no sale id, unlike BagRepo.getBagData, so the two are not interchangeable despite the
   * shared name and result type.
   */
  getBagData(): Promise<BagResponse> {
    return this.detailRemoteDataSource.getBagData();
  }

  /**
   * Resolves to a BagResponse like getBagData, so one handler can take the answer of either call.
   */
  removeItemFromBag(request: RemoveItemRequest): Promise<BagResponse> {
    return this.detailRemoteDataSource.removeItemFromBag(request);
  }

  getBagCount(): Promise<BagCountResponse> {
    return this.detailRemoteDataSource.getBagCount();
  }

  getCheckoutVariants(): Promise<CheckoutVariantResponse> {
    return this.detailRemoteDataSource.getCheckoutVariants();
  }

  customizedResponse(pageShortId: string): Promise<CustomizedResponse> {
    return this.detailRemoteDataSource.customizedResponse(pageShortId);
  }

  /**
   * Takes no customisation cost, and puts the quantity last; the checkout repository's method of
   * the same name has another order, so arguments cannot be copied from one to the other.
   */
  cataloguePricing(
    productShortId: string,
    skuId: string,
    quantity: number,
  ): Promise<CataloguePricingResponse> {
    return this.detailRemoteDataSource.cataloguePricing(productShortId, skuId, quantity);
  }

  /**
   * Needs only product and SKU, where the checkout repository's getOffers also asks for action,
   * customisation cost, quantity and sale.
   */
  getOffers(productId: string, skuId: string): Promise<OffersResponse> {
    return this.detailRemoteDataSource.getOffers(productId, skuId);
  }

  /**
   * Here the product's short id comes before the SKU, and the sort value is a required string, not
   * null as it may be in a collection query.
   */
  getViewAllReviews(
    pageNo: number,
    pageSize: number,
    shortId: string,
    skuId: string,
    sortBy: string,
  ): Promise<ViewAllCustomerReview> {
    return this.detailRemoteDataSource.getViewAllReviews(pageNo, pageSize, shortId, skuId, sortBy);
  }

  knowMoreApiResponse(productId: string): Promise<KnowMoreTrustMarkers> {
    return this.detailRemoteDataSource.knowMoreApiResponse(productId);
  }
}
