import { registry } from "./core/navigation/registry";
import type { ConfigResponse } from "./core/model/website-config/config-data";
import { BuildConfig, EnvConfig, Environment } from "./flavors/build-config";
import { ConnectionBinding } from "./bindings/connection-binding";
import { ConfigBindings } from "./bindings/config-bindings";
import { LocalSourceBindings } from "./bindings/local-source-bindings";
import { RemoteSourceBindings } from "./bindings/remote-source-bindings";
import { RepositoryBindings } from "./bindings/repository-bindings";
import { StoreBindings } from "./bindings/store-bindings";
import { ConfigController } from "./config-controller";
import { firstPictureOf } from "./data/model/home/first-picture";
import {
  HOME_PAGE_SIZE,
  prefetchHomeResponse,
} from "./data/remote/home/home-remote-data-source-impl";
import { preloadTopBlockView } from "./blocks/block-kinds";
import { downloader } from "../platform/downloader";
import { preloadImage } from "../platform/image-preload";
import { debugLog } from "./core/utils/debug-log";

/** What start-up has begun before the app's interface code runs. */
export interface EarlyStart {
  configController: ConfigController;
  /** The configuration fetch; it settles with the request. */
  configFetch: Promise<ConfigResponse>;
}

/**
 * The first steps of start-up: the downloader, the build configuration, the app-wide services
 * (the configuration fetch needs its controller, the home data source and repository, the
 * preference store and the configuration store), and the fetch itself.
 */
export async function beginStartup(): Promise<EarlyStart> {
  const downloaderReady = downloader.initialize({ debug: true, ignoreSsl: false });
  const envConfig = new EnvConfig();
  await downloaderReady;
  BuildConfig.instantiate(Environment.development, envConfig);

  new ConnectionBinding().dependencies();
  new ConfigBindings().dependencies();
  new RemoteSourceBindings().dependencies();
  new RepositoryBindings().dependencies();
  new LocalSourceBindings().dependencies();
  new StoreBindings().dependencies();

  const configController = registry.find(ConfigController, "ConfigController");
  return { configController, configFetch: configController.fetchConfig() };
}

/**
 * Begins start-up from the page's entry, while the app's interface code is still downloading,
 * and once the configuration is in, fetches the home page's first blocks, their first picture and
 * the top block's code ahead of the home page (which then takes that answer instead of asking again).
 */
export function startEarly(): Promise<EarlyStart> {
  const begun = beginStartup();
  begun
    .then(({ configFetch }) => configFetch)
    .then((response) => {
      const saleId = response.data?.saleEvent?.saleEventShortId ?? "";
      return prefetchHomeResponse(0, HOME_PAGE_SIZE, saleId);
    })
    .then((page) => {
      preloadImage(firstPictureOf(page), { priority: "high" });
      preloadTopBlockView(page.data?.widgets ?? []);
    })
    // A failure here is the home page's to report when it asks for the same answer.
    .catch((e: unknown) => debugLog.info(e));
  return begun;
}
