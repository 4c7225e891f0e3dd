/*
 * Declares the paged and single calls available after an order is placed. As an abstract class,
 * not an interface, it also exists at run time, so it can serve as a registry key the way the data
 * source classes do.
 */
import type { CheckoutVariantResponse } from "../../model/checkout/checkout-variant-response";
import type { CustomizedResponse } from "../../model/customized/customized-response";
import type { InfiniteProductResponse } from "../../model/home/infinite-product-response";
import type { OrderStatusPageResponse } from "../../model/place-order/order-status/order-status-page-response";

/** The order confirmation and failure pages' data layer. */
export abstract class OrderSuccessRepo {
  abstract getOrderStatusPage(pageNo: number, pageSize: number): Promise<OrderStatusPageResponse>;
  abstract getInfiniteTemplate(
    pageNo: number,
    pageSize: number,
    shortId: string,
  ): Promise<InfiniteProductResponse>;
  abstract customizedResponse(pageShortId: string): Promise<CustomizedResponse>;
  abstract getCheckoutVariants(): Promise<CheckoutVariantResponse>;
}
