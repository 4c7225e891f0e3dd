import { BaseRemoteSource } from "../../../network/base-remote-source";
import { DioProvider } from "../../../network/dio-provider";
import { OrderCountResponse } from "../../model/orders/order-count-response";
import type { OrderTabRemoteDataSource } from "./order-tab-remote-data-source";

export class OrderTabRemoteDataSourceImpl
  extends BaseRemoteSource
  implements OrderTabRemoteDataSource
{
  async getOrdersCount(): Promise<OrderCountResponse> {
    const dio = DioProvider.dioWithHeaderToken;
    const response = await this.callApiWithErrorParser(
      dio.get<unknown>("tessaro/order/valid-non-delivered-orders-count"),
    );
    return OrderCountResponse.fromJson(response.data);
  }
}
