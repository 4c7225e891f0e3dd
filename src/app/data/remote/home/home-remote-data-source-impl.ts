import { ConfigResponse } from "../../../core/model/website-config/config-data";
import { BaseRemoteSource } from "../../../network/base-remote-source";
import { DioProvider } from "../../../network/dio-provider";
import { AppException } from "../../../network/exceptions/app-exception";
import { BagCountResponse } from "../../model/bag/bag-count-response";
import { BagResponse } from "../../model/bag/bag-response";
import { RemoveItemRequest } from "../../model/bag/remove-item-request";
import { CheckoutVariantResponse } from "../../model/checkout/checkout-variant-response";
import { CustomizedResponse } from "../../model/customized/customized-response";
import { ActiveExchangeStatusResponse } from "../../model/home/active-exchange-status-response";
import { AddToBagRequest } from "../../model/home/add-to-bag-request";
import { AddToBagResponse } from "../../model/home/add-to-bag-response";
import { BumperCouponResponse } from "../../model/home/bumper-coupon-response";
import { CustomerAppToken } from "../../model/home/customer-app-token";
import { CustomerAppTokenResponse } from "../../model/home/customer-app-token-response";
import { DynamicApiResponseHome } from "../../model/home/dynamic-api-response-home";
import type { DynamicFetchLinkPayloadHome } from "../../model/home/dynamic-fetch-link-payload-home";
import { HomeTabResponse } from "../../model/home/home-tab-response";
import { InfiniteProductResponse } from "../../model/home/infinite-product-response";
import { isApiRelativePath } from "./api-relative-path";
import type { HomeRemoteDataSource } from "./home-remote-data-source";

const GENERIC_MESSAGE = "Something went wrong. Please try again later.";

/** An id placed in a URL path: one encoded segment, never empty (that would name another resource). */
function pathSegment(id: string): string {
  if (id === "") throw new AppException(GENERIC_MESSAGE);
  return encodeURIComponent(id);
}

/** The home page's blocks: the path and query of one page of them. */
export const HOME_PAGE_PATH = "velmora/page/";

/** How many blocks a page of the home page holds once the device is online. */
export const HOME_PAGE_SIZE = 5;

export function homePageQuery(pageNo: number, pageSize: number, saleId: string) {
  return { page_no: pageNo, page_size: pageSize, sale_id: saleId };
}

/**
 * Fetches a page of the home page's blocks ahead of the home page: the home page's own request
 * for it then takes this answer instead of asking again.
 */
export async function prefetchHomeResponse(
  pageNo: number,
  pageSize: number,
  saleId: string,
): Promise<HomeTabResponse> {
  const body = await DioProvider.prefetchGet(
    HOME_PAGE_PATH,
    homePageQuery(pageNo, pageSize, saleId),
  );
  return HomeTabResponse.fromJson(body);
}

/**
 * The home page's server calls, on the shop client with the shopper's headers. Every answer body
 * is read with its record's reader; a body of the wrong shape fails the call with a `DecodeError`.
 * "code" and "errors" are for the caller to look at.
 */
export class HomeRemoteDataSourceImpl extends BaseRemoteSource implements HomeRemoteDataSource {
  async getHomeResponse(
    pageNo: number,
    pageSize: number,
    saleId: string,
  ): Promise<HomeTabResponse> {
    const params = homePageQuery(pageNo, pageSize, saleId);
    return this.parseHomeResponse(await this.get(HOME_PAGE_PATH, params));
  }

  async getInfiniteTemplate(
    pageNo: number,
    pageSize: number,
    saleId: string,
    templateId: string,
  ): Promise<InfiniteProductResponse> {
    const path = `velmora/template/${pathSegment(templateId)}`;
    const params = { page_no: pageNo, page_size: pageSize, sale_id: saleId };
    return this.parseInfiniteResponse(await this.get(path, params));
  }

  /**
   * Fetches a block's entries from its own link. The link must be a relative path under the API
   * base; any other link fails with an `AppException` and nothing is sent.
   */
  async getDynamicApiResponse(
    link: string,
    payload: DynamicFetchLinkPayloadHome | null,
    appUniqueId: string,
  ): Promise<DynamicApiResponseHome> {
    if (!isApiRelativePath(link)) throw new AppException(GENERIC_MESSAGE);
    const params: Record<string, unknown> = { app_unique_id: appUniqueId };
    if (payload) {
      if (payload.isAovEnabled !== null) params.is_aov_enabled = payload.isAovEnabled;
      if (payload.shortId !== null) params.short_id = payload.shortId;
      if (payload.pageNo !== null) params.page_no = payload.pageNo;
      if (payload.pageSize !== null) params.page_size = payload.pageSize;
      if (payload.productShortId !== null) params.product_short_id = payload.productShortId;
      if (payload.customerSkuShortId !== null) {
        params.customer_sku_short_id = payload.customerSkuShortId;
      }
    }
    return this.parseDynamicApiResponse(await this.get(link, params));
  }

  /** A product's customisation page: always its first 20 entries. */
  async customizedResponse(pageShortId: string): Promise<CustomizedResponse> {
    const path = `velmora/page/${pathSegment(pageShortId)}`;
    const params = { page_type: "customisation_catalogue", page_no: 0, page_size: 20 };
    return this.parseCustomisedResponse(await this.get(path, params));
  }

  async getBagData(saleId: string): Promise<BagResponse> {
    return this.parseBagResponse(await this.get("bag/bag/", { sale_id: saleId }));
  }

  async removeItem(request: RemoveItemRequest): Promise<BagResponse> {
    return this.parseBagResponse(await this.post("bag/bag/", RemoveItemRequest.toJson(request)));
  }

  async postAddToBag(request: AddToBagRequest): Promise<AddToBagResponse> {
    const body = AddToBagRequest.toJson(request);
    return this.parseAddToBagResponse(await this.post("bag/bag/", body));
  }

  async getBagCount(): Promise<BagCountResponse> {
    return this.parseBagCountResponse(await this.get("bag/bag/count"));
  }

  async getCheckoutVariants(): Promise<CheckoutVariantResponse> {
    return this.parseCheckoutVariants(await this.get("velmora/page/website/checkout"));
  }

  async getActiveExchangeStatus(): Promise<ActiveExchangeStatusResponse> {
    const body = await this.get("returns/exchange-requests/active-exchange");
    return this.parseActiveExchangeResponse(body);
  }

  async getBumperCoupon(): Promise<BumperCouponResponse> {
    return this.parseBumperCouponResponse(await this.get("coupon/bumper"));
  }

  async fetchWebsiteConfig(): Promise<ConfigResponse> {
    const dio = DioProvider.dioWithHeaderToken;
    const response = await this.callApiWithErrorParser(dio.get<unknown>("user/website/config"));
    return this.parseWebsiteConfigResponse(response.data);
  }

  async saveCustomerAppToken(
    deviceId: string,
    fcmToken: string,
  ): Promise<CustomerAppTokenResponse> {
    const body = CustomerAppToken.toJson(CustomerAppToken.make({ deviceId, fcmToken }));
    return this.parseCustomerAppTokenResponse(await this.post("user/customer-app-token", body));
  }

  /** GETs a path under the API base and gives the answer body. */
  private async get(path: string, params?: Record<string, unknown>): Promise<unknown> {
    const dio = DioProvider.dioWithHeaderToken;
    const response = await this.callApiWithErrorParser(dio.get<unknown>(path, { params }));
    return response.data;
  }

  /** POSTs a JSON body to a path under the API base and gives the answer body. */
  private async post(path: string, body: unknown): Promise<unknown> {
    const dio = DioProvider.dioWithHeaderToken;
    const response = await this.callApiWithErrorParser(dio.post<unknown>(path, body));
    return response.data;
  }

  private parseHomeResponse(body: unknown): HomeTabResponse {
    return HomeTabResponse.fromJson(body);
  }

  private parseInfiniteResponse(body: unknown): InfiniteProductResponse {
    return InfiniteProductResponse.fromJson(body);
  }

  private parseDynamicApiResponse(body: unknown): DynamicApiResponseHome {
    return DynamicApiResponseHome.fromJson(body);
  }

  private parseCustomisedResponse(body: unknown): CustomizedResponse {
    return CustomizedResponse.fromJson(body);
  }

  private parseBagResponse(body: unknown): BagResponse {
    return BagResponse.fromJson(body);
  }

  private parseAddToBagResponse(body: unknown): AddToBagResponse {
    return AddToBagResponse.fromJson(body);
  }

  private parseBagCountResponse(body: unknown): BagCountResponse {
    return BagCountResponse.fromJson(body);
  }

  private parseCheckoutVariants(body: unknown): CheckoutVariantResponse {
    return CheckoutVariantResponse.fromJson(body);
  }

  private parseActiveExchangeResponse(body: unknown): ActiveExchangeStatusResponse {
    return ActiveExchangeStatusResponse.fromJson(body);
  }

  private parseBumperCouponResponse(body: unknown): BumperCouponResponse {
    return BumperCouponResponse.fromJson(body);
  }

  private parseWebsiteConfigResponse(body: unknown): ConfigResponse {
    return ConfigResponse.fromJson(body);
  }

  private parseCustomerAppTokenResponse(body: unknown): CustomerAppTokenResponse {
    return CustomerAppTokenResponse.fromJson(body);
  }
}
