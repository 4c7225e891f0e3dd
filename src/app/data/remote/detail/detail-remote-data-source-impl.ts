import { ConfigResponse } from "../../../core/model/website-config/config-data";
import { BaseRemoteSource } from "../../../network/base-remote-source";
import { AppException, GENERIC_MESSAGE } from "../../../core/errors/app-exception";
import { BagCountResponse } from "../../model/bag/bag-count-response";
import { BagResponse } from "../../model/bag/bag-response";
import { OffersResponse } from "../../model/bag/offers-response";
import { RemoveItemRequest } from "../../model/bag/remove-item-request";
import { CataloguePricingResponse } from "../../model/checkout/catalogue-pricing-response";
import { CheckoutVariantResponse } from "../../model/checkout/checkout-variant-response";
import { CustomizedResponse } from "../../model/customized/customized-response";
import { DetailResponse } from "../../model/detail/detail-response";
import { DynamicApiResponse } from "../../model/detail/dynamic-api-response";
import type { DynamicFetchLinkPayload } from "../../model/detail/dynamic-fetch-link-payload";
import { InfiniteProductDetailResponse } from "../../model/detail/infinite-product-detail-response";
import { KnowMoreTrustMarkers } from "../../model/detail/know-more-trust-markers";
import { LowestPriceRange } from "../../model/detail/lowest-price-range";
import { SingleExchangeBottomSheetResponse } from "../../model/detail/single-exchange-bottomsheet";
import { AddToBagRequest } from "../../model/home/add-to-bag-request";
import { AddToBagResponse } from "../../model/home/add-to-bag-response";
import { ViewAllCustomerReview } from "../../model/review/view-all-customer-review";
import { isApiRelativePath } from "../home/api-relative-path";
import { dynamicFetchQuery, exchangeDetailPath, pathSegment } from "../request-parts";
import type { DetailRemoteDataSource } from "./detail-remote-data-source";
import { productPagePath, productPageQuery } from "./product-page-request";
import { WEBSITE_CONFIG_PATH } from "../home/website-config-request";

/**
 * The product page's server calls, on the shop client with the shopper's headers; nothing is kept
 * between calls. Ids go into paths as one encoded segment each, and every answer body is read
 * with its record's reader (a body of another shape fails the call with a `DecodeError`).
 */
export class DetailRemoteDataSourceImpl extends BaseRemoteSource implements DetailRemoteDataSource {
  /** One page of the product page's sections. */
  async getDetailResponse(
    pageNo: number,
    pageSize: number,
    saleId: string,
    shortId: string,
    skuId: string,
  ): Promise<DetailResponse> {
    const path = productPagePath(shortId, skuId);
    return this.getJson(DetailResponse, path, productPageQuery(saleId, pageNo, pageSize));
  }

  /** One page of the endless feed that follows the page's last section. */
  async getInfiniteTemplate(
    pageNo: number,
    pageSize: number,
    shortId: string,
  ): Promise<InfiniteProductDetailResponse> {
    return this.getJson(InfiniteProductDetailResponse, `velmora/template/${pathSegment(shortId)}`, {
      page_no: pageNo,
      page_size: pageSize,
    });
  }

  /**
   * A section's entries from its own link. The link must be a relative path under the API base;
   * any other link fails with an `AppException` and nothing is sent.
   */
  async getDynamicApiResponse(
    link: string,
    payload: DynamicFetchLinkPayload | null,
    appUniqueId: string,
  ): Promise<DynamicApiResponse> {
    if (!isApiRelativePath(link)) throw new AppException(GENERIC_MESSAGE);
    return this.getJson(DynamicApiResponse, link, dynamicFetchQuery(appUniqueId, payload));
  }

  getLowestPrice(
    couponCode: string,
    productShortId: string,
    skuShortId: string,
  ): Promise<LowestPriceRange> {
    return this.getJson(LowestPriceRange, "velmora/product/lowest-price", {
      coupon_code: couponCode,
      customer_product_short_id: productShortId,
      customer_sku_short_id: skuShortId,
    });
  }

  /** The exchange in progress, as the exchange sheet shows it. */
  async getBottomSheetData(exchangeParentId: string): Promise<SingleExchangeBottomSheetResponse> {
    return this.getShopperJson(
      SingleExchangeBottomSheetResponse,
      exchangeDetailPath(exchangeParentId),
    );
  }

  fetchWebsiteConfig(): Promise<ConfigResponse> {
    return this.getJson(ConfigResponse, WEBSITE_CONFIG_PATH);
  }

  postAddToBag(request: AddToBagRequest): Promise<AddToBagResponse> {
    return this.postJson(AddToBagResponse, "bag/bag/", AddToBagRequest.toJson(request));
  }

  getBagData(): Promise<BagResponse> {
    return this.getJson(BagResponse, "bag/bag/");
  }

  /** A removal goes to the same path as an add; only the body differs. */
  removeItemFromBag(request: RemoveItemRequest): Promise<BagResponse> {
    return this.postJson(BagResponse, "bag/bag/", RemoveItemRequest.toJson(request));
  }

  getBagCount(): Promise<BagCountResponse> {
    return this.getJson(BagCountResponse, "bag/bag/count");
  }

  getCheckoutVariants(): Promise<CheckoutVariantResponse> {
    return this.getJson(CheckoutVariantResponse, "velmora/page/website/checkout");
  }

  /** A product's customisation page: always its first 20 entries. */
  async customizedResponse(pageShortId: string): Promise<CustomizedResponse> {
    return this.getJson(CustomizedResponse, `velmora/page/${pathSegment(pageShortId)}`, {
      page_type: "customisation_catalogue",
      page_no: 0,
      page_size: 20,
    });
  }

  async cataloguePricing(
    productShortId: string,
    skuId: string,
    quantity: number,
  ): Promise<CataloguePricingResponse> {
    const path = `inventory/seller/catalogue/pricing/${pathSegment(productShortId)}/${pathSegment(skuId)}`;
    return this.getJson(CataloguePricingResponse, path, { quantity });
  }

  getOffers(productId: string, skuId: string): Promise<OffersResponse> {
    return this.getJson(OffersResponse, "coupon/coupons/offers/v2", {
      product_id: productId,
      sku_id: skuId,
    });
  }

  async getViewAllReviews(
    pageNo: number,
    pageSize: number,
    shortId: string,
    skuId: string,
    sortBy: string,
  ): Promise<ViewAllCustomerReview> {
    const path = `inventory/review/${pathSegment(shortId)}/${pathSegment(skuId)}`;
    return this.getJson(ViewAllCustomerReview, path, {
      page_no: pageNo,
      page_size: pageSize,
      sort_by: sortBy,
    });
  }

  /** The product's return and exchange conditions. */
  knowMoreApiResponse(productId: string): Promise<KnowMoreTrustMarkers> {
    return this.getJson(KnowMoreTrustMarkers, "inventory/custom-type/return-exchange-conditions", {
      product_id: productId,
    });
  }
}
