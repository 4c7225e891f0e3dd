import type { StartupHost } from "./start-up";
import {
  firebaseMessagingBackgroundHandler,
  setupLocalNotifications,
  showPushNotification,
} from "./push/push-notifications";
import { initializeFirebase } from "../platform/firebase";
import { createFirebaseAnalytics } from "../platform/firebase-analytics";
import { analytics } from "../platform/analytics";
import { messaging } from "../platform/messaging";
import { crashReporter, installPlatformErrorHook } from "../platform/crash-reporter";
import { buildSettings } from "./flavors/build-settings";
import { debugLog } from "./core/utils/debug-log";

/**
 * Firebase, the crash hooks, local notifications and push; any failure skips the rest. Analytics
 * is the exception: where the browser cannot run it (cookies off, no IndexedDB) only analytics is
 * left out. `reporting` is called once the crash hooks are in, or once they cannot be.
 */
export async function initialisePlatformServices(
  host: Pick<StartupHost, "installFrameworkErrorHook">,
  reporting: () => void,
): Promise<void> {
  try {
    const app = await initializeFirebase(buildSettings.firebase);
    try {
      analytics.use(await createFirebaseAnalytics(app));
    } catch (e) {
      debugLog.info(e);
    }
    host.installFrameworkErrorHook((error) => crashReporter.recordError(error, undefined, true));
    installPlatformErrorHook();
    reporting();
    await setupLocalNotifications();
    messaging.onBackgroundMessage(firebaseMessagingBackgroundHandler);
    await messaging.requestPermission({
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    });
    await setupLocalNotifications();
    await messaging.onForegroundMessage(showPushNotification);
  } catch (e) {
    debugLog.info(e);
  } finally {
    reporting();
  }
}
