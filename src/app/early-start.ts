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
import { navigator } from "./core/navigation/navigator";
import { earlyStartFor } from "./modules/main/early-pages";
import { appRoutes } from "./routes/app-routes";
import { appLinks } from "../platform/app-links";
import { downloader } from "../platform/downloader";
import { debugLog } from "./core/utils/debug-log";
import { DioProvider } from "./network/dio-provider";
import { takeDocumentRequest } from "./network/document-request";
import { announceVisitorId } from "./data/local/preference/visitor-id";

/** What start-up has begun before the app's interface code runs. */
export interface EarlyStart {
  configController: ConfigController;
  /** The configuration fetch; it settles with the request. */
  configFetch: Promise<ConfigResponse>;
  /** Resolves once start-up's first request (the configuration's) has gone out. */
  firstRequestSent: Promise<void>;
}

/**
 * The first steps of start-up: the downloader, the build configuration, the app-wide services
 * (the configuration fetch needs its controller, the home data source and repository, the
 * preference store and the configuration store), and the fetch itself, which takes the answer of
 * the request the document sent when it can.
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

  // The document sent the configuration request already (src/first-request.ts): the fetch below
  // takes its answer when it went with this visit's ids, and asks the shop itself otherwise.
  const documentRequest = takeDocumentRequest();
  if (documentRequest) {
    DioProvider.adoptDocumentRequest(documentRequest);
    void documentRequest.sent
      .then(({ madeVisitorId }) => madeVisitorId !== null && announceVisitorId(madeVisitorId))
      .catch(() => undefined);
  }

  const configController = registry.find(ConfigController, "ConfigController");
  return {
    configController,
    configFetch: configController.fetchConfig(),
    firstRequestSent: DioProvider.firstRequestSent,
  };
}

/**
 * Begins start-up from the page's entry, while the app's interface code is still downloading,
 * and fetches what the first screen shows ahead of the page that shows it (which then takes that
 * answer instead of asking again): the code of the page the starting link opens (home without
 * one) at once; once the configuration is in, that page's first answer, the pictures it puts on
 * the first screen and, for home, its top block's code (`earlyStartFor`). On one of the app's
 * own history entries, the code of the pages that open again comes at once instead.
 */
export function startEarly(): Promise<EarlyStart> {
  const begun = beginStartup();
  // On one of the app's own history entries (a reload) the pages the shopper had open open again:
  // their code comes at once, and the link's first screen only where it is one of theirs.
  const reopening = navigator.routesToRestore(appRoutes);
  reopening.forEach((route) => navigator.preload(route));
  const page = earlyStartFor(appLinks.initialLink());
  if (reopening.length > 0 && !reopening.includes(page.route)) return begun;
  navigator.preload(page.route);
  begun
    .then(({ configFetch }) => configFetch)
    .then((response) => page.fetchFirstScreen(response.data?.saleEvent?.saleEventShortId ?? ""))
    // A failure here is the page's to report when it asks for the same answer.
    .catch((e: unknown) => debugLog.info(e));
  return begun;
}
