/*
 * Puts one object in front of the calls for home tabs, dynamic and customized pages, checkout
 * variants, coupons and the website configuration. The constructor takes a single data source from
 * the registry, and each method hands its arguments to the method of the same name there and
 * returns that promise as it is. Nothing is cached, reshaped or caught at this level, so a
 * rejection reaches the caller and a repeated call is passed on again.
 */
import { registry } from "../../../core/navigation/registry";
import { HomeRemoteDataSource } from "../../remote/home/home-remote-data-source";
import type { ConfigResponse } from "../../../core/model/website-config/config-data";
import type { CheckoutVariantResponse } from "../../model/checkout/checkout-variant-response";
import type { CustomizedResponse } from "../../model/customized/customized-response";
import type { ActiveExchangeStatusResponse } from "../../model/home/active-exchange-status-response";
import type { BumperCouponResponse } from "../../model/home/bumper-coupon-response";
import type { CustomerAppTokenResponse } from "../../model/home/customer-app-token-response";
import type { DynamicApiResponseHome } from "../../model/home/dynamic-api-response-home";
import type { DynamicFetchLinkPayloadHome } from "../../model/home/dynamic-fetch-link-payload-home";
import type { HomeTabResponse } from "../../model/home/home-tab-response";
import type { InfiniteProductResponse } from "../../model/home/infinite-product-response";
import type { HomeRepo } from "./home-repo";

/** Forwards every call to the home remote data source, which it registers itself. */
export class HomeRepoImpl implements HomeRepo {
  private readonly homeRemoteDataSource: HomeRemoteDataSource;

  constructor() {
    // The lookup passes no factory, so a HomeRemoteDataSource has to be registered under this tag
    // before the class is constructed.
    this.homeRemoteDataSource = registry.find(HomeRemoteDataSource, "HomeRemoteDataSource");
  }

  getHomeResponse(pageNo: number, pageSize: number, saleId: string): Promise<HomeTabResponse> {
    return this.homeRemoteDataSource.getHomeResponse(pageNo, pageSize, saleId);
  }

  /**
   * Both page arguments are plain numbers and both ids plain strings, so a swapped pair would
   * still compile; keep the order the same here and in the data source.
   */
  getInfiniteTemplate(
    pageNo: number,
    pageSize: number,
    saleId: string,
    templateId: string,
  ): Promise<InfiniteProductResponse> {
    return this.homeRemoteDataSource.getInfiniteTemplate(pageNo, pageSize, saleId, templateId);
  }

  /**
   * A null payload is forwarded as null; no default is put in its place here.
   */
  getDynamicApiResponse(
    link: string,
    payload: DynamicFetchLinkPayloadHome | null,
    appUniqueId: string,
  ): Promise<DynamicApiResponseHome> {
    return this.homeRemoteDataSource.getDynamicApiResponse(link, payload, appUniqueId);
  }

  customizedResponse(pageShortId: string): Promise<CustomizedResponse> {
    return this.homeRemoteDataSource.customizedResponse(pageShortId);
  }

  getCheckoutVariants(): Promise<CheckoutVariantResponse> {
    return this.homeRemoteDataSource.getCheckoutVariants();
  }

  getActiveExchangeStatus(): Promise<ActiveExchangeStatusResponse> {
    return this.homeRemoteDataSource.getActiveExchangeStatus();
  }

  getBumperCoupon(): Promise<BumperCouponResponse> {
    return this.homeRemoteDataSource.getBumperCoupon();
  }

  fetchWebsiteConfig(): Promise<ConfigResponse> {
    return this.homeRemoteDataSource.fetchWebsiteConfig();
  }

  saveCustomerAppToken(deviceId: string, fcmToken: string): Promise<CustomerAppTokenResponse> {
    return this.homeRemoteDataSource.saveCustomerAppToken(deviceId, fcmToken);
  }
}
