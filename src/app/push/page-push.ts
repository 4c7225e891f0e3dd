/*
 * Creates the page's notifications and push notifier once, when the module is first loaded, so
 * importers share the same instances. Both take their tap callbacks from one init object, which
 * `startAppServiceWorker` passes to `initialize` before it registers the worker.
 */
import { PageNotifications, type NotificationsInit } from "../../platform/notifications";
import { messaging } from "../../platform/messaging";
import { DEFAULT_NOTIFICATION_ICON, PushNotifier } from "./push-notifier";
import {
  handleNotificationTapBackground,
  handleNotificationTapForeground,
} from "./notification-tap";

/** The page's notifications. */
export const pageNotifications = new PageNotifications();

/** The page's icon and tap callbacks: taps open their notification's page. */
export const pageNotificationsInit: NotificationsInit = {
  defaultIcon: DEFAULT_NOTIFICATION_ICON,
  onTap: handleNotificationTapForeground,
  onBackgroundTap: handleNotificationTapBackground,
};

/** The page's push notifier. */
export const pagePushNotifier = new PushNotifier({
  notifications: pageNotifications,
  // The arrow function keeps `messaging` as the receiver of the call.
  presentForegroundNotifications: (options) =>
    messaging.setForegroundNotificationPresentationOptions(options),
  onTap: pageNotificationsInit.onTap,
  onBackgroundTap: pageNotificationsInit.onBackgroundTap,
});
