/*
 * Passes order reads, cancellations, trust marker details and the exchange status on to one data
 * source. The constructor makes sure that source is registered and then keeps it for the life of
 * the object; the methods add no state, so their order does not matter here. Promises are returned
 * without being awaited, which leaves failures to the caller.
 */
import { registry } from "../../../core/navigation/registry";
import type { KnowMoreTrustMarkers } from "../../model/detail/know-more-trust-markers";
import type { ActiveExchangeStatusResponse } from "../../model/home/active-exchange-status-response";
import type { OrderDetailResponse } from "../../model/order-detail/order-detail-response";
import type { CancelOrderRequest } from "../../model/orders/cancel-order-request";
import type { CancelReturnResponse } from "../../model/orders/cancel-return-response";
import type { GeneralResponse } from "../../model/profile/general-response";
import { OrderRemoteDataSource } from "../../remote/order-detail/order-remote-data-source";
import { OrderRemoteDataSourceImpl } from "../../remote/order-detail/order-remote-data-source-impl";
import type { OrderDetailRepository } from "./order-detail-repository";

/** Forwards each call to the order page's data source, which it registers when first made. */
export class OrderRepositoryImpl implements OrderDetailRepository {
  private readonly remoteSource: OrderRemoteDataSource;

  constructor() {
    // This has to run before the lookup below, and the tag must be the same text in both calls.
    // Passing a factory instead of an instance leaves the moment of creation to the registry.
    registry.lazyPut(OrderRemoteDataSource, () => new OrderRemoteDataSourceImpl(), {
      tag: "OrderRemoteDataSource",
    });
    this.remoteSource = registry.find(OrderRemoteDataSource, "OrderRemoteDataSource");
  }

  getOrderDetails(orderId: string): Promise<OrderDetailResponse> {
    return this.remoteSource.getOrderDetails(orderId);
  }

  cancelOrder(request: CancelOrderRequest, orderId: string): Promise<GeneralResponse> {
    return this.remoteSource.cancelOrder(request, orderId);
  }

  /**
   * Takes the id of the exchange request, not of the order. cancelReturn has the same parameter
   * and response types, so the compiler would not notice one being called for the other.
   */
  cancelExchange(exchangeRequestId: string): Promise<CancelReturnResponse> {
    return this.remoteSource.cancelExchange(exchangeRequestId);
  }

  cancelReturn(returnId: string): Promise<CancelReturnResponse> {
    return this.remoteSource.cancelReturn(returnId);
  }

  getKnowMoreData(productId: string): Promise<KnowMoreTrustMarkers> {
    return this.remoteSource.getKnowMoreData(productId);
  }

  getActiveExchangeStatus(): Promise<ActiveExchangeStatusResponse> {
    return this.remoteSource.getActiveExchangeStatus();
  }
}
