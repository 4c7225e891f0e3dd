/**
 * The tab's own store of texts: `sessionStorage`, which the browser keeps for one tab, through a
 * reload and a return to one of its history entries, and forgets when the tab closes. Without it
 * (blocked storage) nothing is kept, and every read finds nothing.
 */
export interface TabState {
  get(key: string): string | null;
  /** False when the text could not be stored (no room, no storage). */
  set(key: string, value: string): boolean;
  remove(key: string): void;
}

function storage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

export const tabState: TabState = {
  get(key) {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  set(key, value) {
    const s = storage();
    if (!s) return false;
    try {
      s.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  remove(key) {
    try {
      storage()?.removeItem(key);
    } catch {
      // Nothing kept: nothing to remove.
    }
  },
};

/** A tab state kept in memory, for tests; `room` plays a store that holds that many characters. */
export class MemoryTabState implements TabState {
  readonly items = new Map<string, string>();
  constructor(private readonly room = Number.POSITIVE_INFINITY) {}
  get(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  set(key: string, value: string): boolean {
    let used = key.length + value.length;
    for (const [k, v] of this.items) if (k !== key) used += k.length + v.length;
    if (used > this.room) return false;
    this.items.set(key, value);
    return true;
  }
  remove(key: string): void {
    this.items.delete(key);
  }
}
