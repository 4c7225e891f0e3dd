/*
 * Lets code typed against it fetch the website configuration, nothing else.
 */
import type { ConfigResponse } from "../../../core/model/website-config/config-data";

export abstract class HomeRepo {
  abstract fetchWebsiteConfig(): Promise<ConfigResponse>;
}
