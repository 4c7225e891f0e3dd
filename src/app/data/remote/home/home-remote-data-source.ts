/*
 * Declares the home page's requests as abstract methods, with no code of their own. Being an
 * abstract class and not an interface, it still exists at run time, so the registry can take it as
 * the key under which an implementation is registered and looked up.
 */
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

/** The home page's server calls. */
export abstract class HomeRemoteDataSource {
  /**
   * Pages count from 0, and "" as `saleId` stands for no sale.
   */
  abstract getHomeResponse(
    pageNo: number,
    pageSize: number,
    saleId: string,
  ): Promise<HomeTabResponse>;
  /**
   * `templateId` must not be empty: such a call is refused before a request is sent.
   */
  abstract getInfiniteTemplate(
    pageNo: number,
    pageSize: number,
    saleId: string,
    templateId: string,
  ): Promise<InfiniteProductResponse>;
  /**
   * `link` has to be relative to the API base; with a null `payload` only `appUniqueId` is added
   * to its query.
   */
  abstract getDynamicApiResponse(
    link: string,
    payload: DynamicFetchLinkPayloadHome | null,
    appUniqueId: string,
  ): Promise<DynamicApiResponseHome>;
  abstract customizedResponse(pageShortId: string): Promise<CustomizedResponse>;
  abstract getCheckoutVariants(): Promise<CheckoutVariantResponse>;
  abstract getActiveExchangeStatus(): Promise<ActiveExchangeStatusResponse>;
  abstract getBumperCoupon(): Promise<BumperCouponResponse>;
  abstract fetchWebsiteConfig(): Promise<ConfigResponse>;
  abstract saveCustomerAppToken(
    deviceId: string,
    fcmToken: string,
  ): Promise<CustomerAppTokenResponse>;
}
