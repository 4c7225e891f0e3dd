import { buildSettings } from "../app/flavors/build-settings";
import { firebaseApp, whenFirebaseReady } from "./firebase";

/** A push message as the app receives it: its data map, and the sender's message id if any. */
export interface PushMessage {
  data: Record<string, string>;
  messageId?: string | undefined;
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

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type BackgroundHandler = (message: PushMessage) => Promise<void>;
export type ForegroundListener = (message: PushMessage) => void | Promise<void>;

/** Cloud messaging as the app uses it. */
export interface MessagingService {
  /** Asks for notification permission; the web only knows alert, badge and sound as one. */
  requestPermission(request: PermissionRequest): Promise<NotificationPermission>;
  /** Keeps the handler for messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: BackgroundHandler): void;
  /** Subscribes to messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: ForegroundListener): Promise<() => void>;
  /** How messages that carry a notification part are presented while the app is open. */
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** This device's registration token, for the shop to address its messages to. */
  getToken(vapidKey: string): Promise<string>;
}

/**
 * The Firebase web SDK. Messages that arrive while no window of the app is visible go to the
 * service worker (see sw.ts), which shows them with the same code as the page; the handler kept
 * here is the page's copy of that entry point.
 */
export class FirebaseMessaging implements MessagingService {
  backgroundHandler: BackgroundHandler | null = null;

  async requestPermission(_request: PermissionRequest): Promise<NotificationPermission> {
    firebaseApp();
    if (typeof Notification === "undefined") return "denied";
    return Notification.requestPermission();
  }

  onBackgroundMessage(handler: BackgroundHandler): void {
    firebaseApp();
    this.backgroundHandler = handler;
  }

  async onForegroundMessage(listener: ForegroundListener): Promise<() => void> {
    const { getMessaging, onMessage } = await import("firebase/messaging");
    return onMessage(getMessaging(firebaseApp()), (payload) => {
      // A failing show (a malformed message) reaches the platform error hook.
      void listener({ data: payload.data ?? {}, messageId: payload.messageId });
    });
  }

  setForegroundNotificationPresentationOptions(_options: PresentationOptions): Promise<void> {
    // The web hands every foreground message to the page, which shows it itself.
    firebaseApp();
    return Promise.resolve();
  }

  async getToken(vapidKey: string): Promise<string> {
    // The token needs the initialised app: an early caller waits for start-up to initialise it,
    // and a build without Firebase fails before the SDK is downloaded.
    const app = await whenFirebaseReady(buildSettings.firebase);
    const { getMessaging, getToken } = await import("firebase/messaging");
    const serviceWorkerRegistration = await navigator.serviceWorker.ready;
    return getToken(getMessaging(app), { vapidKey, serviceWorkerRegistration });
  }
}

let service: MessagingService = new FirebaseMessaging();

/** The app's cloud messaging; tests replace the service with `InMemoryMessaging`. */
export const messaging = {
  requestPermission: (request: PermissionRequest) => service.requestPermission(request),
  onBackgroundMessage: (handler: BackgroundHandler) => service.onBackgroundMessage(handler),
  onForegroundMessage: (listener: ForegroundListener) => service.onForegroundMessage(listener),
  setForegroundNotificationPresentationOptions: (options: PresentationOptions) =>
    service.setForegroundNotificationPresentationOptions(options),
  getToken: (vapidKey: string) => service.getToken(vapidKey),
  get service(): MessagingService {
    return service;
  },
  use(next: MessagingService): void {
    service = next;
  },
};

/** An in-memory double: records what the app asked and delivers messages a test sends. */
export class InMemoryMessaging implements MessagingService {
  permission: NotificationPermission = "granted";
  permissionRequests: PermissionRequest[] = [];
  presentationOptions: PresentationOptions[] = [];
  backgroundHandler: BackgroundHandler | null = null;
  private listeners = new Set<ForegroundListener>();

  requestPermission(request: PermissionRequest): Promise<NotificationPermission> {
    this.permissionRequests.push(request);
    return Promise.resolve(this.permission);
  }

  onBackgroundMessage(handler: BackgroundHandler): void {
    this.backgroundHandler = handler;
  }

  onForegroundMessage(listener: ForegroundListener): Promise<() => void> {
    this.listeners.add(listener);
    return Promise.resolve(() => this.listeners.delete(listener));
  }

  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions.push(options);
    return Promise.resolve();
  }

  getToken(_vapidKey: string): Promise<string> {
    return Promise.resolve("in-memory-token");
  }

  /** Delivers a message to the foreground listeners and waits for them. */
  async deliverForeground(message: PushMessage): Promise<void> {
    await Promise.all([...this.listeners].map(async (listener) => listener(message)));
  }

  /** Delivers a message to the background handler. */
  async deliverBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}
