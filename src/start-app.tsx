/**
 * The app proper: the global styles and fonts, the React root, the service worker and the
 * start-up sequence. The page's entry (main.tsx) loads it once the splash has been painted.
 */
import { createRoot, type Root } from "react-dom/client";
import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/500.css";
import "@fontsource/montserrat/600.css";
import "@fontsource/montserrat/700.css";
import "./index.css";
import { main } from "./app/start-up";
import { createApplication } from "./app/app-root";
import { lazy, Suspense } from "react";

// Only shown when the first start fails: kept out of the first screen's bundle.
const StartupErrorView = lazy(() => import("./app/startup-error-view"));

let recordFrameworkError: ((error: unknown) => void) | null = null;

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");

const root: Root = createRoot(container, {
  onUncaughtError: (error) => recordFrameworkError?.(error),
});

// The service worker (offline copy, background push, notification taps) starts after the first
// screen; its code is a chunk of its own.
if ("serviceWorker" in navigator) {
  import("./app/push/app-service-worker")
    .then((m) => m.startAppServiceWorker())
    .catch(() => undefined);
}

void main({
  render: (node) => root.render(node),
  createApplication,
  createStartupError: (message, retry) => (
    <Suspense fallback={null}>
      <StartupErrorView message={message} onRetry={retry} />
    </Suspense>
  ),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  installFrameworkErrorHook: (record) => {
    recordFrameworkError = record;
  },
});
