import { BaseRemoteSource } from "../../../network/base-remote-source";
import { DioProvider } from "../../../network/dio-provider";
import { ConfigResponse } from "../../../core/model/website-config/config-data";
import type { HomeRemoteDataSource } from "./home-remote-data-source";

export class HomeRemoteDataSourceImpl extends BaseRemoteSource implements HomeRemoteDataSource {
  async fetchWebsiteConfig(): Promise<ConfigResponse> {
    const dio = DioProvider.dioWithHeaderToken;
    const response = await this.callApiWithErrorParser(dio.get<unknown>("user/website/config"));
    return this.parseWebsiteConfigResponse(response.data);
  }

  private parseWebsiteConfigResponse(body: unknown): ConfigResponse {
    return ConfigResponse.fromJson(body);
  }
}
