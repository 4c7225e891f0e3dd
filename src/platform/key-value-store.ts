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
function usableLocalStorage(): StorageLike | null {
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

class PrefixedStore implements KeyValueStore {
  constructor(
    private readonly storage: StorageLike,
    private readonly prefix: string,
    readonly persistent: boolean,
  ) {}

  private read(key: string): unknown {
    let text: string | null;
    try {
      text = this.storage.getItem(this.prefix + key);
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

  private write(key: string, value: string | boolean | number): boolean {
    try {
      this.storage.setItem(this.prefix + key, JSON.stringify(value));
      return true;
    } catch {
      // Quota exceeded or storage revoked: the caller gets the failure flag.
      return false;
    }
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
    ? new PrefixedStore(local, prefix, true)
    : new PrefixedStore(new MemoryStorage(), prefix, false);
}

/** A store that lives in memory only. */
export function memoryKeyValueStore(prefix = DEFAULT_PREFIX): KeyValueStore {
  return new PrefixedStore(new MemoryStorage(), prefix, false);
}
