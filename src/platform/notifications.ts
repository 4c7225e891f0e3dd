/**
 * Local notifications over the Notifications API, for the page and for the service worker.
 *
 * The page shows notifications through the service worker's registration (Chrome on Android
 * allows no other way) and falls back to `new Notification` where no worker is registered. A tap
 * is handled by the worker, which focuses the app and posts the tapped notification's data to the
 * page; the page then routes it. When no window of the app is open, the worker opens one and keeps
 * the tap until the new page asks for it.
 *
 * The web has no notification channels: the channel is recorded and named in each notification's
 * data, and every notification carries its own tag.
 */

/** The one channel the app shows its notifications on. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: "high";
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

/** One notification to show. */
export interface LocalNotification {
  /** A notification replaces an earlier one with the same tag. */
  tag: string;
  title: string;
  body: string;
  /** The large icon: a data: or https: address. */
  icon?: string | undefined;
  /** A big picture below the text. */
  image?: string | undefined;
  /** Handed back to the tap callbacks; it must survive structured cloning. */
  data: unknown;
}

export type TapCallback = (data: unknown) => void | Promise<void>;

export interface NotificationsInit {
  /** The small status-bar icon every notification carries. */
  defaultIcon: string;
  /** A tap on a notification while the app is open. */
  onTap?: TapCallback | undefined;
  /** A tap that opened the app. */
  onBackgroundTap?: TapCallback | undefined;
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Sets the default icon and the tap callbacks; calling it again replaces them. */
  initialize(init: NotificationsInit): Promise<void>;
  /** Shows a notification; does nothing while notifications are not permitted. */
  show(notification: LocalNotification): Promise<void>;
  /** Downloads a notification picture; rejects unless it is an image fetched over https. */
  loadPicture(url: string): Promise<string>;
}

/** The message the worker posts to the page for a tap. */
export const NOTIFICATION_TAP = "notification-tap";
/** The message a starting page sends the worker to collect the tap that opened it. */
export const LAUNCH_TAP_REQUEST = "notification-launch-tap";

interface TapMessage {
  type: typeof NOTIFICATION_TAP;
  data: unknown;
  /** True when the tap opened the app. */
  launched: boolean;
}

function isTapMessage(value: unknown): value is TapMessage {
  if (typeof value !== "object" || value === null) return false;
  const message = value as Partial<TapMessage>;
  return message.type === NOTIFICATION_TAP && typeof message.launched === "boolean";
}

/** `NotificationOptions` with the members Chromium supports beyond the typed ones. */
interface ShowOptions extends NotificationOptions {
  image?: string;
  timestamp?: number;
}

function showOptions(notification: LocalNotification, badge: string): ShowOptions {
  const options: ShowOptions = {
    body: notification.body,
    tag: notification.tag,
    data: notification.data,
    badge,
    timestamp: Date.now(),
  };
  if (notification.icon) options.icon = notification.icon;
  if (notification.image) options.image = notification.image;
  return options;
}

export class NotificationPictureError extends Error {
  override name = "NotificationPictureError";
}

const IMAGE_TYPE = /^image\/[a-z0-9.+-]+$/;
/** How long a notification waits for its picture before it shows without it. */
export const PICTURE_TIMEOUT_MS = 4000;

/**
 * Downloads a picture for a notification and returns it as a data: address, so the notification
 * keeps its own copy. Only https: addresses are fetched, without credentials or referrer, and only
 * a successful answer whose Content-Type is an image is used.
 */
export async function loadNotificationPicture(
  url: string,
  fetchFn: typeof fetch = fetch,
): Promise<string> {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    throw new NotificationPictureError("The picture address is not a URL");
  }
  if (address.protocol !== "https:") {
    throw new NotificationPictureError("Pictures are fetched over https only");
  }
  // A picture host that does not answer must not hold the notification back for good.
  const response = await fetchFn(address.href, {
    credentials: "omit",
    referrerPolicy: "no-referrer",
    signal: AbortSignal.timeout(PICTURE_TIMEOUT_MS),
  });
  if (response.url !== "" && !response.url.startsWith("https:")) {
    throw new NotificationPictureError("The picture was redirected away from https");
  }
  if (!response.ok) throw new NotificationPictureError(`The picture answered ${response.status}`);
  const type = (response.headers.get("content-type") ?? "").split(";")[0]?.trim().toLowerCase();
  if (type === undefined || !IMAGE_TYPE.test(type)) {
    throw new NotificationPictureError("The picture's answer is not an image");
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${type};base64,${btoa(binary)}`;
}

function notificationsPermitted(): boolean {
  return typeof Notification !== "undefined" && Notification.permission === "granted";
}

/** The page's notifications. */
export class PageNotifications implements LocalNotifications {
  private init: NotificationsInit | null = null;
  private listening = false;

  constructor(
    private readonly container: ServiceWorkerContainer | undefined = globalThis.navigator
      ?.serviceWorker,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  createChannel(_channel: NotificationChannel): Promise<void> {
    return Promise.resolve();
  }

  initialize(init: NotificationsInit): Promise<void> {
    this.init = init;
    const container = this.container;
    if (container && !this.listening) {
      this.listening = true;
      container.addEventListener("message", (event) => {
        if (isTapMessage(event.data)) void this.deliverTap(event.data);
      });
      container.startMessages();
      void container.ready.then((registration) =>
        registration.active?.postMessage({ type: LAUNCH_TAP_REQUEST }),
      );
    }
    return Promise.resolve();
  }

  async show(notification: LocalNotification): Promise<void> {
    if (!notificationsPermitted()) return;
    const options = showOptions(notification, this.init?.defaultIcon ?? "");
    if (this.container && (await this.container.getRegistration())) {
      const registration = await this.container.ready;
      await registration.showNotification(notification.title, options);
      return;
    }
    const shown = new Notification(notification.title, options);
    shown.onclick = () => {
      shown.close();
      window.focus();
      void this.deliverTap({ type: NOTIFICATION_TAP, data: notification.data, launched: false });
    };
  }

  loadPicture(url: string): Promise<string> {
    return loadNotificationPicture(url, this.fetchFn);
  }

  private async deliverTap(message: TapMessage): Promise<void> {
    const callback = message.launched ? this.init?.onBackgroundTap : this.init?.onTap;
    await callback?.(message.data);
  }
}

/** The service worker's notifications; taps are relayed by `NotificationClickRelay`. */
export class WorkerNotifications implements LocalNotifications {
  private defaultIcon = "";

  constructor(
    private readonly registration: ServiceWorkerRegistration,
    private readonly fetchFn: typeof fetch,
  ) {}

  createChannel(_channel: NotificationChannel): Promise<void> {
    return Promise.resolve();
  }

  initialize(init: NotificationsInit): Promise<void> {
    this.defaultIcon = init.defaultIcon;
    return Promise.resolve();
  }

  async show(notification: LocalNotification): Promise<void> {
    if (!notificationsPermitted()) return;
    await this.registration.showNotification(
      notification.title,
      showOptions(notification, this.defaultIcon),
    );
  }

  loadPicture(url: string): Promise<string> {
    return loadNotificationPicture(url, this.fetchFn);
  }
}

/** The parts of a window client the relay uses. */
export interface WindowClientLike {
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

/** The parts of the worker's `clients` the relay uses. */
export interface WorkerClients {
  /** The app's windows, most recently focused first. */
  windows(): Promise<readonly WindowClientLike[]>;
  openWindow(url: string): Promise<unknown>;
}

/** How long a tap that opened the app waits for the new page to collect it. */
export const LAUNCH_TAP_TTL_MS = 60_000;

/**
 * The worker's side of a tap: the open app is focused and handed the notification's data; with no
 * window open, the app is opened and the tap kept until the new page asks for it.
 */
export class NotificationClickRelay {
  private launchTap: { data: unknown; at: number } | null = null;

  constructor(
    private readonly clients: WorkerClients,
    private readonly appUrl: string,
    private readonly now: () => number = Date.now,
  ) {}

  async onClick(data: unknown): Promise<void> {
    const [app] = await this.clients.windows();
    if (app) {
      // Focusing needs the tap's user activation; the page is told either way.
      await app.focus().catch(() => undefined);
      app.postMessage({ type: NOTIFICATION_TAP, data, launched: false } satisfies TapMessage);
      return;
    }
    this.launchTap = { data, at: this.now() };
    await this.clients.openWindow(this.appUrl);
  }

  /** Answers a starting page's request for the tap that opened it (once). */
  onMessage(message: unknown, source: { postMessage(message: unknown): void } | null): void {
    if ((message as { type?: unknown } | null)?.type !== LAUNCH_TAP_REQUEST || !source) return;
    const tap = this.launchTap;
    this.launchTap = null;
    if (!tap || this.now() - tap.at > LAUNCH_TAP_TTL_MS) return;
    source.postMessage({
      type: NOTIFICATION_TAP,
      data: tap.data,
      launched: true,
    } satisfies TapMessage);
  }
}

/**
 * Resolves once the app's first screen is up (the start-up splash has gone), or a while after the
 * page has loaded when it never goes (a start-up that ended on its error view).
 */
export function whenFirstScreenShown(fallbackMs = 10_000): Promise<void> {
  return new Promise((resolve) => {
    const splash = document.getElementById("splash");
    if (!splash || splash.hidden) {
      resolve();
      return;
    }
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (splash.hidden) done();
    });
    observer.observe(splash, { attributes: true, attributeFilter: ["hidden"] });
    const timer = setTimeout(done, fallbackMs);
  });
}

/** An in-memory double for tests: records channels and notifications, and taps them. */
export class InMemoryNotifications implements LocalNotifications {
  channels: NotificationChannel[] = [];
  initializations = 0;
  init: NotificationsInit | null = null;
  /** The notifications on display, oldest first; a new one replaces any with its tag. */
  shown: LocalNotification[] = [];
  /** Pictures by address; an address not listed fails to load. */
  pictures = new Map<string, string>();
  pictureRequests: string[] = [];

  createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  initialize(init: NotificationsInit): Promise<void> {
    this.initializations++;
    this.init = init;
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown = [...this.shown.filter((n) => n.tag !== notification.tag), notification];
    return Promise.resolve();
  }

  loadPicture(url: string): Promise<string> {
    this.pictureRequests.push(url);
    const picture = this.pictures.get(url);
    return picture === undefined
      ? Promise.reject(new NotificationPictureError(`No picture at ${url}`))
      : Promise.resolve(picture);
  }

  /** Taps the notification with `tag`, as the open app or as the tap that opened it. */
  async tap(tag: string, launched = false): Promise<void> {
    const notification = this.shown.find((n) => n.tag === tag);
    if (!notification) throw new Error(`No notification tagged ${tag}`);
    this.shown = this.shown.filter((n) => n !== notification);
    const callback = launched ? this.init?.onBackgroundTap : this.init?.onTap;
    await callback?.(notification.data);
  }
}
