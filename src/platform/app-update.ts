/**
 * The app's own update, the web's counterpart of a store's in-app update: the service worker's
 * registration is asked for a newer build; when one is installed and waiting, it is told to take
 * over (the worker handles the message {type: "SKIP_WAITING"}), and the update has succeeded once
 * it controls the page. Without a service worker there is never an update.
 */

/** What an update check found. */
export interface AppUpdateInfo {
  /** A newer build is installed and waiting to take over. */
  updateAvailable: boolean;
  /** It may take over at once, without asking the shopper. */
  immediateUpdateAllowed: boolean;
}

export type AppUpdateResult = "success" | "failed";

export interface AppUpdateService {
  /** Asks for a newer build. A failed check rejects. */
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** Lets the waiting build take over; "success" once it controls the page. */
  performImmediateUpdate(): Promise<AppUpdateResult>;
  /** Starts the app afresh on the build that now controls the page. */
  restart(): void;
}

/** The parts of the browser's service worker interface the update uses. */
export interface ServiceWorkerContainerLike {
  readonly controller: unknown;
  getRegistration(): Promise<ServiceWorkerRegistrationLike | undefined>;
  addEventListener(type: "controllerchange", listener: () => void): void;
  removeEventListener(type: "controllerchange", listener: () => void): void;
}

export interface ServiceWorkerRegistrationLike {
  readonly installing: ServiceWorkerLike | null;
  readonly waiting: ServiceWorkerLike | null;
  update(): Promise<unknown>;
}

export interface ServiceWorkerLike {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: "statechange", listener: () => void): void;
  removeEventListener(type: "statechange", listener: () => void): void;
}

export const NO_UPDATE: AppUpdateInfo = { updateAvailable: false, immediateUpdateAllowed: false };

/** How long a newer build may take to install, or to take over, before the update gives up. */
export const INSTALL_TIMEOUT_MS = 30_000;
export const TAKE_OVER_TIMEOUT_MS = 10_000;

/** Resolves true once the worker is installed (or further), false when it fails or times out. */
function whenInstalled(worker: ServiceWorkerLike, timeoutMs: number): Promise<boolean> {
  const settled = (state: string): boolean | null => {
    if (state === "installed" || state === "activating" || state === "activated") return true;
    if (state === "redundant") return false;
    return null;
  };
  const now = settled(worker.state);
  if (now !== null) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = (result: boolean) => {
      clearTimeout(timer);
      worker.removeEventListener("statechange", onChange);
      resolve(result);
    };
    const onChange = () => {
      const result = settled(worker.state);
      if (result !== null) done(result);
    };
    const timer = setTimeout(() => done(false), timeoutMs);
    worker.addEventListener("statechange", onChange);
  });
}

/** The update over a service worker container; `reload` starts the page afresh. */
export class ServiceWorkerAppUpdate implements AppUpdateService {
  constructor(
    private readonly container: () => ServiceWorkerContainerLike | undefined,
    private readonly reload: () => void,
    private readonly timeouts = { install: INSTALL_TIMEOUT_MS, takeOver: TAKE_OVER_TIMEOUT_MS },
  ) {}

  async checkForUpdate(): Promise<AppUpdateInfo> {
    const container = this.container();
    // A page no worker controls yet runs the newest build already.
    if (!container?.controller) return NO_UPDATE;
    const registration = await container.getRegistration();
    if (!registration) return NO_UPDATE;
    await registration.update();
    const installing = registration.installing;
    if (installing) await whenInstalled(installing, this.timeouts.install);
    return registration.waiting
      ? { updateAvailable: true, immediateUpdateAllowed: true }
      : NO_UPDATE;
  }

  async performImmediateUpdate(): Promise<AppUpdateResult> {
    const container = this.container();
    const waiting = (await container?.getRegistration())?.waiting;
    if (!container || !waiting) return "failed";
    return new Promise((resolve) => {
      const done = (result: AppUpdateResult) => {
        clearTimeout(timer);
        container.removeEventListener("controllerchange", onTakeOver);
        waiting.removeEventListener("statechange", onStateChange);
        resolve(result);
      };
      const onTakeOver = () => done("success");
      const onStateChange = () => {
        if (waiting.state === "redundant") done("failed");
      };
      const timer = setTimeout(() => done("failed"), this.timeouts.takeOver);
      container.addEventListener("controllerchange", onTakeOver);
      waiting.addEventListener("statechange", onStateChange);
      waiting.postMessage({ type: "SKIP_WAITING" });
    });
  }

  restart(): void {
    this.reload();
  }
}

/** The browser's service worker container, when the browser has one. */
function browserContainer(): ServiceWorkerContainerLike | undefined {
  return typeof navigator !== "undefined" && "serviceWorker" in navigator
    ? navigator.serviceWorker
    : undefined;
}

let service: AppUpdateService = new ServiceWorkerAppUpdate(browserContainer, () =>
  window.location.reload(),
);

/** The app's update service; tests replace it with a double. */
export const appUpdate = {
  checkForUpdate: () => service.checkForUpdate(),
  performImmediateUpdate: () => service.performImmediateUpdate(),
  restart: () => service.restart(),
  get service(): AppUpdateService {
    return service;
  },
  use(next: AppUpdateService): void {
    service = next;
  },
};
