/*
 * Checks the secure storage by what it leaves in a key-value store over the page's localStorage
 * and by what later openings can read back. Opening again with the same vault stands for a reload,
 * and opening with a new one for a lost key. Vaults that fail, stay silent or lose the race to add
 * steer the choice between a kept key and a session key. The second group counts vault loads to
 * show when the lazy storage opens. Stores here share one prefix, so localStorage is cleared
 * before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { openKeyValueStore, type KeyValueStore } from "./key-value-store";
import { settledAfter } from "../test/settled-after";
import {
  KEY_STORE_WAIT_MS,
  openSecureStorage,
  openSecureStorageWhenNeeded,
  type KeyVault,
} from "./secure-storage";

/** A vault that keeps its key across "reloads" the way IndexedDB would. */
function memoryVault(): KeyVault & { adds: number } {
  // Lives in the closure, so two openings given the same vault object get the same key, while
  // another `memoryVault()` starts empty.
  let stored: CryptoKey | undefined;
  return {
    adds: 0,
    load: () => Promise.resolve(stored),
    add(key) {
      // Counted before the check, so an add that is turned down counts as well.
      this.adds++;
      if (stored) return Promise.resolve(false);
      stored = key;
      return Promise.resolve(true);
    },
  };
}

/** A persistent store over the test page's localStorage. */
const newStore = () => openKeyValueStore({ prefix: "test." });

beforeEach(() => localStorage.clear());

/**
 * ASCII only, so its length is also its UTF-8 byte count, which the size check below relies on.
 */
const TOKEN = "eyJhbGciOiJIUzI1NiJ9.secret-session-token";

/**
 * `atob` gives one character per byte, so this is the sealed size in bytes; a missing entry counts
 * as 0.
 */
function decodedLength(store: KeyValueStore, key: string): number {
  return atob(store.getString(key) ?? "").length;
}

describe("secure storage", () => {
  it("keeps only IV and ciphertext in the store, never the plain value", async () => {
    const store = newStore();
    const secure = await openSecureStorage(store, { vault: null });
    expect(await secure.set("token", TOKEN)).toBe(true);
    const sealed = store.getString("token") ?? "";
    expect(sealed).not.toContain(TOKEN);
    // Base64 alone would already hide the token from the check above, so the decoded bytes are
    // searched too.
    expect(atob(sealed)).not.toContain(TOKEN);
    // 12-byte IV + ciphertext of the same length + 16-byte tag.
    expect(decodedLength(store, "token")).toBe(12 + TOKEN.length + 16);
    expect(await secure.get("token")).toBe(TOKEN);
  });

  it("uses a fresh IV for every write", async () => {
    const store = newStore();
    const secure = await openSecureStorage(store, { vault: null });
    await secure.set("token", TOKEN);
    const first = store.getString("token");
    await secure.set("token", TOKEN);
    // Key, name and plain text are the same for both writes, so only a new IV can make the sealed
    // texts differ. Reusing an IV under one AES-GCM key would expose relations between the plain
    // texts.
    expect(store.getString("token")).not.toBe(first);
  });

  it("opens values after a reload when the key is kept in the vault", async () => {
    const store = newStore();
    const vault = memoryVault();
    await (await openSecureStorage(store, { vault })).set("token", TOKEN);
    const reloaded = await openSecureStorage(store, { vault });
    expect(reloaded.survivesReload).toBe(true);
    expect(await reloaded.get("token")).toBe(TOKEN);
    // The first opening found no key and added one; the second loaded it. A count of 2 would mean
    // the reload had made a key of its own.
    expect(vault.adds).toBe(1);
  });

  it("uses the key another tab stored first", async () => {
    const store = newStore();
    const shared = memoryVault();
    const racing: KeyVault = {
      // The first look finds nothing; by the time this tab adds, the other tab has stored its key.
      load: (() => {
        // The flag flips on the first call, so that load gives undefined and a later one reads the
        // shared vault. The opening therefore loads, generates a key, has its add refused and
        // loads again.
        let first = true;
        return () => (first ? ((first = false), Promise.resolve(undefined)) : shared.load());
      })(),
      add: () => Promise.resolve(false),
    };
    await (await openSecureStorage(store, { vault: shared })).set("token", TOKEN);
    const secure = await openSecureStorage(store, { vault: racing });
    expect(secure.survivesReload).toBe(true);
    // Opens only under the shared key: had the storage kept the key it generated before the
    // refused add, this would be null.
    expect(await secure.get("token")).toBe(TOKEN);
  });

  it("falls back to a session key when the vault fails, and says so", async () => {
    const store = newStore();
    const broken: KeyVault = {
      load: () => Promise.reject(new Error("blocked")),
      add: () => Promise.resolve(false),
    };
    const secure = await openSecureStorage(store, { vault: broken });
    expect(secure.survivesReload).toBe(false);
    await secure.set("token", TOKEN);
    expect(store.getString("token")).not.toContain(TOKEN);
    expect(await secure.get("token")).toBe(TOKEN);
  });

  // The second vault accepts a new key, so that key counts as kept, and failing to open under a
  // kept key is what allows the entry to be removed.
  it("reads a value sealed under a key the vault no longer keeps as absent and removes it", async () => {
    const store = newStore();
    await (await openSecureStorage(store, { vault: memoryVault() })).set("token", TOKEN);
    // The vault was emptied (site data cleared) and now keeps a new key.
    const afterReload = await openSecureStorage(store, { vault: memoryVault() });
    expect(await afterReload.get("token")).toBeNull();
    expect(store.getString("token")).toBeNull();
  });

  // Each case stops at a different step. The 69 sealed bytes make 92 base64 characters, so
  // replacing the last four changes the tag and decryption fails. Eight characters decode to 6
  // bytes, under the 28 needed for IV and tag. `%%%` makes `atob` throw.
  it.each([
    ["altered", (s: string) => `${s.slice(0, -4)}AAAA`],
    ["truncated", (s: string) => s.slice(0, 8)],
    ["not base64", () => "%%%"],
  ])("reads an %s value as absent and removes it", async (_case, damage) => {
    const store = newStore();
    const secure = await openSecureStorage(store, { vault: memoryVault() });
    await secure.set("token", TOKEN);
    store.setString("token", damage(store.getString("token") ?? ""));
    expect(await secure.get("token")).toBeNull();
    expect(store.getString("token")).toBeNull();
  });

  // The entry's key is authenticated with the ciphertext, so bytes sealed for "token" fail the tag
  // check when read as "other".
  it("does not open a value moved to another key", async () => {
    const store = newStore();
    const secure = await openSecureStorage(store, { vault: null });
    await secure.set("token", TOKEN);
    store.setString("other", store.getString("token") ?? "");
    expect(await secure.get("other")).toBeNull();
  });

  it("keeps values in memory only, never in the store, without WebCrypto", async () => {
    const store = newStore();
    // Seeds an entry so that the null expected after the write proves `set` removes what was
    // there, not merely that it stored nothing.
    store.setString("token", "c2VhbGVkLWJ5LWFuLWVhcmxpZXItc2Vzc2lvbg==");
    const secure = await openSecureStorage(store, { subtle: null });
    expect(secure.survivesReload).toBe(false);
    await secure.set("token", TOKEN);
    expect(store.getString("token")).toBeNull();
    expect(await secure.get("token")).toBe(TOKEN);
    secure.remove("token");
    expect(await secure.get("token")).toBeNull();
  });

  it.each<[string, KeyVault["load"] | null]>([
    ["fails", () => Promise.reject(new Error("blocked"))],
    ["never answers", () => new Promise(() => {})],
    ["is missing this time", null],
  ])(
    "leaves an earlier session's sealed value as it is when the vault %s, and the next start opens it",
    async (_case, load) => {
      // Caps the constant at one second, since a silent vault holds up the opening for that long.
      expect(KEY_STORE_WAIT_MS).toBeLessThanOrEqual(1000);
      const store = newStore();
      const vault = memoryVault();
      await (await openSecureStorage(store, { vault })).set("token", TOKEN);
      const sealed = store.getString("token");

      // A null `load` makes the whole vault null, which is the missing case; the other two get a
      // vault whose `load` rejects or stays pending.
      const troubled = load && { load, add: () => Promise.resolve(false) };
      const secure = await settledAfter(KEY_STORE_WAIT_MS, () =>
        openSecureStorage(store, { vault: troubled }),
      );
      expect(secure.survivesReload).toBe(false);
      expect(await secure.get("token")).toBeNull();
      // A session key cannot tell an altered value from one sealed under the vault's key, so a
      // failed read must leave the entry untouched.
      expect(store.getString("token")).toBe(sealed);

      const nextStart = await openSecureStorage(store, { vault });
      expect(await nextStart.get("token")).toBe(TOKEN);
    },
  );

  it("still encrypts where the page has no IndexedDB", async () => {
    // Guards the premise: with no `vault` option the default is looked up, and a test page that
    // had IndexedDB would take the other path.
    expect(globalThis.indexedDB).toBeUndefined();
    const store = newStore();
    const secure = await openSecureStorage(store);
    expect(secure.survivesReload).toBe(false);
    await secure.set("token", TOKEN);
    expect(localStorage.getItem("test.token")).not.toContain(TOKEN);
    expect(await secure.get("token")).toBe(TOKEN);
  });
});

describe("secure storage opened when needed", () => {
  /** A vault that counts how often it is asked for its key. */
  function countingVault() {
    const vault = memoryVault();
    let loads = 0;
    // The spread copies `adds` as a plain number, so it stays 0 here. `add` is called on the
    // original vault to keep its `this`.
    return {
      vault: { ...vault, load: () => (loads++, vault.load()), add: (k: CryptoKey) => vault.add(k) },
      loads: () => loads,
    };
  }

  it("reads a secret that is not stored as absent without asking the vault", async () => {
    const { vault, loads } = countingVault();
    const secure = openSecureStorageWhenNeeded(newStore(), { vault });
    expect(await secure.get("token")).toBeNull();
    // Nothing has opened yet, so the removal goes straight to the store and needs no key.
    expect(secure.remove("token")).toBe(true);
    expect(loads()).toBe(0);
  });

  it("opens for a stored secret, and a write opens it for what comes after", async () => {
    const store = newStore();
    const { vault, loads } = countingVault();
    await (await openSecureStorage(store, { vault })).set("token", TOKEN);
    const reloaded = openSecureStorageWhenNeeded(store, { vault });
    expect(await reloaded.get("token")).toBe(TOKEN);
    expect(reloaded.survivesReload).toBe(true);

    const fresh = openSecureStorageWhenNeeded(newStore(), { subtle: crypto.subtle, vault: null });
    expect(await fresh.set("other", TOKEN)).toBe(true);
    expect(await fresh.get("other")).toBe(TOKEN);
    // One load came from sealing the token and one from the reloaded read; `fresh` has no vault
    // and adds none.
    expect(loads()).toBe(2);
  });

  it("opens another tab's sealed value with the key, and a removal as absent without it", async () => {
    const store = newStore();
    const { vault, loads } = countingVault();
    const other = await openSecureStorage(store, { vault });
    await other.set("token", TOKEN);
    const sealed = store.getString("token");
    const secure = openSecureStorageWhenNeeded(newStore(), { vault });
    // `open` judges by the sealed text it is given, not by the store, so null is answered before
    // any key is needed.
    expect(await secure.open("token", null)).toBeNull();
    expect(loads()).toBe(1);
    expect(await secure.open("token", sealed)).toBe(TOKEN);
    expect(loads()).toBe(2);
  });

  it("keeps a secret written without WebCrypto in memory, read back before anything is stored", async () => {
    const store = newStore();
    const secure = openSecureStorageWhenNeeded(store, { subtle: null });
    await secure.set("token", TOKEN);
    expect(store.getString("token")).toBeNull();
    // The store is still empty, so `get` must notice that the write already began the opening and
    // ask the memory storage; going by the store alone would give null.
    expect(await secure.get("token")).toBe(TOKEN);
  });
});
