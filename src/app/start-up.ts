import type { ReactNode } from "react";
import { registry } from "./core/navigation/registry";
import { beginStartup, type EarlyStart } from "./early-start";
import { ConfigStore } from "./stores/config-store";
import { splash } from "../platform/splash";
import { firstScreen } from "../platform/first-screen";
import { pageSettled } from "../platform/page-settled";
import { debugLog } from "./core/utils/debug-log";
import { loadWithRetry } from "./core/utils/load-with-retry";
import { crashReporter } from "../platform/crash-reporter";
import { AppPages } from "./routes/app-pages";
import { preloadImage } from "../platform/image-preload";

/** What start-up needs from its surroundings; tests replace parts of it. */
export interface StartupHost {
  /** Shows the application object (or the start-up error view). */
  render(node: ReactNode): void;
  createApplication(): ReactNode;
  createStartupError(message: string, retry: () => Promise<string | null>): ReactNode;
  wait(ms: number): Promise<void>;
  /** Installs the framework error hook (the React root's). */
  installFrameworkErrorHook(record: (error: unknown) => void): void;
}

export const SPLASH_HOLD_MS = 2000;

/** Whether a configuration from an earlier start is cached on the device. */
function hasCachedConfig(): Promise<boolean> {
  return registry
    .find(ConfigStore, "ConfigStore")
    .hasCached()
    .catch(() => false);
}

/** How long a first visit waits for a configuration request that does not answer. */
export const FIRST_VISIT_WAIT_MS = 15_000;

/** What a first visit reads when the configuration request does not answer in time. */
export const STALLED_MESSAGE =
  "The shop is taking too long to answer. Check your internet connection and try again.";
/**
 * Starts the app: platform services, the services the configuration fetch needs, the
 * configuration fetch (begun already by the page's entry when `early` is given), the splash hold,
 * Firebase. The app object is created once the fetch has succeeded (behind the splash, which goes
 * after its two seconds). When it fails the app starts from the cached configuration, or, with
 * none cached, shows the failure with a retry — never an empty screen. Neither waits for Firebase
 * or for the shopper to answer the notification prompt.
 */
export async function main(host: StartupHost, early?: Promise<EarlyStart>): Promise<void> {
  AppPages.preloadInitialRoute();
  const { configController, configFetch } = await (early ?? beginStartup());

  // The configuration and the first page's code load while the splash is held; the app is built
  // behind the splash as soon as the configuration has arrived, so its first screen (and the home
  // page's first blocks) are ready when the splash goes.
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    host.render(host.createApplication());
  };
  const retry = async (): Promise<string | null> => {
    try {
      await configController.fetchConfig();
      start();
      return null;
    } catch {
      return configController.errorMessage;
    }
  };

  // The failure is recorded once the crash reporter is installed.
  let reportingReady!: () => void;
  const reporting = new Promise<void>((resolve) => (reportingReady = resolve));

  let failed = false;
  const showError = (message: string) => {
    if (started) return;
    host.render(host.createStartupError(message, retry));
  };
  configFetch.then(
    (response) => {
      preloadImage(response.data?.logo);
      start();
    },
    async (error: unknown) => {
      failed = true;
      void reporting.then(() => crashReporter.recordError(error, undefined, false));
      if (await hasCachedConfig()) start();
      else showError(configController.errorMessage);
    },
  );

  splash.preserve();
  await host.wait(SPLASH_HOLD_MS);
  splash.remove();

  // A returning shopper starts from the cached configuration once the hold is over, whether or
  // not the fresh request has answered (its answer replaces the cached one when it comes). A first
  // visit whose request does not answer is told so, with a Retry; the request may still answer
  // and start the app.
  void hasCachedConfig().then(async (cached) => {
    if (cached) {
      start();
      return;
    }
    await host.wait(FIRST_VISIT_WAIT_MS - SPLASH_HOLD_MS);
    if (!started && !failed) showError(STALLED_MESSAGE);
  });

  // Firebase, push and analytics come once the first screen is drawn and the page has settled:
  // their code is not the first screen's, and comes in one file with the rest of what waits for
  // it. A crash before then is recorded once the reporting is in.
  try {
    await firstScreen.whenComplete("background");
    await pageSettled.whenSettled();
    const services = await loadWithRetry(() => import("./platform-services"));
    await services.initialisePlatformServices(host, reportingReady);
  } catch (e) {
    debugLog.info(e);
    reportingReady();
  }
}
