/**
 * Loading the page again when code it needs cannot be had in place: some browsers keep a failed
 * script download for as long as the page lives, and after a new release the old scripts are gone
 * from the server. A reload reopens the pages the shopper had open, from the tab's state (the
 * navigator's `restore`), and a page a shop link opens from its address.
 */
export interface PageReload {
  /** Whether the server gives any answer for `address`: the network is there. */
  answers(address: string): Promise<boolean>;
  /**
   * Loads the page again, unless it did so for missing code a moment ago; false then. A shopper's
   * own try (`asked`: a Retry, the next tap) in a page they have tapped in since it loaded may
   * load it again sooner.
   */
  reload(asked?: boolean): boolean;
}

const RELOADED_AT_KEY = "code.reloadedAt";

/**
 * A reload for missing code that the shopper's hand did not start happens at most once in this
 * long. A page reopened by a reload reopens its pages and blocks, whose code may fail again at
 * once: were that to reload it, it would reload itself over and over.
 */
const RELOAD_GAP_MS = 60_000;

function lastReload(): number {
  try {
    return Number(window.sessionStorage.getItem(RELOADED_AT_KEY)) || 0;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

/**
 * Whether the shopper has touched the screen or typed in this document since the app's code
 * began. A reload begins a document without, so a reload that needs it needs the shopper's hand
 * each time: it can never loop.
 */
let shopperActed = false;

const SHOPPER_INPUT = ["pointerdown", "keydown"] as const;

function noteShopperInput(): void {
  shopperActed = true;
  for (const type of SHOPPER_INPUT) window.removeEventListener(type, noteShopperInput, true);
}

if (typeof window !== "undefined") {
  for (const type of SHOPPER_INPUT) {
    window.addEventListener(type, noteShopperInput, { capture: true, passive: true });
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
  reload(asked = false) {
    const now = Date.now();
    // A reload a moment ago may not have brought the code (it failed anew in the page it opened,
    // and is served again since): the shopper's own try loads the page once more.
    if (now - lastReload() < RELOAD_GAP_MS && !(asked && shopperActed)) return false;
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
