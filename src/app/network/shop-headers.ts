import { shopSettings } from "../flavors/shop-settings";
import { PrefKeys } from "../data/local/preference/preference-manager";

/**
 * The shop's headers and the stored ids they carry, in one place for every request that goes to
 * the shop: the shop client's (the header interceptor) and the configuration request the page's
 * document sends before the app's code runs (`src/first-request.ts`), which carries none of the
 * app's other code. Nothing here may import more than the shop's settings and the preference keys.
 */

/** What the shop client accepts, on every request (axios's own default, set explicitly). */
export const SHOP_ACCEPT = "application/json, text/plain, */*";

/** The stored values the shop's headers carry. */
export interface ShopIds {
  visitorId: string;
  recentlyViewed: string;
  token: string;
}

/** The stored texts the ids are read from (the preference store, or the document's reader). */
export interface StoredTexts {
  getString(key: string): Promise<string>;
}

/**
 * The stored ids, read in the client's order: the visitor id (made on first use by `visitorId`),
 * then the recently viewed text and the session token (empty when absent).
 */
export async function readShopIds(
  prefs: StoredTexts,
  visitorId: () => Promise<string>,
): Promise<ShopIds> {
  return {
    visitorId: await visitorId(),
    recentlyViewed: await prefs.getString(PrefKeys.recentlyView),
    token: await prefs.getString(PrefKeys.token),
  };
}

/** The headers of every request, in the order they are set. */
export function shopHeaders({ visitorId, recentlyViewed, token }: ShopIds): Record<string, string> {
  return {
    wm_seller_website: shopSettings.shopDomain,
    referer: `https://${shopSettings.shopDomain}`,
    wm_platform: "customer_app",
    wm_lang: "en",
    wm_platform_os: "android",
    wm_visitor_id: visitorId,
    __qz_recently_viewed: recentlyViewed,
    token,
    app_version: shopSettings.appVersion,
    trovala_app_version: shopSettings.platformAppVersion,
    "Content-Type": "application/json",
    wm_device_type: "mobile",
  };
}

/** A header value the platform accepts as is: printable ASCII and tabs. */
const PLAIN_HEADER_VALUE = /^[\t -~]*$/;

/**
 * Header values must be Latin-1 text without line breaks, or the browser refuses the request.
 * Stored ids are checked before they are stored; a value that still is not safe (say, a product
 * name in the recently viewed text) is sent percent-encoded instead of breaking the request, and
 * as the empty text when it cannot even be encoded (a broken surrogate pair).
 */
export function headerValue(value: string): string {
  if (PLAIN_HEADER_VALUE.test(value)) return value;
  try {
    return encodeURIComponent(value);
  } catch {
    return "";
  }
}

/**
 * The headers as they go out, their values made safe: "referer" stays out in a browser (which
 * sets it itself and refuses a script's value), and the session token goes to the shop API only,
 * never to another address (the event collector).
 */
export function headersToSend(
  headers: Record<string, string>,
  { toShopApi, inBrowser }: { toShopApi: boolean; inBrowser: boolean },
): Record<string, string> {
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name === "referer" && inBrowser) continue;
    if (name === "token" && !toShopApi) continue;
    sent[name] = headerValue(value);
  }
  return sent;
}
