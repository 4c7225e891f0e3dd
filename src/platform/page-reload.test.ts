/*
 * Checks when a reload for missing code goes ahead and when the one-minute gap holds it back.
 * Session storage and the faked clock carry over from one imported copy of the module to the next,
 * as across a real reload, while the record of the shopper's touch starts afresh with each copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PageReload } from "./page-reload";

/** A fresh copy of the module: a document just loaded, in which the shopper has done nothing. */
async function freshDocument(): Promise<PageReload> {
  // Without this the import would hand back the cached module, with `shopperActed` still true from
  // an earlier touch.
  vi.resetModules();
  return (await import("./page-reload")).pageReload;
}

const A_MINUTE = 60_000;

describe("pageReload.reload", () => {
  const reload = vi.fn();

  beforeEach(() => {
    // Only Date is faked, so timers and promises behind the imports still run. The start lies past
    // the gap: with nothing stored, 1,000,000 - 0 is not under 60,000, and a first reload passes.
    vi.useFakeTimers({ now: 1_000_000, toFake: ["Date"] });
    vi.stubGlobal("location", { ...window.location, href: window.location.href, reload });
    sessionStorage.clear();
    reload.mockClear();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** The page was reloaded for missing code, then came up again as a new document. */
  async function reloadedAMomentAgo(): Promise<PageReload> {
    expect((await freshDocument()).reload(true)).toBe(true);
    vi.setSystemTime(Date.now() + 5_000);
    return freshDocument();
  }

  it("reloads for code that fails, once no reload for it came in the last minute", async () => {
    const pages = await freshDocument();
    expect(pages.reload()).toBe(true);
    // Exactly a minute is enough, since 60,000 < 60,000 is false.
    vi.setSystemTime(Date.now() + A_MINUTE);
    expect((await freshDocument()).reload()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it.each<[string, boolean, boolean, boolean]>([
    // case, asked, the shopper touched the page, reloads
    ["a block's code, by itself: no reload", false, false, false],
    ["a block's code, after a tap elsewhere: no reload", false, true, false],
    ["the page the reload reopened, by itself: no reload (it would loop)", true, false, false],
    ["the shopper's Retry: the page loads again", true, true, true],
  ])("a moment after a reload, %s", async (_case, asked, touched, reloads) => {
    const pages = await reloadedAMomentAgo();
    reload.mockClear();
    // Sent after the import, because a copy starts listening as it loads.
    if (touched) window.dispatchEvent(new Event("pointerdown"));
    expect(pages.reload(asked)).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it("counts a key pressed as the shopper's hand too", async () => {
    const pages = await reloadedAMomentAgo();
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(pages.reload(true)).toBe(true);
  });
});
