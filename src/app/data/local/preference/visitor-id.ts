import { v1 } from "uuid";
import { PrefKeys, type PreferenceManager } from "./preference-manager";
import { analytics } from "../../../../platform/analytics";

let pending: Promise<string> | null = null;

/**
 * The device's visitor id, made (time-based) and stored on first use. Callers that ask at the same
 * time share one answer, so a fresh install never makes two ids for the requests of its first
 * screen. A new id is also given to analytics as the user property "visitor_id".
 */
export function ensureVisitorId(prefs: PreferenceManager): Promise<string> {
  pending ??= (async () => {
    const stored = await prefs.getString(PrefKeys.visitorId);
    if (stored !== "") return stored;
    const id = v1();
    // The store applies writes in order, so a read issued after this one sees the new id.
    prefs.setString(PrefKeys.visitorId, id).catch(() => undefined);
    analytics.setUserProperty("visitor_id", id).catch(() => undefined);
    return id;
  })().finally(() => {
    pending = null;
  });
  return pending;
}
