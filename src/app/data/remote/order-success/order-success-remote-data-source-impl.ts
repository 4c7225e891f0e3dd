import { BaseRemoteSource } from "../../../network/base-remote-source";
import { CheckoutVariantResponse } from "../../model/checkout/checkout-variant-response";
import { CustomizedResponse } from "../../model/customized/customized-response";
import { InfiniteProductResponse } from "../../model/home/infinite-product-response";
import { OrderStatusPageResponse } from "../../model/place-order/order-status/order-status-page-response";
import { pathSegment } from "../request-parts";
import type { OrderSuccessRemoteDataSource } from "./order-success-remote-data-source";

/** The order-status page: the blocks under the result of an order, paged. */
export const ORDER_STATUS_PAGE_PATH = "velmora/page/order-status-page";

/** The order pages' calls on the shop client; each answer is read with its record's reader. */
export class OrderSuccessRemoteDataSourceImpl
  extends BaseRemoteSource
  implements OrderSuccessRemoteDataSource
{
  getOrderStatusPage(pageNo: number, pageSize: number): Promise<OrderStatusPageResponse> {
    const query = { page_no: pageNo, page_size: pageSize };
    return this.getJson(OrderStatusPageResponse, ORDER_STATUS_PAGE_PATH, query);
  }

  async getInfiniteTemplate(
    pageNo: number,
    pageSize: number,
    shortId: string,
  ): Promise<InfiniteProductResponse> {
    const path = `velmora/template/${pathSegment(shortId)}`;
    return this.getJson(InfiniteProductResponse, path, { page_no: pageNo, page_size: pageSize });
  }

  /** A product's customisation page: always its first 20 entries. */
  async customizedResponse(pageShortId: string): Promise<CustomizedResponse> {
    const path = `velmora/page/${pathSegment(pageShortId)}`;
    const query = { page_type: "customisation_catalogue", page_no: 0, page_size: 20 };
    return this.getJson(CustomizedResponse, path, query);
  }

  getCheckoutVariants(): Promise<CheckoutVariantResponse> {
    return this.getJson(CheckoutVariantResponse, "velmora/page/website/checkout");
  }
}
