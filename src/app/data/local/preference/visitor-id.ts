import { v1 } from "uuid";
import { PrefKeys } from "./preference-manager";
import { analytics } from "../../../../platform/analytics";

/** The stored texts the visitor id is read from and written to. */
export interface VisitorIdStore {
  getString(key: string): Promise<string>;
  setString(key: string, value: string): Promise<boolean>;
}

/**
 * The stored visitor id, or a new one (time-based) when none is stored, written at once: `made`
 * says it is new. The store applies writes in order, so a read issued after this one sees it.
 */
export async function storedOrNewVisitorId(
  prefs: VisitorIdStore,
): Promise<{ id: string; made: boolean }> {
  const stored = await prefs.getString(PrefKeys.visitorId);
  if (stored !== "") return { id: stored, made: false };
  const id = v1();
  prefs.setString(PrefKeys.visitorId, id).catch(() => undefined);
  return { id, made: true };
}

/** Gives analytics a visitor id made on this device, as the user property "visitor_id". */
export function announceVisitorId(id: string): void {
  analytics.setUserProperty("visitor_id", id).catch(() => undefined);
}

let pending: Promise<string> | null = null;

/**
 * The device's visitor id, made and stored on first use. Callers that ask at the same time share
 * one answer, so a fresh install never makes two ids for the requests of its first screen. A new
 * id is announced to analytics.
 */
export function ensureVisitorId(prefs: VisitorIdStore): Promise<string> {
  pending ??= storedOrNewVisitorId(prefs)
    .then(({ id, made }) => {
      if (made) announceVisitorId(id);
      return id;
    })
    .finally(() => {
      pending = null;
    });
  return pending;
}
