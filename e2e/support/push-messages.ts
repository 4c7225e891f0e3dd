import {
  expect,
  type BrowserContext,
  type CDPSession,
  type Page,
  type Worker,
} from "@playwright/test";
import { RequestedRoutes } from "./requested-routes.ts";

/** A push payload in the cloud-messaging shape: a data map of texts and a message id. */
export interface PushPayload {
  data: Record<string, string>;
  fcmMessageId?: string;
}

/** A notification as the app's service worker shows it. */
export interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  icon: string;
  badge: string;
  data: { channel?: string; navigation?: Record<string, unknown> } | null;
}

/**
 * Push messages and notification taps as the browser delivers them to the app's service worker:
 * a push event through the DevTools protocol, and a tap as the worker's notificationclick event.
 */
export class PushMessages {
  private cdp: CDPSession | null = null;
  private readonly registrations = new Map<string, string>();
  private readonly requested: RequestedRoutes;

  constructor(
    private readonly page: Page,
    private readonly context: BrowserContext,
  ) {
    this.requested = new RequestedRoutes(page);
  }

  /** Waits for the app to register its service worker and for the worker to be active. */
  async workerReady(): Promise<Worker> {
    await this.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const worker =
      this.context.serviceWorkers()[0] ?? (await this.context.waitForEvent("serviceworker"));
    this.cdp = await this.context.newCDPSession(this.page);
    this.cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
      for (const r of registrations) {
        if (r.isDeleted) this.registrations.delete(r.scopeURL);
        else this.registrations.set(r.scopeURL, r.registrationId);
      }
    });
    await this.cdp.send("ServiceWorker.enable");
    return worker;
  }

  /** Delivers a push message to the app's worker, as the push service would. */
  async deliver(payload: PushPayload): Promise<void> {
    if (!this.cdp) throw new Error("Call workerReady() first");
    const origin = new URL(this.page.url()).origin;
    await expect.poll(() => this.registrations.get(`${origin}/`)).toBeDefined();
    await this.cdp.send("ServiceWorker.deliverPushMessage", {
      origin,
      registrationId: this.registrations.get(`${origin}/`)!,
      data: JSON.stringify(payload),
    });
  }

  /**
   * Counts the push events the worker takes from now on. The count's listener runs after the
   * app's own, which decides at once whether a message is shown.
   */
  async countPushes(): Promise<void> {
    await this.worker().evaluate(() => {
      const scope = self as unknown as ServiceWorkerGlobalScope & { pushesTaken?: number };
      scope.pushesTaken = 0;
      scope.addEventListener("push", () => (scope.pushesTaken = (scope.pushesTaken ?? 0) + 1));
    });
  }

  /** How many push events the worker has taken since `countPushes`. */
  pushesTaken(): Promise<number> {
    return this.worker().evaluate(
      () => (self as unknown as { pushesTaken?: number }).pushesTaken ?? 0,
    );
  }

  /**
   * Counts the notifications the worker finishes showing from now on. The list of notifications on
   * display is read only once they are all shown: the browser drops, now and then, a notification
   * still being shown while that list is read, so polling the list while messages arrive loses one.
   */
  async countShows(): Promise<void> {
    await this.worker().evaluate(() => {
      const registration = (self as unknown as ServiceWorkerGlobalScope).registration;
      const scope = self as unknown as { showsDone?: number };
      const show = registration.showNotification.bind(registration);
      scope.showsDone = 0;
      registration.showNotification = async (...args) => {
        await show(...args);
        scope.showsDone = (scope.showsDone ?? 0) + 1;
      };
    });
  }

  /** How many notifications the worker has finished showing since `countShows`. */
  showsDone(): Promise<number> {
    return this.worker().evaluate(() => (self as unknown as { showsDone?: number }).showsDone ?? 0);
  }

  private worker(): Worker {
    const worker = this.context.serviceWorkers()[0];
    if (!worker) throw new Error("The app has no service worker");
    return worker;
  }

  /** The notifications on display, as the page's registration lists them. */
  shown(): Promise<ShownNotification[]> {
    return this.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return (await registration.getNotifications()).map((n) => ({
        title: n.title,
        body: n.body,
        tag: n.tag,
        icon: n.icon,
        badge: (n as Notification & { badge: string }).badge,
        data: n.data as ShownNotification["data"],
      }));
    });
  }

  /** Taps the notification with `tag`: the worker's notificationclick event, with that notification. */
  async tap(tag: string): Promise<void> {
    await this.worker().evaluate(async (wanted) => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const [notification] = await scope.registration.getNotifications({ tag: wanted });
      if (!notification) throw new Error(`No notification tagged ${wanted}`);
      scope.dispatchEvent(new NotificationEvent("notificationclick", { notification }));
    }, tag);
  }

  /**
   * Runs `tap` and reports where the app went: the address of the page it opened (the address
   * bar), or of the page it asked for that it does not have yet.
   */
  async tapDecision(tap: () => Promise<void>): Promise<string> {
    const start = this.page.url();
    const before = await this.requested.count();
    await tap();
    let address: string | null = null;
    await expect
      .poll(async () => {
        if (this.page.url() !== start) address = new URL(this.page.url()).pathname;
        else if ((await this.requested.count()) > before) address = await this.requested.latest();
        return address;
      })
      .not.toBeNull();
    return address ?? "";
  }
}
