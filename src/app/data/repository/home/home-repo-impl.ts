import { registry } from "../../../core/navigation/registry";
import { HomeRemoteDataSource } from "../../remote/home/home-remote-data-source";
import { HomeRemoteDataSourceImpl } from "../../remote/home/home-remote-data-source-impl";
import type { ConfigResponse } from "../../../core/model/website-config/config-data";
import type { HomeRepo } from "./home-repo";

export class HomeRepoImpl implements HomeRepo {
  private readonly remoteSource: HomeRemoteDataSource;

  constructor() {
    registry.lazyPut(HomeRemoteDataSource, () => new HomeRemoteDataSourceImpl(), {
      tag: "HomeRemoteDataSource",
    });
    this.remoteSource = registry.find(HomeRemoteDataSource, "HomeRemoteDataSource");
  }

  fetchWebsiteConfig(): Promise<ConfigResponse> {
    return this.remoteSource.fetchWebsiteConfig();
  }
}
