import type { ConfigResponse } from "../../../core/model/website-config/config-data";

/** The home page's server calls. */
export abstract class HomeRemoteDataSource {
  abstract fetchWebsiteConfig(): Promise<ConfigResponse>;
}
