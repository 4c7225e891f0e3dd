/*
 * Hands the order status page, its product lists, customized pages and checkout variants through
 * from a single data source. The source is registered and looked up in the constructor, so
 * creating this object is all the set-up its methods need. They return the source's promises
 * untouched, with no caching and no error handling in between.
 */
import { registry } from "../../../core/navigation/registry";
import type { CheckoutVariantResponse } from "../../model/checkout/checkout-variant-response";
import type { CustomizedResponse } from "../../model/customized/customized-response";
import type { InfiniteProductResponse } from "../../model/home/infinite-product-response";
import type { OrderStatusPageResponse } from "../../model/place-order/order-status/order-status-page-response";
import { OrderSuccessRemoteDataSource } from "../../remote/order-success/order-success-remote-data-source";
import { OrderSuccessRemoteDataSourceImpl } from "../../remote/order-success/order-success-remote-data-source-impl";
import type { OrderSuccessRepo } from "./order-success-repo";

/**
 * Forwards every call to the order pages' remote data source, which it registers itself, so the
 * order pages work when only their own binding ran.
 */
export class OrderSuccessRepoImpl implements OrderSuccessRepo {
  private readonly remoteSource: OrderSuccessRemoteDataSource;

  constructor() {
    // Registering before the lookup is what lets the class work without an earlier binding for
    // this source; the tag has to match the one given to find.
    registry.lazyPut(OrderSuccessRemoteDataSource, () => new OrderSuccessRemoteDataSourceImpl(), {
      tag: "OrderSuccessRemoteDataSource",
    });
    this.remoteSource = registry.find(OrderSuccessRemoteDataSource, "OrderSuccessRemoteDataSource");
  }

  getOrderStatusPage(pageNo: number, pageSize: number): Promise<OrderStatusPageResponse> {
    return this.remoteSource.getOrderStatusPage(pageNo, pageSize);
  }

  /**
   * Unlike the home repository's method of the same name, which takes a sale id and a template id,
   * this one selects the products by a single short id.
   */
  getInfiniteTemplate(
    pageNo: number,
    pageSize: number,
    shortId: string,
  ): Promise<InfiniteProductResponse> {
    return this.remoteSource.getInfiniteTemplate(pageNo, pageSize, shortId);
  }

  customizedResponse(pageShortId: string): Promise<CustomizedResponse> {
    return this.remoteSource.customizedResponse(pageShortId);
  }

  getCheckoutVariants(): Promise<CheckoutVariantResponse> {
    return this.remoteSource.getCheckoutVariants();
  }
}
