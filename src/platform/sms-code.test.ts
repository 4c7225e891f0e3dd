/*
 * Runs the WebOTP reader against stubbed browser globals and fake timers, covering a delivered
 * code, the ways a wait ends in null, and a browser without the API.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createWebOtpReader } from "./sms-code";

type Get = (options: { otp?: unknown; signal?: AbortSignal }) => Promise<unknown>;
let get: ReturnType<typeof vi.fn<Get>>;

/** A WebOTP stand-in: answers the first wait with `answer`, or waits until it is aborted. */
function standIn(answer?: unknown) {
  get = vi.fn<Get>(
    ({ signal }) =>
      new Promise((resolve, reject) => {
        // Null counts as an answer, which lets a test play a refusal; only undefined leaves the
        // wait pending until its signal aborts.
        if (answer !== undefined) resolve(answer);
        signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      }),
  );
  vi.stubGlobal("OTPCredential", class {});
  Object.defineProperty(navigator, "credentials", { value: { get }, configurable: true });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, "credentials");
});

describe("the WebOTP reader", () => {
  it("asks the browser for an SMS code and gives it", async () => {
    standIn({ code: "4821", type: "otp" });
    const reader = createWebOtpReader();
    expect(reader.supported).toBe(true);
    await expect(reader.listen(new AbortController().signal)).resolves.toBe("4821");
    expect(get.mock.calls[0]?.[0].otp).toEqual({ transport: ["sms"] });
  });

  it.each([
    ["aborted by its owner", (c: AbortController) => c.abort()],
    ["timed out", () => vi.advanceTimersByTime(1000)],
  ])("gives null once %s", async (_case, end) => {
    standIn();
    const owner = new AbortController();
    const waiting = createWebOtpReader(1000).listen(owner.signal);
    // `listen` runs up to its first await when called, so its timer and abort listener are already
    // in place when the wait is ended here.
    end(owner);
    await expect(waiting).resolves.toBeNull();
  });

  it.each([
    ["no code", { type: "otp" }],
    ["a refusal", null],
  ])("gives null for %s", async (_case, answer) => {
    standIn(answer);
    await expect(createWebOtpReader().listen(new AbortController().signal)).resolves.toBeNull();
  });

  it("reads nothing where the browser has no WebOTP, and has no app signature", async () => {
    const reader = createWebOtpReader();
    expect(reader.supported).toBe(false);
    await expect(reader.listen(new AbortController().signal)).resolves.toBeNull();
    await expect(reader.appSignature()).resolves.toBeNull();
  });
});
