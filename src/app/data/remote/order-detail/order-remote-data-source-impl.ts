import { KnowMoreTrustMarkers } from "../../model/detail/know-more-trust-markers";
import { ActiveExchangeStatusResponse } from "../../model/home/active-exchange-status-response";
import { OrderDetailResponse } from "../../model/order-detail/order-detail-response";
import { OrderCancelRemoteSource } from "../orders/order-cancel-remote-source";
import { pathSegment } from "../request-parts";
import type { OrderRemoteDataSource } from "./order-remote-data-source";

/** The order page's calls; the order id goes into its path as one encoded segment. */
export class OrderRemoteDataSourceImpl
  extends OrderCancelRemoteSource
  implements OrderRemoteDataSource
{
  getOrderDetails(orderId: string): Promise<OrderDetailResponse> {
    return this.getJson(OrderDetailResponse, `tessaro/order/${pathSegment(orderId)}/details`);
  }

  getKnowMoreData(productId: string): Promise<KnowMoreTrustMarkers> {
    return this.getJson(KnowMoreTrustMarkers, "inventory/custom-type/return-exchange-conditions", {
      product_id: productId,
    });
  }

  getActiveExchangeStatus(): Promise<ActiveExchangeStatusResponse> {
    return this.getJson(ActiveExchangeStatusResponse, "returns/exchange-requests/active-exchange");
  }
}
