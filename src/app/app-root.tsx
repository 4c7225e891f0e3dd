import { Component, useEffect, useSyncExternalStore, type ReactNode } from "react";
import { registry } from "./core/navigation/registry";
import { navigator as appNavigator } from "./core/navigation/navigator";
import { NavigatorHost } from "./core/navigation/navigator-host";
import { toasts } from "./core/navigation/toast";
import { ToastLayer } from "./core/navigation/toast-layer";
import { appThemeData } from "./core/values/app-theme-data";
import { AppThemeProvider } from "./core/values/app-theme-context";
import { InitialBinding } from "./bindings/initial-binding";
import { AppPages } from "./routes/app-pages";
import { Routes } from "./routes/app-routes";
import { splash } from "../platform/splash";
import { appLinks } from "../platform/app-links";
import styles from "./app-root.module.css";

let generation = 0;
const listeners = new Set<() => void>();

/**
 * Builds the application afresh: the initial binding, the route table and the first route. On
 * the first start of a document on one of this app's own history entries (a reload, the page
 * loaded again for missing code, a return to the tab's entry), the pages the shopper had open
 * open again instead, and the address is not followed as a link.
 */
function startApplication(reopen: boolean): void {
  new InitialBinding().dependencies();
  appNavigator.setRoutes(AppPages.pages);
  if (!reopen || !appNavigator.canRestore()) {
    void appNavigator.offAllNamed(Routes.main);
    return;
  }
  appLinks.markInitialLinkHandled();
  void appNavigator.restore().then((restored) => {
    if (!restored) void appNavigator.offAllNamed(Routes.main);
  });
}

/** Resets the registry and rebuilds the whole app from its root. */
export function restartApp(): void {
  registry.reset();
  appNavigator.clear();
  toasts.clear();
  startApplication(false);
  generation++;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The last resort: what fails outside every page's own boundary replaces the app with this. */
export class CrashBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <main className={styles.failure}>
        {/* Announced as it appears; the alert wraps the heading so it stays a heading. */}
        <div role="alert">
          <h1 className={styles.title}>Something went wrong. Please try again.</h1>
        </div>
        <button type="button" className={styles.reload} onClick={() => window.location.reload()}>
          Reload
        </button>
      </main>
    );
  }
}

function Application() {
  useEffect(() => splash.markPainted(), []);
  return (
    <CrashBoundary>
      <NavigatorHost />
      <ToastLayer />
    </CrashBoundary>
  );
}

/** The restartable root around the application object (initial route "/"). */
export function RestartableRoot() {
  const key = useSyncExternalStore(subscribe, () => generation);
  return (
    <AppThemeProvider theme={appThemeData}>
      <Application key={key} />
    </AppThemeProvider>
  );
}

/** Creates the application object for the first time. */
export function createApplication(): ReactNode {
  startApplication(true);
  return <RestartableRoot />;
}
