import { whenFirstScreenShown } from "../../platform/notifications";

/**
 * Registers the app's service worker (offline copy of the app, background push messages,
 * notification taps) once the first screen is up, and routes the taps it relays to the page.
 * Taps are routed whether or not push is configured: a notification shown earlier can be tapped
 * at any time.
 */
export async function startAppServiceWorker(): Promise<void> {
  await whenFirstScreenShown();
  const [{ registerSW }, { pageNotifications, pageNotificationsInit }] = await Promise.all([
    import("virtual:pwa-register"),
    import("./page-push"),
  ]);
  // The page listens before the worker can relay a tap that opened it.
  await pageNotifications.initialize(pageNotificationsInit);
  registerSW({ immediate: true });
}
