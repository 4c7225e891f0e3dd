import { firebaseApp } from "./firebase";

/** A push message as the app receives it: its data map. */
export interface PushMessage {
  data: Record<string, string>;
}

export interface PermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

type BackgroundHandler = (message: PushMessage) => Promise<void>;

let backgroundHandler: BackgroundHandler | null = null;

/** Cloud messaging over the Firebase web SDK and the Notifications API. */
export const messaging = {
  /** Asks for notification permission; the web only knows alert, badge and sound as one. */
  async requestPermission(_request: PermissionRequest): Promise<NotificationPermission> {
    firebaseApp();
    if (typeof Notification === "undefined") return "denied";
    return Notification.requestPermission();
  },

  /** Keeps the handler that messages arriving while the app is in the background go through. */
  onBackgroundMessage(handler: BackgroundHandler): void {
    firebaseApp();
    backgroundHandler = handler;
  },

  get backgroundHandler(): BackgroundHandler | null {
    return backgroundHandler;
  },

  /** Subscribes to messages that arrive while the app is in the foreground. */
  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<() => void> {
    const { getMessaging, onMessage } = await import("firebase/messaging");
    return onMessage(getMessaging(firebaseApp()), (payload) =>
      listener({ data: payload.data ?? {} }),
    );
  },
};
