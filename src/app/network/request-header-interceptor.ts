import type { InternalAxiosRequestConfig } from "axios";
import { ensureVisitorId } from "../data/local/preference/visitor-id";
import type { PreferenceManager } from "../data/local/preference/preference-manager";
import { buildSettings } from "../flavors/build-settings";
import { AppException } from "../core/errors/app-exception";
import { sessionEndedFailure } from "../core/session/session-ending";
import { MultipartForm } from "./multipart-form";
import { headersToSend, readShopIds, shopHeaders } from "./shop-headers";

const isBrowser = (): boolean => typeof window !== "undefined" && typeof document !== "undefined";

function pageAddress(): string {
  return typeof location !== "undefined" ? location.href : "http://localhost/";
}

/** The address a request goes to, joined the way axios joins its base and the request's path. */
function requestAddress(config: InternalAxiosRequestConfig): URL | null {
  const url = config.url ?? "";
  const base = config.baseURL ?? "";
  const isAbsolute = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
  const joined =
    isAbsolute || base === ""
      ? url
      : url === ""
        ? base
        : `${base.replace(/\/+$/, "")}/${url.replace(/^\/+/, "")}`;
  try {
    return new URL(joined, pageAddress());
  } catch {
    return null;
  }
}

/** Whether the request goes to the shop API (same origin, under the API base path). */
function isShopApiRequest(config: InternalAxiosRequestConfig): boolean {
  const target = requestAddress(config);
  if (!target) return false;
  const api = new URL(buildSettings.apiBaseUrl, pageAddress());
  return target.origin === api.origin && target.pathname.startsWith(api.pathname);
}

/** The headers the last request to the shop API went with (in memory only). */
let lastShopApiHeaders: Record<string, string> | null = null;

/**
 * The headers the shop API last had from this page, for a request that must go out at once,
 * without waiting for the stored values (as the page unloads). Null before the first request.
 */
export function lastShopHeaders(): Record<string, string> | null {
  return lastShopApiHeaders === null ? null : { ...lastShopApiHeaders };
}

/** Adds the shop, platform, visitor and session headers to every request of the shop client. */
export class RequestHeaderInterceptor {
  constructor(private readonly preferenceManager: PreferenceManager) {}

  /**
   * Sets the headers on the request; each replaces a header of the same name the caller set.
   * A failure to read the stored values fails the request with an `AppException`; a read of the
   * shopper's own without a session is not sent.
   */
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let headers: Record<string, string>;
    try {
      headers = await this.getCustomHeaders();
    } catch {
      throw new AppException("Something went wrong. Please try again later.");
    }
    // A read of the shopper's own never goes without their session (none stored, or one that no
    // longer opens, which the device has ended and told of): it fails as the session's end.
    if (config.shopperOnly && !headers.token) throw sessionEndedFailure();
    const form = config.data instanceof MultipartForm ? config.data : null;
    const toShopApi = isShopApiRequest(config);
    const sent = headersToSend(headers, { toShopApi, inBrowser: isBrowser() });
    for (const [name, value] of Object.entries(sent)) {
      // A multipart body goes with its own content type, which names its boundary.
      if (name === "Content-Type" && form) continue;
      config.headers.set(name, value, true);
    }
    if (toShopApi) lastShopApiHeaders = sent;
    if (form) config.headers.set("Content-Type", form.contentType, true);
    // The browser client drops "Content-Type" from a request without a body; an explicit empty
    // body keeps the full header set on every request, GETs included.
    if (config.data === undefined) config.data = null;
    return config;
  }

  /** The headers of every request, in the order they are sent. */
  async getCustomHeaders(): Promise<Record<string, string>> {
    const prefs = this.preferenceManager;
    return shopHeaders(await readShopIds(prefs, () => ensureVisitorId(prefs)));
  }
}
