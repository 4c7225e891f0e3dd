import { Component, useEffect, useSyncExternalStore, type ReactNode } from "react";
import { registry } from "./core/navigation/registry";
import { navigator as appNavigator } from "./core/navigation/navigator";
import { NavigatorHost } from "./core/navigation/navigator-host";
import { FailedPageFrame } from "./modules/main/views/failed-page-frame";
import { toasts } from "./core/navigation/toast";
import { ToastLayer } from "./core/navigation/toast-layer";
import { appThemeData } from "./core/values/app-theme-data";
import { AppThemeProvider } from "./core/values/app-theme-context";
import { InitialBinding } from "./bindings/initial-binding";
import { SessionFollower } from "./network/session-end";
import { ActiveExchangeStore } from "./stores/active-exchange-store";
import { PreferenceManager, PrefKeys } from "./data/local/preference/preference-manager";
import { AppPages } from "./routes/app-pages";
import { Routes } from "./routes/app-routes";
import type { RouteRequest } from "./core/navigation/route";
import { splash } from "../platform/splash";
import { appLinks } from "../platform/app-links";
import styles from "./app-root.module.css";

let generation = 0;
const listeners = new Set<() => void>();

/**
 * Where a restarted app opens: the main page on a tab, with the pages the shopper had open over
 * it, each opened anew with its arguments (so it reads its data again). Nothing but the main page
 * unless given.
 */
export interface RestartPlace {
  tab?: number;
  pages?: readonly RouteRequest[];
  /**
   * The pages open before were another shopper's: the app opens on the history's entry of the
   * first of them, so that the entries of the others lie ahead of it, done with, and no back
   * lands on one.
   */
  alone?: boolean;
}

/**
 * Builds the application afresh: the initial binding, the route table and the first routes. On
 * the first start of a document on one of this app's own history entries (`reopen`: a reload, the
 * page loaded again for missing code, a return to the tab's entry), the pages the shopper had open
 * open again instead, and the address is not followed as a link.
 */
function startApplication(place: RestartPlace = {}, reopen = false): void {
  new InitialBinding().dependencies();
  // The app follows from its start what its other tabs do with the session (sign-out, sign-in).
  registry.find(SessionFollower, "SessionFollower");
  // The exchange in progress is the shop's to tell: read again at every start, a sign-in's too.
  registry.find(ActiveExchangeStore, "ActiveExchangeStore").refreshAfterFirstScreen();
  appNavigator.setRoutes(AppPages.pages);
  // Each page knows whose it is: the shopper signed in as it opened.
  appNavigator.owners.recordShoppers(() =>
    registry.find(PreferenceManager, "PreferenceManager").getString(PrefKeys.userId),
  );
  const first = () => {
    void appNavigator.offAllNamed(
      Routes.main,
      place.tab === undefined ? undefined : { selected_bottom_index: place.tab },
    );
    for (const page of place.pages ?? []) void appNavigator.open(page);
  };
  if (!reopen || !appNavigator.canRestore()) {
    first();
    return;
  }
  appLinks.markInitialLinkHandled();
  void appNavigator.restore().then((restored) => {
    if (!restored) first();
  });
}

/**
 * Resets the registry and rebuilds the whole app from its root: on the main page's first tab, or
 * where `place` says (after a sign-in, the page the shopper signed in for).
 */
export function restartApp(place?: RestartPlace): void {
  const open = appNavigator.stack.length;
  registry.reset();
  appNavigator.clear(place?.alone === true ? open : 0);
  toasts.clear();
  startApplication(place);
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
      <NavigatorHost failedPageFrame={FailedPageFrame} />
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
  startApplication({}, true);
  return <RestartableRoot />;
}
