import type { PushMessage } from "../../platform/messaging";

/** The notification channel every push message is shown on. */
export const HIGH_IMPORTANCE_CHANNEL = "high_importance_channel";

let localNotificationsReady = false;

/** Sets up local notifications once per process; later calls return at once. */
export function setupLocalNotifications(): Promise<void> {
  if (localNotificationsReady) return Promise.resolve();
  localNotificationsReady = true;
  return Promise.resolve();
}

export function isLocalNotificationsSetUp(): boolean {
  return localNotificationsReady;
}

/** Shows a push message that arrived in the foreground as a local notification. */
export function showPushNotification(message: PushMessage): void {
  if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
  const { title, body } = message.data;
  new Notification(title ?? "", { body: body ?? "", tag: HIGH_IMPORTANCE_CHANNEL });
}

/** Handles a message that arrives while the app is in the background. */
export function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  showPushNotification(message);
  return Promise.resolve();
}
