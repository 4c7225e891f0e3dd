import { v4 } from "uuid";
import { openKeyValueStore, type KeyValueStore } from "./key-value-store";

/** Where the device id is kept: a store of its own, apart from the shopper's preferences. */
const DEVICE_PREFIX = "shop.device.";
const DEVICE_ID_KEY = "device_id";
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

let defaultStore: KeyValueStore | null = null;
let pending: Promise<string | null> | null = null;

function readOrCreate(store: KeyValueStore): string | null {
  // An id that lives only as long as the page is not a device id.
  if (!store.persistent) return null;
  const kept = store.getString(DEVICE_ID_KEY);
  if (kept !== null && UUID.test(kept)) return kept;
  const id = v4();
  return store.setString(DEVICE_ID_KEY, id) ? id : null;
}

/**
 * This device's id: a random id made on first use and kept on the device, the same on every later
 * call and after a reload. Null when the device keeps no data (storage blocked or full).
 */
export function deviceId(store?: KeyValueStore): Promise<string | null> {
  if (store) return Promise.resolve(readOrCreate(store));
  pending ??= Promise.resolve().then(() => {
    defaultStore ??= openKeyValueStore({ prefix: DEVICE_PREFIX });
    return readOrCreate(defaultStore);
  });
  return pending;
}
