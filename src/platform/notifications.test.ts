/*
 * Exercises both ends of a notification tap, and the picture download, without a real browser
 * worker. The loader gets an injected fetch, the relay gets fake window clients and a clock the
 * test moves, and the page gets an event target in place of the service worker container. Relay
 * and page never meet here: they are tied only by the tap message's type and its launched flag,
 * which each side checks on its own.
 */
import { describe, expect, it, vi } from "vitest";
import {
  LAUNCH_TAP_REQUEST,
  LAUNCH_TAP_TTL_MS,
  loadNotificationPicture,
  PICTURE_TIMEOUT_MS,
  NOTIFICATION_TAP,
  NotificationClickRelay,
  PageNotifications,
  type WindowClientLike,
} from "./notifications";

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * A constructed Response has an empty, read-only url, so an own property shadows it. The loader
 * skips its redirect check for an empty url, which lets answers made without one through.
 */
function answer(body: BodyInit | null, init: ResponseInit & { url?: string } = {}): Response {
  const response = new Response(body, init);
  if (init.url !== undefined) Object.defineProperty(response, "url", { value: init.url });
  return response;
}

describe("loadNotificationPicture", () => {
  it("fetches an https picture without credentials and gives it as a data address", async () => {
    const fetchFn = vi.fn<typeof fetch>(() =>
      Promise.resolve(answer(PNG, { headers: { "content-type": "image/png; charset=binary" } })),
    );
    // The four bytes 89 50 4E 47 encode to iVBORw==, one full group of three and a single byte
    // padded with two signs. The charset parameter is cut from the type at the semicolon.
    await expect(loadNotificationPicture("https://img.example/a.png", fetchFn)).resolves.toBe(
      "data:image/png;base64,iVBORw==",
    );
    expect(fetchFn).toHaveBeenCalledWith("https://img.example/a.png", {
      credentials: "omit",
      referrerPolicy: "no-referrer",
      signal: expect.any(AbortSignal) as AbortSignal,
    });
  });

  it("gives up on a picture host that does not answer", async () => {
    vi.useFakeTimers();
    try {
      const fetchFn = vi.fn<typeof fetch>(
        (_url, init) =>
          new Promise((_resolve, reject) => {
            // This fetch settles only through the abort signal, so the rejection proves the loader
            // passes one that fires.
            init?.signal?.addEventListener("abort", () => reject(new Error("aborted")));
          }),
      );
      const loading = loadNotificationPicture("https://img.example/slow.png", fetchFn);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens and is not reported as unhandled.
      const outcome = expect(loading).rejects.toThrow();
      await vi.advanceTimersByTimeAsync(PICTURE_TIMEOUT_MS);
      await outcome;
    } finally {
      // Runs even when the assertion fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });

  // The first three parse as URLs and fail the protocol check; the last two make the URL
  // constructor throw, as no base is given. Both happen before fetch is reached.
  it.each([
    ["http", "http://img.example/a.png"],
    ["data:", "data:image/png;base64,iVBORw=="],
    ["javascript:", "javascript:alert(1)"],
    ["a relative address", "/a.png"],
    ["text that is no URL", "not a url"],
  ])("never fetches %s", async (_case, url) => {
    const fetchFn = vi.fn<typeof fetch>();
    await expect(loadNotificationPicture(url, fetchFn)).rejects.toThrow();
    expect(fetchFn).not.toHaveBeenCalled();
  });

  // Each answer breaks one rule: the 404 carries an image type, and the redirected one has status
  // 200 and an image type, so only the status or the address can cause the refusal.
  it.each([
    ["an HTML page", answer("<html>", { headers: { "content-type": "text/html" } })],
    ["no content type", answer(PNG)],
    ["an error status", answer(PNG, { status: 404, headers: { "content-type": "image/png" } })],
    [
      "a redirect to http",
      answer(PNG, { headers: { "content-type": "image/png" }, url: "http://img.example/a.png" }),
    ],
  ])("refuses an answer that is %s", async (_case, response) => {
    const fetchFn = vi.fn<typeof fetch>(() => Promise.resolve(response));
    await expect(loadNotificationPicture("https://img.example/a.png", fetchFn)).rejects.toThrow();
  });

  it("fails when the picture cannot be fetched", async () => {
    const fetchFn = vi.fn<typeof fetch>(() => Promise.reject(new TypeError("offline")));
    await expect(loadNotificationPicture("https://img.example/a.png", fetchFn)).rejects.toThrow(
      "offline",
    );
  });
});

function windowClient() {
  const messages: unknown[] = [];
  // Focus is refused on purpose: the relay has to swallow that rejection and still post the tap.
  const focus = vi.fn(() => Promise.reject(new Error("not allowed")));
  const client: WindowClientLike = { focus, postMessage: (m: unknown) => messages.push(m) };
  return { client, messages, focus };
}

describe("NotificationClickRelay", () => {
  const data = { navigation: { type: "collection", id: "summer" } };

  it("focuses the open app and hands it the tapped notification's data", async () => {
    const app = windowClient();
    const openWindow = vi.fn(() => Promise.resolve(null));
    const relay = new NotificationClickRelay(
      { windows: () => Promise.resolve([app.client]), openWindow },
      "/",
    );
    await relay.onClick(data);
    expect(app.focus).toHaveBeenCalled();
    expect(app.messages).toEqual([{ type: NOTIFICATION_TAP, data, launched: false }]);
    expect(openWindow).not.toHaveBeenCalled();
  });

  it("opens the app when none is open and gives the tap to the first page that asks", async () => {
    let now = 1000;
    const openWindow = vi.fn(() => Promise.resolve(null));
    const relay = new NotificationClickRelay(
      { windows: () => Promise.resolve([]), openWindow },
      "https://shop.example/",
      () => now,
    );
    await relay.onClick(data);
    expect(openWindow).toHaveBeenCalledWith("https://shop.example/");
    const page = windowClient();
    now += 3000;
    // The first request takes the kept tap and clears it, so the second gets nothing and the page
    // holds exactly one message. The 3000 ms that passed are well within the limit.
    relay.onMessage({ type: LAUNCH_TAP_REQUEST }, page.client);
    relay.onMessage({ type: LAUNCH_TAP_REQUEST }, page.client);
    expect(page.messages).toEqual([{ type: NOTIFICATION_TAP, data, launched: true }]);
  });

  it("forgets a launch tap nobody asked for in time", async () => {
    let now = 0;
    const relay = new NotificationClickRelay(
      { windows: () => Promise.resolve([]), openWindow: () => Promise.resolve(null) },
      "/",
      () => now,
    );
    await relay.onClick(data);
    // The tap was kept at 0, so its age is 60001 ms against a limit of 60000. The comparison is
    // strict: at exactly 60000 it would still be delivered.
    now = LAUNCH_TAP_TTL_MS + 1;
    const page = windowClient();
    relay.onMessage({ type: LAUNCH_TAP_REQUEST }, page.client);
    expect(page.messages).toEqual([]);
  });
});

/**
 * Inherits real event dispatch, so send reaches the listener that initialize adds. Its ready never
 * settles, which means the request for a launch tap is never posted in this test.
 */
class FakeContainer extends EventTarget {
  started = false;
  ready = new Promise<ServiceWorkerRegistration>(() => undefined);
  startMessages() {
    this.started = true;
  }
  getRegistration() {
    return Promise.resolve(undefined);
  }
  send(data: unknown) {
    this.dispatchEvent(new MessageEvent("message", { data }));
  }
}

describe("PageNotifications", () => {
  it("routes the worker's tap messages to the tap callbacks, open app and launch apart", async () => {
    const container = new FakeContainer();
    const page = new PageNotifications(container as unknown as ServiceWorkerContainer);
    const onTap = vi.fn();
    const onBackgroundTap = vi.fn();
    await page.initialize({ defaultIcon: "/i.png", onTap, onBackgroundTap });
    // A second initialize replaces the callbacks but must not add another listener; otherwise each
    // tap would arrive twice and the single-call checks below would fail.
    await page.initialize({ defaultIcon: "/i.png", onTap, onBackgroundTap });
    container.send({ type: NOTIFICATION_TAP, data: { a: 1 }, launched: false });
    container.send({ type: NOTIFICATION_TAP, data: { b: 2 }, launched: true });
    // Has the shape of a tap but another type, so neither callback may see it.
    container.send({ type: "something-else", data: { c: 3 } });
    await Promise.resolve();
    expect(container.started).toBe(true);
    expect(onTap.mock.calls).toEqual([[{ a: 1 }]]);
    expect(onBackgroundTap.mock.calls).toEqual([[{ b: 2 }]]);
  });
});
