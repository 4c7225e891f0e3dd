/**
 * Loading the page again when code it needs cannot be had in place: some browsers keep a failed
 * script download for as long as the page lives, and after a new release the old scripts are gone
 * from the server. A reload reopens the pages the shopper had open, from the tab's state (the
 * navigator's `restore`), and a page a shop link opens from its address.
 */
export interface PageReload {
  /** Whether the server gives any answer for `address`: the network is there. */
  answers(address: string): Promise<boolean>;
  /** Loads the page again, unless it did so for this reason a moment ago; false then. */
  reload(): boolean;
}

const RELOADED_AT_KEY = "code.reloadedAt";

/** A reload for missing code happens at most once in this long, so it can never loop. */
const RELOAD_GAP_MS = 60_000;

function lastReload(): number {
  try {
    return Number(window.sessionStorage.getItem(RELOADED_AT_KEY)) || 0;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

export const pageReload: PageReload = {
  async answers(address) {
    // Asked under an address of its own: a browser that keeps the failed download may keep it
    // for every request of this page to the same address.
    const probe = new URL(address, location.href);
    probe.searchParams.set("reachable", String(Date.now()));
    try {
      await fetch(probe, { method: "HEAD", cache: "no-store" });
      return true;
    } catch {
      return false;
    }
  },
  reload() {
    const now = Date.now();
    if (now - lastReload() < RELOAD_GAP_MS) return false;
    try {
      window.sessionStorage.setItem(RELOADED_AT_KEY, String(now));
    } catch {
      // Without session storage there is no guard against a loop: no reload.
      return false;
    }
    location.reload();
    return true;
  },
};
