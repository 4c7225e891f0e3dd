/*
 * Runs `main` against a fake host and checks what it renders with the shop up, down or stalled,
 * the configuration cached or not, and Firebase on or off. Module-level flags steer the mocks:
 * `shopUp` and `stalled` decide how a configuration request ends, `platform` how the Firebase
 * parts behave. The mocks read them when called, so a test sets a flag before the step it should
 * affect. The host collects waits and renders in arrays, which the tests compare after `settle()`
 * or inside `vi.waitFor`. `beforeEach` puts the shared state back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setupServer } from "msw/node";
import { http, HttpResponse } from "msw";
import type { ReactNode } from "react";
import {
  FIRST_VISIT_WAIT_MS,
  main,
  SPLASH_HOLD_MS,
  STALLED_MESSAGE,
  type StartupHost,
} from "./start-up";
import { registry } from "./core/navigation/registry";
import { ConfigController } from "./config-controller";
import { isLocalNotificationsSetUp } from "./push/push-notifications";
import { connectivity } from "../platform/connectivity";
import { analytics, type AnalyticsAdapter } from "../platform/analytics";
import { InMemoryMessaging, messaging, type PermissionRequest } from "../platform/messaging";
import type * as firebase from "../platform/firebase";
import type { FirebaseSettings } from "../platform/firebase";
import { FakeConnectivity, flush } from "../test/app-services";

// The first page's code is the app's to load, not these tests': its loading would outlive them.
vi.mock("./routes/app-pages", () => ({ AppPages: { preloadInitialRoute: () => undefined } }));

/** The platform services as a test sets them: Firebase off unless a test turns it on. */
const platform = vi.hoisted(() => ({
  firebase: false,
  analyticsSupported: true,
  localNotificationsSetUp: false,
}));

// The module's other exports stay real; with the flag off, even `initializeFirebase` runs the real
// code.
vi.mock("../platform/firebase", async (importOriginal) => {
  const actual = await importOriginal<typeof firebase>();
  return {
    ...actual,
    initializeFirebase: (settings: FirebaseSettings) =>
      platform.firebase
        ? Promise.resolve({ name: "[DEFAULT]" })
        : actual.initializeFirebase(settings),
  };
});

/**
 * `recordingAnalytics` pushes to this very array, so `beforeEach` empties it in place rather than
 * replacing it.
 */
const loggedEvents: [string, Record<string, unknown> | undefined][] = [];
const recordingAnalytics: AnalyticsAdapter = {
  setUserProperty: () => Promise.resolve(),
  setUserId: () => Promise.resolve(),
  logEvent: (name, params) => {
    loggedEvents.push([name, params]);
    return Promise.resolve();
  },
};

// Vitest moves this call above the constants, so `recordingAnalytics` may be named only inside the
// inner function, which runs later. Read directly in the factory, it could be met before it is
// initialised.
vi.mock("../platform/firebase-analytics", () => ({
  createFirebaseAnalytics: () =>
    platform.analyticsSupported
      ? Promise.resolve(recordingAnalytics)
      : Promise.reject(new Error("Firebase Analytics is not supported here")),
}));

vi.mock("./push/push-notifications", () => ({
  setupLocalNotifications: () => {
    platform.localNotificationsSetUp = true;
    return Promise.resolve();
  },
  isLocalNotificationsSetUp: () => platform.localNotificationsSetUp,
  showPushNotification: () => Promise.resolve(),
  firebaseMessagingBackgroundHandler: () => Promise.resolve(),
}));

/** Cloud messaging whose permission prompt the shopper has not answered yet. */
class UnansweredPrompt extends InMemoryMessaging {
  override requestPermission(request: PermissionRequest): Promise<NotificationPermission> {
    // The request is recorded before the endless wait; the promise below settles neither way, so
    // code awaiting the answer goes no further.
    this.permissionRequests.push(request);
    return new Promise(() => undefined);
  }
}

const API = "https://velmora-demo.shop/api/";
let shopUp = true;
/** The next configuration request waits until `answerStalled()`. */
let stalled = false;
/**
 * Does nothing until a stalled request reaches the handler, which puts its own `resolve` here. A
 * test must therefore let the request arrive before calling it.
 */
let answerStalled: () => void = () => undefined;
const server = setupServer(
  http.get(`${API}user/website/config`, async () => {
    if (stalled) {
      // Cleared before the wait, so one request is held and those after it are answered at once.
      stalled = false;
      await new Promise<void>((resolve) => (answerStalled = resolve));
    }
    // Read after any wait, so a held request is answered by the state of the shop at its release.
    // `HttpResponse.error()` is a network failure, not a reply with an error status, so the fetch
    // itself rejects.
    return shopUp
      ? HttpResponse.json({ code: 200, data: { name: "Velmora" } })
      : HttpResponse.error();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());

/**
 * Plain objects stand in for React nodes, so a test can compare them with `toEqual` and call
 * `retry` directly, without drawing anything.
 */
interface Rendered {
  kind: "app" | "error";
  message?: string;
  retry?: () => Promise<string | null>;
}

/**
 * A host whose splash hold passes at once; longer waits pass only when the test calls
 * `elapse()`.
 */
function fakeHost() {
  const steps: string[] = [];
  const rendered: Rendered[] = [];
  const pending: (() => void)[] = [];
  const host: StartupHost = {
    render: (node) => rendered.push(node as unknown as Rendered),
    createApplication: () => ({ kind: "app" }) as unknown as ReactNode,
    createStartupError: (message, retry) =>
      ({ kind: "error", message, retry }) as unknown as ReactNode,
    wait: (ms) => {
      steps.push(`wait ${ms}`);
      // `main` asks for 2000 ms and then, with nothing cached, for 15000 - 2000 = 13000 ms. The
      // first resolves here; the second joins `pending`.
      if (ms === SPLASH_HOLD_MS) return Promise.resolve();
      return new Promise((resolve) => pending.push(resolve));
    },
    installFrameworkErrorHook: () => steps.push("framework hook"),
  };
  // `splice(0)` empties the list as it hands the waits over, so a later call resolves just those
  // added since.
  const elapse = () => pending.splice(0).forEach((resolve) => resolve());
  return { host, steps, rendered, elapse };
}

/**
 * `main` leaves the fetch handlers and the cache check running unawaited, so its own promise
 * resolving does not mean the screen is rendered. Several flushes let those chains finish.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await flush();
};

let pushService: InMemoryMessaging;

beforeEach(() => {
  registry.reset();
  localStorage.clear();
  shopUp = true;
  stalled = false;
  connectivity.use(new FakeConnectivity());
  // Changes the hoisted object in place, because the mocks hold a reference to it.
  Object.assign(platform, { firebase: false, analyticsSupported: true });
  platform.localNotificationsSetUp = false;
  loggedEvents.length = 0;
  // A new instance for every test, so permission requests and handlers from an earlier one are not
  // counted.
  pushService = new InMemoryMessaging();
  messaging.use(pushService);
});
afterEach(() => {
  registry.reset();
  analytics.use(null);
});

describe("start-up", () => {
  it("holds the splash, survives Firebase being unavailable, fetches the configuration and starts", async () => {
    const { host, steps, rendered } = fakeHost();
    const requests = vi.fn();
    server.events.on("request:start", requests);
    await main(host);
    await settle();
    // The exact list also proves that no framework hook was installed while Firebase is off. The
    // second wait shows that no cached configuration was found when the hold ended.
    expect(steps).toEqual([
      `wait ${SPLASH_HOLD_MS}`,
      `wait ${FIRST_VISIT_WAIT_MS - SPLASH_HOLD_MS}`,
    ]);
    expect(isLocalNotificationsSetUp()).toBe(false);
    expect(rendered).toEqual([{ kind: "app" }]);
    // The controller's own init fetch and start-up's fetch.
    expect(requests).toHaveBeenCalledTimes(2);
    server.events.removeAllListeners();
  });

  it("registers the start-up services so the configuration controller exists before the app", async () => {
    const { host } = fakeHost();
    await main(host);
    expect(registry.isCreated(ConfigController, "ConfigController")).toBe(true);
  });

  it("starts from the cached configuration when the shop is down", async () => {
    localStorage.clear();
    const first = fakeHost();
    await main(first.host);
    await settle();
    // Drops the registered services as a page reload would, but leaves `localStorage`, where the
    // first start's configuration remains.
    registry.reset();
    shopUp = false;
    const second = fakeHost();
    await main(second.host);
    await settle();
    expect(second.rendered).toEqual([{ kind: "app" }]);
  });

  it("a returning shopper starts from the cache once the hold is over, the request unanswered", async () => {
    await main(fakeHost().host);
    await settle();
    registry.reset();
    // Set after the first start, which needs an answer to fill the cache.
    stalled = true;
    const { host, rendered } = fakeHost();
    await main(host);
    await settle();
    expect(rendered).toEqual([{ kind: "app" }]);
  });

  it("a first visit whose request does not answer shows the failure after the wait, then starts when it answers", async () => {
    stalled = true;
    const { host, rendered, elapse } = fakeHost();
    await main(host);
    await settle();
    // Nothing is cached, the request is held and the 13000 ms wait is pending, so neither the app
    // nor the error has a reason to show.
    expect(rendered).toEqual([]);
    elapse();
    await settle();
    expect(rendered).toEqual([
      expect.objectContaining({ kind: "error", message: STALLED_MESSAGE }),
    ]);
    // Showing the error leaves `started` false in `main`, so the late answer can still replace it
    // with the app.
    answerStalled();
    await settle();
    expect(rendered.at(-1)).toEqual({ kind: "app" });
  });

  it("with no cache and the shop down shows the failure, and the retry starts the app", async () => {
    shopUp = false;
    const { host, rendered } = fakeHost();
    await main(host);
    await vi.waitFor(() => expect(rendered).toHaveLength(1));
    const failure = rendered[0]!;
    expect(failure).toMatchObject({ kind: "error", message: "There is no internet connection" });
    // A failed retry returns the message to the view instead of rendering again; a successful one
    // renders the app and returns null.
    await expect(failure.retry!()).resolves.toBe("There is no internet connection");
    shopUp = true;
    await expect(failure.retry!()).resolves.toBeNull();
    expect(rendered.at(-1)).toEqual({ kind: "app" });
  });

  it("with analytics unsupported here, still installs the crash hooks and sets up push", async () => {
    platform.firebase = true;
    platform.analyticsSupported = false;
    const { host, steps, rendered } = fakeHost();
    // Spied on before `main` runs, on the same instance `beforeEach` handed to `messaging`, so the
    // subscription is counted.
    const subscribe = vi.spyOn(pushService, "onForegroundMessage");
    await main(host);
    await settle();
    expect(steps).toContain("framework hook");
    expect(platform.localNotificationsSetUp).toBe(true);
    expect(pushService.backgroundHandler).not.toBeNull();
    expect(pushService.permissionRequests).toHaveLength(1);
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(rendered).toEqual([{ kind: "app" }]);
  });

  it.each<[string, boolean, Rendered["kind"]]>([
    ["starts from the cached configuration", true, "app"],
    ["shows the failure with its retry", false, "error"],
  ])(
    "with the shop down %s while the permission prompt is still unanswered",
    async (_case, cached, shown) => {
      // This earlier start runs with the shop up and Firebase still off, so it fills the cache
      // without meeting the unanswered prompt.
      if (cached) {
        await main(fakeHost().host);
        await settle();
        registry.reset();
      }
      platform.firebase = true;
      messaging.use(new UnansweredPrompt());
      shopUp = false;
      const { host, rendered } = fakeHost();
      // Start-up itself goes on waiting for the answer.
      void main(host);
      // The failed fetch comes back through the mocked network, whose timing follows the
      // machine's load: wait for the screen rather than for a number of ticks.
      await vi.waitFor(() => expect(rendered.map((r) => r.kind)).toEqual([shown]));
      // The failed fetch is still recorded, once the crash reporter is installed.
      await vi.waitFor(() =>
        expect(loggedEvents).toContainEqual([
          "exception",
          expect.objectContaining({ fatal: false }),
        ]),
      );
    },
  );
});
