/*
 * Checks when a device id is created, kept, replaced or withheld, using key-value stores opened
 * over an in-memory storage. Opening a second store over the same storage plays the part of a page
 * reload. The last test passes no store and so goes through the module's own shared one.
 */
import { describe, expect, it } from "vitest";
import { memoryKeyValueStore, openKeyValueStore, type StorageLike } from "./key-value-store";
import { deviceId } from "./device-info";

class MapStorage implements StorageLike {
  readonly items = new Map<string, string>();
  /**
   * While true, writes throw but reads still work.
   */
  full = false;
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.full) throw new Error("QuotaExceededError");
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
}

describe("deviceId", () => {
  it("makes a random id once and gives the same one afterwards, also from a new store", async () => {
    const storage = new MapStorage();
    const first = await deviceId(openKeyValueStore({ storage }));
    // Stricter than the check on a kept id: the third group must start with 4 and the fourth with
    // 8, 9, a or b, as in a version 4 UUID.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await deviceId(openKeyValueStore({ storage }))).toBe(first);
    expect(await deviceId(openKeyValueStore({ storage: new MapStorage() }))).not.toBe(first);
  });

  it("replaces a kept value that is not an id", async () => {
    const storage = new MapStorage();
    const store = openKeyValueStore({ storage });
    store.setString("device_id", "not an id");
    const id = await deviceId(store);
    expect(id).not.toBe("not an id");
    // The new id must also be written back, or the next call would make another.
    expect(store.getString("device_id")).toBe(id);
  });

  it.each([
    ["the store is not kept on the device", () => memoryKeyValueStore()],
    [
      "the store cannot be written",
      () => {
        const storage = new MapStorage();
        storage.full = true;
        return openKeyValueStore({ storage });
      },
    ],
  ])("is null when %s", async (_case, store) => {
    expect(await deviceId(store())).toBeNull();
  });

  it("the app's own id is the same on every call", async () => {
    // Both calls start before either resolves, so they agree only by sharing one pending promise.
    const [a, b] = await Promise.all([deviceId(), deviceId()]);
    expect(a).not.toBeNull();
    expect(b).toBe(a);
  });
});
