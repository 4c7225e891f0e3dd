import type { KeyValueStore } from "./key-value-store";

/**
 * Secrets at rest. A value is encrypted with AES-GCM under a non-extractable key and kept in the
 * key-value store as base64 of the 12-byte IV followed by the ciphertext; the entry's key is bound
 * in as associated data, so a sealed value moved to another key does not open.
 *
 * The key is generated once and kept in IndexedDB (a `CryptoKey` is stored as is and can never be
 * read out). Where IndexedDB is missing, fails or does not answer within `KEY_STORE_WAIT_MS`, the
 * key lives in memory for this session only: secrets are still encrypted at rest but do not
 * survive a reload, and values sealed by earlier sessions read as absent this session (the
 * shopper is signed out) but are left as they are, so the next start with a working IndexedDB
 * opens them again. Where WebCrypto itself is missing (insecure contexts), secrets are kept in
 * memory only and never written to storage. A sealed value that does not open under the kept key
 * (the key was replaced, or the value altered) is unreadable for good: it reads as absent and is
 * removed.
 */
export interface SecureStorage {
  /** Whether the secrets survive a reload. */
  readonly survivesReload: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): boolean;
  /**
   * Opens `sealed`, a value of `key` as the store holds it (another tab's write, say), without
   * reading or changing the store; null when it does not open here.
   */
  open(key: string, sealed: string | null): Promise<string | null>;
}

/** Where the encryption key is kept between sessions. */
export interface KeyVault {
  load(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is stored already; false when another was stored first. */
  add(key: CryptoKey): Promise<boolean>;
}

export interface SecureStorageOptions {
  /** The key's vault; null for a session-only key. IndexedDB by default. */
  vault?: KeyVault | null;
  /** WebCrypto; null when unavailable. The platform's by default. */
  subtle?: SubtleCrypto | null;
}

const IV_BYTES = 12;
const TAG_BYTES = 16;
const ALGORITHM = { name: "AES-GCM", length: 256 } as const;

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder();

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array | null {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

export function platformSubtle(): SubtleCrypto | null {
  // `crypto.subtle` is undefined outside secure contexts.
  return (globalThis.crypto as Crypto | undefined)?.subtle ?? null;
}

const DB_NAME = "secure-storage";
const DB_STORE = "keys";
const KEY_ID = "secrets-key";

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

/** The IndexedDB vault, or null where IndexedDB is missing. */
export function indexedDbVault(): KeyVault | null {
  const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!idb) return null;

  const withStore = async <T>(
    mode: IDBTransactionMode,
    run: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => {
    const open = idb.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
    const db = await idbRequest(open);
    try {
      const tx = db.transaction(DB_STORE, mode);
      const request = run(tx.objectStore(DB_STORE));
      // Settle when the transaction has committed, so a stored key is really stored.
      return await new Promise<T>((resolve, reject) => {
        tx.oncomplete = () => resolve(request.result);
        tx.onabort = tx.onerror = () =>
          reject(request.error ?? tx.error ?? new Error("IndexedDB transaction failed"));
      });
    } finally {
      db.close();
    }
  };

  return {
    async load() {
      const value = await withStore<unknown>("readonly", (s) => s.get(KEY_ID));
      return typeof value === "object" && value !== null && "algorithm" in value
        ? (value as CryptoKey)
        : undefined;
    },
    async add(key) {
      try {
        await withStore("readwrite", (s) => s.add(key, KEY_ID));
        return true;
      } catch (e) {
        // Another tab stored its key first.
        if (e instanceof DOMException && e.name === "ConstraintError") return false;
        throw e;
      }
    },
  };
}

function generateKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  return subtle.generateKey(ALGORITHM, false, ["encrypt", "decrypt"]);
}

/**
 * How long the vault may take before the session falls back to a key of its own. Every request
 * waits for the session token, so this bounds how long a slow IndexedDB can hold them.
 */
export const KEY_STORE_WAIT_MS = 1000;

/** What `pending` gives, or undefined once `KEY_STORE_WAIT_MS` has passed without it. */
export async function withinKeyStoreWait<T>(pending: Promise<T>): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), KEY_STORE_WAIT_MS);
  });
  try {
    return await Promise.race([pending, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The vault's key, created on first use. */
async function vaultKey(subtle: SubtleCrypto, vault: KeyVault): Promise<CryptoKey | undefined> {
  const stored = await vault.load();
  if (stored) return stored;
  const fresh = await generateKey(subtle);
  if (await vault.add(fresh)) return fresh;
  return vault.load();
}

/** The vault's key, or a session-only key when the vault is missing, fails or never answers. */
async function obtainKey(
  subtle: SubtleCrypto,
  vault: KeyVault | null,
): Promise<{ key: CryptoKey; persistent: boolean }> {
  if (vault) {
    try {
      const key = await withinKeyStoreWait(vaultKey(subtle, vault));
      if (key) return { key, persistent: true };
    } catch {
      // Fall through to a key for this session.
    }
  }
  return { key: await generateKey(subtle), persistent: false };
}

/**
 * Opens `sealed`, the value of `key` as the store holds it, with the encryption key `secret`; null
 * when there is none, or it does not open under that key.
 */
export async function openSealed(
  subtle: SubtleCrypto,
  secret: CryptoKey,
  key: string,
  sealed: string | null,
): Promise<string | null> {
  const bytes = sealed === null ? null : fromBase64(sealed);
  if (!bytes || bytes.length < IV_BYTES + TAG_BYTES) return null;
  try {
    const plain = await subtle.decrypt(
      { name: "AES-GCM", iv: bytes.slice(0, IV_BYTES), additionalData: utf8.encode(key) },
      secret,
      bytes.slice(IV_BYTES),
    );
    return fromUtf8.decode(plain);
  } catch {
    // Sealed under another key, or altered.
    return null;
  }
}

class EncryptedStorage implements SecureStorage {
  constructor(
    private readonly store: KeyValueStore,
    private readonly subtle: SubtleCrypto,
    private readonly key: CryptoKey,
    /** Whether the key is the vault's: only then is a value that does not open lost for good. */
    private readonly keyIsKept: boolean,
    readonly survivesReload: boolean,
  ) {}

  async get(key: string): Promise<string | null> {
    const sealed = this.store.getString(key);
    if (sealed === null) return null;
    const plain = await this.open(key, sealed);
    if (plain !== null) return plain;
    // Under the kept key it is unreadable for good; under a session key it may be an earlier
    // session's value, which the vault's key opens again once the vault answers.
    if (this.keyIsKept) this.store.remove(key);
    return null;
  }

  open(key: string, sealed: string | null): Promise<string | null> {
    return openSealed(this.subtle, this.key, key, sealed);
  }

  async set(key: string, value: string): Promise<boolean> {
    try {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const cipher = await this.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: utf8.encode(key) },
        this.key,
        utf8.encode(value),
      );
      const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
      sealed.set(iv);
      sealed.set(new Uint8Array(cipher), IV_BYTES);
      return this.store.setString(key, toBase64(sealed));
    } catch {
      return false;
    }
  }

  remove(key: string): boolean {
    return this.store.remove(key);
  }
}

/** Secrets in memory only, for platforms without WebCrypto. Nothing reaches storage. */
class MemoryOnlyStorage implements SecureStorage {
  readonly survivesReload = false;
  private readonly values = new Map<string, string>();

  constructor(private readonly store: KeyValueStore) {}

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    // A value sealed by an earlier session can never be opened here.
    this.store.remove(key);
    return Promise.resolve(true);
  }

  remove(key: string): boolean {
    this.values.delete(key);
    return this.store.remove(key);
  }

  open(): Promise<string | null> {
    // Nothing sealed in the store opens here.
    return Promise.resolve(null);
  }
}

/** Opens the secure storage over `store`. Never fails: it degrades as described above. */
export async function openSecureStorage(
  store: KeyValueStore,
  options: SecureStorageOptions = {},
): Promise<SecureStorage> {
  const subtle = options.subtle === undefined ? platformSubtle() : options.subtle;
  if (!subtle) return new MemoryOnlyStorage(store);
  try {
    const vault = options.vault === undefined ? indexedDbVault() : options.vault;
    const { key, persistent } = await obtainKey(subtle, vault);
    return new EncryptedStorage(store, subtle, key, persistent, persistent && store.persistent);
  } catch {
    return new MemoryOnlyStorage(store);
  }
}

/**
 * The secure storage over `store`, opened (its key read from the vault, or made) on first need: a
 * write, or the read of a secret that has a sealed value in the store. Until then nothing has been
 * written through it, so a secret without a sealed value is absent, and reading it waits for no
 * database: a first visit's requests, which all read the session token, never wait for IndexedDB.
 * It survives a reload as the storage it opens does (false until it has opened).
 */
export function openSecureStorageWhenNeeded(
  store: KeyValueStore,
  options: SecureStorageOptions = {},
): SecureStorage {
  let opening: Promise<SecureStorage> | null = null;
  let opened: SecureStorage | null = null;
  const open = () =>
    (opening ??= openSecureStorage(store, options).then((secure) => (opened = secure)));
  return {
    get survivesReload() {
      return opened?.survivesReload ?? false;
    },
    async get(key) {
      if (opening === null && store.getString(key) === null) return null;
      return (await open()).get(key);
    },
    async set(key, value) {
      return (await open()).set(key, value);
    },
    async open(key, sealed) {
      if (opening === null && sealed === null) return null;
      return (await open()).open(key, sealed);
    },
    remove(key) {
      return opened ? opened.remove(key) : store.remove(key);
    },
  };
}
