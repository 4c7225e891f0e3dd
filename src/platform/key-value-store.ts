/**
 * The device's persistent store of texts, flags and integers, kept in `localStorage` under one
 * prefix. Each value is stored as its JSON text, so a read can tell a text from a flag or a number.
 * When `localStorage` is unavailable (blocked storage, some private modes) the values live in
 * memory for the session instead.
 */
export interface KeyValueStore {
  /** Whether values survive a reload (false for the in-memory fallback). */
  readonly persistent: boolean;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  setString(key: string, value: string): boolean;
  setBool(key: string, value: boolean): boolean;
  setInt(key: string, value: number): boolean;
  /** Removes the key; true also when it was not there. */
  remove(key: string): boolean;
  /** The keys currently stored. */
  keys(): string[];
  /**
   * Calls `listener` each time another tab or window of the app changes a value of the store
   * (this page's own writes are not reported); gives the way to stop.
   */
  onChangedElsewhere(listener: (change: StoredChange) => void): () => void;
}

/** A value another tab or window changed: its key, and its texts before and after (null: none). */
export interface StoredChange {
  key: string;
  before: string | null;
  after: string | null;
}

/** The part of the Web Storage interface the store uses. */
export interface StorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const DEFAULT_PREFIX = "shop.prefs.";

class MemoryStorage implements StorageLike {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** `localStorage` when it can be written, or null. Reading the property itself may throw. */
export function usableLocalStorage(): StorageLike | null {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return null;
    const probe = `${DEFAULT_PREFIX}__probe__`;
    storage.setItem(probe, "1");
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

/** A stored JSON text read as a text; null for none, or for a value of another kind. */
function storedText(raw: string | null): string | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === "string" ? value : null;
  } catch {
    return null;
  }
}

/** The value stored under the full key `name` (prefix included), read from its JSON; null for none. */
export function readStoredValue(storage: StorageLike, name: string): unknown {
  let text: string | null;
  try {
    text = storage.getItem(name);
  } catch {
    return null;
  }
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** Stores `value` as its JSON under the full key `name`; false when the storage refuses it. */
export function writeStoredValue(
  storage: StorageLike,
  name: string,
  value: string | boolean | number,
): boolean {
  try {
    storage.setItem(name, JSON.stringify(value));
    return true;
  } catch {
    // Quota exceeded or storage revoked: the caller gets the failure flag.
    return false;
  }
}

class PrefixedStore implements KeyValueStore {
  constructor(
    private readonly storage: StorageLike,
    private readonly prefix: string,
    readonly persistent: boolean,
    /** Whether `storage` is shared with the app's other tabs (the page's `localStorage`). */
    private readonly shared: boolean = false,
  ) {}

  private read(key: string): unknown {
    return readStoredValue(this.storage, this.prefix + key);
  }

  private write(key: string, value: string | boolean | number): boolean {
    return writeStoredValue(this.storage, this.prefix + key, value);
  }

  getString(key: string): string | null {
    const v = this.read(key);
    return typeof v === "string" ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.read(key);
    return typeof v === "boolean" ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.read(key);
    return Number.isSafeInteger(v) ? (v as number) : null;
  }

  setString(key: string, value: string): boolean {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): boolean {
    return this.write(key, value);
  }

  setInt(key: string, value: number): boolean {
    return Number.isSafeInteger(value) && this.write(key, value);
  }

  remove(key: string): boolean {
    try {
      this.storage.removeItem(this.prefix + key);
      return true;
    } catch {
      return false;
    }
  }

  keys(): string[] {
    const out: string[] = [];
    try {
      for (let i = 0; i < this.storage.length; i++) {
        const k = this.storage.key(i);
        if (k?.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
      }
    } catch {
      // An unreadable storage lists nothing.
    }
    return out;
  }

  onChangedElsewhere(listener: (change: StoredChange) => void): () => void {
    if (!this.shared || typeof globalThis.addEventListener !== "function") return () => undefined;
    // The browser tells every other page of the origin of a change to its localStorage with a
    // "storage" event; the page that wrote it hears nothing.
    const heard = (event: Event) => {
      if (!(event instanceof StorageEvent) || event.storageArea !== this.storage) return;
      const name = event.key;
      if (name === null || !name.startsWith(this.prefix)) return;
      listener({
        key: name.slice(this.prefix.length),
        before: storedText(event.oldValue),
        after: storedText(event.newValue),
      });
    };
    globalThis.addEventListener("storage", heard);
    return () => globalThis.removeEventListener("storage", heard);
  }
}

/**
 * Opens the store over `localStorage`, or over `storage` when given (tests), falling back to memory
 * when `localStorage` cannot be written.
 */
export function openKeyValueStore(
  options: { prefix?: string; storage?: StorageLike } = {},
): KeyValueStore {
  const prefix = options.prefix ?? DEFAULT_PREFIX;
  if (options.storage) return new PrefixedStore(options.storage, prefix, true);
  const local = usableLocalStorage();
  return local
    ? new PrefixedStore(local, prefix, true, true)
    : new PrefixedStore(new MemoryStorage(), prefix, false);
}

/** A store that lives in memory only. */
export function memoryKeyValueStore(prefix = DEFAULT_PREFIX): KeyValueStore {
  return new PrefixedStore(new MemoryStorage(), prefix, false);
}
