/// <reference lib="webworker" />
/**
 * The app's service worker: the offline copy of the build, push messages that arrive while no
 * window of the app is visible, and taps on notifications.
 */
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { CacheFirst } from "workbox-strategies";
import { ExpirationPlugin } from "workbox-expiration";
import { CacheableResponsePlugin } from "workbox-cacheable-response";
// The worker is a platform entry point of its own: it talks to the Firebase worker SDK directly,
// and synchronously, since its event listeners must be added while the script first runs.
// eslint-disable-next-line no-restricted-imports
import { initializeApp } from "firebase/app";
// eslint-disable-next-line no-restricted-imports
import { getMessaging, onBackgroundMessage } from "firebase/messaging/sw";
import { buildSettings } from "./app/flavors/build-settings";
import { PushNotifier } from "./app/push/push-notifier";
import { pushMessageFromPayload } from "./app/push/push-message";
import { NotificationClickRelay, WorkerNotifications } from "./platform/notifications";
import type { PushMessage } from "./platform/messaging";
import { KEEP_PICTURES } from "./platform/offline-pictures";

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | PrecacheEntry)[];
};

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Pictures the app has shown are kept for a month (at most 300 of them), so an offline start
// still shows the shop's logo and the pictures of what the shopper saw.
const PICTURES = "images";
registerRoute(
  ({ request }) => request.destination === "image",
  new CacheFirst({
    cacheName: PICTURES,
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({
        maxEntries: 300,
        maxAgeSeconds: 30 * 24 * 60 * 60,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);

// Pages of the app open from the cached index.html; the shop's own paths never do.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL("index.html"), {
    denylist: [/^\/api\//, /^\/assets-demo\//, /^\/__/],
  }),
);

const notifier = new PushNotifier({
  notifications: new WorkerNotifications(self.registration, (input, init) => fetch(input, init)),
  // Messages reach the worker only while no window of the app is visible.
  presentForegroundNotifications: () => Promise.resolve(),
});

const relay = new NotificationClickRelay(
  {
    windows: () => self.clients.matchAll({ type: "window", includeUncontrolled: true }),
    openWindow: (url) => self.clients.openWindow(url),
  },
  self.registration.scope,
);

function handleBackgroundMessage(message: PushMessage): Promise<void> {
  return notifier.handleBackgroundMessage(message);
}

function readJson(data: PushMessageData | null): unknown {
  try {
    return data?.json() ?? null;
  } catch {
    return null;
  }
}

const firebase = buildSettings.firebase;
if (firebase.apiKey && firebase.appId && firebase.projectId) {
  // The Firebase SDK owns the push event: it hands data messages to the handler.
  const { vapidKey: _vapidKey, ...options } = firebase;
  // The SDK types the handler as returning nothing, but waits for the promise it returns, which
  // keeps the worker alive until the notification is shown.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  onBackgroundMessage(getMessaging(initializeApp(options)), (payload) =>
    handleBackgroundMessage({ data: payload.data ?? {}, messageId: payload.messageId }),
  );
} else {
  // Without Firebase settings the worker reads push payloads of the same shape itself.
  self.addEventListener("push", (event) => {
    const message = pushMessageFromPayload(readJson(event.data));
    // A message the app cannot show is dropped here, so the push event itself still succeeds.
    if (message) event.waitUntil(handleBackgroundMessage(message).catch(() => undefined));
  });
}

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(relay.onClick(event.notification.data));
});

/** Keeps pictures the page asks for (web addresses only) in the picture cache. */
async function keepPictures(urls: unknown): Promise<void> {
  if (!Array.isArray(urls)) return;
  const cache = await caches.open(PICTURES);
  await Promise.all(
    urls.slice(0, 20).map(async (url: unknown) => {
      if (typeof url !== "string") return;
      const address = new URL(url, self.location.href);
      if (address.protocol !== "https:" && address.origin !== self.location.origin) return;
      if ((await cache.match(address.href)) !== undefined) return;
      const sameOrigin = address.origin === self.location.origin;
      const response = await fetch(address.href, { mode: sameOrigin ? "same-origin" : "no-cors" });
      if (response.ok || response.type === "opaque") await cache.put(address.href, response);
    }),
  ).catch(() => undefined);
}

self.addEventListener("message", (event) => {
  const data: unknown = event.data;
  const type = (data as { type?: unknown } | null)?.type;
  if (type === "SKIP_WAITING") {
    void self.skipWaiting();
    return;
  }
  if (type === KEEP_PICTURES) {
    event.waitUntil(keepPictures((data as { urls?: unknown }).urls));
    return;
  }
  relay.onMessage(data, event.source);
});
