import { openKeyValueStore, type KeyValueStore } from "../../../../platform/key-value-store";
import {
  openSecureStorageWhenNeeded,
  type SecureStorage,
} from "../../../../platform/secure-storage";
import { PrefKeys } from "./preference-manager";

/**
 * How a stored text is read and written, in one place for the preference store and the
 * configuration request the page's document sends before the app's code runs: plain values in the
 * device's key-value store, secrets encrypted in its secure storage.
 */

/** What the preferences are kept in: the plain store, and the encrypted store for secrets. */
export interface PreferenceBackend {
  store: KeyValueStore;
  secure: SecureStorage;
}

/**
 * Opens the device store and its secure storage, which opens its key on first need; never fails
 * (both degrade to memory).
 */
export function openPreferenceBackend(): Promise<PreferenceBackend> {
  const store = openKeyValueStore();
  return Promise.resolve({ store, secure: openSecureStorageWhenNeeded(store) });
}

/** Keys whose values are secrets, held encrypted. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([PrefKeys.token]);

/** The text stored under `key`; the empty text when there is none. */
export async function readPreference(
  { store, secure }: PreferenceBackend,
  key: string,
): Promise<string> {
  return SECRET_KEYS.has(key) ? ((await secure.get(key)) ?? "") : (store.getString(key) ?? "");
}

/** Stores `value` under `key`. */
export function writePreference(
  { store, secure }: PreferenceBackend,
  key: string,
  value: string,
): Promise<boolean> {
  return SECRET_KEYS.has(key)
    ? secure.set(key, value)
    : Promise.resolve(store.setString(key, value));
}
