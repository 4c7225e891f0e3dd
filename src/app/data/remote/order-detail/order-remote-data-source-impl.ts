import { KnowMoreTrustMarkers } from "../../model/detail/know-more-trust-markers";
import { ActiveExchangeStatusResponse } from "../../model/home/active-exchange-status-response";
import { OrderDetailResponse } from "../../model/order-detail/order-detail-response";
import { AppException, GENERIC_MESSAGE } from "../../../core/errors/app-exception";
import { ExchangeRequestResponse } from "../../model/exchange/exchange-request-response";
import { ExchangeReturnResponse } from "../../model/exchange/exchange-return-response";
import { ExchangeRequestBody } from "../../model/return-replace/exchange-request-body";
import { ReturnOrderRequest } from "../../model/return-replace/return-order-request";
import { ReturnResponse } from "../../model/return-replace/return-response";
import { OrderCancelRemoteSource } from "../orders/order-cancel-remote-source";
import { pathSegment } from "../request-parts";
import type { OrderRemoteDataSource } from "./order-remote-data-source";

/** The flow types of a return or replacement, the only values that enter the meta's path. */
export const RETURN_FLOW_TYPES: readonly string[] = ["return", "replace-same", "replace-new"];

/** Each proof file goes as one "media" part, in list order. */
const mediaParts = (files: readonly File[]) =>
  files.map((file) => ({ name: "media", value: file, fileName: file.name }));

/**
 * The order page's calls, and the return pages'; the order id goes into its path as one encoded
 * segment. A return or exchange request carries the "Idempotency-Key" its caller made once per
 * request, so a retry after a lost answer is not taken for a second request.
 */
export class OrderRemoteDataSourceImpl
  extends OrderCancelRemoteSource
  implements OrderRemoteDataSource
{
  getOrderDetails(orderId: string): Promise<OrderDetailResponse> {
    return this.getShopperJson(
      OrderDetailResponse,
      `tessaro/order/${pathSegment(orderId)}/details`,
    );
  }

  getKnowMoreData(productId: string): Promise<KnowMoreTrustMarkers> {
    return this.getJson(KnowMoreTrustMarkers, "inventory/custom-type/return-exchange-conditions", {
      product_id: productId,
    });
  }

  getActiveExchangeStatus(): Promise<ActiveExchangeStatusResponse> {
    return this.getJson(ActiveExchangeStatusResponse, "returns/exchange-requests/active-exchange");
  }

  returnExchange(orderId: string, type: string): Promise<ExchangeReturnResponse> {
    if (!RETURN_FLOW_TYPES.includes(type)) {
      return Promise.reject(new AppException(GENERIC_MESSAGE));
    }
    return this.getShopperJson(
      ExchangeReturnResponse,
      `tessaro/return-exchange/${pathSegment(type)}/meta`,
      {
        seller_group_id: orderId,
      },
    );
  }

  placeReturnRequest(
    request: ReturnOrderRequest,
    files: readonly File[],
    requestKey: string,
  ): Promise<ReturnResponse> {
    return this.postDataAndFiles(
      ReturnResponse,
      "returns/return-order/web/",
      ReturnOrderRequest.toJson(request),
      mediaParts(files),
      { headers: { "Idempotency-Key": requestKey } },
    );
  }

  exchangeRequest(
    body: ExchangeRequestBody,
    files: readonly File[],
    requestKey: string,
  ): Promise<ExchangeRequestResponse> {
    return this.postDataAndFiles(
      ExchangeRequestResponse,
      "returns/exchange-requests",
      ExchangeRequestBody.toJson(body),
      mediaParts(files),
      { headers: { "Idempotency-Key": requestKey } },
    );
  }
}
