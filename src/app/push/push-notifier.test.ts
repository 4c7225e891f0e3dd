/*
 * These tests follow a push message from its arrival to the page its tap opens, using in-memory
 * notification and messaging services and a navigator on a memory history. The notifier parses the
 * message, loads its picture if it names one, and shows a notification that carries its own
 * navigation; a tap passes that data to `openNotificationTap`, which moves the navigator.
 * Everything is rebuilt before each test, so counts and tags start afresh. Setup hands the tap
 * callbacks to the notification service, so the tests that show messages on the shared notifier
 * run it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InMemoryNotifications } from "../../platform/notifications";
import { InMemoryMessaging, type PushMessage } from "../../platform/messaging";
import { MemoryHistory } from "../../platform/browser-history";
import { AppNavigator } from "../core/navigation/navigator";
import { Routes } from "../routes/app-routes";
import { withPages } from "../../test/routes";
import { registry } from "../core/navigation/registry";
import { HIGH_IMPORTANCE_CHANNEL, PushNotifier } from "./push-notifier";
import { openNotificationTap } from "./notification-tap";

/**
 * `extra` is spread last, so it can add an image or replace a default text. Without `messageId`
 * the notifier has to make an id of its own.
 */
function message(navigation: object, extra: Record<string, string> = {}, messageId?: string) {
  return {
    data: {
      title: "Velmora",
      body: "Something for you",
      navigation: JSON.stringify(navigation),
      ...extra,
    },
    messageId,
  } satisfies PushMessage;
}

/**
 * An order needs all five keys to be accepted; a collection needs only type and id.
 */
const ORDER = {
  type: "order",
  id: "ORD-1",
  name: "Linen kurta",
  quantity: "2",
  selling_price: 1299,
};
const COLLECTION = { type: "collection", id: "summer-edit" };

let notifications: InMemoryNotifications;
let messagingDouble: InMemoryMessaging;
let nav: AppNavigator;
let notifier: PushNotifier;
/**
 * Counts the ids handed out by `newId`; it restarts at 0, so the first generated id in each test
 * is "id-1".
 */
let ids: number;

beforeEach(() => {
  // The registry is shared by the whole module, so it is cleared before and after each test to
  // keep one test's entries from reaching the next.
  registry.reset();
  notifications = new InMemoryNotifications();
  messagingDouble = new InMemoryMessaging();
  nav = new AppNavigator(new MemoryHistory());
  nav.setRoutes(withPages([Routes.main, Routes.order, Routes.collection, Routes.productDetail]));
  void nav.offAllNamed(Routes.main);
  ids = 0;
  notifier = new PushNotifier({
    notifications,
    // Routes the notifier's presentation request to the messaging double, which records the
    // options for the setup test to read.
    presentForegroundNotifications: (o) =>
      messagingDouble.setForegroundNotificationPresentationOptions(o),
    // The navigator is passed in explicitly so that taps move this test's own instance, whose
    // route is then checked.
    onTap: (data) => openNotificationTap(data, "foreground", nav),
    onBackgroundTap: (data) => openNotificationTap(data, "background", nav),
    // Replaces the default uuid with a predictable id, which lets the tests spell out whole tags.
    newId: () => `id-${++ids}`,
  });
});
afterEach(() => registry.reset());

describe("setupLocalNotifications", () => {
  it("creates the channel, initialises the service and asks for presentation once", async () => {
    await notifier.setupLocalNotifications();
    // By now `isSetUp` is true, so this call returns at once; the exact lists below would show a
    // second channel or request.
    await notifier.setupLocalNotifications();
    expect(notifications.channels).toEqual([
      expect.objectContaining({
        id: HIGH_IMPORTANCE_CHANNEL,
        name: "High Importance Notifications",
        description: "This channel is used for important notifications.",
        importance: "high",
        lights: false,
      }),
    ]);
    expect(notifications.initializations).toBe(1);
    expect(messagingDouble.presentationOptions).toEqual([
      { alert: true, badge: true, sound: true },
    ]);
    expect(notifier.isSetUp).toBe(true);
  });

  it("runs once even when two calls overlap", async () => {
    // Both calls start before either finishes, so the `setUp` flag is still false for the second.
    // It gets the pending promise held in `settingUp` instead of starting another run.
    await Promise.all([notifier.setupLocalNotifications(), notifier.setupLocalNotifications()]);
    expect(notifications.channels).toHaveLength(1);
    expect(notifications.initializations).toBe(1);
  });
});

describe("showPushNotification", () => {
  // Runs after the outer hook, which creates the notifier. The arrow returns the promise, so each
  // test waits for setup to end.
  beforeEach(() => notifier.setupLocalNotifications());

  it("shows a foreground message from the messaging service with its text and navigation", async () => {
    await messagingDouble.onForegroundMessage((m) => notifier.showPushNotification(m));
    // The message brings its own id, so the tag becomes "high_importance_channel/fcm-9" and
    // `newId` is not called.
    await messagingDouble.deliverForeground(message(COLLECTION, {}, "fcm-9"));
    // The navigation is written back under its JSON names, so the price is `selling_price` again,
    // and fields the collection lacks appear as null.
    expect(notifications.shown).toEqual([
      {
        tag: `${HIGH_IMPORTANCE_CHANNEL}/fcm-9`,
        title: "Velmora",
        body: "Something for you",
        icon: undefined,
        data: {
          channel: HIGH_IMPORTANCE_CHANNEL,
          navigation: {
            type: "collection",
            id: "summer-edit",
            name: null,
            quantity: null,
            selling_price: null,
          },
        },
      },
    ]);
    expect(notifications.pictureRequests).toEqual([]);
  });

  // Two identical messages without an id get "id-1" and "id-2"; a tag built from the content would
  // be the same for both.
  it("gives every message a tag of its own, so none replaces another", async () => {
    await notifier.showPushNotification(message(ORDER));
    await notifier.showPushNotification(message(ORDER));
    expect(notifications.shown.map((n) => n.tag)).toEqual([
      `${HIGH_IMPORTANCE_CHANNEL}/id-1`,
      `${HIGH_IMPORTANCE_CHANNEL}/id-2`,
    ]);
  });

  it("a tap on the older of two notifications opens the older message's target", async () => {
    await notifier.showPushNotification(message(ORDER));
    await notifier.showPushNotification(message(COLLECTION));
    const [older, newer] = notifications.shown;
    // The order is tapped after the collection was shown, so a notifier that remembered only the
    // latest navigation would open the wrong page.
    await notifications.tap(older!.tag);
    expect(nav.currentRoute?.name).toBe("/order");
    expect(nav.arguments).toEqual({ orderId: "ORD-1", productName: "Linen kurta", quantity: "2" });
    await notifications.tap(newer!.tag);
    expect(nav.currentRoute?.name).toBe("/collection");
  });

  it("keeps each notification's target while pictures arrive out of order", async () => {
    let release!: (picture: string) => void;
    // A picture that stays pending until `release` is called. The promise executor runs at once,
    // so `release` is already assigned when the test needs it.
    const slow = new Promise<string>((resolve) => (release = resolve));
    vi.spyOn(notifications, "loadPicture").mockImplementation((url) =>
      url.endsWith("slow.png") ? slow : Promise.resolve("data:image/png;base64,AA=="),
    );
    // Not awaited here: this call waits for the slow picture, which is released only further down,
    // so awaiting it now would never end.
    const first = notifier.showPushNotification(
      message(ORDER, { image: "https://img.example/slow.png" }),
    );
    await notifier.showPushNotification(
      message(COLLECTION, { image: "https://img.example/fast.png" }),
    );
    release("data:image/png;base64,BB==");
    await first;
    // The collection is shown first although the order was sent first, so the notifications are
    // found by picture and not by position.
    const byIcon = new Map(notifications.shown.map((n) => [n.icon, n]));
    await notifications.tap(byIcon.get("data:image/png;base64,BB==")!.tag);
    expect(nav.currentRoute?.name).toBe("/order");
  });

  it("uses the picture as the large icon", async () => {
    notifications.pictures.set("https://img.example/k.png", "data:image/png;base64,AA==");
    await notifier.showPushNotification(message(ORDER, { image: "https://img.example/k.png" }));
    expect(notifications.shown[0]?.icon).toBe("data:image/png;base64,AA==");
  });

  it("shows the message without its picture when the picture cannot be had", async () => {
    // No picture is registered for this address. The recorded request shows that loading was
    // tried, and the notification still appears with its text.
    await notifier.showPushNotification(message(ORDER, { image: "https://img.example/gone.png" }));
    expect(notifications.pictureRequests).toEqual(["https://img.example/gone.png"]);
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0]).toMatchObject({ body: "Something for you", icon: undefined });
  });

  it("refuses a malformed message before anything is shown", async () => {
    // Parsing comes first in the async `showPushNotification`, so its error arrives as a rejected
    // promise before `show` is reached.
    await expect(
      notifier.showPushNotification({ data: { body: "b", navigation: "not json" } }),
    ).rejects.toThrow();
    expect(notifications.shown).toEqual([]);
  });

  it("handles a background message: sets up, then shows", async () => {
    const fresh = new InMemoryNotifications();
    // A second notifier with its own service, not touched by the setup hook, so the channel on
    // `fresh` can come only from `handleBackgroundMessage`. It has no tap callbacks, as in the
    // service worker.
    const worker = new PushNotifier({
      notifications: fresh,
      presentForegroundNotifications: () => Promise.resolve(),
    });
    await worker.handleBackgroundMessage(message(COLLECTION));
    expect(fresh.channels).toHaveLength(1);
    expect(fresh.shown).toHaveLength(1);
  });
});
