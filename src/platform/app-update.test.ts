import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ServiceWorkerAppUpdate,
  type ServiceWorkerContainerLike,
  type ServiceWorkerLike,
  type ServiceWorkerRegistrationLike,
} from "./app-update";

class FakeWorker implements ServiceWorkerLike {
  messages: unknown[] = [];
  private listeners = new Set<() => void>();
  constructor(public state: string) {}
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  addEventListener(_type: "statechange", listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: "statechange", listener: () => void) {
    this.listeners.delete(listener);
  }
  /**
   * The state changes before the listeners run, because the service's handlers take no event and
   * read `state` from the worker again.
   */
  become(state: string) {
    this.state = state;
    this.listeners.forEach((l) => l());
  }
}

class FakeRegistration implements ServiceWorkerRegistrationLike {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  /** What the shop has: a newer build found by the next update check. */
  onUpdate: () => void = () => {};
  updates = 0;
  /**
   * `onUpdate` runs before the promise is returned, so whatever it puts in `installing` is there
   * when the check resumes.
   */
  update() {
    this.updates++;
    this.onUpdate();
    return Promise.resolve(this);
  }
}

class FakeContainer implements ServiceWorkerContainerLike {
  /**
   * Any truthy value counts as a controlling worker; with null the check stops before it asks for
   * the registration.
   */
  controller: unknown = {};
  registration: FakeRegistration | undefined = new FakeRegistration();
  private listeners = new Set<() => void>();
  getRegistration() {
    return Promise.resolve(this.registration);
  }
  addEventListener(_type: "controllerchange", listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: "controllerchange", listener: () => void) {
    this.listeners.delete(listener);
  }
  takeOver() {
    this.listeners.forEach((l) => l());
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

let container: FakeContainer;
let reloads: number;
let update: ServiceWorkerAppUpdate;
/**
 * Looked up on each call, since `beforeEach` replaces the container.
 */
const registration = () => container.registration!;

beforeEach(() => {
  container = new FakeContainer();
  reloads = 0;
  update = new ServiceWorkerAppUpdate(
    () => container,
    () => reloads++,
    { install: 1000, takeOver: 1000 },
  );
});
afterEach(() => vi.useRealTimers());

describe("checkForUpdate", () => {
  it.each<[string, () => void]>([
    [
      "there is no service worker",
      () =>
        (update = new ServiceWorkerAppUpdate(
          () => undefined,
          () => reloads++,
        )),
    ],
    ["no worker controls the page yet", () => (container.controller = null)],
    ["the page has no registration", () => (container.registration = undefined)],
    ["the shop has no newer build", () => {}],
  ])("reports no update when %s", async (_case, arrange) => {
    arrange();
    await expect(update.checkForUpdate()).resolves.toEqual({
      updateAvailable: false,
      immediateUpdateAllowed: false,
    });
  });

  it("asks the registration for a newer build and waits for it to install", async () => {
    const worker = new FakeWorker("installing");
    registration().onUpdate = () => (registration().installing = worker);
    const checking = update.checkForUpdate();
    // Gives the check time to get its registration and call `update`; otherwise `onUpdate` would
    // run after the lines below and fill `installing` again.
    await Promise.resolve();
    registration().installing = null;
    // The check's answer rests on `waiting` alone, so the worker has to be moved here by hand.
    registration().waiting = worker;
    worker.become("installed");
    await expect(checking).resolves.toEqual({
      updateAvailable: true,
      immediateUpdateAllowed: true,
    });
    expect(registration().updates).toBe(1);
  });

  it("a newer build that fails to install is no update", async () => {
    const worker = new FakeWorker("installing");
    registration().onUpdate = () => (registration().installing = worker);
    const checking = update.checkForUpdate();
    await Promise.resolve();
    worker.become("redundant");
    await expect(checking).resolves.toMatchObject({ updateAvailable: false });
  });

  it("a failed update check rejects", async () => {
    registration().update = () => Promise.reject(new Error("offline"));
    await expect(update.checkForUpdate()).rejects.toThrow("offline");
  });
});

describe("performImmediateUpdate", () => {
  it("tells the waiting build to take over and succeeds once it controls the page", async () => {
    const worker = new FakeWorker("installed");
    registration().waiting = worker;
    const updating = update.performImmediateUpdate();
    // The message goes out only after the registration has been awaited, and after the listeners
    // are attached, so a takeover fired once it is seen cannot be missed.
    await vi.waitFor(() => expect(worker.messages).toEqual([{ type: "SKIP_WAITING" }]));
    container.takeOver();
    await expect(updating).resolves.toBe("success");
    // A settled update must take its listener off the container, which outlives it.
    expect(container.listenerCount).toBe(0);
  });

  it("fails without a waiting build", async () => {
    await expect(update.performImmediateUpdate()).resolves.toBe("failed");
  });

  it("fails when the build does not take over in time", async () => {
    // Faked before the update starts, so that its timeout is created on the fake clock. The async
    // advance also lets the awaited registration resolve, and 1000 ms is exactly the `takeOver`
    // limit set in `beforeEach`.
    vi.useFakeTimers();
    registration().waiting = new FakeWorker("installed");
    const updating = update.performImmediateUpdate();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(updating).resolves.toBe("failed");
  });

  it("restart reloads the page", () => {
    update.restart();
    expect(reloads).toBe(1);
  });
});
