import { ConfigResponse } from "../../../core/model/website-config/config-data";
import { BaseRemoteSource } from "../../../network/base-remote-source";
import { DioProvider } from "../../../network/dio-provider";
import { AppException, GENERIC_MESSAGE } from "../../../core/errors/app-exception";
import { CheckoutVariantResponse } from "../../model/checkout/checkout-variant-response";
import { CustomizedResponse } from "../../model/customized/customized-response";
import { ActiveExchangeStatusResponse } from "../../model/home/active-exchange-status-response";
import { BumperCouponResponse } from "../../model/home/bumper-coupon-response";
import { CustomerAppToken } from "../../model/home/customer-app-token";
import { CustomerAppTokenResponse } from "../../model/home/customer-app-token-response";
import { DynamicApiResponseHome } from "../../model/home/dynamic-api-response-home";
import type { DynamicFetchLinkPayloadHome } from "../../model/home/dynamic-fetch-link-payload-home";
import { HomeTabResponse } from "../../model/home/home-tab-response";
import { InfiniteProductResponse } from "../../model/home/infinite-product-response";
import { dynamicFetchQuery, pathSegment } from "../request-parts";
import { isApiRelativePath } from "./api-relative-path";
import type { HomeRemoteDataSource } from "./home-remote-data-source";
import { WEBSITE_CONFIG_PATH } from "./website-config-request";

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
  getHomeResponse(pageNo: number, pageSize: number, saleId: string): Promise<HomeTabResponse> {
    return this.getJson(HomeTabResponse, HOME_PAGE_PATH, homePageQuery(pageNo, pageSize, saleId));
  }

  async getInfiniteTemplate(
    pageNo: number,
    pageSize: number,
    saleId: string,
    templateId: string,
  ): Promise<InfiniteProductResponse> {
    const path = `velmora/template/${pathSegment(templateId)}`;
    const query = { page_no: pageNo, page_size: pageSize, sale_id: saleId };
    return this.getJson(InfiniteProductResponse, path, query);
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
    return this.getJson(DynamicApiResponseHome, link, dynamicFetchQuery(appUniqueId, payload));
  }

  /** A product's customisation page: always its first 20 entries. */
  async customizedResponse(pageShortId: string): Promise<CustomizedResponse> {
    const path = `velmora/page/${pathSegment(pageShortId)}`;
    const query = { page_type: "customisation_catalogue", page_no: 0, page_size: 20 };
    return this.getJson(CustomizedResponse, path, query);
  }

  getCheckoutVariants(): Promise<CheckoutVariantResponse> {
    return this.getJson(CheckoutVariantResponse, "velmora/page/website/checkout");
  }

  getActiveExchangeStatus(): Promise<ActiveExchangeStatusResponse> {
    return this.getJson(ActiveExchangeStatusResponse, "returns/exchange-requests/active-exchange");
  }

  getBumperCoupon(): Promise<BumperCouponResponse> {
    return this.getJson(BumperCouponResponse, "coupon/bumper");
  }

  fetchWebsiteConfig(): Promise<ConfigResponse> {
    return this.getJson(ConfigResponse, WEBSITE_CONFIG_PATH);
  }

  saveCustomerAppToken(deviceId: string, fcmToken: string): Promise<CustomerAppTokenResponse> {
    const body = CustomerAppToken.toJson(CustomerAppToken.make({ deviceId, fcmToken }));
    return this.postJson(CustomerAppTokenResponse, "user/customer-app-token", body);
  }
}
