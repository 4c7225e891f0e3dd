import type { KnowMoreTrustMarkers } from "../../model/detail/know-more-trust-markers";
import type { ActiveExchangeStatusResponse } from "../../model/home/active-exchange-status-response";
import type { OrderDetailResponse } from "../../model/order-detail/order-detail-response";
import type { CancelOrderRequest } from "../../model/orders/cancel-order-request";
import type { CancelReturnResponse } from "../../model/orders/cancel-return-response";
import type { GeneralResponse } from "../../model/profile/general-response";
import type { ExchangeRequestResponse } from "../../model/exchange/exchange-request-response";
import type { ExchangeReturnResponse } from "../../model/exchange/exchange-return-response";
import type { ExchangeRequestBody } from "../../model/return-replace/exchange-request-body";
import type { ReturnOrderRequest } from "../../model/return-replace/return-order-request";
import type { ReturnResponse } from "../../model/return-replace/return-response";

/** The order page's calls. */
export abstract class OrderDetailRepository {
  abstract getOrderDetails(orderId: string): Promise<OrderDetailResponse>;
  abstract cancelOrder(request: CancelOrderRequest, orderId: string): Promise<GeneralResponse>;
  abstract cancelExchange(exchangeRequestId: string): Promise<CancelReturnResponse>;
  abstract cancelReturn(returnId: string): Promise<CancelReturnResponse>;
  abstract getKnowMoreData(productId: string): Promise<KnowMoreTrustMarkers>;
  abstract getActiveExchangeStatus(): Promise<ActiveExchangeStatusResponse>;
  /** The return/exchange meta of an order line for a flow type ("return", "replace-same", "replace-new"). */
  abstract returnExchange(orderId: string, type: string): Promise<ExchangeReturnResponse>;
  /** A return request with its proof files; a retry of one request sends the same key. */
  abstract placeReturnRequest(
    request: ReturnOrderRequest,
    files: readonly File[],
    requestKey: string,
  ): Promise<ReturnResponse>;
  /** An exchange request with its proof files; a retry of one request sends the same key. */
  abstract exchangeRequest(
    body: ExchangeRequestBody,
    files: readonly File[],
    requestKey: string,
  ): Promise<ExchangeRequestResponse>;
}
