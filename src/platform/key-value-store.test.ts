/*
 * Checks the key-value store over the page's `localStorage`, over a storage that refuses writes,
 * and over the memory fallback. Values go in through the typed setters and come back through the
 * typed getters, which answer null for a value of another kind. Storage is emptied before each
 * case, since the cases reuse the same keys.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { openKeyValueStore, type StorageLike } from "./key-value-store";

beforeEach(() => localStorage.clear());

describe("key-value store", () => {
  it("keeps values under its prefix and lists only its own keys", () => {
    localStorage.setItem("unrelated", "x");
    const store = openKeyValueStore({ prefix: "p." });
    store.setString("a", "text");
    store.setBool("b", true);
    store.setInt("c", 12);
    // The quotes belong to the stored JSON; they keep the text "true" apart from the flag true.
    expect(localStorage.getItem("p.a")).toBe('"text"');
    expect(store.keys().sort()).toEqual(["a", "b", "c"]);
    expect(store.persistent).toBe(true);
  });

  it.each([
    ["a text", (s: ReturnType<typeof openKeyValueStore>) => s.setString("k", "true")],
    ["a flag", (s: ReturnType<typeof openKeyValueStore>) => s.setBool("k", true)],
    ["an integer", (s: ReturnType<typeof openKeyValueStore>) => s.setInt("k", 1)],
  ])("reads %s back only as its own kind", (_case, write) => {
    const store = openKeyValueStore();
    write(store);
    const kinds = [store.getString("k"), store.getBool("k"), store.getInt("k")];
    expect(kinds.filter((v) => v !== null)).toHaveLength(1);
  });

  // The last value is 2 ** 53, the first integer past the safe range; a refused number is never
  // written, so the read finds nothing.
  it.each([1.5, Number.NaN, Number.MAX_SAFE_INTEGER + 1])("refuses the integer %s", (n) => {
    const store = openKeyValueStore();
    expect(store.setInt("k", n)).toBe(false);
    expect(store.getInt("k")).toBeNull();
  });

  it("reads a value that is not its own JSON as absent", () => {
    localStorage.setItem("p.k", "{broken");
    expect(openKeyValueStore({ prefix: "p." }).getString("k")).toBeNull();
  });

  it("reports a write that the storage refuses", () => {
    const full: StorageLike = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
      removeItem: () => {},
    };
    // A storage passed in is used without a trial write, so the refusal first shows up here, as
    // false instead of an exception.
    expect(openKeyValueStore({ storage: full }).setString("k", "v")).toBe(false);
  });

  it("falls back to memory when localStorage cannot be used", () => {
    // Opening the store writes a probe key to `localStorage`; making that throw is what selects
    // the memory fallback.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    const store = openKeyValueStore();
    expect(store.persistent).toBe(false);
    expect(store.setString("k", "v")).toBe(true);
    expect(store.getString("k")).toBe("v");
    expect(store.remove("k")).toBe(true);
    expect(store.keys()).toEqual([]);
  });
});
