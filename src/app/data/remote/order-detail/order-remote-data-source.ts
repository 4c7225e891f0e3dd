/*
 * Declares what an order page can ask of the shop: read an order, cancel it or a part of it, and
 * fetch two further answers, one by product id and one without an argument. It holds no code of
 * its own. An exchange and a return are each cancelled by their own id, not by the order's, and
 * both cancellations answer with the same record.
 */
import type { KnowMoreTrustMarkers } from "../../model/detail/know-more-trust-markers";
import type { ActiveExchangeStatusResponse } from "../../model/home/active-exchange-status-response";
import type { OrderDetailResponse } from "../../model/order-detail/order-detail-response";
import type { CancelOrderRequest } from "../../model/orders/cancel-order-request";
import type { CancelReturnResponse } from "../../model/orders/cancel-return-response";
import type { GeneralResponse } from "../../model/profile/general-response";

/** The order page's server calls. */
export abstract class OrderRemoteDataSource {
  abstract getOrderDetails(orderId: string): Promise<OrderDetailResponse>;
  abstract cancelOrder(request: CancelOrderRequest, orderId: string): Promise<GeneralResponse>;
  abstract cancelExchange(exchangeRequestId: string): Promise<CancelReturnResponse>;
  abstract cancelReturn(returnId: string): Promise<CancelReturnResponse>;
  abstract getKnowMoreData(productId: string): Promise<KnowMoreTrustMarkers>;
  abstract getActiveExchangeStatus(): Promise<ActiveExchangeStatusResponse>;
}
