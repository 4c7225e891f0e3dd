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
import {
  firstProductPictureOf,
  prefetchProductPage,
} from "./data/remote/detail/product-page-request";
import { autoLoginCode, linkTarget } from "./modules/main/deep-link";
import { navigator } from "./core/navigation/navigator";
import { Routes } from "./routes/app-routes";
import { appLinks } from "../platform/app-links";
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

/** The product a starting shop link opens, when it opens one straight away. */
function startingProduct(): { shortId: string; skuId: string } | null {
  const link = appLinks.initialLink();
  // A link that signs the shopper in first opens its product once signed in.
  if (!link || autoLoginCode(link) !== null) return null;
  const target = linkTarget(link);
  return target.kind === "product" ? target : null;
}

/** The home page's first blocks, their first picture and the top block's code. */
async function prefetchHome(saleId: string): Promise<void> {
  const page = await prefetchHomeResponse(0, HOME_PAGE_SIZE, saleId);
  preloadImage(firstPictureOf(page), { priority: "high" });
  preloadTopBlockView(page.data?.widgets ?? []);
}

/** A product's first page and its first picture. */
async function prefetchProduct(product: { shortId: string; skuId: string }, saleId: string) {
  const body = await prefetchProductPage(product.shortId, product.skuId, saleId);
  preloadImage(firstProductPictureOf(body), { priority: "high" });
}

/**
 * Begins start-up from the page's entry, while the app's interface code is still downloading,
 * and once the configuration is in, fetches what the first screen shows ahead of the page that
 * shows it (which then takes that answer instead of asking again): the home page's first blocks,
 * their first picture and the top block's code; or, for a shop link to a product, which opens on
 * the product, the product page's code, its first page and its first picture.
 */
export function startEarly(): Promise<EarlyStart> {
  const begun = beginStartup();
  const product = startingProduct();
  if (product) navigator.preload(Routes.productDetail);
  begun
    .then(({ configFetch }) => configFetch)
    .then((response) => {
      const saleId = response.data?.saleEvent?.saleEventShortId ?? "";
      return product ? prefetchProduct(product, saleId) : prefetchHome(saleId);
    })
    // A failure here is the page's to report when it asks for the same answer.
    .catch((e: unknown) => debugLog.info(e));
  return begun;
}
