import type { CheckoutVariantResponse } from "../../model/checkout/checkout-variant-response";
import type { CustomizedResponse } from "../../model/customized/customized-response";
import type { InfiniteProductResponse } from "../../model/home/infinite-product-response";
import type { OrderStatusPageResponse } from "../../model/place-order/order-status/order-status-page-response";

/**
 * The order pages' server calls: the content under an order's result, the products of its
 * infinite feed, a product's customisation page and the checkout flow of a new checkout. The bag
 * calls go through the bag store.
 */
export abstract class OrderSuccessRemoteDataSource {
  abstract getOrderStatusPage(pageNo: number, pageSize: number): Promise<OrderStatusPageResponse>;
  abstract getInfiniteTemplate(
    pageNo: number,
    pageSize: number,
    shortId: string,
  ): Promise<InfiniteProductResponse>;
  abstract customizedResponse(pageShortId: string): Promise<CustomizedResponse>;
  abstract getCheckoutVariants(): Promise<CheckoutVariantResponse>;
}
