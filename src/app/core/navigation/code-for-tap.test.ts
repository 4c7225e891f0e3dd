import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { codeForTap, OFFLINE_MESSAGE, PAGE_NOT_DOWNLOADED_MESSAGE } from "./code-for-tap";

const network = vi.hoisted(() => ({ online: false }));
const pageReload = vi.hoisted(() => ({
  answers: vi.fn(() => Promise.resolve(network.online)),
  reload: vi.fn((_asked?: boolean) => true),
}));
vi.mock("../../../platform/page-reload", () => ({ pageReload }));
const toast = vi.hoisted(() => vi.fn());
vi.mock("./toast", () => ({ showErrorSnackBarLocal: toast }));

/**
 * A sheet's code on a browser that keeps a failed script and fetches a stylesheet again: offline,
 * its stylesheet fails (and its script's preload with it); online, the script fails at once once
 * it has failed (`failedAhead`: in a fetch ahead).
 */
function keptSheetCode(name: string, failedAhead = false): () => Promise<string> {
  let scriptKept = failedAhead;
  return () => {
    if (!network.online) {
      scriptKept = true;
      return Promise.reject(new Error(`Unable to preload CSS for ${location.origin}/${name}.css`));
    }
    if (!scriptKept) return Promise.resolve(name);
    return Promise.reject(
      new TypeError(`Failed to fetch dynamically imported module: ${location.origin}/${name}.js`),
    );
  };
}

/** Runs a tap to its end (the tries' waits included); false while it has not settled. */
async function settled(tap: Promise<unknown>): Promise<boolean> {
  let done = false;
  void tap.finally(() => (done = true));
  await vi.runAllTimersAsync();
  return done;
}

describe("codeForTap", () => {
  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.useFakeTimers();
    network.online = false;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.clearAllMocks();
  });

  it("knows the button's next tap by its load, written anew at each tap, whichever file fails", async () => {
    const sheet = keptSheetCode("offers-sheet");
    const tapOffers = () => codeForTap(() => sheet());
    expect(await settled(tapOffers())).toBe(true);
    expect(toast).toHaveBeenLastCalledWith(OFFLINE_MESSAGE);
    network.online = true;
    // The next tap, the network back: the browser kept the script, so the page loads again.
    expect(await settled(tapOffers())).toBe(false);
    expect(pageReload.reload).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("tells another button's first failure, whatever failed before it", async () => {
    const offers = keptSheetCode("offers-sheet-2");
    const bag = keptSheetCode("mini-bag", true);
    expect(await settled(codeForTap(() => offers()))).toBe(true);
    network.online = true;
    expect(await settled(codeForTap(() => bag()))).toBe(true);
    expect(toast).toHaveBeenLastCalledWith(PAGE_NOT_DOWNLOADED_MESSAGE);
    expect(pageReload.reload).not.toHaveBeenCalled();
  });
});
