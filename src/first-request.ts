/**
 * The page's first request, sent by the document itself: the build bundles this file on its own
 * and writes it into index.html as an inline script (allowed by its hash in the
 * Content-Security-Policy), so the configuration request leaves as the document is parsed rather
 * than once start-up's code has downloaded and been evaluated. It carries the headers and stored
 * ids the shop client sends, made by the same code (`shop-headers.ts`, `visitor-id.ts`) from the
 * texts the preference store keeps, read in its format (`key-value-store.ts`, and the sealed
 * session token opened as the secure storage opens it), and keeps the request for the shop client,
 * which takes its answer when its own configuration request has the same address and headers, and
 * asks the shop itself otherwise (`DioProvider.adoptDocumentRequest`).
 *
 * The parser waits for this script before it draws the splash: it holds only what the request
 * needs. Anything it cannot do as the app would (no usable storage, a sealed token whose key does
 * not come or that does not open) leaves the request to the app.
 */
import { PrefKeys } from "./app/data/local/preference/preference-manager";
import { storedOrNewVisitorId } from "./app/data/local/preference/visitor-id";
import { WEBSITE_CONFIG_PATH } from "./app/data/remote/home/website-config-request";
import { shopSettings } from "./app/flavors/shop-settings";
import { headersToSend, readShopIds, SHOP_ACCEPT, shopHeaders } from "./app/network/shop-headers";
import {
  keepDocumentRequest,
  shopApiAddress,
  type DocumentAnswer,
  type DocumentRequestSent,
} from "./app/network/document-request";
import {
  DEFAULT_PREFIX,
  readStoredValue,
  usableLocalStorage,
  writeStoredValue,
  type StorageLike,
} from "./platform/key-value-store";
import {
  indexedDbVault,
  openSealed,
  platformSubtle,
  withinKeyStoreWait,
} from "./platform/secure-storage";

/** The stored text of `key`, as the preference store reads it; the empty text when there is none. */
function storedText(storage: StorageLike, key: string): string {
  const value = readStoredValue(storage, DEFAULT_PREFIX + key);
  return typeof value === "string" ? value : "";
}

/**
 * The session token, opened with the key the secure storage keeps; the empty text when none is
 * sealed. Fails when it cannot be opened here, or the key does not come in the secure storage's
 * own wait.
 */
async function sessionToken(storage: StorageLike): Promise<string> {
  const sealed = readStoredValue(storage, DEFAULT_PREFIX + PrefKeys.token);
  if (sealed === null) return "";
  const subtle = platformSubtle();
  const vault = indexedDbVault();
  if (typeof sealed !== "string" || !subtle || !vault) throw new Error("no sealed token here");
  const secret = await withinKeyStoreWait(vault.load());
  const token = secret && (await openSealed(subtle, secret, PrefKeys.token, sealed));
  if (!token) throw new Error("the key did not come, or the token does not open");
  return token;
}

async function send(address: string, storage: StorageLike): Promise<DocumentRequestSent> {
  const prefs = {
    getString: (key: string) =>
      key === PrefKeys.token ? sessionToken(storage) : Promise.resolve(storedText(storage, key)),
    setString: (key: string, value: string) =>
      writeStoredValue(storage, DEFAULT_PREFIX + key, value)
        ? Promise.resolve(true)
        : Promise.reject(new Error("the visitor id was not stored")),
  };
  const visitor = await storedOrNewVisitorId(prefs);
  // A visitor id the app would not find stored would not be the app's.
  if (visitor.made && storedText(storage, PrefKeys.visitorId) !== visitor.id) {
    throw new Error("the visitor id was not stored");
  }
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
  const address = shopApiAddress(WEBSITE_CONFIG_PATH, shopSettings.apiBaseUrl, location.href);
  const storage = usableLocalStorage();
  if (!storage) throw new Error("no storage the app would read");
  const sent = send(address, storage);
  sent.catch(() => undefined);
  keepDocumentRequest({ address, sent });
} catch {
  // The app asks for the configuration itself.
}
