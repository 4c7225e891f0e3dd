import { isAxiosError, type AxiosError } from "axios";
import { toasts } from "../core/navigation/toast";
import {
  SESSION_ENDED_MESSAGE,
  sessionHasBegun,
  sessionHasEnded,
} from "../core/session/session-ending";
import { registry } from "../core/navigation/registry";
import { debugLog } from "../core/utils/debug-log";
import { PreferenceManager, PrefKeys } from "../data/local/preference/preference-manager";
import type { ClientInterceptor } from "./dio-provider";

/**
 * The endings of a refused token under way or done, by token: whether this page ended that
 * session (the device then is the signed-out visitor).
 */
const endings = new Map<string, Promise<boolean>>();
/** The sessions whose end this page told its pages of, by token: each end is told once. */
const told = new Set<string>();

/**
 * The shop refused a call made with `token` (a 401): the session it stood for has ended. When
 * that token is still the one on the device, the token and the shopper's private records go (the
 * bag, the visitor's, stays), the shopper is told once, and the pages that need a session hear of
 * it. Several calls refused at once end it once; a refusal of a token the device no longer holds
 * (an older session, or one another tab ended or replaced) changes nothing here. Resolves with
 * whether this page ended the session.
 */
export function sessionRefused(token: string): Promise<boolean> {
  if (token === "") return Promise.resolve(false);
  let ending = endings.get(token);
  if (!ending) {
    ending = endSession(token).catch((failure: unknown) => {
      debugLog.error(failure);
      return false;
    });
    endings.set(token, ending);
  }
  return ending;
}

async function endSession(token: string): Promise<boolean> {
  const prefs = registry.find(PreferenceManager, "PreferenceManager");
  if ((await prefs.getString(PrefKeys.token)) !== token) return false;
  await prefs.removeSession();
  sessionGone(token, true);
  return true;
}

/**
 * The session of `token` is no longer the device's: the shopper is told once (when `announce`),
 * and the pages that need a session hear of it, once whichever way it went.
 */
function sessionGone(token: string, announce: boolean): void {
  if (told.has(token)) return;
  told.add(token);
  if (announce) toasts.announce(SESSION_ENDED_MESSAGE);
  sessionHasEnded();
}

/**
 * Another tab changed the session stored on the device from `before` to `after` (tokens; "" for
 * none): this page follows it as if it were its own doing. A session that ended there (a sign-out,
 * or a refusal that tab heard) ends here as at a refusal of this page's own: the shopper is told
 * once and the pages that need it show their signed-out state. One replaced by another's sign-in
 * ends without the message, and a session that began there is taken up by the pages that show the
 * shopper's data.
 */
export function sessionChangedElsewhere(before: string, after: string): void {
  if (before !== "") sessionGone(before, after === "");
  if (after !== "") sessionHasBegun();
}

/**
 * Watches the session the app's other tabs store, for the whole visit: each change goes to
 * `sessionChangedElsewhere`. The stored token is sealed; it is read only through the preference
 * store, which opens it. A stored token that no longer opens ends the session here
 * (`sessionUnreadable`), as a missing one counts as none.
 */
export class SessionFollower {
  private readonly stops: (() => void)[];

  constructor(prefs: PreferenceManager) {
    this.stops = [
      prefs.whenChangedElsewhere(PrefKeys.token, sessionChangedElsewhere),
      prefs.whenUnreadable(PrefKeys.token, () => void sessionUnreadable(prefs)),
    ];
  }

  onClose(): void {
    for (const stop of this.stops) stop();
  }
}

/** Counts the sessions lost to a token that no longer opens, each of which is told once. */
let unreadableSessions = 0;

/**
 * The stored token no longer opens (a damaged record, a lost key) and has gone from the device:
 * the session it stood for is over, as if the shop had refused it. The shopper's records go with
 * it, the shopper is told once, and the pages that need a session show their signed-out state.
 */
async function sessionUnreadable(prefs: PreferenceManager): Promise<void> {
  const lost = `unreadable-${++unreadableSessions}`;
  await prefs.removeSession().catch((failure: unknown) => debugLog.error(failure));
  sessionGone(lost, true);
}

declare module "axios" {
  interface AxiosRequestConfig {
    /** The request is asked again after the session it went with ended (once only). */
    afterSessionEnded?: boolean;
    /**
     * A read of the shopper's own (their orders, an order's return or payment, an exchange's
     * checkout), which the shop refuses a visitor: one refused as the session ended is not asked
     * again without it.
     */
    shopperOnly?: boolean;
  }
}

/** The token header a request of the shop client went with; "" when it had none. */
export function tokenSent(error: AxiosError): string {
  const value: unknown = error.config?.headers?.get?.("token");
  return typeof value === "string" ? value : "";
}

/**
 * The shop client's watch on its answers: a 401 to a request that carried the shopper's token
 * ends that session on the device. A GET is then asked again as the signed-out visitor this page's
 * ending left the device (it changes nothing at the shop, and the page gets what a visitor may
 * see); one whose session another tab had ended or replaced meanwhile is not asked again, without
 * a token or with another's, and neither is a read of the shopper's own (`shopperOnly`), which
 * needs the session. Any other request's failure goes on to its caller, who may try again.
 */
export const sessionGuard: ClientInterceptor = {
  recover(error, again) {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) return null;
    const token = tokenSent(error);
    if (token === "") return null;
    const ended = sessionRefused(token);
    const config = error.config;
    const read = (config.method ?? "get").toLowerCase() === "get";
    if (!read || config.afterSessionEnded) return null;
    // The shopper's own read fails once the device has ended the session, as the page then hears.
    if (config.shopperOnly) return ended.then(() => null);
    return ended.then((here) => (here ? again({ ...config, afterSessionEnded: true }) : null));
  },
};
