/**
 * The page's first request, sent by the document itself: the build bundles this file on its own
 * and writes it into index.html as an inline script (allowed by its hash in the
 * Content-Security-Policy), so the configuration request leaves as the document is parsed rather
 * than once start-up's code has downloaded and been evaluated. It carries the headers and stored
 * ids the shop client sends, read by the same code (`shop-headers.ts`, `preference-backend.ts`;
 * the secure storage opens its key only for a stored secret),
 * and keeps the request for the shop client, which takes its answer when its own configuration
 * request has the same address and headers, and asks the shop itself otherwise
 * (`DioProvider.adoptDocumentRequest`).
 *
 * Anything that fails here only leaves the request to the app.
 */
import { buildSettings } from "./app/flavors/build-settings";
import {
  openPreferenceBackend,
  readPreference,
  writePreference,
} from "./app/data/local/preference/preference-backend";
import { storedOrNewVisitorId } from "./app/data/local/preference/visitor-id";
import { WEBSITE_CONFIG_PATH } from "./app/data/remote/home/website-config-request";
import { headersToSend, readShopIds, SHOP_ACCEPT, shopHeaders } from "./app/network/shop-headers";
import {
  keepDocumentRequest,
  shopApiAddress,
  type DocumentAnswer,
  type DocumentRequestSent,
} from "./app/network/document-request";

async function send(address: string): Promise<DocumentRequestSent> {
  // The stored texts, read and written as the preference store does.
  const backend = await openPreferenceBackend();
  const prefs = {
    getString: (key: string) => readPreference(backend, key),
    setString: (key: string, value: string) => writePreference(backend, key, value),
  };
  const visitor = await storedOrNewVisitorId(prefs);
  const ids = await readShopIds(prefs, () => Promise.resolve(visitor.id));
  const headers = {
    ...headersToSend(shopHeaders(ids), { toShopApi: true, inBrowser: true }),
    Accept: SHOP_ACCEPT,
  };
  const answer = fetch(address, { headers }).then(async (response): Promise<DocumentAnswer> => ({
    status: response.status,
    statusText: response.statusText,
    headers: [...response.headers],
    body: await response.text(),
  }));
  // Whoever takes the answer handles its failure; until then it counts as handled.
  answer.catch(() => undefined);
  return { headers, madeVisitorId: visitor.made ? visitor.id : null, answer };
}

try {
  const address = shopApiAddress(WEBSITE_CONFIG_PATH, buildSettings.apiBaseUrl, location.href);
  const sent = send(address);
  sent.catch(() => undefined);
  keepDocumentRequest({ address, sent });
} catch {
  // The app asks for the configuration itself.
}
