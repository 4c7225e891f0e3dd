import { whenFirstScreenShown } from "../../platform/notifications";
import { keepPicturesOffline } from "../../platform/offline-pictures";
import { registry } from "../core/navigation/registry";
import { ConfigStore } from "../stores/config-store";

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
  // The shop's logo was fetched before the worker was in place: it keeps a copy now.
  const logo = registry.find(ConfigStore, "ConfigStore").config.logo;
  if (logo) await keepPicturesOffline([logo]);
}
