/*
 * Builds the PUT requests that call off an order, an exchange or a return, and adds them to the
 * order count it inherits, so that a subclass gets both. Each id passes through pathSegment first,
 * so an empty one throws before putJson is reached.
 */
import { cancelOrderBody, type CancelOrderRequest } from "../../model/orders/cancel-order-request";
import { CancelReturnResponse } from "../../model/orders/cancel-return-response";
import { GeneralResponse } from "../../model/profile/general-response";
import { pathSegment } from "../request-parts";
import { OrderCountRemoteSource } from "./order-count-remote-source";

/**
 * The three cancellations the orders list and the order page both send; ids go into their paths
 * as one encoded segment each.
 */
export class OrderCancelRemoteSource extends OrderCountRemoteSource {
  /**
   * Only this cancellation sends a body, made from the request by cancelOrderBody; the other two
   * are told apart by their path alone.
   */
  cancelOrder(request: CancelOrderRequest, orderId: string): Promise<GeneralResponse> {
    return this.putJson(
      GeneralResponse,
      `tessaro/order-init/${pathSegment(orderId)}/cancel-order`,
      cancelOrderBody(request),
    );
  }

  cancelExchange(exchangeRequestId: string): Promise<CancelReturnResponse> {
    return this.putJson(
      CancelReturnResponse,
      `returns/exchange-requests/${pathSegment(exchangeRequestId)}/cancel-exchange`,
    );
  }

  cancelReturn(returnId: string): Promise<CancelReturnResponse> {
    return this.putJson(
      CancelReturnResponse,
      `returns/return-order/web/${pathSegment(returnId)}/cancel`,
    );
  }
}
