/*
 * Calls ensureVisitorId several times at once, then once more after they settle, to check that
 * overlapping and later callers get the same id.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ensureVisitorId } from "./visitor-id";
import { createPreferenceManager } from "./preference-manager-impl";
import { PrefKeys } from "./preference-manager";
import { analytics } from "../../../../platform/analytics";

beforeEach(() => localStorage.clear());

describe("ensureVisitorId", () => {
  it("gives callers that ask at once on a fresh install one id, stored and sent to analytics once", async () => {
    const prefs = createPreferenceManager();
    const property = vi.spyOn(analytics, "setUserProperty");
    // No call settles before the next starts, so the last two get the promise held in `pending`.
    const ids = await Promise.all([
      ensureVisitorId(prefs),
      ensureVisitorId(prefs),
      ensureVisitorId(prefs),
    ]);
    expect(new Set(ids).size).toBe(1);
    // The id's write is not awaited, but this read queues behind it.
    expect(await prefs.getString(PrefKeys.visitorId)).toBe(ids[0]);
    expect(property).toHaveBeenCalledTimes(1);
    // `pending` is null again, so this answer comes from the store.
    await expect(ensureVisitorId(prefs)).resolves.toBe(ids[0]);
  });
});
