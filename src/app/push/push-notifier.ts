import { v1 as uuidv1 } from "uuid";
import type {
  LocalNotifications,
  NotificationChannel,
  TapCallback,
} from "../../platform/notifications";
import type { PresentationOptions, PushMessage } from "../../platform/messaging";
import { parsePushMessage, PushNavigation } from "./push-message";

/** The notification channel every push message is shown on. */
export const HIGH_IMPORTANCE_CHANNEL = "high_importance_channel";

export const highImportanceChannel: NotificationChannel = {
  id: HIGH_IMPORTANCE_CHANNEL,
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
  importance: "high",
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

/** The app's small notification icon (the status-bar badge). */
export const DEFAULT_NOTIFICATION_ICON = "/icons/notification-badge.png";

/** What a push notification carries for its tap: its channel and its own navigation. */
export interface PushNotificationData {
  channel: string;
  navigation: Record<string, unknown>;
}

export interface PushNotifierServices {
  notifications: LocalNotifications;
  /** Asks the messaging service to present foreground notifications. */
  presentForegroundNotifications(options: PresentationOptions): Promise<void>;
  /** The tap callbacks; the service worker relays taps itself and gives none. */
  onTap?: TapCallback;
  onBackgroundTap?: TapCallback;
  /** A fresh id for a message that comes without one. */
  newId?: () => string;
}

/**
 * Push messages shown as local notifications, one copy per execution context (the page and the
 * service worker each have their own). Each notification gets a tag of its own and carries its
 * own navigation, so a tap on an older notification opens that notification's target. A picture
 * that cannot be fetched leaves the notification without it.
 */
export class PushNotifier {
  channel: NotificationChannel | null = null;
  private setUp = false;
  private settingUp: Promise<void> | null = null;

  constructor(private readonly services: PushNotifierServices) {}

  get isSetUp(): boolean {
    return this.setUp;
  }

  /** Sets up the channel, the notification service and foreground presentation once. */
  setupLocalNotifications(): Promise<void> {
    if (this.setUp) return Promise.resolve();
    this.settingUp ??= this.runSetup().finally(() => (this.settingUp = null));
    return this.settingUp;
  }

  private async runSetup(): Promise<void> {
    const { notifications } = this.services;
    this.channel = highImportanceChannel;
    await notifications.createChannel(highImportanceChannel);
    void notifications
      .initialize({
        defaultIcon: DEFAULT_NOTIFICATION_ICON,
        onTap: this.services.onTap,
        onBackgroundTap: this.services.onBackgroundTap,
      })
      .catch(() => undefined);
    await this.services.presentForegroundNotifications({ alert: true, badge: true, sound: true });
    this.setUp = true;
  }

  /**
   * Shows one push message. A message without "body" or a readable "navigation" is refused
   * (the promise rejects) before anything is shown.
   */
  async showPushNotification(message: PushMessage): Promise<void> {
    const parsed = parsePushMessage(message.data);
    const { notifications } = this.services;
    let picture: string | undefined;
    if (parsed.image !== null) {
      picture = await notifications.loadPicture(parsed.image).catch(() => undefined);
    }
    const id = message.messageId ?? (this.services.newId ?? uuidv1)();
    const data: PushNotificationData = {
      channel: HIGH_IMPORTANCE_CHANNEL,
      navigation: PushNavigation.toJson(parsed.navigation),
    };
    await notifications.show({
      tag: `${HIGH_IMPORTANCE_CHANNEL}/${id}`,
      title: parsed.title ?? "",
      body: parsed.body,
      icon: picture,
      data,
    });
  }

  /** A message that arrived while no window of the app was visible. */
  async handleBackgroundMessage(message: PushMessage): Promise<void> {
    await this.setupLocalNotifications();
    await this.showPushNotification(message);
  }
}
