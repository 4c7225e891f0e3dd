import { isAxiosError, type AxiosError } from "axios";
import { toasts } from "../core/navigation/toast";
import { SESSION_ENDED_MESSAGE, sessionHasEnded } from "../core/session/session-ending";
import { registry } from "../core/navigation/registry";
import { debugLog } from "../core/utils/debug-log";
import { PreferenceManager, PrefKeys } from "../data/local/preference/preference-manager";
import type { ClientInterceptor } from "./dio-provider";

/** The endings already under way or done, by the token they ended: each is told once. */
const endings = new Map<string, Promise<void>>();

/**
 * The shop refused a call made with `token` (a 401): the session it stood for has ended. When
 * that token is still the one on the device, the token and the shopper's private records go (the
 * bag, the visitor's, stays), the shopper is told once, and the pages that need a session hear of
 * it. Several calls refused at once end it once; a refusal of a token the device no longer holds
 * (an older session, or one already ended) changes nothing.
 */
export function sessionRefused(token: string): Promise<void> {
  if (token === "") return Promise.resolve();
  let ending = endings.get(token);
  if (!ending) {
    ending = endSession(token).catch((failure: unknown) => debugLog.error(failure));
    endings.set(token, ending);
  }
  return ending;
}

async function endSession(token: string): Promise<void> {
  const prefs = registry.find(PreferenceManager, "PreferenceManager");
  if ((await prefs.getString(PrefKeys.token)) !== token) return;
  await prefs.removeSession();
  toasts.announce(SESSION_ENDED_MESSAGE);
  sessionHasEnded();
}

declare module "axios" {
  interface AxiosRequestConfig {
    /** The request is asked again after the session it went with ended (once only). */
    afterSessionEnded?: boolean;
  }
}

/** The token header a request of the shop client went with; "" when it had none. */
export function tokenSent(error: AxiosError): string {
  const value: unknown = error.config?.headers?.get?.("token");
  return typeof value === "string" ? value : "";
}

/**
 * The shop client's watch on its answers: a 401 to a request that carried the shopper's token
 * ends that session on the device. A GET is then asked again as the signed-out visitor the
 * device now is (it changes nothing at the shop, and the page gets what a visitor may see); any
 * other request's failure goes on to its caller, who may try again.
 */
export const sessionGuard: ClientInterceptor = {
  recover(error, again) {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) return null;
    const token = tokenSent(error);
    if (token === "") return null;
    const ended = sessionRefused(token);
    const config = error.config;
    if ((config.method ?? "get").toLowerCase() !== "get" || config.afterSessionEnded) return null;
    return ended.then(() => again({ ...config, afterSessionEnded: true }));
  },
};
