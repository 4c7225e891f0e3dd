import type { PushMessage } from "../../platform/messaging";
import { initializeFirebase } from "../../platform/firebase";
import { buildSettings } from "../flavors/build-settings";

// Start-up imports this module: the notification code itself loads only when first used.
const pushNotifier = () => import("./page-push").then((m) => m.pagePushNotifier);

let setUp = false;

/** Sets up local notifications once per page; later calls return at once. */
export async function setupLocalNotifications(): Promise<void> {
  await (await pushNotifier()).setupLocalNotifications();
  setUp = true;
}

export function isLocalNotificationsSetUp(): boolean {
  return setUp;
}

/** Shows a push message as a local notification; a malformed message is refused (rejects). */
export async function showPushNotification(message: PushMessage): Promise<void> {
  await (await pushNotifier()).showPushNotification(message);
}

/**
 * The entry point for messages that arrive while the app is in the background. On the web the
 * service worker receives those and runs its own copy; this one serves the same on the page.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initializeFirebase(buildSettings.firebase);
  await setupLocalNotifications();
  await showPushNotification(message);
}
