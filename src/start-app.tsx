/**
 * The app proper: the global styles, the React root, the bundled fonts, the service worker and the
 * rest of the start-up sequence. The page's entry (main.tsx) loads it once the splash has been painted.
 */
import { createRoot, type Root } from "react-dom/client";
import "./index.css";
import { main } from "./app/start-up";
import type { EarlyStart } from "./app/early-start";
import { createApplication } from "./app/app-root";
import StartupErrorView from "./app/startup-error-view";
import { firstScreen } from "./platform/first-screen";
import { pageSettled } from "./platform/page-settled";
import { loadWithRetry } from "./app/core/utils/load-with-retry";

/**
 * The React root. Render errors reach `report` whether an error boundary caught them (the boundary
 * then shows its fallback) or nothing did; caught ones are still logged, as React does by default.
 */
export function createAppRoot(container: Element, report: (error: unknown) => void): Root {
  return createRoot(container, {
    onUncaughtError: (error) => report(error),
    onCaughtError: (error) => {
      console.error(error);
      report(error);
    },
  });
}

/** Mounts the app and runs start-up on from what the page's entry has begun. */
export function startApp(early: Promise<EarlyStart>): void {
  let recordFrameworkError: ((error: unknown) => void) | null = null;

  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");

  const root = createAppRoot(container, (error) => recordFrameworkError?.(error));

  // The bundled fonts load once the first screen's top content is on the page. Their stylesheet
  // is tried again like any lazily loaded code; without it text stays in the system's font.
  void firstScreen
    .whenComplete()
    .then(() => loadWithRetry(() => import("./app/bundled-fonts")))
    .catch(() => undefined);

  // The service worker (offline copy, background push, notification taps) starts after the first
  // screen, once the page has settled: its install downloads the offline copy. Its code is a chunk
  // of its own.
  if ("serviceWorker" in navigator) {
    void firstScreen
      .whenComplete("background")
      .then(() => pageSettled.whenSettled())
      .then(() => import("./app/push/app-service-worker"))
      .then((m) => m.startAppServiceWorker())
      .catch(() => undefined);
  }

  void main(
    {
      render: (node) => root.render(node),
      createApplication,
      createStartupError: (message, retry) => (
        <StartupErrorView message={message} onRetry={retry} />
      ),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      installFrameworkErrorHook: (record) => {
        recordFrameworkError = record;
      },
    },
    early,
  );
}
